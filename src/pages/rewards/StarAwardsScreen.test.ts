import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import StarAwards from './StarAwardsScreen.vue'

const CLASSES = { reply: { err: 0, tbClassList: [{ id: 1, name: '三年级1班' }, { id: 2, name: '三年级2班' }] } }
const PUPILS = { reply: { err: 0, tbUserList: [{ userId: 31, realname: '张一' }, { userId: 57, realname: '张二' }, { userId: 60, realname: '张三' }] } }
const OTHER_PUPILS = { reply: { err: 0, tbUserList: [{ userId: 70, realname: '李一' }] } }

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const tiles = (screen: OpenedScreen) => screen.wrapper.findAll('[data-test="pupil"]')
const chosenTiles = (screen: OpenedScreen) => tiles(screen).filter((tile) => tile.classes().includes('jlpf__tile--chosen')).map((tile) => tile.text())
async function tap(screen: OpenedScreen, test: string, index = 0): Promise<void> {
  await screen.wrapper.findAll(`[data-test="${test}"]`)[index].trigger('click')
  await flushPromises()
}
const events = (screen: OpenedScreen) => screen.shell.callsOf('analytics.logEvent').map(([id, attributes]) => [id, (attributes as { status: unknown }).status])

function openAwards(stars = 5) {
  return openScreen(StarAwards, {
    path: '/jlpf',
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
    expect(screen.services.sent('getStuList')[0].fields).toEqual([['token', 'tok-1'], ['tutorClassIds', '1']])
    expect(find(screen, 'balance').text()).toBe('5')
    expect(find(screen, 'class-name').text()).toContain('三年级1班')
    expect(find(screen, 'award').attributes('disabled')).toBeDefined()
    await tap(screen, 'more')
    await tap(screen, 'pupil', 0)
    await tap(screen, 'pupil', 1)
    await tap(screen, 'pupil', 2)
    expect(screen.toasts).toEqual(['您的星星不够了！'])
    expect(chosenTiles(screen)).toEqual(['张一', '张二'])
    expect(find(screen, 'chosen-count').text()).toBe('已选2名学生')
    expect(find(screen, 'per-pupil').text()).toBe('2')
    screen.services.answer('sendAward', { reply: { err: 0, msg: '派发成功', star: 1 } })
    await tap(screen, 'award')
    expect(screen.services.sent('sendAward')[0].fields).toEqual([
      ['token', 'tok-1'],
      ['paramJson', '[{"userId":31,"star":2},{"userId":57,"star":2}]'],
    ])
    expect(find(screen, 'balance').text()).toBe('1')
    expect(find(screen, 'chosen-count').text()).toBe('已选0名学生')
    expect(find(screen, 'per-pupil').text()).toBe('1')
    expect(tiles(screen)).toHaveLength(3)
    expect(screen.toasts.at(-1)).toBe('派发成功')
    // One event per reply, each with its `err`; the balance and the classes may answer in either order.
    expect(events(screen)).toHaveLength(4)
    expect(events(screen)).toEqual(expect.arrayContaining([['getPfIndex', 0], ['getPfClsList', 0]]))
    expect(events(screen).slice(2)).toEqual([['getPfStuList', 0], ['sendPfAward', 0]])
  })

  it('"-" stops at one; unchoosing always works', async () => {
    const screen = await openAwards(1)
    await tap(screen, 'fewer')
    expect(screen.toasts).toEqual(['每个学生至少派发一颗星星！'])
    await tap(screen, 'pupil', 0)
    await tap(screen, 'pupil', 0)
    expect(chosenTiles(screen)).toEqual([])
  })

  it('a class from the picker, the current one too, clears the choice; the list of a class left behind is dropped', async () => {
    const screen = await openAwards()
    await tap(screen, 'pupil', 0)
    await tap(screen, 'class-name')
    screen.services.answer('getStuList', PUPILS)
    await tap(screen, 'picker-class', 0)
    expect(find(screen, 'picker').exists()).toBe(false)
    expect(find(screen, 'chosen-count').text()).toBe('已选0名学生')
    expect(find(screen, 'balance').text()).toBe('5')
    const late = screen.services.hold('getStuList', PUPILS)
    await tap(screen, 'class-name')
    await tap(screen, 'picker-class', 1)
    await late.reached
    await tap(screen, 'class-name')
    screen.services.answer('getStuList', OTHER_PUPILS)
    await tap(screen, 'picker-class', 0)
    await late.go()
    expect(tiles(screen).map((tile) => tile.text())).toEqual(['李一'])
    expect(find(screen, 'class-name').text()).toContain('三年级1班')
  })

  it('a double tap on "派发奖励" sends one award; a refusal keeps the choice and tells its text', async () => {
    const screen = await openAwards()
    await tap(screen, 'pupil', 0)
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

  it.each([
    ['no classes', { reply: { err: 0, tbClassList: [] } }, ['暂无班级数据'], [['getPfClsList', 0]]],
    ['nothing to show', { reply: { err: 21 } }, [], [['getPfClsList', 21]]],
    ['a refusal', { reply: { err: 5 } }, [], [['getPfClsList', 5]]],
    ['an ended login', { reply: { err: -1 } }, ['未登录或登录已失效，请重新登录！'], [['getPfClsList', -1]]],
    ['a reply that is not JSON', { raw: '<html>' }, ['请求异常或网络出错,稍后重试'], []],
  ])('%s: no class part, no tiles', async (_case, classes, toasts, classEvents) => {
    const screen = await openScreen(StarAwards, {
      path: '/jlpf',
      seed: ({ services }) => services.answer('getPfIndex', { reply: { err: 0, teacherCredits: { star: 0 } } }).answer('getClassList', classes),
    })
    expect(screen.toasts).toEqual(toasts)
    expect(find(screen, 'class-name').exists()).toBe(false)
    expect(tiles(screen)).toHaveLength(0)
    expect(screen.services.sent('getStuList')).toHaveLength(0)
    expect(events(screen).filter(([id]) => id === 'getPfClsList')).toEqual(classEvents)
  })

  it('a balance reply without its figures ends in the network toast, its event sent all the same', async () => {
    const screen = await openScreen(StarAwards, {
      path: '/jlpf',
      seed: ({ services }) => services.answer('getPfIndex', { reply: { err: 0 } }).answer('getClassList', CLASSES).answer('getStuList', PUPILS),
    })
    expect(screen.toasts).toEqual(['请求异常或网络出错,稍后重试'])
    expect(find(screen, 'balance').text()).toBe('0')
    expect(events(screen)).toContainEqual(['getPfIndex', 0])
  })

  it('a pupil list refused or without its list keeps the tiles shown', async () => {
    const screen = await openAwards()
    await tap(screen, 'pupil', 0)
    screen.services.answer('getStuList', { reply: { err: 0 } }, { reply: { err: 7 } })
    const pickSecondClass = async () => {
      await tap(screen, 'class-name')
      await tap(screen, 'picker-class', 1)
      expect(tiles(screen).map((tile) => tile.text())).toEqual(['张一', '张二', '张三'])
      expect(chosenTiles(screen)).toEqual([])
    }
    await pickSecondClass()
    await pickSecondClass()
    expect(events(screen).filter(([id]) => id === 'getPfStuList')).toEqual([['getPfStuList', 0], ['getPfStuList', 0], ['getPfStuList', 7]])
  })
})
