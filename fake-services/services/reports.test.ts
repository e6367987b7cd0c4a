// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wirePath } from '../../src/core/api/paths'
import { useFakeServices } from '../testing'

/**
 * Cases below expect twelve reports and two waiting pupils again after another case has registered
 * a report, so each case relies on starting from untouched sample state.
 */
const running = useFakeServices()

const WITH_REPORTS = '13800138000'
const ADMIN = '13900139000'
/**
 * The same seven days that the newest sample report covers: it is made on 2019-04-08, and its
 * period runs from seven days before that to one day before.
 */
const PERIOD = { startdate: '2019-04-01', enddate: '2019-04-07' }

const post = (name: Parameters<typeof wirePath>[0], fields: Record<string, string>) => running.postMultipart(wirePath(name), fields)

describe('parent-report services', () => {
  it('share users: five pupils of whom the two overdue come chosen ("F"); the administrator one, none overdue', async () => {
    const reply = await post('isCheck', { key: running.tokenOf(WITH_REPORTS), ...PERIOD })
    expect(reply.err).toBe(0)
    expect(reply.notReportNum).toBe(2)
    // Name and mark are joined into one string, so a single comparison checks the order of the
    // pupils and who is chosen. Pupils 2001 and 2002 are in the waiting set and get "F".
    expect(reply.shareUserList.map((p: { realname: string; isCheck: string }) => `${p.realname}${p.isCheck}`)).toEqual([
      '张小明F',
      '李小红F',
      '陈小刚T',
      '刘小芳T',
      '周小杰T',
    ])
    const admin = await post('isCheck', { key: running.tokenOf(ADMIN), ...PERIOD })
    // No waiting set is prepared for the administrator; an empty one is made on first use, which
    // gives the count 0 and the mark "T".
    expect(admin).toMatchObject({ err: 0, notReportNum: 0, shareUserList: [{ userId: 2101, realname: '吴小丽', isCheck: 'T' }] })
  })

  // Days are compared as text: "2019-04-08" sorts after "2019-04-07", and "2019-4-1" fails the
  // two-digit pattern before any comparison.
  it.each([
    ['a reversed period', { startdate: '2019-04-08', enddate: '2019-04-07' }],
    ['a day that is no day', { startdate: '2019-4-1', enddate: '2019-04-07' }],
    ['no period', {}],
  ])('share users refuse %s, and every request refuses an unknown token', async (_case, period) => {
    expect(await post('isCheck', { key: running.tokenOf(WITH_REPORTS), ...period })).toMatchObject({ err: 1 })
    // The period is valid here, so the refusal can only come from the token.
    expect(await post('isCheck', { key: 'nope', ...PERIOD })).toMatchObject({ err: -1 })
  })

  it('twelve reports for 13800138000, newest first; none for the administrator (err 21)', async () => {
    const reply = await post('reportingRecord', { key: running.tokenOf(WITH_REPORTS) })
    expect(reply.err).toBe(0)
    expect(reply.shareList).toHaveLength(12)
    // The newest report takes the mark pairs from the start of the table, so two of the five
    // readers have "T" and checkNum is 2.
    expect(reply.shareList[0]).toEqual({
      hwanalysisShareId: 'share-12',
      createdate: '2019-04-08',
      startdate: '2019-04-01',
      enddate: '2019-04-07',
      checkNum: 2,
      stuSum: 5,
    })
    expect(await post('reportingRecord', { key: running.tokenOf(ADMIN) })).toMatchObject({ err: 21 })
  })

  it('a report shows every pair of marks and a parent without a like mark; an unknown report has no detail', async () => {
    const key = running.tokenOf(WITH_REPORTS)
    const { shareDetail } = await post('reportingRecordInfo', { key, shareId: 'share-12' })
    expect(shareDetail).toMatchObject({ techRealname: '王芳', startdate: '2019-04-01', enddate: '2019-04-07' })
    expect(shareDetail.shareDetailList).toEqual([
      { realname: '张小明', isCheck: 'T', isThumbsup: 'T' },
      { realname: '李小红', isCheck: 'T', isThumbsup: 'F' },
      { realname: '陈小刚', isCheck: 'F', isThumbsup: 'T' },
      { realname: '刘小芳', isCheck: 'F', isThumbsup: 'F' },
      { realname: '周小杰', isCheck: 'F' },
    ])
    const unknown = await post('reportingRecordInfo', { key, shareId: 'nope' })
    expect(unknown).toMatchObject({ err: 1 })
    expect(unknown).not.toHaveProperty('shareDetail')
  })

  it('a registered report joins the history, and its pupils stop waiting here and on the home summary', async () => {
    const key = running.tokenOf(WITH_REPORTS)
    // Of the waiting pupils 2001 and 2002 only 2001 is in the list. Pupil 2003 was not waiting, so
    // removing it changes nothing, and 2002 is the one left.
    expect(await post('reportingData', { key, ...PERIOD, stuUserIds: '2001,2003' })).toEqual({ err: 0, msg: '', notShareStuNum: 1 })
    const { shareList } = await post('reportingRecord', { key })
    expect(shareList).toHaveLength(13)
    // Readers of a new report start unviewed, hence checkNum 0, and the report is put at the front
    // of the list.
    expect(shareList[0]).toMatchObject({ ...PERIOD, checkNum: 0, stuSum: 2 })
    const detail = await post('reportingRecordInfo', { key, shareId: shareList[0].hwanalysisShareId })
    expect(detail.shareDetail.shareDetailList.map((p: { realname: string }) => p.realname)).toEqual(['张小明', '陈小刚'])
    expect(await post('isCheck', { key, ...PERIOD })).toMatchObject({ notReportNum: 1 })
    const summary = await post('getIndexStu', { key, tutorShcoolId: '501' })
    expect(summary.teacherIndex.notShareNum).toBe(1)
  })

  // The second row mixes a pupil of this teacher with one of the administrator's: one bad id must
  // refuse the whole registration.
  it.each([
    ['no pupils', ''],
    ['a pupil of another teacher', '2001,2101'],
  ])('a registration with %s is refused and changes nothing', async (_case, stuUserIds) => {
    const key = running.tokenOf(WITH_REPORTS)
    expect(await post('reportingData', { key, ...PERIOD, stuUserIds })).toMatchObject({ err: 1 })
    expect((await post('reportingRecord', { key })).shareList).toHaveLength(12)
    // Pupil 2001 is valid and waiting, yet must still be counted: the ids are checked before the
    // history or the waiting set is touched.
    expect(await post('isCheck', { key, ...PERIOD })).toMatchObject({ notReportNum: 2 })
  })
})
