// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeServices } from '../testing'
import { wirePath } from '../../src/core/api/paths'

/**
 * Checks over HTTP how test-paper pictures are added, replaced and listed. Tests write through
 * `add` and read back through `list`, which share the same token, pupil and column, so a test
 * varies just the fields it is about. Picture ids are given out by the service and have to be read
 * from a listing before a replacement can name one.
 */
const running = useFakeServices()
let token = ''

beforeEach(() => {
  token = running.tokenOf()
})

const post = running.postForm

describe('test-paper pictures', () => {
  // The defaults form a valid new picture; `fields` is spread last, so it overrides them, and
  // passing `id` turns the add into a replacement.
  const add = (fields: Record<string, string | number>) =>
    post(wirePath('addPaperRecord'), {
      key: token,
      grade: 3,
      userId: 2001,
      lxcId: 'tp1',
      datafrom: 'qmbvkteacherApp',
      pic: '/files/p1.svg',
      minpic: '/files/p1_min.svg',
      batchKey: 'b1',
      ...fields,
    })
  const list = (batchKey: string) => post(wirePath('getPaperRecord'), { key: token, lxcId: 'tp1', userId: 2001, batchKey })

  it('are listed per batch, and an id replaces that picture', async () => {
    expect(await add({})).toEqual({ err: 0 })
    expect(await add({ batchKey: 'b2', pic: '/files/p2.svg', minpic: '/files/p2_min.svg' })).toEqual({ err: 0 })
    const [first] = (await list('b1')).testPaperPenQuesList as Array<{ id: number }>
    expect((await list('b1')).testPaperPenQuesList).toEqual([{ id: first.id, picUrl: '/files/p1.svg', minPicUrl: '/files/p1_min.svg' }])
    // A replacement is found by id and pupil and swaps both addresses; id and batch stay as they
    // were.
    expect(await add({ pic: '/files/p3.svg', minpic: '/files/p3_min.svg', id: first.id })).toEqual({ err: 0 })
    expect((await list('b1')).testPaperPenQuesList).toEqual([{ id: first.id, picUrl: '/files/p3.svg', minPicUrl: '/files/p3_min.svg' }])
    // Ids count up from 90001, so 12345 matches no picture and is refused rather than added as
    // new.
    expect(await add({ id: 12345 })).toMatchObject({ err: 1 })
    expect((await list('b3')).testPaperPenQuesList).toEqual([])
  })

  it('keep uploaded pictures as addresses the file host serves', async () => {
    await add({ pic: '/up/7.jpg', minpic: '/up/7_min.jpg' })
    const [picture] = (await list('b1')).testPaperPenQuesList as Array<{ id: number; picUrl: string; minPicUrl: string }>
    // The stored address gains the /files prefix, whereas the /files/... addresses of the previous
    // test came back unchanged.
    expect(picture).toMatchObject({ picUrl: '/files/up/7.jpg', minPicUrl: '/files/up/7_min.jpg' })
    expect((await fetch(running.origin + picture.minPicUrl)).headers.get('content-type')).toContain('image/')
    await add({ pic: '/up/8.jpg', minpic: '/up/8_min.jpg', id: picture.id })
    expect((await list('b1')).testPaperPenQuesList).toEqual([
      { id: picture.id, picUrl: '/files/up/8.jpg', minPicUrl: '/files/up/8_min.jpg' },
    ])
  })
})
