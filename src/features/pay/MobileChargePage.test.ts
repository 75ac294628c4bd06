/*
 * Tests the phone top-up page, from the checks before an order through order and payment to the
 * re-reading of its data on return. Each time the page is shown it asks for the amounts and for
 * the payment channels; an order needs a number, an amount and a channel, and its reply supplies
 * what the payment sends. Messages are shown one after another, so tests that look for a later one
 * use a faked clock and let the earlier ones pass. Many checks compare just the toasts added since
 * a remembered count.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'

import { http } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'

import { appVisibility, topPage } from '@/platform/router'
import { push } from '@/common/nav'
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
  $,
  collectUnhandled,
  deferred,
  fill,
  tap,
  tapText,
  textsOf,
  watchLoading,
  type SentRequest,
  confirmPayPassword,
  payPasswordField,
  payPasswordShown,
} from '@/testing/drive'
import { toastNow, toasts, toldMessages } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const url3 = (path: string) => http.url3 + path
/**
 * The page reads AMOUNTS and PAY_INFO when shown and posts to CREATE on confirming. The last three
 * are payment addresses, picked by channel: 支付宝 goes to TO_PAY, 收银台支付 to PAY_MENT and the bank
 * card channel to FAST_PAY.
 */
const AMOUNTS = url3('/convenient_payment/charge/mobile/list')
const CREATE = url3('/convenient_payment/charge/mobile/createOrder')
const PAY_INFO = url3('/service-php-api/third_api/getPayInfo')
const TO_PAY = url3('/order-web/pay/toPay')
const PAY_MENT = url3('/order-web/pay/payMent')
const FAST_PAY = url3('/order-web/phppay/phpPayMent')
const PAGE = 'pages/recharge/recharge'
const PICKER = 'pages/my/BankCard'
const MOBILE = '13800138000'

const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))

/**
 * Sets the amounts for reads from now on; tiles already on the screen change only when the page
 * reads again.
 */
function answerAmounts(data: unknown): void {
  server.use(rest.get(AMOUNTS, () => HttpResponse.json({ data })))
}

async function openTopUp(): Promise<void> {
  await push('/pages/recharge/recharge')
  await waitForRoute(PAGE)
  // Both reads must have been sent before settling, because a test may tap a tile or a channel at
  // once.
  await until(() => sentTo(AMOUNTS).length > 0 && sentTo(PAY_INFO).length > 0)
  await settle()
}

const confirmTap = () => tapText('确认', '.phone-charge-submit')

/** Lets the message on the screen, and every one waiting behind it, have its time (faked clock). */
async function letMessagesGo(): Promise<void> {
  // Loops because the end of one message can bring up the next. The 400 ms on top of the duration
  // cover its closing. A message on the screen implies that one was told, so the last entry
  // exists.
  while (toastNow()) await advance(toldMessages().at(-1)!.duration + 400)
}

/** The member leaves for the Alipay app the order was handed to, and comes back to top up anew. */
async function backFromAlipay(): Promise<void> {
  // Hiding has to come before showing, as it is the return to view that makes the page read its
  // data again. Waiting for those replies keeps the tiles from being redrawn under the next tap.
  appVisibility(false)
  appVisibility(true)
  await until(() => sentTo(AMOUNTS).every((r) => r.answered) && sentTo(PAY_INFO).every((r) => r.answered))
  await settle()
}
const chooseChannel = (name: string) => tapText(name, '.pay-channel-name')

const { sent: requests } = usePageTest({ signedIn: true })

describe('phone top-up: the checks before an order', () => {
  // The rows follow the order of the checks: number, amount, channel. The number is judged by its
  // length of 11, so '1380013800a' passes and the row stops at the missing amount. A null channel
  // means none is tapped.
  it.each([
    ['no number', '', true, '支付宝', '请输入手机号'],
    ['10 digits', '1380013800', true, '支付宝', '手机号格式错误'],
    ['12 digits', '138001380001', true, '支付宝', '手机号格式错误'],
    ['11 characters, digits or not', '1380013800a', false, '支付宝', '请选择要充值的金额'],
    ['no amount on offer', MOBILE, false, '支付宝', '请选择要充值的金额'],
    ['no channel chosen', MOBILE, true, null, '请选择支付方式'],
  ])('%s: "%s" is refused before any order', async (_case, mobile, tiles, channel, told) => {
    // An empty text in recMoneys yields no tiles, and so no amount that could be chosen.
    if (!tiles) answerAmounts([{ recMoneys: '' }])
    await openTopUp()
    await fill('[name="mobile"]', mobile)
    if (channel) await chooseChannel(channel)
    // Remembers how many messages came earlier, so that the comparison covers the tap alone.
    const before = toasts().length
    await confirmTap()
    expect(toasts().slice(before)).toEqual([told])
    expect(sentTo(CREATE)).toEqual([])
  })

  // recMoneys must be a JSON text holding a list. Amounts may be numbers or texts (20 and "50"),
  // and entries without money are dropped. An object, a list that is not wrapped in text, or plain
  // '30,50,100' gives no tiles. The last row has no recMoneys at all, since JSON leaves out
  // undefined.
  it.each([
    ['a JSON list', '[{"money":20},{"money":"50"}]', ['20元', '50元']],
    ['a JSON list with entries that are no amounts', '[{"money":20},{"price":5},7,null]', ['20元']],
    ['a JSON object', '{"money":50}', []],
    ['a text that is no JSON', '30,50,100', []],
    ['a list instead of its JSON text', [{ money: 30 }], []],
    ['nothing', undefined, []],
  ])('shows tiles only from %s, silently', async (_case, recMoneys, tiles) => {
    answerAmounts([{ recMoneys }])
    await openTopUp()
    expect(textsOf('.phone-charge-tile')).toEqual(tiles)
    expect(toasts()).toEqual([])
  })

  const unanswered: [string, () => Response][] = [
    ['a reply without data', () => HttpResponse.json({ status: 1 })],
    ...brokenReplies.map(([name, reply]): [string, () => Response] => [name, reply]),
  ]

  it.each(unanswered)(
    'with %s for the amounts the page says nothing and offers no tile',
    async (_case, reply) => {
      server.use(rest.get(AMOUNTS, reply))
      const unhandled = collectUnhandled()
      await openTopUp()
      unhandled.stop()
      expect(unhandled.reasons).toEqual([])
      expect(textsOf('.phone-charge-tile')).toEqual([])
      expect(toasts()).toEqual([])
    },
  )
})

describe('phone top-up: the order and its payment', () => {
  it('creates the order for the first tile unless another is tapped, tells its message, then pays it', async () => {
    await openTopUp()
    expect(textsOf('.phone-charge-tile')).toEqual(['30元', '50元', '100元', '200元', '300元', '500元'])
    await fill('[name="mobile"]', MOBILE)
    await chooseChannel('支付宝')
    await confirmTap()
    await until(() => sentTo(TO_PAY).length === 1)
    // No tile was tapped, so the first one, 30元, is ordered, written with two decimals.
    expect(await formOf(sentTo(CREATE)[0])).toEqual({ mobile: MOBILE, money: '30.00', type: '0' })
    expect(sentTo(CREATE)[0].cookiew).toBe(DEMO_SESSION.mem_token)
    expect(toasts()).toContain('下单成功')
    const created = await formOf(sentTo(TO_PAY)[0])
    expect(created).toMatchObject({ orderPayMoney: '30.00', paytype: '122' })
    expect(created.outTradeNo).toMatch(/^HF/)

    await backFromAlipay()
    await tapText('100元', '.phone-charge-tile')
    // The number and the channel are not entered again: both must have outlasted the trip to the
    // other app.
    await confirmTap()
    await until(() => sentTo(CREATE).length === 2)
    expect(await formOf(sentTo(CREATE)[1])).toMatchObject({ money: '100.00' })
  })

  // The reply says 29.90 although the tile says 30, so a payment taken from the tile would fail
  // here. The second half turns the reply into a refusal, whose text is shown and after which
  // nothing is paid.
  it('pays the amount the order reply gives, and shows its message even when it refuses', async () => {
    server.use(
      rest.post(CREATE, () =>
        HttpResponse.json({ status: 200, msg: '已下单', data: { orderNo: 'HF1', money: '29.90' } }),
      ),
    )
    vi.useFakeTimers(fakeTimerOptions)
    await openTopUp()
    await fill('[name="mobile"]', MOBILE)
    await chooseChannel('支付宝')
    await confirmTap()
    await until(() => sentTo(TO_PAY).length === 1)
    expect(await formOf(sentTo(TO_PAY)[0])).toMatchObject({ outTradeNo: 'HF1', orderPayMoney: '29.90' })
    expect(toasts()[0]).toBe('已下单')

    server.use(rest.post(CREATE, () => HttpResponse.json({ status: 0, msg: '该号码暂不支持充值' })))
    // Messages of the first order would otherwise hold back the refusal, and the comparison below
    // would not find it yet.
    await letMessagesGo()
    await backFromAlipay()
    const before = toasts().length
    await confirmTap()
    await until(() => sentTo(CREATE).length === 2)
    // Leaves room for a wrongly started payment to show before the payments are counted.
    await settle()
    expect(toasts().slice(before)).toEqual(['该号码暂不支持充值'])
    expect(sentTo(TO_PAY)).toHaveLength(1)
  })

  it('asks the password after the order, refuses an empty one, and hands the typed one over once', async () => {
    vi.useFakeTimers(fakeTimerOptions)
    await openTopUp()
    await fill('[name="mobile"]', MOBILE)
    await chooseChannel('收银台支付')
    await confirmTap()
    await until(() => payPasswordShown())
    // By the time the password is asked for, the order exists and no payment has been sent.
    expect(sentTo(CREATE)).toHaveLength(1)
    expect(sentTo(PAY_MENT)).toEqual([])

    await letMessagesGo()
    const before = toasts().length
    await confirmPayPassword('')
    expect(toasts().slice(before)).toEqual(['请输入支付密码'])
    expect(sentTo(PAY_MENT)).toEqual([])
    // An empty password does not end the attempt; the field is there for another try on the same
    // order.
    await until(() => payPasswordShown())

    await confirmPayPassword('123456')
    await until(() => sentTo(PAY_MENT).length === 1)
    const form = await formOf(sentTo(PAY_MENT)[0])
    expect(form).toMatchObject({ amount: '30.00', password: '123456', paytype: '157' })
    expect(form.ordersn).toMatch(/^HF/)
    // The password belongs in the body and must not appear in the address.
    expect(sentTo(PAY_MENT)[0].url).not.toContain('123456')
    expect(payPasswordField()?.value).toBe('')
    await waitForRoute('pages/index/webview')
  })

  // Backing out of the picker does not stop this payment: the order and password steps go on and
  // signId is sent empty. With a picked card its signId is sent and the bank is shown beside the
  // channel.
  it.each([
    ['with a picked card', true, 'SGN20260301001'],
    ['backed out of the picker', false, ''],
  ])('fast pay %s', async (_case, pick, signId) => {
    await openTopUp()
    await fill('[name="mobile"]', MOBILE)
    await chooseChannel('银行卡快捷支付')
    await waitForRoute(PICKER)
    expect(topPage()?.query).toEqual({ mode: 'fastPay' })
    await until(() => document.querySelectorAll('[data-testid="bank-item"]').length > 0)
    await tap(pick ? $('[data-testid="bank-item"]') : $('.title-bar-back'))
    await waitForRoute(PAGE)
    await settle()
    expect(textsOf('.pay-channel-card')).toEqual(pick ? ['-中国建设银行'] : [])
    await confirmTap()
    await until(() => payPasswordShown())
    await confirmPayPassword('123456')
    await until(() => sentTo(FAST_PAY).length === 1)
    expect(await formOf(sentTo(FAST_PAY)[0])).toMatchObject({ password: '123456', signId })
  })

  it('creates one order and starts one payment for taps made while the first waits', async () => {
    // Two gates give two waiting periods. The second tap falls while the order waits, the third
    // while the payment waits, and neither may start anything, so the lock has to span both
    // requests.
    const heldOrder = deferred()
    const heldPay = deferred()
    server.use(
      rest.post(CREATE, async () => {
        await heldOrder.promise
        return HttpResponse.json({ status: 200, msg: '下单成功', data: { orderNo: 'HF7', money: '30.00' } })
      }),
      rest.post(TO_PAY, async () => {
        await heldPay.promise
        return HttpResponse.json({ status: 0, msg: '支付通道繁忙' })
      }),
    )
    await openTopUp()
    await fill('[name="mobile"]', MOBILE)
    await chooseChannel('支付宝')
    await confirmTap()
    await confirmTap()
    heldOrder.resolve()
    await until(() => sentTo(TO_PAY).length === 1)
    await confirmTap()
    heldPay.resolve()
    // The refusal's text marks the end of the payment; counting earlier could miss a request still
    // to come.
    await until(() => toasts().includes('支付通道繁忙'))
    expect(sentTo(CREATE)).toHaveLength(1)
    expect(sentTo(TO_PAY)).toHaveLength(1)
  })

  // The row for no reply expects no message after the tap, while the others expect the text that
  // comes with the broken reply.
  it.each(
    brokenReplies.map(([name, reply, told]) => [name, reply, name === 'no reply' ? [] : [told]] as const),
  )('an order reply that is %s ends the loading and pays nothing', async (_case, reply, told) => {
    server.use(rest.post(CREATE, reply))
    await openTopUp()
    await fill('[name="mobile"]', MOBILE)
    await chooseChannel('支付宝')
    const loading = watchLoading()
    const unhandled = collectUnhandled()
    const before = toasts().length
    await confirmTap()
    // Before loading starts it is also not open, so the wait asks that it was shown as well.
    // Otherwise the checks could run before the reply.
    await until(() => loading.shown() && !loading.open())
    await settle()
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    expect(toasts().slice(before)).toEqual(told)
    expect(sentTo(TO_PAY)).toEqual([])
    expect(currentRoute()).toBe(PAGE)
  })

  it.each([
    ['HTTP 500', () => HttpResponse.json({ status: 0, msg: '服务异常' }, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '支付通道维护中' })],
    ['no reply', () => HttpResponse.error()],
  ])('says nothing when the channel list fails with %s', async (_case, reply) => {
    server.use(rest.post(PAY_INFO, reply))
    await openTopUp()
    await settle()
    expect(textsOf('.pay-channel')).toEqual([])
    expect(toasts()).toEqual([])
  })

  // A failed second read keeps the earlier list and the choice. A successful one that lacks the
  // chosen channel replaces the list and drops the choice, or an order could go out with a channel
  // the member cannot see. The channels sit in the third entry of data, hence the two empty
  // objects before it.
  it.each([
    ['no reply', () => HttpResponse.error(), ['银行卡快捷支付', '支付宝', '付款码支付'], ['支付宝']],
    [
      'a list without the chosen channel',
      () =>
        HttpResponse.json({
          status: 1,
          data: [{}, {}, { pay_mode_mapping: [{ id: 50, local_id: '150', name: '付款码支付', enable: 1 }] }],
        }),
      ['付款码支付'],
      [],
    ],
  ])(
    'a channel list read again with %s leaves no channel chosen that is not on the screen',
    async (_case, reply, shown, chosen) => {
      vi.useFakeTimers(fakeTimerOptions)
      server.use(
        rest.post(PAY_INFO, () =>
          HttpResponse.json({
            status: 1,
            data: [
              {},
              {},
              {
                pay_mode_mapping: [
                  { id: 7, local_id: '107', name: '银行卡快捷支付', enable: 1 },
                  { id: 22, local_id: '122', name: '支付宝', enable: 1 },
                  { id: 50, local_id: '150', name: '付款码支付', enable: 1 },
                ],
              },
            ],
          }),
        ),
      )
      await openTopUp()
      await chooseChannel('支付宝')
      // Swapped after the first read, so the reply under test meets the read made on returning
      // from the records page.
      server.use(rest.post(PAY_INFO, reply))
      await tap('.phone-charge-records')
      await waitForRoute('pages/recharge/mobilePayList')
      await tap('.native-bar-back')
      await waitForRoute(PAGE)
      await until(() => sentTo(PAY_INFO).length === 2 && sentTo(PAY_INFO)[1].answered)
      await settle()
      expect(textsOf('.pay-channel-name')).toEqual(shown)
      expect(textsOf('.pay-channel[aria-pressed="true"] .pay-channel-name')).toEqual(chosen)
      // The remaining steps apply to the dropped choice, where confirming must ask for a channel
      // and send no order.
      if (chosen.length) return
      await fill('[name="mobile"]', MOBILE)
      // The records page's own message has its time first.
      await letMessagesGo()
      const before = toasts().length
      await confirmTap()
      expect(toasts().slice(before)).toEqual(['请选择支付方式'])
      expect(sentTo(CREATE)).toHaveLength(0)
    },
  )

  it('reads the amounts and channels again on every show, keeping the chosen tile and channel', async () => {
    await openTopUp()
    await tapText('50元', '.phone-charge-tile')
    await chooseChannel('支付宝')
    // The new amounts take effect on the next show. The second tile was chosen, so the choice
    // moves from 50元 to 60元: the tile is kept by its place in the list, not by its amount.
    answerAmounts([{ recMoneys: '[{"money":10},{"money":60},{"money":90}]' }])
    await tap('.phone-charge-records')
    await waitForRoute('pages/recharge/mobilePayList')
    await tap('.native-bar-back')
    await waitForRoute(PAGE)
    // Six tiles were shown before, so a count of three proves that the new amounts are drawn.
    await until(() => textsOf('.phone-charge-tile').length === 3)
    expect(textsOf('.phone-charge-tile.active')).toEqual(['60元'])
    expect(textsOf('.pay-channel[aria-pressed="true"] .pay-channel-name')).toEqual(['支付宝'])
    expect(sentTo(AMOUNTS)).toHaveLength(2)
    expect(sentTo(PAY_INFO)).toHaveLength(2)
    await fill('[name="mobile"]', MOBILE)
    await confirmTap()
    await until(() => sentTo(CREATE).length === 1)
    // The order must follow the redrawn tile; 50.00 here would mean an amount left over from the
    // earlier list.
    expect(await formOf(sentTo(CREATE)[0])).toMatchObject({ money: '60.00' })
  })
})
