/*
 * Mounts the pupils screen at `/ckstudent` and checks its request, its three groups, and the class
 * filter that loads them again. A test hands `open` a function that prepares replies:
 * `getckStudent` is asked on entry and after a class is chosen, `getClsId` each time the filter
 * panel opens. `tap` clicks and waits, so a test reads as a row of taps; where two taps must
 * arrive together, the element is clicked directly. The number of requests sent is how the tests
 * tell an extra load from a harmless tap.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type OpenedScreen, type Seeded } from '@/testing/openScreen'
import PupilsToCheck from './PupilsToCheckScreen.vue'
import { seedTeacher, settle } from '@/testing/correctionSamples'

/**
 * `extra` comes last, so it adds to the row or overrides it. A second call with the same arguments
 * gives an equal row, which the hand-over test compares with the store.
 */
const row = (userId: number, realname: string, extra: Record<string, unknown> = {}) => ({
  userId,
  realname,
  grade: 3,
  classId: 11,
  ...extra,
})

/**
 * One list for each group on the screen, with a different number of pupils in the first than in
 * the others. This inner record has an `err` of its own, apart from the one around it.
 */
const LISTS = {
  err: 0,
  notCorrectStuList: [row(2001, '张小明'), row(2002, '李小红', { isCorrect: 'F' })],
  isCorrectStuList: [row(2003, '陈小刚', { isCorrect: 'T' })],
  notVipStuinfoList: [row(2009, '孙小雨')],
}
/**
 * The month stands beside the inner record, not in it; 5 becomes the "5月" of the headings.
 */
const pupilsReply = (answer: Record<string, unknown> = LISTS, month: unknown = 5) => ({ reply: { err: 0, month, stuMlbkAnswer: answer } })
/**
 * Ids count up from 11 by position, so the second name gets 12. Called without names it gives a
 * success with an empty list.
 */
const classesReply = (...names: string[]) => ({
  reply: { err: 0, tutorClass: { err: 0, tutorClassList: names.map((tutorClassName, i) => ({ tutorClassId: 11 + i, tutorClassName })) } },
})

/**
 * A test that passes its own `seed` loses the default reply and must answer `getckStudent` itself.
 */
async function open(seed: (ready: Seeded) => void = ({ services }) => services.answer('getckStudent', pupilsReply())) {
  const screen = await openScreen(PupilsToCheck, {
    path: '/ckstudent',
    seed: (ready) => {
      seedTeacher(ready)
      seed(ready)
    },
  })
  await settle()
  return screen
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const texts = (screen: OpenedScreen, test: string) => screen.wrapper.findAll(`[data-test="${test}"]`).map((node) => node.text())
/**
 * Looks inside one group only, so a pupil drawn in the wrong group is not counted.
 */
const pupilsOf = (screen: OpenedScreen, group: string) => find(screen, `group-${group}`).findAll('[data-test="pupil"]')

async function tap(screen: OpenedScreen, test: string, index = 0): Promise<void> {
  await screen.wrapper.findAll(`[data-test="${test}"]`)[index].trigger('click')
  await settle()
}

describe('the pupils to check', () => {
  it('asks with the ids swapped and shows the three groups of the month', async () => {
    const screen = await open()
    // 501 goes out here as `teacherUserId`, while `getClsId` below sends the same 501 as
    // `tutorSchoolId`. The field names are spelled as the request needs them, so correcting either
    // would fail here. `userId` is sent even when the route names no pupil.
    expect(screen.services.sent('getckStudent')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['teacherUserId', '501'],
      ['tutorShcoolId', '1001'],
      ['userId', ''],
    ])
    expect(texts(screen, 'group-heading')).toEqual(['5月待批改', '5月已批改', '未开通权限学生'])
    expect(pupilsOf(screen, 'toCheck').map((p) => p.text())).toEqual(['张小明', '李小红'])
    expect(pupilsOf(screen, 'noAccess')[0].classes()).toContain('pupil-group__name--grey')
    expect(screen.shell.callsOf('analytics.logEvent')).toEqual([['ckStulist', { status: 0, book: 'Swfit Fundamentals' }]])
  })

  it('sends the pupil the route names', async () => {
    // Mounted directly, because `open` takes no query.
    const screen = await openScreen(PupilsToCheck, {
      path: '/ckstudent',
      query: { userId: '77' },
      seed: (ready) => ready.services.answer('getckStudent', pupilsReply()),
    })
    await settle()
    expect(screen.services.fields('getckStudent').userId).toBe('77')
  })

  it('hands a pupil row on unchanged and opens its sets; a pupil without access cannot be chosen', async () => {
    const screen = await open()
    // The pupil without access is tapped first, while the screen is still open, so the unchanged
    // path shows that the tap did nothing.
    await pupilsOf(screen, 'noAccess')[0].trigger('click')
    expect(screen.route().path).toBe('/ckstudent')
    await pupilsOf(screen, 'toCheck')[1].trigger('click')
    await settle()
    expect(screen.route().fullPath).toBe('/cklook')
    // The row must arrive whole: the sets screen reads its `isCorrect` to decide whether it can
    // skip `getckState`.
    expect(screen.store.studentInfos).toEqual(row(2002, '李小红', { isCorrect: 'F' }))
  })

  it('a reply with every list missing shows the header alone; the month is still taken', async () => {
    const screen = await open(({ services }) => services.answer('getckStudent', pupilsReply({ err: 0 })))
    // The prefix also matches `group-heading`, so a heading left without its pupils would fail
    // too.
    expect(screen.wrapper.findAll('[data-test^="group-"]')).toHaveLength(0)
    expect(find(screen, 'title').text()).toBe('错题批改')
  })

  it.each([
    ['back area', (screen: OpenedScreen) => find(screen, 'back').trigger('click')],
    ['phone back', (screen: OpenedScreen) => screen.shell.pressBack()],
  ])('the %s opens the home', async (_way, goBack) => {
    const screen = await open()
    // One way back returns a promise and the other need not; `await` takes both.
    await goBack(screen)
    await settle()
    expect(screen.route().fullPath).toBe('/index')
    // The listener for the phone's back must go with the screen, or it would still answer on the
    // next one.
    expect(screen.shell.backListenerCount).toBe(0)
  })

  it('only the reply to the latest load fills the lists', async () => {
    const screen = await open(({ services }) => {
      services.answer('getckStudent', pupilsReply())
      // The panel asks for the classes each time it opens.
      services.answerAlways('getClsId', classesReply('三年级一班', '三年级二班'))
    })
    // The reply to the first class is held back until `go`, while the second class is answered at
    // once.
    const first = screen.services.hold('getckStudent', pupilsReply({ ...LISTS, notCorrectStuList: [row(1, '旧的')] }))
    screen.services.answer('getckStudent', pupilsReply({ ...LISTS, notCorrectStuList: [row(2, '新的')] }))
    await tap(screen, 'class-filter')
    // Row 0 is "全部班级", so rows 1 and 2 are the two classes.
    await tap(screen, 'class-row', 1)
    await tap(screen, 'class-filter')
    await tap(screen, 'class-row', 2)
    // The older reply lands last; if it were taken, "旧的" would replace the pupils of the class now
    // chosen.
    await first.go()
    await settle()
    expect(pupilsOf(screen, 'toCheck').map((p) => p.text())).toEqual(['新的'])
  })
})

describe('the class filter', () => {
  it('asks for the classes on opening only; a class adds its id last, "全部班级" drops it and stays the label', async () => {
    const screen = await open(({ services }) => {
      // The pupils load three times in this test and the classes four times, so both replies have
      // to last.
      services.answerAlways('getckStudent', pupilsReply())
      services.answerAlways('getClsId', classesReply('三年级一班', '三年级二班'))
    })
    expect(find(screen, 'class-filter').text()).toBe('筛选班级')
    await tap(screen, 'class-filter')
    expect(screen.services.fields('getClsId')).toEqual({ key: 'tok-1', tutorSchoolId: '501' })
    expect(texts(screen, 'class-row')).toEqual(['全部班级', '三年级一班', '三年级二班'])
    await tap(screen, 'class-row', 2)
    expect(find(screen, 'class-list').exists()).toBe(false)
    expect(find(screen, 'class-filter').text()).toBe('三年级二班')
    expect(screen.services.fieldNames('getckStudent')).toEqual(['key', 'teacherUserId', 'tutorShcoolId', 'userId', 'tutorClassId'])
    // The second class, 11 + 1 = 12.
    expect(screen.services.fields('getckStudent').tutorClassId).toBe('12')

    await tap(screen, 'class-filter')
    await tap(screen, 'class-row', 0)
    expect(find(screen, 'class-filter').text()).toBe('全部班级')
    // For every class the field is left out altogether, not sent blank.
    expect(screen.services.fieldNames('getckStudent')).toEqual(['key', 'teacherUserId', 'tutorShcoolId', 'userId'])

    // Open, close, open, then close by a tap on the panel itself, which chooses nothing.
    await tap(screen, 'class-filter')
    await tap(screen, 'class-filter')
    await find(screen, 'class-filter').trigger('click')
    await find(screen, 'class-list').trigger('click')
    await settle()
    expect(find(screen, 'class-list').exists()).toBe(false)
    // Four openings asked for classes: two that ended in a choice and two here. Closing asks
    // nothing.
    expect(screen.services.sent('getClsId')).toHaveLength(4)
    // The entry load and the two choices; opening and closing the panel loads no pupils.
    expect(screen.services.sent('getckStudent')).toHaveLength(3)
  })

  it.each([
    ['one class lists it alone', [classesReply('三年级一班')], ['三年级一班']],
    ['no classes give an empty panel', [classesReply()], []],
    [
      'a refusal keeps the classes shown before',
      [classesReply('三年级一班', '三年级二班'), { reply: { err: 0, tutorClass: { err: 1 } } }],
      ['全部班级', '三年级一班', '三年级二班'],
    ],
  ])('%s', async (_case, replies, rows) => {
    const screen = await open(({ services }) => {
      services.answer('getckStudent', pupilsReply())
      services.answer('getClsId', ...replies)
    })
    // The first round opens the panel; each later one closes it and opens it again, so every reply
    // is used by its own opening and the panel ends open.
    for (let i = 0; i < replies.length; i += 1) {
      if (i > 0) await tap(screen, 'class-filter')
      await tap(screen, 'class-filter')
    }
    expect(find(screen, 'class-list').exists()).toBe(true)
    expect(texts(screen, 'class-row')).toEqual(rows)
  })

  it('a class tapped twice loads its pupils once', async () => {
    const screen = await open(({ services }) => {
      services.answerAlways('getckStudent', pupilsReply())
      services.answerAlways('getClsId', classesReply('三年级一班', '三年级二班'))
    })
    await tap(screen, 'class-filter')
    // Clicked natively, so that the second tap comes before the panel has been redrawn away.
    const row = screen.wrapper.findAll('[data-test="class-row"]')[1].element as HTMLElement
    row.click()
    row.click()
    await settle()
    // One load on entry and one for the class; a second load from the double tap would make three.
    expect(screen.services.sent('getckStudent')).toHaveLength(2)
    expect(find(screen, 'class-filter').text()).toBe('三年级一班')
  })

  it('a class reply without its record is a failure of the request', async () => {
    const screen = await open(({ services }) => {
      services.answer('getckStudent', pupilsReply())
      // The outer `err` is 0, but `tutorClass` is missing, and that counts as a failed request
      // rather than as no classes.
      services.answer('getClsId', { reply: { err: 0 } })
    })
    await tap(screen, 'class-filter')
    expect(screen.toasts).toEqual(['请求异常或网络出错,稍后重试'])
    expect(texts(screen, 'class-row')).toEqual([])
  })
})
