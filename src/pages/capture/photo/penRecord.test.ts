import { describe, expect, it } from 'vitest'
import { editIdOf, isSaved, qListJson } from './penRecord'

describe('saved question fields', () => {
  it('qListJson is compact, keys in order, values with their own types', () => {
    expect(qListJson(2001, { tmpMainUrl: '/up/2.jpg', tmpMinUrl: '/up/2_min.jpg' }, 301001)).toBe(
      '[{"userId":2001,"pic":"/up/2.jpg","minpic":"/up/2_min.jpg","quesId":301001}]',
    )
    expect(qListJson('2001', { tmpMainUrl: 'a', tmpMinUrl: 'b' }, '9')).toBe('[{"userId":"2001","pic":"a","minpic":"b","quesId":"9"}]')
  })

  it.each([
    [{ err: 0 }, true],
    [{ err: '0' }, true],
    [{}, true],
    [{ err: 9, msg: '重复' }, false],
    [{ err: -1 }, false],
  ])('save reply %j counts as saved: %s', (reply, saved) => {
    expect(isSaved(reply)).toBe(saved)
  })

  it.each([
    ['0', 0],
    ['2', 2],
    [1, 1],
    [undefined, null],
    ['', null],
    ['-1', null],
    ['x', null],
    [['3'], 3],
  ])('editId %j reads as %j', (value, expected) => {
    expect(editIdOf(value)).toBe(expected)
  })
})
