import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { rememberedPassword } from './signIn'
import { navigateTo, topPage } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { currentRoute, pageElement, settle, until, waitForRoute } from '@/testing/app'
import { $, deferred, named, tap, type, untilAnswered } from '@/testing/drive'
import { loadingNow, loadingOpen, toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

// A browser has no WeChat; a test that needs a sign-in code gives one here.
const wechat = vi.hoisted(() => ({ code: null as string | null }))
vi.mock('@/platform/device/wechat', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device/wechat')>()
  return {
    ...real,
    wechatLogin: () => (wechat.code === null ? real.wechatLogin() : Promise.resolve({ code: wechat.code })),
  }
})

const LOGIN = '/service-sso/shiro/user/login/check'
const WX_LOGIN = '/service-sso/shiro/user/wxLogin'
const SMS = '/service-php-api/smssend/send'
const OPENID = '/order-web/pay/getWxAppOpenId'

const sentTo = (path: string) => requests.filter((r) => r.url.split('?')[0] === http.url3 + path)
const bodiesTo = (path: string) => Promise.all(sentTo(path).map((r) => r.body))
const modeTitle = () => $('.login-mode').textContent?.trim()
const ways = () => [...pageElement().querySelectorAll('.login-way')].map((b) => b.getAttribute('aria-label'))
const field = (name: string) => pageElement().querySelector<HTMLInputElement>(named(name))

async function open(query = ''): Promise<void> {
  await navigateTo('/pages/login/loginOld' + query)
  await waitForRoute('pages/login/loginOld')
  await settle()
}

async function signIn(query = ''): Promise<void> {
  await open(query)
  type(named('phone'), '13800138000')
  type(named('psw'), '123456')
  await tap('.login-submit')
}

const { sent: requests } = usePageTest({
  // The page is not on the guard's open list.
  signedIn: 'memberServices',
  beforeStart: async () => {
    wechat.code = null
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await rememberedPassword.forget()
  },
})

describe('sign-in', () => {
  it('sends the request with every field empty, under a loading indicator without text', async () => {
    // The reply is held back to look at the indicator, then the demo answers it.
    const held = deferred()
    server.use(msw.post(http.url3 + LOGIN, () => held.promise.then(() => undefined)))
    await open()
    await tap('.login-submit')
    expect(await bodiesTo(LOGIN)).toEqual(['username=&password=&deviceToken='])
    expect(loadingNow()).toBe('')
    held.resolve()
    await untilAnswered(requests)
    expect(loadingOpen()).toBe(false)
    expect(toasts()).toEqual(['请输入手机号'])
    expect(currentRoute()).toBe('pages/login/loginOld')
  })

  it.each([
    ['"proBuy"', '?from=proBuy&proid=77', 'pages/index/goodsAdd', { id: '77' }],
    ['"pay"', '?from=pay', 'pages/my/accountPay', {}],
    ['a value that only contains "proBuy"', '?from=detail_proBuy&proid=77', 'pages/index/index-origin', {}],
    ['another page route', '?from=pages%2Fmy%2Fsettings', 'pages/index/index-origin', {}],
    ['no from', '', 'pages/index/index-origin', {}],
  ])('from %s', async (_case, query, route, routeQuery) => {
    await signIn(query)
    await waitForRoute(route)
    expect(topPage()?.query).toEqual(routeQuery)
    expect(toasts()).toContain('登录成功')
    expect(getStorageSync('phone')).toBe('13800138000')
    expect(String(getStorageSync('mem_token'))).toMatch(/^demo-mem-token-10086-\d+$/)
  })

  it('a slow reply and three taps send one sign-in', async () => {
    const held = deferred()
    server.use(
      msw.post(http.url3 + LOGIN, async () => {
        await held.promise
        return HttpResponse.json({ status: 0, msg: '账号或密码错误' })
      }),
    )
    await open()
    for (let i = 0; i < 3; i++) await tap('.login-submit')
    expect(sentTo(LOGIN)).toHaveLength(1)
    held.resolve()
    await until(() => toasts().length > 0)
    await tap('.login-submit')
    expect(sentTo(LOGIN)).toHaveLength(2)
  })

  it('binds no push id after a sign-in without from', async () => {
    await signIn()
    await waitForRoute('pages/index/index-origin')
    await settle()
    const after = requests.map((r) => r.url).filter((u) => !u.includes(LOGIN))
    expect(after.filter((u) => /userinfo|updateUserCid/.test(u))).toEqual([])
  })

  it('a refused sign-in shows the reply and keeps what was typed', async () => {
    await open()
    type(named('phone'), '13800138000')
    type(named('psw'), '000000')
    await tap('.login-submit')
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(currentRoute()).toBe('pages/login/loginOld')
    expect(field('psw')!.value).toBe('000000')
    expect(getStorageSync('phone')).toBe('')
  })
})

describe('记住密码', () => {
  it('ticked: the password is remembered and fills the page next time', async () => {
    await open()
    type(named('phone'), '13800138000')
    type(named('psw'), '123456')
    await tap('.login-options .van-checkbox')
    await tap('.login-submit')
    await waitForRoute('pages/index/index-origin')
    expect(await rememberedPassword.get()).toBe('123456')
    expect(JSON.stringify(window.localStorage)).not.toContain('123456')

    await open()
    await until(() => field('psw')!.value === '123456')
    expect(field('phone')!.value).toBe('13800138000')
    expect(pageElement().querySelector('.van-checkbox__icon--checked')).not.toBeNull()
  })

  it('unticked: an earlier remembered password is deleted', async () => {
    await rememberedPassword.save('123456')
    await open()
    await until(() => field('psw')!.value === '123456')
    type(named('phone'), '13800138000')
    await tap('.login-options .van-checkbox')
    await tap('.login-submit')
    await waitForRoute('pages/index/index-origin')
    expect(await rememberedPassword.get()).toBeNull()
  })
})

describe('modes', () => {
  const reach: Record<number, () => Promise<void>> = {
    1: async () => undefined,
    2: () => tap('.login-way.sms'),
    3: async () => {
      wechat.code = 'abc'
      await tap('.login-way.wechat')
    },
  }
  it.each([
    [1, '密码登录', ['微信登录', '短信登录'], 'psw'],
    [2, '短信登录', ['微信登录', '密码登录'], 'code'],
    [3, '账号登录', ['微信登录'], 'psw'],
  ])('mode %i: title %s, icons %j, field %s', async (mode, title, icons, name) => {
    await open()
    await reach[mode]()
    expect(modeTitle()).toBe(title)
    expect(ways()).toEqual(icons)
    expect(field(name)).not.toBeNull()
    expect(field(name === 'psw' ? 'code' : 'psw')).toBeNull()
  })

  it('the password icon brings mode 2 back to mode 1', async () => {
    await open()
    await tap('.login-way.sms')
    await tap('.login-way.password')
    expect(modeTitle()).toBe('密码登录')
  })
})

describe('code sending', () => {
  it.each([
    ['a number', '13800138000', null, '验证码已发送', true],
    ['no number, unchecked', '', null, '手机号不能为空', false],
    ['a reply without status 0', '13800138000', { status: 2, msg: '发送太频繁' }, '发送太频繁', false],
    ['status 0 without msg', '13800138000', { status: 0 }, undefined, true],
  ])('%s', async (_case, number, reply, shown, counts) => {
    if (reply) server.use(msw.post(http.url3 + SMS, () => HttpResponse.json(reply)))
    await open()
    await tap('.login-way.sms')
    type(named('phone'), number)
    await tap('button.login-send')
    expect(await bodiesTo(SMS)).toEqual([`mobile=${number}&type=1`])
    expect(toasts()).toEqual(shown === undefined ? [] : [shown])
    expect($('.login-send').textContent?.trim()).toBe(counts ? '重新获取(60)' : '获取验证码')
    expect(pageElement().querySelector('button.login-send') === null).toBe(counts)
  })

  it('a code sign-in sends the typed code', async () => {
    await open()
    await tap('.login-way.sms')
    type(named('phone'), '13800138000')
    await tap('button.login-send')
    type(named('code'), '123456')
    await tap('.login-submit')
    expect(await bodiesTo(LOGIN)).toEqual(['username=13800138000&code=123456&deviceToken='])
    await waitForRoute('pages/index/index-origin')
  })
})

describe('WeChat sign-in', () => {
  it('a browser without WeChat shows "获取code失败" and asks nothing of the server', async () => {
    await open()
    await tap('.login-way.wechat')
    expect(toasts()).toEqual(['获取code失败'])
    expect(sentTo(OPENID)).toEqual([])
    expect(modeTitle()).toBe('密码登录')
  })

  it.each([
    [
      'an exchange reply with errmsg',
      () => HttpResponse.json({ errmsg: 'code been used' }),
      'code been used',
    ],
    ['no reply from the exchange', () => HttpResponse.error(), '网络错误'],
    ['an HTML page from the exchange', () => new HttpResponse('<html>维护中</html>'), '网络错误'],
    ['an exchange reply without openid', () => HttpResponse.json({}), '网络错误'],
  ])('%s is shown and the sign-in stops', async (_case, reply, shown) => {
    server.use(msw.get(http.url3 + OPENID, reply))
    wechat.code = 'abc'
    await open()
    await tap('.login-way.wechat')
    expect(toasts()).toEqual([shown])
    expect(sentTo(WX_LOGIN)).toEqual([])
    expect(modeTitle()).toBe('密码登录')
  })

  it('exchanges the code alone, switches to "账号登录" and signs in with the number in the field', async () => {
    wechat.code = 'abc'
    await open()
    type(named('phone'), '13800138000')
    await tap('.login-way.wechat')
    expect(sentTo(OPENID).map((r) => r.url.split('?')[1])).toEqual(['code=abc&grant_type=authorization_code'])
    expect(await bodiesTo(WX_LOGIN)).toEqual(['mobile=13800138000&openid=demo-openid-abc'])
    await waitForRoute('pages/index/index-origin')
    expect(toasts()).toEqual(['登录成功'])
  })

  it('a failed WeChat sign-in stays in mode 3; "登录" retries with the same openid and the number typed since', async () => {
    wechat.code = 'abc'
    await open()
    await tap('.login-way.wechat')
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(modeTitle()).toBe('账号登录')
    type(named('phone'), '13800138000')
    type(named('psw'), 'not-sent')
    await tap('.login-submit')
    expect(await bodiesTo(WX_LOGIN)).toEqual([
      'mobile=&openid=demo-openid-abc',
      'mobile=13800138000&openid=demo-openid-abc',
    ])
    expect(sentTo(OPENID)).toHaveLength(1)
    await waitForRoute('pages/index/index-origin')
  })
})
