import { describe, expect, it } from 'vitest'
import { clubFormBody, clubFormError, collegeFormError, regionLabel, zoneFormBody, zoneFormError } from './partners'

const club = { unit: '联盟A', address: '深圳', name: '王五', telephone: '138', show: true }

describe('the partner forms', () => {
  it.each([
    [{ ...club, unit: '' }, '请输入联盟单位'],
    [{ ...club, address: '' }, '请输入俱乐部地址'],
    [{ ...club, name: ' ' }, '请输入负责人姓名'],
    [{ ...club, telephone: '' }, '请输入联系人方式'],
    [{ ...club, show: false }, '请先签署协议'],
    [club, null],
  ])('club checks %j: %j', (form, message) => {
    expect(clubFormError(form)).toBe(message)
  })

  it('the club body carries no sign flag', () => {
    expect(clubFormBody(club)).toEqual({ unit: '联盟A', address: '深圳', name: '王五', telephone: '138' })
  })

  it.each([
    [{ name: '', telephone: '1', skilled: '销售' }, '请填写您的姓名'],
    [{ name: '赵六', telephone: '', skilled: '销售' }, '请填写您的手机号码'],
    [{ name: '赵六', telephone: '1', skilled: '' }, '请填写您的擅长'],
  ])('college checks %j: %j', (form, message) => {
    expect(collegeFormError(form)).toBe(message)
  })

  it('the zone form checks in order and sends the region as three labels joined by "-"', () => {
    const form = { region: '', contact: '', telephone: '', isLicense: '' as const }
    expect(zoneFormError(form)).toBe('请选择所在地区')
    const region = regionLabel({ province: '440000', city: '440300', district: '440305', text: '广东省 深圳市 南山区' })
    expect(zoneFormError({ ...form, region })).toBe('请填写姓名')
    expect(zoneFormError({ ...form, region, contact: '钱七', telephone: '13' })).toBe('请选择是否有营业执照')
    expect(zoneFormBody({ region, contact: '钱七', telephone: '13', isLicense: '否' })).toEqual({
      contact: '钱七',
      telephone: '13',
      isLicense: '否',
      region: '广东省-深圳市-南山区',
    })
  })
})
