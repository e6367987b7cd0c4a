/*
 * Checks the readers for red packets, star balance, star classes and pupils, and the bound mobile
 * number. Many replies have two codes: the outer one mostly decides whether the inner record is
 * read, and the inner one whether its figures are compulsory. The first two tables set tolerated
 * gaps against those that throw `MissingRecord`, and the later groups follow rows and lists
 * through conversion. The short helpers below unwrap one inner record each, so that a table row
 * can name its reader and expected record directly.
 */
import { describe, expect, it } from 'vitest'
import { MissingRecord } from '../read'
import {
  readAwardReply,
  readPacketDetailReply,
  readRedeemCommandReply,
  readStarBalanceReply,
  readStarClassesReply,
  readStarPupilsReply,
  readUserMobileReply,
} from './rewards'

/**
 * Each helper takes an unknown value, so the tables can feed it malformed replies.
 */
const command = (raw: unknown) => readRedeemCommandReply(raw).redpaperCmd
const balance = (raw: unknown) => readStarBalanceReply(raw).teacherCredits
const details = (raw: unknown) => readPacketDetailReply(raw).redpaperDetailData
const boundNumber = (raw: unknown) => readUserMobileReply(raw).userMobile

describe('inner records of the red packets and the star balance', () => {
  // An outer refusal hides a command or details even when they are present, but not the bound
  // number, which is read whatever the outer code. A refusal inside a successful reply keeps its
  // code and message, and its missing figures are filled in: amounts become null, counts 0, texts
  // and lists empty. A star balance of 0 is a real figure and must not turn into null.
  it.each([
    {
      name: 'a command',
      read: command,
      reply: { err: 0, redpaperCmd: { err: 0, cmdCode: 'HB7Q2K', convertPrice: '350' } },
      record: { err: 0, cmdCode: 'HB7Q2K', convertPrice: 350 },
    },
    {
      name: 'a command refused inside',
      read: command,
      reply: { err: '0', redpaperCmd: { err: 22, msg: '未领取' } },
      record: { err: 22, msg: '未领取', cmdCode: '', convertPrice: null },
    },
    { name: 'a command on an outer refusal', read: command, reply: { err: 22, redpaperCmd: { err: 0, cmdCode: 'X' } }, record: null },
    { name: 'a command on an ended login', read: command, reply: { err: -1 }, record: null },
    { name: 'nothing to show, no command', read: command, reply: { err: 21, msg: '暂无' }, record: null },
    { name: 'a balance', read: balance, reply: { err: 0, teacherCredits: { star: '12' } }, record: { star: 12 } },
    { name: 'a balance of none', read: balance, reply: { err: 0, teacherCredits: { star: 0 } }, record: { star: 0 } },
    { name: 'a balance refused', read: balance, reply: { err: 5, msg: '无权限' }, record: null },
    {
      name: 'the details refused inside',
      read: details,
      reply: { err: 0, redpaperDetailData: { err: 2 } },
      record: {
        err: 2,
        convertedPrice: null,
        convertedCount: 0,
        convertedDetailList: [],
        notConvertPrice: null,
        notConverteCount: 0,
        notConvertDetailList: [],
      },
    },
    {
      name: 'the details on an outer refusal',
      read: details,
      reply: { err: 3, redpaperDetailData: { err: 0, notConverteCount: 2 } },
      record: null,
    },
    {
      name: 'the bound number',
      read: boundNumber,
      reply: { err: 0, userMobile: { err: 0, mobile: 13800138000, starMoblie: '138****8000' } },
      record: { err: 0, mobile: '13800138000', starMoblie: '138****8000' },
    },
    {
      name: 'the bound number beside an outer refusal',
      read: boundNumber,
      reply: { err: 5, userMobile: { err: 0, mobile: '13800138000' } },
      record: { err: 0, mobile: '13800138000', starMoblie: '' },
    },
    {
      name: 'a number refused inside',
      read: boundNumber,
      reply: { err: 0, userMobile: { err: 5, msg: '未绑定' } },
      record: { err: 5, msg: '未绑定', mobile: '', starMoblie: '' },
    },
    { name: 'no bound number on a refusal', read: boundNumber, reply: { err: 5 }, record: null },
  ])('$name', ({ read, reply, record }) => {
    expect(read(reply)).toEqual(record)
  })

  // Zero counts as present: in the `notConvertPrice` row the other three figures are 0 and only
  // the absent one fails. Counts fall back to 0 only when the inner code is a refusal, so a valid
  // record without `convertedCount` still throws. The `mobile` row has outer code 5 but inner code
  // 0, and the inner code alone makes the number compulsory. A star figure is demanded without any
  // inner code.
  it.each([
    ['redpaperCmd', readRedeemCommandReply, { err: 0 }],
    ['redpaperCmd', readRedeemCommandReply, { err: 0, redpaperCmd: 'HB7Q2K' }],
    ['redpaperDetailData', readPacketDetailReply, { err: 0 }],
    ['redpaperDetailData', readPacketDetailReply, { err: '0', redpaperDetailData: [] }],
    ['teacherCredits', readStarBalanceReply, { err: 0 }],
    ['teacherCredits', readStarBalanceReply, { err: 0, teacherCredits: 5 }],
    ['userMobile', readUserMobileReply, { err: 0 }],
    ['star', readStarBalanceReply, { err: 0, teacherCredits: {} }],
    ['star', readStarBalanceReply, { err: 0, teacherCredits: { star: 'many' } }],
    ['cmdCode', readRedeemCommandReply, { err: 0, redpaperCmd: { err: 0, convertPrice: 350 } }],
    ['convertPrice', readRedeemCommandReply, { err: 0, redpaperCmd: { err: 0, cmdCode: 'HB7Q2K' } }],
    [
      'notConvertPrice',
      readPacketDetailReply,
      { err: 0, redpaperDetailData: { err: 0, convertedPrice: 0, convertedCount: 0, notConverteCount: 0 } },
    ],
    [
      'convertedCount',
      readPacketDetailReply,
      { err: 0, redpaperDetailData: { err: 0, convertedPrice: 0, notConvertPrice: 0, notConverteCount: 0 } },
    ],
    ['mobile', readUserMobileReply, { err: 5, userMobile: { err: 0, starMoblie: '138****8000' } }],
    ['tbClassList', readStarClassesReply, { err: 0 }],
  ] as const)('a success without its %s record %j fails to read', (field, read, reply) => {
    // Comparing with an error built from the field name, not just the class, ties each row to the
    // field it leaves out.
    expect(() => read(reply)).toThrow(new MissingRecord(field))
  })
})

describe('packet rows', () => {
  it('reads both tabs, amounts as numbers, kinds and rows that are no objects dropped', () => {
    // The inner code is 0, so all four figures must be given here, and '250' or '0' as text
    // satisfies that. The lists are not compulsory even then, which is why 'none' can stand in for
    // one.
    const detail = readPacketDetailReply({
      err: 0,
      redpaperDetailData: {
        err: 0,
        notConvertPrice: '250',
        notConverteCount: '2',
        notConvertDetailList: [
          { date: '2019-04-08', typeId: '1', realname: '张一', price: 100 },
          'x',
          { date: 20190409, typeId: 2, price: 'abc' },
        ],
        convertedPrice: 0,
        convertedCount: '0',
        convertedDetailList: 'none',
      },
    }).redpaperDetailData
    expect(detail?.notConvertPrice).toBe(250)
    expect(detail?.notConverteCount).toBe(2)
    // Only the entry that is no object disappears. A row with an unreadable price stays with null,
    // so the list may hold rows without an amount. The kind '1' becomes a number and the numeric
    // date a text.
    expect(detail?.notConvertDetailList).toEqual([
      { date: '2019-04-08', typeId: 1, realname: '张一', price: 100 },
      { date: '20190409', typeId: 2, realname: '', price: null },
    ])
    expect(detail?.convertedCount).toBe(0)
    expect(detail?.convertedDetailList).toEqual([])
  })
})

describe('star award lists', () => {
  it('classes in reply order; a refusal reads none', () => {
    // A class without an id is kept with an undefined one, whereas a pupil without an id is
    // dropped.
    expect(readStarClassesReply({ err: 0, tbClassList: [{ id: 2, name: '二班' }, { name: 7 }] }).tbClassList).toEqual([
      { id: 2, name: '二班' },
      { id: undefined, name: '7' },
    ])
    // The list is checked only on a success, so the text 'x' under code 5 reads as no classes
    // instead of throwing.
    expect(readStarClassesReply({ err: 5, tbClassList: 'x' }).tbClassList).toEqual([])
  })

  it('pupils keep their ids as sent and drop the ones without; an absent list is null, not empty', () => {
    // The ids 31 and '57' keep their different types, so comparing them strictly with ids of the
    // other type would fail. A missing name does not cost a pupil the row.
    expect(
      readStarPupilsReply({ err: 0, tbUserList: [{ userId: 31, realname: '张一' }, { userId: '57' }, { realname: '无号' }] }).tbUserList,
    ).toEqual([
      { userId: 31, realname: '张一' },
      { userId: '57', realname: '' },
    ])
    // Even a success may lack this list without an error, unlike the class list, so callers must
    // handle null.
    expect(readStarPupilsReply({ err: 0 }).tbUserList).toBeNull()
  })

  it('the balance after an award, null when the reply names none', () => {
    expect(readAwardReply({ err: 0, msg: '派发成功', star: '3' })).toEqual({ err: 0, msg: '派发成功', star: 3 })
    // An award may succeed without naming the balance. Null then means unknown and must not be
    // taken for 0 stars.
    expect(readAwardReply({ err: 0 }).star).toBeNull()
  })
})
