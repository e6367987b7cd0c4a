/*
 * Drives the class screen in a browser against scripted services and checks how pupils are
 * grouped, filtered by class and handed on, and what shows when the list fails to load. Fixtures
 * sign in and open the screen; the tests then tap through it and compare the visible text, the
 * route and the form fields the services logged. A scripted answer is used up by one request,
 * after which the services answer normally again, so the position of each script call decides
 * which request it hits.
 */
import { test, expect } from './fixtures/test'
import { el, events } from './fixtures/helpers'
import { appStore, BAD_ANSWERS, answersNothing, CATALOGUE_TIPS_SEEN, openClasses, openHome, outlast } from './fixtures/catalogue'
import { ADMIN, seasoned, WITH_PUPILS } from './fixtures/accounts'
import { fixServicesDay, SAMPLE_DAY } from './fixtures/servicesDay'
import { wirePath } from '../src/core/api/paths'

/**
 * Scripts and logs go by wire path, while events() and outlast() take the call name, so the two
 * kinds of key are not interchangeable.
 */
const STUDENTS = wirePath('getStudentList')
const CLASSES = wirePath('getClsId')

test.describe('pupil choice', () => {
  test('from the home menu: pupils grouped by collection state, the chosen one handed on', async ({ app, page, services }) => {
    await fixServicesDay(page, services, SAMPLE_DAY)
    // The stored state gets the same day that the services were fixed to on the line before.
    const token = await openHome(app, WITH_PUPILS, seasoned(CATALOGUE_TIPS_SEEN, { day: SAMPLE_DAY }))
    await el(page, 'function-icon').click()
    await el(page, 'menu-collect').click()
    await expect.poll(() => app.route()).toMatch(/^\/classes$/i)
    await expect(page.getByText('选择学生')).toBeVisible()
    await expect(el(page, 'class-filter')).toHaveText('筛选班级')

    const groups = page.locator('[data-test^="group-"]')
    // An array in toHaveText checks count and order too, so an extra group or a different sequence
    // fails here.
    await expect(groups.locator('h2')).toHaveText(['已超过2天未收集题目学生', '今天未收集题目学生', '今天已收集题目学生', '未开通权限学生'])
    await expect(el(page, 'group-manyDays').locator('[data-test="pupil"]')).toHaveText(['张小明', '李小红'])
    await expect(el(page, 'group-notToday').locator('[data-test="pupil"]')).toHaveText(['陈小刚', '刘小芳'])
    await expect(el(page, 'group-today').locator('[data-test="pupil"]')).toHaveText(['周小杰'])
    await expect(el(page, 'group-notEntitled').locator('[data-test="pupil"]')).toHaveText(['孙小雨'])
    // Compares names, values and order of the whole form. The school field is spelled
    // tutorShcoolId here but tutorSchoolId in the class request, and each spelling is pinned.
    expect(services.lastFields(STUDENTS)).toEqual([
      ['key', token],
      ['tutorShcoolId', '501'],
    ])
    expect(await events(app, 'getStudentList')).toEqual([0])

    await el(page, 'pupil').filter({ hasText: '孙小雨' }).click()
    // A tap that must do nothing leaves nothing to wait for, so the test allows 200 ms for a
    // navigation to happen before it reads the route.
    await app.quietFor(200)
    expect(await app.route()).toMatch(/^\/classes$/i)

    await el(page, 'pupil').filter({ hasText: '陈小刚' }).click()
    await expect.poll(() => app.route()).toBe('/practice')
    await expect(el(page, 'title')).toHaveText('选择目录 | 陈小刚')
    expect((await appStore(page)).studentInfos).toMatchObject({
      userId: 2003,
      realname: '陈小刚',
      grade: 3,
      classId: 12,
      volume: 5,
      shotDay: 1,
    })
  })

  test('rows go to the first group whose rule they meet; a numeric text counts as its number', async ({ app, page, services }) => {
    // The last column is the expected group, null meaning the row is shown nowhere. The text '3'
    // lands in manyDays just as the number 2 does. A shotDay of 1 gives notToday even with isShot
    // T, while 0 needs T for today or F for notToday, so 0 without isShot is dropped, as is -2.
    const rows: Array<[name: string, shotDay: unknown, isShot: string | undefined, group: string | null]> = [
      ['甲', -1, 'F', 'notToday'],
      ['乙', 0, 'F', 'notToday'],
      ['丙', 1, 'T', 'notToday'],
      ['丁', 2, 'F', 'manyDays'],
      ['戊', '3', 'F', 'manyDays'],
      ['己', 0, 'T', 'today'],
      ['庚', 0, undefined, null],
      ['辛', -2, 'F', null],
    ]
    services.script({
      path: STUDENTS,
      reply: {
        err: 0,
        mlpzStuInfo: { vipStuList: rows.map(([realname, shotDay, isShot], userId) => ({ userId, realname, shotDay, isShot })) },
      },
    })
    await openClasses(app)
    for (const group of ['manyDays', 'notToday', 'today']) {
      // Filtering keeps the order of the reply, so the order within a group is checked as well:
      // manyDays expects 丁 then 戊.
      const expected = rows.filter((row) => row[3] === group).map(([name]) => name)
      await expect(el(page, `group-${group}`).locator('[data-test="pupil"]')).toHaveText(expected)
    }
    await expect(el(page, 'group-notEntitled')).toHaveCount(0)
    // These absence checks pass at once on an empty screen. They mean something only because the
    // loop above has already seen the list rendered.
    await expect(page.getByText('庚')).toHaveCount(0)
    await expect(page.getByText('辛')).toHaveCount(0)
  })

  test('class filter: loads the classes on every tap, filters, "全部班级" reloads all', async ({ app, page, services }) => {
    const token = await openHome(app)
    await el(page, 'function-icon').click()
    await el(page, 'menu-collect').click()
    await expect(el(page, 'pupil').first()).toBeVisible()

    await el(page, 'class-filter').click()
    await expect(el(page, 'class-row')).toHaveText(['全部班级', '三年级一班', '三年级二班'])
    expect(services.lastFields(CLASSES)).toEqual([
      ['key', token],
      ['tutorSchoolId', '501'],
    ])

    await el(page, 'class-row').filter({ hasText: '三年级一班' }).click()
    await expect(el(page, 'class-list')).toHaveCount(0)
    await expect(el(page, 'class-filter')).toHaveText('三年级一班')
    await expect(el(page, 'pupil')).toHaveText(['张小明', '李小红', '周小杰'])
    // Choosing a class adds tutorClassId as a third field; the first two stay as on entry.
    expect(services.lastFields(STUDENTS)).toEqual([
      ['key', token],
      ['tutorShcoolId', '501'],
      ['tutorClassId', '11'],
    ])

    // Choosing the chosen class again loads again.
    await el(page, 'class-filter').click()
    await el(page, 'class-row').filter({ hasText: '三年级一班' }).click()
    // Three student requests so far: on entry, for the first choice and for the same choice
    // repeated.
    await expect.poll(() => services.log(STUDENTS).length).toBe(3)

    await el(page, 'class-filter').click()
    await el(page, 'class-row').filter({ hasText: '全部班级' }).click()
    await expect(el(page, 'class-filter')).toHaveText('全部班级')
    await expect(el(page, 'pupil')).toHaveCount(6)
    // For all classes the class field is left out altogether, not sent empty.
    expect(services.lastFields(STUDENTS).map(([name]) => name)).toEqual(['key', 'tutorShcoolId'])

    // The backdrop closes the list; the filter control above it toggles it, sending each time.
    await el(page, 'class-filter').click()
    // The position is measured from the corner of the list element and aims at the backdrop
    // instead of a row.
    await el(page, 'class-list').click({ position: { x: 20, y: 400 } })
    await expect(el(page, 'class-list')).toHaveCount(0)
    await el(page, 'class-filter').click()
    await el(page, 'class-filter').click()
    await expect(el(page, 'class-list')).toHaveCount(0)
    // The filter was tapped six times: three times to choose a row, once before the backdrop tap
    // and twice for the toggle. The tap that closes the list counts too.
    await expect.poll(() => services.log(CLASSES).length).toBe(6)
  })

  test('a teacher with one class sees no "全部班级"', async ({ app, page }) => {
    await openClasses(app, ADMIN)
    await el(page, 'class-filter').click()
    await expect(el(page, 'class-row')).toHaveText(['四年级一班'])
  })

  test('only the reply to the last class choice is shown', async ({ app, page, services }) => {
    await openClasses(app)
    // Delays the normal answer of the first choice, so the reply for 三年级二班 can overtake it.
    services.script({ path: STUDENTS, delayMs: 1200 })
    await el(page, 'class-filter').click()
    await el(page, 'class-row').filter({ hasText: '三年级一班' }).click()
    await el(page, 'class-filter').click()
    await el(page, 'class-row').filter({ hasText: '三年级二班' }).click()
    await expect(el(page, 'pupil')).toHaveText(['陈小刚', '刘小芳', '孙小雨'])
    // Three events are the entry and both choices. The list is compared again afterwards to show
    // that the slow reply did not replace it.
    await expect.poll(() => events(app, 'getStudentList')).toHaveLength(3)
    await expect(el(page, 'pupil')).toHaveText(['陈小刚', '刘小芳', '孙小雨'])
  })

  for (const how of ['back area', 'back button']) {
    test(`the ${how} opens the home screen`, async ({ app, page }) => {
      await openClasses(app)
      if (how === 'back area') await el(page, 'back').click()
      else await app.pressBack()
      await expect.poll(() => app.route()).toBe('/index')
    })
  }
})

test.describe('a pupil list that does not come', () => {
  test('says why and loads again on "重新加载"', async ({ app, page, services }) => {
    await fixServicesDay(page, services, SAMPLE_DAY)
    services.script({ path: STUDENTS, status: 500, raw: '<html>Internal Server Error</html>' })
    await app.openSignedIn('/classes', { storage: seasoned(CATALOGUE_TIPS_SEEN, { day: SAMPLE_DAY }) })
    await expect(el(page, 'load-failed-text')).toHaveText('加载失败，请稍后重试')
    await expect(el(page, 'pupil')).toHaveCount(0)

    // Unlike the HTML page above, this refusal carries a msg, which is shown in place of the
    // general text.
    services.script({ path: STUDENTS, reply: { err: 5, msg: '系统繁忙' } })
    await el(page, 'retry').click()
    await expect(el(page, 'load-failed-text')).toHaveText('系统繁忙')

    await el(page, 'retry').click()
    await expect(el(page, 'group-manyDays').locator('[data-test="pupil"]')).toHaveText(['张小明', '李小红'])
    await expect(el(page, 'load-failed')).toHaveCount(0)
    expect(services.log(STUDENTS)).toHaveLength(3)
  })

  for (const bad of BAD_ANSWERS) {
    test(`${bad.name}: the failed state, and the back area still leads home`, async ({ app, page, services }) => {
      services.script({ path: STUDENTS, ...bad.script })
      // The fake clock has to be in place before the app opens, so that timers the app starts run
      // on it.
      if (answersNothing(bad)) await page.clock.install()
      await app.openSignedIn('/classes', { storage: seasoned(CATALOGUE_TIPS_SEEN) })
      await outlast(app, services, 'getStudentList', bad)
      await expect(el(page, 'load-failed-text')).toHaveText(bad.text)
      await expect(el(page, 'pupil')).toHaveCount(0)
      await el(page, 'back').click()
      await expect.poll(() => app.route()).toBe('/index')
    })
  }
})
