/**
 * One tap, one request: every submitting control of the first half tapped twice
 * while its reply is held back, in one turn (two clicks dispatched together) and
 * 80 ms apart (the second lands on whatever is there by then). The services' request
 * log holds one request each, and the control's road ends as for a single tap.
 */
import { expect } from './fixtures/test'
import { runDoubleTapTable, type Control } from './fixtures/doubleTapTable'
import { el } from './fixtures/helpers'
import { signInButton } from './fixtures/signIn'
import {
  catalogue,
  causeChosen,
  codeTyped,
  deleteAsked,
  dialogButton,
  exitAsked,
  exitButton,
  homeWithPupils,
  newPasswordTyped,
  pageTagging,
  PUPIL_WITHOUT_BOOKS,
  restRightAsked,
  signInForm,
  bookSheet,
  takePicture,
} from './fixtures/hostile'
import { wirePath } from '../src/core/api/paths'

/**
 * In each row `reach` brings up the screen, `control` names what is tapped twice, `request` is the
 * name counted in the log, and `done` checks the end that one tap would have. Steps that must
 * happen once, such as opening a dialog, belong in `reach`, since what `control` returns is tapped
 * twice.
 */
const CONTROLS: Control[] = [
  {
    name: '"登 录"',
    request: 'getlgCode',
    reach: signInForm,
    control: signInButton,
    // This tap sends two requests in turn. The row's own count covers `getlgCode`, so the count of
    // `beginLogin` is checked by hand here: a second sign-in would still end on /index and stay
    // unnoticed.
    done: async (w) => {
      await expect.poll(() => w.app.route()).toBe('/index')
      expect(w.services.log(wirePath('beginLogin'))).toHaveLength(1)
    },
  },
  {
    name: '"完 成" of the new password',
    request: 'setPwd',
    reach: newPasswordTyped,
    // The label holds a non-breaking space, written as an escape because it looks like an ordinary
    // space in the source.
    control: (page) => page.getByRole('button', { name: '完\u00a0成' }),
    // The check for no failure text comes last: it passes at once while nothing is shown, so
    // before the route change it would miss a late failure.
    done: async (w) => {
      await expect(w.page.getByText('已成功设置密码')).toBeVisible()
      await expect.poll(() => w.app.route()).toBe('/login')
      await expect(w.page.getByText('设置失败')).toHaveCount(0)
    },
  },
  {
    name: '"下一步" of the forgotten password',
    request: 'checkMobCode',
    reach: codeTyped,
    control: (page) => el(page, 'next'),
    done: (w) => expect.poll(() => w.app.route()).toBe('/setpwd'),
  },
  {
    name: 'the red-packet icon',
    request: 'getPacketbase',
    reach: homeWithPupils,
    control: (page) => el(page, 'packet-icon'),
    done: (w) => expect.poll(() => w.app.route()).toBe('/myhb?notCvt=1250'),
    countWhileHeld: true,
  },
  {
    name: 'a collection-mode entry',
    request: 'editCollectionmode',
    reach: async (w) => {
      await catalogue(w)
      await el(w.page, 'mode-control').click()
    },
    control: (page) => el(page, 'mode-dialog').getByRole('button', { name: '标记收录' }),
    done: async (w) => {
      await expect(el(w.page, 'mode-control')).toHaveText('标记收录')
      await expect(el(w.page, 'mode-dialog')).toHaveCount(0)
    },
  },
  {
    name: 'the tagging tick',
    request: 'editQueResult',
    reach: pageTagging,
    // The index must be the same here and in `done`: the second card is ticked and the second card
    // is read.
    control: (page) => el(page, 'tick').nth(1),
    done: (w) => expect(el(w.page, 'question').nth(1)).toHaveAttribute('data-status', 'T'),
  },
  {
    name: 'the cause dialog\'s "确定"',
    request: 'editQueResult',
    reach: causeChosen,
    control: (page) => el(page, 'cause-ok'),
    done: async (w) => {
      await expect(el(w.page, 'cause-dialog')).toHaveCount(0)
      await expect(el(w.page, 'question').first()).toContainText('错因：')
    },
  },
  {
    name: '"剩余全对" → "是"',
    request: 'tagAllRight',
    reach: restRightAsked,
    control: (page) => el(page, 'rest-right-dialog').getByRole('button', { name: '是' }),
    done: async (w) => {
      await expect(el(w.page, 'all-marked')).toBeVisible()
      await expect(el(w.page, 'rest-right-dialog')).toHaveCount(0)
    },
  },
  {
    name: 'the log-out "确定"',
    request: 'checkExit',
    reach: exitAsked,
    control: exitButton,
    done: async (w) => {
      await expect.poll(() => w.app.route()).toBe('/login')
      await expect(w.app.toast()).toHaveText('退出成功')
    },
  },
  {
    name: 'the catalogue\'s delete "确定"',
    request: 'delLxc',
    reach: async (w) => {
      await catalogue(w)
      await deleteAsked(w)
    },
    control: (page) => dialogButton(page, '确定'),
    // An array is compared with the whole list, so exactly this one row may be left. A second
    // delete that took another row would fail here.
    done: (w) => expect(el(w.page, 'row-name')).toHaveText(['数学口算天天练']),
  },
  {
    name: 'the recommended "添加"',
    request: 'addLxc',
    reach: (w) => catalogue(w, PUPIL_WITHOUT_BOOKS),
    control: (page) => el(page, 'recommend-dialog').getByRole('button', { name: '添加' }),
    // A book added twice would give two rows and fail against this list of one.
    done: (w) => expect(el(w.page, 'row-name')).toHaveText(['同步练习册']),
  },
  {
    name: '"重新匹配"',
    request: 'matchPic',
    // The same button reads "重新匹配" after a failed match, so the first match is made to fail with a
    // 500. Waiting for that label keeps the two taps from landing before the failure is shown.
    reach: async (w) => {
      await bookSheet(w)
      w.services.script({ path: wirePath('matchPic'), status: 500, raw: '<html>Internal error</html>' })
      await takePicture(w, '/photo?match=T')
      await expect(el(w.page, 'match-right')).toHaveText('重新匹配')
    },
    control: (page) => el(page, 'match-right'),
    done: (w) => expect(el(w.page, 'candidate-picture')).toBeVisible(),
    // The first match, which failed.
    alsoSent: 1,
  },
]

runDoubleTapTable(CONTROLS)
