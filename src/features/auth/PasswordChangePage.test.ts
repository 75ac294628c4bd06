/*
 * Drives the password-change page and the security menu that leads to it, using the app's own
 * router and mocked HTTP replies. The tests run with a signed-in session and a stored phone
 * number; they open a route, fill in the form, tap, and then read the recorded requests, the
 * messages and the page stack. Time has two sources, a mocked Date.now and the fake timers, and
 * tick moves both together. fill ends by marking the messages, so a later toasts() call returns
 * only what the submit produced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as router from '@/platform/router'
import { navigateTo, topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { currentRoute, settle, stackRoutes, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { $, named, tap, type } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const RESET = '/service-php-api/memberNew/user_password_reset'
const SEND = '/service-php-api/message/sendYzm'
const MEM = DEMO_SESSION.mem_token

// The tap guard reads the clock; tests move it on together with the fake timers.
let clock = 1_700_000_000_000

/**
 * The whole URL is compared, so a request with a query string would not be counted here. requests
 * is declared further down, which works because this runs only once a test calls it.
 */
const sentTo = (path: string) => requests.filter((r) => r.url === http.url3 + path)
const title = () => $('.title-bar-text').textContent?.trim()

/**
 * The clock moves before the timers run, so a timer callback that reads Date.now already sees the
 * later time. settle then lets the page react before the test goes on.
 */
async function tick(ms: number): Promise<void> {
  clock += ms
  vi.advanceTimersByTime(ms)
  await settle()
}

async function open(url: string, route: string): Promise<void> {
  await navigateTo(url)
  await waitForRoute(route)
}

const openChange = (type: string) => open(`/pages/my/loginRectify?type=${type}`, 'pages/my/loginRectify')

/** A code for the stored number, the demo code and a valid new password. */
async function fill(): Promise<void> {
  await tap('.pw-send')
  await tick(1000)
  // The code message closes before the next one can show.
  await tick(400)
  type(named('code'), '123456')
  type(named('passwd'), '654321')
  type(named('confirmPasswd'), '654321')
  markToasts()
}

// The messages read since the last mark (the test's start, the form filled in).
const {
  sent: requests,
  markToasts,
  toasts,
} = usePageTest({
  signedIn: 'memberServices',
  fakeTimers: true,
  beforeStart: () => {
    // The mock reads clock at each call, so a later tick is seen at once; a fixed return value
    // would stop time. clock is not set back between tests, it only grows.
    vi.spyOn(Date, 'now').mockImplementation(() => clock)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  },
  ready: () => {
    // The page fills its number field from this entry and sends the code to it, so it must be
    // stored before a test opens the page.
    setStorageSync('phone', '13800138000')
  },
})

describe('password change', () => {
  it.each([
    ['0', '修改登录密码'],
    ['1', '修改支付密码'],
    ['2', '修改支付密码'],
  ])('type %s is titled %s', async (type, text) => {
    await openChange(type)
    expect(title()).toBe(text)
  })

  it('sends the code to the stored number, which typing does not change', async () => {
    await openChange('0')
    const field = $(named('phoneNumber'))
    expect(field.value).toBe('13800138000')
    expect(field.readOnly).toBe(true)
    // readOnly alone would not prove that the number is kept, so another one is typed and the
    // value is read again after the page has had time to update.
    type(named('phoneNumber'), '13900139000')
    await settle()
    expect(field.value).toBe('13800138000')
    await tap('.pw-send')
    expect(await sentTo(SEND)[0].body).toMatch(/^mobile=13800138000&checkCode=\d+$/)
  })

  it('sends the new password with the session and no number', async () => {
    await openChange('1')
    await fill()
    await tap('.pw-submit')
    const [req] = sentTo(RESET)
    // The full body is compared, so the order of the fields counts and an added mobile field would
    // fail the test.
    expect(await req.body).toBe('dlpwd=1&newpassword=654321&newpassword2=654321&code=123456')
    expect(req.cookiew).toBe(MEM)
    expect(toasts()).toEqual(['修改成功'])
  })

  it('sends one request for a double tap on 确认修改', async () => {
    await openChange('0')
    await fill()
    // There is no await between the two clicks and the clock stands still, so the second tap comes
    // before any reply can be handled.
    $<HTMLButtonElement>('.pw-submit').click()
    $<HTMLButtonElement>('.pw-submit').click()
    await settle()
    expect(sentTo(RESET)).toHaveLength(1)
  })

  it('after a login-password change opens the sign-in page on top 1000 ms later', async () => {
    await openChange('0')
    await fill()
    await tap('.pw-submit')
    // Opening a page loads its module in real time, so the moment is read from the call itself.
    const opens = vi.spyOn(router, 'navigateTo')
    await tick(999)
    expect(opens).not.toHaveBeenCalled()
    await tick(1)
    expect(opens).toHaveBeenCalledWith('/pages/login/login')
    await waitForRoute('pages/login/login')
    expect(stackRoutes().slice(-2)).toEqual(['pages/my/loginRectify', 'pages/login/login'])
    expect(getStorageSync('mem_token')).toBe(MEM)
  })

  it('after a payment-password change goes back one page 1000 ms later', async () => {
    await open('/pages/my/ziliaoAndpsw', 'pages/my/ziliaoAndpsw')
    // The page is reached through the second menu row so that the menu lies below it in the stack
    // and going back one page has somewhere to land.
    await tap('.security-menu-rows .van-cell:nth-child(2)')
    await waitForRoute('pages/my/loginRectify')
    await fill()
    await tap('.pw-submit')
    const backs = vi.spyOn(router, 'navigateBack')
    await tick(999)
    expect(backs).not.toHaveBeenCalled()
    await tick(1)
    await waitForRoute('pages/my/ziliaoAndpsw')
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/my/ziliaoAndpsw'])
  })

  // The second case pairs HTTP 500 with a body that reports code 200 and a success msg. No message
  // may appear, so the body must not be believed when the HTTP status is an error.
  it.each([
    [
      'a failing reply (even 555) shows its msg',
      () => HttpResponse.json({ code: 555, msg: '登录已失效，请重新登录' }),
      ['登录已失效，请重新登录'],
    ],
    [
      'another HTTP status shows nothing',
      () => HttpResponse.json({ code: 200, msg: '修改成功' }, { status: 500 }),
      [],
    ],
  ])('%s and keeps everything typed', async (_case, reply, shown) => {
    server.use(msw.post(http.url3 + RESET, reply))
    await openChange('0')
    await fill()
    await tap('.pw-submit')
    expect(toasts()).toEqual(shown)
    // A success leaves the page after 1000 ms, so 3000 ms is long enough for a wrongly started
    // move to show.
    await tick(3000)
    expect(currentRoute()).toBe('pages/my/loginRectify')
    const values = [named('phoneNumber'), named('code'), named('passwd'), named('confirmPasswd')].map(
      (s) => $(s).value,
    )
    expect(values).toEqual(['13800138000', '123456', '654321', '654321'])
  })

  // This arrow adds a page instead of going back: the change page stays in the stack below the
  // menu.
  it('the back arrow opens the security menu on top', async () => {
    await openChange('0')
    await tap('.title-bar-back')
    await waitForRoute('pages/my/ziliaoAndpsw')
    expect(stackRoutes().slice(-2)).toEqual(['pages/my/loginRectify', 'pages/my/ziliaoAndpsw'])
  })
})

describe('security menu', () => {
  beforeEach(() => open('/pages/my/ziliaoAndpsw', 'pages/my/ziliaoAndpsw'))

  it('is titled 安全设置', () => {
    expect(title()).toBe('安全设置')
  })

  // The row numbers are CSS positions counted from 1 while the types start at 0, so row 2 leads to
  // type 1.
  it.each([
    [1, '修改登录密码', '0'],
    [2, '修改支付密码', '1'],
  ])('row %i %s opens the change page with type %s', async (row, text, type) => {
    const cell = $(`.security-menu-rows .van-cell:nth-child(${row})`)
    expect(cell.textContent?.trim()).toBe(text)
    cell.click()
    await waitForRoute('pages/my/loginRectify')
    expect(topPage()?.query.type).toBe(type)
    expect(title()).toBe(text)
  })

  it('its back arrow goes back one page', async () => {
    await tap('.title-bar-back')
    await waitForRoute('pages/index/index-origin')
    expect(stackRoutes()).toEqual(['pages/index/index-origin'])
  })
})
