import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installShell } from '@/shell'
import { browserShell } from '@/shell/browser'
import { captureLogLines } from '@/testing/logLines'
import { openScreen, type Seeded } from '@/testing/openScreen'
import PaymentTest from './PaymentTestScreen.vue'

const PREPAY = {
  err: 0,
  partnerid: '1900000109',
  prepayid: 'wx-secret-prepay',
  nonce_str: 'secret-nonce',
  timestamp: '1556000000',
  sign: 'SECRETSIGN',
  package_value: 'Sign=WXPay',
  appid: 'wxapp',
}

async function payOnce(seed: (ready: Seeded) => void) {
  const screen = await openScreen(PaymentTest, { path: '/weChatPay', seed })
  const alert = vi.fn()
  vi.stubGlobal('alert', alert)
  const lines = captureLogLines()
  await screen.wrapper.get('[data-test="pay"]').trigger('click')
  await flushPromises()
  return { screen, alert, lines }
}

describe('payment test', () => {
  it('sends the token, the test order and its price, hands the prepay to WeChat and says "Success"; no payment field reaches the log', async () => {
    const { screen, alert, lines } = await payOnce(({ services }) => services.answer('weChatPay', { reply: PREPAY }))
    expect(screen.services.sent('weChatPay')[0].fields).toEqual([
      ['key', 'tok-1'],
      ['orderId', '33333'],
      ['payPrice', '1'],
    ])
    expect(screen.shell.callsOf('wechat.pay')[0][0]).toMatchObject({
      prepay_id: 'wx-secret-prepay',
      nonce: 'secret-nonce',
      sign: 'SECRETSIGN',
    })
    expect(alert).toHaveBeenCalledWith('Success')
    expect(lines.length).toBeGreaterThan(0)
    expect(
      lines.filter((line) => ['wx-secret-prepay', 'secret-nonce', 'SECRETSIGN', 'Sign=WXPay'].some((secret) => line.includes(secret))),
    ).toEqual([])
  })

  it('a prepay whatever its err goes to WeChat when it carries the payment; a failure says "Failed: " and the words', async () => {
    const { screen, alert } = await payOnce(({ services, shell }) => {
      services.answer('weChatPay', { reply: { ...PREPAY, err: 9 } })
      shell.queues.wechatPay.push(new Error('签名错误'))
    })
    expect(screen.shell.callsOf('wechat.pay')).toHaveLength(1)
    expect(alert).toHaveBeenCalledWith('Failed: 签名错误')
  })

  it.each([
    { case: 'an error reply', reply: { err: 9, msg: '订单已支付' }, toast: '订单已支付' },
    { case: 'an error reply without words', reply: { err: 9 }, toast: '支付失败，请稍后重试' },
    { case: 'a success without its fields', reply: { err: 0, msg: 'ok' }, toast: '支付失败，请稍后重试' },
    { case: 'a prepay without its signature', reply: { ...PREPAY, sign: '' }, toast: '支付失败，请稍后重试' },
    { case: 'a reply without err or fields', reply: {}, toast: '支付失败，请稍后重试' },
  ])('$case calls no payment app and shows no success: "$toast"', async ({ reply, toast }) => {
    const { screen, alert } = await payOnce(({ services }) => services.answer('weChatPay', { reply }))
    expect(screen.shell.callsOf('wechat.pay')).toEqual([])
    expect(alert.mock.calls).toEqual([])
    expect(screen.toasts).toEqual([toast])
  })

  it('in a desktop run (no phone shell) it still sends, then says "没有调用Wechat接口"', async () => {
    const { screen, alert } = await payOnce(({ services }) => {
      installShell(browserShell)
      services.answer('weChatPay', { reply: PREPAY })
    })
    expect(screen.services.sent('weChatPay')).toHaveLength(1)
    expect(screen.toasts).toEqual(['没有调用Wechat接口'])
    expect(alert.mock.calls).toEqual([])
  })

  it('a prepay that gets no answer stops at the transport’s words', async () => {
    const { screen, alert } = await payOnce(({ services }) => services.answer('weChatPay', { fails: true }))
    expect(screen.toasts).toEqual(['请求异常或网络出错,稍后重试'])
    expect([screen.shell.callsOf('wechat.pay'), alert.mock.calls]).toEqual([[], []])
  })
})
