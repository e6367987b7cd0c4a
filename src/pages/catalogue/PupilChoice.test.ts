/*
 * Mounts the pupil choice on scripted replies and checks what it shows when the pupil list fails,
 * has nothing to show or is overtaken by a newer request. Answers for the pupil path are queued
 * while the screen opens, because opening already sends a request; those for the class path are
 * added afterwards, before the filter is clicked. From there a test clicks, waits for the rendered
 * result and then looks at the requests that were sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endScreenTest } from '@/testing/screen'
import Classes from './PupilChoice.vue'
import { CATALOGUE_PATHS, openCatalogueScreen, type CatalogueScreen } from '@/testing/legacy/catalogueKit'
import { Held, until, type Answer } from '@/testing/legacy/captureKit'

afterEach(endScreenTest)

const PUPILS = { err: 0, mlpzStuInfo: { vipStuList: [{ userId: 2001, realname: '张小明', shotDay: 3, isShot: 'F' }], notVipStuList: [] } }
const CLASSES = { tutorClass: { err: 0, tutorClassList: [{ tutorClassId: 11, tutorClassName: '三年级一班' }, { tutorClassId: 12, tutorClassName: '三年级二班' }] } }

/**
 * Answers are used in the order given: the first for the load on opening, the next for the load
 * after a retry or a class choice.
 */
const open = (...answers: Answer[]) => openCatalogueScreen(Classes, '/classes', {}, (services) => services.answer(CATALOGUE_PATHS.pupils, ...answers))
const find = (screen: CatalogueScreen, test: string) => screen.wrapper.find(`[data-test="${test}"]`)
const pupils = (screen: CatalogueScreen) => screen.wrapper.findAll('[data-test="pupil"]').map((tile) => tile.text())

describe('a pupil list that does not come', () => {
  it.each<[string, Answer, string]>([
    ['a dropped connection', { fails: true }, '加载失败，请稍后重试'],
    ['an HTML error page', { status: 502 }, '加载失败，请稍后重试'],
    ['a refusal with its message', { reply: { err: 5, msg: '系统繁忙' } }, '系统繁忙'],
    ['a refusal without a message', { reply: { err: 5 } }, '加载失败，请稍后重试'],
    ['a reply without the lists', { reply: { err: 0 } }, '加载失败，请稍后重试'],
  ])('%s says so and loads again on "重新加载"', async (_case, failure, message) => {
    const screen = await open(failure, { reply: PUPILS })
    await until(() => expect(find(screen, 'load-failed-text').text()).toBe(message))
    expect(pupils(screen)).toEqual([])

    await find(screen, 'retry').trigger('click')
    await until(() => expect(pupils(screen)).toEqual(['张小明']))
    expect(find(screen, 'load-failed').exists()).toBe(false)
    const sent = screen.services.sent(CATALOGUE_PATHS.pupils)
    expect(sent).toHaveLength(2)
    // A retry has to ask the same question again, so the fields of both requests are compared.
    expect(sent[1].fields).toEqual(sent[0].fields)
  })

  it('nothing to show is no failure', async () => {
    const screen = await open({ reply: { err: 21, msg: '暂无数据' } })
    // Nothing to show leaves no element to wait for, so pending promises are drained before the
    // failure text is checked to be absent.
    await flushPromises()
    expect(screen.services.sent(CATALOGUE_PATHS.pupils)).toHaveLength(1)
    expect(find(screen, 'load-failed').exists()).toBe(false)
  })

  it('the retry keeps the chosen class', async () => {
    const screen = await open({ reply: PUPILS }, { fails: true }, { reply: PUPILS })
    screen.services.answer(CATALOGUE_PATHS.classes, { reply: CLASSES })
    await find(screen, 'class-filter').trigger('click')
    await until(() => expect(screen.wrapper.findAll('[data-test="class-row"]')).toHaveLength(3))
    // One row precedes the two classes of the reply, so index 2 is 三年级二班 with id 12, the
    // `tutorClassId` expected after the retry.
    await screen.wrapper.findAll('[data-test="class-row"]')[2].trigger('click')
    await until(() => expect(find(screen, 'load-failed').exists()).toBe(true))
    await find(screen, 'retry').trigger('click')
    await until(() => expect(pupils(screen)).toEqual(['张小明']))
    expect(screen.services.fields(CATALOGUE_PATHS.pupils)).toEqual({ key: 'tok-1', tutorShcoolId: '501', tutorClassId: '12' })
  })

  it('a failure of an earlier request never covers the list asked for last', async () => {
    const held = new Held({ fails: true })
    const screen = await open({ held }, { reply: PUPILS })
    screen.services.answer(CATALOGUE_PATHS.classes, { reply: CLASSES })
    await find(screen, 'class-filter').trigger('click')
    await until(() => expect(screen.wrapper.findAll('[data-test="class-row"]')).toHaveLength(3))
    await screen.wrapper.findAll('[data-test="class-row"]')[1].trigger('click')
    await until(() => expect(pupils(screen)).toEqual(['张小明']))
    // The first request fails here, after the newer list is on screen; released earlier, it would
    // not test a late reply.
    await held.go()
    expect(find(screen, 'load-failed').exists()).toBe(false)
    expect(pupils(screen)).toEqual(['张小明'])
  })
})
