/*
 * Checks the two countdown forms second by second and the code steps by the text they send. The
 * countdown tests start a timer, advance a faked clock and read the words after each tick. The
 * request tests install handlers that keep the raw request bodies, so both the fields and their
 * order are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import {
  codePrecheck,
  sendCode,
  useCountdownA,
  useCountdownB,
  verifyCode,
  wordsSecondsLeft,
  type CodeParams,
} from './verifyCode'

// Just the two interval functions are faked, since the countdowns tick by setInterval; promises
// and setTimeout stay real while the request tests await their replies.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

/**
 * Returns seconds + 1 readings: index 0 is taken before any tick, and index n is the text n
 * seconds after the start.
 */
function run(seconds: number, read: () => string): string[] {
  const seen = [read()]
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000)
    seen.push(read())
  }
  return seen
}

describe('countdowns', () => {
  it('form A shows 60 … 0 and the send text again 61 s after the send', () => {
    const a = useCountdownA()
    a.time()
    const seen = run(61, () => a.text.value)
    expect(seen.slice(0, 3)).toEqual(['重新获取(60)', '重新获取(59)', '重新获取(58)'])
    // Tick n leaves the count at 60 - n, so tick 60 shows 0. Tick 61 finds 0, drops the counting
    // flag and stops the timer, which lets the next `time()` start afresh.
    expect(seen[60]).toBe('重新获取(0)')
    expect(seen[61]).toBe('获取验证码')
    a.time()
    expect(a.text.value).toBe('重新获取(60)')
  })

  it('form A does not restart a running countdown', () => {
    const a = useCountdownA()
    a.time()
    vi.advanceTimersByTime(5000)
    // This call returns at the running check, so the count stays 60 - 5 = 55; a restart would put
    // it back to 60.
    a.time()
    expect(a.count.value).toBe(55)
  })

  it('form B shows 60 twice, ends at 1 and frees the control at 61 s', () => {
    const b = useCountdownB()
    // `setTimer` never raises `waiting`, it only clears it at the end, so the caller sets it
    // first.
    b.waiting.value = true
    b.setTimer()
    const seen = run(61, () => b.text.value)
    // The callback writes the words before it lowers the counter, so tick n shows 61 - n: 60 again
    // at tick 1, and 1 at tick 60.
    expect(seen.slice(0, 4)).toEqual(['重新获取(60)', '重新获取(60)', '重新获取(59)', '重新获取(58)'])
    expect(seen[60]).toBe('重新获取(1)')
    expect(seen[61]).toBe('获取验证码')
    expect(b.waiting.value).toBe(false)
  })

  it('form B in the withdrawal words: 60s, 60s … 1s, then 重新获取 at 61 s', () => {
    const b = useCountdownB(wordsSecondsLeft)
    expect(b.text.value).toBe('获取验证码')
    b.waiting.value = true
    b.setTimer()
    const seen = run(61, () => b.text.value)
    expect(seen.slice(0, 3)).toEqual(['60s后重新获取', '60s后重新获取', '59s后重新获取'])
    expect(seen[60]).toBe('1s后重新获取')
    expect(seen[61]).toBe('重新获取')
    expect(b.waiting.value).toBe(false)
  })
})

describe('code steps', () => {
  it.each([
    ['', '请输入验证码'],
    ['123', '验证码不正确'],
    ['1234', ''],
    ['12345678', ''],
  ])('pre-check of %j', (code, message) => {
    expect(codePrecheck(code)).toBe(message)
  })

  it('sends mobile and a fresh pairing number, and checks with that record', async () => {
    const bodies: string[] = []
    server.use(
      msw.post(http.url3 + '/service-php-api/message/sendYzm', async ({ request }) => {
        bodies.push(await request.text())
        return HttpResponse.json({ code: 200 })
      }),
      msw.post(http.url3 + '/service-php-api/message/checkYzm', async ({ request }) => {
        bodies.push(await request.text())
        return HttpResponse.json({ code: 200, data: 1 })
      }),
    )
    const record = { value: null as CodeParams | null }
    await sendCode(record, '13800138000')
    expect(record.value!.checkCode).toBeGreaterThanOrEqual(0)
    expect(record.value!.checkCode).toBeLessThanOrEqual(9999)
    expect(await verifyCode(record.value, '123456')).toBe('ok')
    expect(bodies).toEqual([
      `mobile=13800138000&checkCode=${record.value!.checkCode}`,
      `mobile=13800138000&checkCode=${record.value!.checkCode}&code=123456`,
    ])
  })

  it.each([
    ['false', { code: 200, data: false }, 'bad'],
    ['0', { code: 200, data: 0 }, 'bad'],
    ['empty', { code: 200, data: '' }, 'bad'],
    ['absent', { code: 200 }, 'bad'],
    ['true', { code: 200, data: true }, 'ok'],
  ])('a check whose data is %s', async (_c, body, result) => {
    server.use(msw.post(http.url3 + '/service-php-api/message/checkYzm', () => HttpResponse.json(body)))
    expect(await verifyCode(null, '1234')).toBe(result)
  })

  it('a check before any send carries only the code; no reply stops quietly', async () => {
    let sent = ''
    server.use(
      msw.post(http.url3 + '/service-php-api/message/checkYzm', async ({ request }) => {
        sent = await request.text()
        return HttpResponse.error()
      }),
    )
    // A null record spreads to no fields, so just `code` is sent.
    expect(await verifyCode(null, '1234')).toBe('noreply')
    expect(sent).toBe('code=1234')
  })
})
