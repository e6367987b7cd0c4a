/** Test-paper pictures, kept per batch, pupil and test-paper column. */
import { route, serviceState, type HoldsState } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { signedIn, withPupil } from '../auth'
import { fileAddress } from '../files'

export interface PaperPicture {
  id: number
  batchKey: string
  userId: number
  /** The test-paper column (`testPaperId`). */
  lxcId: string
  grade: string
  /** Full picture addresses, as the file host serves them. */
  picUrl: string
  minPicUrl: string
}

/** The pictures of this server; their ids start far from the pen records' so that a delete of one never hits the other. */
const PICTURES = serviceState('paperPictures', () => ({ pictures: [] as PaperPicture[], nextId: 90001 }))

export function paperPictures(on: HoldsState): PaperPicture[] {
  return on.state(PICTURES).pictures
}

/** Removes a picture by id; true when there was one. */
export function deletePaperPicture(on: HoldsState, id: number | string): boolean {
  const state = on.state(PICTURES)
  const before = state.pictures.length
  state.pictures = state.pictures.filter((p) => String(p.id) !== String(id))
  return state.pictures.length < before
}

const REFUSED = (msg: string) => ({ err: 1, msg })

route(
  wirePath('addPaperRecord'),
  withPupil('userId', REFUSED('没有该学生'), (pupil, _teacher, ctx) => {
    const [lxcId, pic, minpic, batchKey] = ['lxcId', 'pic', 'minpic', 'batchKey'].map((name) => ctx.field(name) ?? '')
    if (!lxcId || !pic || !batchKey) return REFUSED('参数错误')
    const addresses = { picUrl: fileAddress(pic), minPicUrl: fileAddress(minpic || pic) }
    const state = ctx.state(PICTURES)
    const id = ctx.field('id')
    if (id !== undefined) {
      const picture = state.pictures.find((p) => String(p.id) === id && p.userId === pupil.userId)
      if (!picture) return REFUSED('没有该试卷图片')
      Object.assign(picture, addresses)
      return { err: 0 }
    }
    state.pictures.push({ id: state.nextId++, batchKey, userId: pupil.userId, lxcId, grade: ctx.field('grade') ?? '', ...addresses })
    return { err: 0 }
  }),
)

route(
  wirePath('getPaperRecord'),
  signedIn((_teacher, ctx) => {
    const listed = paperPictures(ctx).filter(
      (p) => p.batchKey === ctx.field('batchKey') && String(p.userId) === ctx.field('userId') && p.lxcId === ctx.field('lxcId'),
    )
    return { err: 0, testPaperPenQuesList: listed.map(({ id, minPicUrl, picUrl }) => ({ id, minPicUrl, picUrl })) }
  }),
)
