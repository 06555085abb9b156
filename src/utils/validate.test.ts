import { describe, expect, it } from 'vitest'
import { accountKind, fieldText, isLoginPassword, maskedMobile, transferCountProblem, trimFields } from './validate'

describe('login password rule', () => {
  it.each([
    ['abc12', false, '5 characters'],
    ['abc123', true, '6 characters'],
    ['a1'.repeat(10), true, '20 characters'],
    ['a1'.repeat(10) + 'x', false, '21 characters'],
    ['abcdefgh', false, 'letters only'],
    ['12345678', false, 'digits only'],
    ['ABC123', true, 'upper-case letters count'],
    ['a1!@#$%', true, 'other characters are allowed'],
    ['密码密码12', false, 'CJK is no Latin letter'],
    ['', false, 'empty'],
  ])('%s → %s (%s)', (value, ok) => {
    expect(isLoginPassword(value)).toBe(ok)
  })
})

describe('where a code goes', () => {
  it.each([
    ['13800138000', 'mobile'],
    ['12800138000', null],
    ['1380013800', null],
    ['a.b@mail.example.cn', 'email'],
    ['a@b', null],
    ['not an address', null],
  ])('%s → %s', (value, kind) => {
    expect(accountKind(value)).toBe(kind)
  })
})

describe('account and code fields', () => {
  it.each([
    [' 13800000001 ', '13800000001'],
    ['\t a@b.cn\n', 'a@b.cn'],
    ['\u3000123456', '123456'],
    [null, ''],
    [123456, '123456'],
  ])('%j is taken as %j', (raw, text) => {
    expect(fieldText(raw)).toBe(text)
  })

  it('trims only the named fields, leaving passwords as typed and the form itself untouched', () => {
    const form = { mobile: ' 13800000001 ', code: ' 1234', password: ' pass 1 ' }
    expect(trimFields(form, ['mobile', 'code'])).toEqual({ mobile: '13800000001', code: '1234', password: ' pass 1 ' })
    expect(form.mobile).toBe(' 13800000001 ')
  })
})

describe('a count to give away', () => {
  it.each([
    ['', 3, 'empty'],
    ['  ', 3, 'empty'],
    ['0', 3, 'belowOne'],
    ['-2', 3, 'belowOne'],
    ['1.5', 3, 'notWhole'],
    ['2e1', 3, 'notWhole'],
    ['3', 3, null],
    [' 3 ', 3, null],
    ['4', 3, 'overHeld'],
    ['1', 0, 'overHeld'],
  ])('%j with %i held → %s', (value, held, problem) => {
    expect(transferCountProblem(value, held)).toBe(problem)
  })
})

describe('a phone number shown to another member', () => {
  it.each([
    ['13800000002', '138****0002'],
    ['', ''],
  ])('%j → %j', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown)
  })
})
