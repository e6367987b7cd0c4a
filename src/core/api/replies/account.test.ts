/*
 * Checks that the profile is read from its inner record with an envelope of its own, and that a
 * change reply is cut down to its envelope.
 */
import { describe, expect, it } from 'vitest'
import { readChangeReply, readProfileReply } from './account'

describe('profile reader', () => {
  it('reads the profile with its own err, numbers as their text and absent texts empty', () => {
    expect(readProfileReply({ err: 0, personalInfo: { err: '0', realname: '王芳', username: 13800138000, telNumber: '13800138000', other: 1 } })).toEqual({
      err: 0,
      personalInfo: {
        err: '0',
        realname: '王芳',
        headUrl: '',
        username: '13800138000',
        tutorSchoolName: '',
        currentTextbookName: '',
        starTelNumber: '',
        telNumber: '13800138000',
      },
    })
  })

  it.each([{ err: 0 }, { err: 0, personalInfo: [1] }, { err: 0, personalInfo: 'x' }, '<html>502</html>', null])('%j has no profile', (reply) => {
    // `record` refuses arrays and texts, so the profile is null, not an object of empty texts.
    expect(readProfileReply(reply).personalInfo).toBeNull()
  })

  it('a change reply keeps only its envelope', () => {
    expect(readChangeReply({ err: 4, msg: '原密码错误', data: { x: 1 } })).toEqual({ err: 4, msg: '原密码错误' })
    // `msg` is kept only as a text, so the number 7 is dropped while `err` 0 stays.
    expect(readChangeReply({ err: 0, msg: 7 })).toEqual({ err: 0 })
  })
})
