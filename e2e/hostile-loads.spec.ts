/**
 * The first half under bad replies: every place where a full walk of the sign-in,
 * home, catalogue, capture, tagging and record screens sends a request, tried with
 * each of the bad replies. Whatever the reply, no screen stays on its loading text
 * (the clock is moved past the time-out when nothing answers), the failure is told
 * (a toast or the failed state with "重新加载") and never shown as a success or an
 * empty list, the back area (or the screen's own way on) works, and the page throws
 * nothing.
 */
import { expect } from './fixtures/test'
import { failedState, runLoadTable, writeTold, type Row } from './fixtures/loadTable'
import { el } from './fixtures/helpers'
import { CATALOGUE_TIPS_SEEN, choosePupil, rowNamed } from './fixtures/catalogue'
import { seasoned } from './fixtures/accounts'
import { signInButton } from './fixtures/signIn'
import {
  backAreaLeadsTo,
  batchWithItem,
  BOOK,
  bookAdder,
  bookSheet,
  catalogue,
  causeChosen,
  codeTyped,
  deleteAsked,
  dialogButton,
  exitButton,
  editedItem,
  editedItemMatched,
  exitAsked,
  forgottenPassword,
  homeWithPupils,
  LOAD_FAILED_TEXT,
  maintenancePanel,
  matched,
  NETWORK_ERROR_TEXT,
  newPasswordTyped,
  pageGrid,
  pageList,
  pageTagging,
  paperAdder,
  paperPhoto,
  paperTab,
  pictureTurning,
  PUPIL_WITH_RECORDS,
  PUPIL_WITHOUT_BOOKS,
  pupilChoice,
  recordDeleteAsked,
  restRightAsked,
  signInForm,
  takePicture,
  taggingMode,
  wordsOf,
  wrongQuestionPhoto,
  type Reading,
  type Walk,
} from './fixtures/hostile'
import type { WireName } from '../src/core/api/paths'

/**
 * The texts are written out here and not imported from the app, so a change of wording there must
 * be made here too. Look-alikes are different texts: SAVE_REFUSED belongs to saving a matched
 * question, PICTURE_SAVE_FAILED to registering a photo, and the last three end in "！".
 */
const SIGN_IN_FAILED = '登录失败，请稍后重试'
const SMS_FAILED = '验证码发送失败，请稍后重试'
const NO_NETWORK = '断网了，请检查网络~'
const ADD_REFUSED = '添加失败，请稍后重试'
const DELETE_REFUSED = '删除失败，请稍后重试'
const MODE_SWITCH_REFUSED = '切换失败，请稍后重试'
const BATCH_FAILED = '获取收录批次失败，请返回后重新进入'
const PHOTO_NETWORK = '网络不佳，请尝试以下操作。'
const SAVE_REFUSED = '保存失败，请重试'
const PICTURE_SAVE_FAILED = '保存失败，请稍后重试！'
const UPLOAD_FAILED = '图片上传失败，请稍后重试！'
const MARK_FAILED = '标注失败，请稍后重试！'

/**
 * The `reach` of rows whose request goes out as the page opens: there is no earlier screen to walk
 * to, and `send` does the opening.
 */
const nothing = async () => undefined

/**
 * Makes a `send` step out of a path: `openWithToken('/index')` returns a function that opens the
 * home signed in. Opening belongs in `send` because the load itself sends the request under test.
 */
const openWithToken = (path: string) => async (w: Walk) => {
  await w.app.openSignedIn(path, { storage: seasoned(CATALOGUE_TIPS_SEEN) })
}

/** Taps "登 录" again: with the services answering, this sign-in goes through. */
async function signInAgain(w: Walk): Promise<void> {
  await signInButton(w.page).click()
  await expect.poll(() => w.app.route()).toBe('/index')
}

/** "重新加载" of the home's failed state brings the content. */
async function reloadHome(w: Walk): Promise<void> {
  await el(w.page, 'reload').click()
  await expect(el(w.page, 'state-content')).toBeVisible()
}

/**
 * Leaves the catalogue by its back area. A pupil left without books (also after a
 * bare success) is offered the grade's books first, in a dialog that a tap closes.
 */
async function leaveCatalogue(w: Walk, reading: Reading): Promise<void> {
  // A locator is looked up anew at each use, so it can be made before the dialog is there.
  const dialog = el(w.page, 'recommend-dialog')
  // `isVisible` on the next line answers at once without waiting. After a bare reply the dialog is
  // sure to come, so it is waited for first; otherwise it could open after the check and stand in
  // the way of the back area.
  if (reading.kind === 'bare') await expect(dialog).toBeVisible()
  if (await dialog.isVisible()) await dialog.getByRole('button', { name: '不了' }).click()
  await backAreaLeadsTo(w, '/classes')
}

/** The catalogue's delete "确定" for the last row of a tab. */
function catalogueDeleteRow(what: string, request: WireName, tab: (w: Walk) => Promise<void>): Row {
  // Books and test-paper columns share the dialog, the row markup and the failure texts, so a row
  // differs in its request and in `tab`, the walk that opens the right list.
  return {
    name: `catalogue: the delete "确定" of ${what}`,
    request,
    transport: 'post',
    reach: async (w) => {
      await tab(w)
      await deleteAsked(w)
    },
    // The dialog was opened in `reach`, so this tap is the one that sends the delete.
    send: (w) => dialogButton(w.page, '确定').click(),
    told: writeTold(DELETE_REFUSED, NETWORK_ERROR_TEXT, '/practice'),
    at: '/practice',
    // The names of the rows, which a refused or failed delete must leave as they were. Names tell
    // more than a count: they also show a wrong row gone.
    kept: (w) => el(w.page, 'row-name').allTextContents(),
    on: '/classes',
  }
}

/** The batch list of a kind, opened by the back area of its capture screen. */
function batchListRow(kind: string, request: WireName, capture: (w: Walk) => Promise<void>, tabType: 0 | 1): Row {
  // `tabType` is 0 for books and 1 for test papers. It appears in the route of the list and in the
  // route its back area leads to, so a wrong value fails at both ends.
  return {
    name: `batch list: the ${kind} batch`,
    request,
    transport: 'post',
    reach: capture,
    // The list loads when the capture screen is left. Waiting for the route makes sure that the
    // failed state is then looked for on the list and not on the screen being left.
    send: async (w) => {
      await el(w.page, 'back').click()
      await expect.poll(() => w.app.route()).toBe(`/collect?tabType=${tabType}`)
    },
    told: failedState(),
    at: `/collect?tabType=${tabType}`,
    on: `/practice?tabType=${tabType}`,
  }
}

/** A button of the book adder's grade dialog, asked for a book neither the pupil nor the grade has. */
function gradeDialogRow(button: string, request: WireName, what: string): Row {
  // The two buttons send different requests: "不了" declines the grade and adds the book for the
  // pupil with `addLxc`, "统一添加" adds it for the grade with `bulkAddLxc`. The failure texts and the
  // way back are the same for both.
  return {
    name: `book adder: "${button}" ${what}`,
    request,
    transport: 'post',
    // The tap on the book only opens the dialog here; the add itself waits for one of its buttons
    // in `send`.
    reach: async (w) => {
      await bookAdder(w)
      await el(w.page, 'book').filter({ hasText: '课时作业本' }).click()
    },
    send: (w) => el(w.page, 'grade-dialog').getByRole('button', { name: button }).click(),
    told: writeTold(ADD_REFUSED, NETWORK_ERROR_TEXT, '/practice?tabType=0'),
    at: '/practiceAdd',
    on: '/practice?tabType=0',
  }
}

/**
 * A row runs in this order: `reach` walks to the screen, `send` does the one thing that sends
 * `request`, `told` says what the screen must show for the kind of bad reply, `at` is the route it
 * must be on, `kept` reads what a failure must not change, and `on` is the way on. A string in
 * `on` is where the back area leads; a function walks by itself. Where one tap sends several
 * requests, there is a row for each, with the same `send`.
 */
const ROWS: Row[] = [
  // Sign-in
  {
    name: 'the splash: the version check',
    request: 'checkVersion2',
    transport: 'main',
    reach: nothing,
    // The check goes out when the page opens, so opening is the step under test. The page's clock
    // is then moved by 2.1 s instead of waiting that long.
    send: async (w) => {
      await w.app.open('', { storage: seasoned(CATALOGUE_TIPS_SEEN) })
      await w.page.clock.runFor(2100)
    },
    // A refusal with a message shows that message, and a refusal without one shows nothing. The
    // other kinds, a bare success among them, show the network text.
    told: (r) =>
      r.kind === 'refused'
        ? r.msg
          ? { toast: r.msg }
          : { none: 'the check only advises: the splash goes on' }
        : { toast: NETWORK_ERROR_TEXT },
    at: '/version',
    // A failed check must not hold the user up: after another 3.1 s on the page's clock the splash
    // has gone on to the sign-in.
    on: async (w) => {
      await w.page.clock.runFor(3100)
      await expect.poll(() => w.app.route()).toBe('/login')
    },
  },
  // "登 录" sends both, one after the other; the sign-in itself is refused as its code is.
  ...(['getlgCode', 'beginLogin'] as const).map((request): Row => ({
    name: `sign-in: ${request === 'getlgCode' ? 'the one-time code' : 'the sign-in'} of "登 录"`,
    request,
    transport: 'main',
    reach: signInForm,
    // The same tap serves both rows; `request` decides which of the two gets the bad reply. In the
    // `beginLogin` row the one-time code has to come through first, or the sign-in would not be
    // sent.
    send: (w) => signInButton(w.page).click(),
    // A bare success counts as a failure here and gets the network text: a sign-in needs what the
    // reply carries. A refusal shows its own message, or SIGN_IN_FAILED when it has none.
    told: (r) => ({ toast: r.kind === 'refused' ? (r.msg ?? SIGN_IN_FAILED) : NETWORK_ERROR_TEXT }),
    at: '/login',
    // The stored token must be the same after the failure: a failed sign-in may not leave one
    // behind.
    kept: (w) => w.app.storage('token'),
    on: signInAgain,
  })),
  {
    name: 'forgotten password: the key of "点击获取"',
    request: 'getValidateCode',
    transport: 'main',
    reach: forgottenPassword,
    // One tap asks for the key and then for the sending of the code. This row spoils the first
    // request, the next row the second.
    send: (w) => el(w.page, 'send').click(),
    // The reply is not looked at: whatever goes wrong with the key, the text is the same, even
    // when the network is down.
    told: () => ({ toast: SMS_FAILED }),
    at: '/fgtpwd',
    on: '/login',
  },
  {
    name: 'forgotten password: the sending of the code',
    request: 'sendMobileCode',
    transport: 'main',
    reach: forgottenPassword,
    send: (w) => el(w.page, 'send').click(),
    // Unlike the key's row, the text depends on the reply here.
    told: (r) => ({ toast: wordsOf(r, SMS_FAILED) }),
    at: '/fgtpwd',
    on: '/login',
  },
  {
    name: 'forgotten password: the code check of "下一步"',
    request: 'checkMobCode',
    transport: 'main',
    reach: codeTyped,
    send: (w) => el(w.page, 'next').click(),
    // A reply without its verdict is no usable reply.
    told: () => ({ toast: NETWORK_ERROR_TEXT }),
    at: '/fgtpwd',
    // A failed check may not change this entry in the storage, where the outcome of the code check
    // would otherwise be taken for a pass.
    kept: (w) => w.app.storage('checkMobile'),
    on: '/login',
  },
  {
    name: 'new password: "完 成"',
    request: 'setPwd',
    transport: 'main',
    reach: newPasswordTyped,
    // The name holds a non-breaking space, as the button's label does.
    send: (w) => w.page.getByRole('button', { name: '完\u00a0成' }).click(),
    // A bare success is told as "设置失败" just like a refusal, so it is not taken for a changed
    // password. The network text is left for replies of the kind `failed`.
    told: (r) => ({ toast: r.kind === 'failed' ? NETWORK_ERROR_TEXT : '设置失败' }),
    at: '/setpwd',
    // The success text is counted because a count also answers when there is none: it is 0 before
    // the tap and must still be 0 after a failure.
    kept: (w) => w.page.getByText('已成功设置密码').count(),
    on: '/fgtpwd',
  },

  // Home
  {
    name: 'home: the home post',
    request: 'getIndex',
    transport: 'home',
    reach: nothing,
    send: openWithToken('/index'),
    // The home uses its no-network state for refusals too; just the text differs. A refusal with a
    // message shows it, one without shows LOAD_FAILED_TEXT, and anything else shows NO_NETWORK.
    told: (r) => ({ shown: 'state-no-network', text: r.kind === 'refused' ? (r.msg ?? LOAD_FAILED_TEXT) : NO_NETWORK }),
    at: '/index',
    on: reloadHome,
  },
  {
    name: 'home: the summary',
    request: 'getIndexStu',
    transport: 'main',
    reach: nothing,
    send: openWithToken('/index'),
    // A summary without its figures is no usable reply.
    told: () => ({ shown: 'state-no-network', text: NO_NETWORK }),
    at: '/index',
    on: reloadHome,
  },
  {
    name: 'home: the red-packet icon',
    request: 'getPacketbase',
    transport: 'main',
    reach: homeWithPupils,
    send: (w) => el(w.page, 'packet-icon').click(),
    // A bare success is treated like a network failure and does not open the red-packet screen.
    told: (r) => ({ toast: r.kind === 'refused' ? (r.msg ?? LOAD_FAILED_TEXT) : NETWORK_ERROR_TEXT }),
    at: '/index',
    // The way on is the same tap again: once the service answers, the icon must work, so a failed
    // try may not leave it blocked.
    on: async (w) => {
      await el(w.page, 'packet-icon').click()
      await expect.poll(() => w.app.route()).toBe('/myhb?notCvt=1250')
    },
  },
  {
    name: 'home: the menu\'s log-out "确定"',
    request: 'checkExit',
    transport: 'main',
    reach: exitAsked,
    send: (w) => exitButton(w.page).click(),
    // The reply changes what is said, not what happens: `failed` brings a toast, `refused` brings
    // nothing, and a bare reply is a plain success. The route is /login in all three cases.
    told: (r) =>
      r.kind === 'failed'
        ? { toast: NETWORK_ERROR_TEXT }
        : r.kind === 'refused'
          ? { none: 'the login ends on the phone whatever the service answers' }
          : { succeeds: '/login' },
    // The log-out ends the login on the phone in any case.
    at: '/login',
    // Here the token must be gone even though the request failed, so it is checked against null
    // and not listed under `kept`.
    on: async (w) => expect(await w.app.storage('token')).toBeNull(),
  },

  // Catalogue
  {
    name: 'pupil choice: the pupils',
    request: 'getStudentList',
    transport: 'post',
    reach: nothing,
    send: openWithToken('/classes'),
    told: failedState(),
    at: '/classes',
    on: '/index',
  },
  {
    name: 'pupil choice: the classes of "筛选班级"',
    request: 'getClsId',
    transport: 'main',
    reach: pupilChoice,
    // The classes are asked for when the filter is opened, so the failure belongs inside the class
    // list and the pupils around it are not part of it.
    send: (w) => el(w.page, 'class-filter').click(),
    // A reply without its class record is no usable reply, whatever its envelope says (the transport tells it too).
    told: () => ({ failed: LOAD_FAILED_TEXT, within: 'class-list' }),
    at: '/classes',
    on: '/index',
  },
  {
    name: 'catalogue: the batch key',
    request: 'getBactch',
    transport: 'post',
    reach: pupilChoice,
    // Choosing a pupil opens the catalogue, which asks for the batch key, the collection mode and
    // the books. The rows with this same tap each spoil a different one of them.
    send: (w) => choosePupil(w.app, '张小明'),
    // Only a capture needs the key: a book tap tells that there is none.
    told: () => ({
      toast: BATCH_FAILED,
      // Taps until the key's outcome is in (a tap before it says the key is on its way).
      after: (w) =>
        expect(async () => {
          await rowNamed(w.page, BOOK).click()
          // The short limit makes a tap that met another toast give up after 200 ms and try again,
          // within the 10 s of the whole loop. With a long limit one early tap could use up all
          // the time.
          await expect(w.app.toast()).toHaveText(BATCH_FAILED, { timeout: 200 })
        }).toPass({ timeout: 10_000 }),
    }),
    at: '/practice',
    // Without a key the tap on a book may not open the camera sheet, so its count must not rise.
    kept: (w) => el(w.page, 'camera-sheet').count(),
    on: '/classes',
  },
  {
    name: 'catalogue: the collection mode',
    request: 'getCollectionmode',
    transport: 'post',
    reach: pupilChoice,
    // The failed mode is told in the place of the books, although their own request is answered: a
    // tap on a book opens the camera sheet or the page list depending on the mode.
    send: (w) => choosePupil(w.app, '张小明'),
    told: failedState('books'),
    at: '/practice',
    on: '/classes',
  },
  {
    name: 'catalogue: a collection-mode entry',
    request: 'editCollectionmode',
    transport: 'post',
    reach: async (w) => {
      await catalogue(w)
      await el(w.page, 'mode-control').click()
    },
    send: (w) => el(w.page, 'mode-dialog').getByRole('button', { name: '标记收录' }).click(),
    // A bare success is enough for this write, as nothing in the reply is needed. It closes as a
    // success, while a refusal or a failure brings a toast.
    told: (r) => (r.kind === 'bare' ? { succeeds: '/practice' } : { toast: wordsOf(r, MODE_SWITCH_REFUSED, NETWORK_ERROR_TEXT) }),
    at: '/practice',
    // The label names the current mode, so a failed switch must leave the old name on it.
    kept: (w) => el(w.page, 'mode-control').textContent(),
    // The dialog stays for another choice; its close icon closes it.
    on: async (w) => {
      // The dialog is open after a failure and closed after a bare success, so it is closed only
      // if it is there. Left open, it would lie over the back area.
      if (await el(w.page, 'mode-dialog').isVisible()) await el(w.page, 'mode-close').click()
      await backAreaLeadsTo(w, '/classes')
    },
  },
  {
    name: 'catalogue: the books',
    request: 'getLxcList',
    transport: 'post',
    reach: pupilChoice,
    send: (w) => choosePupil(w.app, '张小明'),
    // A success without the list is a pupil without books, who is offered the grade's books.
    told: (r) =>
      r.kind === 'bare' ? { shown: 'recommend-dialog', text: '同步练习册' } : { failed: wordsOf(r, LOAD_FAILED_TEXT), within: 'books' },
    at: '/practice',
    on: leaveCatalogue,
  },
  {
    name: 'catalogue: the recommendation for a pupil without books',
    request: 'searchTjlxc',
    transport: 'post',
    reach: pupilChoice,
    // This pupil is needed because the recommendation is asked for when the list of books is
    // empty.
    send: (w) => choosePupil(w.app, PUPIL_WITHOUT_BOOKS),
    told: () => ({ none: 'it only offers books: without it the pupil still has none, and books are added on "添加练习册"' }),
    at: '/practice',
    on: '/classes',
  },
  {
    name: 'catalogue: the recommended "添加"',
    request: 'addLxc',
    transport: 'post',
    // For this pupil the dialog with the offer opens by itself, so `reach` needs no tap.
    reach: (w) => catalogue(w, PUPIL_WITHOUT_BOOKS),
    send: (w) => el(w.page, 'recommend-dialog').getByRole('button', { name: '添加' }).click(),
    told: writeTold(ADD_REFUSED, NETWORK_ERROR_TEXT, '/practice'),
    at: '/practice',
    // The pupil starts without rows, so a failed add that still showed its book would raise the
    // count.
    kept: (w) => el(w.page, 'catalogue-row').count(),
    on: leaveCatalogue,
  },
  catalogueDeleteRow('a book', 'delLxc', catalogue),
  {
    name: 'catalogue: the test-paper columns',
    request: 'getPaper',
    transport: 'post',
    reach: catalogue,
    // The columns are asked for when their tab is opened, and the failure is told inside that tab.
    send: (w) => el(w.page, 'tab-papers').click(),
    // A success without the list: the pupil has no columns.
    told: (r) => (r.kind === 'bare' ? { none: 'a reply without columns is a pupil without columns' } : failedState('papers')(r)),
    at: '/practice',
    on: '/classes',
  },
  catalogueDeleteRow('a test-paper column', 'delPaper', paperTab),
  {
    name: 'book adder: the books on offer',
    request: 'getLxcList',
    transport: 'post',
    reach: catalogue,
    // This tap asks for the books on offer and for the grade's books. The screen cannot do without
    // the first, hence a failed state here and `none` in the next row. The catalogue asks for
    // `getLxcList` as well, so the bad reply is meant for the request after this tap and not for
    // the one in `reach`.
    send: (w) => el(w.page, 'add-book').click(),
    told: failedState(),
    at: '/practiceAdd',
    on: '/practice?tabType=0',
  },
  {
    name: "book adder: the grade's books",
    request: 'searchTjlxc',
    transport: 'post',
    reach: catalogue,
    send: (w) => el(w.page, 'add-book').click(),
    told: () => ({ none: 'without them a book tap asks whether to add it for the whole grade' }),
    at: '/practiceAdd',
    on: '/practice?tabType=0',
  },
  {
    name: 'book adder: the hot list of a tap in the search field',
    request: 'hotFindLxc',
    transport: 'post',
    reach: bookAdder,
    // A tap in the empty field is enough to ask for the hot list; nothing is typed yet.
    send: (w) => el(w.page, 'search').click(),
    told: failedState('hot-list'),
    at: '/practiceAdd',
    on: '/practice?tabType=0',
  },
  {
    name: 'book adder: the search',
    request: 'searchLxcParam',
    transport: 'post',
    reach: bookAdder,
    // Typing alone sends the search, without a button. `fill` sets the whole word in one input
    // event, where single key presses would give one event for each character.
    send: (w) => el(w.page, 'search-input').fill('口算'),
    told: failedState(),
    at: '/practiceAdd',
    on: '/practice?tabType=0',
  },
  gradeDialogRow('不了', 'addLxc', 'adds for the pupil'),
  gradeDialogRow('统一添加', 'bulkAddLxc', 'adds for the grade'),
  {
    name: 'test-paper adder: the earlier columns',
    request: 'getPaper',
    transport: 'post',
    reach: paperTab,
    // The test-paper tab loads its columns with the same request, so the bad reply is meant for
    // the one sent after this tap.
    send: (w) => el(w.page, 'add-paper').click(),
    // A success without columns reads as an empty list and shows "暂无记录". The other bad replies
    // must show the failed state, so that a failure is not mistaken for an empty list.
    told: (r) => (r.kind === 'bare' ? { shown: 'status', text: '暂无记录' } : failedState()(r)),
    at: '/paperAdd',
    on: '/practice?tabType=1',
  },
  {
    name: 'test-paper adder: a chosen column',
    request: 'addPaper',
    transport: 'post',
    reach: paperAdder,
    send: (w) => el(w.page, 'column').first().click(),
    told: writeTold(ADD_REFUSED, NETWORK_ERROR_TEXT, '/practice?tabType=1'),
    at: '/paperAdd',
    on: '/practice?tabType=1',
  },

  // Capture
  {
    name: 'old capture entry: the teacher',
    request: 'getInfo',
    transport: 'post',
    reach: nothing,
    send: openWithToken('/mlpz'),
    told: () => ({ none: 'the screen shows nothing of the reply' }),
    at: '/mlpz',
    on: '/index',
  },
  {
    name: 'book photo: the upload',
    request: 'uploadImg',
    transport: 'post',
    reach: bookSheet,
    // Taking the picture starts the upload and then the match with no further tap. This row spoils
    // the upload, the next one the match.
    send: (w) => takePicture(w, '/photo?match=T'),
    // A failed upload has one text for all replies, while the text of a failed match in the next
    // row depends on the reply.
    told: () => ({ shown: 'match-failed', text: PHOTO_NETWORK }),
    at: '/photo?match=T',
    on: '/collect?tabType=0',
  },
  {
    name: 'book photo: the match',
    request: 'matchPic',
    transport: 'post',
    reach: bookSheet,
    send: (w) => takePicture(w, '/photo?match=T'),
    told: (r) => ({ shown: 'match-failed', text: wordsOf(r, PHOTO_NETWORK) }),
    at: '/photo?match=T',
    on: '/collect?tabType=0',
  },
  {
    name: 'book photo: "匹配" saves the question',
    request: 'addPenData',
    transport: 'post',
    reach: matched,
    // After a good match this button saves the question; after a failed one the same button reads
    // "重新匹配" and matches again. So `reach` must end with a match that went through.
    send: (w) => el(w.page, 'match-right').click(),
    told: writeTold(SAVE_REFUSED, NETWORK_ERROR_TEXT, '/collect?tabType=0'),
    at: '/photo?match=T',
    on: '/collect?tabType=0',
  },
  {
    name: 'fill panel: the page grid',
    request: 'getPageList',
    transport: 'post',
    reach: maintenancePanel,
    // The grid loads as the panel opens, so the failed state is looked for inside the panel and
    // not on the photo screen around it.
    send: (w) => el(w.page, 'fill-by-hand').click(),
    told: failedState('fill-panel'),
    at: '/photo?match=T',
    on: '/collect?tabType=0',
  },
  {
    name: 'fill panel: the questions of a page',
    request: 'getQuesList',
    transport: 'post',
    reach: pageGrid,
    send: (w) => el(w.page, 'page').first().click(),
    told: failedState('fill-panel'),
    at: '/photo?match=T',
    on: '/collect?tabType=0',
  },
  batchListRow('book', 'getShareDetail', matched, 0),
  {
    name: 'batch list: the delete "确定"',
    request: 'delPenData',
    transport: 'post',
    // The delete control is reached through the edit mode. Waiting for the dialog at the end
    // leaves just the confirming tap for `send`.
    reach: async (w) => {
      await batchWithItem(w)
      await el(w.page, 'edit').click()
      await el(w.page, 'delete').click()
      await expect(el(w.page, 'app-dialog')).toBeVisible()
    },
    send: (w) => dialogButton(w.page, '确定').click(),
    told: writeTold(DELETE_REFUSED, NETWORK_ERROR_TEXT, '/collect?tabType=0'),
    at: '/collect?tabType=0',
    // A question that was not deleted must stay in the list, so the number of items may not drop.
    kept: (w) => el(w.page, 'item').count(),
    on: '/practice?tabType=0',
  },
  {
    name: 'edited question: "查看原题"',
    request: 'getBookAnswer',
    transport: 'post',
    reach: editedItem,
    send: (w) => el(w.page, 'edit-view').click(),
    told: (r) => ({ toast: wordsOf(r, LOAD_FAILED_TEXT, NETWORK_ERROR_TEXT) }),
    at: '/photo?editId=0&match=F',
    on: '/collect?tabType=0',
  },
  {
    name: 'edited question: "匹配" after the retake changes it',
    request: 'updatePenData',
    transport: 'post',
    reach: editedItemMatched,
    // The same button as for a new photo, but on a question opened for editing it sends
    // `updatePenData` in place of `addPenData`, which would save a second question.
    send: (w) => el(w.page, 'match-right').click(),
    told: writeTold(SAVE_REFUSED, NETWORK_ERROR_TEXT, '/collect?tabType=0'),
    at: '/photo?editId=0&match=F',
    on: '/collect?tabType=0',
  },
  {
    name: 'picture turning: the upload of "再匹配"',
    request: 'uploadImg',
    transport: 'capture',
    reach: pictureTurning,
    send: (w) => el(w.page, 'rematch').click(),
    told: () => ({ toast: UPLOAD_FAILED }),
    at: '/arrange',
    on: '/photo?match=T',
  },
  {
    name: 'test-paper photo: the upload of "确定"',
    request: 'uploadImg',
    transport: 'post',
    reach: paperPhoto,
    // "确定" uploads the picture first and registers it afterwards. The two rows share the tap and
    // differ in the request that gets the bad reply; in the second row the upload goes through.
    send: (w) => el(w.page, 'confirm').click(),
    told: () => ({ toast: UPLOAD_FAILED }),
    at: '/photoPaper',
    on: '/collect?tabType=1',
  },
  {
    name: 'test-paper photo: the registration of "确定"',
    request: 'addPaperRecord',
    transport: 'post',
    reach: paperPhoto,
    // The same text is given for a refusal and for a network failure, so both are told alike here.
    send: (w) => el(w.page, 'confirm').click(),
    told: writeTold(PICTURE_SAVE_FAILED, PICTURE_SAVE_FAILED, '/collect?tabType=1'),
    at: '/photoPaper',
    on: '/collect?tabType=1',
  },
  batchListRow('test-paper', 'getPaperRecord', paperPhoto, 1),

  // Tagging
  {
    name: 'page list: the pages of the tagged book',
    request: 'getLxcPageInfo',
    transport: 'post',
    reach: taggingMode,
    // In the tagging mode a tap on a book opens its page list; in the other mode it leads to the
    // camera.
    send: (w) => rowNamed(w.page, BOOK).click(),
    told: failedState(),
    at: '/pagination',
    on: '/practice',
  },
  {
    name: 'page tagging: the questions of the page',
    request: 'getQueList',
    transport: 'post',
    reach: pageList,
    // `hasText` matches a part of the text, so a tile "16" would match too, and a click on two
    // matches throws. The walk must therefore offer a single tile with a 6 in it.
    send: (w) => el(w.page, 'page-tile').filter({ hasText: '6' }).click(),
    told: failedState(),
    at: '/pagedetail',
    on: '/pagination',
  },
  {
    name: 'page tagging: the tick',
    request: 'editQueResult',
    transport: 'post',
    reach: pageTagging,
    send: (w) => el(w.page, 'tick').first().click(),
    // A bare success is enough to set the mark. A refusal and a failure share one text, and the
    // message of the service is not shown.
    told: (r) => (r.kind === 'bare' ? { succeeds: '/pagedetail' } : { toast: MARK_FAILED }),
    at: '/pagedetail',
    // The first card is read because the first tick is tapped; the two must stay in step.
    kept: (w) => el(w.page, 'question').first().getAttribute('data-status'),
    on: '/pagination',
  },
  {
    name: 'page tagging: the cause dialog\'s "确定"',
    request: 'editQueResult',
    transport: 'post',
    reach: causeChosen,
    send: (w) => el(w.page, 'cause-ok').click(),
    told: (r) => (r.kind === 'bare' ? { succeeds: '/pagedetail' } : { toast: MARK_FAILED }),
    at: '/pagedetail',
    // A success would name the chosen cause on the card.
    kept: (w) => el(w.page, 'question').first().innerText(),
    // The dialog stays with its choice for another try; its close icon closes it.
    on: async (w) => {
      // After a success the dialog has closed itself, so the icon is tapped only while the dialog
      // is still there.
      if (await el(w.page, 'cause-dialog').isVisible()) await el(w.page, 'cause-close').click()
      await backAreaLeadsTo(w, '/pagination')
    },
  },
  {
    name: 'page tagging: "剩余全对" → "是"',
    request: 'tagAllRight',
    transport: 'post',
    reach: restRightAsked,
    send: (w) => el(w.page, 'rest-right-dialog').getByRole('button', { name: '是' }).click(),
    told: (r) => (r.kind === 'bare' ? { succeeds: '/pagedetail' } : { toast: MARK_FAILED }),
    at: '/pagedetail',
    // The marks of all cards are read together in page order, so a single card changed by a failed
    // request makes the lists differ.
    kept: (w) => el(w.page, 'question').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-status'))),
    // The confirmation stays for another "是"; "否" closes it.
    on: async (w) => {
      // The order follows what can lie over the page. After a failure the confirmation is still
      // open and is closed with "否", then the back area is tried. After a bare success the prompt
      // that all is marked is there instead, and its own button "继续收集" is the way on, without the
      // back area.
      const dialog = el(w.page, 'rest-right-dialog')
      if (await dialog.isVisible()) await dialog.getByRole('button', { name: '否' }).click()
      const prompt = el(w.page, 'all-marked')
      if (await prompt.isVisible()) await prompt.getByRole('button', { name: '继续收集' }).click()
      else await backAreaLeadsTo(w, '/pagination')
    },
  },
  {
    name: 'wrong-question photo: the upload of "确定"',
    request: 'uploadImg',
    transport: 'post',
    reach: wrongQuestionPhoto,
    // As with the test paper, one tap uploads and then registers, and this row spoils the upload.
    send: (w) => el(w.page, 'confirm').click(),
    told: () => ({ toast: UPLOAD_FAILED }),
    at: /^\/mistake\?quesId=/,
    on: '/pagedetail',
  },
  {
    name: 'wrong-question photo: the registration of "确定"',
    request: 'addcttolist',
    transport: 'post',
    reach: wrongQuestionPhoto,
    send: (w) => el(w.page, 'confirm').click(),
    // Every failure has the one text.
    told: (r) => (r.kind === 'bare' ? { succeeds: '/pagedetail' } : { toast: PICTURE_SAVE_FAILED }),
    at: /^\/mistake\?quesId=/,
    on: '/pagedetail',
  },

  // Record
  {
    name: 'record: the dates',
    request: 'getShareDateList',
    transport: 'post',
    reach: (w) => catalogue(w, PUPIL_WITH_RECORDS),
    // Opening the record asks for the dates and for the questions of a day. Both rows use this
    // tap, and either failure must show the failed state of the screen.
    send: (w) => el(w.page, 'history').click(),
    told: failedState(),
    at: '/record',
    on: /^\/practice/,
  },
  {
    name: 'record: the day',
    request: 'getAllRecord',
    transport: 'post',
    reach: (w) => catalogue(w, PUPIL_WITH_RECORDS),
    send: (w) => el(w.page, 'history').click(),
    told: failedState(),
    at: '/record',
    on: /^\/practice/,
  },
  {
    name: 'record: the delete "确定"',
    request: 'delPenData',
    transport: 'post',
    reach: recordDeleteAsked,
    // The record has a delete dialog of its own, though it sends the same `delPenData` as the
    // batch list.
    send: (w) => el(w.page, 'delete-dialog').getByRole('button', { name: '确定' }).click(),
    told: writeTold(DELETE_REFUSED, NETWORK_ERROR_TEXT, '/record'),
    at: '/record',
    // The questions shown are counted, since a failed delete may not take one off the screen.
    kept: (w) => el(w.page, 'record-question').count(),
    on: /^\/practice/,
  },
]

runLoadTable(ROWS)
