/*
 * Calls the built checks directly and compares the message each returns, without drawing a page.
 * The last test goes through passes instead, which reports by toast, so it loads the feedback
 * controls first and settles before reading the toasts. resetAll runs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadFeedbackControls } from '@/platform/feedback'
import { resetAll } from '@/platform/resets'
import { settle } from '@/testing/app'
import { toasts } from '@/testing/screen'
import { digitCount, filled, firstFault, mobileNumber, passes, rule } from './checks'

describe('form checks', () => {
  afterEach(() => resetAll())

  it('give the first fault in order, and run no check after it', () => {
    // The returned text would be the same if the later check ran too, so only the spy can show
    // that the loop stopped.
    const later = vi.fn(() => '后面的')
    expect(firstFault([filled('x', '请输入姓名'), mobileNumber('123'), later])).toBe('手机号格式不正确')
    expect(later).not.toHaveBeenCalled()
    expect(firstFault([filled('x', 'a'), mobileNumber('13800138000')])).toBe('')
  })

  it.each([
    [filled('  ', '请输入姓名'), '请输入姓名'],
    [filled(null, '请输入姓名'), '请输入姓名'],
    [filled(0, '请输入数量'), ''],
    [mobileNumber(''), '请输入手机号'],
    [mobileNumber('12800138000'), '手机号格式不正确'],
    [digitCount('12345', 6, 20, '请输入6-20位数字的密码'), '请输入6-20位数字的密码'],
    [digitCount('12345a', 6, 20, '请输入6-20位数字的密码'), '请输入6-20位数字的密码'],
    [digitCount('123456', 6, 20, 'x'), ''],
    [rule(() => false, '请勾选协议'), '请勾选协议'],
  ])('%#: %j', (check, fault) => {
    // filled(0) passes because ?? replaces only null and undefined, and 0 becomes the text "0".
    expect(check()).toBe(fault)
  })

  it('tell the member the first fault, and nothing when all pass', async () => {
    await loadFeedbackControls()
    expect(passes([mobileNumber(''), filled('', '请输入验证码')])).toBe(false)
    expect(passes([mobileNumber('13800138000')])).toBe(true)
    await settle()
    expect(toasts()).toEqual(['请输入手机号'])
  })
})
