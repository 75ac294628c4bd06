/*
 * Checks the phone rules and the digit-only filter with tables of inputs and expected results. The
 * phone and zone functions are plain calls, while digitsOnly also tells the member, so its group
 * loads the feedback controls once and resets after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { loadFeedbackControls } from '@/platform/feedback'
import { resetAll } from '@/platform/resets'
import { settle } from '@/testing/app'
import { toasts, toastsCutShort } from '@/testing/screen'
import { checkPhone, parseZone, zoneMobile } from './phone'
import { digitsOnly } from './digits'

describe('checkPhone', () => {
  it.each([
    ['', '请输入手机号'],
    ['13800138000', ''],
    ['14012345678', ''],
    ['14212345678', '手机号格式不正确'],
    ['14312345678', '手机号格式不正确'],
    ['15412345678', '手机号格式不正确'],
    ['15912345678', ''],
    ['16212345678', ''],
    ['16312345678', '手机号格式不正确'],
    ['17812345678', ''],
    ['17912345678', '手机号格式不正确'],
    ['19412345678', '手机号格式不正确'],
    ['19912345678', ''],
    ['12012345678', '手机号格式不正确'],
    ['1380013800', '手机号格式不正确'],
    ['138001380001', '手机号格式不正确'],
    ['1380013800a', '手机号格式不正确'],
  ])('%s → %s', (number, message) => {
    // 14212345678 has eleven digits and a listed prefix, but its third digit 2 is not among those
    // allowed for 14. 12012345678 fails a step earlier, since 12 has no entry at all.
    expect(checkPhone(number)).toBe(message)
  })
})

describe('zone rule', () => {
  it.each([
    ['86', '13800138000', '13800138000'],
    ['852', '13800138000', '85213800138000'],
    ['1', '13800138000', '113800138000'],
  ])('zone %s sends %s as %s', (zone, number, sent) => {
    expect(zoneMobile(zone, number)).toBe(sent)
  })

  it.each([
    ['中国香港 852', { name: '中国香港', number: '852' }],
    ['中国 86', { name: '中国', number: '86' }],
    ['', null],
    [undefined, null],
  ])('selectZoneData %s', (text, zone) => {
    expect(parseZone(text)).toEqual(zone)
  })
})

describe('digit-only fields', () => {
  beforeAll(() => loadFeedbackControls())
  afterEach(() => resetAll())

  it.each([
    ['0', '0', false],
    ['12a', '12', true],
    ['a1', 'a1', false],
    ['1a2b', '12', true],
    ['', '', false],
  ])('%s becomes %s', async (typed, kept, warns) => {
    // "a1" stays whole and silent because its last character is a digit, while "1a2b" ends in a
    // letter and loses both letters.
    expect(digitsOnly(typed, '验证码只能输入数字')).toBe(kept)
    await settle()
    expect(toasts()).toEqual(warns ? ['验证码只能输入数字'] : [])
    expect(toastsCutShort()).toEqual([])
  })
})
