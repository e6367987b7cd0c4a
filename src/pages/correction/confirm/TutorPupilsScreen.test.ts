/*
 * Drives the tutor's pupils screen through its three parts: loading the pupils of a month,
 * confirming them one by one, and searching by name. `open` seeds the store and queues the
 * `getStudents` replies, and the helpers then tap and type as a teacher would. The cases follow
 * what the parts share: the listed pupils, the confirmed count and names, the chosen month and the
 * "不再提醒" tick. Replies that are held back show what happens between a tap and its answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import type { Answer } from '@/testing/services'
import TutorPupils from './TutorPupilsScreen.vue'
import { settle } from '@/testing/correctionSamples'

// The toast is drawn in the document, outside the mounted screen, so one left open would be found
// by `kitToast` in the next case.
afterEach(() => closeToast(true))

/**
 * The names are picked for the searches: "小明" and "刘" each find one pupil, "张" finds two and "李"
 * none. The ids are the ones `open` puts into `stuUserIds`.
 */
const PUPILS = [
  { stuUserId: 2001, realname: '张三' },
  { stuUserId: 2002, realname: '张小明' },
  { stuUserId: 2004, realname: '刘洋' },
]
/**
 * A good load: three pupils to confirm and one already confirmed by another teacher, with
 * `ensureNum` agreeing. `fields` replaces whole entries, so a case that changes the list has to
 * mind the count itself.
 */
const pupilsReply = (fields: Record<string, unknown> = {}): Answer => ({
  reply: { err: 0, correctDetailList: PUPILS, ensureStuList: [{ realname: '赵六', techRealname: '李华' }], ensureNum: 1, ...fields },
})
const OK: Answer = { reply: { err: 0 } }

/**
 * `loads` answer the `getStudents` calls in turn, so a case that retries or chooses a month passes
 * two. `selected` is the month chosen earlier; when it is left out, the month of the query
 * applies.
 */
async function open(loads: Answer[], selected = '') {
  const screen = await openScreen(TutorPupils, {
    path: '/studentInfo',
    query: { teacherYear: '2024', teacherMonth: '5' },
    // The replies are queued while seeding because the screen asks for its pupils as it opens,
    // without a tap.
    seed: ({ store, services }) => {
      Object.assign(store, { sureYear: 2024, sureMonth: 5, studentSelectTime: selected })
      Object.assign(store.noFinshStudent, { techUserId: '1001', stuUserIds: [2001, 2002, 2004], realname: '王芳' })
      services.answer('getStudents', ...loads)
    },
  })
  await settle()
  return screen
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
/**
 * A row's text includes its button's "确认", which is taken off to leave the name.
 */
const names = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="pupil"]').map((row) => row.text().replace('确认', ''))
/** The kit's toast on screen: its text and kind. */
function kitToast(): { text: string; classes: string[] } | null {
  // Looks in the whole document, as the toast is not inside the wrapper. `screen.toasts` is a
  // separate record: a lost request is found there while this returns null.
  const toast = document.querySelector('.van-toast')
  return toast ? { text: toast.textContent?.trim() ?? '', classes: [...toast.classList] } : null
}

/**
 * `index` counts the rows shown at that moment, so it shifts once a pupil is confirmed or the list
 * is narrowed.
 */
async function confirmRow(screen: OpenedScreen, index: number): Promise<void> {
  await screen.wrapper.findAll('[data-test="confirm"]')[index].trigger('click')
  await settle()
}
async function press(screen: OpenedScreen, test: string): Promise<void> {
  await find(screen, test).trigger('click')
  await settle()
}
/**
 * Gives undefined when no button has that label, hence the `?.` at each use; a missing button then
 * shows in the expectations that follow.
 */
const dialogButton = (screen: OpenedScreen, label: '取消' | '确定') =>
  find(screen, 'confirm-dialog')
    .findAll('button')
    .find((b) => b.text() === label)
/**
 * Setting the value is enough to search, with no tap on the search button.
 */
async function search(screen: OpenedScreen, text: string): Promise<void> {
  await find(screen, 'search-field').setValue(text)
  await settle()
}

describe('loading a tutor’s pupils', () => {
  it('asks for the month passed in, which it stores, with the fixed institution and the tutor’s pupils', async () => {
    const screen = await open([pupilsReply()])
    // The fields are compared as ordered pairs, so their order is checked as well as their values.
    // The stored pupil ids go out joined by commas.
    expect(screen.services.sent('getStudents')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['tutorSchId', '1'],
      ['year', '2024'],
      ['month', '5'],
      ['techUserId', '1001'],
      ['stuUserIds', '2001,2002,2004'],
    ])
    // The month is stored as it was passed in, "2024-5" without a zero, whereas a month read from
    // the store keeps its "03" in the next case.
    expect(screen.store.studentSelectTime).toBe('2024-5')
    expect(find(screen, 'title').text()).toBe('王芳老师')
    expect(find(screen, 'month-selector').text()).toBe('2024年5月')
    expect(names(screen)).toEqual(['张三', '张小明', '刘洋'])
    expect(find(screen, 'confirmed-count').text()).toBe('已确认1人')
  })

  it('a month chosen before is loaded again', async () => {
    const screen = await open([pupilsReply()], '2024-03')
    expect(screen.services.fields('getStudents')).toMatchObject({ year: '2024', month: '03' })
    expect(find(screen, 'month-selector').text()).toBe('2024年03月')
  })

  // Each row gives the answer, the line expected and its text, then the kit's toast and the
  // recorded toasts. A refusal says its words in the line alone, while a lost request or a success
  // lacking its pupils also leaves a recorded toast.
  it.each([
    ['no pupils with access', { reply: { err: 21 } }, 'no-access', '您还没有开通权限的学生', '您还没有开通权限的学生', []],
    ['a refusal', { reply: { err: 50, msg: '维护中' } }, 'load-failed-text', '维护中', null, []],
    ['a refusal without words', { reply: { err: 9 } }, 'load-failed-text', '加载失败，请稍后重试', null, []],
    ['no answer', { fails: true }, 'load-failed-text', '加载失败，请稍后重试', null, ['请求异常或网络出错,稍后重试']],
    [
      'a success without its pupils',
      { reply: { err: 0, ensureNum: 2 } },
      'load-failed-text',
      '加载失败，请稍后重试',
      null,
      ['请求异常或网络出错,稍后重试'],
    ],
  ] as Array<[string, Answer, string, string, string | null, string[]]>)(
    '%s: its line, the search row, no count, and no all-done line',
    async (_case, answer, line, text, toast, toasts) => {
      const screen = await open([answer])
      expect(find(screen, line).text()).toBe(text)
      expect(find(screen, 'search').exists()).toBe(true)
      expect(find(screen, 'loading').exists()).toBe(false)
      // An empty list after a failed load must not pass for a finished one, so the all-done line
      // stays away.
      expect(find(screen, 'all-done').exists()).toBe(false)
      expect(find(screen, 'confirmed').exists()).toBe(false)
      expect(kitToast()?.text ?? null).toBe(toast)
      // Just the no-access row expects a kit toast, so the look of the toast is checked for that
      // row alone.
      if (toast) expect(kitToast()?.classes).toEqual(expect.arrayContaining(['van-toast--middle', 'van-toast--text', 'kit-toast--wide']))
      expect(screen.toasts).toEqual(toasts)
    },
  )

  it('pupils that did not come are asked again by "重新加载"', async () => {
    const screen = await open([{ reply: { err: 50, msg: '维护中' } }, pupilsReply()])
    await press(screen, 'retry')
    expect(screen.services.sent('getStudents')).toHaveLength(2)
    expect(names(screen)).toEqual(['张三', '张小明', '刘洋'])
    expect(find(screen, 'confirmed-count').text()).toBe('已确认1人')
  })

  it('a tutor whose pupils are all confirmed: the all-done line, no search row, the confirmed count', async () => {
    // `ensureNum` is 3 while the list of confirmed pupils still has one entry: the figure shown is
    // the service's count, not the length of the list.
    const screen = await open([pupilsReply({ correctDetailList: [], ensureNum: 3 })])
    expect(find(screen, 'all-done').text()).toBe('你已完成所有的批改!')
    expect(find(screen, 'search').exists()).toBe(false)
    expect(find(screen, 'confirmed-count').text()).toBe('已确认3人')
  })

  it('the back arrow forgets the month and goes back', async () => {
    const screen = await open([pupilsReply()])
    const back = vi.spyOn(screen.router, 'back')
    await press(screen, 'back')
    // With the month emptied, the next opening takes the month passed in its query again instead
    // of an old choice.
    expect(screen.store.studentSelectTime).toBe('')
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('confirming a pupil', () => {
  it('the dialog stays until the reply; 0 moves the pupil to the confirmed ones', async () => {
    const screen = await open([pupilsReply()])
    await confirmRow(screen, 0)
    expect(find(screen, 'confirm-dialog').text()).toContain('张三同学已确定批改？')
    // Holding the reply keeps the request under way, so the second "确定" below falls in that gap.
    // It must send nothing, which the single sent request confirms.
    const reply = screen.services.hold('sureFinsh', OK)
    await dialogButton(screen, '确定')?.trigger('click')
    await dialogButton(screen, '确定')?.trigger('click')
    await settle()
    expect(find(screen, 'confirm-dialog').exists()).toBe(true)
    await reply.go()
    await settle()
    expect(screen.services.sent('sureFinsh')).toHaveLength(1)
    expect(screen.services.sent('sureFinsh')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['stuUserIds', '2001'],
      ['year', '2024'],
      ['month', '5'],
      ['techUserId', '1001'],
    ])
    expect(find(screen, 'confirm-dialog').exists()).toBe(false)
    expect(kitToast()).toMatchObject({ text: '确认成功', classes: expect.arrayContaining(['van-toast--success']) })
    expect(names(screen)).toEqual(['张小明', '刘洋'])
    // 1 from the load plus the pupil just confirmed; no second `getStudents` reply is queued, so
    // the screen has to add it up itself.
    expect(find(screen, 'confirmed-count').text()).toBe('已确认2人')
    await press(screen, 'confirmed-line')
    // The pupil from the service carries the name of the teacher who confirmed; the one confirmed
    // here is appended by name alone.
    expect(find(screen, 'confirmed-names').text()).toBe('赵六(李华确认)、张三')
  })

  it('23 counts as confirmed and tells of the balance; "暂不" says it is confirmed, "联系云老师" opens the cloud teacher', async () => {
    const screen = await open([pupilsReply()])
    // Two replies, because both ways out of the balance dialog are tried, each with a pupil of its
    // own.
    screen.services.answer('sureFinsh', { reply: { err: 23 } }, { reply: { err: 23 } })
    await confirmRow(screen, 1)
    await dialogButton(screen, '确定')?.trigger('click')
    await settle()
    expect(find(screen, 'balance-dialog').text()).toContain('您的红包余额不足，批改红包无法发放，请联系Tamsil云老师了解情况')
    // No success toast yet: it waits until "暂不" closes the balance dialog.
    expect(kitToast()).toBeNull()
    expect(names(screen)).toEqual(['张三', '刘洋'])
    expect(find(screen, 'confirmed-count').text()).toBe('已确认2人')
    await press(screen, 'not-now')
    expect(find(screen, 'balance-dialog').exists()).toBe(false)
    expect(kitToast()?.text).toBe('确认成功')

    await confirmRow(screen, 0)
    await dialogButton(screen, '确定')?.trigger('click')
    await settle()
    await press(screen, 'cloud-teacher')
    expect(screen.route().fullPath).toBe('/cloudteacher')
  })

  it.each([
    ['with its words', { reply: { err: 1, msg: '该学生已确认' } }, ['该学生已确认']],
    ['without words', { reply: { err: 1 } }, ['确认失败，请稍后重试']],
    ['lost', { fails: true }, ['请求异常或网络出错,稍后重试']],
  ] as Array<[string, Answer, string[]]>)('a refusal %s is said, and the pupil and the dialog stay', async (_case, answer, toasts) => {
    const screen = await open([pupilsReply()])
    // The first tap gets the refusal and the second gets `OK`, which shows that the same dialog
    // can be used to try again after a failure.
    screen.services.answer('sureFinsh', answer, OK)
    await confirmRow(screen, 0)
    await dialogButton(screen, '确定')?.trigger('click')
    await settle()
    expect(screen.toasts).toEqual(toasts)
    expect(find(screen, 'confirm-dialog').exists()).toBe(true)
    expect(names(screen)).toEqual(['张三', '张小明', '刘洋'])
    await dialogButton(screen, '确定')?.trigger('click')
    await settle()
    expect(names(screen)).toEqual(['张小明', '刘洋'])
  })

  it('"不再提醒" sends later taps at once, each for its own pupil, until "取消" or the next load', async () => {
    // The second load answers the month chosen further down and brings back all three pupils.
    const screen = await open([pupilsReply(), pupilsReply()])
    screen.services.answer('sureFinsh', OK)
    await confirmRow(screen, 0)
    await press(screen, 'dont-remind')
    expect(find(screen, 'dont-remind-box').classes()).toContain('dont-remind__box--ticked')
    await dialogButton(screen, '确定')?.trigger('click')
    await settle()
    expect(names(screen)).toEqual(['张小明', '刘洋'])

    // Two quick taps: each goes at once and answers for its own pupil; a second tap on one under way sends nothing.
    const slow = screen.services.hold('sureFinsh', OK)
    // The held reply belongs to the first tap, 张小明, and this one to the next request, 刘洋, so the
    // later request is answered first.
    screen.services.answer('sureFinsh', OK)
    await confirmRow(screen, 0)
    await confirmRow(screen, 0)
    await confirmRow(screen, 1)
    expect(find(screen, 'confirm-dialog').exists()).toBe(false)
    // The second pair of the fields is `stuUserIds`. 2002 appears once although its row was tapped
    // twice, and 2004 went out while 2002 was still waiting.
    expect(screen.services.sent('sureFinsh').map((r) => r.fields[1][1])).toEqual(['2001', '2002', '2004'])
    // 刘洋 is gone and 张小明 still listed: a reply removes the pupil it was sent for, not the first
    // row or the last one tapped.
    expect(names(screen)).toEqual(['张小明'])
    await slow.go()
    await settle()
    expect(names(screen)).toEqual([])
    // 1 from the load plus the three confirmed here; the names below stand in the order the
    // replies came, not the order of the taps.
    expect(find(screen, 'confirmed-count').text()).toBe('已确认4人')
    await press(screen, 'confirmed-line')
    expect(find(screen, 'confirmed-names').text()).toBe('赵六(李华确认)、张三、刘洋、张小明')

    // A month chosen: the dialog asks again; "取消" ends "不再提醒" too.
    await press(screen, 'month-selector')
    await press(screen, 'month-confirm')
    // The reload restored all three rows, so index 2 is 刘洋 again.
    await confirmRow(screen, 2)
    expect(find(screen, 'confirm-dialog').text()).toContain('刘洋同学已确定批改？')
    await press(screen, 'dont-remind')
    await dialogButton(screen, '取消')?.trigger('click')
    await settle()
    await confirmRow(screen, 0)
    expect(find(screen, 'confirm-dialog').exists()).toBe(true)
    // Still the three requests from before the month was chosen: neither opening the dialog nor
    // "取消" sends anything.
    expect(screen.services.sent('sureFinsh')).toHaveLength(3)
  })

  it('confirming the last pupil shows the all-done line and hides the search row', async () => {
    const screen = await open([pupilsReply({ correctDetailList: PUPILS.slice(0, 1) })])
    screen.services.answer('sureFinsh', OK)
    await confirmRow(screen, 0)
    await dialogButton(screen, '确定')?.trigger('click')
    await settle()
    expect(find(screen, 'all-done').exists()).toBe(true)
    expect(find(screen, 'search').exists()).toBe(false)
    expect(find(screen, 'confirmed-count').text()).toBe('已确认2人')
  })

  it('a reply for a pupil no longer listed changes nothing', async () => {
    // The second load no longer lists 张三, whose confirmation is still waiting when it arrives.
    const screen = await open([pupilsReply(), pupilsReply({ correctDetailList: PUPILS.slice(1) })])
    const reply = screen.services.hold('sureFinsh', OK)
    await confirmRow(screen, 0)
    await dialogButton(screen, '确定')?.trigger('click')
    await settle()
    // "取消" closes the dialog but does not call back the request already sent, so its reply can
    // still come after the reload.
    await dialogButton(screen, '取消')?.trigger('click')
    await press(screen, 'month-selector')
    await press(screen, 'month-confirm')
    await reply.go()
    await settle()
    expect(names(screen)).toEqual(['张小明', '刘洋'])
    // The count stays at the 1 of the new load. Adding the late reply would give 2 and could count
    // the pupil twice.
    expect(find(screen, 'confirmed-count').text()).toBe('已确认1人')
    expect(kitToast()).toBeNull()
  })

  it('the confirmed list opens only while somebody is confirmed', async () => {
    const screen = await open([pupilsReply({ ensureStuList: [], ensureNum: 0 })])
    await press(screen, 'confirmed-line')
    expect(find(screen, 'confirmed-names').exists()).toBe(false)
  })
})

describe('the search', () => {
  it('narrows the list on every change; no match says so and keeps the results', async () => {
    const screen = await open([pupilsReply()])
    await search(screen, '小明')
    expect(names(screen)).toEqual(['张小明'])
    // No name contains "李", so the list stays as the previous search left it rather than going
    // empty.
    await search(screen, '李')
    expect(kitToast()).toMatchObject({ text: '没有查到该学生', classes: expect.arrayContaining(['van-toast--fail']) })
    expect(names(screen)).toEqual(['张小明'])
    await search(screen, '')
    expect(names(screen)).toEqual(['张三', '张小明', '刘洋'])
    // Sets the field without the wait in `search`, then taps the button, so that this way of
    // searching is tried too.
    await find(screen, 'search-field').setValue('刘')
    await press(screen, 'search-button')
    expect(names(screen)).toEqual(['刘洋'])
  })

  it('confirming the only pupil found empties the search, and the full list returns without the pupil', async () => {
    const screen = await open([pupilsReply()])
    screen.services.answer('sureFinsh', OK)
    // The narrowed list holds 刘洋 alone, so index 0 below means that pupil and not the first of the
    // full list.
    await search(screen, '刘')
    await confirmRow(screen, 0)
    await dialogButton(screen, '确定')?.trigger('click')
    await settle()
    // The emptied field matters: with "刘" left in it, no remaining pupil would match although two
    // are still to be confirmed.
    expect((find(screen, 'search-field').element as HTMLInputElement).value).toBe('')
    expect(names(screen)).toEqual(['张三', '张小明'])
  })

  it('a month chosen during a search searches the new month’s pupils', async () => {
    const screen = await open([
      pupilsReply(),
      pupilsReply({
        correctDetailList: [
          { stuUserId: 3001, realname: '张伟' },
          { stuUserId: 3002, realname: '王丽' },
        ],
      }),
    ])
    await search(screen, '张小')
    expect(names(screen)).toEqual(['张小明'])
    await press(screen, 'month-selector')
    await press(screen, 'month-confirm')
    // The month's new pupils are shown in full, though neither name contains the "张小" typed
    // before.
    expect(names(screen)).toEqual(['张伟', '王丽'])
    // "张" would find 张三 and 张小明 in the old month; finding 张伟 alone shows that the search runs over
    // the newly loaded pupils.
    await search(screen, '张')
    expect(names(screen)).toEqual(['张伟'])
  })
})
