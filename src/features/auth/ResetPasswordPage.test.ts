/*
 * Tests the password-reset page without a session: the checks on submit, the sending of a code
 * with its countdown, the filtering of typed characters and what follows the reply. A hook opens
 * the page before each test. Tests of the submit then call fill, which by default asks for a code,
 * moves time past its message, types the rest and marks the messages. tick keeps the mocked clock
 * and the fake timers in step, because the tap guard uses the one and delays use the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as router from '@/platform/router'
import { navigateTo } from '@/platform/router'
import { currentRoute, settle, stackRoutes, waitForRoute } from '@/testing/app'
import { $, deferred, named, tap, type, typeKeys } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const FORGET = '/service-php-api/memberNew/user_password_forget'
const SEND = '/service-php-api/message/sendYzm'
const CHECK = '/service-php-api/message/checkYzm'

// The tap guard reads the clock; tests move it on together with the fake timers.
let clock = 1_700_000_000_000

const sentTo = (path: string) => requests.filter((r) => r.url === http.url3 + path)
const sendText = () => $('.pw-send').textContent?.trim()

/**
 * clock has to change before the timers run: a callback fired during the step then reads the time
 * at its end, not the old one.
 */
async function tick(ms: number): Promise<void> {
  clock += ms
  vi.advanceTimersByTime(ms)
  await settle()
}

async function open(query = ''): Promise<void> {
  await navigateTo('/pages/login/resetPassword' + query)
  await waitForRoute('pages/login/resetPassword')
}

/** Fills the form; `send` first asks for a code for the typed number. */
async function fill(f: { phone?: string; code?: string; passwd?: string; confirm?: string; send?: boolean }) {
  // The ?? operator keeps an empty string, so phone: '' really leaves the field empty. With || the
  // default number would be typed and the empty cases would test nothing.
  type(named('phoneNumber'), f.phone ?? '13800138000')
  if (f.send ?? true) {
    await tap('.pw-send')
    await tick(1000)
    // The code message closes before the next one can show.
    await tick(400)
  }
  type(named('code'), f.code ?? '123456')
  type(named('passwd'), f.passwd ?? '654321')
  // The confirmation falls back to the given password before the default one. { passwd: '12345' }
  // therefore types 12345 in both fields, while confirm: '' stays empty.
  type(named('confirmPasswd'), f.confirm ?? f.passwd ?? '654321')
  markToasts()
}

// The messages read since the last mark (the page open, the form filled in).
const {
  sent: requests,
  markToasts,
  toasts,
} = usePageTest({
  fakeTimers: true,
  beforeStart: () => {
    vi.spyOn(Date, 'now').mockImplementation(() => clock)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  },
})

beforeEach(async () => {
  await open()
  // Drops the messages of the opening, which matters for tests that read toasts() without calling
  // fill first.
  markToasts()
})

/**
 * Cuts n characters from a run of 40, so n may be at most 40. digits(5) is 12345, and digits(31)
 * is the ten digits three times followed by a 1.
 */
const digits = (n: number) => '1234567890'.repeat(4).slice(0, n)

describe('submit checks, in order', () => {
  // The last column tells whether the code was sent to the server for checking. Number and code
  // are tested on the page first, then the server checks the code, and only then are the passwords
  // looked at. The row with 12345 and an empty confirmation breaks two rules, and the message for
  // the confirmation must win over the one for the length.
  it.each([
    ['empty number', { phone: '', send: false }, '请输入手机号', false],
    ['number with a refused prefix', { phone: '15412345678', send: false }, '手机号格式不正确', false],
    ['empty code', { code: '' }, '请输入验证码', false],
    ['3-character code', { code: '123' }, '验证码不正确', false],
    ['code refused by the server', { code: '654321' }, '验证码输入不正确', true],
    ['empty new password', { passwd: '', confirm: '' }, '新密码不能为空', true],
    ['empty confirmation before the length test', { passwd: '12345', confirm: '' }, '确认密码不能为空', true],
    ['5 digits', { passwd: digits(5) }, '请输入6-30位数字的密码', true],
    ['31 digits', { passwd: digits(31) }, '请输入6-30位数字的密码', true],
    [
      '30 digits, confirmation differs',
      { passwd: digits(30), confirm: digits(29) },
      '两次输入密码不一致',
      true,
    ],
  ])('%s', async (_case, fields, message, codeChecked) => {
    await fill(fields)
    await tap('.pw-submit')
    expect(toasts()).toEqual([message])
    expect(sentTo(CHECK)).toHaveLength(codeChecked ? 1 : 0)
    // Whichever check fails, the reset itself must not be sent.
    expect(sentTo(FORGET)).toHaveLength(0)
  })

  // 30 digits is the longest password allowed; the 31-digit case above is refused.
  it('accepts 30 digits and sends the new password for the number in the field', async () => {
    await fill({ passwd: digits(30) })
    await tap('.pw-submit')
    const [req] = sentTo(FORGET)
    expect(await req.body).toBe(
      `mobile=13800138000&password=${digits(30)}&password2=${digits(30)}&dlpwd=1&code=123456`,
    )
    // No session value goes with the request, so the number in the body is what tells the server
    // whose password to change.
    expect(req.cookiew).toBeNull()
    expect(toasts()).toEqual(['密码重置成功'])
  })

  it('taps seconds apart while the reply is slow send one request', async () => {
    const held = deferred()
    server.use(
      msw.post(http.url3 + FORGET, async () => {
        await held.promise
        return HttpResponse.json({ code: 500, msg: '验证码已过期' })
      }),
    )
    await fill({})
    // Each round moves the clock on by 2000 ms, so the tap guard alone would let all three taps
    // through. The open request has to block the second and third.
    for (let i = 0; i < 3; i++) {
      await tap('.pw-submit')
      await tick(2000)
    }
    expect(sentTo(FORGET)).toHaveLength(1)
    held.resolve()
    await settle()
    expect(toasts()).toEqual(['验证码已过期'])
    await tap('.pw-submit')
    // The fourth tap comes after the failed reply and is sent, so the block must be lifted on
    // failure too and not only on success.
    expect(sentTo(FORGET)).toHaveLength(2)
  })

  it('sends one request for a double tap', async () => {
    await fill({})
    $<HTMLButtonElement>('.pw-submit').click()
    $<HTMLButtonElement>('.pw-submit').click()
    await settle()
    // One submit makes two requests in a row, the code check and the reset. Both are counted,
    // because a second tap could slip in while the first of them is still open.
    expect(sentTo(CHECK)).toHaveLength(1)
    expect(sentTo(FORGET)).toHaveLength(1)
  })
})

describe('the reply', () => {
  it('success shows the msg and opens a fresh sign-in page on top 1000 ms later', async () => {
    await fill({})
    await tap('.pw-submit')
    expect(toasts()).toEqual(['密码重置成功'])
    // Opening a page loads its module in real time, so the moment is read from the call itself.
    const opens = vi.spyOn(router, 'navigateTo')
    // A shorter delay than 1000 ms would fail the check after this step, a longer one the check
    // after the next.
    await tick(999)
    expect(opens).not.toHaveBeenCalled()
    await tick(1)
    expect(opens).toHaveBeenCalledWith('/pages/login/login')
    await waitForRoute('pages/login/login')
    expect(stackRoutes().slice(-2)).toEqual(['pages/login/resetPassword', 'pages/login/login'])
  })

  it.each([
    [
      'a failing reply shows its msg',
      () => HttpResponse.json({ code: 500, msg: '验证码已过期' }),
      ['验证码已过期'],
    ],
    [
      'another HTTP status shows nothing',
      () => HttpResponse.json({ code: 200, msg: '密码重置成功' }, { status: 502 }),
      [],
    ],
    ['no reply shows nothing', () => HttpResponse.error(), []],
  ])('%s and keeps the form', async (_case, reply, shown) => {
    // Only the reset gets this reply. The code send and the code check before it are answered as
    // usual, so the submit gets as far as the reset.
    server.use(msw.post(http.url3 + FORGET, reply))
    await fill({})
    await tap('.pw-submit')
    expect(toasts()).toEqual(shown)
    // Three times the delay after a success, so a move to the sign-in page would have happened by
    // now.
    await tick(3000)
    expect(currentRoute()).toBe('pages/login/resetPassword')
    const values = [named('phoneNumber'), named('code'), named('passwd'), named('confirmPasswd')].map(
      (s) => $(s).value,
    )
    expect(values).toEqual(['13800138000', '123456', '654321', '654321'])
  })
})

describe('code send', () => {
  it('counts 60 twice down to 1, holds further taps and frees the control at 61 s', async () => {
    type(named('phoneNumber'), '13800138000')
    await tap('.pw-send')
    expect(toasts()).toEqual(['发送成功'])
    // The first entry is read right after the tap and shows 60, and the first second still shows
    // 60. From then on entry s shows 61 - s: entry 2 is 59 and entry 60 is 1. At entry 61 the
    // normal label is back.
    const seen = [sendText()]
    for (let s = 1; s <= 61; s++) {
      await tick(1000)
      seen.push(sendText())
      // This tap falls inside the countdown. The single request counted after the loop shows that
      // it was ignored.
      if (s === 5) await tap('.pw-send')
    }
    expect(seen.slice(0, 4)).toEqual(['重新获取(60)', '重新获取(60)', '重新获取(59)', '重新获取(58)'])
    expect(seen[60]).toBe('重新获取(1)')
    expect(seen[61]).toBe('获取验证码')
    expect(sentTo(SEND)).toHaveLength(1)
    await tap('.pw-send')
    expect(sentTo(SEND)).toHaveLength(2)
  })

  it.each([
    [
      'a failed send shows its msg',
      () => HttpResponse.json({ code: 500, msg: '发送过于频繁' }),
      ['发送过于频繁'],
    ],
    ['no reply shows nothing', () => HttpResponse.error(), []],
  ])('%s and frees the control at once', async (_case, reply, shown) => {
    server.use(msw.post(http.url3 + SEND, reply))
    type(named('phoneNumber'), '13800138000')
    await tap('.pw-send')
    expect(toasts()).toEqual(shown)
    expect(sendText()).toBe('获取验证码')
    // One second moves the clock away from the first tap. A countdown started by mistake would
    // still be running then and would swallow the second tap.
    await tick(1000)
    await tap('.pw-send')
    expect(sentTo(SEND)).toHaveLength(2)
  })

  it('sends the number behind the zone of the query', async () => {
    // The hook has already opened the page without a zone, so this opens it again, now with a
    // query.
    await open('?selectZoneData=' + encodeURIComponent('中国香港 852'))
    expect($('.pw-zone').textContent).toBe('+852')
    type(named('phoneNumber'), '13800138000')
    await tap('.pw-send')
    expect(await sentTo(SEND)[0].body).toMatch(/^mobile=85213800138000&checkCode=\d+$/)
  })
})

describe('fields', () => {
  // A character that is not a digit is removed as it is typed and a message is shown: 12a leaves
  // 12. In the last row a6 ends in a digit, so the whole text is kept, letter included, without a
  // message.
  it.each([
    [named('code'), 'keys', '12a', '12', ['验证码只能输入数字']],
    [named('code'), 'keys', '0', '0', []],
    [named('passwd'), 'keys', '65x', '65', ['请输入6-30位数字密码']],
    [named('confirmPasswd'), 'keys', '6b', '6', ['请输入6-30位数字密码']],
    // Only the last character is looked at.
    [named('confirmPasswd'), 'paste', 'a6', 'a6', []],
  ])('%s %s "%s" holds "%s"', async (sel, how, typed, held, shown) => {
    if (how === 'keys') typeKeys(sel, typed)
    else type(sel, typed)
    await settle()
    expect($(sel).value).toBe(held)
    expect(toasts()).toEqual(shown)
  })

  it('the code row shows the send control, then the code field', async () => {
    const row = $(named('code')).closest('.login-field')!
    // querySelectorAll returns elements in document order whatever the order in the selector, so
    // the list shows how the row is laid out.
    const order = [...row.querySelectorAll('button, input')].map((el) => el.className)
    expect(order).toEqual([expect.stringContaining('pw-send'), expect.stringContaining('van-field__control')])
  })

  // The sign-in page is added to the stack, so the reset page stays below it.
  it('the back arrow opens the sign-in page on top', async () => {
    await tap('.title-bar-back')
    await waitForRoute('pages/login/login')
    expect(stackRoutes().slice(-2)).toEqual(['pages/login/resetPassword', 'pages/login/login'])
  })
})
