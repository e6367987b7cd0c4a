/*
 * Drives the mounted "/jlpf" screen the way a teacher would: taps go to elements found by their
 * `data-test` name, and the checks read the page text, the toasts, the requests sent and the
 * logged events. Replies are scripted, and a test registers each one before the step that leads to
 * its request. Where timing matters a reply is held back and released later. The cases go from
 * choosing and awarding, through changing class, to what is shown and kept when a request is
 * refused, fails or lacks its data.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import StarAwards from './StarAwardsScreen.vue'

/**
 * The screen opens on the first class of this list, which is why the first pupil request carries
 * class id 1.
 */
const CLASSES = {
  reply: {
    err: 0,
    tbClassList: [
      { id: 1, name: '三年级1班' },
      { id: 2, name: '三年级2班' },
    ],
  },
}
const PUPILS = {
  reply: {
    err: 0,
    tbUserList: [
      { userId: 31, realname: '张一' },
      { userId: 57, realname: '张二' },
      { userId: 60, realname: '张三' },
    ],
  },
}
/**
 * Shares no pupil with `PUPILS`, so the tiles tell which of the two replies is on the page.
 */
const OTHER_PUPILS = { reply: { err: 0, tbUserList: [{ userId: 70, realname: '李一' }] } }

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const tiles = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="pupil"]')
const chosenTiles = (screen: OpenedScreen) =>
  tiles(screen)
    .filter((tile) => tile.classes().includes('jlpf__tile--chosen'))
    .map((tile) => tile.text())
/**
 * Waits for pending promises after the click, so that a scripted reply has reached the page before
 * the next check. `index` picks among elements of the same name, such as the tiles.
 */
async function tap(screen: OpenedScreen, test: string, index = 0): Promise<void> {
  await screen.wrapper.findAll(`[data-test="${test}"]`)[index].trigger('click')
  await flushPromises()
}
/**
 * Reduces each logged event to its id and `status`, which holds the `err` of the reply.
 */
const events = (screen: OpenedScreen) =>
  screen.shell.callsOf('analytics.logEvent').map(([id, attributes]) => [id, (attributes as { status: unknown }).status])

function openAwards(stars = 5) {
  return openScreen(StarAwards, {
    path: '/jlpf',
    // The replies are registered here because the screen sends these three requests as it opens.
    seed: (ready) => {
      ready.services.answer('getPfIndex', { reply: { err: 0, teacherCredits: { star: stars } } })
      ready.services.answer('getClassList', CLASSES)
      ready.services.answer('getStuList', PUPILS)
    },
  })
}

describe('"/jlpf"', () => {
  it('balance 5, two stars each: two pupils, the third and "+" refused; the award list and the new balance', async () => {
    const screen = await openAwards()
    expect(screen.services.fields('getPfIndex')).toEqual({ token: 'tok-1' })
    expect(screen.services.fields('getClassList')).toEqual({ token: 'tok-1' })
    // Compared as a list of pairs, so the order of the fields is checked too.
    expect(screen.services.sent('getStuList')[0].fields).toEqual([
      ['token', 'tok-1'],
      ['tutorClassIds', '1'],
    ])
    expect(find(screen, 'balance').text()).toBe('5')
    expect(find(screen, 'class-name').text()).toContain('三年级1班')
    // With nobody chosen the button is disabled; the check asks only that the attribute is
    // present.
    expect(find(screen, 'award').attributes('disabled')).toBeDefined()
    // Raises the stars to two each before anyone is chosen. Two pupils then cost 4 of the 5 stars,
    // and a third would need 6, so that tap is refused and the tile stays unchosen.
    await tap(screen, 'more')
    await tap(screen, 'pupil', 0)
    await tap(screen, 'pupil', 1)
    await tap(screen, 'pupil', 2)
    expect(screen.toasts).toEqual(['您的星星不够了！'])
    expect(chosenTiles(screen)).toEqual(['张一', '张二'])
    expect(find(screen, 'chosen-count').text()).toBe('已选2名学生')
    expect(find(screen, 'per-pupil').text()).toBe('2')
    // The reply's `star` is what is left after the award: 5 - 2 × 2 = 1. The balance on the page
    // follows it.
    screen.services.answer('sendAward', { reply: { err: 0, msg: '派发成功', star: 1 } })
    await tap(screen, 'award')
    // `paramJson` is one string, so the order of its keys and of the pupils has to match as well.
    expect(screen.services.sent('sendAward')[0].fields).toEqual([
      ['token', 'tok-1'],
      ['paramJson', '[{"userId":31,"star":2},{"userId":57,"star":2}]'],
    ])
    expect(find(screen, 'balance').text()).toBe('1')
    // A successful award clears the choice and sets the stars per pupil back to one, while the
    // tiles stay on the page.
    expect(find(screen, 'chosen-count').text()).toBe('已选0名学生')
    expect(find(screen, 'per-pupil').text()).toBe('1')
    expect(tiles(screen)).toHaveLength(3)
    expect(screen.toasts.at(-1)).toBe('派发成功')
    // One event per reply, each with its `err`; the balance and the classes may answer in either order.
    expect(events(screen)).toHaveLength(4)
    expect(events(screen)).toEqual(
      expect.arrayContaining([
        ['getPfIndex', 0],
        ['getPfClsList', 0],
      ]),
    )
    // From the third event on the order is fixed: the pupil request needs a class from the class
    // list, and the award follows a tap.
    expect(events(screen).slice(2)).toEqual([
      ['getPfStuList', 0],
      ['sendPfAward', 0],
    ])
  })

  it('"-" stops at one; unchoosing always works', async () => {
    const screen = await openAwards(1)
    // The count per pupil starts at one, so the first "-" is already refused.
    await tap(screen, 'fewer')
    expect(screen.toasts).toEqual(['每个学生至少派发一颗星星！'])
    // The first tap spends the only star on this pupil. The second takes the pupil out again,
    // which needs no stars.
    await tap(screen, 'pupil', 0)
    await tap(screen, 'pupil', 0)
    expect(chosenTiles(screen)).toEqual([])
  })

  it('a class from the picker, the current one too, clears the choice; the list of a class left behind is dropped', async () => {
    const screen = await openAwards()
    await tap(screen, 'pupil', 0)
    await tap(screen, 'class-name')
    // Picking the class that is already open asks for its pupils again, so another reply has to be
    // ready.
    screen.services.answer('getStuList', PUPILS)
    await tap(screen, 'picker-class', 0)
    expect(find(screen, 'picker').exists()).toBe(false)
    expect(find(screen, 'chosen-count').text()).toBe('已选0名学生')
    expect(find(screen, 'balance').text()).toBe('5')
    // Holds back the list of the second class, so that it arrives after the user has gone back to
    // the first.
    const late = screen.services.hold('getStuList', PUPILS)
    await tap(screen, 'class-name')
    await tap(screen, 'picker-class', 1)
    // Waits until the request for the second class is out, so that the reply registered next goes
    // to the first class.
    await late.reached
    await tap(screen, 'class-name')
    screen.services.answer('getStuList', OTHER_PUPILS)
    await tap(screen, 'picker-class', 0)
    // The held list arrives last. Had it been taken, the tiles would show the three pupils of
    // `PUPILS` under the name of the first class.
    await late.go()
    expect(tiles(screen).map((tile) => tile.text())).toEqual(['李一'])
    expect(find(screen, 'class-name').text()).toContain('三年级1班')
  })

  it('a double tap on "派发奖励" sends one award; a refusal keeps the choice and tells its text', async () => {
    const screen = await openAwards()
    await tap(screen, 'pupil', 0)
    // Both clicks fall while this reply is held, so the second one meets an award still under way.
    const refusal = screen.services.hold('sendAward', { reply: { err: 1, msg: '星星余额不足' } })
    await find(screen, 'award').trigger('click')
    await find(screen, 'award').trigger('click')
    await refusal.go()
    expect(screen.services.sent('sendAward')).toHaveLength(1)
    expect(screen.toasts).toEqual(['星星余额不足'])
    expect(events(screen).at(-1)).toEqual(['sendPfAward', 1])
    expect(chosenTiles(screen)).toEqual(['张一'])
    expect(find(screen, 'balance').text()).toBe('5')
  })

  // After the reply, each row gives the expected toasts, the text in place of the tiles (null for
  // none) and the logged class events. A success without its list fails on the page and still logs
  // its `err` of 0, while a reply that is not JSON has no `err` and logs nothing.
  it.each([
    ['no classes', { reply: { err: 0, tbClassList: [] } }, ['暂无班级数据'], null, [['getPfClsList', 0]]],
    ['nothing to show', { reply: { err: 21 } }, ['暂无班级数据'], null, [['getPfClsList', 21]]],
    ['a refusal', { reply: { err: 5 } }, [], '加载失败，请稍后重试', [['getPfClsList', 5]]],
    ['a refusal with its words', { reply: { err: 5, msg: '班级查询失败' } }, [], '班级查询失败', [['getPfClsList', 5]]],
    ['a success without its list', { reply: { err: 0 } }, ['请求异常或网络出错,稍后重试'], '加载失败，请稍后重试', [['getPfClsList', 0]]],
    // The sign-in screen takes the place of this one.
    ['an ended login', { reply: { err: -1 } }, ['未登录或登录已失效，请重新登录！'], null, [['getPfClsList', -1]]],
    ['a reply that is not JSON', { raw: '<html>' }, ['请求异常或网络出错,稍后重试'], '加载失败，请稍后重试', []],
  ])('%s: no class part, no tiles', async (_case, classes, toasts, failed, classEvents) => {
    const screen = await openScreen(StarAwards, {
      path: '/jlpf',
      seed: ({ services }) =>
        services.answer('getPfIndex', { reply: { err: 0, teacherCredits: { star: 0 } } }).answer('getClassList', classes),
    })
    expect(screen.toasts).toEqual(toasts)
    expect(find(screen, 'class-name').exists()).toBe(false)
    expect(tiles(screen)).toHaveLength(0)
    expect(screen.wrapper.find('[data-test="tiles"] [data-test="load-failed-text"]').exists()).toBe(failed !== null)
    if (failed) expect(find(screen, 'load-failed-text').text()).toBe(failed)
    // Without a class there is no id to ask with, so no pupil request goes out.
    expect(screen.services.sent('getStuList')).toHaveLength(0)
    expect(events(screen).filter(([id]) => id === 'getPfClsList')).toEqual(classEvents)
  })

  it('"重新加载" after refused classes asks for them again and then for the first class\'s pupils', async () => {
    const screen = await openScreen(StarAwards, {
      path: '/jlpf',
      seed: ({ services }) =>
        services
          .answer('getPfIndex', { reply: { err: 0, teacherCredits: { star: 5 } } })
          .answer('getClassList', { reply: { err: 5, msg: '班级查询失败' } }),
    })
    // One tap on "重新加载" leads to both requests in turn, so both replies are registered beforehand.
    screen.services.answer('getClassList', CLASSES).answer('getStuList', PUPILS)
    await tap(screen, 'retry')
    expect(find(screen, 'class-name').text()).toContain('三年级1班')
    expect(tiles(screen).map((tile) => tile.text())).toEqual(['张一', '张二', '张三'])
    expect(find(screen, 'load-failed').exists()).toBe(false)
  })

  // A refusal is told only in place of the balance. A success without its figures also raises a
  // toast, which is why the later check skips the toasts of the opening.
  it.each([
    ['a balance reply without its figures', { reply: { err: 0 } }, ['请求异常或网络出错,稍后重试'], '加载失败，请稍后重试'],
    ['a balance refused', { reply: { err: 4, msg: '星星服务维护中' } }, [], '星星服务维护中'],
  ])('%s: no figure, nothing chosen against it; "重新加载" brings it', async (_case, answer, toasts, failed) => {
    const screen = await openScreen(StarAwards, {
      path: '/jlpf',
      seed: ({ services }) => services.answer('getPfIndex', answer).answer('getClassList', CLASSES).answer('getStuList', PUPILS),
    })
    expect(screen.toasts).toEqual(toasts)
    expect(find(screen, 'balance').exists()).toBe(false)
    expect(find(screen, 'balance-state').find('[data-test="load-failed-text"]').text()).toBe(failed)
    expect(events(screen)).toContainEqual(['getPfIndex', answer.reply.err])
    // While the balance is unknown, neither a pupil nor "+" is accepted, and each tap gives its
    // own toast.
    await tap(screen, 'pupil', 0)
    await tap(screen, 'more')
    expect(chosenTiles(screen)).toEqual([])
    expect(find(screen, 'per-pupil').text()).toBe('1')
    expect(screen.toasts.slice(toasts.length)).toEqual(['星星余额未加载', '星星余额未加载'])
    screen.services.answer('getPfIndex', { reply: { err: 0, teacherCredits: { star: 5 } } })
    // Only the balance failed here, so this is the sole "重新加载" on the page.
    await tap(screen, 'retry')
    expect(find(screen, 'balance').text()).toBe('5')
    await tap(screen, 'pupil', 0)
    expect(chosenTiles(screen)).toEqual(['张一'])
  })

  it('a balance the service has nothing to show for reads as none', async () => {
    const screen = await openScreen(StarAwards, {
      path: '/jlpf',
      seed: ({ services }) =>
        services
          .answer('getPfIndex', { reply: { err: 20 } })
          .answer('getClassList', CLASSES)
          .answer('getStuList', PUPILS),
    })
    // Code 20 counts as a known balance of 0. A tap is therefore refused for lack of stars and not
    // because the balance is not loaded.
    expect(find(screen, 'balance').text()).toBe('0')
    await tap(screen, 'pupil', 0)
    expect(screen.toasts).toEqual(['您的星星不够了！'])
  })

  it('a pupil list refused or without its list is told in place of the tiles; "重新加载" asks again', async () => {
    const screen = await openAwards()
    await tap(screen, 'pupil', 0)
    // The replies are used in order: the one without a list answers the change of class, the
    // refusal answers the first "重新加载".
    screen.services.answer('getStuList', { reply: { err: 0 } }, { reply: { err: 7, msg: '学生查询失败' } })
    await tap(screen, 'class-name')
    await tap(screen, 'picker-class', 1)
    expect(tiles(screen)).toHaveLength(0)
    expect(chosenTiles(screen)).toEqual([])
    expect(find(screen, 'load-failed-text').text()).toBe('加载失败，请稍后重试')
    await tap(screen, 'retry')
    expect(find(screen, 'load-failed-text').text()).toBe('学生查询失败')
    // The first request belongs to the opening. Both later ones carry class 2, so asking again
    // stays with the class that was picked.
    expect(screen.services.sent('getStuList').map((request) => request.fields)).toEqual([
      [
        ['token', 'tok-1'],
        ['tutorClassIds', '1'],
      ],
      [
        ['token', 'tok-1'],
        ['tutorClassIds', '2'],
      ],
      [
        ['token', 'tok-1'],
        ['tutorClassIds', '2'],
      ],
    ])
    screen.services.answer('getStuList', OTHER_PUPILS)
    await tap(screen, 'retry')
    expect(tiles(screen).map((tile) => tile.text())).toEqual(['李一'])
    // The second 0 is the reply that lacked its list: the event reports the `err` of the reply,
    // even though the page shows a failure.
    expect(events(screen).filter(([id]) => id === 'getPfStuList')).toEqual([
      ['getPfStuList', 0],
      ['getPfStuList', 0],
      ['getPfStuList', 7],
      ['getPfStuList', 0],
    ])
  })

  it.each([
    ['a refusal without words', { reply: { err: 1 } }, '派发失败，请稍后重试'],
    ['no answer', { fails: true } as const, '请求异常或网络出错,稍后重试'],
  ])('an award met by %s says so and keeps the choice', async (_case, answer, toast) => {
    const screen = await openAwards()
    await tap(screen, 'pupil', 0)
    screen.services.answer('sendAward', answer)
    await tap(screen, 'award')
    expect(screen.toasts).toEqual([toast])
    // The choice and the balance stay as they were, so the teacher can send the same award again.
    expect(chosenTiles(screen)).toEqual(['张一'])
    expect(find(screen, 'balance').text()).toBe('5')
  })

  it('an award that does not say what is left asks for the balance again', async () => {
    const screen = await openAwards()
    await tap(screen, 'pupil', 0)
    // This award reply has no `star`, so the new figure has to come from a second balance request:
    // 5 - 1 = 4.
    screen.services.answer('sendAward', { reply: { err: 0 } }).answer('getPfIndex', { reply: { err: 0, teacherCredits: { star: 4 } } })
    await tap(screen, 'award')
    expect(screen.toasts).toEqual(['派发成功'])
    expect(find(screen, 'chosen-count').text()).toBe('已选0名学生')
    // One request from the opening and one after the award.
    expect(screen.services.sent('getPfIndex')).toHaveLength(2)
    expect(find(screen, 'balance').text()).toBe('4')
  })
})
