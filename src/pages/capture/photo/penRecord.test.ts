/*
 * Pins the exact JSON text, so a changed key order, added spacing or converted value fails the
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import { qListJson } from './penRecord'

describe('saved question fields', () => {
  it('qListJson is compact, keys in order, values with their own types', () => {
    expect(qListJson(2001, { tmpMainUrl: '/up/2.jpg', tmpMinUrl: '/up/2_min.jpg' }, 301001)).toBe(
      '[{"userId":2001,"pic":"/up/2.jpg","minpic":"/up/2_min.jpg","quesId":301001}]',
    )
    // String ids keep their quotes, whereas the numeric ids above have none.
    expect(qListJson('2001', { tmpMainUrl: 'a', tmpMinUrl: 'b' }, '9')).toBe('[{"userId":"2001","pic":"a","minpic":"b","quesId":"9"}]')
  })
})
