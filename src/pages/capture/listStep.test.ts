/*
 * Runs `listStep` over a table of replies, with the code taken from each reply by `codeOf` as a
 * caller would do.
 */
import { describe, expect, it } from 'vitest'
import { codeOf } from '@/core/api/reply'
import { listStep } from './listStep'

describe('a list reply of the capture screens', () => {
  // An empty list means nothing to show, but a missing one is a failure even under `err` 0. Codes
  // may be strings, and a refusal wins over the items it came with.
  it.each([
    { name: 'items', reply: { err: 0 }, items: [1, 2], step: { data: [1, 2] } },
    { name: 'items without a code', reply: {}, items: [1], step: { data: [1] } },
    { name: 'an empty list', reply: { err: 0 }, items: [], step: { empty: true } },
    { name: 'err 21, nothing to show', reply: { err: 21, msg: '暂无数据' }, items: null, step: { empty: true } },
    { name: 'err "20", nothing to show', reply: { err: '20' }, items: null, step: { empty: true } },
    { name: 'a reply without the list', reply: { err: 0 }, items: null, step: { failed: '加载失败，请稍后重试' } },
    { name: 'a refusal with its message', reply: { err: 7, msg: '批次不存在' }, items: [1], step: { failed: '批次不存在' } },
    { name: 'a refusal without one', reply: { err: '9' }, items: null, step: { failed: '加载失败，请稍后重试' } },
  ])('$name', ({ reply, items, step }) => {
    expect(listStep<number>(reply, codeOf(reply), items as number[] | null)).toEqual(step)
  })
})
