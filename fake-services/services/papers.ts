/** Test-paper pictures, kept per batch, pupil and test-paper column. */
import { route, base } from '../registry'
import { signedIn } from '../auth'
import { onReset, pupilsOf } from '../data'
import { fileAddress } from './capture'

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

let pictures: PaperPicture[] = []
/** Ids far from the pen records' so that a delete of one never hits the other. */
let nextId = 90001

function seed(): void {
  pictures = []
  nextId = 90001
}
seed()
onReset(seed)

export function paperPictures(): PaperPicture[] {
  return pictures
}

/** Removes a picture by id; true when there was one. */
export function deletePaperPicture(id: number | string): boolean {
  const before = pictures.length
  pictures = pictures.filter((p) => String(p.id) !== String(id))
  return pictures.length < before
}

const REFUSED = (msg: string) => ({ err: 1, msg })

route(
  base.teacher + 'testpaper/add_testpaper_pic.html',
  signedIn((teacher, ctx) => {
    const pupil = pupilsOf(ctx.data, teacher).find((p) => String(p.userId) === ctx.field('userId'))
    const [lxcId, pic, minpic, batchKey] = ['lxcId', 'pic', 'minpic', 'batchKey'].map((name) => ctx.field(name) ?? '')
    if (!pupil) return REFUSED('没有该学生')
    if (!lxcId || !pic || !batchKey) return REFUSED('参数错误')
    const addresses = { picUrl: fileAddress(pic), minPicUrl: fileAddress(minpic || pic) }
    const id = ctx.field('id')
    if (id !== undefined) {
      const picture = pictures.find((p) => String(p.id) === id && p.userId === pupil.userId)
      if (!picture) return REFUSED('没有该试卷图片')
      Object.assign(picture, addresses)
      return { err: 0 }
    }
    pictures.push({ id: nextId++, batchKey, userId: pupil.userId, lxcId, grade: ctx.field('grade') ?? '', ...addresses })
    return { err: 0 }
  }),
)

route(
  base.teacher + 'testpaper/get_testpaper_all_pic.html',
  signedIn((_teacher, ctx) => {
    const listed = pictures.filter(
      (p) => p.batchKey === ctx.field('batchKey') && String(p.userId) === ctx.field('userId') && p.lxcId === ctx.field('lxcId'),
    )
    return { err: 0, testPaperPenQuesList: listed.map(({ id, minPicUrl, picUrl }) => ({ id, minPicUrl, picUrl })) }
  }),
)
