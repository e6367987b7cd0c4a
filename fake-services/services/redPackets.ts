/**
 * Red-packet details and redeem commands. The rows of each teacher add up to the
 * summary's figures (home.ts): 13800138000 has 12.50 yuan waiting and 30.00 redeemed,
 * in rows of both kinds and one of another kind. Its first command asks for the whole
 * amount waiting; until a reset every later one answers 22 (not yet claimed in WeChat).
 */
import { randomBytes } from 'node:crypto'
import { route, serviceState, type HoldsState } from '../registry'
import { wirePath } from '../../src/core/api/paths'
import { signedIn } from '../auth'

export interface PacketRow {
  date: string
  typeId: number
  realname: string
  /** Fen. */
  price: number
}

interface TeacherRows {
  notConverted: PacketRow[]
  converted: PacketRow[]
}

const NO_ROWS: TeacherRows = { notConverted: [], converted: [] }

function sampleRows(): Map<number, TeacherRows> {
  return new Map([
    [
      1001,
      {
        notConverted: [
          { date: '2024-05-20', typeId: 1, realname: '张小明', price: 200 },
          { date: '2024-05-17', typeId: 2, realname: '李小红', price: 800 },
          { date: '2024-05-16', typeId: 3, realname: '陈小刚', price: 250 },
        ],
        converted: [
          { date: '2024-04-28', typeId: 2, realname: '周小杰', price: 1500 },
          { date: '2024-04-10', typeId: 1, realname: '张小明', price: 1000 },
          { date: '2024-04-09', typeId: 1, realname: '刘小芳', price: 500 },
        ],
      },
    ],
  ])
}

const PACKETS = serviceState('redPackets', () => ({ rows: sampleRows(), commands: new Map<number, string>() }))

const total = (rows: PacketRow[]) => rows.reduce((sum, row) => sum + row.price, 0)

function rowsOf(on: HoldsState, userId: number): TeacherRows {
  return on.state(PACKETS).rows.get(userId) ?? NO_ROWS
}

/** The command issued to a teacher, if one was (the tests read it). */
export function issuedCommand(on: HoldsState, userId: number): string | undefined {
  return on.state(PACKETS).commands.get(userId)
}

route(
  wirePath('getPacketdetail'),
  signedIn((teacher, ctx) => {
    if (ctx.field('tutorShcoolId') !== String(teacher.schoolId)) return { err: 2, msg: '机构不存在' }
    const { notConverted, converted } = rowsOf(ctx, teacher.userId)
    return {
      err: 0,
      msg: '',
      redpaperDetailData: {
        err: 0,
        msg: '',
        convertedPrice: total(converted),
        convertedCount: converted.length,
        convertedDetailList: converted,
        notConvertPrice: total(notConverted),
        notConverteCount: notConverted.length,
        notConvertDetailList: notConverted,
      },
    }
  }),
)

route(
  wirePath('getPacketcmd'),
  signedIn((teacher, ctx) => {
    const waiting = total(rowsOf(ctx, teacher.userId).notConverted)
    const commands = ctx.state(PACKETS).commands
    if (commands.has(teacher.userId)) return { err: 0, msg: '', redpaperCmd: { err: 22, msg: '您还有已兑换的红包未领取' } }
    if (waiting <= 0) return { err: 0, msg: '', redpaperCmd: { err: 5, msg: '暂无可兑换红包' } }
    const cmdCode = randomBytes(4).toString('hex').toUpperCase()
    commands.set(teacher.userId, cmdCode)
    return { err: 0, msg: '', redpaperCmd: { err: 0, msg: '', convertPrice: waiting, cmdCode } }
  }),
)
