// The paying pages send their money request once per success, as every money page does (see
// moneyOnce.test.ts): the shop order paid on either payment page by balance or handed off to a
// payment app, the friend's payment, the after-sale application and the account top-up through
// each of its channels. A tap while the request is out, and a tap in the wait after the success
// (the page asked for next still on its way, or the payment app already opened), send nothing more.
import { describe, expect, it, vi, type MockInstance } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { pendingNavigations } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { stringifyQuery } from '@/platform/url'
import * as device from '@/platform/device'
import * as media from '@/platform/device/media'
import { rowParam } from '@/features/afterSale'
import { settle, stackRoutes, until, DEMO_SESSION } from '@/testing/app'
import { named, tap, tapText, type } from '@/testing/drive'
import { openPage, PASSWORD_PROMPT, said, tapAndPay, useMoneyOnce, type MoneyCase } from '@/testing/moneyOnce'

/**
 * The cases tell requests apart by full address, so each one is built on the same configured base.
 */
const url3 = (path: string) => http.url3 + path
const ORDER_CHANNELS = url3('/service-php-api/third_api/getPayInfo')
const BALANCE_PAY = url3('/order-web/phppay/AdaPay')
const HAND_OFF_PAY = url3('/order-web/pay/adaPay')
const ORDER_DETAIL = url3('/service-user/shiro/findOrderDetailInfo')
const APPLY = url3('/service-user/shiro/afterSale/apply')
const UPLOAD = url3('/service-php-api/utils/updateLoadFile')
const TOP_UP_ORDER = url3('/service-php-api/account/recharge_umoney')
const TOP_UP_ALIPAY = url3('/order-web/pay/toPay')
const TOP_UP_PAY = url3('/order-web/pay/payMent')

const MEMBER_TAB = 'pages/my/my'
const ORDER = 'QH202612260002'
/**
 * Both payment pages open on this one query, so their six cases differ just in page and channel.
 */
const ORDER_QUERY = `orderno=${ORDER}&shop_type=4&money=118.00&yueFei=0.00&connsumptionType=1`
const FRIEND_LINK = stringifyQuery({
  orderno: 'QH202612260004',
  orderamount: '158.00',
  from: 'order',
  cookiew: DEMO_SESSION.token,
  cookiew2: DEMO_SESSION.mem_token,
})
const PHOTO = 'https://files.qihe.demo/after/p1.png'
/**
 * The line travels inside the page's `row` parameter; its id and style repeat the `id=501` and
 * `style=5L` of the query that opens the form, so change them together.
 */
const AFTER_SALE_LINE = {
  id: 501,
  innerOrderId: 'QH0001',
  specImg: 'https://files.qihe.demo/a.png',
  proName: '花生油',
  styleName: '5L',
  proNum: 2,
  price: '129.90',
  shop_type: 2,
}

/**
 * Both spies stay undefined until a case's `open` calls `handsOffTo`, so nothing may read them
 * while the table of cases is being built.
 */
let alipay: MockInstance<typeof device.openAlipay>
let launches: MockInstance<typeof device.launchMiniProgram>

/**
 * Makes the app look installed and puts a mock in place of its opener, so no real app is launched
 * and the calls can be counted. Cases call it before opening their page, so the page finds the app
 * from its first check on.
 */
function handsOffTo(app: 'alipay' | 'wechat'): void {
  if (app === 'alipay') {
    vi.spyOn(device, 'isAlipayAvailable').mockReturnValue(true)
    alipay = vi.spyOn(device, 'openAlipay').mockResolvedValue(undefined)
  } else {
    vi.spyOn(device, 'isWeChatInstalled').mockReturnValue(true)
    launches = vi.spyOn(device, 'launchMiniProgram').mockResolvedValue(undefined)
  }
}
/**
 * The outer call picks the app while the table is built; the inner function looks the spy up when
 * it runs, by which time `open` has set it.
 */
const handedOff = (app: 'alipay' | 'wechat') => () =>
  (app === 'alipay' ? alipay : launches).mock.calls.length > 0
const handedOffOnce = (app: 'alipay' | 'wechat') => () =>
  expect((app === 'alipay' ? alipay : launches).mock.calls).toHaveLength(1)

/**
 * A channel without `hand` is paid inside the app and asks for the password; one with it ends in
 * the named payment app.
 */
type Channel = { name: string; hand?: 'alipay' | 'wechat' }
const BALANCE: Channel = { name: '余额支付' }
const ALIPAY: Channel = { name: '支付宝', hand: 'alipay' }
const WECHAT: Channel = { name: '微信支付', hand: 'wechat' }

/** An order paid on one of the two payment pages. */
function orderPayCase(page: 'cartPay' | 'orderPay', channel: Channel): MoneyCase {
  const route = `pages/order/${page}`
  const open = async () => {
    if (channel.hand) handsOffTo(channel.hand)
    await openPage(`/${route}?${ORDER_QUERY}`)
    // The channel is tapped by its visible name, so the case first waits for the channel request
    // to be answered and the page to come to rest.
    await until(() => sentTo(ORDER_CHANNELS).some((r) => r.answered))
    await quiet()
    await settle()
    await tapText(channel.name, '.pay-channel-name')
  }
  // The pay button is the last of the bar (cartPay has 找朋友付 before it); busy, it shows a spinner.
  const act = (first: boolean) =>
    tapAndPay(
      () => tap([...document.querySelectorAll('.order-pay-actions button')].at(-1)),
      first && !channel.hand,
    )
  // The balance leaves the payment page for the member tab after telling its success and asking
  // for the password.
  if (!channel.hand)
    return {
      name: `${page} by balance`,
      url: BALANCE_PAY,
      next: MEMBER_TAB,
      open,
      act,
      done: said('支付成功'),
      told: ['支付成功'],
      dialogs: [PASSWORD_PROMPT],
      endsOn: MEMBER_TAB,
    }
  // A hand-off says nothing and stays on the payment page, so the opener's call is its only sign
  // of success, and `also` requires exactly one such call.
  return {
    name: `${page} handed off to ${channel.name}`,
    url: HAND_OFF_PAY,
    open,
    act,
    done: handedOff(channel.hand),
    told: [],
    endsOn: route,
    also: handedOffOnce(channel.hand),
  }
}

/** An account top-up of 爆品券 through a channel other than fast pay. */
function topUpCase(
  channel: string,
  url: string,
  how: { next?: string; hand?: 'alipay' | 'wechat'; password?: boolean; told: string[] },
): MoneyCase {
  // `before` names the order request that precedes the payment: for 支付宝 it is `TOP_UP_ORDER`,
  // while for 微信支付 that request is itself `url`, so the list is empty. `done` is chosen in order:
  // a page on its way if `next` is given, else the app's opener called, else the first text told.
  // A case with neither `next` nor `hand` therefore needs a text in `told`.
  return {
    name: `account top-up by ${channel}`,
    url,
    before: url === TOP_UP_ORDER ? [] : [TOP_UP_ORDER],
    next: how.next,
    open: async () => {
      if (how.hand) handsOffTo(how.hand)
      // The stored configuration must have an entry before the page opens; nothing stored yet
      // counts as an empty list, so the wait goes on.
      await until(() => (getStorageSync<unknown[]>('accountConfig') ?? []).length > 0)
      await openPage('/pages/my/accountPay?name=爆品券&type=1')
      type(named('amount'), '100')
      await tapText(channel, '.pay-channel-name')
      await settle()
    },
    // The password is expected on the first tap alone, because the second must not get as far as
    // asking; an omitted `password` becomes false.
    act: (first) => tapAndPay(() => tap('.account-pay-submit button'), first && !!how.password),
    done: how.next ? () => pendingNavigations() > 0 : how.hand ? handedOff(how.hand) : said(how.told[0]),
    told: how.told,
    dialogs: how.password ? [PASSWORD_PROMPT] : [],
    endsOn: how.next ?? 'pages/my/accountPay',
    // Counting the route on the stack catches a second tap that sends no request yet opens the
    // next page twice.
    also: () => {
      if (how.hand) handedOffOnce(how.hand)()
      if (how.next) expect(stackRoutes().filter((r) => r === how.next)).toHaveLength(1)
    },
  }
}

const cases: MoneyCase[] = [
  orderPayCase('cartPay', BALANCE),
  orderPayCase('orderPay', BALANCE),
  orderPayCase('cartPay', ALIPAY),
  orderPayCase('orderPay', ALIPAY),
  orderPayCase('cartPay', WECHAT),
  orderPayCase('orderPay', WECHAT),
  {
    name: 'pay for a friend',
    url: HAND_OFF_PAY,
    open: async () => {
      handsOffTo('wechat')
      await openPage(`/pages/order/cartPayOnHalf?${FRIEND_LINK}`)
      await until(() => sentTo(ORDER_DETAIL).some((r) => r.answered))
      await quiet()
    },
    act: () => tap('.friend-pay-submit'),
    done: handedOff('wechat'),
    told: [],
    endsOn: 'pages/order/cartPayOnHalf',
    also: handedOffOnce('wechat'),
  },
  {
    name: 'after-sale application',
    url: APPLY,
    next: 'pages/afterSale/afterSaleList',
    open: async () => {
      // The upload is answered with JSON as plain text, status 1 and the picture's address in
      // `msg`.
      server.use(msw.post(UPLOAD, () => HttpResponse.text(JSON.stringify({ status: 1, msg: PHOTO }))))
      const file = new File(['bytes'], 'a.png', { type: 'image/png' })
      // A test cannot work the device's picture chooser, so the choice is given ready-made, with a
      // real `File` for the upload to send.
      vi.spyOn(media, 'chooseImage').mockResolvedValue({
        tempFilePaths: ['blob:p'],
        tempFiles: [{ path: 'blob:p', size: 1024, type: 'image/png', name: 'a.png', file }],
      })
      // Encoding keeps any `&` or `=` inside the row from splitting the page's query.
      const row = encodeURIComponent(rowParam(AFTER_SALE_LINE))
      await openPage(`/pages/afterSale/tuihuo?id=501&style=5L&type=1&row=${row}`)
      await tap('.sale-form-photo')
      // The application waits until the picture is shown, so the submit tap does not race the
      // photo step.
      await until(() => document.querySelector('.sale-form-photo img'))
      type(named('text'), '包装破损')
      type(named('userName'), '李晓禾')
      type(named('mobile'), '13800138000')
      await settle()
    },
    act: () => tapText('提交申请'),
    done: said('提交成功'),
    told: ['提交成功'],
    endsOn: 'pages/afterSale/afterSaleList',
    // The form must be gone from the stack and the list there once; a second opening would leave
    // two entries.
    also: () =>
      expect(stackRoutes().filter((r) => r.startsWith('pages/afterSale/'))).toEqual([
        'pages/afterSale/afterSaleList',
      ]),
  },
  topUpCase('支付宝', TOP_UP_ALIPAY, { hand: 'alipay', told: [] }),
  // WeChat takes the top-up order itself: the order request is the whole action.
  topUpCase('微信支付', TOP_UP_ORDER, { hand: 'wechat', told: [] }),
  topUpCase('收银台支付', TOP_UP_PAY, { next: 'pages/index/webview', password: true, told: [] }),
  topUpCase('付款码支付', TOP_UP_PAY, { next: 'pages/my/Scan', told: [] }),
  topUpCase('扫码支付', TOP_UP_PAY, { next: 'pages/my/Scan', told: [] }),
]

/**
 * The `open` functions above use `sentTo` and `quiet` although they are declared here: they run
 * inside tests, after the module has loaded. Calling either while the table is built would throw.
 */
const { sentTo, quiet, tapsTwice } = useMoneyOnce()

describe('one payment per success', () => {
  // Pairing each case with its name fills `%s` in the title, so a failure names the page and
  // channel.
  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: a tap during the request and a tap in the wait after the success send nothing more',
    (_name, c) => tapsTwice(c),
  )
})
