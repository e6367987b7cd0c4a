/*
 * Checks the pure wallet rules with tables of inputs and results, without mounting a screen. The
 * rows sit mostly on the edges: at, just above and below the limit, and text without a separator.
 */
import { describe, expect, it } from 'vitest'
import { dateAndTime, monthDay, wholeAmountLink, withdrawalAmount } from './walletRules'

describe('withdrawal amount', () => {
  // The limit is applied before the available amount: '6000' with 3000 available becomes 5000,
  // then 3000. '3000.5' passes the limit but not the second step. '0' and '-20' stay enabled
  // because nothing but empty text disables the button.
  it.each([
    { typed: '', available: 5001, shown: '', enabled: false },
    { typed: '100', available: 5001, shown: '100', enabled: true },
    { typed: '5000', available: 5001, shown: '5000', enabled: true },
    { typed: '5001', available: 5001, shown: '5000', enabled: true },
    { typed: '6000', available: 5001, shown: '5000', enabled: true },
    { typed: '6000', available: 3000, shown: '3000', enabled: true },
    { typed: '3000.5', available: 3000, shown: '3000', enabled: true },
    { typed: '0', available: 5001, shown: '0', enabled: true },
    { typed: '-20', available: 5001, shown: '-20', enabled: true },
  ])('"$typed" with $available available shows "$shown", enabled: $enabled', ({ typed, available, shown, enabled }) => {
    expect(withdrawalAmount(typed, available)).toEqual({ text: shown, enabled })
  })

  // Exactly 5000 counts as the whole amount, since the comparison with the limit is strict.
  it.each([
    { available: 5001, link: { label: '提现5000', amount: '5000' } },
    { available: 5000, link: { label: '全部提现', amount: '5000' } },
    { available: 1200, link: { label: '全部提现', amount: '1200' } },
  ])('with $available available the link reads $link.label', ({ available, link }) => {
    expect(wholeAmountLink(available)).toEqual(link)
  })
})

describe('purchase record dates', () => {
  // Months in the Date constructor start at 0, so 3 is April and 11 is December.
  it.each([
    [new Date(2019, 3, 5), '4月5日'],
    [new Date(2019, 11, 25), '12月25日'],
  ])('%s reads %s', (date, text) => {
    expect(monthDay(date)).toBe(text)
  })

  // Without a space the whole text goes on the first line and the second stays empty.
  it.each([
    ['2019-04-25 10:18:59', ['2019-04-25', '10:18:59']],
    ['2019-04-25', ['2019-04-25', '']],
    ['', ['', '']],
  ])('"%s" on two lines: %j', (dateTime, lines) => {
    expect(dateAndTime(dateTime)).toEqual(lines)
  })
})
