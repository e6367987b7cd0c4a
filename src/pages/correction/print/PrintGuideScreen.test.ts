/*
 * Checks the two print guides, which share one screen and differ by path, and the printing
 * instruction they have in common with the print status screen. The pupil is put into the store
 * through STUDENT_INFO before the screen opens, and the guide line is built from that name. Ways
 * out are checked by the full route they end at.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type OpenedScreen } from '@/testing/openScreen'
import PrintGuide from './PrintGuideScreen.vue'
import PrintStatus from './PrintStatusScreen.vue'
import { seedTeacher, settle } from '@/testing/correctionSamples'

async function open(path: '/guide1' | '/guide2', pupil: Record<string, unknown> = { userId: 2001, realname: '张小明' }) {
  const screen = await openScreen(PrintGuide, { path, seed: ({ store }) => store.STUDENT_INFO(pupil) })
  await settle()
  return screen
}

const find = (screen: OpenedScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)

describe('the print guides', () => {
  // /guide1 is for a pupil without recorded mistakes and offers to photograph them; /guide2 has no
  // such button. A pupil without a realname leaves the sentence without its subject, with no
  // "undefined" in front.
  it.each([
    ['/guide1', { userId: 2001, realname: '张小明' }, '张小明未拍错题，请先帮助TA收录错题后', true],
    ['/guide1', { userId: 2001 }, '未拍错题，请先帮助TA收录错题后', true],
    ['/guide2', { userId: 2001, realname: '张小明' }, '该学生已有错题，请到电脑端打印错题。', false],
  ] as const)('%s for %j reads "%s"', async (path, pupil, line, photograph) => {
    const screen = await open(path, pupil)
    expect(find(screen, 'title').text()).toBe('打印错题攻略')
    expect(find(screen, 'guide-line').text()).toBe(line)
    expect(find(screen, 'photograph').exists()).toBe(photograph)
  })

  it('"拍错题" opens the catalogue with the flag alone, no login token', async () => {
    const screen = await open('/guide1')
    await find(screen, 'photograph').trigger('click')
    await settle()
    // Comparing the whole path, query included, proves that nothing but the flag is passed on.
    expect(screen.route().fullPath).toBe('/practice?isGuide1=T')
  })

  it.each(['back area', 'phone back'])('the %s opens the home at its correction card, and the phone back is released', async (way) => {
    const screen = await open('/guide2')
    if (way === 'phone back') screen.shell.pressBack()
    else await find(screen, 'back').trigger('click')
    await settle()
    expect(screen.route().fullPath).toBe('/index?istips=T')
    // A listener left behind would still catch the phone's back on the next screen, so the count
    // has to return to 0.
    expect(screen.shell.backListenerCount).toBe(0)
  })
})

describe('the printing instruction', () => {
  it.each([
    ['/guide1', PrintGuide, true, '2.登录后，在网页的醒目位置，有对应的提醒（如下图），点击就可以直接进去操作打印了'],
    ['/guide2', PrintGuide, true, '2.登录后，在网页的醒目位置，有对应的提醒（如下图），点击就可以直接进去操作打印了'],
    ['/tipseal', PrintStatus, false, '2.登录后，在网页的醒目位置，有对应的提醒（如下图）点击就可以直接进去操作打印了。'],
  ] as const)('%s reads its lines', async (path, screenOf, framed, stepTwo) => {
    const screen = await openScreen(screenOf, {
      path,
      seed: (ready) => {
        seedTeacher(ready)
        // The status screen loads on entry and needs a successful record, though the instruction
        // itself uses none of its counts.
        ready.services.answerAlways('getmonPrint', { reply: { err: 0, printStuList: { err: 0 } } })
      },
    })
    const steps = find(screen, 'print-steps')
    // In the guides the steps follow a heading, 操作指南; on the status screen they begin directly.
    // The second step also differs in its punctuation, so each wording is compared exactly.
    expect(steps.text().startsWith(framed ? '操作指南1.请电脑登录以下网址 ：' : '1.请电脑登录以下网址 ：')).toBe(true)
    expect(find(screen, 'tutoring-site').text()).toBe('https://www.tamsil.example/tutor')
    expect(find(screen, 'print-step-two').text()).toBe(stepTwo)
    expect(steps.find('img').exists()).toBe(true)
  })
})
