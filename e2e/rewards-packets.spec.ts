import { test, expect } from './fixtures/test'
import { el } from './fixtures/helpers'
import {
  copiedTexts,
  failNextCopy,
  leftTraces,
  openHome,
  openSignedIn,
  openThroughHome,
  standInClipboard,
  typeDigits,
} from './fixtures/rewards'
import { ADMIN, WITH_PUPILS, WITHOUT_PUPILS } from './fixtures/accounts'
import { wirePath } from '../src/core/api/paths'
import { issuedCommand } from '../fake-services/services/redPackets'

const SUMMARY = wirePath('getPacketbase')
const COMMAND = wirePath('getPacketcmd')
const DETAIL = wirePath('getPacketdetail')
const AWARD = wirePath('sendAward')

test.describe('red packets', () => {
  test('from the home banner: figures, the command copied, 22 the next time, the details and the rules', async ({
    app,
    page,
    services,
    consoleLines,
  }) => {
    await standInClipboard(page)
    await page.clock.install()
    const token = await openHome(app, WITH_PUPILS)
    await el(page, 'packet-banner').click()
    await expect.poll(() => app.route()).toBe('/myhb?notCvt=1250')
    await expect(el(page, 'password-popup')).toBeVisible()
    await el(page, 'password-close').click()
    await expect(el(page, 'converted')).toHaveText('累计已兑30.00元')
    await expect(el(page, 'not-converted')).toHaveText('12.50')
    await expect(el(page, 'today')).toHaveText('今天 +2.00元')
    expect(await app.storage('hbFirst')).toBe('T')

    await el(page, 'redeem').click()
    const card = el(page, 'command-popup')
    await expect(card).toBeVisible()
    const command = issuedCommand(services, 1001) ?? 'none'
    await expect(card.locator('[data-test="command"]')).toHaveText(command)
    await expect(card).toContainText('微信打开“Tamsil教师通”公众号')
    await expect(el(page, 'command-amount')).toHaveText('12.50元')
    await el(page, 'copy').click()
    await expect(app.toast()).toHaveText('已经复制')
    await expect(el(page, 'copied')).toHaveText('已复制')
    expect(await copiedTexts(page)).toEqual([command])
    await el(page, 'command-close').click()
    await el(page, 'redeem').click()
    await expect(el(page, 'unclaimed-popup')).toContainText('您还有已兑换的红包未领取')
    await el(page, 'unclaimed-ok').click()
    await expect(el(page, 'unclaimed-popup')).toHaveCount(0)
    expect(services.log(COMMAND).map((r) => r.fields)).toEqual([[['key', token]], [['key', token]]])

    await el(page, 'details').click()
    await expect.poll(() => app.route()).toBe('/hbdetail')
    await expect(el(page, 'tab-notConverted')).toHaveText('未兑换(12.50元)')
    await expect(el(page, 'tab-converted')).toHaveText('已兑换(30.00元)')
    await expect(el(page, 'row-label')).toHaveText(['张小明 收集题目红包', '李小红 批改错题红包', ''])
    await expect(el(page, 'row-price')).toHaveText(['2.00元', '8.00元', '2.50元'])
    await el(page, 'tab-converted').click()
    await expect(el(page, 'count')).toHaveText('共3个红包')
    await expect(el(page, 'row-date').first()).toHaveText('2024-04-28')
    expect(services.log(DETAIL).map((r) => r.fields)).toEqual([
      [
        ['key', token],
        ['tutorShcoolId', '501'],
      ],
    ])
    await el(page, 'back').click()
    await expect(el(page, 'password-popup')).toBeVisible()
    await el(page, 'password-close').click()

    await el(page, 'rules').click()
    await expect.poll(() => app.route()).toBe('/hbrule')
    await expect(page.getByText('收集题目领红包')).toBeVisible()
    await expect(el(page, 'not-taking-part')).toHaveCount(0)
    expect(await leftTraces(page, consoleLines)).not.toContain(command)
  })

  test('the password link: "去设置" without a password, "/restcode" with one', async ({ app, page }) => {
    await openThroughHome(app, '/myhb')
    await expect(el(page, 'panel-redeem')).toBeVisible()
    await el(page, 'password').click()
    await el(page, 'set-password').click()
    await expect.poll(() => app.route()).toBe('/setcode')
    await typeDigits(page, '135792')
    await expect.poll(() => app.route()).toBe('/vfycode')
    await typeDigits(page, '135792')
    await el(page, 'save').click()
    await expect.poll(() => app.route()).toBe('/myhb')
    await el(page, 'password').click()
    await expect.poll(() => app.route()).toBe('/restcode')
  })

  test('a failed copy says so; the phone back button leaves with a pop-up open', async ({ app, page }) => {
    await standInClipboard(page)
    await openThroughHome(app, '/myhb')
    await el(page, 'redeem').click()
    await failNextCopy(page)
    await el(page, 'copy').click()
    await expect(app.toast()).toHaveText('复制失败')
    await expect(el(page, 'copy')).toBeVisible()
    expect(await copiedTexts(page)).toEqual([])
    await app.pressBack()
    await expect.poll(() => app.route()).toBe('/index')
  })

  test('a summary that is not JSON: no figures, the failure told; the top bar and "联系云老师" still work', async ({
    app,
    page,
    services,
  }) => {
    services.script({ path: SUMMARY, raw: '<html>busy</html>' })
    await openSignedIn(app, '/myhb')
    await expect(app.toast()).toHaveText('请求异常或网络出错,稍后重试')
    await expect(el(page, 'load-failed-text')).toHaveText('加载失败，请稍后重试')
    await expect(el(page, 'converted')).toHaveCount(0)
    await expect(el(page, 'panel-redeem')).toHaveCount(0)
    await expect(el(page, 'panel-empty')).toHaveCount(0)
    await el(page, 'contact').click()
    await expect.poll(() => app.route()).toBe('/cloudteacher')
    await expect(el(page, 'search-line')).toHaveText('1.微信选择“添加朋友”，输入“tamsil-yunlaoshi”搜索')
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/myhb')
    await el(page, 'rules').click()
    await expect.poll(() => app.route()).toBe('/hbrule')
  })

  test('"/hbcmd": the command alone, then the toast of 22, told in the card\'s place too, nothing to copy', async ({
    app,
    page,
    services,
  }) => {
    await openSignedIn(app, '/hbcmd')
    await expect(el(page, 'command')).not.toHaveText('')
    await expect(el(page, 'command')).toHaveText(issuedCommand(services, 1001) ?? 'none')
    await expect(el(page, 'command-amount')).toHaveText('12.50元')
    await page.reload()
    await expect(app.toast()).toHaveText('您还有已兑换的红包未领取')
    await expect(el(page, 'load-failed-text')).toHaveText('您还有已兑换的红包未领取')
    await expect(el(page, 'copy')).toHaveCount(0)
    await expect(el(page, 'command-amount')).toHaveCount(0)
  })
})

test.describe('rules pages', () => {
  test('outside the scheme: the bar stays below the footer line; it leads to the cloud teacher and back', async ({ app, page }) => {
    await openThroughHome(app, '/hbrule?isRed=F', ADMIN)
    const bar = el(page, 'not-taking-part')
    await expect(bar).toHaveText('您所在的机构未参与红包活动>>')
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    const footer = await el(page, 'footer').boundingBox()
    const barBox = await bar.boundingBox()
    expect(footer!.y + footer!.height).toBeLessThanOrEqual(barBox!.y)
    await bar.click()
    await expect.poll(() => app.route()).toBe('/hbquali')
    await expect(page.getByText('您所在的机构未参与红包任务')).toBeVisible()
    await el(page, 'contact').click()
    await expect.poll(() => app.route()).toBe('/cloudteacher')
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/hbquali')
    await el(page, 'back').click()
    await expect.poll(() => app.route()).toBe('/hbrule?isRed=F')
  })
})

test.describe('star awards', () => {
  test('5 stars: two pupils at two stars each, the award paid and the balance shown', async ({ app, page, services }) => {
    const token = await openSignedIn(app, '/jlpf')
    await expect(el(page, 'balance')).toHaveText('5')
    await expect(el(page, 'pupil')).toHaveText(['张小明', '李小红', '周小杰'])
    await el(page, 'more').click()
    await el(page, 'pupil').nth(0).click()
    await el(page, 'pupil').nth(2).click()
    await el(page, 'pupil').nth(1).click()
    await expect(app.toast()).toHaveText('您的星星不够了！')
    await expect(el(page, 'chosen-count')).toHaveText('已选2名学生')
    await el(page, 'award').dblclick()
    await expect(el(page, 'balance')).toHaveText('1')
    expect(services.log(AWARD).map((r) => r.fields)).toEqual([
      [
        ['token', token],
        ['paramJson', '[{"userId":2001,"star":2},{"userId":2005,"star":2}]'],
      ],
    ])
    await expect(el(page, 'award')).toBeDisabled()
    await el(page, 'class-name').click()
    await el(page, 'picker-class').nth(2).click()
    await expect(el(page, 'class-name')).toContainText('三年级三班')
    await expect(el(page, 'pupil')).toHaveCount(0)
    expect(await app.shell.calls('AnalyticsPlugin.onEvent').then((calls) => calls.map(([id]) => id))).toEqual(
      expect.arrayContaining(['getPfIndex', 'getPfClsList', 'getPfStuList', 'sendPfAward']),
    )
  })

  test('a teacher without classes is told so', async ({ app, page }) => {
    await openSignedIn(app, '/jlpf', WITHOUT_PUPILS)
    await expect(app.toast()).toHaveText('暂无班级数据')
    await expect(el(page, 'class-name')).toHaveCount(0)
  })
})
