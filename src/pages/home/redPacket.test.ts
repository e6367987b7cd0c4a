/*
 * Runs the red-packet rules against tables of cases, with no screen mounted. Amounts and pop-up
 * decisions go straight into the rule functions. The road cases start from raw replies and pass
 * through readPacketSummary first, so they also pin how string codes and missing parts come out of
 * the reader.
 */
import { describe, expect, it } from 'vitest'
import { readPacketSummary } from '@/core/api/replies/home'
import { noDestinationText, packetDestination, popupDecision, yuanOf } from './redPacket'

describe('red-packet amount in yuan', () => {
  // Zero must stay the number 0, because hasPacket compares with `!== 0`: a '0.00' would count as
  // packets to redeem.
  it.each([
    [0, 0],
    [1250, '12.50'],
    [5, '0.05'],
    [100, '1.00'],
  ])('%o fen shows as %o', (fen, yuan) => {
    expect(yuanOf(fen)).toBe(yuan)
  })
})

describe('red-packet pop-up', () => {
  // 'keep' differs from 'hide': it leaves the pop-up as it is and stores no day.
  it.each([
    { case: 'first time with packets', isRedPaper: 'T', yuan: '12.50', stored: null, decision: 'show' },
    { case: 'a new day', isRedPaper: 'T', yuan: '12.50', stored: '05月19日', decision: 'show' },
    { case: 'the same day again', isRedPaper: 'T', yuan: '12.50', stored: '05月20日', decision: 'hide' },
    { case: 'nothing to redeem', isRedPaper: 'T', yuan: 0, stored: null, decision: 'keep' },
    { case: 'not in the scheme', isRedPaper: 'F', yuan: '12.50', stored: null, decision: 'keep' },
  ] as const)('$case: $decision', ({ isRedPaper, yuan, stored, decision }) => {
    expect(popupDecision(isRedPaper, yuan, stored, '05月20日')).toBe(decision)
  })
})

describe('red-packet road after the summary', () => {
  // The outer err is judged before the inner one, so err 50 outside wins over an inner success.
  // notCvt keeps the type it came in: 1250 stays a number, '80' a string.
  it.each([
    [{ err: 0, redpaperStatistic: { err: 0, isSetCommandPwd: 'T', notConvert: 1250 } }, { path: '/safety' }, null],
    [{ err: 0, redpaperStatistic: { err: 0, isSetCommandPwd: 'F', notConvert: 1250 } }, { path: '/myhb', query: { notCvt: 1250 } }, null],
    [{ err: 0, redpaperStatistic: { err: 0, isSetCommandPwd: 'F', notConvert: '80' } }, { path: '/myhb', query: { notCvt: '80' } }, null],
    [{ err: '0', redpaperStatistic: { err: '0', isSetCommandPwd: 'T' } }, { path: '/safety' }, null],
    [{ err: 0, redpaperStatistic: { err: 0, isSetCommandPwd: 'X' } }, null, null],
    [{ err: 0, redpaperStatistic: { err: 22, isSetCommandPwd: 'T', msg: '暂无红包' } }, null, '暂无红包'],
    [{ err: 50, msg: '系统维护中', redpaperStatistic: { err: 0, isSetCommandPwd: 'T' } }, null, '系统维护中'],
    [{ err: 9 }, null, '加载失败，请稍后重试'],
    [{ err: 0, redpaperStatistic: { isSetCommandPwd: 'T' } }, null, '加载失败，请稍后重试'],
    [{ err: 22, msg: '暂无红包' }, null, '暂无红包'],
  ])('%o leads to %o, telling %o', (reply, destination, told) => {
    expect(packetDestination(readPacketSummary(reply))).toEqual(destination)
    if (!destination) expect(noDestinationText(readPacketSummary(reply))).toBe(told)
  })
})
