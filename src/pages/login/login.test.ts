/*
 * Drives the sign-in page, with its registration tab, through the started app: the helpers type
 * and tap in the real page, while the mocked server answers. Results are read from the toasts, the
 * recorded requests, storage and the page stack. Setup opens the home tab first, so the stacks
 * expected below begin with it. `openSignIn` then puts the sign-in page on top and clears the
 * toasts, which makes it the first step of a test, after any storage or reply the test needs on
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { demo } from '@/mocks/state'
import { http } from '@/config/settings'
import { globalData } from '@/common/app/globalData'
import { rememberedPassword } from '@/common/auth/signIn'
import { resetPushRegistration } from '@/common/app/push'
import * as feedback from '@/platform/feedback'
import { navigateTo, switchTab, topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  currentRoute,
  pageElement,
  settle,
  stackRoutes,
  startApp,
  stopApp,
  until,
  waitForRoute,
} from '@/testing/app'

let toasts: string[]
/**
 * The requests since the end of setup, with body and query kept as sent, so that tests can compare
 * exact text.
 */
let sent: { path: string; body: string; query: string }[]

beforeEach(async () => {
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Deleted before the start, so that no test begins with a password an earlier one saved.
  await rememberedPassword.forget()
  await startApp()
  await switchTab('/pages/index/index-origin')
  await settle()
  sent = []
  // A listener left from an earlier test would push into this same `sent`, and requests would be
  // counted twice.
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // The body is read from a clone, because it can be read just once and the handler may need it
    // too. The entry is added when that read is done, slightly after the request starts.
    sent.push({ path: url.pathname, body: await request.clone().text(), query: url.search })
  })
})

afterEach(() => stopApp())

const SIGN_IN = '/service-sso/shiro/user/login/check'
const USER_INFO = '/service-php-api/memberNew/userinfo'
const BIND = '/service-php-api/memberNew/updateUserCid'
const requestsTo = (path: string) => sent.filter((r) => r.path === path)

async function openSignIn(query = ''): Promise<void> {
  await navigateTo('/pages/login/login' + (query ? '?' + query : ''))
  await waitForRoute('pages/login/login')
  // The credential store runs one operation at a time: once this read is answered, the page's
  // own read on show has been answered too.
  await rememberedPassword.get()
  await settle()
  // Messages from opening the page are dropped, but `sent` is kept; a test that wants an empty
  // request list must clear it itself.
  toasts = []
}

const field = (name: string) => pageElement().querySelector<HTMLInputElement>(`input[name="${name}"]`)
/**
 * Undefined when the page has no such field, as opposed to '' for a field that is empty.
 */
const value = (name: string) => field(name)?.value

/**
 * Replaces the whole text, as a paste would. The input event makes the page take it over, and the
 * settling gives it time to put a cleaned value back before the next step reads the field.
 */
async function type(name: string, text: string): Promise<void> {
  const input = field(name)
  if (!input) throw new Error(`no field ${name}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

function button(text: string): HTMLElement {
  // The tabs are left out because they carry the labels 登录 and 注册 as well, and `tap` would hit
  // them instead of the submit button. Vant's checkbox is no button element, so it is listed
  // separately.
  const all = [...pageElement().querySelectorAll<HTMLElement>('button:not(.login-tab), .van-checkbox')]
  const found = all.find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

async function tap(text: string): Promise<void> {
  button(text).click()
  await settle()
}

async function chooseTab(text: '登录' | '注册'): Promise<void> {
  const tabs = [...pageElement().querySelectorAll<HTMLElement>('.login-tab')]
  tabs.find((t) => t.textContent?.trim() === text)!.click()
  await settle()
}

/**
 * Gives the attribute's text 'true' or 'false', not a boolean, so comparisons must be with
 * strings.
 */
const remembered = () => pageElement().querySelector('.login-remember')?.getAttribute('aria-checked')

/**
 * Replaces the sign-in reply for one test. Tokens come with 1 or '1'; for another status `data` is
 * undefined, and the JSON then has no such key.
 */
function signInReply(status: number | string, msg = '登录成功') {
  return msw.post(http.url3 + SIGN_IN, () =>
    HttpResponse.json({
      status,
      msg,
      data:
        String(status) === '1'
          ? {
              token: 'tok-1',
              mem_token: 'demo-mem-token-10086',
              seckill_token: 'sk-1',
              seckill_tokenLogo: 'skl-1',
              walleth5: 'https://h5.example/wallet',
            }
          : undefined,
    }),
  )
}

describe('sign-in checks', () => {
  // The password rows lie just outside the accepted 6 to 30 digits, at 5 and 31; the 30-digit case
  // has its own test below.
  it.each([
    ['empty password', '请输入密码', 'password', ''],
    ['password of 5 digits', '请输入6-30位数字的密码', 'password', '12345'],
    ['password of 31 digits', '请输入6-30位数字的密码', 'password', '1'.repeat(31)],
    ['empty code', '请输入验证码', 'verCode', ''],
    ['code of 3 digits', '验证码不正确', 'verCode', '123'],
  ])('%s: "%s", nothing sent', async (_case, message, fieldName, text) => {
    await openSignIn()
    // The code field belongs to the code sign-in, so the page is switched over before typing.
    if (fieldName === 'verCode') await tap('验证码登录')
    await type('phone', '13800138000')
    await type(fieldName, text)
    await tap('登录')
    expect(toasts).toEqual([message])
    expect(requestsTo(SIGN_IN)).toEqual([])
  })

  // The upper limit itself passes the check. No reply is set up here, so the refusal comes from
  // the shared mocks.
  it('a 30-digit password is sent; the refusal shows its msg and keeps what was typed', async () => {
    await openSignIn()
    await type('phone', '13800138000')
    await type('password', '1'.repeat(30))
    await tap('登录')
    await until(() => toasts.length > 0)
    expect(requestsTo(SIGN_IN).map((r) => r.body)).toEqual([
      `username=13800138000&password=${'1'.repeat(30)}&deviceToken=`,
    ])
    expect(toasts).toEqual(['账号或密码错误'])
    expect(currentRoute()).toBe('pages/login/login')
    expect([value('phone'), value('password')]).toEqual(['13800138000', '1'.repeat(30)])
    expect(getStorageSync('mem_token')).toBe('')
  })

  it('a code sign-in sends the code, behind the zone digits of the query', async () => {
    // Of the zone text just the digits count: 852 goes in front of 13800138000, which gives the
    // username 85213800138000. In the body `code` takes the place of `password`.
    await openSignIn('selectZoneData=' + encodeURIComponent('中国香港 852'))
    await tap('验证码登录')
    await type('phone', '13800138000')
    await type('verCode', '1234')
    await tap('登录')
    await until(() => toasts.length > 0)
    expect(requestsTo(SIGN_IN).map((r) => r.body)).toEqual(['username=85213800138000&code=1234&deviceToken='])
  })
})

describe('sign-in reply', () => {
  // The server's status counts as success both as a number and as a string, so a strict comparison
  // with 1 would fail the second row.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('status %j: success %s, and its msg is shown', async (status, ok) => {
    server.use(signInReply(status, ok ? '登录成功' : '账号已冻结'))
    await openSignIn('from=pay')
    await type('phone', '13800138000')
    await type('password', '123456')
    await tap('登录')
    await until(() => toasts.length > 0)
    expect(toasts).toEqual([ok ? '登录成功' : '账号已冻结'])
    if (ok) {
      await waitForRoute('pages/my/accountPay')
      const keys = ['phone', 'token', 'mem_token', 'seckill_token', 'seckill_tokenLogo', 'wallet_url']
      // The values follow the order of `keys`: the phone comes from the form, the rest from the
      // reply, whose `walleth5` is stored as `wallet_url`.
      expect(keys.map((k) => getStorageSync(k))).toEqual([
        '13800138000',
        'tok-1',
        'demo-mem-token-10086',
        'sk-1',
        'skl-1',
        'https://h5.example/wallet',
      ])
    } else {
      // Gives a wrongly started page change time to happen before the route is checked.
      await settle()
      expect(currentRoute()).toBe('pages/login/login')
      expect(getStorageSync('mem_token')).toBe('')
      expect(value('password')).toBe('123456')
    }
  })
})

describe('where a sign-in leads', () => {
  // The columns are `from`, further query, storage filled beforehand, the route reached and its
  // query. In the two chuizhiIndex rows `supplier_idd` comes once from the query (77) and once
  // from storage (66), and `introduceId` is handed on as `userid`, empty when absent.
  it.each<[string, string, Record<string, string>, string, Record<string, string>]>([
    ['chuizhiPerson', '', {}, 'pages/chuizhi/chuizhi_person', {}],
    [
      'chuizhiIndex',
      'supplier_idd=77&introduceId=10087',
      {},
      'pages/chuizhi/chuizhi_index',
      { supplier_idd: '77', userid: '10087' },
    ],
    [
      'chuizhiIndex',
      '',
      { supplier_idd: '66' },
      'pages/chuizhi/chuizhi_index',
      { supplier_idd: '66', userid: '' },
    ],
    ['chuizhi', '', { chuizhiProid: '55' }, 'pages/chuizhi/chuizhi_good', { id: '55' }],
    ['xproBuyy', 'proid=9', {}, 'pages/index/goodsAdd', { id: '9' }],
    ['pay', '', {}, 'pages/my/accountPay', {}],
    ['/pages/my/settings?tab=2', '', {}, 'pages/my/settings', { tab: '2' }],
  ])('from %s (%s)', async (from, extra, stored, route, query) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    // Encoding keeps the '?' and '=' of a path such as '/pages/my/settings?tab=2' inside the one
    // `from` value.
    await openSignIn(`from=${encodeURIComponent(from)}${extra ? '&' + extra : ''}`)
    await type('phone', '13800138000')
    await type('password', '123456')
    await tap('登录')
    await waitForRoute(route)
    // The target is pushed on top, so the sign-in page is still there below it.
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/login/login', route])
    expect(topPage()?.query).toEqual(query)
  })

  it('a from that names no page of the app leads to the home tab', async () => {
    await openSignIn('from=' + encodeURIComponent('https://evil.example/x'))
    await type('phone', '13800138000')
    await type('password', '123456')
    await tap('登录')
    await waitForRoute('pages/index/index-origin')
    // Going to the home tab clears the stack: unlike with the targets above, no sign-in page is
    // left underneath.
    expect(stackRoutes()).toEqual(['pages/index/index-origin'])
  })

  it('without from: the home tab at once, the push id bound in the background', async () => {
    // The launch's own polls stop here, so only the sign-in binds.
    resetPushRegistration()
    globalData.registerID = 'rid-42'
    globalData.deviceType = 'devtools'
    // The launch's requests must not count, because the record and the binding are expected
    // exactly once.
    sent = []
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds the member record back, then lets the demo answer it.
    server.use(msw.get(http.url3 + USER_INFO, () => held))
    await openSignIn()
    await type('phone', '13800138000')
    await type('password', '123456')
    await tap('登录')
    await waitForRoute('pages/index/index-origin')
    expect(requestsTo(USER_INFO)).toHaveLength(1)
    // The member record is still held back here, so this shows two things: the home tab did not
    // wait for it, and the binding does not go out before it is answered.
    expect(requestsTo(BIND)).toEqual([])
    release()
    // Waits for the mock's own state, so the binding has been handled and not merely sent.
    await until(() => demo.pushIds.has(10086))
    expect(demo.pushIds.get(10086)).toEqual({ cid: 'rid-42', deviceType: 'devtools' })
    const bind = requestsTo(BIND)[0]
    expect(requestsTo(BIND)).toHaveLength(1)
    expect(bind.query).toBe('?userId=10086&cid=rid-42&deviceType=devtools')
  })
})

describe('inviter from the query', () => {
  it.each([
    ['UserId alone', 'UserId=10086', '10086', true, '10086'],
    ['introduceId alone', 'introduceId=10087', '10087', false, ''],
    ['both: introduceId shown, locked', 'UserId=10086&introduceId=10087', '10087', true, '10086'],
    ['neither', '', '', false, ''],
  ])('%s', async (_case, query, shown, locked, stored) => {
    // A leftover inviter that must not survive opening the page. The query's `UserId` replaces it;
    // without one it becomes '', even when `introduceId` fills the field, as in the second row.
    setStorageSync('introduceId', '99999')
    await openSignIn(query)
    await chooseTab('注册')
    expect(value('introduceId')).toBe(shown)
    // The lock follows `UserId`, not the number shown: with both given, the field holds 10087 from
    // `introduceId` and is still read-only.
    expect(field('introduceId')?.readOnly).toBe(locked)
    expect(getStorageSync('introduceId')).toBe(stored)
  })
})

describe('remembered password', () => {
  // Needs a page opened with from=pay, since it waits for that target.
  async function signInWithPassword(tick: boolean): Promise<void> {
    await type('phone', '13800138000')
    await type('password', '123456')
    // The box may already be ticked from a remembered password, so it is tapped just when its
    // state differs from the one wanted.
    if (tick !== (remembered() === 'true')) await tap('记住密码')
    await tap('登录')
    await waitForRoute('pages/my/accountPay')
  }

  it('ticked: the next show fills number and password and ticks the box', async () => {
    await openSignIn('from=pay')
    await signInWithPassword(true)
    await openSignIn()
    expect([value('phone'), value('password'), remembered()]).toEqual(['13800138000', '123456', 'true'])
    // Kept only in the protected store.
    expect(JSON.stringify(window.localStorage)).not.toContain('123456')
  })

  it('unticked: a sign-in deletes what was remembered', async () => {
    await rememberedPassword.save('111111')
    setStorageSync('phone', '13800138000')
    await openSignIn('from=pay')
    expect([value('password'), remembered()]).toEqual(['111111', 'true'])
    await type('password', '123456')
    // The box came up ticked with the remembered password, so this tap unticks it.
    await tap('记住密码')
    await tap('登录')
    await waitForRoute('pages/my/accountPay')
    expect(await rememberedPassword.get()).toBeNull()
    await openSignIn()
    expect([value('phone'), value('password'), remembered()]).toEqual(['13800138000', '', 'false'])
  })

  it.each([
    ['empty hidden password field: counts as none', '', ['', 'false']],
    ['hidden password field with content: remembered', '246810', ['246810', 'true']],
  ])('code sign-in, ticked, %s', async (_case, typed, next) => {
    await openSignIn('from=pay')
    await type('phone', '13800138000')
    // Typed before the switch to the code sign-in hides the field. The hidden text still decides
    // what is remembered: '246810' comes back on the next opening, while '' leaves the box
    // unticked.
    await type('password', typed)
    await tap('记住密码')
    await tap('验证码登录')
    await tap('获取验证码')
    await until(() => toasts.includes('验证码获取成功'))
    await type('verCode', '123456')
    await tap('登录')
    await waitForRoute('pages/my/accountPay')
    await openSignIn()
    expect([value('password'), remembered()]).toEqual(next)
  })
})

describe('tabs', () => {
  it('注册 empties number, password and code but keeps the countdown; 登录 fills the number again', async () => {
    // Differs from the number typed on the registration tab, so the later check shows that 登录
    // fills in the stored number and does not carry the typed one over.
    setStorageSync('phone', '13900139000')
    await openSignIn()
    expect(value('phone')).toBe('13900139000')
    await chooseTab('注册')
    expect([value('phone'), value('password'), value('verCode')]).toEqual(['', '', ''])
    await type('phone', '13512345678')
    await type('nickname', '王小禾')
    await type('verCode', '1234')
    await type('password', '654321')
    await tap('获取验证码')
    await until(() => toasts.includes('验证码获取成功'))
    await chooseTab('登录')
    expect(value('phone')).toBe('13900139000')
    await tap('验证码登录')
    // The seconds are left open because the countdown goes on while the tabs change.
    expect(pageElement().querySelector('.send-code')?.textContent).toMatch(/^重新获取\(\d+\)$/)
    await chooseTab('注册')
    // The nickname survives the second change to 注册, so the tab empties these three fields and not
    // the whole form.
    expect([value('phone'), value('password'), value('verCode'), value('nickname')]).toEqual([
      '',
      '',
      '',
      '王小禾',
    ])
    expect(pageElement().querySelector('.send-code')?.textContent).toMatch(/^重新获取\(\d+\)$/)
  })

  it('the digit-only fields clean what is typed and say why', async () => {
    await openSignIn()
    await chooseTab('注册')
    // One wrong character at the end is cut off and the digits before it stay: '12a' becomes '12'.
    // The three fields give their messages in the order of typing.
    await type('password', '12a')
    await type('verCode', '9x')
    await type('introduceId', '10q')
    expect([value('password'), value('verCode'), value('introduceId')]).toEqual(['12', '9', '10'])
    expect(toasts).toEqual(['请输入6-20位数字密码', '验证码只能输入数字', '会员号只能输入数字，最多10位'])
  })
})

describe('registration on the sign-in tab', () => {
  // Fills the form up to the submit button. The number comes before the code is requested, because
  // registration is refused for a number other than the one the code went to. The agreement is not
  // touched, as it starts ticked on this tab.
  async function fillRegistration(phone = '13512345678'): Promise<void> {
    await chooseTab('注册')
    await type('phone', phone)
    await tap('获取验证码')
    await until(() => toasts.includes('验证码获取成功'))
    await type('verCode', '123456')
    await type('nickname', '王小禾')
    await type('password', '654321')
    toasts = []
  }

  it('the agreement box comes first', async () => {
    await openSignIn()
    await chooseTab('注册')
    // The box starts ticked here, so this click unticks it. The form is otherwise empty, yet the
    // agreement is the one thing complained about.
    pageElement().querySelector<HTMLElement>('.agreement-box')!.click()
    await settle()
    await tap('注册')
    expect(toasts).toEqual(['请勾选用户协议'])
  })

  it('a number changed since the send: "请重新获取验证码"', async () => {
    await openSignIn()
    await fillRegistration()
    // Differs in the last digit from the number the code was sent to; the code itself is
    // unchanged.
    await type('phone', '13512345679')
    await tap('注册')
    await until(() => toasts.length > 0)
    expect(toasts).toEqual(['请重新获取验证码'])
    expect(requestsTo('/service-php-api/memberNew/regFreeOld')).toEqual([])
  })

  it('without from: a fresh sign-in page with the number and an empty password', async () => {
    // The password and the inviter are stored beforehand so that the end of the test can show both
    // are gone after registering.
    await rememberedPassword.save('111111')
    setStorageSync('introduceId', '10086')
    await openSignIn('introduceId=10086')
    await fillRegistration()
    await tap('注册')
    // Both sign-in pages have the same route, so `waitForRoute` alone could be satisfied by the
    // old one; the third stack entry marks the new page.
    await until(() => stackRoutes().length === 3)
    await waitForRoute('pages/login/login')
    await settle()
    expect(toasts).toEqual(['注册成功'])
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/login/login', 'pages/login/login'])
    expect([value('phone'), value('password'), remembered()]).toEqual(['13512345678', '', 'false'])
    expect(getStorageSync('introduceId')).toBe('')
    expect(await rememberedPassword.get()).toBeNull()
    const reg = new URLSearchParams(requestsTo('/service-php-api/memberNew/regFreeOld')[0].body)
    // The inviter leaves the form as `invitecode`, not under its field name.
    expect(reg.get('invitecode')).toBe('10086')
  })

  it('with from: signs in with the new password and opens the target', async () => {
    await openSignIn('from=pay')
    await fillRegistration()
    await tap('注册')
    await waitForRoute('pages/my/accountPay')
    expect(toasts).toEqual(['注册成功', '登录成功'])
    // No step of this test taps 登录: after registering, the page sends this sign-in itself, with
    // the number and password just typed.
    expect(requestsTo(SIGN_IN).map((r) => r.body)).toEqual([
      'username=13512345678&password=654321&deviceToken=',
    ])
    expect(getStorageSync('phone')).toBe('13512345678')
    expect(getStorageSync('mem_token')).not.toBe('')
  })

  it('a refused registration keeps everything typed', async () => {
    server.use(
      msw.post(http.url3 + '/service-php-api/memberNew/regFreeOld', () =>
        HttpResponse.json({ code: 500, msg: '会员号不存在' }),
      ),
    )
    await openSignIn('from=pay')
    await fillRegistration()
    await tap('注册')
    await until(() => toasts.length > 0)
    // Leaves time for a delayed page change or a second message, which the checks below would then
    // catch.
    await new Promise((r) => setTimeout(r, 600))
    expect(toasts).toEqual(['会员号不存在'])
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/login/login'])
    expect([value('phone'), value('verCode'), value('nickname'), value('password')]).toEqual([
      '13512345678',
      '123456',
      '王小禾',
      '654321',
    ])
  })
})
