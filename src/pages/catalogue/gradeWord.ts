const GRADE_WORDS = ['一', '二', '三', '四', '五', '六']

/** The grade word of a textbook volume (two volumes a grade); "" outside grades 1 to 6. */
export function gradeWord(volume: unknown): string {
  const number = typeof volume === 'string' && volume.trim() === '' ? Number.NaN : Number(volume)
  const grade = Math.floor((number + 1) / 2)
  return GRADE_WORDS[grade - 1] ?? ''
}
