/*
 * Checks how `replyOf`, `accepted` and `listStep` turn a request's outcome into what a screen
 * uses. No request is made: three small builders give the reply, the ended login and the failure
 * that the tables run through. Toasts are caught in a list, so a row can also state that nothing
 * was said.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Com } from '@/core/com'
import type { Outcome } from './ask'
import { codeOf } from './reply'
import { accepted, listStep, replyOf } from './outcome'
import type { ApiReply } from './types'

/**
 * The code comes from `codeOf`, so `code` and the reply's own `err` agree in each row, also where
 * `err` is text or missing.
 */
const replied = (reply: ApiReply): Outcome<ApiReply> => ({ kind: 'reply', code: codeOf(reply), reply })
const ended = (reply: ApiReply): Outcome<ApiReply> => ({ kind: 'ended', reply })
const failed: Outcome<ApiReply> = { kind: 'failed', failure: new TypeError('Failed to fetch') }

describe('replyOf', () => {
  it('is the reply when one came, also one that ended the login, and null otherwise', () => {
    expect(replyOf(replied({ err: 3 }))).toEqual({ err: 3 })
    expect(replyOf(ended({ err: -1 }))).toEqual({ err: -1 })
    expect(replyOf(failed)).toBeNull()
  })
})

describe('accepted', () => {
  let toasts: unknown[]
  beforeEach(() => {
    toasts = []
    // Stands in for the real toast and keeps the texts in order; the list is new for each test, so
    // `[]` proves silence for that row alone.
    vi.spyOn(Com, 'ToastShow').mockImplementation((text) => void toasts.push(text))
  })

  // An ended login stays silent although its reply carries a `msg`, and a failure marked `told`
  // adds no second toast. A reply without `err` is not a success here, unlike in `listStep`, where
  // a list without a code is still shown.
  it.each([
    { name: 'a success', outcome: replied({ err: 0 }), taken: true, told: [] },
    { name: 'a success as text', outcome: replied({ err: '0' }), taken: true, told: [] },
    {
      name: 'a refusal with its words',
      outcome: replied({ err: 5, msg: '已经添加过该练习册了' }),
      taken: false,
      told: ['已经添加过该练习册了'],
    },
    { name: 'a refusal without', outcome: replied({ err: 5 }), taken: false, told: ['添加失败，请稍后重试'] },
    { name: 'a reply without err', outcome: replied({}), taken: false, told: ['添加失败，请稍后重试'] },
    { name: 'an ended login', outcome: ended({ err: 11, msg: '登录失效' }), taken: false, told: [] },
    { name: 'no usable reply', outcome: failed, taken: false, told: ['请求异常或网络出错,稍后重试'] },
    { name: 'no usable reply, told by the transport', outcome: { ...failed, told: true }, taken: false, told: [] },
  ])('$name', ({ outcome, taken, told }) => {
    expect(accepted(outcome, '添加失败，请稍后重试')).toBe(taken)
    expect(toasts).toEqual(told)
  })
})

describe('listStep', () => {
  // Gives null when `list` is missing or no array, which `listStep` reads as a failed load; an
  // empty array is a valid list.
  const items = (reply: ApiReply) => (Array.isArray(reply.list) ? (reply.list as number[]) : null)
  // The order of the checks shows in the rows: `err` 21 gives nothing to show and its `msg` is
  // dropped, and `err` 7 fails with its `msg` even though a list came along. `err` "20" as text
  // counts like the number.
  it.each([
    { name: 'items', outcome: replied({ err: 0, list: [1, 2] }), step: { data: [1, 2] } },
    { name: 'items without a code', outcome: replied({ list: [1] }), step: { data: [1] } },
    { name: 'an empty list', outcome: replied({ err: 0, list: [] }), step: { data: [] } },
    {
      name: 'an empty list that is nothing to show',
      outcome: replied({ err: 0, list: [] }),
      rule: { emptyIsNothing: true },
      step: { empty: true },
    },
    {
      name: 'items where an empty list is nothing to show',
      outcome: replied({ list: [3] }),
      rule: { emptyIsNothing: true },
      step: { data: [3] },
    },
    { name: 'err 21, nothing to show', outcome: replied({ err: 21, msg: '暂无数据' }), step: { empty: true } },
    { name: 'err "20", nothing to show', outcome: replied({ err: '20' }), step: { empty: true } },
    { name: 'a success without the list', outcome: replied({ err: 0 }), step: { failed: '加载失败，请稍后重试' } },
    { name: 'a refusal with its message', outcome: replied({ err: 7, msg: '批次不存在', list: [1] }), step: { failed: '批次不存在' } },
    { name: 'a refusal without one', outcome: replied({ err: '9' }), step: { failed: '加载失败，请稍后重试' } },
    { name: 'no usable reply', outcome: failed, step: { failed: '加载失败，请稍后重试' } },
    { name: 'an ended login', outcome: ended({ err: -1 }), step: { failed: '加载失败，请稍后重试' } },
    { name: 'an ended login that keeps the loading face', outcome: ended({ err: -1 }), rule: { endedStays: true }, step: { stays: true } },
  ])('$name', ({ outcome, rule, step }) => {
    // Rows that name no `rule` pass undefined, so the default empty rule applies: an empty list
    // stays `{ data: [] }` and an ended login fails with the standard text.
    expect(listStep(outcome, items, rule)).toEqual(step)
  })
})
