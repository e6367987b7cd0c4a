/** The four drill-down lists of the statistics: one screen, four members that differ only here. */
import type { FigurePupil } from '@/core/api/replies/reports'

export type PupilListName = 'ypstu' | 'ydstu' | 'ypadmin' | 'ydadmin'

export interface PupilList {
  title: string
  queryType: 'qwrong' | 'export'
  /** The institution's pupils by class (with `tutorSchoolId`), else the teacher's own. */
  institution: boolean
  /** The figure after each pupil's name. */
  figure: (pupil: FigurePupil) => string
  /** The analytics event of the reply. */
  eventId: string
}

const photographed = (pupil: FigurePupil) => `（${pupil.qwrong}题）`
const exported = (pupil: FigurePupil) => `（${pupil.taketimes}次）`

export const PUPIL_LISTS: Record<PupilListName, PupilList> = {
  ypstu: { title: '已拍错题学生', queryType: 'qwrong', institution: false, figure: photographed, eventId: 'teaYpstu' },
  ydstu: { title: '已导错题学生', queryType: 'export', institution: false, figure: exported, eventId: 'teaYdstu' },
  // The institution lists send each other's event ids, as they always have: the
  // analytics series are counted under these ids, so they stay crossed.
  ypadmin: { title: '已拍错题学生', queryType: 'qwrong', institution: true, figure: photographed, eventId: 'admYdstu' },
  ydadmin: { title: '已导错题学生', queryType: 'export', institution: true, figure: exported, eventId: 'admYpstu' },
}
