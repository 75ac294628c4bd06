/*
 * Drives the account top-up page through the real router and reads back the requests it sends. The
 * account configuration is stubbed before the app starts and must be in storage before a test
 * opens the page, because its channels and names come from there. Tests open the page through one
 * helper, tap and type as a member would, then compare the toasts and the decoded forms sent to
 * the order address and the three payment addresses. A new top-up goes to the order address first
 * and to a payment address after it, while an unpaid order from the records skips the first step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo, topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { resetAccountConfigSnapshot } from '@/features/account'
import { brokenReplies } from '@/testing/faults'
import { currentRoute, settle, startApp, stopApp, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import {
  $,
  confirmPayPassword,
  deferred,
  payPasswordField,
  fill,
  named,
  tap,
  tapText,
  textOf,
  textsOf,
  watchLoading,
  type SentRequest,
} from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const url3 = (path: string) => http.url3 + path
/**
 * The order address takes the amount and account. Which of the three payment addresses follows
 * depends on the channel: in these tests 22 goes to TO_PAY, 57 to PAY and 7 to FAST_PAY.
 */
const ORDER = url3('/service-php-api/account/recharge_umoney')
const PAY = url3('/order-web/pay/payMent')
const FAST_PAY = url3('/order-web/phppay/phpPayMent')
const TO_PAY = url3('/order-web/pay/toPay')
const PAGE = 'pages/my/accountPay'

/**
 * Builds a channel whose two ids differ on purpose: channel 22 has local_id 'L22'. The order must
 * carry the plain id as payid and the payment the local_id as paytype, so a mix-up of the two
 * shows in the forms. Fields in extra come last and override the defaults.
 */
const channel = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  local_id: 'L' + id,
  name,
  icon: '',
  enable: 1,
  enable_pwd: 0,
  child_ids: String(id),
  paytype: 'other',
  ...extra,
})

/**
 * The first account is open for top-ups with three channels; the second has recharge_enable 0 and
 * no channels, for the refusal test. The page is opened by local_id (type=1), not by id 21. The
 * setup waits for exactly two entries, so adding or removing an account here means changing that
 * count too.
 */
const config = [
  {
    id: 21,
    local_id: 1,
    name: '爆品券',
    recharge_enable: 1,
    recharge_paylist: [
      channel(7, '银行卡快捷支付', { paytype: 'fastPay', enable_pwd: 1 }),
      channel(22, '支付宝'),
      channel(57, '收银台支付', { enable_pwd: 1 }),
    ],
  },
  { id: 22, local_id: 2, name: '奖金', recharge_enable: 0, recharge_paylist: [] },
]

/**
 * Matches by prefix, so a query string after the address does not hide a request. The list it
 * filters is declared further down, which works because the helper runs only inside tests.
 */
const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))
/**
 * Form decoding gives strings for all values, so expectations say '22' and '1' where the
 * configuration holds numbers.
 */
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))
const chosenChannels = () => textsOf('.pay-channel[aria-pressed="true"] .pay-channel-name')

/**
 * Resolves when the route is reached and pending work has settled, so a test can look at the page
 * straight after awaiting it.
 */
async function open(query = ''): Promise<void> {
  await navigateTo(`/pages/my/accountPay${query}`)
  await waitForRoute(PAGE)
  await settle()
}

const { sent: requests } = usePageTest({
  signedIn: true,
  signIn: 'atLaunch',
  // The stub has to be in place before the app starts, since the sign-in happens at launch and the
  // configuration is awaited right afterwards.
  beforeStart: () => {
    server.use(
      msw.get(url3('/service-php-api/account/accountConfig'), () =>
        HttpResponse.json({ code: 200, data: config }),
      ),
    )
  },
  ready: async () => {
    // Storage may hold nothing yet, hence the empty-list fallback: the wait then sees length 0 and
    // goes on instead of throwing.
    await until(() => (getStorageSync<unknown[]>('accountConfig') ?? []).length === 2)
    // Comes after the wait so that a snapshot taken before the configuration was stored cannot
    // serve the page under test.
    resetAccountConfigSnapshot()
  },
})

describe('a new top-up', () => {
  beforeEach(() => open('?name=爆品券&type=1'))

  it('creates the order with the amount, the channel and the account type, then pays it once for a double tap', async () => {
    expect(textOf('.title-bar-text')).toBe('爆品券充值')
    await tapText('200元', '.account-pay-tile')
    await tapText('支付宝', '.pay-channel-name')
    // Both taps are started before either is awaited, which makes this a double tap and not two
    // taps in turn.
    await Promise.all([tap(byButton()), tap(byButton())])
    await until(() => sentTo(TO_PAY).length === 1)
    // Gives a second order or payment time to appear; counting right after the first payment could
    // miss a late duplicate.
    await settle()
    expect(sentTo(ORDER)).toHaveLength(1)
    // An exact match: a further field in the order would fail it. The payment below is matched in
    // part, as it carries other fields too.
    expect(await formOf(sentTo(ORDER)[0])).toEqual({ amount: '200.00', payid: '22', account_id: '1' })
    expect(await formOf(sentTo(TO_PAY)[0])).toMatchObject({ orderPayMoney: '200.00', paytype: 'L22' })
  })

  // Each row leaves out or spoils one input; an empty string means that step is skipped. The check
  // that fails must speak alone, with no order sent.
  it.each([
    ['no amount', '', '支付宝', '请输入充值金额'],
    ['an amount that is no number', 'abc', '支付宝', '请输入正确的充值金额'],
    ['no channel', '50', '', '请选择充值方式'],
  ])('refuses %s before any request', async (_case, amount, channelName, told) => {
    if (amount) await fill(named('amount'), amount)
    if (channelName) await tapText(channelName, '.pay-channel-name')
    await tap(byButton())
    expect(toasts()).toEqual([told])
    expect(sentTo(ORDER)).toHaveLength(0)
  })

  // Null means the text is refused. '0x10' and '1e3' are numbers to JavaScript's Number(), 16 and
  // 1000, so plain conversion is not enough to pass these rows. Accepted text is normalised to two
  // decimals: '12.3' becomes '12.30', and ' 007 ' loses its spaces and leading zeros to become
  // '7.00'.
  it.each([
    ['0x10', null],
    ['1e3', null],
    ['12.345', null],
    ['0', null],
    ['-5', null],
    ['12.', null],
    ['12.3', '12.30'],
    ['12.34', '12.34'],
    [' 007 ', '7.00'],
  ])('the amount %j is ordered as %j', async (typed, sent) => {
    await fill(named('amount'), typed)
    await tapText('支付宝', '.pay-channel-name')
    // No quick amount is marked for what is no amount ("1e3" is not the 1000 tile).
    if (!sent) expect(textsOf('.account-pay-tile.chosen')).toEqual([])
    await tap(byButton())
    if (!sent) {
      expect(toasts()).toEqual(['请输入正确的充值金额'])
      expect(sentTo(ORDER)).toHaveLength(0)
      return
    }
    await until(() => sentTo(TO_PAY).length === 1)
    expect(await formOf(sentTo(ORDER)[0])).toMatchObject({ amount: sent })
    // The payment must carry the same normalised amount as the order, not the text as typed.
    expect(await formOf(sentTo(TO_PAY)[0])).toMatchObject({ orderPayMoney: sent })
  })

  it('with random decimals on, turns no typed text into an amount', async () => {
    await tap('.account-pay-rand')
    await fill(named('amount'), '0x10')
    // Leaving the field is a moment at which random decimals could be applied. Read as a number,
    // '0x10' would turn into 16 and some fen, so the text must come through unchanged.
    $(named('amount')).dispatchEvent(new Event('blur'))
    await settle()
    expect($(named('amount')).value).toBe('0x10')
  })

  // The order exists before the password is asked for. Refusing an empty password must therefore
  // keep that order, and the second try must pay it without creating another.
  it('asks for the password after creating the order, refuses an empty one and pays with the typed one', async () => {
    await fill(named('amount'), '88.5')
    await tapText('收银台支付', '.pay-channel-name')
    await tap(byButton())
    await until(() => sentTo(ORDER).length === 1)
    await confirmPayPassword('')
    expect(toasts()).toEqual(['请输入支付密码'])
    expect(sentTo(PAY)).toHaveLength(0)
    await confirmPayPassword('123456')
    await until(() => sentTo(PAY).length === 1)
    const form = await formOf(sentTo(PAY)[0])
    expect(form).toMatchObject({ amount: '88.50', password: '123456', paytype: 'L57' })
    expect(form.ordersn).toMatch(/^CZ/)
    // Still one order after two password attempts.
    expect(sentTo(ORDER)).toHaveLength(1)
    // The typed password must not stay in the field once it has been handed over.
    expect(payPasswordField()?.value).toBe('')
  })

  it('adds random fen to a chosen amount while asked, and drops them again', async () => {
    await tap('.account-pay-rand')
    await tapText('200元', '.account-pay-tile')
    const withFen = $(named('amount')).value
    expect(withFen).toMatch(/^200\.\d\d$/)
    // The pattern above would also accept 200.00, so this line makes sure that at least one fen
    // was added.
    expect(withFen).not.toBe('200.00')
    await tap('.account-pay-rand')
    // Switching off restores the chosen amount as '200', without decimals, and not a rounded form
    // of the earlier value.
    expect($(named('amount')).value).toBe('200')
  })

  it('opens the recharge records of the account type', async () => {
    await tapText('充值记录', '.account-pay-records')
    await waitForRoute('pages/my/chargeRecord')
    expect(topPage()?.query).toEqual({ type: '1' })
  })
})

describe('fast pay', () => {
  it('opens the card picker; without a picked card nothing is ordered', async () => {
    await open('?name=爆品券&type=1')
    await tapText('银行卡快捷支付', '.pay-channel-name')
    await waitForRoute('pages/my/BankCard')
    await navigateBack(1)
    await waitForRoute(PAGE)
    await fill(named('amount'), '100')
    await tap(byButton())
    // The message is about the card and not the channel, so the fast-pay channel stays chosen
    // after backing out of the picker.
    expect(toasts()).toEqual(['请选择快捷支付银行卡'])
    expect(sentTo(ORDER)).toHaveLength(0)
  })

  it('shows the card picked in the picker beside the channel and pays with its signId', async () => {
    await open('?name=爆品券&type=1')
    await tapText('银行卡快捷支付', '.pay-channel-name')
    await waitForRoute('pages/my/BankCard')
    await until(() => document.querySelector('[data-testid="bank-item"]'))
    await tap('[data-testid="bank-item"]')
    await waitForRoute(PAGE)
    await settle()
    // The expected bank name and signId are read from the store, so the test does not depend on
    // which card the mock lists first.
    const picked = useStore().currentBankCard
    expect(textOf('.pay-channel-card')).toBe('-' + picked?.bankName)
    await fill(named('amount'), '100')
    await tap(byButton())
    await confirmPayPassword('123456')
    await until(() => sentTo(FAST_PAY).length === 1)
    expect(await formOf(sentTo(FAST_PAY)[0])).toMatchObject({
      totalAmount: '100.00',
      password: '123456',
      signId: picked?.signId,
    })
    // If the picked card had an empty signId, the form comparison above would pass with an empty
    // value too; this rules that out.
    expect(picked?.signId).toBeTruthy()
  })

  it('shows the card the store holds beside the fast-pay channels only, chosen or not', async () => {
    useStore().updateCurrentBankCard({
      id: 9,
      bankName: '招商银行',
      bankAccount: '6225880000001234',
      signId: 'S9',
    })
    await open('?name=爆品券&type=1')
    // A function rather than a value, because the rows must be read again after the tap. White
    // space is stripped so that the layout of a row does not matter to the comparison.
    const cardLines = () =>
      [...document.querySelectorAll('.pay-channel')]
        .filter((row) => row.querySelector('.pay-channel-card'))
        .map((row) => row.textContent?.replace(/\s+/g, ''))
    expect(cardLines()).toEqual(['银行卡快捷支付-招商银行'])
    await tapText('支付宝', '.pay-channel-name')
    expect(cardLines()).toEqual(['银行卡快捷支付-招商银行'])
  })
})

describe('an unpaid order from the records', () => {
  // The paytype here is the plain channel id, 57, which must find the channel whose local_id is
  // 'L57'. The order number and money come from the query as well.
  beforeEach(() => open('?type=1&paytype=57&ordersn=CZ77&money=88.00&from=record'))

  it('hides the amounts, preselects the channel and pays the given order', async () => {
    expect(document.querySelector('.account-pay-tiles')).toBeNull()
    expect(document.querySelector('.account-pay-rand')).toBeNull()
    expect($(named('amount')).value).toBe('88.00')
    expect($(named('amount')).disabled).toBe(true)
    expect(chosenChannels()).toEqual(['收银台支付'])
    await tap(byButton())
    await confirmPayPassword('123456')
    await until(() => sentTo(PAY).length === 1)
    expect(await formOf(sentTo(PAY)[0])).toMatchObject({
      ordersn: 'CZ77',
      amount: '88.00',
      password: '123456',
    })
    // The order already exists, so paying it must not create a new one.
    expect(sentTo(ORDER)).toHaveLength(0)
  })
})

describe('other ways in', () => {
  // With no query the page falls back to the account with local_id 1, the same one that type=1
  // opens.
  it('is usable without a query: the main balance and its channels', async () => {
    await open()
    expect(textOf('.title-bar-text')).toBe('爆品券充值')
    expect(textsOf('.pay-channel-name')).toEqual(['银行卡快捷支付', '支付宝', '收银台支付'])
  })

  // This account has no channels, so none is chosen when the button is tapped. The toast names the
  // closed account all the same, which means that check comes before the one for a channel.
  it('refuses an account type that is not open for top-ups', async () => {
    await open('?name=奖金&type=2')
    await fill(named('amount'), '100')
    await tap(byButton())
    expect(toasts()).toEqual(['该账户暂未开放充值'])
    expect(sentTo(ORDER)).toHaveLength(0)
  })
})

describe('channels without child_ids', () => {
  // Neither entry has child_ids. If channels were compared by that field, undefined would equal
  // undefined and both would count as chosen together.
  const bare = [
    { id: 22, local_id: 'L22', name: '支付宝', enable: 1, enable_pwd: 0 },
    { id: 57, local_id: 'L57', name: '收银台支付', enable: 1, enable_pwd: 0 },
  ]

  beforeEach(async () => {
    // Storage is replaced first and the snapshot reset after it, both before the page opens;
    // otherwise the page could still show the channels of the shared configuration.
    setStorageSync('accountConfig', [{ ...config[0], recharge_paylist: bare }])
    resetAccountConfigSnapshot()
    await open('?name=爆品券&type=1')
  })

  it('are told apart: none is chosen on load, and no tap orders without a choice', async () => {
    expect(textsOf('.pay-channel-name')).toEqual(['支付宝', '收银台支付'])
    expect(chosenChannels()).toEqual([])
    await fill(named('amount'), '100')
    await tap(byButton())
    expect(toasts()).toEqual(['请选择充值方式'])
    expect(sentTo(ORDER)).toHaveLength(0)
  })

  it('the one chosen is the one chosen, and is ordered with its id', async () => {
    await tapText('收银台支付', '.pay-channel-name')
    expect(chosenChannels()).toEqual(['收银台支付'])
    await fill(named('amount'), '100')
    await tap(byButton())
    // With enable_pwd 0 the payment follows the order directly, with no password step between
    // them.
    await until(() => sentTo(PAY).length === 1)
    expect(await formOf(sentTo(ORDER)[0])).toEqual({ amount: '100.00', payid: '57', account_id: '1' })
    expect(await formOf(sentTo(PAY)[0])).toMatchObject({ paytype: 'L57' })
  })
})

describe('opened before the configuration is stored', () => {
  it('shows the channels and the name once the configuration arrives', async () => {
    // Holds the configuration reply open until the test resolves it, so the page can be looked at
    // while nothing is stored.
    const held = deferred()
    server.use(
      msw.get(url3('/service-php-api/account/accountConfig'), async () => {
        await held.promise
        return HttpResponse.json({ code: 200, data: config })
      }),
    )
    // The shared setup has already started the app with a stored configuration. The app is
    // stopped, storage emptied and the session tokens put back before a new start, so that the
    // only configuration to come is the held one.
    stopApp()
    localStorage.clear()
    setStorageSync('mem_token', DEMO_SESSION.mem_token)
    setStorageSync('token', DEMO_SESSION.token)
    await startApp()
    await open('?type=1')
    expect(textOf('.account-pay-empty')).toBe('暂无可用的充值方式')
    held.resolve()
    await until(() => textsOf('.pay-channel-name').length === 3)
    expect(document.querySelector('.account-pay-empty')).toBeNull()
    expect(textOf('.title-bar-text')).toBe('爆品券充值')
    // The arriving list fills the page without choosing a channel for the member.
    expect(chosenChannels()).toEqual([])
  })

  it('an unpaid order from the records finds its channel once the configuration arrives', async () => {
    const held = deferred()
    server.use(
      msw.get(url3('/service-php-api/account/accountConfig'), async () => {
        await held.promise
        return HttpResponse.json({ code: 200, data: config })
      }),
    )
    stopApp()
    localStorage.clear()
    setStorageSync('mem_token', DEMO_SESSION.mem_token)
    await startApp()
    await open('?type=1&paytype=57&ordersn=CZ77&money=88.00&from=record')
    // The query asks for channel 57, but there is no list to find it in yet. The choice must be
    // made when the list arrives, not just once on opening.
    expect(chosenChannels()).toEqual([])
    held.resolve()
    await until(() => chosenChannels().length === 1)
    expect(chosenChannels()).toEqual(['收银台支付'])
  })
})

describe('a refused or broken order reply', () => {
  // Each row gives a name, the order reply and the toast expected. Status 200 alone is no success:
  // without an order number there is nothing to pay. The reply's own text is shown when it names a
  // failure ('账户已冻结'), but '下单成功' would mislead, so the general network message replaces it. One
  // row sends the status as the text '200'.
  it.each([
    ...brokenReplies,
    [
      'status 99',
      () => HttpResponse.json({ status: 99, msg: '今日充值已达上限' }),
      '今日充值已达上限',
    ] as const,
    [
      'status 200 without an order number',
      () => HttpResponse.json({ status: 200, msg: '' }),
      '网络错误',
    ] as const,
    [
      'status 200 that says it ordered, without an order number',
      () => HttpResponse.json({ status: 200, msg: '下单成功' }),
      '网络错误',
    ] as const,
    [
      'status 200 naming a failure, without an order number',
      () => HttpResponse.json({ status: '200', msg: '账户已冻结' }),
      '账户已冻结',
    ] as const,
  ])('%s ends the loading and tells what it must', async (_case, reply, told) => {
    server.use(msw.post(ORDER, reply))
    await open('?name=爆品券&type=1')
    await fill(named('amount'), '100')
    await tapText('支付宝', '.pay-channel-name')
    // The watch starts before the tap, so that it covers the loading from its beginning.
    const loading = watchLoading()
    await tap(byButton())
    await until(() => toasts().length > 0)
    expect(loading.open()).toBe(false)
    expect(toasts()).toEqual([told])
    expect(sentTo(TO_PAY)).toHaveLength(0)
    expect(currentRoute()).toBe(PAGE)
  })
})

/**
 * Looks the button up anew on each call, so a redrawn page does not leave a test holding an old
 * element.
 */
function byButton(): Element | null {
  return document.querySelector('.account-pay-submit button')
}
