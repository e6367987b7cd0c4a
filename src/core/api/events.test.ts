/**
 * The analytics event of every table entry, as `ask()` sends it: for a success and a
 * refusal, which event goes with which status. Entries that leave the id to their
 * calls (one request, several screens) send nothing on their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installShell, shell } from '@/shell'
import { FakeShell } from '@/shell/fake'
import { captureLogLines } from '@/testing/logLines'
import { ask, type Member } from './ask'
import { homeApi } from './homeApi'
import { captureApi, institutionApi, mainApi, postApi, walletApi } from './index'
import type { ApiReply } from './types'

/**
 * The tables have differently typed members; the cast gives them one shape, so that a single loop
 * can walk them by name.
 */
const TABLES = { postApi, mainApi, institutionApi, captureApi, walletApi, homeApi } as unknown as Record<
  string,
  Record<string, Member<unknown>>
>

type Sent = Array<[string, unknown]>

/** An entry's event rule with the table's sender swapped for one that answers `reply` at once. */
function answering(entry: Member<unknown>, reply: ApiReply): Member<unknown> {
  // Just the event rule is carried over. The entry's `read` and `ends` stay behind, so bare
  // replies such as `{ err: 0 }` can be used without the records a reader may require, and the
  // real sender is not called.
  return Object.assign((call: Parameters<Member>[0]) => call.fn?.(reply), { event: entry.event })
}

const SUCCESS: ApiReply = { err: 0 }
/**
 * 5 is neither 0 nor one of the default codes that end the login (-1 and 11), so it is a plain
 * refusal.
 */
const REFUSAL: ApiReply = { err: 5, msg: '不行' }

/** What a success and a refusal send. */
interface Expected {
  success: Sent
  refusal: Sent
}
/**
 * For example, `every('getCode')` expects `['getCode', 0]` for the success and `['getCode', 5]`
 * for the refusal.
 */
const every = (id: string): Expected => ({ success: [[id, 0]], refusal: [[id, 5]] })
const onSuccess = (id: string): Expected => ({ success: [[id, 0]], refusal: [] })
/**
 * Also the fallback for an entry that has no line in `EXPECTED`.
 */
const NONE: Expected = { success: [], refusal: [] }

/**
 * Keys are table and member names, and the sent id often differs, as with `getlgCode` and
 * 'getCode'. An entry that gains an event of its own needs a line here, or its test fails against
 * `NONE`. The special cases at the end follow from the bare replies: without an answer record the
 * status is 'undefined', and without `urlList` the upload count is 0 for both replies.
 */
const EXPECTED: Record<string, Expected> = {
  'postApi.getBactch': every('getBactch'),
  'postApi.getStudentList': every('getStudentList'),
  'postApi.getShareDetail': every('getShareDetail'),
  'postApi.getShareDateList': every('getShareDateList'),
  'postApi.getBookAnswer': every('getBookAnswer'),
  'postApi.delLxc': every('delLxc'),
  'postApi.addPaper': every('addPaper'),
  'postApi.delPaper': every('delPaper'),
  'postApi.getPaperRecord': every('getPaperRecord'),
  'postApi.getAllRecord': every('getNewAllRecord'),
  'postApi.addPenData': onSuccess('addPenData'),
  'postApi.updatePenData': onSuccess('updatePenData'),
  'postApi.getQuesList': every('getQuesList'),
  'postApi.getPageList': every('getPageList'),
  'postApi.matchPic': every('matchPic'),
  'postApi.bulkAddLxc': every('addLxc'),
  'mainApi.getlgCode': every('getCode'),
  'mainApi.beginLogin': every('beginLogin'),
  'mainApi.checkExit': every('checkExit'),
  'mainApi.checkVersion2': every('checkVersion'),
  'mainApi.setPwd': every('setMobPwd'),
  'mainApi.getPfIndex': every('getPfIndex'),
  'mainApi.getClassList': every('getPfClsList'),
  'mainApi.getStuList': every('getPfStuList'),
  'mainApi.sendAward': every('sendPfAward'),
  'mainApi.getckdetail': every('ckDetail'),
  'mainApi.getExportnoted': every('ckEditDetail'),
  'mainApi.getckLook': every('ckMlbklist'),
  'mainApi.getckUpdata': every('ckUpdate'),
  'mainApi.getCtstu': every('teaCtstu'),
  'institutionApi.getCtstu': every('admCtstu'),
  'homeApi.index': every('getIndex'),
  // Entries whose event depends on more than the code: their own cases below.
  'mainApi.getIndexStu': { success: [], refusal: [] },
  'mainApi.getckStudent': { success: [['ckStulist', 'undefined']], refusal: [] },
  'captureApi.uploadImg': { success: [['uploadArrangeImg', 0]], refusal: [['uploadArrangeImg', 0]] },
}

describe('the analytics events of the table entries', () => {
  let fake: FakeShell
  const original = shell()
  beforeEach(() => {
    fake = new FakeShell()
    installShell(fake)
    captureLogLines()
  })
  afterEach(() => installShell(original))
  const sent = (): Sent =>
    fake.callsOf('analytics.logEvent').map(([id, attributes]) => [id as string, (attributes as { status: unknown }).status])
  async function eventsOf(entry: Member<unknown>, reply: ApiReply, event?: string): Promise<Sent> {
    // Empties the fake's record first, because one test calls this several times; otherwise the
    // refusal's result would still contain the success's event.
    fake.calls.length = 0
    // An undefined `event` counts as no id from the call, so the entry's own rule decides alone.
    await ask(answering(entry, reply), { event })
    return sent()
  }

  // Flattens the tables into pairs such as `['postApi.delLxc', entry]`; the name serves as test
  // title and as key into `EXPECTED`. A member added to a table is picked up here without further
  // work.
  const entries = Object.entries(TABLES).flatMap(([table, members]) =>
    Object.entries(members).map(([name, entry]) => [`${table}.${name}`, entry] as const),
  )

  it.each(entries)('%s', async (name, entry) => {
    const expected = EXPECTED[name] ?? NONE
    expect({ success: await eventsOf(entry, SUCCESS), refusal: await eventsOf(entry, REFUSAL) }).toEqual(expected)
  })

  it('the home summary sends its event with its teacherIndex, whatever its err', async () => {
    // The status is the outer 3, not the 0 inside `teacherIndex`. The bare replies of the general
    // test lack that record, which is why they send nothing.
    expect(await eventsOf(mainApi.getIndexStu, { err: 3, teacherIndex: { err: 0 } })).toEqual([['getIndexStu', 3]])
  })

  it("the pupils to check send the answer record's own err, after a success only", async () => {
    // The outer `err` decides whether the event goes and the inner one is what it carries: outer 0
    // with inner 2 sends 2, while outer 1 sends nothing although the inner code is 0.
    expect(await eventsOf(mainApi.getckStudent, { err: 0, stuMlbkAnswer: { err: 2 } })).toEqual([['ckStulist', 2]])
    expect(await eventsOf(mainApi.getckStudent, { err: 1, stuMlbkAnswer: { err: 0 } })).toEqual([])
  })

  it('a save counts a reply without any code as saved', async () => {
    // With no `err` to carry, the status goes out as the string 'undefined'.
    expect(await eventsOf(postApi.addPenData, {})).toEqual([['addPenData', 'undefined']])
    expect(await eventsOf(postApi.updatePenData, { err: '3' })).toEqual([])
  })

  it('the uploads carry the number of addresses; the POST upload only for a call that names its id', async () => {
    // Two entries in `urlList` make the status 2, whatever the strings hold; `err` 0 is not what
    // is sent.
    const uploaded = { err: 0, urlList: ['{"url":"a","min_url":"b"}', '{"url":"c","min_url":"d"}'] }
    expect(await eventsOf(captureApi.uploadImg, uploaded)).toEqual([['uploadArrangeImg', 2]])
    // The entry's rule has a status but no id, so without one from the call nothing is sent.
    expect(await eventsOf(postApi.uploadImg, uploaded)).toEqual([])
    expect(await eventsOf(postApi.uploadImg, uploaded, 'uploadImg')).toEqual([['uploadImg', 2]])
  })

  it('the printed set leaves its id to each check screen, after a success only', async () => {
    expect(await eventsOf(mainApi.getckAnswer, SUCCESS)).toEqual([])
    expect(await eventsOf(mainApi.getckAnswer, SUCCESS, 'ckAnser1')).toEqual([['ckAnser1', 0]])
    // Naming an id does not get round the success condition, which stays with the entry's rule.
    expect(await eventsOf(mainApi.getckAnswer, REFUSAL, 'ckAnser2')).toEqual([])
  })
})
