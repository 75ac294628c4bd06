/*
 * Checks the two order payment pages from the figures and channels they show to the request each
 * channel sends and where the payment leads. A test opens a page with an order in the query,
 * optionally replaces a mocked reply, taps through the page, then reads the DOM and the recorded
 * `requests`. The figures come partly from the query and partly from the order service, and many
 * cases exist to fix which of the two is shown. Replies that should break only the payment are
 * installed after `open`, because `open` needs a working channel request and a page with buttons.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { demoPayGroups } from '@/mocks/handlers/pay'
import { http } from '@/config/settings'
import * as feedback from '@/platform/feedback'
import * as device from '@/platform/device'
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { tipPictureOf } from './useOrderPay'
import { voucherSplit } from '@/mocks/handlers/order'
import { brokenReplies } from '@/testing/faults'
import {
  advance,
  currentRoute,
  fakeTimerOptions,
  settle,
  until,
  waitForRoute,
  DEMO_SESSION,
} from '@/testing/app'
import {
  collectUnhandled,
  confirmPayPassword,
  tap,
  tapText,
  textsOf,
  watchLoading,
  type SentRequest,
  untilAnswered,
} from '@/testing/drive'
import { toasts, toldMessages } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const url3 = (path: string) => http.url3 + path
const ADAPAY = url3('/order-web/pay/adaPay')
const BALANCE = url3('/order-web/phppay/AdaPay')
const PAY_INFO = url3('/order-web/order/orderPayInfo')
const CHANNELS = url3('/service-php-api/third_api/getPayInfo')

const sentTo = (url: string) => requests.filter((r) => r.url === url)
/**
 * Reads the body as a URL-encoded form. Every value comes out as text, which is why the expected
 * fields are strings such as '0' and '101'.
 */
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))
/**
 * White space is removed, so the expected rows do not depend on how label and value are laid out
 * in the markup.
 */
const rows = () => textsOf('.order-pay-block .order-pay-row').map((t) => t.replace(/\s+/g, ''))
const channelNames = () => textsOf('.pay-channel-name')
const payButton = () => [...document.querySelectorAll<HTMLElement>('.order-pay-actions button')].at(-1)!

async function open(page: 'cartPay' | 'orderPay', query: string): Promise<void> {
  await navigateTo(`/pages/order/${page}?${query}`)
  await waitForRoute(`pages/order/${page}`)
  // The page reads its figures and its channels once it has loaded.
  await until(() => requests.some((r) => r.url.includes('/third_api/getPayInfo')))
  await untilAnswered(requests)
  // The action buttons appear only for an order that can be paid, so this helper cannot open a
  // page whose order request fails.
  await until(() => document.querySelector('.order-pay-actions button'))
}

/**
 * The money includes the freight: 597.00 of goods and 10.00 of freight make 607.00. The other two
 * queries follow the same rule, with 0.00 and 12.00 of freight.
 */
const ZONE14 = 'orderno=QH202612260001&shop_type=14&money=607.00&yueFei=10.00&connsumptionType=1'
const ZONE4 = 'orderno=QH202612260002&shop_type=4&money=118.00&yueFei=0.00&connsumptionType=1'
const ZERO = 'orderno=QH202612260003&shop_type=2&money=471.80&yueFei=12.00&connsumptionType=2'

const { sent: requests } = usePageTest({ signedIn: true, signIn: 'atLaunch', drain: true })

describe('what the order payment pages show', () => {
  // Zone 14 pays half of the goods with vouchers: 597.00 / 2 = 298.50, which the 300.00 held
  // covers. Cash is the rest of the order with its freight, 607.00 - 298.50 = 308.50. Balance and
  // cash appear twice because the voucher figures and the plain balance figures each list them.
  // With consumption type 2 cartPay shows neither set.
  it.each([
    [
      'zone 14 from the checkout',
      ZONE14,
      [
        '订单号:QH202612260001',
        '商品金额:597.00(可使用298.50代金券+298.50现金)',
        '运费:10.00元',
        '订单金额:607.00元(含运费10.00元)',
        '余额:1288.50',
        '代金券:300.00',
        '本次可使用代金券:298.50',
        '本次可使用现金:308.50',
        '余额:1288.50',
        '本次可使用现金:308.50',
      ],
    ],
    // The zone the order service gives is the number 14: still the voucher zone.
    [
      'zone 14 known only to the order service',
      'orderno=QH202612260001',
      [
        '订单号:QH202612260001',
        '商品金额:597.00(可使用298.50代金券+298.50现金)',
        '运费:10.00元',
        '订单金额:607.00元(含运费10.00元)',
        '余额:1288.50',
        '代金券:300.00',
        '本次可使用代金券:298.50',
        '本次可使用现金:308.50',
        '余额:1288.50',
        '本次可使用现金:308.50',
      ],
    ],
    [
      'another zone',
      ZONE4,
      ['订单号:QH202612260002', '订单金额:118.00元', '余额:1288.50', '本次可使用现金:118.00'],
    ],
    ['consumption type 2 on cartPay', ZERO, ['订单号:QH202612260003', '订单金额:471.80元(含运费12.00元)']],
  ])('cartPay, %s', async (_case, query, shown) => {
    await open('cartPay', query)
    expect(rows()).toEqual(shown)
  })

  // orderPay reverses the rule of cartPay: consumption type 2 brings the balance figures and type
  // 1 leaves them out. The cash is what the coupons leave of the order, 471.80 - 200.00 = 271.80.
  it.each([
    [
      'consumption type 2',
      ZERO,
      ['余额:1288.50', '零购券:200.00', '本次可使用零购券:200.00', '本次可使用现金:271.80'],
    ],
    ['consumption type 1', ZONE4, []],
  ])('orderPay with %s', async (_case, query, block) => {
    await open('orderPay', query)
    // The first two rows are the order number and the amount; the balance figures begin at the
    // third.
    expect(rows().slice(2)).toEqual(block)
    expect(document.querySelector('.order-pay-tip')).toBeNull()
    expect(textsOf('.order-pay-actions button')).toEqual(['立即支付'])
  })

  // Zero in either spelling and an empty value all drop the freight note. Any other value is
  // printed as it came, so 8.5 is not padded to 8.50.
  it.each([
    ['0', '订单金额:118.00元'],
    ['0.00', '订单金额:118.00元'],
    ['', '订单金额:118.00元'],
    ['8.5', '订单金额:118.00元(含运费8.5元)'],
  ])('freight %j', async (yueFei, shown) => {
    // The service gives an empty freight and no amounts, which leaves the query as the source of
    // the row.
    server.use(
      msw.post(PAY_INFO, () =>
        HttpResponse.json({ status: 1, data: { freight: '', connsumptionType: 1, payZeroDetail: {} } }),
      ),
    )
    await open('cartPay', `orderno=QH202612260002&shop_type=4&money=118.00&yueFei=${yueFei}`)
    expect(rows()[1]).toBe(shown)
  })

  it('zone 14 shows one cash figure, the one the order service gives', async () => {
    // Figures the device would not work out (the service lets this order use fewer vouchers).
    server.use(
      msw.post(PAY_INFO, () =>
        HttpResponse.json({
          status: 1,
          data: {
            innerorderid: 'QH202612260001',
            shop_type: 14,
            goodsAmount: '597.00',
            freight: '10.00',
            orderAmount: '607.00',
            connsumptionType: 1,
            userBalance: '1288.50',
            userVoucher: '300.00',
            halfGoodsPrice: '298.50',
            availableVoucher: '200.00',
            availableBalance: '407.00',
            payZeroDetail: { money_pay: '407.00', zero_coupon: '0.00' },
          },
        }),
      ),
    )
    await open('cartPay', ZONE14)
    expect(rows()).toContain('本次可使用代金券:200.00')
    const cash = rows().filter((r) => r.startsWith('本次可使用现金:'))
    expect(cash).toEqual(['本次可使用现金:407.00', '本次可使用现金:407.00'])
  })

  // Zone 14 takes its cash from `availableBalance` (407.00), the other zones from
  // `payZeroDetail.money_pay` (607.00 - 219.00 = 388.00). Two rows appear where the voucher
  // figures and the balance figures are both shown; orderPay with type 1 keeps only the voucher
  // ones.
  it.each([
    ['cartPay', '14', '1', ['本次可使用现金:407.00', '本次可使用现金:407.00']],
    ['orderPay', '14', '2', ['本次可使用现金:407.00', '本次可使用现金:407.00']],
    ['orderPay', '14', '1', ['本次可使用现金:407.00']],
    ['cartPay', '4', '1', ['本次可使用现金:388.00']],
    ['orderPay', '4', '2', ['本次可使用现金:388.00']],
  ] as const)(
    '%s, zone %s, consumption type %s: the cash rows show one figure though the two cash fields differ',
    async (page, zone, type, cash) => {
      // The two cash fields differ on purpose: with equal values the test could not tell which one
      // a row was read from.
      server.use(
        msw.post(PAY_INFO, () =>
          HttpResponse.json({
            status: 1,
            data: {
              innerorderid: 'QH202612260001',
              shop_type: Number(zone),
              goodsAmount: '597.00',
              freight: '10.00',
              orderAmount: '607.00',
              connsumptionType: Number(type),
              userBalance: '1288.50',
              userVoucher: '300.00',
              halfGoodsPrice: '298.50',
              availableVoucher: '200.00',
              availableBalance: '407.00',
              payZeroDetail: { money_pay: '388.00', zero_coupon: '219.00' },
            },
          }),
        ),
      )
      await open(
        page,
        `orderno=QH202612260001&shop_type=${zone}&money=607.00&yueFei=10.00&connsumptionType=${type}`,
      )
      expect(rows().filter((r) => r.startsWith('本次可使用现金:'))).toEqual(cash)
    },
  )

  // The demo order service's split.
  it.each([
    ['597.00', '607.00', '300.00', ['298.50', '298.50', '308.50']],
    // Half of an odd fen rounds away from zero; the cash is what the vouchers leave of the order.
    ['99.99', '109.99', '1000', ['50.00', '50.00', '59.99']],
    ['100.30', '100.30', '20', ['50.15', '20.00', '80.30']],
    ['0.30', '0.30', '0.1', ['0.15', '0.10', '0.20']],
    ['88', '88', '', ['44.00', '0.00', '88.00']],
    ['', '88', '50', ['', '', '']],
  ])("the demo's voucher split of goods %j, order %j, vouchers %j", (goods, money, held, shown) => {
    const split = voucherSplit(goods, money, held)
    expect([split.halfGoodsPrice, split.availableVoucher, split.availableBalance]).toEqual(shown)
  })

  // Only a zone held as text finds a picture: '4' does and the number 4 does not.
  it.each([
    [4, ''],
    ['4', 'bp-tips.jpg'],
    ['7', 'bp-tips.jpg'],
    ['21', 'hm-tips.jpg'],
    ['18', 'mp-tips.jpg'],
    ['14', ''],
    ['', ''],
  ])('the tip picture of zone %j', (zone, file) => {
    const picture = tipPictureOf(zone)
    // With a file name the check is that the address ends in it, compared with true; without one
    // the address itself must be the empty string.
    expect(file ? picture.endsWith('static/myNew/order/' + file) : picture).toBe(file ? true : '')
  })

  it('shows the tip picture of a zone held as text on cartPay', async () => {
    // The zone comes from the query here, so it is text and the picture is found.
    await open('cartPay', ZONE4)
    expect(document.querySelector<HTMLImageElement>('.order-pay-tip')?.src).toMatch(/bp-tips\.jpg$/)
  })

  it('offers the boutique channels for zone 14 and the others elsewhere, the first one chosen', async () => {
    await open('cartPay', ZONE14)
    expect(channelNames()).toEqual(['代金券+余额支付', '代金券+支付宝', '代金券+收银台'])
    // Nothing has been tapped yet, so this is the page's own first choice. Other tests rely on it
    // when they pay by balance without choosing a channel.
    expect(textsOf('.pay-channel[aria-pressed="true"] .pay-channel-name')).toEqual(['代金券+余额支付'])
    await open('orderPay', ZONE4)
    expect(channelNames()).toEqual(['余额支付', '支付宝', '微信支付', '收银台支付'])
    expect(document.querySelector('.order-pay-no-channel')).toBeNull()
  })

  // The shop-order group is the fourth, at index 3. The cases empty it, cut it off, or keep only
  // channels that zone 4 does not offer. Each works on a clone, because changing the shared demo
  // groups would leak into other tests.
  it.each([
    [
      'an empty shop-order group',
      () => structuredClone(demoPayGroups).map((g, i) => (i === 3 ? { ...g, pay_mode_mapping: [] } : g)),
    ],
    ['no shop-order group', () => structuredClone(demoPayGroups).slice(0, 3)],
    [
      'a group with no channel for the zone',
      () =>
        structuredClone(demoPayGroups).map((g, i) =>
          i === 3
            ? {
                ...g,
                pay_mode_mapping: g.pay_mode_mapping!.filter((c) => [6, 23, 26].includes(Number(c.id))),
              }
            : g,
        ),
    ],
  ])('with %s shows the heading, no rows and that there is nothing to pay with', async (_name, groups) => {
    server.use(msw.post(CHANNELS, () => HttpResponse.json({ status: 1, data: groups() })))
    await open('cartPay', ZONE4)
    expect(textsOf('.order-pay-heading')).toEqual(['选择支付方式'])
    expect(channelNames()).toEqual([])
    expect(textsOf('.order-pay-no-channel')).toEqual(['暂无可用的支付方式'])
    // The pay button stays tappable without channels; the tap only repeats the notice and must not
    // reach either payment address.
    await tap(payButton())
    expect(toasts()).toEqual(['暂无可用的支付方式'])
    expect(requests.filter((r) => r.url === ADAPAY || r.url === BALANCE)).toHaveLength(0)
  })
})

describe('paying', () => {
  // The channel decides both the address and the form: the balance asks for a password and adds
  // `beans`, Alipay sends an empty password to the other address.
  it.each([
    ['余额支付', 1, BALANCE, { paytype: '101', password: '123456', beans: '2', isZero: '0' }],
    ['支付宝', 0, ADAPAY, { paytype: '122', password: '', isZero: '0' }],
  ])('%s (enable_pwd %s)', async (name, enablePwd, target, sent) => {
    await open('cartPay', ZONE4)
    await tapText(name, '.pay-channel-name')
    await tap(payButton())
    const prompt = () => document.querySelector('.pay-password-input')
    if (enablePwd === 1) {
      await until(prompt)
      // Nothing may be sent while the password prompt is open; the request follows its
      // confirmation.
      expect(requests.filter((r) => r.url === BALANCE || r.url === ADAPAY)).toHaveLength(0)
      await confirmPayPassword('123456')
    } else {
      expect(prompt()).toBeNull()
    }
    await until(() => sentTo(target).length === 1)
    // Compares the whole form, so a surplus field fails the test as much as a missing one.
    expect(await formOf(sentTo(target)[0])).toEqual({
      outTradeNo: 'QH202612260002',
      ordertype: 'inner',
      ...sent,
    })
  })

  // The flag follows the coupons used: this order has consumption type 2 and 200.00 of coupons to
  // spend, where the zone 4 order above sends '0'.
  it('sends isZero 1 when the order pays with 零购券 on orderPay', async () => {
    await open('orderPay', ZERO)
    await tapText('支付宝', '.pay-channel-name')
    await tap(payButton())
    await until(() => sentTo(ADAPAY).length === 1)
    expect(await formOf(sentTo(ADAPAY)[0])).toMatchObject({ isZero: '1' })
  })

  it('pays once for a double tap', async () => {
    await open('cartPay', ZONE4)
    await tapText('支付宝', '.pay-channel-name')
    vi.spyOn(device, 'isAlipayAvailable').mockReturnValue(true)
    const alipay = vi.spyOn(device, 'openAlipay').mockResolvedValue(undefined)
    // The second tap starts without waiting for the first to finish, so it arrives before the
    // payment could have been answered.
    await Promise.all([tap(payButton()), tap(payButton())])
    await until(() => alipay.mock.calls.length > 0)
    // The first hand-over may come before a second request would show up; settling first makes the
    // count below meaningful.
    await settle()
    expect(sentTo(ADAPAY)).toHaveLength(1)
    expect(alipay.mock.calls).toEqual([['https://qr.alipay.com/demoAdaQH202612260002']])
  })

  it('hands WeChat to the mini-program with the pay record', async () => {
    // Both device calls are replaced, so the test reaches the hand-over without WeChat and can
    // read the path it was given.
    vi.spyOn(device, 'isWeChatInstalled').mockReturnValue(true)
    const launch = vi.spyOn(device, 'launchMiniProgram').mockResolvedValue(undefined)
    await open('cartPay', ZONE4)
    await tapText('微信支付', '.pay-channel-name')
    await tap(payButton())
    await until(() => launch.mock.calls.length === 1)
    expect(launch.mock.calls[0][0].path).toBe(
      'pages/index/index?amount=118.00&orderName=QH202612260002&payType=56',
    )
  })

  it('shows the web cashier inside the page until the back arrow closes it', async () => {
    await open('cartPay', ZONE4)
    await tapText('收银台支付', '.pay-channel-name')
    await tap(payButton())
    await until(() => document.querySelector('.order-pay-cashier'))
    const frame = document.querySelector<HTMLIFrameElement>('.order-pay-cashier')!
    expect(frame.getAttribute('src')).toBe(
      'https://cashier.example.com/adapay?ordersn=QH202612260002&amount=118.00',
    )
    // Without this permission the sandboxed cashier cannot navigate the whole window away from the
    // app.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    // With the cashier open, the back arrow closes only the frame. The route stays the same, so
    // the order is still there to be paid another way.
    await tap('.title-bar-back')
    expect(document.querySelector('.order-pay-cashier')).toBeNull()
    expect(currentRoute()).toBe('pages/order/cartPay')
  })

  // The reply reports success, but its address is not one a cashier could be shown from. A
  // `javascript:` or `data:` address would put its own content into the frame, and an empty one
  // names no page, so all three end as a network error.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])(
    'puts no cashier address %j into the frame',
    async (address) => {
      server.use(
        msw.post(ADAPAY, () => HttpResponse.json({ status: 1, data: { expend: { pay_url: address } } })),
      )
      await open('cartPay', ZONE4)
      await tapText('收银台支付', '.pay-channel-name')
      await tap(payButton())
      await until(() => toasts().length > 0)
      expect(toasts()).toEqual(['网络错误'])
      expect(document.querySelector('.order-pay-cashier')).toBeNull()
    },
  )

  it('tells a wrong password and stays; a balance payment that went through leads to the member tab', async () => {
    vi.useFakeTimers(fakeTimerOptions)
    await open('cartPay', ZONE4)
    // No channel is tapped first, so this pays with the preselected one, the balance, and brings
    // up the password prompt.
    await tap(payButton())
    await confirmPayPassword('000000')
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual(['支付密码错误'])
    expect(currentRoute()).toBe('pages/order/cartPay')
    // The next message shows once this one has had its time.
    await advance(toldMessages()[0].duration + 400)
    await tap(payButton())
    await confirmPayPassword('123456')
    await waitForRoute('pages/my/my')
    expect(toasts()).toEqual(['支付密码错误', '支付成功'])
  })

  it.each(brokenReplies)('ends its loading and throws nothing on %s', async (_name, reply, told) => {
    await open('cartPay', ZONE4)
    await tapText('支付宝', '.pay-channel-name')
    // Installed after the page has loaded, so its own requests succeed and only the payment gets
    // the broken reply.
    server.use(msw.post(ADAPAY, reply))
    const loading = watchLoading()
    const unhandled = collectUnhandled()
    await tap(payButton())
    // Asking for `shown` as well keeps the wait from ending before the loading has started, when
    // it is not open either.
    await until(() => loading.shown() && !loading.open())
    await settle()
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    expect(toasts()).toEqual([told])
    // A failed payment must leave the button usable, or the visitor could not try again without
    // reopening the page.
    expect(payButton().hasAttribute('disabled')).toBe(false)
  })

  it.each(brokenReplies)('loads the page to the end on %s from the order service', async (_name, reply) => {
    server.use(msw.post(PAY_INFO, reply), msw.post(CHANNELS, reply))
    const loading = watchLoading()
    const unhandled = collectUnhandled()
    // Navigates directly and not through `open`, which waits for buttons that an unreadable order
    // does not bring.
    await navigateTo(`/pages/order/cartPay?${ZONE4}`)
    await until(() => loading.shown() && !loading.open())
    await settle()
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    // The order number comes from the query, so it is shown even when the service gives nothing
    // usable.
    expect(rows()[0]).toBe('订单号:QH202612260002')
  })
})

describe('找朋友付', () => {
  it('offers a link to the friend page with every value percent-encoded', async () => {
    // The characters `&`, `=` and `#` would split or cut off the query if they were not encoded,
    // so a token made of them shows whether the link survives.
    setStorageSync('mem_token', 'mem&t=1#x')
    // Answers the sheet as if its first entry had been tapped, which is the one that copies the
    // link.
    const sheet = vi.spyOn(feedback, 'showActionSheet').mockResolvedValue({ tapIndex: 0 })
    const copied = vi.spyOn(device, 'setClipboardData').mockResolvedValue(undefined)
    await open('cartPay', ZONE4)
    await tapText('找朋友付')
    await until(() => copied.mock.calls.length === 1)
    expect(sheet).toHaveBeenCalledTimes(1)
    // In a hash route the query belongs to the fragment, where `searchParams` would not see it.
    // Taking out the `#` turns the route into an ordinary path with a readable query.
    const link = new URL(copied.mock.calls[0][0].replace('/#/', '/'))
    expect(link.pathname).toBe('/pages/order/cartPayOnHalf')
    expect(Object.fromEntries(link.searchParams)).toEqual({
      orderno: 'QH202612260002',
      orderamount: '118.00',
      from: 'order',
      cookiew: DEMO_SESSION.token,
      cookiew2: 'mem&t=1#x',
    })
  })
})
