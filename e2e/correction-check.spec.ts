/*
 * Drives the correction of a pupil's mistakes end to end in a browser, from the pupil list through
 * a set's answers and result buttons to the finished record. The steps of a test build on each
 * other: what one screen saves decides where the next tap on the same set leads and which badge it
 * carries. Checks work on three levels: the text on screen, the app's route and the fields of the
 * requests the services received. Requests leave some time after a tap, so their counts are polled
 * before their contents are read.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures/test'
import { el, events } from './fixtures/helpers'
import { DAY, fieldNames, fixDay, ON_DAY, sent } from './fixtures/correction'
import { WITH_PUPILS } from './fixtures/accounts'
import { signIn } from './fixtures/signIn'

/** One computed style of an element. */
const styleOf = (element: Locator, property: 'color' | 'backgroundColor'): Promise<string> =>
  element.evaluate((node, name) => getComputedStyle(node)[name], property)

// The expected headings name the month outright, 5月, so the day has to be fixed before a test
// signs in and opens a screen.
test.beforeEach(async ({ page, services }) => {
  await fixDay(page, services)
})

test('a check from the pupils to its record', async ({ app, page, services }) => {
  await signIn(app, WITH_PUPILS, ON_DAY)
  await app.goTo('/ckstudent')

  const headings = el(page, 'group-heading')
  await expect(headings).toHaveText(['5月待批改', '5月已批改', '未开通权限学生'])
  expect(sent(services, 'getckStudent')[0]).toEqual({ key: expect.any(String), teacherUserId: '501', tutorShcoolId: '1001', userId: '' })
  // Comparing objects with toEqual ignores the order of their keys. The array of names is what
  // pins the order in which the fields are sent.
  expect(fieldNames(services, 'getckStudent')).toEqual(['key', 'teacherUserId', 'tutorShcoolId', 'userId'])

  // A class adds its id last; "全部班级" drops it again.
  await el(page, 'class-filter').click()
  await el(page, 'class-row').filter({ hasText: '三年级二班' }).click()
  await expect(el(page, 'class-filter')).toHaveText('三年级二班')
  // One request came from opening the screen and one from choosing the class. Without this wait
  // the field names could still be those of the first request, since the filter's label may change
  // sooner.
  await expect.poll(() => sent(services, 'getckStudent').length).toBe(2)
  expect(fieldNames(services, 'getckStudent')).toEqual(['key', 'teacherUserId', 'tutorShcoolId', 'userId', 'tutorClassId'])
  await expect(el(page, 'group-toCheck').locator('[data-test="pupil"]')).toHaveText(['刘小芳'])
  await el(page, 'class-filter').click()
  await el(page, 'class-row').filter({ hasText: '全部班级' }).click()
  await expect(el(page, 'class-filter')).toHaveText('全部班级')
  await expect.poll(() => sent(services, 'getckStudent').length).toBe(3)
  expect(fieldNames(services, 'getckStudent')).toEqual(['key', 'teacherUserId', 'tutorShcoolId', 'userId'])

  // The pupil's sets: three cards and "更多记录".
  await el(page, 'group-toCheck').locator('[data-test="pupil"]').filter({ hasText: '张小明' }).click()
  await expect.poll(() => app.route()).toBe('/cklook')
  await expect(el(page, 'set')).toHaveCount(3)
  await expect(el(page, 'title')).toHaveText('错题批改| 张小明')
  await expect(el(page, 'more-sets')).toHaveText('更多记录')
  expect(sent(services, 'getckState')).toHaveLength(1)

  // Step one: the answers of the status-1 set.
  await el(page, 'set').first().click()
  await expect.poll(() => app.route()).toBe('/ckanswer?exportId=901')
  const numbers = el(page, 'question-number')
  await expect(numbers.first()).toHaveText('题号：001')
  await expect(numbers.nth(9)).toHaveText('题号：010')
  await expect(el(page, 'recommended').first()).toHaveText('推荐练习')
  await expect(page.locator('[data-test="answers"] > :last-child')).toHaveAttribute('data-test', 'test-paper-note')

  // Step two: every result, then "完成批改".
  await el(page, 'step-two').click()
  await expect.poll(() => app.route()).toBe('/ckregister?exportId=901')
  const cards = el(page, 'question')
  // Waits for all the cards, because count() in the loop below answers at once and would read a
  // half-drawn page as having no recommended question.
  await expect(cards).toHaveCount(12)
  let results = 0
  for (let i = 0; i < 12; i += 1) {
    const card = cards.nth(i)
    // Indexes 0, 3, 6 and 9 are marked wrong and the other eight right. Card 0 wrong and card 1
    // right are relied on below, for the button colours and for the marks in the record.
    await card.locator(`[data-test="result-original"] [data-test="${i % 3 === 0 ? 'wrong' : 'right'}"]`).click()
    results += 1
    // Not every card need have a recommended question, so results ends at 12 plus the number of
    // cards that do.
    if ((await card.locator('[data-test="result-recommend"]').count()) > 0) {
      await card.locator('[data-test="result-recommend"] [data-test="right"]').click()
      results += 1
    }
  }
  // Each tap on a result sends its own request, so the log has to reach the number of taps before
  // the check is finished.
  await expect.poll(() => sent(services, 'getExportnoted').length).toBe(results)
  // Read while the buttons are still on screen, as finishing leaves this route. Computed styles
  // give colours in one notation, so a background here can be compared with a text colour on the
  // record.
  const filled = {
    wrong: await styleOf(cards.first().locator('[data-test="result-original"] [data-test="wrong"]'), 'backgroundColor'),
    right: await styleOf(cards.nth(1).locator('[data-test="result-original"] [data-test="right"]'), 'backgroundColor'),
  }
  await el(page, 'finish').click()
  await expect(app.toast()).toHaveText('批改完成')
  await expect.poll(() => app.route()).toBe('/cklook')
  await expect(el(page, 'set').first().locator('[data-test="set-badge"]')).toHaveText('已批改')

  // Its record, then back to the sets without asking for the check state.
  await el(page, 'set').first().click()
  // The tap that opened /ckanswer for the unchecked set now opens /ckrecord, because the set is
  // finished.
  await expect.poll(() => app.route()).toBe('/ckrecord?exportId=901')
  await expect(el(page, 'record-date')).toHaveText(`${DAY}批改记录`)
  await expect(el(page, 'result-original').first()).toHaveText('原 题✗')
  await expect(el(page, 'result-original').nth(1)).toHaveText('原 题✓')
  // ✓ and ✗ in the colours step two fills its buttons with, and the marks after "原 题" and "推荐题" start at one x.
  const marks = el(page, 'question').first().locator('[data-test="mark"]')
  // Both marks belong to the first question: its original was tapped wrong and its recommended one
  // right, in that order.
  await expect(marks).toHaveText(['✗', '✓'])
  expect(await styleOf(marks.nth(0), 'color')).toBe(filled.wrong)
  expect(await styleOf(marks.nth(1), 'color')).toBe(filled.right)
  // If the two colours were equal, the two checks above would pass even with the marks' colours
  // swapped.
  expect(filled.wrong).not.toBe(filled.right)
  const [afterOriginal, afterRecommended] = [await marks.nth(0).boundingBox(), await marks.nth(1).boundingBox()]
  expect(afterRecommended?.x).toBe(afterOriginal?.x)
  // Counted before leaving the record, so that the comparison after the return shows whether going
  // back sent another request.
  const checkStates = sent(services, 'getckState').length
  await el(page, 'back').click()
  await expect.poll(() => app.route()).toBe('/cklook?isrec=T')
  await expect(el(page, 'set')).toHaveCount(3)
  expect(sent(services, 'getckState')).toHaveLength(checkStates)

  // Comparing whole arrays pins the number of events as well as their values: three, then one,
  // then one.
  expect(await events(app, 'ckStulist')).toEqual([0, 0, 0])
  expect(await events(app, 'ckUpdate')).toEqual([0])
  expect(await events(app, 'ckAnser3')).toEqual([0])
})

test('a partial check left with "暂存记录" reads "未批完"', async ({ app, page }) => {
  await signIn(app, WITH_PUPILS, ON_DAY)
  await app.goTo('/ckstudent')
  await el(page, 'pupil').filter({ hasText: '张小明' }).click()
  await el(page, 'set').first().click()
  await el(page, 'step-two').click()
  // Only one of the set's results is given, which leaves the check partial.
  await el(page, 'question').first().locator('[data-test="result-original"] [data-test="right"]').click()
  await el(page, 'save-for-now').click()
  await expect.poll(() => app.route()).toBe('/cklook')
  await expect(el(page, 'set').first().locator('[data-test="set-badge"]')).toHaveText('未批完')

  // Resumed, the result shows as the service keeps it; leaving asks first.
  await el(page, 'set').first().click()
  // A partly checked set skips the answers and opens step two directly. Along with the first test
  // this gives three targets for one tap: /ckanswer when unchecked, /ckregister when partial and
  // /ckrecord when finished.
  await expect.poll(() => app.route()).toBe('/ckregister?exportId=901')
  await expect(el(page, 'question').first().locator('[data-test="result-original"] [data-test="right"]')).toHaveClass(
    /result__button--chosen/,
  )
  await el(page, 'finish').click()
  await expect(el(page, 'incomplete-dialog')).toContainText('您还有题目没有批改完，请检查！')
  // Index 1 is the first card without a result, since card 0 was marked before the pause.
  await expect(el(page, 'question').nth(1)).toHaveClass(/question--missing-original/)
})

test('a pupil with nothing to check sees the print platform; the phone back returns to the pupils, then home', async ({ app, page }) => {
  await signIn(app, WITH_PUPILS, ON_DAY)
  await app.goTo('/ckstudent')
  await el(page, 'pupil').filter({ hasText: '刘小芳' }).click()
  await expect(el(page, 'no-record')).toContainText('该学生无可批改记录，请帮学生打印错题集')
  await expect(el(page, 'show-records')).toHaveText('批改记录')
  await app.pressBack()
  await expect.poll(() => app.route()).toBe('/ckstudent')
  // The second press has to act on the pupil list, so the list must be showing before the phone's
  // back is pressed again.
  await expect(el(page, 'group-heading').first()).toBeVisible()
  await app.pressBack()
  await expect.poll(() => app.route()).toBe('/index')
})
