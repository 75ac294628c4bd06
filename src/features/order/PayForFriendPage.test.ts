/*
 * Checks the page on which someone else pays an order from a shared link, using the tokens in that
 * link when the device has no session of its own. The stored tokens are removed before the app
 * starts, and the device calls are replaced, so a payment ends in the `launch` spy instead of
 * WeChat. Tests build a query with `link`, load the page with `open` and send the payment with
 * `pay`, then inspect the recorded request and the hand-over. The member case puts tokens back
 * into storage before opening, to show which pair wins.
 */
import { describe, expect, it, vi, type MockInstance } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as device from '@/platform/device'
import { navigateTo } from '@/platform/router'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { stringifyQuery } from '@/platform/url'
import { formatName } from './usePayForFriend'
import { brokenReplies } from '@/testing/faults'
import { currentRoute, settle, until, waitForRoute, DEMO_SESSION, demoSession } from '@/testing/app'
import { collectUnhandled, tap, textOf, textsOf, type SentRequest } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const url3 = (path: string) => http.url3 + path
const ADAPAY = url3('/order-web/pay/adaPay')
const DETAIL = url3('/service-user/shiro/findOrderDetailInfo')

// The orderer's tokens, as the link carries them.
const LINK_TOKEN = DEMO_SESSION.token
const LINK_MEM_TOKEN = DEMO_SESSION.mem_token

/**
 * Assigned anew in `beforeStart`, so it may be read only inside a test.
 */
let launch: MockInstance<typeof device.launchMiniProgram>

const sentTo = (url: string) => requests.filter((r) => r.url === url)
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))
const payButton = () => document.querySelector<HTMLElement>('.friend-pay-submit')!

/**
 * `extra` is spread last, so it replaces a default value; passing undefined for a key takes the
 * default away, as the case without `from` does.
 */
function link(extra: Record<string, string | undefined> = {}): Record<string, string | undefined> {
  return {
    orderno: 'QH202612260004',
    orderamount: '158.00',
    from: 'order',
    cookiew: LINK_TOKEN,
    cookiew2: LINK_MEM_TOKEN,
    ...extra,
  }
}

async function open(query = link()): Promise<void> {
  await navigateTo(`/pages/order/cartPayOnHalf?${stringifyQuery(query)}`)
  await waitForRoute('pages/order/cartPayOnHalf')
  await settle()
}

/**
 * Waits for exactly one payment request, so it can be used once per test: after a second payment
 * the count would be two and the wait would not end.
 */
async function pay(): Promise<SentRequest> {
  await tap(payButton())
  await until(() => sentTo(ADAPAY).length === 1)
  await settle()
  return sentTo(ADAPAY)[0]
}

const { sent: requests } = usePageTest({
  beforeStart: () => {
    vi.spyOn(device, 'isWeChatInstalled').mockReturnValue(true)
    launch = vi.spyOn(device, 'launchMiniProgram').mockResolvedValue(undefined)
    // Must happen before the app starts, since stored tokens take precedence over the link's.
    removeStorageSync('token')
    removeStorageSync('mem_token')
  },
})

describe('formatName', () => {
  // Each character but the last becomes an asterisk, so a name of three characters gives two
  // asterisks and its last character. A single character has nothing before it and is shown as it
  // is, and a missing name gives an empty text.
  it.each([
    ['', ''],
    [undefined, ''],
    ['王', '王'],
    ['李晓禾', '**禾'],
  ])('%j → %j', (name, shown) => {
    expect(formatName(name)).toBe(shown)
  })
})

describe('a friend without a session opens the link', () => {
  it('sees the amount, the masked receiver and the goods, and pays through the mini-program', async () => {
    await open()
    expect(currentRoute()).toBe('pages/order/cartPayOnHalf')
    expect(textOf('.friend-pay-amount')).toBe('￥158.00')
    expect(textOf('.friend-pay-receiver')).toBe('收货人：***晓')
    expect(textsOf('.friend-pay-line-name')).toEqual(['汾阳 清香型白酒 原浆 42度 475ml'])
    // The order is read with the orderer's token as well; the friend has none to send.
    expect(sentTo(DETAIL)[0].cookiew).toBe(LINK_TOKEN)
    const sent = await pay()
    expect([sent.cookiew, sent.cookiew2]).toEqual([LINK_TOKEN, LINK_MEM_TOKEN])
    expect(await formOf(sent)).toEqual({
      outTradeNo: 'QH202612260004',
      ordertype: 'inner',
      paytype: '56',
      isZero: '0',
      password: '',
    })
    expect(launch.mock.calls[0][0].path).toBe(
      'pages/index/index?amount=158.00&orderName=QH202612260004&payType=56',
    )
  })

  // Only the exact value "order" makes the payment 'inner'. A missing or different value gives
  // 'outer'.
  it.each([
    ['absent', undefined, 'outer'],
    ['"order"', 'order', 'inner'],
    ['"share"', 'share', 'outer'],
  ])('from %s pays with ordertype %s', async (_case, from, ordertype) => {
    await open(link({ from }))
    expect((await formOf(await pay())).ordertype).toBe(ordertype)
  })

  it.each([
    ['without orderPayMoney and ordersn', {}, 'amount=158.00&orderName=QH202612260004'],
    ['with empty ones', { orderPayMoney: '', ordersn: '' }, 'amount=158.00&orderName=QH202612260004'],
    ['with its own', { orderPayMoney: '157.50', ordersn: 'ADA9' }, 'amount=157.50&orderName=ADA9'],
  ])('hands over the reply %s', async (_case, data, handed) => {
    // The status is the text '1' here, and it has to count as success just like the number.
    // Missing and empty fields both fall back to the link: without `orderPayMoney` the amount is
    // 158.00, with 157.50 the reply's figure wins.
    server.use(msw.post(ADAPAY, () => HttpResponse.json({ status: '1', data })))
    await open()
    await pay()
    await until(() => launch.mock.calls.length === 1)
    expect(launch.mock.calls[0][0].path).toBe(`pages/index/index?${handed}&payType=56`)
  })

  it('pays once for a double tap', async () => {
    await open()
    // Both taps are started together, so the second arrives while the first payment is still being
    // created.
    await Promise.all([tap(payButton()), tap(payButton())])
    await until(() => launch.mock.calls.length === 1)
    await settle()
    expect(sentTo(ADAPAY)).toHaveLength(1)
  })

  it('never stores or logs the tokens it carries', async () => {
    // These spies record the console calls without replacing them. They are set before the page
    // opens, so output from loading is caught too.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    // Both tokens share a recognisable beginning, so one search finds either of them in storage or
    // in the log.
    await open(link({ cookiew: 'friend-link-token-A', cookiew2: 'friend-link-token-B' }))
    await pay()
    const stored = [localStorage, sessionStorage].flatMap((s) =>
      Object.keys(s).map((k) => k + '=' + s.getItem(k)),
    )
    const printed = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    expect([...stored, ...printed].filter((t) => t.includes('friend-link-token'))).toEqual([])
    // Shows that the token really was in use; otherwise the empty result above would prove
    // nothing.
    expect(sentTo(ADAPAY)[0].cookiew).toBe('friend-link-token-A')
  })

  // The order details only decorate the page. The amount and order number come from the link, so a
  // failed read leaves the name and goods empty, shows no message and does not stop the payment.
  it('still pays when the order cannot be read, with nobody named and no goods', async () => {
    server.use(msw.post(DETAIL, () => HttpResponse.json({ status: 0, msg: '订单不存在' })))
    await open()
    expect(textOf('.friend-pay-receiver')).toBe('收货人：')
    expect(textsOf('.friend-pay-line')).toEqual([])
    expect([toasts(), toastsCutShort()]).toEqual([[], []])
    await pay()
    await until(() => launch.mock.calls.length === 1)
  })

  // `status` 1 without `data` is a payment: it hands over the link's amount and order number.
  const failures = brokenReplies.filter(([name]) => name !== 'status 1 without data')

  it.each(failures)('throws nothing and hands nothing over on %s', async (name, reply) => {
    // Both requests get the broken reply, so the test covers the loading of the page as well as
    // the payment.
    server.use(msw.post(ADAPAY, reply), msw.post(DETAIL, reply))
    const unhandled = collectUnhandled()
    await open()
    await pay()
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    expect(launch).not.toHaveBeenCalled()
    // Only a request that got no reply says anything: its failure text.
    expect(toasts()).toEqual(name === 'no reply' ? ['request:fail'] : [])
    expect(toastsCutShort()).toEqual([])
    expect(payButton().hasAttribute('disabled')).toBe(false)
  })
})

describe('a member signed in on the device opens a friend’s link', () => {
  it('sends the stored tokens, not the link’s', async () => {
    // Stored before the page opens, and for a different member than the link's, so the tokens on
    // the requests show which source was used.
    setStorageSync('token', demoSession(10087).token)
    setStorageSync('mem_token', demoSession(10087).mem_token)
    await open()
    const sent = await pay()
    expect(sentTo(DETAIL)[0].cookiew).toBe(demoSession(10087).token)
    // Both tokens must come from storage; mixing one of the member's with one of the link's would
    // join two sessions in a single request.
    expect([sent.cookiew, sent.cookiew2]).toEqual([demoSession(10087).token, demoSession(10087).mem_token])
  })
})
