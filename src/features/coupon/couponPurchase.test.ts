/*
 * Drives the coupon purchase page from the member's taps and keys to the requests it sends,
 * checking messages, field text, stored order and open route on the way. Steps act on the rendered
 * page, and `sentTo` then filters the recorded requests by URL, so a case can prove both what was
 * sent and that nothing was. The first group covers amounts and the checks before an order; later
 * ones cover the three coupon kinds, the links, the agreement box and the payment that follows the
 * order. Tests that buy need an amount, a channel and the agreement before they confirm.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import * as device from '@/platform/device'
import {
  advance,
  currentRoute,
  fakeTimerOptions,
  pageElement,
  pagesOpenedBy,
  settle,
  until,
  waitForRoute,
} from '@/testing/app'
import {
  $,
  confirmPayPassword,
  deferred,
  named,
  payPasswordShown,
  tap,
  tapText,
  textOf,
  textsOf,
  type,
  typeKeys,
  type SentRequest,
} from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const url3 = (path: string) => http.url3 + path
const ORDER = url3('/service-php-api/account/recharge_umoney')
const PAY = url3('/order-web/pay/payMent')

const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))
const field = () => $(named('amount'))

/**
 * The default `type=1` is what later comes back as `account_id: '1'` in the order form, so a test
 * that passes its own query must expect its own account type.
 */
async function open(route = 'pages/my/explosiveCoupon/index', query = '?name=爆品券&price=1288.5&type=1') {
  await navigateTo(`/${route}${query}`)
  await waitForRoute(route)
  await settle()
}

/** Ticks or unticks "是否随机小数位"; `fen` is the random draw when it ticks. */
async function toggleRandom(fen = 0): Promise<void> {
  // The draw is `Math.round(Math.random() * 100)`, so 37 is mocked as 0.37 and comes out as 37
  // fen. The mock has to be in place before the tap, because ticking the box makes the draw.
  vi.spyOn(Math, 'random').mockReturnValue(fen / 100)
  await tapText('是否随机小数位')
}

const chooseChannel = (name: '微信' | '一键快捷') => tapText(name, '.van-radio')
const agree = () => tap('.coupon-agreement-box')
const confirmBuy = () => tapText('确认购买')

const { sent: requests } = usePageTest({ signedIn: true })

describe('the coupon purchase: amounts and checks', () => {
  beforeEach(() => open())

  type Step = () => Promise<unknown>
  // Sends the text as keys, whereas `pasted` below hands the field its old content plus the new
  // text in one input. The difference matters for "150a", which as a paste is filtered as a whole.
  const typed =
    (text: string): Step =>
    async () => (typeKeys(named('amount'), text), settle())
  const preset =
    (amount: number): Step =>
    () =>
      tapText(`￥${amount}.00`, '.coupon-preset *')
  // The same tap as `tick`; which way it goes depends on the box. The box starts ticked, so a case
  // has to run `untick` before `tick` to get a draw.
  const untick: Step = () => toggleRandom()
  const tick =
    (fen: number): Step =>
    () =>
      toggleRandom(fen)
  // Everything a purchase needs besides the amount. Cases that test a missing channel or agreement
  // leave this out and do the other half themselves.
  const ready: Step = async () => (await chooseChannel('一键快捷'), await agree())

  const pasted =
    (text: string): Step =>
    async () => (type(named('amount'), field().value + text), settle())
  const chosenPresets = () => textsOf('.coupon-preset.chosen .coupon-preset-price')

  // A refused input leaves the preset chosen even when digits were kept: "150a" puts 150 in the
  // field while 300 stays marked. The next clean input, a 0 making 1500, is what clears the
  // preset.
  it.each<[string, Step[], string[], string, string[]]>([
    ['"150a" pasted while 300 is chosen', [preset(300), pasted('150a')], ['请输入数字'], '150', ['￥300.00']],
    ['"x" pasted while 300 is chosen', [preset(300), pasted('x')], ['请输入数字'], '', ['￥300.00']],
    ['"150" pasted while 300 is chosen', [preset(300), pasted('150')], [], '150', []],
    ['a digit after a refused paste', [preset(300), pasted('150a'), typed('0')], ['请输入数字'], '1500', []],
  ])('%s: the field and the chosen preset', async (_case, steps, told, fieldText, chosen) => {
    for (const step of steps) await step()
    await until(() => toasts().length === told.length)
    expect(toasts()).toEqual(told)
    expect(field().value).toBe(fieldText)
    expect(chosenPresets()).toEqual(chosen)
  })

  // The columns are the steps, the messages in order, the field text and the amount sent, where
  // null means no order may go out. For 99.99, 99 yuan is 9900 fen, plus a draw of 99 gives 9999,
  // one fen under the minimum of 100 yuan. A preset leaves the field empty, and a refused letter
  // does not stop the preset of 300 from being ordered.
  it.each<[string, Step[], string[], string, string | null]>([
    ['nothing chosen', [ready], ['请选择或输入充值金额'], '', null],
    ['99.99', [typed('99'), untick, tick(99), ready], ['请输入大于100充值金额'], '99.99', null],
    ['100 without a channel', [typed('100'), agree], ['请选择付款方式'], '100', null],
    [
      '100 without the agreement',
      [typed('100'), () => chooseChannel('一键快捷')],
      ['请勾选购券使用协议'],
      '100',
      null,
    ],
    ['100', [typed('100'), ready], [], '100', '100'],
    ['a preset', [preset(600), ready], [], '', '600'],
    ['a letter while a preset is chosen', [preset(300), typed('x'), ready], ['请输入数字'], '', '300'],
    ['15a', [typed('15a'), ready], ['请输入数字', '请输入大于100充值金额'], '15', null],
    ['a point', [typed('150.'), ready], ['请输入数字'], '150', '150'],
    ['150.37a', [typed('150'), untick, tick(37), typed('a'), ready], ['请输入数字'], '150.37', '150.37'],
    [
      '150.37 with the decimal option untoggled',
      [typed('150'), untick, tick(37), untick, ready],
      [],
      '150',
      '150',
    ],
  ])('%s', async (_case, steps, told, fieldText, sent) => {
    // The page was opened on the real clock by `beforeEach`; the clock is faked before the steps
    // so that the messages they raise can be timed by `advance`.
    vi.useFakeTimers(fakeTimerOptions)
    for (const step of steps) await step()
    await confirmBuy()
    // One wait fewer than there are messages, since the first is already showing: "15a" raises two
    // and waits once, while cases with one or none do not wait.
    await settle()
    // Each message has its time before the next one shows.
    for (const _next of told.slice(1)) await advance(1000 + 400)
    expect(toasts()).toEqual(told)
    expect(toastsCutShort()).toEqual([])
    expect(field().value).toBe(fieldText)
    if (sent === null) {
      expect(sentTo(ORDER)).toHaveLength(0)
      return
    }
    await until(() => sentTo(ORDER).length === 1)
    expect(await formOf(sentTo(ORDER)[0])).toEqual({ amount: sent, payid: '57', account_id: '1' })
  })

  // Each new draw starts again from the typed 150: 15000 + 5 fen gives 150.05, and after
  // unticking, 15000 + 100 gives 151.00. Were the old decimals kept, the second result would be
  // 151.05.
  it('adds no decimals on typing, and new ones each time the box is ticked again', async () => {
    typeKeys(named('amount'), '150')
    await settle()
    expect(field().value).toBe('150')
    await toggleRandom()
    await toggleRandom(5)
    expect(field().value).toBe('150.05')
    await toggleRandom()
    await toggleRandom(100)
    expect(field().value).toBe('151.00')
  })
})

describe('the coupon purchase: one page for three kinds', () => {
  // Gifts are rounded down to whole yuan: 301 at 50% is 150.5 and shows 150, 101 at 30% is 30.3
  // and shows 30. The preset badges are 200 to 3000 times the same share, so 200 gives 100 at 50%
  // and 60 at 30%.
  it.each([
    [
      'pages/my/explosiveCoupon/index',
      '爆品券',
      1,
      ['200', '300', '600', '1000', '2000', '3000'],
      '100%',
      '150',
      '150',
    ],
    [
      'pages/my/famousProCoupon/index',
      '名品券',
      16,
      ['100', '150', '300', '500', '1000', '1500'],
      '50%',
      '301',
      '150',
    ],
    [
      'pages/my/benefitCoupon/index',
      '惠民券',
      15,
      ['60', '90', '180', '300', '600', '900'],
      '30%',
      '101',
      '30',
    ],
  ])(
    '%s shows its gift badges and sends its account type',
    async (route, name, type, presets, empty, typedAmount, gift) => {
      await open(route, `?name=${name}&price=88.5&type=${type}`)
      expect(textOf('.title-bar-text')).toBe(name)
      expect(textOf('.coupon-banner-name')).toBe('我的' + name)
      expect(textOf('.coupon-banner-price')).toBe('88.5')
      expect(textsOf('.coupon-preset .coupon-gift')).toEqual(presets.map((g) => `赠${g}资产`))
      // Has to be read before typing, because the custom badge shows the percentage just while the
      // field is empty.
      expect(textOf('.coupon-custom .coupon-gift')).toBe(`赠${empty}资产`)
      typeKeys(named('amount'), typedAmount)
      await settle()
      expect(textOf('.coupon-custom .coupon-gift')).toBe(`赠${gift}资产`)
      await chooseChannel('一键快捷')
      await agree()
      await confirmBuy()
      await until(() => sentTo(ORDER).length === 1)
      expect(await formOf(sentTo(ORDER)[0])).toMatchObject({ amount: typedAmount, account_id: String(type) })
    },
  )
})

describe('the coupon purchase: its links', () => {
  // The famousPro rows are opened with `type=15` as well, so the links are expected to follow the
  // page that is open and not the type in its query.
  it.each([
    ['pages/my/famousProCoupon/index', '消费明细', 'pages/my/famousProCoupon/explosiveRecords'],
    ['pages/my/famousProCoupon/index', '购券记录', 'pages/my/famousProCoupon/buyRecords'],
    ['pages/my/benefitCoupon/index', '《栖禾集用户购券使用协议》', 'pages/my/agreement/couponAgreement'],
  ])('%s: "%s" opens %s', async (route, link, opened) => {
    await open(route, '?name=x&price=1&type=15')
    expect(await pagesOpenedBy(() => tapText(link))).toEqual([opened])
  })

  it('the agreement shows its lead lines, the notice and twelve chapters, and the tick box stays unticked', async () => {
    await open()
    await tapText('《栖禾集用户购券使用协议》')
    await waitForRoute('pages/my/agreement/couponAgreement')
    expect(textOf('.agreement-title')).toBe('栖禾集用户购券使用协议')
    expect(textsOf('.agreement-lead')).toHaveLength(3)
    expect(textsOf('.agreement-heading')).toHaveLength(12)
    expect(textsOf('.agreement-paragraph')).toHaveLength(88)
    await tap('.agreement-back')
    await waitForRoute('pages/my/explosiveCoupon/index')
    // Amount and channel are filled in so that the agreement is the one thing left to complain
    // about; the message then proves that reading the agreement did not tick the box.
    await typeKeys(named('amount'), '150')
    await chooseChannel('一键快捷')
    await confirmBuy()
    expect(toasts()).toEqual(['请勾选购券使用协议'])
  })
})

describe('the coupon purchase: the agreement box', () => {
  // Looks the box up again on each call, so that a check after a tap does not read an element the
  // page has since replaced.
  const box = () => pageElement().querySelector<HTMLElement>('.coupon-agreement-box')!
  const ticked = () => box().getAttribute('aria-checked')

  it.each([
    ['its words', '.van-checkbox__label'],
    ['the box', '.van-checkbox__icon'],
  ])('a tap on %s ticks it and a second unticks it; ticked, the purchase goes on', async (_c, part) => {
    await open()
    expect(box().querySelector('.van-checkbox__label')?.textContent?.trim()).toBe('我已阅读并同意')
    expect(ticked()).toBe('false')
    // The tap lands on an inner part of the box and must change the state exactly once. If two
    // handlers both reacted to it, the changes would cancel out and the box would still read
    // false.
    await tap(box().querySelector(part))
    expect(ticked()).toBe('true')
    await tap(box().querySelector(part))
    expect(ticked()).toBe('false')
    await tap(box().querySelector(part))
    await typeKeys(named('amount'), '150')
    await chooseChannel('一键快捷')
    await confirmBuy()
    await until(() => sentTo(ORDER).length === 1)
    expect(toasts()).not.toContain('请勾选购券使用协议')
  })
})

describe('the coupon purchase: order and payment', () => {
  beforeEach(() => open())

  it('quick pay creates the order first, refuses an empty password, then pays the order in the cashier', async () => {
    await tapText('￥200.00', '.coupon-preset *')
    await chooseChannel('一键快捷')
    await agree()
    await confirmBuy()
    await until(() => payPasswordShown())
    expect(sentTo(ORDER)).toHaveLength(1)
    const ordersn = getStorageSync<string>('czOrdersn')
    expect(ordersn).toMatch(/^CZ\d+$/)
    // A preset is stored as the number 200, and `toBe` would fail on the text "200".
    expect(getStorageSync('czMoney')).toBe(200)

    await confirmPayPassword('')
    expect(toasts()).toEqual(['密码不能为空！'])
    await until(() => payPasswordShown())
    expect(sentTo(PAY)).toHaveLength(0)

    await confirmPayPassword('123456')
    await until(() => sentTo(PAY).length === 1)
    expect(await formOf(sentTo(PAY)[0])).toMatchObject({
      ordersn,
      amount: '200',
      password: '123456',
      paytype: '57',
    })
    await waitForRoute('pages/index/webview')
    expect(currentRoute()).toBe('pages/index/webview')
    // The refused empty password and the second try share one order; asking again for the password
    // must not create another.
    expect(sentTo(ORDER)).toHaveLength(1)
  })

  // Status 99 is the one reply whose `msg` reaches the member; the `msg` of status 0 stays unseen.
  // A 200 without `ordersn` counts as a failure too, as there would be no order to pay.
  it.each([
    ['status 99', () => HttpResponse.json({ status: 99, msg: '今日购券已达上限' }), ['今日购券已达上限']],
    ['another status', () => HttpResponse.json({ status: 0, msg: '下单失败' }), []],
    ['status 200 without an order number', () => HttpResponse.json({ status: 200, msg: 'ok' }), []],
    [
      'an HTML page',
      () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } }),
      [],
    ],
    ['no reply', () => HttpResponse.error(), []],
  ])(
    '%s: tells the member only what the server says for 99, stores nothing and asks for no password',
    async (_case, reply, told) => {
      server.use(msw.post(ORDER, reply))
      await typeKeys(named('amount'), '150')
      await chooseChannel('一键快捷')
      await agree()
      await confirmBuy()
      await until(() => sentTo(ORDER).length === 1)
      // The wait above ends once the request is sent. The checks below are mostly about things
      // that must not happen, so the reply needs time to be handled first.
      await settle()
      expect(toasts()).toEqual(told)
      expect(toastsCutShort()).toEqual([])
      expect(payPasswordShown()).toBe(false)
      expect(getStorageSync('czOrdersn')).toBeFalsy()
      expect(field().value).toBe('150')
    },
  )

  it('WeChat goes straight to the mini-program with the amount and the new order, asking for no password', async () => {
    // Both device calls are replaced before the purchase starts, so the test can read the launch
    // path without a real WeChat.
    vi.spyOn(device, 'isWeChatInstalled').mockReturnValue(true)
    const launch = vi.spyOn(device, 'launchMiniProgram').mockResolvedValue(undefined)
    await tapText('￥200.00', '.coupon-preset *')
    await chooseChannel('微信')
    await agree()
    await confirmBuy()
    await until(() => launch.mock.calls.length === 1)
    const ordersn = getStorageSync<string>('czOrdersn')
    expect(launch.mock.calls[0][0].path).toBe(`pages/index/index?amount=200&orderName=${ordersn}&payType=56`)
    expect(await formOf(sentTo(ORDER)[0])).toEqual({ amount: '200', payid: '56', account_id: '1' })
    expect(payPasswordShown()).toBe(false)
  })

  it('takes one tap at a time: a double tap creates one order', async () => {
    // Holding the reply keeps the first order under way while the other taps arrive, two at once
    // and a third on the button itself. With an immediate reply, the later taps might come after
    // the order was finished and prove nothing.
    const held = deferred()
    server.use(
      msw.post(ORDER, async () => {
        await held.promise
        return HttpResponse.json({ status: 200, msg: '下单成功', ordersn: 'CZ1001' })
      }),
    )
    await tapText('￥300.00', '.coupon-preset *')
    await chooseChannel('一键快捷')
    await agree()
    await Promise.all([confirmBuy(), confirmBuy()])
    await tap('.coupon-submit button')
    held.resolve()
    await until(() => payPasswordShown())
    await settle()
    expect(sentTo(ORDER)).toHaveLength(1)
    expect(getStorageSync('czOrdersn')).toBe('CZ1001')
  })
})
