/*
 * Tests the registration page from the query it is opened with to the request it sends and the
 * page that follows. openRegister opens the page and fillForm brings the form to the point where
 * only the submit tap is missing. Both mark the messages at their end, so toasts() then holds only
 * what came later. The group for registering installs fake timers, but the mocked clock is
 * separate from them: advancing the timers does not move it, a test has to add to it.
 */
import { existsSync } from 'node:fs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as router from '@/platform/router'
import { navigateBack, navigateTo, topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  advance,
  fakeTimerOptions,
  pageElement,
  settle,
  stackRoutes,
  until,
  waitForRoute,
} from '@/testing/app'
import { $, deferred, fill, named, tap } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const TIP = '/service-php-api/member/select_password_msg'
const REGISTER = '/service-php-api/memberNew/regFreeOld'
const SEND = '/service-php-api/message/sendYzm'

// The tap guard reads the clock; a test moves it on where taps must fall outside its window.
let clock = 1_700_000_000_000

const paths = () => requests.map((r) => new URL(r.url).pathname)
/**
 * Only the path is compared, so the host and a query string make no difference to the count.
 */
const sentTo = (path: string) => requests.filter((r) => new URL(r.url).pathname === path)
const field = (name: string) => $(named(name))

// The messages read since the last mark (the page open, the form filled in).
const {
  sent: requests,
  markToasts,
  toasts,
} = usePageTest({
  beforeStart: () => {
    // Date.now stands still unless a test adds to clock, so repeated taps on a button normally
    // carry the same time.
    vi.spyOn(Date, 'now').mockImplementation(() => clock)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  },
})

/**
 * Takes the query without its question mark. Messages shown while the page opens are marked as
 * read, so tests start from an empty list.
 */
async function openRegister(query = ''): Promise<void> {
  await navigateTo('/pages/login/register' + (query ? '?' + query : ''))
  await waitForRoute('pages/login/register')
  await settle()
  markToasts()
}

async function fillForm(): Promise<void> {
  await fill(named('phone'), '13512345678')
  await tap('.send-code')
  // Waiting for this message first means that the 1400 ms at the end are counted from a message
  // that is already open.
  await until(() => toasts().includes('发送成功！'))
  await fill(named('code'), '123456')
  await fill(named('username'), '王小禾')
  await fill(named('psw'), '654321')
  // The box starts unticked, so a single tap is enough to pass the agreement check on submit.
  await tap('.agreement-box')
  // The code message has its time (1 s, and its closing) before the registration is sent.
  await advance(1400)
  markToasts()
}

it('the agreement starts unticked and is checked first', async () => {
  await openRegister()
  await tap('.register-submit')
  // The form is still empty at this point, so getting this message alone shows that the agreement
  // is tested before any field.
  expect(toasts()).toEqual(['请勾选用户协议'])
  expect(paths()).not.toContain('/service-php-api/message/checkYzm')
})

describe('inviter field', () => {
  // The columns are the case, the query, the inviter stored beforehand, the value shown and
  // whether the field is locked. Rows three and four both have 10086 in storage and show it, but
  // with both parameters present and empty the field stays open for typing, while without them it
  // is locked.
  it.each([
    ['opened with introduceId', 'introduceId=10087', '', '10087', true],
    ['UserId and introduceId both: introduceId wins', 'UserId=10086&introduceId=10087', '', '10087', true],
    ['no inviter, one stored by an earlier link', '', '10086', '10086', true],
    ['UserId and introduceId both empty', 'UserId=&introduceId=', '10086', '10086', false],
    ['no inviter at all', '', '', '', false],
  ])('%s', async (_case, query, stored, shown, locked) => {
    if (stored) setStorageSync('introduceId', stored)
    await openRegister(query)
    expect(field('introduceId').value).toBe(shown)
    expect(field('introduceId').readOnly).toBe(locked)
  })

  // Nothing is stored here, so the typed 10087 is replaced by an empty value when the page shows
  // again. Typed text does not survive a visit to another page.
  it('is refilled from storage on every show', async () => {
    await openRegister()
    await fill(named('introduceId'), '10087')
    await navigateTo('/pages/notice/notice_det?id=2')
    await waitForRoute('pages/notice/notice_det')
    await navigateBack()
    await waitForRoute('pages/login/register')
    await settle()
    expect(field('introduceId').value).toBe('')
  })
})

describe('password tip', () => {
  // Looks only at the element right after the password row. A tip placed anywhere else gives null,
  // the same as no tip.
  const tipAfterPassword = () => {
    const row = field('psw').closest('.login-field')!
    const next = row.nextElementSibling
    return next?.classList.contains('register-tip') ? next.textContent : null
  }

  it.each([
    [
      'the server gives one',
      () => HttpResponse.json({ status: 200, data: { login_password_msg: '密码须为6位以上数字' } }),
      '密码须为6位以上数字',
    ],
    [
      'another status',
      () => HttpResponse.json({ status: 0, msg: '无', data: { login_password_msg: '不该出现' } }),
      null,
    ],
    ['no reply', () => HttpResponse.error(), null],
  ])('%s', async (_case, reply, shown) => {
    server.use(msw.get(http.url3 + TIP, reply))
    await openRegister()
    // The cases that expect no tip would pass too early if the reply were still on its way, so the
    // test waits for the request and then for the page to settle.
    await until(() => paths().includes(TIP))
    await settle()
    expect(tipAfterPassword()).toBe(shown)
  })
})

describe('registering', () => {
  // Runs before the page is opened, so the timers that the page itself starts are fake ones too.
  beforeEach(() => vi.useFakeTimers(fakeTimerOptions))

  it('shows the msg and 500 ms later replaces the page by the app-download page', async () => {
    await openRegister('UserId=10086')
    await fillForm()
    const redirect = vi.spyOn(router, 'redirectTo')
    await tap('.register-submit')
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['注册成功'])
    // 499 ms without the call and 1 ms more with it pin the delay to 500 ms. The spy still calls
    // the real function, so the next page really opens.
    vi.advanceTimersByTime(499)
    expect(redirect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(redirect).toHaveBeenCalledWith('/pages/index/webview?url=' + encodeURIComponent(http.downloadUrl))
    await waitForRoute('pages/index/webview')
    // The registration page is gone from the stack because it was replaced, so going back from the
    // download page leads to the index page.
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/index/webview'])
    expect(pageElement().querySelector('iframe')?.getAttribute('src')).toBe(http.downloadUrl)
    // The demo serves the page it opens there.
    expect(existsSync('public' + new URL(http.downloadUrl).pathname)).toBe(true)
    // Nothing is signed in, the inviter stays stored.
    expect([getStorageSync('mem_token'), getStorageSync('introduceId')]).toEqual(['', '10086'])
  })

  it('a double tap on 注册 sends one registration', async () => {
    await openRegister()
    await fillForm()
    // Both clicks come in one go with no await between them, at the same clock time.
    $<HTMLButtonElement>('.register-submit').click()
    $<HTMLButtonElement>('.register-submit').click()
    await until(() => toasts().length > 0)
    await settle()
    expect(sentTo(REGISTER)).toHaveLength(1)
  })

  it('taps seconds apart while the reply is slow send one registration', async () => {
    const held = deferred()
    server.use(
      msw.post(http.url3 + REGISTER, async () => {
        await held.promise
        return HttpResponse.json({ code: 500, msg: '该手机号已注册' })
      }),
    )
    await openRegister()
    await fillForm()
    // The taps come at 0, 2000 and 4000 ms on the clock, too far apart for the tap guard to stop
    // them. What holds the later ones back must be the registration that is still waiting for its
    // reply.
    for (let i = 0; i < 3; i++) {
      await tap('.register-submit')
      await until(() => sentTo(REGISTER).length > 0)
      clock += 2000
    }
    expect(sentTo(REGISTER)).toHaveLength(1)
    held.resolve()
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['该手机号已注册'])
  })

  it('a refused registration stays on the page with what was typed', async () => {
    server.use(msw.post(http.url3 + REGISTER, () => HttpResponse.json({ code: 500, msg: '该手机号已注册' })))
    await openRegister()
    await fillForm()
    // A success moves on 500 ms after its message; a refusal must not.
    vi.useFakeTimers(fakeTimerOptions)
    await tap('.register-submit')
    await until(() => toasts().length > 0)
    // 600 ms is past the 500 ms that a success waits, so a wrongly started move would show in the
    // route by now.
    await advance(600)
    expect(toasts()).toEqual(['该手机号已注册'])
    expect(topPage()?.route).toBe('pages/login/register')
    expect([field('phone').value, field('code').value, field('psw').value]).toEqual([
      '13512345678',
      '123456',
      '654321',
    ])
  })

  // The page takes the digits out of "中国香港 852": it shows them with a plus sign, but sends them
  // without one. 852 and 13512345678 become 85213512345678.
  it('the zone of the query is shown and goes in front of the number sent', async () => {
    await openRegister('selectZoneData=' + encodeURIComponent('中国香港 852'))
    expect(pageElement().querySelector('.register-zone')?.textContent).toBe('+852')
    await fill(named('phone'), '13512345678')
    await tap('.send-code')
    await until(() => toasts().length > 0)
    expect(await sentTo(SEND)[0].body).toMatch(/^mobile=85213512345678&checkCode=\d+$/)
    expect(toasts()).toEqual(['发送成功！'])
    expect(pageElement().querySelector('.send-code')?.textContent).toBe('重新获取(60)')
  })
})
