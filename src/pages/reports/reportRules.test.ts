/*
 * Checks the rules for a report's period and its chosen pupils by calling the functions directly,
 * with no screen or service. Period cases compare plain day strings, and those for the default
 * period run under two time zones. Pupil cases write a list as a string of marks, one letter per
 * pupil ('F' chosen, 'T' left out), and read back the marks together with the all-chosen flag
 * after each step.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { daysBefore, localDay } from './dates'
import { choiceFromReply, chosenPupils, flipAll, flipPupil, type SharePupil } from './pupilMarks'
import { checkPeriod, defaultPeriod } from './reportPeriod'

const ZONES = ['America/New_York', 'Asia/Shanghai']
const zoneBefore = process.env.TZ

afterEach(() => {
  process.env.TZ = zoneBefore
})

describe.each(ZONES)('the default report period under %s', (zone) => {
  it.each([
    ['2019-04-09', '2019-04-02'],
    ['2019-03-05', '2019-02-26'],
    ['2020-03-03', '2020-02-25'],
    ['2019-01-03', '2018-12-27'],
    // New York moves its clocks on 2019-03-10: a week is still seven calendar days.
    ['2019-03-14', '2019-03-07'],
  ])('ends on %s and starts on %s', (date, start) => {
    // Comes before the call, because the zone has to be in place when the dates are computed.
    process.env.TZ = zone
    expect(defaultPeriod(date)).toEqual({ start, end: date })
  })

  it('without a day from the home, ends today on the local clock, early in the morning too', () => {
    process.env.TZ = zone
    // Months count from 0, so 3 is April. In Shanghai 00:30 on the 9th is 16:30 on the 8th in UTC,
    // so a day read from UTC would come out as 2019-04-08.
    const earlyMorning = new Date(2019, 3, 9, 0, 30)
    expect(localDay(earlyMorning)).toBe('2019-04-09')
    expect(defaultPeriod('', earlyMorning)).toEqual({ start: '2019-04-02', end: '2019-04-09' })
    expect(daysBefore('2019-04-09', 0)).toBe('2019-04-09')
  })
})

describe('a confirmed report period', () => {
  const last = { start: '2019-04-02', end: '2019-04-09' }
  // A one-day period is allowed, as only a start after the end is refused. That row also shares
  // its end with the last request, so an equal end alone does not make a period unchanged.
  it.each([
    [{ start: '2019-04-10', end: '2019-04-09' }, null, 'refused'],
    [{ start: '2019-04-09', end: '2019-04-09' }, last, 'load'],
    [{ start: '2019-04-02', end: '2019-04-09' }, last, 'unchanged'],
    [{ start: '2019-04-02', end: '2019-04-09' }, null, 'load'],
    [{ start: '2019-04-01', end: '2019-04-07' }, last, 'load'],
  ] as const)('%o after %o: %s', (period, lastRequested, check) => {
    expect(checkPeriod(period, lastRequested)).toBe(check)
  })
})

describe('the pupils chosen for a report', () => {
  // Ids and names count from 1 while `flipPupil` takes positions from 0, so position 2 is 'p3'.
  const pupils = (marks: string): SharePupil[] =>
    [...marks].map((isCheck, index) => ({ userId: index + 1, realname: `p${index + 1}`, isCheck }))
  const marks = (list: SharePupil[]) => list.map((pupil) => pupil.isCheck).join('')

  it.each([
    { case: 'no overdue pupil: all chosen, whatever the service marked', marks: 'TFT', overdue: 0, shown: 'FFF', all: true },
    { case: 'three overdue, two left out: the marks stand, "全选" off', marks: 'FTFTF', overdue: 3, shown: 'FTFTF', all: false },
    { case: 'overdue but none left out: "全选" on', marks: 'FF', overdue: 2, shown: 'FF', all: true },
    { case: 'no count: the marks stand', marks: 'TF', overdue: null, shown: 'TF', all: false },
    { case: 'an odd mark is no left-out pupil', marks: 'FX', overdue: 1, shown: 'FX', all: true },
  ])('$case', ({ marks: given, overdue, shown, all }) => {
    const choice = choiceFromReply(pupils(given), overdue)
    expect([marks(choice.pupils), choice.allChosen]).toEqual([shown, all])
  })

  it('a chip flips its pupil; choosing the last one checks "全选"; an odd mark becomes chosen', () => {
    let choice = choiceFromReply(pupils('FTX'), 2)
    // After a flip, "全选" needs 'F' on each pupil: 'FTX' becomes 'FFX' and stays off because of the
    // 'X', although an 'X' in a fresh reply does not switch it off.
    choice = flipPupil(choice, 1)
    expect([marks(choice.pupils), choice.allChosen]).toEqual(['FFX', false])
    choice = flipPupil(choice, 2)
    expect([marks(choice.pupils), choice.allChosen]).toEqual(['FFF', true])
    choice = flipPupil(choice, 0)
    expect([marks(choice.pupils), choice.allChosen]).toEqual(['TFF', false])
  })

  it('"全选" chooses all or none, and the chosen ones keep the list order', () => {
    let choice = choiceFromReply(pupils('TFT'), 1)
    choice = flipAll(choice)
    expect([marks(choice.pupils), choice.allChosen]).toEqual(['FFF', true])
    choice = flipAll(choice)
    expect([marks(choice.pupils), choice.allChosen, chosenPupils(choice)]).toEqual(['TTT', false, []])
    // Position 2 is flipped before position 0, yet the result reads p1, p3: the order comes from
    // the list and not from the taps.
    choice = flipPupil(flipPupil(choice, 2), 0)
    expect(chosenPupils(choice).map((pupil) => pupil.realname)).toEqual(['p1', 'p3'])
  })
})
