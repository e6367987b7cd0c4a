/*
 * Checks how a tutoring-class reply is unwrapped: the inner record's own code and text end up
 * beside its rows, and a reply without that record either throws or, once the login has ended,
 * reads as an empty list.
 */
import { describe, expect, it } from 'vitest'
import { MissingRecord } from '../read'
import { readClassList } from './classes'

describe('class list reader', () => {
  // The entry 3 is dropped as no object, while the row named 7 stays: its name becomes '7' and its
  // missing id undefined.
  it.each([
    {
      reply: {
        err: 0,
        tutorClass: { err: '0', tutorClassList: [{ tutorClassId: '11', tutorClassName: '一班' }, 3, { tutorClassName: 7 }] },
      },
      answer: {
        err: '0',
        classes: [
          { tutorClassId: '11', tutorClassName: '一班' },
          { tutorClassId: undefined, tutorClassName: '7' },
        ],
      },
    },
    { reply: { err: 0, tutorClass: { err: 5, msg: '无权限' } }, answer: { err: 5, msg: '无权限', classes: [] } },
    { reply: { err: -1 }, answer: { classes: [] } },
  ])('classes $reply', ({ reply, answer }) => {
    expect(readClassList(reply).answer).toEqual(answer)
  })

  it.each([{ err: 0, tutorClass: 'x' }, { err: 0 }])('a reply without its class record %j fails to read', (reply) => {
    expect(() => readClassList(reply)).toThrow(MissingRecord)
  })
})
