/** The correction screens under bad replies and double taps: their rows of the second half's tables. */
import { expect } from '../fixtures/test'
import { failedState, writeTold, type Row } from '../fixtures/loadTable'
import type { Control } from '../fixtures/doubleTapTable'
import { el, events } from '../fixtures/helpers'
import { backAreaLeadsTo, LOAD_FAILED_TEXT, NETWORK_ERROR_TEXT, type Reading, type Telling, type Walk } from '../fixtures/hostile'
import {
  CHECKED_PUPIL,
  classesListed,
  classRow,
  confirmationAsked,
  confirmingWithoutDialog,
  dialogConfirm,
  homeOnDay,
  monthPopupOpen,
  noRecordView,
  openTutors,
  printStatus,
  pupilsToCheck,
  resultButton,
  setCard,
  setsOfPupil,
  STEP_TWO,
  stepTwo,
  stepTwoComplete,
  tapPupil,
  TUTOR_PUPILS,
  tutorPupils,
  tutorsOfMonth,
} from '../fixtures/correction'
import { ADMIN } from '../fixtures/accounts'
import { wirePath } from '../../src/core/api/paths'

/**
 * Fallback texts of the three writes on these screens. The write rows hand one of them to
 * `writeTold` beside NETWORK_ERROR_TEXT, so that a write that failed is told apart from one that
 * got no answer.
 */
const SAVE_FAILED = '保存失败，请重试'
const FINISH_FAILED = '完成批改失败，请稍后重试'
const CONFIRM_FAILED = '确认失败，请稍后重试'

/** The classes' panel, whose failed face stands inside it. */
const classesFailed = (): Telling => ({ failed: LOAD_FAILED_TEXT, within: 'class-list' })

/** A reload of step two that did not come is told by the transport; one the service refused, with its words. */
const reloadTold = (reading: Reading): Telling => ({
  toast: reading.kind === 'refused' ? (reading.msg ?? LOAD_FAILED_TEXT) : NETWORK_ERROR_TEXT,
})

/** Leaves step two by its back area once the incomplete dialog, if any, is closed. */
async function leaveStepTwo(w: Walk): Promise<void> {
  // `isVisible` answers at once and does not wait, so the dialog must already stand when this
  // runs. Without a dialog the walk goes straight to the back area.
  const dialog = el(w.page, 'incomplete-dialog')
  if (await dialog.isVisible()) await dialog.getByRole('button', { name: '知道了' }).click()
  await backAreaLeadsTo(w, '/cklook')
}

/** Leaves a tutor's pupils once the confirmation dialog, if open, is cancelled. */
async function leaveTutorPupils(w: Walk): Promise<void> {
  // Two rows share this way out: one reaches its tap through the dialog, the other confirms
  // without it. The dialog is therefore looked for, not expected, and it is left by "取消" so that
  // leaving confirms nobody.
  const dialog = el(w.page, 'confirm-dialog')
  if (await dialog.isVisible()) await dialog.getByRole('button', { name: '取消' }).click()
  await backAreaLeadsTo(w, '/teacherInfo')
}

/**
 * Read as the whole label, such as "已确认3人", so the `kept` of both confirmation rows notices a
 * count that moved although the write failed.
 */
const confirmedCount = (w: Walk) => el(w.page, 'confirmed-count').textContent()

/** Every place where a request of these screens goes out. */
export const LOADS: Row[] = [
  {
    name: '"/ckstudent": the pupils',
    request: 'getckStudent',
    transport: 'main',
    reach: homeOnDay,
    send: (w) => w.app.goTo('/ckstudent'),
    told: failedState(),
    at: '/ckstudent',
    on: '/index',
  },
  {
    name: '"/ckstudent": the pupils of a class',
    request: 'getckStudent',
    transport: 'main',
    // Entering the screen already loads the pupils once with the same request. The load under test
    // is the second one, sent by the tap on a class, so the class list has to be open before
    // `send`.
    reach: async (w) => {
      await pupilsToCheck(w)
      await classesListed(w)
    },
    send: (w) => classRow(w.page, '三年级二班').click(),
    told: failedState(),
    at: '/ckstudent',
    on: '/index',
  },
  {
    name: '"/ckstudent": the classes of "筛选班级"',
    request: 'getClsId',
    transport: 'main',
    reach: pupilsToCheck,
    // The classes are asked for when the filter is opened. `reach` therefore stops at the pupils
    // and leaves the panel closed.
    send: (w) => el(w.page, 'class-filter').click(),
    // A reply without its class record is no usable reply, whatever its envelope says.
    told: classesFailed,
    at: '/ckstudent',
    on: '/index',
  },
  {
    name: '"/cklook": the check state',
    request: 'getckState',
    transport: 'main',
    reach: pupilsToCheck,
    // The pupil tapped decides which load the row can test: this one is for the check state, while
    // the next row taps CHECKED_PUPIL to get the sets themselves requested.
    send: (w) => tapPupil(w, '张小明'),
    told: failedState(),
    at: '/cklook',
    on: '/ckstudent',
  },
  {
    name: '"/cklook": the sets',
    request: 'getckLook',
    transport: 'main',
    reach: pupilsToCheck,
    send: (w) => tapPupil(w, CHECKED_PUPIL),
    told: failedState(),
    at: '/cklook',
    on: '/ckstudent',
  },
  {
    name: '"/cklook": the sets of "批改记录"',
    request: 'getckLook',
    transport: 'main',
    reach: noRecordView,
    send: (w) => el(w.page, 'show-records').click(),
    told: failedState(),
    at: '/cklook',
    on: '/ckstudent',
  },
  {
    name: '"/ckanswer": the content check',
    request: 'getckdetail',
    transport: 'main',
    reach: setsOfPupil,
    // One tap on this card sends two requests in turn, the content check and then the answers.
    // This row spoils the first, and the row after it makes the same tap to spoil the second.
    send: (w) => setCard(w.page, 0).click(),
    // A bare reply is a valid answer for this request, so it is exempted with its reason. Every
    // other kind of reading falls through to the usual failed state.
    told: (r) =>
      r.kind === 'bare'
        ? { none: 'the content check answers with its err alone: 0 is a set with content, whose answers follow' }
        : failedState()(r),
    at: '/ckanswer?exportId=901',
    on: '/cklook',
  },
  {
    name: '"/ckanswer": the answers',
    request: 'getckAnswer',
    transport: 'main',
    reach: setsOfPupil,
    send: (w) => setCard(w.page, 0).click(),
    told: failedState(),
    at: '/ckanswer?exportId=901',
    // `count` does not wait and gives 0 for an absent button, so the reading works whether or not
    // step two is offered.
    kept: (w) => el(w.page, 'step-two').count(),
    on: '/cklook',
  },
  {
    name: '"/ckregister": the record',
    request: 'getckAnswer',
    transport: 'main',
    reach: setsOfPupil,
    // The card's index, counted from 0, picks the screen: 0 opens the answers of set 901, 1 opens
    // step two, and 2 opens the finished record of set 903.
    send: (w) => setCard(w.page, 1).click(),
    told: failedState(),
    at: STEP_TWO,
    kept: (w) => el(w.page, 'finish').count(),
    on: '/cklook',
  },
  {
    name: '"/ckregister": a result',
    request: 'getExportnoted',
    transport: 'main',
    reach: stepTwo,
    send: (w) => resultButton(w.page, 2, 'original', 'right').click(),
    told: writeTold(SAVE_FAILED, NETWORK_ERROR_TEXT, STEP_TWO),
    at: STEP_TWO,
    // A result not saved shows the record's result again.
    kept: (w) => resultButton(w.page, 2, 'original', 'right').getAttribute('class'),
    on: '/cklook',
  },
  {
    name: '"/ckregister": the reload of "完成批改"',
    request: 'getckAnswer',
    transport: 'main',
    reach: stepTwo,
    // "完成批改" reads the record again before it finishes anything. The record reached here is
    // incomplete, so this reload is the request to spoil; the finish itself needs
    // `stepTwoComplete`, as in the row further down.
    send: (w) => el(w.page, 'finish').click(),
    // A refusal is counted on the record shown, which is incomplete: the dialog says so.
    told: reloadTold,
    at: STEP_TWO,
    on: leaveStepTwo,
  },
  {
    name: '"/ckregister": the reload of "暂存记录"',
    request: 'getckAnswer',
    transport: 'main',
    reach: stepTwo,
    send: (w) => el(w.page, 'save-for-now').click(),
    // A refusal is counted on the record shown, which is incomplete: the results tapped are saved, and the sets open.
    told: reloadTold,
    at: /^\/ck(register\?exportId=902|look)$/,
    // `at` allows two places, so the way out depends on where the reply left the walk. From the
    // sets one step back gives the pupils; from step two its own dialog may have to be closed
    // first.
    on: async (w) => {
      if ((await w.app.route()) === '/cklook') await backAreaLeadsTo(w, '/ckstudent')
      else await leaveStepTwo(w)
    },
  },
  {
    name: '"/ckregister": the finish of "完成批改"',
    request: 'getckUpdata',
    transport: 'main',
    reach: stepTwoComplete,
    // With a complete record the reload succeeds and the finish request follows it, which makes
    // the second request of this tap the one under test.
    send: (w) => el(w.page, 'finish').click(),
    told: writeTold(FINISH_FAILED, NETWORK_ERROR_TEXT, '/cklook'),
    at: STEP_TWO,
    // Results were saved here: leaving asks first.
    on: async (w) => {
      // The back area does not change the route by itself here, so `backAreaLeadsTo` cannot be
      // used: the question has to be answered with "leave" first. The short time-out makes a
      // covered back area fail after 3 seconds instead of using up the test's time.
      await el(w.page, 'back').click({ timeout: 3000 })
      await el(w.page, 'leave').click()
      await expect.poll(() => w.app.route()).toBe('/cklook')
    },
  },
  {
    name: '"/ckrecord": the record',
    request: 'getckAnswer',
    transport: 'main',
    reach: setsOfPupil,
    send: (w) => setCard(w.page, 2).click(),
    told: failedState(),
    at: '/ckrecord?exportId=903',
    kept: (w) => el(w.page, 'question').count(),
    on: '/cklook?isrec=T',
  },
  {
    name: '"/teacherInfo": the tutors',
    request: 'getTeacher',
    transport: 'main',
    // The tutors' rows start from the ADMIN account, unlike the rows that pass `homeOnDay` as it
    // is.
    reach: (w) => homeOnDay(w, ADMIN),
    send: openTutors,
    told: failedState(),
    at: '/teacherInfo',
    on: '/index',
  },
  {
    name: '"/teacherInfo": the tutors of a month',
    request: 'getTeacher',
    transport: 'main',
    // The order matters: the tutors' first load must be over before the popup opens, so that the
    // request sent by "确定" is the one that meets the bad reply.
    reach: async (w) => {
      await tutorsOfMonth(w)
      await monthPopupOpen(w)
    },
    send: (w) => el(w.page, 'month-confirm').click(),
    told: failedState(),
    at: '/teacherInfo',
    on: '/index',
  },
  {
    name: '"/studentInfo": the pupils',
    request: 'getStudents',
    transport: 'main',
    reach: tutorsOfMonth,
    // The list holds an opener for each tutor, and Playwright refuses to click a locator that
    // matches several elements, so the name narrows it to one.
    send: (w) => el(w.page, 'tutor-open').filter({ hasText: '王芳' }).click(),
    told: failedState(),
    at: TUTOR_PUPILS,
    on: '/teacherInfo',
  },
  {
    name: '"/studentInfo": the pupils of a month',
    request: 'getStudents',
    transport: 'main',
    reach: async (w) => {
      await tutorPupils(w)
      await monthPopupOpen(w)
    },
    send: (w) => el(w.page, 'month-confirm').click(),
    told: failedState(),
    at: TUTOR_PUPILS,
    on: '/teacherInfo',
  },
  {
    name: '"/studentInfo": "确定" of the confirmation',
    request: 'sureFinsh',
    transport: 'main',
    reach: confirmationAsked,
    send: (w) => dialogConfirm(w.page).click(),
    told: writeTold(CONFIRM_FAILED, NETWORK_ERROR_TEXT, TUTOR_PUPILS),
    at: TUTOR_PUPILS,
    kept: confirmedCount,
    on: leaveTutorPupils,
  },
  {
    name: '"/studentInfo": "确认" with "不再提醒" ticked',
    request: 'sureFinsh',
    transport: 'main',
    reach: confirmingWithoutDialog,
    // No dialog stands between this tap and the write. `first` takes the first button still
    // offered, since one pupil was already confirmed on the way.
    send: (w) => el(w.page, 'confirm').first().click(),
    told: writeTold(CONFIRM_FAILED, NETWORK_ERROR_TEXT, TUTOR_PUPILS),
    at: TUTOR_PUPILS,
    kept: confirmedCount,
    on: leaveTutorPupils,
  },
  {
    name: '"/tipseal": the print status',
    request: 'getmonPrint',
    transport: 'main',
    reach: homeOnDay,
    send: (w) => w.app.goTo('/tipseal'),
    told: failedState(),
    at: '/tipseal',
    on: '/index?istips=T',
  },
  {
    name: '"/tipseal": the print status of a class',
    request: 'getmonPrint',
    transport: 'main',
    reach: async (w) => {
      await printStatus(w)
      await classesListed(w)
    },
    send: (w) => classRow(w.page, '三年级二班').click(),
    told: failedState(),
    at: '/tipseal',
    on: '/index?istips=T',
  },
  {
    name: '"/tipseal": the classes of "筛选班级"',
    request: 'getClsId',
    transport: 'main',
    reach: printStatus,
    send: (w) => el(w.page, 'class-filter').click(),
    told: classesFailed,
    at: '/tipseal',
    on: '/index?istips=T',
  },
]

/** Waits until the saves of step two have been answered, and a little longer. */
async function savesAnswered(w: Walk, count: number): Promise<void> {
  // The count must be met exactly: with 1 expected, two saves already recorded fail the poll. An
  // extra save that comes later is not seen here, which is why the quiet time follows.
  await expect.poll(async () => (await events(w.app, 'ckEditDetail')).length).toBe(count)
  await w.app.quietFor()
}

/** Every submitting control of these screens. */
export const CONTROLS: Control[] = [
  {
    name: '"/ckregister": a result button',
    request: 'getExportnoted',
    reach: stepTwo,
    control: (page) => resultButton(page, 2, 'original', 'right'),
    done: async (w) => {
      await savesAnswered(w, 1)
      // Checked after the saves are answered, so a second tap that undid the choice would show.
      await expect(resultButton(w.page, 2, 'original', 'right')).toHaveClass(/result__button--chosen/)
    },
  },
  {
    name: '"/ckregister": "暂存记录"',
    request: 'getckAnswer',
    reach: stepTwo,
    control: (page) => el(page, 'save-for-now'),
    // The sets open only after the reload, so reaching them shows the tap was carried through. Two
    // `getckAnswer` are due in all: the entry's and this one.
    done: (w) => expect.poll(() => w.app.route()).toBe('/cklook'),
    // The record of the entry.
    alsoSent: 1,
  },
  {
    name: '"/ckregister": "完成批改" of an incomplete check',
    request: 'getckAnswer',
    reach: stepTwo,
    control: (page) => el(page, 'finish'),
    // The dialog can appear after the first reload while a second is still to go out; the quiet
    // time lets that one be counted too.
    done: async (w) => {
      await expect(el(w.page, 'incomplete-dialog')).toBeVisible()
      await w.app.quietFor()
    },
    alsoSent: 1,
  },
  {
    name: '"/ckregister": "完成批改" of a complete check',
    request: 'getckUpdata',
    reach: stepTwoComplete,
    control: (page) => el(page, 'finish'),
    done: async (w) => {
      await expect(w.app.toast()).toHaveText('批改完成')
      await expect.poll(() => w.app.route()).toBe('/cklook')
      // One load on entering step two and one reload by "完成批改" make 2. A third would mean the
      // second tap started the check over, even if the finish went out once.
      expect(w.services.log(wirePath('getckAnswer'))).toHaveLength(2)
    },
  },
  {
    name: '"/cklook": "批改记录"',
    request: 'getckLook',
    reach: noRecordView,
    control: (page) => el(page, 'show-records'),
    done: async (w) => {
      await expect(el(w.page, 'no-record')).toHaveCount(0)
      await w.app.quietFor()
    },
  },
  {
    name: '"/ckstudent": a class of "筛选班级"',
    request: 'getckStudent',
    reach: async (w) => {
      await pupilsToCheck(w)
      await classesListed(w)
    },
    control: (page) => classRow(page, '三年级二班'),
    done: async (w) => {
      await expect(el(w.page, 'class-filter')).toHaveText('三年级二班')
      await expect(el(w.page, 'pupil').first()).toBeVisible()
      // The pupils appear where the class list was open. A second tap landing on one of them would
      // lead to "/cklook", so the route must not have moved.
      expect(await w.app.route()).toBe('/ckstudent')
    },
    alsoSent: 1,
  },
  {
    name: '"/tipseal": a class of "筛选班级"',
    request: 'getmonPrint',
    reach: async (w) => {
      await printStatus(w)
      await classesListed(w)
    },
    control: (page) => classRow(page, '三年级二班'),
    done: async (w) => {
      // An array makes `toHaveText` check number and order as well: exactly two heads, the
      // unprinted pupils first, with one pupil in each for this class.
      await expect(el(w.page, 'section-head')).toHaveText(['本月未打印（1人）', '本月已打印（1人）'])
      await w.app.quietFor()
    },
    alsoSent: 1,
  },
  {
    name: '"/teacherInfo": "确定" of the month',
    request: 'getTeacher',
    reach: async (w) => {
      await tutorsOfMonth(w)
      await monthPopupOpen(w)
    },
    control: (page) => el(page, 'month-confirm'),
    done: async (w) => {
      await expect(el(w.page, 'tutor-open').first()).toBeVisible()
      // Tutors from the load before may already satisfy the line above, so the quiet time is what
      // gives the new load, and a doubled one, the chance to go out.
      await w.app.quietFor()
    },
    alsoSent: 1,
  },
  {
    name: '"/studentInfo": "确定" of the month',
    request: 'getStudents',
    reach: async (w) => {
      await tutorPupils(w)
      await monthPopupOpen(w)
    },
    control: (page) => el(page, 'month-confirm'),
    done: async (w) => {
      await expect(el(w.page, 'pupil')).toHaveCount(2)
      await w.app.quietFor()
    },
    alsoSent: 1,
  },
  {
    name: '"/studentInfo": "确定" of the confirmation',
    request: 'sureFinsh',
    reach: confirmationAsked,
    control: dialogConfirm,
    done: async (w) => {
      // The count rises by a single pupil to 3, and the dialog must be gone, so a second tap
      // neither confirmed another pupil nor opened the question again.
      await expect(el(w.page, 'confirmed-count')).toHaveText('已确认3人')
      await expect(el(w.page, 'confirm-dialog')).toHaveCount(0)
    },
  },
  {
    name: '"/studentInfo": "确认" with "不再提醒" ticked',
    request: 'sureFinsh',
    reach: confirmingWithoutDialog,
    control: (page) => el(page, 'confirm').first(),
    done: async (w) => {
      // The pupil confirmed on the way brought the count to 3 and this tap brings it to 4. That
      // was the last one open, so the finished notice appears as well.
      await expect(el(w.page, 'all-done')).toBeVisible()
      await expect(el(w.page, 'confirmed-count')).toHaveText('已确认4人')
    },
    // The first pupil's, confirmed on the way.
    alsoSent: 1,
  },
]
