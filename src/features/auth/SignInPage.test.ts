/*
 * Drives the sign-in page through the router and a mock server, then checks what a member would
 * see and what went out: messages, field values, the route stack, stored keys and request bodies.
 * usePageTest supplies the request log and the message list that the small readers below work on.
 * A test opens the page with openSignIn, which marks the message list, then acts on the form and
 * compares only the messages shown since the mark. Tests that need a special reply install it with
 * server.use before the tap that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { demo } from '@/mocks/state'
import { http } from '@/config/settings'
import { globalData } from '@/common/app/globalData'
import { rememberedPassword } from './signIn'
import { resetPushRegistration } from '@/common/app/push'
import { navigateTo, topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  advance,
  currentRoute,
  fakeTimerOptions,
  settle,
  stackRoutes,
  until,
  waitForRoute,
  DEMO_SESSION,
} from '@/testing/app'
import {
  $,
  collectUnhandled,
  deferred,
  fill,
  named,
  tap,
  tapText,
  untilAnswered,
  watchLoading,
} from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

/**
 * Paths alone, without a host: the mock handlers put http.url3 in front of them, while sentTo
 * compares them with the pathname of a logged request.
 */
const SIGN_IN = '/service-sso/shiro/user/login/check'
const USER_INFO = '/service-php-api/memberNew/userinfo'
const BIND = '/service-php-api/memberNew/updateUserCid'
const REGISTER = '/service-php-api/memberNew/regFreeOld'

/** A message's time (1 s) and its closing: the next one in line shows after it. */
const MESSAGE_TURN = 1400
/**
 * Compares the pathname only, so a request that carries its parameters in the query, as the push
 * binding does, still matches its path.
 */
const sentTo = (path: string) => requests.filter((r) => new URL(r.url).pathname === path)
/**
 * A logged body is awaited before it can be compared; the result keeps the order in which the
 * requests were sent.
 */
const bodiesTo = (path: string) => Promise.all(sentTo(path).map((r) => r.body))
const value = (name: string) => $(named(name))?.value
const remembered = () => $('.login-remember')?.getAttribute('aria-checked')

// The messages read since the last mark (the sign-in page open, the registration filled in).
const {
  sent: requests,
  markToasts,
  toasts,
} = usePageTest({
  beforeStart: async () => {
    // Keeps expected error output quiet, and doubles as the spy on which the broken-reply tests
    // assert that nothing was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Some tests save a password, and a remembered one fills the form on opening, so each test has
    // to start with none.
    await rememberedPassword.forget()
  },
})

/**
 * Takes the query without its question mark; values with reserved characters must be encoded by
 * the caller. It returns only when the opened page has come to rest, so a late fill from storage
 * cannot overwrite what a test types next.
 */
async function openSignIn(query = ''): Promise<void> {
  await navigateTo('/pages/login/login' + (query ? '?' + query : ''))
  await waitForRoute('pages/login/login')
  // The credential store runs one operation at a time: once this read is answered, the page's
  // own read on show has been answered too.
  await rememberedPassword.get()
  await settle()
  // Has to come last: many tests compare the whole message list with toEqual, and a message from
  // the launch or the opening would break them.
  markToasts()
}

const submit = () => tap('.login-submit')
const chooseTab = (text: '登录' | '注册') => tapText(text, '.login-tab')

/**
 * Ends with the tap and does not wait for the reply, so a caller must wait for a message or a
 * route before it asserts on the outcome.
 */
async function signInWithPassword(password = '123456'): Promise<void> {
  await fill(named('phone'), '13800138000')
  await fill(named('password'), password)
  await submit()
}

/**
 * Builds a reply whose status may be a number or a string. Only 1 and "1" bring session data; for
 * any other status data is undefined, which JSON leaves out, so the refusal arrives without that
 * key.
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
              mem_token: DEMO_SESSION.mem_token,
              seckill_token: 'sk-1',
              seckill_tokenLogo: 'skl-1',
              walleth5: 'https://h5.example/wallet',
            }
          : undefined,
    }),
  )
}

describe('sign-in checks', () => {
  // Each row puts one fault behind a valid number, so the message must come from the named field.
  // The lengths 5 and 31 lie just outside the accepted 6 to 30 digits; the 30-digit test below
  // covers the upper bound from the inside.
  it.each([
    ['empty password', '请输入密码', 'password', ''],
    ['password of 5 digits', '请输入6-30位数字的密码', 'password', '12345'],
    ['password of 31 digits', '请输入6-30位数字的密码', 'password', '1'.repeat(31)],
    ['empty code', '请输入验证码', 'verCode', ''],
    ['code of 3 digits', '验证码不正确', 'verCode', '123'],
  ])('%s: "%s", nothing sent', async (_case, message, fieldName, text) => {
    await openSignIn()
    // The form opens on the password way, so the code field has to be brought up before it can be
    // filled.
    if (fieldName === 'verCode') await tapText('验证码登录')
    await fill(named('phone'), '13800138000')
    await fill(named(fieldName), text)
    await submit()
    expect(toasts()).toEqual([message])
    expect(sentTo(SIGN_IN)).toEqual([])
  })

  // Nothing is submitted here: the message comes from typing alone, and "1234a" is cut back to
  // "1234" in the field.
  it('a letter in the password says the same as the length check, and is removed', async () => {
    await openSignIn()
    await fill(named('password'), '1234a')
    expect(value('password')).toBe('1234')
    expect(toasts()).toEqual(['请输入6-30位数字的密码'])
  })

  it('a 30-digit password is sent; the refusal shows its msg and keeps what was typed', async () => {
    await openSignIn()
    await signInWithPassword('1'.repeat(30))
    await until(() => toasts().length > 0)
    expect(await bodiesTo(SIGN_IN)).toEqual([`username=13800138000&password=${'1'.repeat(30)}&deviceToken=`])
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(currentRoute()).toBe('pages/login/login')
    expect([value('phone'), value('password')]).toEqual(['13800138000', '1'.repeat(30)])
    expect(getStorageSync('mem_token')).toBe('')
  })

  it('a code sign-in sends the code, behind the zone digits of the query', async () => {
    // The zone value is a name and its digits with a space between. Only the digits go in front of
    // the number: 852 and 13800138000 are sent as 85213800138000.
    await openSignIn('selectZoneData=' + encodeURIComponent('中国香港 852'))
    await tapText('验证码登录')
    await fill(named('phone'), '13800138000')
    await fill(named('verCode'), '1234')
    await submit()
    // The message only tells that the reply has arrived; its wording does not matter to this test,
    // which is about the body sent.
    await until(() => toasts().length > 0)
    expect(await bodiesTo(SIGN_IN)).toEqual(['username=85213800138000&code=1234&deviceToken='])
  })
})

describe('sign-in reply', () => {
  // The server's status counts as a success both as the number 1 and as the string "1"; %j keeps
  // the quotes, so the two titles stay distinct.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('status %j: success %s, and its msg is shown', async (status, ok) => {
    server.use(signInReply(status, ok ? '登录成功' : '账号已冻结'))
    // With from=pay a success leaves for the payment page, which sets it clearly apart from a
    // refusal that stays here.
    await openSignIn('from=pay')
    await signInWithPassword()
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual([ok ? '登录成功' : '账号已冻结'])
    if (ok) {
      await waitForRoute('pages/my/accountPay')
      const keys = ['phone', 'token', 'mem_token', 'seckill_token', 'seckill_tokenLogo', 'wallet_url']
      // The phone comes from the form and the rest from the reply, where the wallet address is
      // named walleth5 but is stored under wallet_url.
      expect(keys.map((k) => getStorageSync(k))).toEqual([
        '13800138000',
        'tok-1',
        DEMO_SESSION.mem_token,
        'sk-1',
        'skl-1',
        'https://h5.example/wallet',
      ])
    } else {
      // Gives a wrong navigation time to happen; without the wait, the route check below could
      // pass too early.
      await settle()
      expect(currentRoute()).toBe('pages/login/login')
      expect(getStorageSync('mem_token')).toBe('')
      expect(value('password')).toBe('123456')
    }
  })

  it('a slow reply and three taps send one sign-in; the button takes taps again after it', async () => {
    // The reply stays open until held.resolve(), so all three taps fall within the time of one
    // request.
    const held = deferred()
    server.use(
      msw.post(http.url3 + SIGN_IN, async () => {
        await held.promise
        return HttpResponse.json({ status: 0, msg: '账号或密码错误' })
      }),
    )
    await openSignIn()
    await fill(named('phone'), '13800138000')
    await fill(named('password'), '123456')
    for (let i = 0; i < 3; i++) await submit()
    expect(sentTo(SIGN_IN)).toHaveLength(1)
    expect($<HTMLButtonElement>('.login-submit').disabled).toBe(true)
    held.resolve()
    await until(() => toasts().length > 0)
    expect($<HTMLButtonElement>('.login-submit').disabled).toBe(false)
    // The promise is resolved by now, so the same handler answers this second request without
    // holding it.
    await submit()
    expect(sentTo(SIGN_IN)).toHaveLength(2)
  })
})

describe('broken sign-in replies', () => {
  let loading: ReturnType<typeof watchLoading>
  let unhandled: ReturnType<typeof collectUnhandled>

  // Both watchers start before the page opens, so they see the whole submission, including a
  // rejection that nobody handles.
  beforeEach(() => {
    loading = watchLoading()
    unhandled = collectUnhandled()
  })
  afterEach(() => unhandled.stop())

  // The last column lists the messages expected. Replies without a readable msg show none, an HTTP
  // 500 still shows the msg it carries, and a status 1 without data gives the network error in
  // place of its own text. Each reply is a function because a Response body can be read only once
  // and the test sends twice.
  it.each<[string, () => Response, string[]]>([
    ['an HTML page', () => new HttpResponse('<html><body>网关错误</body></html>', { status: 200 }), []],
    ['an empty body', () => new HttpResponse('', { status: 200 }), []],
    ['null', () => HttpResponse.json(null), []],
    ['HTTP 502', () => new HttpResponse('<h1>502 Bad Gateway</h1>', { status: 502 }), []],
    [
      'HTTP 500 with a msg',
      () => HttpResponse.json({ status: 0, msg: '系统繁忙' }, { status: 500 }),
      ['系统繁忙'],
    ],
    // Claims a sign-in but hands over no session: not a sign-in, whatever it says.
    ['status 1 without data', () => HttpResponse.json({ status: 1, msg: '登录成功' }), ['网络错误']],
    ['no reply', () => HttpResponse.error(), []],
  ])('%s: the loading ends, nothing is stored and a second tap sends again', async (_case, reply, shown) => {
    server.use(msw.post(http.url3 + SIGN_IN, reply))
    await openSignIn()
    await signInWithPassword()
    // Asks for shown() as well as not open(), because an indicator that has not appeared yet is
    // not open either and the wait would end at once.
    await until(() => loading.shown() && !loading.open())
    await untilAnswered(requests)
    expect(toasts()).toEqual(shown)
    expect(loading.open()).toBe(false)
    expect(currentRoute()).toBe('pages/login/login')
    expect(getStorageSync('mem_token')).toBe('')
    // A second request can only go out if the failed one has released the form, which is what this
    // tap proves.
    await submit()
    await until(() => sentTo(SIGN_IN).length === 2)
    await settle()
    // A fault caught on the way, as guarded does in the form flow, surfaces only as a
    // console.error call, so a silent message list is not proof enough.
    expect(console.error).not.toHaveBeenCalled()
    expect(unhandled.reasons).toEqual([])
  })
})

describe('where a sign-in leads', () => {
  // The columns are from, further query, stored keys, expected route and its query. For
  // chuizhiIndex the supplier comes from the query (77) or else from storage (66), and introduceId
  // is passed on as userid. chuizhi takes its id from the stored chuizhiProid, xproBuyy from proid
  // in the query, and a page path keeps its own query.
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
    // Must precede the opening, so that the keys are in place whenever the page reads them.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    // Encoding keeps a from such as "/pages/my/settings?tab=2" together as one value, with its own
    // question mark and equals sign inside it.
    await openSignIn(`from=${encodeURIComponent(from)}${extra ? '&' + extra : ''}`)
    await signInWithPassword()
    await waitForRoute(route)
    // An ordinary page is opened on top, so the sign-in page stays in the stack below it.
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/login/login', route])
    expect(topPage()?.query).toEqual(query)
  })

  // A tab page cannot be stacked like the pages above: switching to it leaves it as the only
  // entry. The path is accepted with or without its leading slash.
  it.each([
    ['the member tab', 'pages/my/my', 'pages/my/my'],
    ['the cart tab, with a slash', '/pages/cart/cart', 'pages/cart/cart'],
  ])('a from naming %s switches to that tab', async (_case, from, tab) => {
    await openSignIn('from=' + encodeURIComponent(from))
    await signInWithPassword()
    await waitForRoute(tab)
    expect(stackRoutes()).toEqual([tab])
  })

  // A from that is a web address, or one of the app's own pages that would show such an address,
  // is not followed; the sign-in itself still succeeds and ends on the home tab.
  it.each([
    ['no page of the app', 'https://evil.example/x'],
    ['the web view', 'pages/index/webview?url=' + encodeURIComponent('https://evil.example/x')],
    ['the system browser page', '/pages/webview/index?url=' + encodeURIComponent('https://evil.example/x')],
  ])('a from naming %s leads to the home tab', async (_case, from) => {
    await openSignIn('from=' + encodeURIComponent(from))
    await signInWithPassword()
    await waitForRoute('pages/index/index-origin')
    expect(stackRoutes()).toEqual(['pages/index/index-origin'])
  })

  it('without from: the home tab at once, the push id bound in the background', async () => {
    // The launch's own polls stop here, so only the sign-in binds.
    resetPushRegistration()
    // The binding needs both a push id and a device type; the following test leaves the id out and
    // expects no request at all.
    globalData.registerID = 'rid-42'
    globalData.deviceType = 'devtools'
    // An msw resolver that returns undefined passes the request to the next matching handler, so
    // the demo's own answer follows once this promise resolves.
    const held = deferred()
    // Holds the member record back, then lets the demo answer it.
    server.use(msw.get(http.url3 + USER_INFO, () => held.promise.then(() => undefined)))
    await openSignIn()
    await signInWithPassword()
    await waitForRoute('pages/index/index-origin')
    // The home tab is already showing while the member record is still out, so the navigation does
    // not wait for it. The binding does, since it sends the member's id.
    expect(sentTo(USER_INFO)).toHaveLength(1)
    expect(sentTo(BIND)).toEqual([])
    held.resolve()
    await until(() => demo.pushIds.has(10086))
    expect(demo.pushIds.get(10086)).toEqual({ cid: 'rid-42', deviceType: 'devtools' })
    expect(sentTo(BIND).map((r) => new URL(r.url).search)).toEqual([
      '?userId=10086&cid=rid-42&deviceType=devtools',
    ])
  })

  it('without from and without a push id (a browser has none): nothing is bound', async () => {
    resetPushRegistration()
    // Stands for a binding made earlier on a phone; a browser sign-in must neither replace nor
    // remove it.
    demo.pushIds.set(10086, { cid: 'phone-rid', deviceType: 'Android' })
    await openSignIn()
    await signInWithPassword()
    await waitForRoute('pages/index/index-origin')
    // The checks below are about requests that must not happen, so any background work gets its
    // chance to run first.
    await settle()
    expect(sentTo(USER_INFO)).toEqual([])
    expect(sentTo(BIND)).toEqual([])
    expect(demo.pushIds.get(10086)).toEqual({ cid: 'phone-rid', deviceType: 'Android' })
  })
})

describe('inviter from the query', () => {
  // The columns are query, number shown, whether it is locked, and number stored. UserId is what
  // locks the field and gets stored, while introduceId wins the display: with both, 10087 is shown
  // read-only and 10086 is stored.
  it.each([
    ['UserId alone', 'UserId=10086', '10086', true, '10086'],
    ['introduceId alone', 'introduceId=10087', '10087', false, ''],
    ['both: introduceId shown, locked', 'UserId=10086&introduceId=10087', '10087', true, '10086'],
    ['neither', '', '', false, ''],
  ])('%s', async (_case, query, shown, locked, stored) => {
    // A leftover from an earlier visit: opening the page must overwrite or empty it, even when the
    // query names no inviter.
    setStorageSync('introduceId', '99999')
    await openSignIn(query)
    await chooseTab('注册')
    expect(value('introduceId')).toBe(shown)
    expect($(named('introduceId')).readOnly).toBe(locked)
    expect(getStorageSync('introduceId')).toBe(stored)
  })
})

describe('remembered password', () => {
  // The argument is the state wanted, not a tap: the box is tapped only if it differs, since a
  // remembered password has it ticked on opening. The page must have been opened with from=pay, or
  // the final wait never ends well.
  async function signInRemembering(tick: boolean): Promise<void> {
    await fill(named('phone'), '13800138000')
    await fill(named('password'), '123456')
    if (tick !== (remembered() === 'true')) await tapText('记住密码')
    await submit()
    await waitForRoute('pages/my/accountPay')
  }

  it('ticked: the next show fills number and password and ticks the box', async () => {
    await openSignIn('from=pay')
    await signInRemembering(true)
    await openSignIn()
    expect([value('phone'), value('password'), remembered()]).toEqual(['13800138000', '123456', 'true'])
    // Kept only in the protected store.
    expect(JSON.stringify(window.localStorage)).not.toContain('123456')
  })

  it('unticked: a sign-in deletes what was remembered', async () => {
    await rememberedPassword.save('111111')
    // The number and the password are kept apart, the number in plain storage and the password in
    // the credential store, which is why the number survives the deletion below.
    setStorageSync('phone', '13800138000')
    await openSignIn('from=pay')
    expect([value('password'), remembered()]).toEqual(['111111', 'true'])
    await signInRemembering(false)
    expect(await rememberedPassword.get()).toBeNull()
    await openSignIn()
    expect([value('phone'), value('password'), remembered()]).toEqual(['13800138000', '', 'false'])
  })

  // On the code way the password field is hidden but keeps its content, and that content decides
  // what is remembered: an empty field leaves the next page unticked, while 246810 comes back
  // although the sign-in used a code.
  it.each([
    ['empty hidden password field: counts as none', '', ['', 'false']],
    ['hidden password field with content: remembered', '246810', ['246810', 'true']],
  ])('code sign-in, ticked, %s', async (_case, typed, next) => {
    await openSignIn('from=pay')
    await fill(named('phone'), '13800138000')
    await fill(named('password'), typed)
    await tapText('记住密码')
    await tapText('验证码登录')
    await tapText('获取验证码')
    await until(() => toasts().includes('验证码获取成功'))
    await fill(named('verCode'), '123456')
    await submit()
    await waitForRoute('pages/my/accountPay')
    await openSignIn()
    expect([value('password'), remembered()]).toEqual(next)
  })
})

describe('tabs', () => {
  it('注册 empties number, password and code but keeps the countdown; 登录 fills the number again', async () => {
    // This stored number, not the one typed during the test, is what the sign-in tab fills in
    // again after the switch.
    setStorageSync('phone', '13900139000')
    await openSignIn()
    expect(value('phone')).toBe('13900139000')
    await chooseTab('注册')
    expect([value('phone'), value('password'), value('verCode')]).toEqual(['', '', ''])
    await fill(named('phone'), '13512345678')
    await fill(named('nickname'), '王小禾')
    await fill(named('verCode'), '1234')
    await fill(named('password'), '654321')
    await tapText('获取验证码')
    await until(() => toasts().includes('验证码获取成功'))
    await chooseTab('登录')
    expect(value('phone')).toBe('13900139000')
    await tapText('验证码登录')
    // The pattern leaves the seconds open, because the countdown keeps running while the tabs
    // change.
    expect($('.send-code').textContent).toMatch(/^重新获取\(\d+\)$/)
    // The second visit clears the same three fields again, while the nickname typed on the first
    // visit stays.
    await chooseTab('注册')
    expect([value('phone'), value('password'), value('verCode'), value('nickname')]).toEqual([
      '',
      '',
      '',
      '王小禾',
    ])
    expect($('.send-code').textContent).toMatch(/^重新获取\(\d+\)$/)
  })

  it('the digit-only fields of the registration tab clean what is typed and say why', async () => {
    await openSignIn()
    // Installed after the opening and before the first message, so that the message queue runs on
    // the clock advanced below.
    vi.useFakeTimers(fakeTimerOptions)
    await chooseTab('注册')
    await fill(named('password'), '12a')
    await fill(named('verCode'), '9x')
    await fill(named('introduceId'), '10q')
    expect([value('password'), value('verCode'), value('introduceId')]).toEqual(['12', '9', '10'])
    // Three messages are in line: the first shows at once and each turn of 1400 ms brings up the
    // next, so two turns are enough to read all three.
    await advance(MESSAGE_TURN)
    await advance(MESSAGE_TURN)
    expect(toasts()).toEqual(['请输入6-20位数字密码', '验证码只能输入数字', '会员号只能输入数字，最多10位'])
  })
})

describe('registration on the sign-in tab', () => {
  beforeEach(() => vi.useFakeTimers(fakeTimerOptions))

  // Needs an open sign-in page. The number goes in before the code is requested, because the code
  // belongs to the number it was sent to. The closing mark drops the code message, so a test reads
  // only what its own submission says.
  async function fillRegistration(phone = '13512345678'): Promise<void> {
    await chooseTab('注册')
    await fill(named('phone'), phone)
    await tapText('获取验证码')
    await until(() => toasts().includes('验证码获取成功'))
    await fill(named('verCode'), '123456')
    await fill(named('nickname'), '王小禾')
    await fill(named('password'), '654321')
    // The code message has its time before the registration is sent.
    await advance(MESSAGE_TURN)
    markToasts()
  }

  // The tap takes the tick away, as the box starts ticked. All fields are still empty, so this
  // message also proves that the agreement is checked before them.
  it('the agreement box comes first', async () => {
    await openSignIn()
    await chooseTab('注册')
    await tap('.agreement-box')
    await submit()
    expect(toasts()).toEqual(['请勾选用户协议'])
  })

  // The code was requested for the number ending in 78 and the field now ends in 79, so the form
  // refuses without sending the registration.
  it('a number changed since the send: "请重新获取验证码"', async () => {
    await openSignIn()
    await fillRegistration()
    await fill(named('phone'), '13512345679')
    await submit()
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['请重新获取验证码'])
    expect(sentTo(REGISTER)).toEqual([])
  })

  it('without from: a fresh sign-in page with the number and an empty password', async () => {
    // Belongs to an earlier sign-in; the registration has to delete it, or the fresh page would
    // offer the old password with the new number.
    await rememberedPassword.save('111111')
    setStorageSync('introduceId', '10086')
    await openSignIn('introduceId=10086')
    await fillRegistration()
    await submit()
    await until(() => toasts().includes('注册成功'))
    await advance(500)
    // The route was the sign-in page all along, so waiting for the route alone would pass at once.
    // The third stack entry is what tells that the fresh page is there.
    await until(() => stackRoutes().length === 3)
    await waitForRoute('pages/login/login')
    await settle()
    expect(toasts()).toEqual(['注册成功'])
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/login/login', 'pages/login/login'])
    expect([value('phone'), value('password'), remembered()]).toEqual(['13512345678', '', 'false'])
    expect(getStorageSync('introduceId')).toBe('')
    expect(await rememberedPassword.get()).toBeNull()
    const [body] = await bodiesTo(REGISTER)
    expect(new URLSearchParams(body).get('invitecode')).toBe('10086')
  })

  // No sign-in is submitted by the test: after the registration the page sends one itself, with
  // the number and password just registered, and then follows from.
  it('with from: signs in with the new password and opens the target', async () => {
    await openSignIn('from=pay')
    await fillRegistration()
    await submit()
    await until(() => toasts().includes('注册成功'))
    await advance(500)
    await waitForRoute('pages/my/accountPay')
    // The second message shows once the first has had its time; nothing waits behind it.
    await advance(MESSAGE_TURN)
    await advance(MESSAGE_TURN)
    expect(toasts()).toEqual(['注册成功', '登录成功'])
    expect(await bodiesTo(SIGN_IN)).toEqual(['username=13512345678&password=654321&deviceToken='])
    expect(getStorageSync('phone')).toBe('13512345678')
    expect(getStorageSync('mem_token')).not.toBe('')
  })

  it('a refused registration keeps everything typed', async () => {
    // The 500 is a code inside the body; the HTTP status is the default 200, so the refusal has to
    // be recognised from the reply's content.
    server.use(msw.post(http.url3 + REGISTER, () => HttpResponse.json({ code: 500, msg: '会员号不存在' })))
    await openSignIn('from=pay')
    await fillRegistration()
    // A success moves on 500 ms after its message; a refusal must not.
    vi.useFakeTimers(fakeTimerOptions)
    await submit()
    await until(() => toasts().length > 0)
    await advance(600)
    expect(toasts()).toEqual(['会员号不存在'])
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/login/login'])
    expect([value('phone'), value('verCode'), value('nickname'), value('password')]).toEqual([
      '13512345678',
      '123456',
      '王小禾',
      '654321',
    ])
  })
})
