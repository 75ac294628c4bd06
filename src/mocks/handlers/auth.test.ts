/*
 * Walks one new number through the whole path of code, registration, sign-in and profile, where
 * each request depends on what the one before left in the demo state. The clock is fixed so that
 * the registration date can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/config/settings'
import { daysSinceRegistration } from '@/features/member'

const form = { 'content-type': 'application/x-www-form-urlencoded' }

async function post(path: string, fields: Record<string, string>) {
  const res = await fetch(http.url3 + path, {
    method: 'POST',
    headers: form,
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

afterEach(() => {
  // Runs after a failed case too, so a fixed date can't leak into the next one.
  vi.useRealTimers()
})

describe('demo registration', () => {
  it('a new member is registered today, with empty balances and nothing of another member', async () => {
    // Months count from 0, so this is 4 January in local time, the same zone in which the handler
    // formats `AddDate`.
    const registeredAt = new Date(2027, 0, 4, 9, 30, 5)
    // Fakes `Date` alone; the timers stay real, so the awaited requests aren't left hanging on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(registeredAt)
    await post('/service-php-api/smssend/send', { mobile: '13700001111', type: '1' })
    expect(
      await post('/service-php-api/memberNew/regFreeOld', {
        mobile: '13700001111',
        code: '123456',
        password: 'abc12345',
        nickname: '新禾',
        invitecode: '10086',
      }),
    ).toEqual({ code: 200, msg: '注册成功' })
    const signedIn = await post('/service-sso/shiro/user/login/check', {
      username: '13700001111',
      password: 'abc12345',
    })
    const res = await fetch(http.url3 + '/service-php-api/memberNew/userinfo', {
      headers: { cookiew: signedIn.data.mem_token },
    })
    const member = (await res.json()).data.data
    expect(member).toMatchObject({
      Mobile: '13700001111',
      Nickname: '新禾',
      inviter: '10086',
      AddDate: '2027-01-04 09:30:05',
      Umoney: 0,
      Pv: 0,
      gxquan: 0,
      is_supplier: 0,
      supplier_idd: '',
      is_verified: 0,
      AvatarUrl: '',
    })
    expect(daysSinceRegistration(member.AddDate, registeredAt.getTime())).toBe(0)
  })
})
