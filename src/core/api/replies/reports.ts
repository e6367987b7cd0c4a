/**
 * Replies of the parent reports: the pupils a report may go to, the registration of
 * a sent report, the history of sent reports and one report's marks.
 */
import { id, list, num, reader, required, text } from '../read'

/** A pupil a report may go to; `isCheck` "F" is chosen, "T" is not. */
export interface SharePupil {
  userId: string | number
  realname: string
  isCheck: string
}

/** `isCheck`: the teacher's pupils for a period. */
export const readShareUsers = reader((raw) => ({
  pupils: list(raw.shareUserList, (item): SharePupil => ({ userId: id(item.userId) ?? '', realname: text(item.realname), isCheck: text(item.isCheck) })),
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

/** `reportingRecord`: the sent reports, in the service's order. */
export const readShareLog = reader((raw) => ({
  reports: list(
    raw.shareList,
    (item): SentReport => ({
      hwanalysisShareId: id(item.hwanalysisShareId),
      createdate: text(item.createdate),
      startdate: text(item.startdate),
      enddate: text(item.enddate),
      checkNum: text(item.checkNum),
      stuSum: text(item.stuSum),
    }),
  ),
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

/** `reportingRecordInfo`: a reply without `shareDetail` is unusable, whatever its `err`. */
export const readShareDetail = reader((raw) => {
  const detail = required(raw.shareDetail, 'shareDetail')
  const shown: SentReportDetail = {
    headUrl: text(detail.headUrl),
    techRealname: text(detail.techRealname),
    startdate: text(detail.startdate),
    enddate: text(detail.enddate),
    readers: list(detail.shareDetailList, (item) => ({ realname: text(item.realname), viewed: item.isCheck === 'T', liked: item.isThumbsup === 'T' })),
  }
  return { detail: shown }
})
