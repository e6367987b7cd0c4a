import { describe, expect, it } from 'vitest'
import { readyToSend, repeatDiffers, sameAsCurrent, passwordWarning } from './passwordRules'

describe('password change rules', () => {
  it.each([
    // now, new, again: ready, same as now, mismatch, the line seen
    { fields: ['a1', 'abcde', 'abcde'], rules: [false, false, false], line: '' },
    { fields: ['x', 'abcdef', 'abc'], rules: [false, false, false], line: '' },
    { fields: ['abc123', 'abc123', ''], rules: [false, true, false], line: '新，旧密码不能一样' },
    { fields: ['x', 'abcdef', 'abcdeg'], rules: [false, false, true], line: '两次密码不一致，请重新输入' },
    { fields: ['123456', 'abcdef', 'abcdef'], rules: [true, false, false], line: '' },
    { fields: ['a', 'a', ''], rules: [false, true, false], line: '新，旧密码不能一样' },
    { fields: ['', '', ''], rules: [false, false, false], line: '' },
    { fields: ['', 'abcdef', 'abcdef'], rules: [true, false, false], line: '' },
    { fields: ['x', 'abcdefghijklmn', 'abcdefghijklmn'], rules: [true, false, false], line: '' },
    { fields: ['x', 'abcdef', 'abcdefg'], rules: [false, false, true], line: '两次密码不一致，请重新输入' },
    { fields: ['abcdef', 'abcdef', 'abcdeg'], rules: [false, true, true], line: '两次密码不一致，请重新输入' },
    { fields: ['x', '密码🔑ab', '密码🔑ab'], rules: [false, false, false], line: '' },
    { fields: ['x', '密码🔑abc', '密码🔑abc'], rules: [true, false, false], line: '' },
  ])('($fields): ready, same, mismatch = $rules; the line "$line"', ({ fields: [now, fresh, again], rules, line }) => {
    const fields = { now, fresh, again }
    expect([readyToSend(fields), sameAsCurrent(fields), repeatDiffers(fields)]).toEqual(rules)
    expect(passwordWarning(fields)).toBe(line)
  })
})
