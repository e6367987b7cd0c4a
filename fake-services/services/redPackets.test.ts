// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServices } from '../testing'
import { wirePath } from '../../src/core/api/paths'
import { issuedCommand } from './redPackets'

/**
 * Checks that red-packet details agree with the summary and that a redeem command is issued once
 * per teacher until a reset. Requests go over HTTP with a teacher's token, while `issuedCommand`
 * and `reset` reach into the same running services directly. Amounts are in fen.
 */
const running = useFakeServices()

const SUMMARY = wirePath('getPacketbase')
const DETAIL = wirePath('getPacketdetail')
const COMMAND = wirePath('getPacketcmd')

const post = (path: string, fields: Record<string, string>) => running.postMultipart(path, fields)

describe('red-packet services', () => {
  it('the details add up to the summary, in rows of both kinds and another', async () => {
    const key = running.tokenOf('13800138000')
    const summary = (await post(SUMMARY, { key })).redpaperStatistic
    const detail = (await post(DETAIL, { key, tutorShcoolId: '501' })).redpaperDetailData
    const sum = (rows: Array<{ price: number }>) => rows.reduce((total, row) => total + row.price, 0)
    expect(detail).toMatchObject({
      err: 0,
      notConvertPrice: summary.notConvert,
      convertedPrice: summary.converted,
      notConverteCount: 3,
      convertedCount: 3,
    })
    // The waiting rows are 200 + 800 + 250 = 1250 and the redeemed ones 1500 + 1000 + 500 = 3000.
    // Changing a sample row means changing the summary's figure as well.
    expect(sum(detail.notConvertDetailList)).toBe(summary.notConvert)
    expect(sum(detail.convertedDetailList)).toBe(summary.converted)
    expect(new Set(detail.notConvertDetailList.map((row: { typeId: number }) => row.typeId))).toEqual(new Set([1, 2, 3]))
  })

  it('details are refused for another institution and empty for a teacher without packets', async () => {
    // An empty school differs from the teacher's own, and this refusal sits at the top level, not
    // inside `redpaperDetailData`.
    expect(await post(DETAIL, { key: running.tokenOf('13800138000'), tutorShcoolId: '' })).toMatchObject({ err: 2 })
    expect((await post(DETAIL, { key: running.tokenOf('13700137000'), tutorShcoolId: '501' })).redpaperDetailData).toMatchObject({
      err: 0,
      notConverteCount: 0,
      convertedCount: 0,
      notConvertDetailList: [],
    })
  })

  it('one command for the amount waiting, then 22 until a reset; a refusal for a teacher without packets', async () => {
    const key = running.tokenOf('13800138000')
    const first = await post(COMMAND, { key })
    expect(first).toMatchObject({ err: 0, redpaperCmd: { err: 0, convertPrice: 1250 } })
    // 1001 is this teacher's user id, the key under which the command is kept.
    expect(first.redpaperCmd.cmdCode).toBe(issuedCommand(running, 1001))
    // An issued command is looked for before the amount, so 22 comes back although 1250 is still
    // waiting.
    expect((await post(COMMAND, { key })).redpaperCmd.err).toBe(22)
    expect((await post(COMMAND, { key: running.tokenOf('13700137000') })).redpaperCmd).toMatchObject({ err: 5, msg: '暂无可兑换红包' })
    // The reset drops the issued command, so the same teacher can get a new one.
    running.services.reset()
    expect((await post(COMMAND, { key: running.tokenOf('13800138000') })).redpaperCmd.err).toBe(0)
  })
})
