/*
 * Pins how the two forms differ: one keeps its support as a comma-joined string in tap order, the
 * other sorts an array into option order when the body is built. The form checks give the message
 * of a missing field, or null.
 */
import { describe, expect, it } from 'vitest'
import { brandFormBody, brandFormError, inOptionOrder, shopFormError, toggleSupport, type BrandForm } from './cooperation'

describe('the Kel品 and Kel店 forms', () => {
  it.each([
    [[['系统', true], ['产品', true]], '系统,产品'],
    [[['产品', true], ['系统', true]], '产品,系统'],
    [[['系统', true], ['系统', false]], ''],
    [[['系统', true], ['产品', true], ['系统', false], ['流量', true]], '产品,流量'],
  ] as const)('Kel店 support after %j is %j', (taps, expected) => {
    // Each tap works on the string the tap before it left, starting from ''. In the last row
    // '系统,产品' shrinks to '产品', then 流量 goes on the end.
    expect(taps.reduce((s, [name, on]) => toggleSupport(s, name, on), '')).toBe(expected)
  })

  it('Kel品 sends the checked support in the order of the options', () => {
    expect(inOptionOrder(['营销策划', '系统', '流量'])).toEqual(['系统', '流量', '营销策划'])
    const form: BrandForm = { name: '张三', telephone: '1', identity: '创业者', need: ['产品', '系统'] }
    expect(brandFormBody(form)).toEqual({ name: '张三', telephone: '1', identity: '创业者', need: ['系统', '产品'] })
  })

  // Each row lacks at most one field, so the order of the checks is not pinned here. A telephone
  // of '0' counts as filled in.
  it.each([
    [{ name: '', telephone: '1', identity: '创业者', need: ['系统'] }, '请填写姓名'],
    [{ name: '张三', telephone: '', identity: '创业者', need: ['系统'] }, '请填写手机号码'],
    [{ name: '张三', telephone: '0', identity: '', need: ['系统'] }, '请选择您的身份'],
    [{ name: '张三', telephone: '0', identity: '创业者', need: [] }, '请选择您所需要的支持'],
    [{ name: '张三', telephone: '0', identity: '创业者', need: ['系统'] }, null],
  ])('Kel品 checks %j: %j', (form, message) => {
    expect(brandFormError(form)).toBe(message)
  })

  it.each([
    [{ contact: '', telephone: '1', support: '系统' }, '请填写姓名'],
    [{ contact: '李四', telephone: '', support: '系统' }, '请填写手机号码'],
    [{ contact: '李四', telephone: '1', support: '' }, '请选择支持服务'],
    [{ contact: '李四', telephone: '1', support: '系统' }, null],
  ])('Kel店 checks %j: %j', (form, message) => {
    expect(shopFormError(form)).toBe(message)
  })
})
