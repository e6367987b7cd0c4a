/** The rewards screens' layout where it can regress, at the narrow phone width and the usual one. */
import { test, expect } from './fixtures/test'
import { el } from './fixtures/helpers'
import { openSignedIn } from './fixtures/rewards'

/** Where the flow picture of the rules draws its circles, as parts of its width (x 40, 150 and 260 of 300). */
const CIRCLE_CENTRES = [40 / 300, 150 / 300, 260 / 300]

for (const width of [375, 320]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 667 } })

    test('star awards: three tiles a row; "-" and "+" answer a finger 44 px across', async ({ app, page }) => {
      await openSignedIn(app, '/jlpf')
      await expect(el(page, 'pupil')).toHaveCount(3)
      const tops = await el(page, 'pupil').evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)))
      expect(new Set(tops).size).toBe(1)
      for (const step of ['fewer', 'more']) {
        const hits = await el(page, step).evaluate((control) => {
          const box = control.getBoundingClientRect()
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
          // 20 px out on every side but the screen's bottom edge, which the footer touches.
          const points = [
            [x - 20, y],
            [x + 20, y],
            [x, y - 20],
            [x, Math.min(y + 20, innerHeight - 1)],
          ]
          return points.map(([px, py]) => document.elementFromPoint(px, py) === control)
        })
        expect(hits).toEqual([true, true, true, true])
      }
    })

    test("red-packet rules: each section's heading on its ribbon, each step under its circle", async ({ app, page }) => {
      await openSignedIn(app, '/hbrule')
      await expect(el(page, 'section-heading')).toHaveText(['如何获得红包', '如何兑换红包'])
      const picture = (await el(page, 'flow-picture').boundingBox())!
      const steps = el(page, 'flow-step')
      await expect(steps).toHaveText(['学生完成', '老师批改', '负责人确认'])
      for (const [index, share] of CIRCLE_CENTRES.entries()) {
        const label = (await steps.nth(index).boundingBox())!
        expect(Math.abs(label.x + label.width / 2 - (picture.x + picture.width * share))).toBeLessThan(2)
        expect(label.y).toBeGreaterThanOrEqual(picture.y + picture.height)
      }
    })

    test('SMS check: the code field is underlined and keeps its width when the count replaces the button', async ({ app, page }) => {
      await page.clock.install()
      await openSignedIn(app, '/setmobile')
      const field = el(page, 'code')
      await expect(field).toBeVisible()
      const underline = await field.evaluate((input) => {
        const row = input.parentElement!
        return {
          fieldBottom: input.getBoundingClientRect().bottom,
          rowBorderTop: row.getBoundingClientRect().bottom - parseFloat(getComputedStyle(row).borderBottomWidth),
        }
      })
      expect(underline.fieldBottom).toBeLessThanOrEqual(underline.rowBorderTop)
      const before = (await field.boundingBox())!
      await el(page, 'send').click()
      await page.clock.runFor(1100)
      await expect(el(page, 'countdown')).toHaveText('重新获取（89s）')
      expect(await field.boundingBox()).toEqual(before)
    })

    test('cloud teacher: the WeChat id to type stays on one line', async ({ app, page }) => {
      await openSignedIn(app, '/cloudteacher')
      expect(await el(page, 'wechat-id').evaluate((id) => id.getClientRects().length)).toBe(1)
    })
  })
}
