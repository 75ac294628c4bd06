/*
 * Drives the separate registration page in the started app, from the inviter field and the
 * password tip to the submitted form. Toasts and requests are recorded from the end of setup on,
 * and the mocked server answers. Unlike the registration on the sign-in page, this one starts with
 * the agreement unticked and, once done, signs nobody in but moves on to the app's download page.
 * `openRegister` comes before `fillForm`, which works on the page then open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as feedback from '@/platform/feedback'
import * as router from '@/platform/router'
import { navigateBack, navigateTo, switchTab, topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { pageElement, settle, stackRoutes, startApp, stopApp, until, waitForRoute } from '@/testing/app'

let toasts: string[]
let sent: string[]
let bodies: string[]

beforeEach(async () => {
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await startApp()
  await switchTab('/pages/index/index-origin')
  await settle()
  sent = []
  bodies = []
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    // The path is noted at once, the body after it has been read, so `bodies[i]` belongs to
    // `sent[i]` as long as requests follow one another.
    sent.push(new URL(request.url).pathname)
    bodies.push(await request.clone().text())
  })
})

afterEach(() => {
  stopApp()
  // One test fakes the timeouts; left in place, they would stall the real 600 ms wait of a later
  // test.
  vi.useRealTimers()
})

const TIP = '/service-php-api/member/select_password_msg'
const REGISTER = '/service-php-api/memberNew/regFreeOld'

async function openRegister(query = ''): Promise<void> {
  await navigateTo('/pages/login/register' + (query ? '?' + query : ''))
  await waitForRoute('pages/login/register')
  await settle()
  toasts = []
}

const field = (name: string) => pageElement().querySelector<HTMLInputElement>(`input[name="${name}"]`)!

async function type(name: string, text: string): Promise<void> {
  field(name).value = text
  field(name).dispatchEvent(new Event('input'))
  await settle()
}

function tap(selector: string): void {
  pageElement().querySelector<HTMLElement>(selector)!.click()
}

/**
 * Meant to be called once on a fresh page: it taps the agreement, so a second call would untick
 * it.
 */
async function fillForm(): Promise<void> {
  await type('phone', '13512345678')
  tap('.send-code')
  await until(() => toasts.includes('发送成功！'))
  await type('code', '123456')
  await type('username', '王小禾')
  await type('psw', '654321')
  tap('.agreement-box')
  await settle()
  toasts = []
}

it('the agreement starts unticked and is checked first', async () => {
  await openRegister()
  tap('.register-submit')
  await settle()
  expect(toasts).toEqual(['请勾选用户协议'])
  // With the form still empty the agreement alone is reported, and the code is not sent for
  // checking.
  expect(sent).not.toContain('/service-php-api/message/checkYzm')
})

describe('inviter field', () => {
  // The columns are the query, the stored inviter, the number shown and whether it is locked. A
  // stored 10086 is shown in both middle rows, but it locks the field only when the query names no
  // inviter key; with both keys present and empty the field stays editable.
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

  it('is refilled from storage on every show', async () => {
    await openRegister()
    // Typing does not store the number, so coming back from the notice page replaces it with what
    // storage holds, here nothing.
    await type('introduceId', '10087')
    await navigateTo('/pages/notice/notice_det?id=2')
    await waitForRoute('pages/notice/notice_det')
    await navigateBack()
    await waitForRoute('pages/login/register')
    await settle()
    expect(field('introduceId').value).toBe('')
  })
})

describe('password tip', () => {
  // Looks at the element right after the password row, so a tip elsewhere on the page does not
  // count; null means no tip there.
  const tipAfterPassword = () => {
    const row = field('psw').closest('label')!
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
    // Makes sure the tip was requested; otherwise the rows expecting null could pass before a
    // reply had a chance to show one.
    await until(() => sent.includes(TIP))
    await settle()
    expect(tipAfterPassword()).toBe(shown)
  })
})

describe('registering', () => {
  it('shows the msg and 500 ms later replaces the page by the app-download page', async () => {
    await openRegister('UserId=10086')
    await fillForm()
    // The spy watches without replacing the function, so the redirect still happens and the new
    // page can be checked.
    const redirect = vi.spyOn(router, 'redirectTo')
    // Faked after the form is filled, and limited to timeouts, so the delay can be stepped
    // exactly: no redirect at 499 ms, one at 500.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tap('.register-submit')
    await until(() => toasts.length > 0)
    expect(toasts).toEqual(['注册成功'])
    vi.advanceTimersByTime(499)
    expect(redirect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(redirect).toHaveBeenCalledWith('/pages/index/webview?url=' + encodeURIComponent(http.downloadUrl))
    await waitForRoute('pages/index/webview')
    // The registration page is replaced, so going back from the download page leads to the home
    // tab.
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/index/webview'])
    expect(pageElement().querySelector('iframe')?.getAttribute('src')).toBe(http.downloadUrl)
    // Nothing is signed in, the inviter stays stored.
    expect([getStorageSync('mem_token'), getStorageSync('introduceId')]).toEqual(['', '10086'])
  })

  it('a double tap on 注册 sends one registration', async () => {
    await openRegister()
    await fillForm()
    tap('.register-submit')
    // Comes straight after the first tap, before a reply can have arrived.
    tap('.register-submit')
    await until(() => toasts.length > 0)
    await settle()
    expect(sent.filter((p) => p === REGISTER)).toHaveLength(1)
  })

  it('a refused registration stays on the page with what was typed', async () => {
    server.use(msw.post(http.url3 + REGISTER, () => HttpResponse.json({ code: 500, msg: '该手机号已注册' })))
    await openRegister()
    await fillForm()
    tap('.register-submit')
    await until(() => toasts.length > 0)
    // Longer than the 500 ms after which a success leaves the page, so a wrong redirect would have
    // shown by now.
    await new Promise((r) => setTimeout(r, 600))
    expect(toasts).toEqual(['该手机号已注册'])
    expect(topPage()?.route).toBe('pages/login/register')
    expect([field('phone').value, field('code').value, field('psw').value]).toEqual([
      '13512345678',
      '123456',
      '654321',
    ])
  })

  it('the zone of the query is shown and goes in front of the number sent', async () => {
    await openRegister('selectZoneData=' + encodeURIComponent('中国香港 852'))
    expect(pageElement().querySelector('.register-zone')?.textContent).toBe('+852')
    await type('phone', '13512345678')
    tap('.send-code')
    await until(() => toasts.length > 0)
    // The body is looked up by the position of its path. The zone's 852 precedes the number,
    // giving 85213512345678, while `checkCode` may be any digits.
    expect(bodies[sent.indexOf('/service-php-api/message/sendYzm')]).toMatch(
      /^mobile=85213512345678&checkCode=\d+$/,
    )
    expect(toasts).toEqual(['发送成功！'])
    expect(pageElement().querySelector('.send-code')?.textContent).toBe('重新获取(60)')
  })
})
