/*
 * Drives the order payment pages and the friend's payment page through the running app, with
 * mocked HTTP replies, and checks what a visitor can still do after a payment succeeds, fails or
 * is tapped again. The recorded `requests` are shared by the helpers and the tests: `open` uses
 * them to tell when a page has loaded, and the tests count them to prove that a tap did or did not
 * send a payment. Tests that measure time install fake timers before the page opens, so that
 * timers started during loading are under their control too.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as device from '@/platform/device'
import { navigateTo } from '@/platform/router'
import { stringifyQuery } from '@/platform/url'
import { SERVER_MSG } from '@/testing/faults'
import { advance, fakeTimerOptions, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { confirmPayPassword, deferred, tap, tapText, textsOf, untilAnswered } from '@/testing/drive'
import { toastNow, toasts, toastsCutShort } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const url3 = (path: string) => http.url3 + path
const ADAPAY = url3('/order-web/pay/adaPay')
const PAY_INFO = url3('/order-web/order/orderPayInfo')
const CHANNELS = url3('/service-php-api/third_api/getPayInfo')

const KNOWN = 'orderno=QH202612260002&shop_type=4&money=118.00&yueFei=0.00&connsumptionType=1'

/**
 * `requests` is declared further down; this works because the arrow function reads it only when
 * called, after the whole module has run.
 */
const sentTo = (url: string) => requests.filter((r) => r.url === url)
const payButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.order-pay-actions button')]
/**
 * The pay button is the last action: cartPay has another button before it. It is looked up on
 * every call, so a re-render cannot leave a test holding an old element. With no buttons the
 * result is undefined despite the `!`.
 */
const payButton = () => payButtons().at(-1)!

/**
 * Waits for the order request and not for the channel request, because an order that cannot be
 * paid never asks for channels and the wait would not end.
 */
async function open(page: 'cartPay' | 'orderPay', query: string): Promise<void> {
  await navigateTo(`/pages/order/${page}?${query}`)
  await waitForRoute(`pages/order/${page}`)
  await until(() => sentTo(PAY_INFO).length > 0)
  await untilAnswered(requests)
  await settle()
}

const { sent: requests } = usePageTest({ signedIn: true, signIn: 'atLaunch', drain: true })

describe('an order the payment pages cannot pay', () => {
  // A refusal is an HTTP 200 whose body carries status 0, so it is told apart from success by the
  // body alone.
  const refused = () => HttpResponse.json({ status: 0, msg: '订单已支付' })
  const html = () =>
    new HttpResponse('<html><body>维护中</body></html>', { headers: { 'content-type': 'text/html' } })
  // An error status with a readable JSON message: the page must show that message, where the HTML
  // reply, which has none, gives the general network text.
  const gateway = () => HttpResponse.json({ status: 0, msg: SERVER_MSG }, { status: 502 })

  // A null reply leaves the standard mock handler in place; those rows use an order number that it
  // answers with 订单不存在.
  it.each([
    ['cartPay', 'an unknown order', null, '订单不存在'],
    ['orderPay', 'an unknown order', null, '订单不存在'],
    ['orderPay', 'a refusal', refused, '订单已支付'],
    ['cartPay', 'an HTML page', html, '网络错误'],
    ['orderPay', 'HTTP 502 with a message', gateway, SERVER_MSG],
  ] as const)(
    '%s, %s: says why a second later and offers nothing to pay',
    async (page, _case, reply, told) => {
      vi.useFakeTimers(fakeTimerOptions)
      if (reply) server.use(msw.post(PAY_INFO, reply))
      const orderno = reply ? 'QH202612260002' : 'QH209912319999'
      await open(page, `orderno=${orderno}`)
      // The message keeps its full second on the screen, past the end of the loading.
      await advance(999)
      expect(toastNow()).toBe(told)
      // This completes 1000 ms. The toast was still up at 999 ms, so one that closed early would
      // have failed the check before this step.
      await advance(1)
      expect(toasts()).toEqual([told])
      expect(toastsCutShort()).toEqual([])
      // The reason stays in the page itself, so it can still be read once the toast has gone.
      expect(textsOf('.order-pay-unavailable .van-empty__description')).toEqual([told])
      expect(payButtons()).toEqual([])
      expect(textsOf('.order-pay-row').map((t) => t.replace(/\s+/g, ''))).toEqual([`订单号:${orderno}`])
      // With nothing to pay, the channels are not asked for.
      expect(sentTo(CHANNELS)).toHaveLength(0)
    },
  )

  // The order and the channels fail separately: here the order was read, so both cartPay buttons
  // remain although no channel came back.
  it('a refused channel list is seen, and the order still shows', async () => {
    vi.useFakeTimers(fakeTimerOptions)
    server.use(msw.post(CHANNELS, () => HttpResponse.json({ status: 0, msg: '支付通道维护中' })))
    await open('cartPay', KNOWN)
    await advance(999)
    expect(toastNow()).toBe('支付通道维护中')
    await advance(1)
    expect(toasts()).toEqual(['支付通道维护中'])
    expect(toastsCutShort()).toEqual([])
    expect(payButtons()).toHaveLength(2)
  })

  it('a channel list with no reply says 网络错误', async () => {
    server.use(msw.post(CHANNELS, () => HttpResponse.error()))
    await open('orderPay', KNOWN)
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['网络错误'])
  })
})

describe('the pay button after a payment', () => {
  it('stays locked once the payment is handed over, however often it is tapped', async () => {
    vi.useFakeTimers(fakeTimerOptions)
    // Without this the page would report Alipay as missing, as it does in a plain browser, and
    // nothing would be handed over.
    vi.spyOn(device, 'isAlipayAvailable').mockReturnValue(true)
    const alipay = vi.spyOn(device, 'openAlipay').mockResolvedValue(undefined)
    await open('cartPay', KNOWN)
    await tapText('支付宝', '.pay-channel-name')
    await tap(payButton())
    await until(() => alipay.mock.calls.length === 1)
    // The waits add up, so the taps fall about 250, 950 and 5950 ms after the hand-over. A lock
    // that merely timed out within that span would let a second request through.
    for (const wait of [250, 700, 5000]) {
      await advance(wait)
      await tap(payButton())
    }
    // Gives a request started by the last tap time to be recorded before the counts are read.
    await settle()
    expect(sentTo(ADAPAY)).toHaveLength(1)
    expect(alipay).toHaveBeenCalledTimes(1)
  })

  it('stays locked while the web cashier is over the page', async () => {
    await open('orderPay', KNOWN)
    await tapText('收银台支付', '.pay-channel-name')
    await tap(payButton())
    await until(() => document.querySelector('.order-pay-cashier'))
    await tap(payButton())
    await settle()
    expect(sentTo(ADAPAY)).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '订单状态异常' }), '订单状态异常'],
    ['an empty body', () => new HttpResponse(''), '网络错误'],
    ['no reply', () => HttpResponse.error(), '网络错误'],
  ])('opens again after %s', async (_case, reply, told) => {
    await open('cartPay', KNOWN)
    await tapText('支付宝', '.pay-channel-name')
    // Replaced only after the page has opened and the channel is chosen, so just the payment
    // itself fails.
    server.use(msw.post(ADAPAY, reply))
    await tap(payButton())
    await until(() => toasts().includes(told))
    // The toast alone is not enough to go on: the second tap has to come after the button has left
    // its loading state.
    await until(() => !payButton().classList.contains('van-button--loading'))
    await tap(payButton())
    // The failing reply is still in force, so the second attempt fails as well; what counts is
    // that it was sent.
    await until(() => sentTo(ADAPAY).length === 2)
  })

  it.each(['cartPay', 'orderPay'] as const)(
    '%s in a plain browser: Alipay is said to be missing, and a second tap pays by another channel',
    async (page) => {
      await open(page, KNOWN)
      await tapText('支付宝', '.pay-channel-name')
      await tap(payButton())
      await until(() => toasts().includes('请在App中使用支付宝支付'))
      await until(() => !payButton().classList.contains('van-button--loading'))
      await tapText('收银台支付', '.pay-channel-name')
      await tap(payButton())
      await until(() => document.querySelector('.order-pay-cashier'))
      // The first request belongs to the Alipay attempt: the payment is created before Alipay is
      // found to be missing. The second is the cashier's.
      expect(sentTo(ADAPAY)).toHaveLength(2)
    },
  )

  it('a wrong password opens it again, and the balance payment goes once', async () => {
    // Holds back the successful reply, so that the test can tap once more while the balance
    // payment is still under way.
    const answer = deferred()
    server.use(
      msw.post(url3('/order-web/phppay/AdaPay'), async ({ request }) => {
        const form = new URLSearchParams(await request.text())
        if (form.get('password') !== '123456') return HttpResponse.json({ status: 0, msg: '支付密码错误' })
        await answer.promise
        return HttpResponse.json({ status: 1, msg: '支付成功' })
      }),
    )
    await open('orderPay', KNOWN)
    await tap(payButton())
    await confirmPayPassword('000000')
    await until(() => toasts().includes('支付密码错误'))
    await tap(payButton())
    await confirmPayPassword('123456')
    // One request for the wrong password and one for the right one. The tap that follows must not
    // add a third.
    await until(() => requests.filter((r) => r.url.endsWith('/phppay/AdaPay')).length === 2)
    await tap(payButton())
    answer.resolve()
    await waitForRoute('pages/my/my')
    expect(requests.filter((r) => r.url.endsWith('/phppay/AdaPay'))).toHaveLength(2)
  })
})

describe('paying for a friend', () => {
  // The link carries the orderer's two session tokens, which the friend's page needs to act on an
  // order that is not the friend's own.
  const link = stringifyQuery({
    orderno: 'QH202612260004',
    orderamount: '158.00',
    from: 'order',
    cookiew: DEMO_SESSION.token,
    cookiew2: DEMO_SESSION.mem_token,
  })
  const friendButton = () => document.querySelector<HTMLButtonElement>('.friend-pay-submit')!

  async function openFriend(): Promise<void> {
    await navigateTo(`/pages/order/cartPayOnHalf?${link}`)
    await waitForRoute('pages/order/cartPayOnHalf')
    await untilAnswered(requests)
    await settle()
  }

  it('sends one payment once it is created, for every later tap', async () => {
    vi.useFakeTimers(fakeTimerOptions)
    vi.spyOn(device, 'isWeChatInstalled').mockReturnValue(true)
    const launch = vi.spyOn(device, 'launchMiniProgram').mockResolvedValue(undefined)
    await openFriend()
    // Two taps before the hand-over and three after it cover both stretches in which a second
    // payment could start.
    await tap(friendButton())
    await tap(friendButton())
    await until(() => launch.mock.calls.length === 1)
    for (const wait of [250, 700, 5000]) {
      await advance(wait)
      await tap(friendButton())
    }
    await settle()
    expect(sentTo(ADAPAY)).toHaveLength(1)
    expect(launch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another status', () => HttpResponse.json({ status: 0, msg: '订单已支付' })],
    ['no reply', () => HttpResponse.error()],
  ])('lets the friend tap again after %s', async (_case, reply) => {
    server.use(msw.post(ADAPAY, reply))
    await openFriend()
    await tap(friendButton())
    await until(() => sentTo(ADAPAY).length === 1)
    // A refusal shows no message on this page, so the test waits for the answer and the end of the
    // loading state instead of a toast.
    await untilAnswered(requests)
    await until(() => !friendButton().classList.contains('van-button--loading'))
    await tap(friendButton())
    await until(() => sentTo(ADAPAY).length === 2)
  })
})
