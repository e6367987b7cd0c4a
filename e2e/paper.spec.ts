/*
 * Follows a test paper from the camera to the batch list, including a later edit of the stored
 * item. photographPaper brings each test to /photoPaper with a fresh picture; the test then
 * confirms, leaves or meets a refusal, and reads the request log to see what was sent. The batch
 * key ties the steps together: the registration sends it, the list is requested with it, and an
 * edit repeats it.
 */
import { test, expect, type AppDriver, type Services } from './fixtures/test'
import { el } from './fixtures/helpers'
import type { Page } from '@playwright/test'

import { wirePath } from '../src/core/api/paths'
import { CATALOGUE_TIPS_SEEN } from './fixtures/catalogue'
import { WITH_PUPILS } from './fixtures/accounts'

const ADD_PATH = wirePath('addPaperRecord')
const LIST_PATH = wirePath('getPaperRecord')
const UPLOAD_PATH = wirePath('uploadImg')

/** Opens 张小明's catalogue from the pupil choice, on the test-paper tab, and photographs "期中试卷". */
async function photographPaper(app: AppDriver, page: Page, services: Services): Promise<void> {
  const token = services.tokenFor(WITH_PUPILS)
  await app.open('/classes', { storage: { token, ...CATALOGUE_TIPS_SEEN } })
  await page.locator('[data-test="pupil"]', { hasText: '张小明' }).click()
  await expect.poll(() => app.route()).toBe('/practice')
  await el(page, 'tab-papers').click()
  await page.locator('[data-test="catalogue-row"]', { hasText: '期中试卷' }).click()
  await page.getByRole('button', { name: '拍照' }).click()
  await expect.poll(() => app.route()).toBe('/photoPaper')
  await expect(el(page, 'title')).toHaveText('张小明 | 期中试卷')
}

test('a test paper is photographed, turned once, uploaded, registered and listed in the paper batch; editing sends its id last', async ({
  app,
  page,
  services,
}) => {
  await photographPaper(app, page, services)
  await el(page, 'turn').click()
  // The turn shows on the picture at once; the shell's rotate call with the same angle is looked
  // up after the confirm.
  await expect(el(page, 'picture')).toHaveAttribute('data-angle', '90')
  await el(page, 'confirm').click()
  await expect.poll(() => app.route()).toBe('/collect?tabType=1')

  const [rotate] = await app.shell.calls('imageTools.rotate')
  expect(rotate).toEqual([{ angle: 90, path: expect.stringMatching(/^file:\/\/\/fake\/scaled-\d+\.jpg$/) }])
  // One upload request is expected, with a name field and a content field, both numbered 1.
  expect(services.log(UPLOAD_PATH).map((r) => r.fields.map(([n]) => n))).toEqual([['fileName1', 'content1']])
  const fields = services.lastFields(ADD_PATH)
  // The names are checked in order for all eight fields, the values just for positions 1 to 6.
  // Position 0 is the token and position 7 the batch key, which is read below and compared with
  // the list request.
  expect(fields.map(([n]) => n)).toEqual(['key', 'grade', 'userId', 'lxcId', 'datafrom', 'pic', 'minpic', 'batchKey'])
  expect(fields.slice(1, 7)).toEqual([
    ['grade', '3'],
    ['userId', '2001'],
    ['lxcId', '801'],
    ['datafrom', 'qmbvkteacherApp'],
    ['pic', '/up/1.jpg'],
    ['minpic', '/up/1_min.jpg'],
  ])
  const batchKey = fields[7][1]
  expect(services.lastFields(LIST_PATH).find(([n]) => n === 'batchKey')).toEqual(['batchKey', batchKey])
  await expect(el(page, 'item')).toHaveCount(1)
  await expect(el(page, 'item').locator('img')).toHaveAttribute('src', '/files/up/1_min.jpg')

  // Editing: only "重拍" until a new picture is taken, then the item's id goes last.
  await el(page, 'item').click()
  // editId is 0 for the single item, while the id sent on saving is 90001, so the route value is
  // not the record's id.
  await expect.poll(() => app.route()).toBe('/photoPaper?editId=0')
  await expect(el(page, 'picture')).toHaveAttribute('src', '/files/up/1.jpg')
  await expect(el(page, 'confirm')).toHaveCount(0)
  await el(page, 'retake').click()
  await el(page, 'confirm').click()
  await expect.poll(() => app.route()).toBe('/collect?tabType=1')
  const edit = services.lastFields(ADD_PATH)
  // The edit must replace and not add: it repeats the batch key and puts the id at the end. The
  // list therefore still holds one item, now with the second upload's small picture.
  expect(edit[edit.length - 1]).toEqual(['id', '90001'])
  expect(edit.find(([n]) => n === 'batchKey')).toEqual(['batchKey', batchKey])
  await expect(el(page, 'item')).toHaveCount(1)
  await expect(el(page, 'item').locator('img')).toHaveAttribute('src', '/files/up/2_min.jpg')
})

test('the back action and the phone back button leave for the paper batch without saving', async ({ app, page, services }) => {
  await photographPaper(app, page, services)
  await app.pressBack()
  // Leaving leads on to the batch list and not back to the catalogue, even though nothing was
  // saved.
  await expect.poll(() => app.route()).toBe('/collect?tabType=1')
  // A second picture is taken from the batch list, so that the on-screen back action is tried from
  // the same state as the phone button.
  await el(page, 'add').click()
  await page.getByRole('button', { name: '拍照' }).click()
  await expect.poll(() => app.route()).toBe('/photoPaper')
  await el(page, 'back').click()
  await expect.poll(() => app.route()).toBe('/collect?tabType=1')
  // Neither way out may leave a trace: after two pictures there is no registration and no upload.
  expect(services.log(ADD_PATH)).toHaveLength(0)
  expect(services.log(UPLOAD_PATH)).toHaveLength(0)
})

test('a refused registration keeps the picture with the message; after a retry the batch list opens', async ({ app, page, services }) => {
  await photographPaper(app, page, services)
  // The refusal is used up by the first confirm, so the second one, with the same picture, gets
  // the normal reply.
  services.script({ path: ADD_PATH, reply: { err: 22, msg: '试卷已删除' } })
  await el(page, 'confirm').click()
  await expect(app.toast()).toHaveText('试卷已删除')
  await expect(el(page, 'picture')).toBeVisible()
  expect(await app.route()).toBe('/photoPaper')
  await el(page, 'confirm').click()
  await expect.poll(() => app.route()).toBe('/collect?tabType=1')
  // Two registrations were sent but one item is listed, so the refused attempt left nothing in the
  // batch.
  expect(services.log(ADD_PATH)).toHaveLength(2)
  await expect(el(page, 'item')).toHaveCount(1)
})
