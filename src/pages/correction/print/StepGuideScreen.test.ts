/*
 * Opens one screen component at two paths and checks that the path alone picks the title, the
 * headings and the notes. Each case then taps the cross and expects one step back in the router.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen } from '@/testing/openScreen'
import StepGuide from './StepGuideScreen.vue'
import { settle } from '@/testing/correctionSamples'

describe('the guides on the record book', () => {
  it.each([
    [
      '/responsible',
      '如何领取批改红包?',
      [
        '准备好本月已批改好的《错题订正好习惯 记录册》',
        '给课程负责老师检查确认',
        '给课程负责老师检查确认后，您即可拿到该学生当月的批改红包',
      ],
      [
        '跟课程负责老师一起核对已经批改好的学生，课程 负责老师在Tamsil小学云App中点击确认。',
        '*可在Tamsil小学云App-红包栏目查询红包记录，仅参与红包活动的机构可以获得红包。',
      ],
    ],
    [
      '/recordBookStrategy',
      '记录册检查攻略',
      [
        '老师准备好本月已批改好的《错题订正好习惯 记录册》',
        '给课程负责老师检查确认',
        '课程负责老师检查确认后，辅导老师就可以拿到对应学生当月的批改红包了',
      ],
      [
        '*课程负责老师与辅导老师一起核对已经批改好的学生，标记确认。',
        '*可在Tamsil小学云App-红包栏目查询红包记录，仅参与红包活动的机构可以获得红包。',
      ],
    ],
  ])('%s: "%s" in three steps, its cross going back', async (path, title, headings, notes) => {
    // The spy has to be in place before the screen opens, because the scroll to the top happens
    // during opening.
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const screen = await openScreen(StepGuide, { path })
    await settle()
    expect(screen.wrapper.find('[data-test="title"]').text()).toBe(title)
    expect(screen.wrapper.findAll('[data-test="step-heading"]').map((h) => h.text())).toEqual(headings)
    // The first step has no note, so three headings stand against two notes.
    expect(screen.wrapper.findAll('[data-test="step-note"]').map((n) => n.text())).toEqual(notes)
    expect(screen.wrapper.findAll('[data-test="step"]').map((step) => step.findAll('img').length)).toEqual([2, 1, 1])
    // Only the guide with `startsAtTop` scrolls; the other path must leave the window alone.
    expect(scroll).toHaveBeenCalledTimes(path === '/recordBookStrategy' ? 1 : 0)
    const back = vi.spyOn(screen.router, 'back')
    await screen.wrapper.find('[data-test="back"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })
})
