import { describe, expect, it, vi } from 'vitest'
import type { Outcome } from '@/core/api/ask'
import { readAlipayPrepay, readWechatPrepay } from '@/core/api/replies/account'
import { codeOf } from '@/core/api/reply'
import { NoPhoneShell } from '@/shell'
import { NO_PAYMENT_APP_TEXT, payOrder, type PaymentDoors, type PayWay } from './payOrder'
import { carriesPayment, PAY_FAILED_TEXT, wechatPaymentOf } from './wechatPayment'

const PREPAY = {
  err: 0,
  partnerid: '1900000109',
  prepayid: 'wx201',
  nonce_str: 'n0nce',
  timestamp: 1556000000,
  sign: 'S1GN',
  package_value: 'Sign=WXPay',
  appid: 'wxapp',
}

/**
 * Builds the outcome of an answered request: the code comes from the raw object, the typed reply
 * from the given reader. The kind must be 'reply', since payOrder gives up on other kinds.
 */
function reply<T>(read: (raw: unknown) => T, raw: Record<string, unknown>): Outcome<T> {
  return { kind: 'reply', code: codeOf(raw), reply: read(raw) }
}

function ended<T>(read: (raw: unknown) => T, raw: Record<string, unknown>): Outcome<T> {
  return { kind: 'ended', reply: read(raw) }
}

function doors(
  wechat: Outcome<ReturnType<typeof readWechatPrepay>> | null,
  alipay: Outcome<ReturnType<typeof readAlipayPrepay>> | null,
  options: { payFails?: unknown } = {},
) {
  const plugin = () => (options.payFails === undefined ? Promise.resolve() : Promise.reject(options.payFails))
  return {
    askWechatPrepay: vi.fn(async () => wechat ?? { kind: 'failed' as const, failure: new Error('net') }),
    askAlipayPrepay: vi.fn(async () => alipay ?? { kind: 'failed' as const, failure: new Error('net') }),
    wechatPay: vi.fn(plugin),
    alipayPay: vi.fn(plugin),
    toast: vi.fn(),
  } satisfies PaymentDoors
}

describe('WeChat payment request', () => {
  it('is built field by field from the prepay; fields an error reply lacks stay absent', () => {
    expect(wechatPaymentOf(readWechatPrepay(PREPAY))).toEqual({
      mch_id: '1900000109',
      prepay_id: 'wx201',
      nonce: 'n0nce',
      timestamp: 1556000000,
      sign: 'S1GN',
      package_value: 'Sign=WXPay',
      appid: 'wxapp',
    })
    // toEqual already ignores undefined keys. The JSON round trip shows what survives serialising:
    // a gap filled with null or '' would remain as a key and fail here.
    expect(JSON.parse(JSON.stringify(wechatPaymentOf(readWechatPrepay({ err: 9, msg: '订单已支付' }))))).toEqual({})
  })

  it.each([
    { case: 'a whole prepay', raw: PREPAY, carries: true },
    { case: 'a prepay id given as a number', raw: { ...PREPAY, prepayid: 201 }, carries: true },
    { case: 'no prepay id', raw: { ...PREPAY, prepayid: undefined }, carries: false },
    { case: 'an empty prepay id', raw: { ...PREPAY, prepayid: '' }, carries: false },
    { case: 'no signature', raw: { ...PREPAY, sign: undefined }, carries: false },
    { case: 'nothing but err 0', raw: { err: 0 }, carries: false },
  ])('$case can be paid: $carries', ({ raw, carries }) => {
    expect(carriesPayment(readWechatPrepay(raw))).toBe(carries)
  })
})

describe('paying an order', () => {
  it.each<{
    case: string
    way: PayWay
    made: ReturnType<typeof doors>
    paid: boolean
    toasts: unknown[]
    plugin: 'wechatPay' | 'alipayPay' | null
  }>([
    { case: 'WeChat paid', way: 'wechat', made: doors(reply(readWechatPrepay, PREPAY), null), paid: true, toasts: [], plugin: 'wechatPay' },
    {
      case: 'WeChat without err goes on',
      way: 'wechat',
      made: doors(reply(readWechatPrepay, { ...PREPAY, err: undefined }), null),
      paid: true,
      toasts: [],
      plugin: 'wechatPay',
    },
    {
      case: 'WeChat err 9',
      way: 'wechat',
      made: doors(reply(readWechatPrepay, { err: 9, msg: '订单已支付' }), null),
      paid: false,
      toasts: ['订单已支付'],
      plugin: null,
    },
    {
      case: 'WeChat cancelled',
      way: 'wechat',
      made: doors(reply(readWechatPrepay, PREPAY), null, { payFails: '用户取消' }),
      paid: false,
      toasts: ['用户取消'],
      plugin: 'wechatPay',
    },
    {
      case: 'WeChat err 9 without words',
      way: 'wechat',
      made: doors(reply(readWechatPrepay, { err: 9 }), null),
      paid: false,
      toasts: [PAY_FAILED_TEXT],
      plugin: null,
    },
    {
      case: 'WeChat err 0 without its payment fields',
      way: 'wechat',
      made: doors(reply(readWechatPrepay, { err: 0 }), null),
      paid: false,
      toasts: [PAY_FAILED_TEXT],
      plugin: null,
    },
    {
      case: 'WeChat without its signature',
      way: 'wechat',
      made: doors(reply(readWechatPrepay, { ...PREPAY, sign: '' }), null),
      paid: false,
      toasts: [PAY_FAILED_TEXT],
      plugin: null,
    },
    {
      case: 'WeChat failing without words',
      way: 'wechat',
      made: doors(reply(readWechatPrepay, PREPAY), null, { payFails: new Error('') }),
      paid: false,
      toasts: [PAY_FAILED_TEXT],
      plugin: 'wechatPay',
    },
    { case: 'WeChat without a reply', way: 'wechat', made: doors(null, null), paid: false, toasts: [], plugin: null },
    {
      case: 'WeChat in a desktop run, refused by the shell',
      way: 'wechat',
      made: doors(reply(readWechatPrepay, PREPAY), null, { payFails: new NoPhoneShell('wechat') }),
      paid: false,
      toasts: [NO_PAYMENT_APP_TEXT],
      plugin: 'wechatPay',
    },
    {
      case: 'WeChat prepay that ended the login',
      way: 'wechat',
      made: doors(ended(readWechatPrepay, { err: -1, msg: '登录已失效' }), null),
      paid: false,
      toasts: [],
      plugin: null,
    },
    {
      case: 'Alipay paid',
      way: 'alipay',
      made: doors(null, reply(readAlipayPrepay, { err: 0, result: 'order=1' })),
      paid: true,
      toasts: [],
      plugin: 'alipayPay',
    },
    {
      case: 'Alipay without err',
      way: 'alipay',
      made: doors(null, reply(readAlipayPrepay, { msg: '签名错误', result: 'x' })),
      paid: false,
      toasts: ['签名错误'],
      plugin: null,
    },
    {
      case: 'Alipay err 9 without words',
      way: 'alipay',
      made: doors(null, reply(readAlipayPrepay, { err: 9 })),
      paid: false,
      toasts: [PAY_FAILED_TEXT],
      plugin: null,
    },
    {
      case: 'Alipay err 0 without its order string',
      way: 'alipay',
      made: doors(null, reply(readAlipayPrepay, { err: 0 })),
      paid: false,
      toasts: [PAY_FAILED_TEXT],
      plugin: null,
    },
    {
      case: 'Alipay failed, silently',
      way: 'alipay',
      made: doors(null, reply(readAlipayPrepay, { err: 0, result: 'order=1' }), { payFails: { resultStatus: '6001' } }),
      paid: false,
      toasts: [],
      plugin: 'alipayPay',
    },
    {
      case: 'Alipay in a desktop run, refused by the shell',
      way: 'alipay',
      made: doors(null, reply(readAlipayPrepay, { err: 0, result: 'order=1' }), { payFails: new NoPhoneShell('alipay') }),
      paid: false,
      toasts: [NO_PAYMENT_APP_TEXT],
      plugin: 'alipayPay',
    },
    {
      case: 'Alipay prepay that ended the login',
      way: 'alipay',
      made: doors(null, ended(readAlipayPrepay, { err: 11, msg: '登录已失效' })),
      paid: false,
      toasts: [],
      plugin: null,
    },
  ])('$case', async ({ way, made, paid, toasts, plugin }) => {
    expect(await payOrder(way, made)).toBe(paid)
    expect(made.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect([made.wechatPay.mock.calls.length, made.alipayPay.mock.calls.length]).toEqual([
      plugin === 'wechatPay' ? 1 : 0,
      plugin === 'alipayPay' ? 1 : 0,
    ])
  })

  it('hands Alipay the order string as sent', async () => {
    // The '=' and '&' would expose any parsing or encoding between the reply and the plugin.
    const made = doors(null, reply(readAlipayPrepay, { err: 0, result: 'app_id=1&sign=abc' }))
    await payOrder('alipay', made)
    expect(made.alipayPay).toHaveBeenCalledWith('app_id=1&sign=abc')
  })
})
