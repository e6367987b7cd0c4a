/*
 * Checks the column list of the test-paper adder, opened through the legacy catalogue kit: a
 * failed load shows its reason and can be repeated, while an empty one reads as having no records.
 * Answers are used in order, and a held one freezes the second load so that the loading state can
 * be looked at.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endScreenTest } from '@/testing/screen'
import PaperAdd from './PaperColumnAdder.vue'
import { CATALOGUE_PATHS, openCatalogueScreen, type CatalogueScreen } from '@/testing/legacy/catalogueKit'
import { Held, until, type Answer } from '@/testing/legacy/captureKit'

afterEach(endScreenTest)

const COLUMNS = { err: 0, testPaperList: [{ testPaperId: 802, exeName: '单元测试卷' }] }
const LOADING_TEXT = '努力加载中...请稍候...'

const open = (...answers: Answer[]) =>
  openCatalogueScreen(PaperAdd, '/paperAdd', { isIndex: 'T' }, (services) => services.answer(CATALOGUE_PATHS.papers, ...answers))
const find = (screen: CatalogueScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const columns = (screen: CatalogueScreen) => screen.wrapper.findAll('[data-test="column"]').map((row) => row.text())

describe('a column list that does not come', () => {
  it.each<[string, Answer, string]>([
    ['a dropped connection', { fails: true }, '加载失败，请稍后重试'],
    ['an HTML error page', { status: 500 }, '加载失败，请稍后重试'],
    ['a refusal with its message', { reply: { err: 5, msg: '系统繁忙' } }, '系统繁忙'],
    ['a refusal without a message', { reply: { err: 5 } }, '加载失败，请稍后重试'],
  ])('%s says so instead of loading for ever, and loads again on "重新加载"', async (_case, failure, message) => {
    // Held back so that the loading text can be seen between the retry and its reply.
    const held = new Held({ reply: COLUMNS })
    const screen = await open(failure, { held })
    await until(() => expect(find(screen, 'load-failed-text').text()).toBe(message))
    expect(find(screen, 'status').exists()).toBe(false)

    await find(screen, 'retry').trigger('click')
    await held.reached
    // The request has arrived at this point, but the screen may not have redrawn yet.
    await flushPromises()
    expect(find(screen, 'status').text()).toBe(LOADING_TEXT)
    expect(find(screen, 'load-failed').exists()).toBe(false)
    await held.go()
    expect(columns(screen)).toEqual(['单元测试卷'])
    expect(find(screen, 'status').exists()).toBe(false)
    const sent = screen.services.sent(CATALOGUE_PATHS.papers)
    // Loading again must ask for the same columns as the first time.
    expect(sent[1].fields).toEqual(sent[0].fields)
    // The creation part stays usable all along.
    expect(find(screen, 'paper-name').exists()).toBe(true)
  })

  // Neither reply counts as a failure, though the second has a non-zero err: 21 leads to the
  // screen's own "暂无记录", not to the reply's message, whereas the 5 above gives the failure panel.
  it.each([
    ['a reply without a list', { err: 0 }],
    ['nothing to show', { err: 21, msg: '暂无数据' }],
  ])('%s reads "暂无记录"', async (_case, reply) => {
    const screen = await open({ reply })
    await until(() => expect(find(screen, 'status').text()).toBe('暂无记录'))
    expect(find(screen, 'load-failed').exists()).toBe(false)
  })
})
