/** Where the catalogue's back action leads, by the flag its opener put in the query. */
const RETURN_FLAGS: ReadonlyArray<[flag: string, path: string]> = [
  ['isIndex', '/index'],
  ['isGuide1', '/guide1'],
  ['isSjtj', '/sjtj'],
]

/** The first return flag that is set ("T") decides; without one the back action opens the pupil choice. */
export function catalogueBackPath(isSet: (flag: string) => boolean): string {
  const found = RETURN_FLAGS.find(([flag]) => isSet(flag))
  return found ? found[1] : '/classes'
}
