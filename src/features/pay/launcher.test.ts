/*
 * Runs payments through the launcher and looks at what leaves it: the request sent, the page
 * opened, the toast shown and the call to a payment app. Replies come from msw, either the mock
 * server's own or a `server.use` override set within the test, while calls that would open Alipay
 * or WeChat are replaced by spies. Navigation goes through the app's router, so a test waits for
 * the route to change before reading it. Tests of a delayed move install fake timers before the
 * handler starts, because its `setTimeout` has to land on the fake clock.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { http } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'
import * as device from '@/platform/device'
import * as router from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { push } from '@/common/nav'
import { advance, currentRoute, fakeTimerOptions, settle, until, DEMO_SESSION } from '@/testing/app'
import { deferred, recordRequests, watchLoading } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import {
  gatewayAlipayPay,
  genericPay,
  getpayList,
  nodeBalancePay,
  startPay,
  unipayPay,
  type PayChannel,
} from './launcher'
import { usePageTest } from '@/testing/pageTest'

const url3 = (path: string) => http.url3 + path
/**
 * Carries its own `?` and `&`, so a cashier address put into a page query without encoding would
 * lose everything from `&amount` on.
 */
const CASHIER = 'https://cashier.example.com/pay?ordersn=P1&amount=9.90'

let alipay: MockInstance<typeof device.openAlipay>

usePageTest({ signedIn: true })

beforeEach(() => {
  // Stored as a number; the general request reads it back as text, which is why its form is
  // expected to hold '10086'.
  setStorageSync('UserId', 10086)
  // Inside the app, where the code reaches the Alipay app.
  vi.spyOn(device, 'isAlipayAvailable').mockReturnValue(true)
  // Has to return a promise, since the hand-off chains `.catch` onto the result.
  alipay = vi.spyOn(device, 'openAlipay').mockResolvedValue(undefined)
})

/**
 * `local_id` differs from `id` on purpose: a form field of 'L22' shows that the handler sent
 * `local_id`, and one of '8' that it sent `id`.
 */
const ch = (id: number | string, extra: Partial<PayChannel> = {}): PayChannel => ({
  id,
  local_id: 'L' + id,
  name: '渠道' + id,
  enable: 1,
  ...extra,
})

/**
 * Decodes the form-encoded body into a plain object, so `toEqual` on it also fails for a field
 * that should not have been sent.
 */
async function formOf(sent: { body: Promise<string> }) {
  return Object.fromEntries(new URLSearchParams(await sent.body))
}

// The handler is looked up by id and scene joined as text. Channel 22 shows why both count:
// '22account' goes to `toPay`, while '22jiedian' and '22update' go through the general request.
describe('startPay: the handler of a channel in a scene', () => {
  it.each([
    [22, 'account', '/order-web/pay/toPay', 'token+mem'],
    [22, 'jiedian', '/order-web/pay/payMent', 'token+mem'],
    [22, 'update', '/order-web/pay/payMent', 'token+mem'],
    [1, 'jiedian', '/service-php-api/block/nodepay', 'mem'],
    [1, 'update', '/order-web/pay/payMent', 'token+mem'],
    [7, 'jiedian', '/order-web/phppay/phpPayMent', 'token+mem'],
    [7, 'account', '/order-web/phppay/phpPayMent', 'token+mem'],
    [55, 'account', '/order-web/pay/payMent', 'token+mem'],
    [57, 'account', '/order-web/pay/payMent', 'token+mem'],
  ])('channel %s in "%s" posts a form to %s', async (id, scene, path, session) => {
    // Recording has to start before the payment, or the request under test would be missed.
    const sent = recordRequests()
    await startPay('P1', '9.90', ch(id), '123456', scene, 'SIGN-7')
    await settle()
    // A handler that moves to the member tab makes the tab read the member record as it shows.
    const memberRead = url3('/service-php-api/memberNew/userinfo')
    expect(sent.map((r) => r.url).filter((u) => u !== memberRead)).toEqual([url3(path)])
    expect(sent[0].method).toBe('POST')
    expect(sent[0].contentType).toBe('application/x-www-form-urlencoded')
    // The node balance request carries the member token in `cookiew`; the other rows carry the
    // login token there.
    expect(sent[0].cookiew).toBe(session === 'mem' ? DEMO_SESSION.mem_token : DEMO_SESSION.token)
  })

  // Three of these ids do have a handler in another scene, such as 25 in "jiedian" and 7 in
  // "account", so the rows show that the lookup does not fall back from one scene to another. Id 8
  // has no entry for any scene.
  it.each([
    [25, 'mobilePay'],
    [7, 'update'],
    [56, 'jiedian'],
    [8, 'account'],
  ])('channel %s in "%s" has no handler: says so and sends nothing', async (id, scene) => {
    const sent = recordRequests()
    await startPay('P1', '9.90', ch(id), '', scene)
    await settle()
    expect(sent).toEqual([])
    expect(toasts()).toEqual([`支付方式未集成-${id}`])
  })

  // The password is passed in, but the handler for '22account' does not take it; the exact form
  // below would fail if it were added. The code given to Alipay is `data.expend.pay_info` of the
  // reply.
  it('channel 22 in "account" hands the pay info to Alipay and never sends the password', async () => {
    const sent = recordRequests()
    await startPay('P1', '9.90', ch(22), '123456', 'account')
    await settle()
    expect(await formOf(sent[0])).toEqual({ outTradeNo: 'P1', orderPayMoney: '9.90', paytype: 'L22' })
    expect(alipay).toHaveBeenCalledWith('https://qr.alipay.com/demoToPay')
  })

  // Arguments after the scene are the extra values. Both handlers read the first as `signId`, and
  // a missing one becomes an empty string instead of the text "undefined".
  it('fast pay sends the card of the first extra value; the general request sends it empty without a card', async () => {
    const sent = recordRequests()
    await startPay('P1', '9.90', ch(7), '123456', 'account', 'SIGN-7')
    await startPay('P2', '9.90', ch(57), '123456', 'account')
    await settle()
    expect(await formOf(sent[0])).toEqual({
      outTradeNo: 'P1',
      totalAmount: '9.90',
      password: '123456',
      signId: 'SIGN-7',
    })
    expect(await formOf(sent[1])).toEqual({
      ordersn: 'P2',
      amount: '9.90',
      password: '123456',
      paytype: 'L57',
      userId: '10086',
      signId: '',
      open_id: '',
      userldentityld: '',
    })
  })

  it('channel 57 opens the web view with the cashier address encoded and from "account"', async () => {
    server.use(
      rest.post(url3('/order-web/pay/payMent'), () => HttpResponse.json({ status: 1, data: CASHIER })),
    )
    // A spy without a replacement: the call is recorded and the navigation still happens, which
    // the route check below depends on.
    const open = vi.spyOn(router, 'navigateTo')
    await startPay('P1', '9.90', ch(57), '', 'account')
    await until(() => currentRoute() === 'pages/index/webview')
    expect(open).toHaveBeenCalledWith(
      '/pages/index/webview?url=' + encodeURIComponent(CASHIER) + '&from=account',
    )
    // The page gets the address back decoded and whole, including its own `&amount=9.90`.
    expect(router.topPage()?.query.url).toBe(CASHIER)
  })

  // The reply itself succeeds with status 1, so the refusal comes from the address check in front
  // of the web view. A WeChat link is refused here too, although channel 8 accepts one.
  it.each(['javascript:alert(1)', '', 'weixin://dl/business/?t=x'])(
    'a cashier address that is not a web address (%j) opens nothing',
    async (data) => {
      server.use(rest.post(url3('/order-web/pay/payMent'), () => HttpResponse.json({ status: 1, data })))
      await startPay('P1', '9.90', ch(57), '', 'account')
      await settle()
      expect(currentRoute()).not.toBe('pages/index/webview')
      expect(toasts()).toEqual(['网络错误'])
    },
  )

  // For channel 55 `data` is itself the code, unlike channel 22 in the same handler, which looks
  // inside `data.expend`.
  it('channel 55 hands the reply data to Alipay', async () => {
    server.use(
      rest.post(url3('/order-web/pay/payMent'), () =>
        HttpResponse.json({ status: 1, data: 'https://qr.alipay.com/demoP9' }),
      ),
    )
    await startPay('P9', '9.90', ch(55), '', 'account')
    await settle()
    expect(alipay).toHaveBeenCalledWith('https://qr.alipay.com/demoP9')
  })

  // The picture address is read from `code_img_url`, which sits beside `data` in the reply. Left
  // unencoded, its `&b=2` would become a parameter of the page.
  it('channel 50 opens the pay-code page with the picture address encoded in its query', async () => {
    const picture = 'https://img.example.com/code.png?a=1&b=2'
    server.use(
      rest.post(url3('/order-web/pay/payMent'), () =>
        HttpResponse.json({ status: 1, data: '', code_img_url: picture }),
      ),
    )
    const open = vi.spyOn(router, 'navigateTo')
    await startPay('P1', '9.90', ch(50), '', 'account')
    await until(() => currentRoute() === 'pages/my/Scan')
    expect(open).toHaveBeenCalledWith('/pages/my/Scan?payID=50&scan=' + encodeURIComponent(picture))
    expect(router.topPage()?.query).toEqual({ payID: '50', scan: picture })
  })

  // The address travels through storage instead of the query, so it has to be written before the
  // page opens for the page to find it there.
  it('channel 51 stores the payment address first and opens the pay-code page with payID only', async () => {
    server.use(
      rest.post(url3('/order-web/pay/payMent'), () =>
        HttpResponse.json({ status: 1, data: 'https://qr.example.com/x' }),
      ),
    )
    await startPay('P1', '9.90', ch(51), '', 'account')
    await until(() => currentRoute() === 'pages/my/Scan')
    expect(getStorageSync('scan')).toBe('https://qr.example.com/x')
    expect(router.topPage()?.query).toEqual({ payID: '51' })
  })

  // Channel 1 falls to the default branch of the general request, which switches tabs directly
  // without the delayed move, so no fake clock is needed.
  it('the general request for the balance switches to the member tab at once, without a toast', async () => {
    await startPay('P1', '9.90', ch(1), '123456', 'update')
    await until(() => currentRoute() === 'pages/my/my')
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
  })

  // The third column is the toast expected. A reply without a usable message falls back to the
  // general network text, while a request that got no reply stays silent in the launcher.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '订单已支付' }), ['订单已支付']],
    ['an HTML page', () => new HttpResponse('<html></html>'), ['网络错误']],
    ['no reply', () => HttpResponse.error(), []],
  ])('the general request after %s stays on the page and ends its loading', async (_n, reply, told) => {
    server.use(rest.post(url3('/order-web/pay/payMent'), reply))
    const loading = watchLoading()
    await startPay('P1', '9.90', ch(57), '', 'account')
    await settle()
    // Checks both halves: loading did appear, and it was closed again. The second check alone
    // would also pass if it had never been shown.
    expect(loading.shown()).toBe(true)
    expect(loading.open()).toBe(false)
    expect(currentRoute()).toBe('pages/index/index-origin')
    expect(toasts()).toEqual(told)
    expect(toastsCutShort()).toEqual([])
  })
})

describe('channel 8: the WeChat openlink in the reply', () => {
  it.each([
    ['not JSON', 'oops'],
    ['no openlink', '{}'],
    ['a web address in its place', JSON.stringify({ openlink: 'https://evil.example.com' })],
  ])('a reply with %s says the link is wrong and stays', async (_n, data) => {
    server.use(rest.post(url3('/order-web/pay/payMent'), () => HttpResponse.json({ status: 1, data })))
    const wx = vi.spyOn(device, 'openWeChatLink').mockResolvedValue(undefined)
    // Called directly because the handler table has no entry for channel 8 in any scene;
    // `startPay` would answer that it is not integrated.
    await genericPay('P1', '9.90', ch(8), '', 'update')
    await settle()
    // The double quotes are part of the message itself.
    expect(toasts()).toEqual(['"OpenLink有误!"'])
    expect(wx).not.toHaveBeenCalled()
  })

  it('the unipay request opens the link in WeChat and moves to the member tab 4000 ms later', async () => {
    const wx = vi.spyOn(device, 'openWeChatLink').mockResolvedValue(undefined)
    const sent = recordRequests()
    vi.useFakeTimers(fakeTimerOptions)
    await unipayPay('P1', '9.90', ch(8), 'secret', 'update')
    expect(wx).toHaveBeenCalledWith('weixin://dl/business/?t=demo')
    expect(sent[0].cookiew).toBe(DEMO_SESSION.token)
    // This request sends the channel's `id` as `payType`, not its `local_id`, and leaves the
    // password out.
    expect(await formOf(sent[0])).toEqual({ outTradeNo: 'P1', totalAmount: '9.90', payType: '8' })
    // One millisecond short of the delay and then the last one, which pins the move to exactly
    // 4000 ms.
    await advance(3999)
    expect(currentRoute()).not.toBe('pages/my/my')
    await advance(1)
    await until(() => currentRoute() === 'pages/my/my')
  })
})

describe('timers that move to the member tab', () => {
  // A handler takes the top page when it is called and ties the delayed move to that page's unload
  // hooks, so the paying page has to be open and mounted first. The fake clock is installed only
  // after that navigation is done.
  beforeEach(async () => {
    await push('/pages/my/accountPay')
    await until(() => currentRoute() === 'pages/my/accountPay' && router.topPage()?.ctx.mounted)
    vi.useFakeTimers(fakeTimerOptions)
  })

  it('fast pay shows the message and moves 800 ms later, also when the paying page is only hidden', async () => {
    await startPay('P1', '9.90', ch(7), '123456', 'account', 'SIGN-7')
    await settle()
    expect(toasts()).toEqual(['支付成功'])
    // Opening another page on top hides the paying page without unloading it, so the cancel hook
    // does not run and the 800 ms keep counting.
    await push('/pages/my/Scan')
    await advance(799)
    expect(currentRoute()).toBe('pages/my/Scan')
    await advance(1)
    await until(() => currentRoute() === 'pages/my/my')
  })

  it('closing the paying page cancels the move', async () => {
    await nodeBalancePay('P1', '9.90', ch(1), '123456', 'jiedian')
    await settle()
    expect(toasts()).toEqual(['支付成功'])
    // Going back closes the paying page, and its unload hook clears the timer. The 1000 ms that
    // follow exceed the 700 ms delay of the node balance payment, so a surviving timer would have
    // fired.
    await router.navigateBack(1)
    await settle()
    await advance(1000)
    expect(currentRoute()).toBe('pages/index/index-origin')
  })

  it('the move belongs to the paying page, not to the page on top when the reply arrives', async () => {
    // Holds the reply back until another page is on top, which separates the page at the call from
    // the page at the reply.
    const gate = deferred()
    server.use(
      rest.post(url3('/order-web/phppay/phpPayMent'), async () => {
        await gate.promise
        return HttpResponse.json({ status: 1, msg: '支付成功' })
      }),
    )
    // Not awaited, since the reply is still held. The handler has already taken the paying page by
    // the time this call returns, because it does so before its first `await`.
    const paying = startPay('P1', '9.90', ch(7), '123456', 'account', 'SIGN-7')
    await push('/pages/my/Scan')
    await until(() => currentRoute() === 'pages/my/Scan')
    gate.resolve()
    await paying
    // Closes the page that was on top when the reply came. Had the move been tied to that one,
    // this would cancel it and the last wait would fail.
    await router.navigateBack(1)
    await settle()
    expect(currentRoute()).toBe('pages/my/accountPay')
    await advance(800)
    await until(() => currentRoute() === 'pages/my/my')
  })

  // Both replies carry the same message, but HTTP 500 replaces it with the general network text.
  // The second override is sent with status 200 and takes precedence over the first.
  it('the node balance pay stays on the page when refused, and says "网络错误" for HTTP 500', async () => {
    server.use(
      rest.post(url3('/service-php-api/block/nodepay'), () =>
        HttpResponse.json({ status: 0, msg: '余额不足' }, { status: 500 }),
      ),
    )
    await nodeBalancePay('P1', '9.90', ch(1), '1', 'jiedian')
    server.use(
      rest.post(url3('/service-php-api/block/nodepay'), () =>
        HttpResponse.json({ status: 0, msg: '余额不足' }),
      ),
    )
    await nodeBalancePay('P1', '9.90', ch(1), '1', 'jiedian')
    // The second message waits for the first to have had its time.
    await advance(1000 + 400)
    expect(toasts()).toEqual(['网络错误', '余额不足'])
    // The time advanced above is also past the 700 ms delay, so this shows that a refusal
    // schedules no move.
    expect(currentRoute()).toBe('pages/my/accountPay')
  })
})

// Called directly, since the table sends channel 55 in "account" to the general request. Both post
// to the same path but differ in the success status and in the field that holds the code.
describe('gatewayAlipayPay', () => {
  it.each([200, '200'])('takes status %j as success and hands payInxfo to Alipay', async (status) => {
    server.use(
      rest.post(url3('/order-web/pay/payMent'), () => HttpResponse.json({ status, payInxfo: 'PAYINFO' })),
    )
    const sent = recordRequests()
    await gatewayAlipayPay('P1', '9.90', ch(55), 'secret', 'account')
    expect(alipay).toHaveBeenCalledWith('PAYINFO')
    expect(await formOf(sent[0])).toEqual({ ordersn: 'P1', amount: '9.90', paytype: 'L55' })
  })

  // Status 1 means success to the general request on this path, yet here it is a refusal.
  it('shows the message of any other status', async () => {
    server.use(
      rest.post(url3('/order-web/pay/payMent'), () => HttpResponse.json({ status: 1, msg: '渠道维护中' })),
    )
    await gatewayAlipayPay('P1', '9.90', ch(55), '', 'account')
    await settle()
    expect(alipay).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['渠道维护中'])
  })
})

describe('getpayList', () => {
  // The result is checked without `await`: for a scene that has no group the function returns
  // undefined itself, not a promise of it.
  it.each(['account', 'other'])('gives no result for "%s" and sends nothing', async (scene) => {
    const sent = recordRequests()
    expect(getpayList(scene)).toBeUndefined()
    await settle()
    expect(sent).toEqual([])
  })

  // The scene picks a group by position in the reply, 0 for "jiedian", 1 for "update" and 2 for
  // "mobilePay", and channels whose `enable` is not 1 are dropped.
  it.each([
    ['jiedian', [1, 7, 15, 22, 25]],
    ['update', [1, 22]],
    ['mobilePay', [7, 22, 50, 55, 56, 57]],
  ])('"%s" keeps the enabled channels of its group in the server order', async (scene, ids) => {
    const sent = recordRequests()
    const list = await getpayList(scene)
    expect(list?.map((c) => c.id)).toEqual(ids)
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: url3('/service-php-api/third_api/getPayInfo'),
      cookiew: DEMO_SESSION.mem_token,
    })
    expect(await sent[0].body).toBe('')
  })

  it.each([
    ['HTTP 500', () => HttpResponse.json({ status: 0, msg: '维护' }, { status: 500 }), '网络错误'],
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '暂无支付方式' }), '暂无支付方式'],
    ['an HTML page', () => new HttpResponse('<html></html>'), '网络错误'],
  ])('rejects after %s with the text to show', async (_n, reply, text) => {
    server.use(rest.post(url3('/service-php-api/third_api/getPayInfo'), reply))
    // The rejection value is the bare text, not an Error, so a caller can show it as it is. For
    // HTTP 500 the server's own message is passed over.
    await expect(getpayList('jiedian')).rejects.toBe(text)
  })

  // The two results mean different things to a page: an empty list says there are no channels,
  // while undefined says nothing was learned and the list already held can stay.
  it('resolves with an empty list for an empty group, and with no list at all for no reply', async () => {
    server.use(
      rest.post(url3('/service-php-api/third_api/getPayInfo'), () =>
        HttpResponse.json({ status: 1, data: [{ pay_mode_mapping: [] }] }),
      ),
    )
    expect(await getpayList('jiedian')).toEqual([])
    server.use(rest.post(url3('/service-php-api/third_api/getPayInfo'), () => HttpResponse.error()))
    expect(await getpayList('jiedian')).toBeUndefined()
  })
})
