/**
 * Replies of the parent reports: the pupils a report may go to, the registration of
 * a sent report, the history of sent reports and one report's marks.
 */
import { envelopeOf, id, list, MissingRecord, num, reader, required, text, type Enveloped, type Fields } from '../read'
import { codeOf, isOk } from '../reply'

/** A reply whose code says it carries no record: nothing to show, a refusal or an ended login. */
const carriesNoRecord = (raw: Fields): boolean => codeOf(raw) !== null && !isOk(raw)

/** The list a success must carry; a reply whose code says it carries none reads as empty. */
function requiredList<T>(raw: Fields, field: string, readItem: (item: Fields) => T): T[] {
  if (Array.isArray(raw[field])) return list(raw[field], readItem)
  if (carriesNoRecord(raw)) return []
  throw new MissingRecord(field)
}

/** A pupil a report may go to; `isCheck` "F" is chosen, "T" is not. */
export interface SharePupil {
  userId: string | number
  realname: string
  isCheck: string
}

/** `isCheck`: the teacher's pupils for a period, which a success must carry (an empty list is none). */
export const readShareUsers = reader((raw) => ({
  pupils: requiredList(raw, 'shareUserList', (item): SharePupil => ({
    userId: id(item.userId) ?? '',
    realname: text(item.realname),
    isCheck: text(item.isCheck),
  })),
  /** Pupils overdue for a report; null when left out. */
  overdue: num(raw.notReportNum),
}))

/** `reportingData`: the pupils whose parents still wait for a report, after this one; null when left out. */
export const readShareRegistered = reader((raw) => ({ waiting: num(raw.notShareStuNum) }))

/** One sent report of the history. */
export interface SentReport {
  hwanalysisShareId: string | number | undefined
  createdate: string
  startdate: string
  enddate: string
  checkNum: string
  stuSum: string
}

/** `reportingRecord`: the sent reports, in the service's order; a success must carry them (21: none yet). */
export const readShareLog = reader((raw) => ({
  reports: requiredList(raw, 'shareList', (item): SentReport => ({
    hwanalysisShareId: id(item.hwanalysisShareId),
    createdate: text(item.createdate),
    startdate: text(item.startdate),
    enddate: text(item.enddate),
    checkNum: text(item.checkNum),
    stuSum: text(item.stuSum),
  })),
}))

/** A pupil of a sent report: whether the parents viewed and liked it. */
export interface ReportReader {
  realname: string
  viewed: boolean
  liked: boolean
}

export interface SentReportDetail {
  headUrl: string
  techRealname: string
  startdate: string
  enddate: string
  readers: ReportReader[]
}

/** `reportingRecordInfo`: a success (or a reply without a code) must carry `shareDetail`; a refusal reads as null. */
export const readShareDetail = reader((raw): { detail: SentReportDetail | null } => {
  if (carriesNoRecord(raw)) return { detail: null }
  const detail = required(raw.shareDetail, 'shareDetail')
  const shown: SentReportDetail = {
    headUrl: text(detail.headUrl),
    techRealname: text(detail.techRealname),
    startdate: text(detail.startdate),
    enddate: text(detail.enddate),
    readers: list(detail.shareDetailList, (item) => ({
      realname: text(item.realname),
      viewed: item.isCheck === 'T',
      liked: item.isThumbsup === 'T',
    })),
  }
  return { detail: shown }
})

/** The four figures of the statistics, as the service counts them, with the envelope of `sjtjData`; null where it sent no number. */
export interface StatisticsFigures extends Enveloped {
  qwrongTotal: number | null
  exportTotal: number | null
  qwrongUserCount: number | null
  exportUserCount: number | null
}

/** `getStats` (teacher and institution): a success must carry `sjtjData`; a refusal needs none. */
export const readStatistics = reader((raw) => {
  if (!isOk(raw)) return { figures: null }
  const data = required(raw.sjtjData, 'sjtjData')
  const figures: StatisticsFigures = {
    ...envelopeOf(data),
    qwrongTotal: num(data.qwrongTotal),
    exportTotal: num(data.exportTotal),
    qwrongUserCount: num(data.qwrongUserCount),
    exportUserCount: num(data.exportUserCount),
  }
  return { figures }
})

export type StatisticsReply = ReturnType<typeof readStatistics>

/** A pupil row of the statistics as it came: the catalogue reads the whole row, so nothing is dropped. */
export type StatisticsPupil = Fields & { realname?: unknown; isVip?: unknown }

/** A list the service may leave out: null when absent, its objects when present. */
const presentList = <T = Fields>(value: unknown, readItem?: (item: Fields) => T): T[] | null =>
  Array.isArray(value) ? list(value, readItem) : null

/**
 * `getCtstu` for a teacher: the pupils who photographed no mistakes in the period
 * and those who exported none. The not-exported list comes as `unexportStudentList`
 * (the name the service and the app agreed on), beside `untakeStudentList`.
 */
export const readTeacherDynamics = reader((raw) => {
  if (!isOk(raw)) return { dynamics: null }
  const data = required(raw.sjtjTeacherDynamicData, 'sjtjTeacherDynamicData')
  return {
    dynamics: {
      ...envelopeOf(data),
      untake: presentList<StatisticsPupil>(data.untakeStudentList),
      unexport: presentList<StatisticsPupil>(data.unexportStudentList),
    },
  }
})

/** The two lists of a teacher's pupils, each null when the service left it out. */
export type TeacherDynamics = NonNullable<ReturnType<typeof readTeacherDynamics>['dynamics']>

/** A pupil of a class group or a drill-down list, with the figure the list counts. */
export interface FigurePupil {
  realname: string
  /** Photographed mistakes (in questions). */
  qwrong: string
  /** Exports. */
  taketimes: string
}

const readFigurePupil = (item: Fields): FigurePupil => ({
  realname: text(item.realname),
  qwrong: text(item.qwrong),
  taketimes: text(item.taketimes),
})

/** A class group of the institution, with its teachers and pupils. */
export interface ClassGroup {
  tutorClassName: string
  teacherRealnames: string
  studentList: FigurePupil[]
}

const readClassGroup = (item: Fields): ClassGroup => ({
  tutorClassName: text(item.tutorClassName),
  teacherRealnames: text(item.teacherRealnames),
  studentList: list(item.studentList, readFigurePupil),
})

/** `getCtstu` for an institution: a success must carry `sjtjAdminDynamicData`; counts and groups left out are null. */
export const readInstitutionDynamics = reader((raw) => {
  if (!isOk(raw)) return { dynamics: null }
  const data = required(raw.sjtjAdminDynamicData, 'sjtjAdminDynamicData')
  return {
    dynamics: {
      ...envelopeOf(data),
      untakeUserCount: num(data.untakeUserCount),
      unexportUserCount: num(data.unexportUserCount),
      untakeClassList: presentList(data.untakeClassList, readClassGroup),
      unexportClassList: presentList(data.unexportClassList, readClassGroup),
    },
  }
})

/** `getsjtjStuList` for a teacher: the pupils, which a success must carry (an empty list is none). */
export const readTeacherFigurePupils = reader((raw) => ({ pupils: requiredList(raw, 'sjtjStudentList', readFigurePupil) }))

/** `getsjtjStuList` for an institution: a success must carry `sjtjClassList`. */
export const readInstitutionFigurePupils = reader((raw) => {
  if (!isOk(raw)) return { classes: null }
  const data = required(raw.sjtjClassList, 'sjtjClassList')
  return { classes: { ...envelopeOf(data), userCount: num(data.userCount), groups: list(data.classList, readClassGroup) } }
})
