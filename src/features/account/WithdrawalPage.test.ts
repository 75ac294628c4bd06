/*
 * Drives the withdrawal page through its rendered fields and buttons and checks the texts it
 * shows, the requests it sends and the moments at which it moves on. A test usually opens the page
 * with a query, chooses an account kind, fills the form and taps, then reads the recorded requests
 * through `sentTo`. Time is simulated twice over, by fake timers and by a mocked `Date.now`, and
 * `tick` moves the two together; advancing just one would let countdowns and tap guard disagree.
 * Replies come from the shared mock server unless a test puts its own handler in front.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo, pendingNavigations } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { brokenReplies } from '@/testing/faults'
import { currentRoute, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import {
  $,
  collectUnhandled,
  deferred,
  named,
  tap,
  tapText,
  textOf,
  textsOf,
  type,
  watchLoading,
  type SentRequest,
} from '@/testing/drive'
import { toasts, toldMessages } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const PAGE = 'pages/my/CashWithdrawal'
const KINDS = `${http.url2}/app.php/withdrawcash/config_withdrawalaccount`
const SEND = `${http.url3}/service-php-api/smssend/send`
const CASH = `${http.url3}/service-php-api/member/destoonFinanceCash`
const card = { id: 301, bankName: '中国工商银行', bankBranch: '', bankAccount: '622202120204123' }

// The tap guard reads the clock; tests move it on together with the fake timers.
let clock = 1_700_000_000_000

/**
 * Kept as a list of pairs rather than an object, so that a comparison also covers the order of the
 * fields and any field sent twice.
 */
const formOf = async (r: SentRequest) => [...new URLSearchParams(await r.body).entries()]
const codeButton = () => textOf('.withdrawal-code')

/**
 * The clock moves before the timers fire, so a callback that reads `Date.now` sees the time
 * already advanced. `clock` is not set back between tests; it runs on from one to the next, so
 * tests should rely on differences and not on its value.
 */
async function tick(ms: number): Promise<void> {
  clock += ms
  vi.advanceTimersByTime(ms)
  await settle()
}

/**
 * Opening counts as done once the account kinds have been requested, because `chooseKind` needs
 * their options on the page. Tests that count requests to `KINDS` start from the one made here.
 */
async function open(query = ''): Promise<void> {
  await navigateTo(`/${PAGE}${query}`)
  await waitForRoute(PAGE)
  await until(() => sentTo(KINDS).length > 0)
  await settle()
}

async function chooseKind(name: string): Promise<void> {
  await tap('.withdrawal-kind')
  await tapText(name, '.withdrawal-kind-option')
}

/** An amount, a code and the password, as a member fills them. */
function fillForm(): void {
  type(named('code'), '123456')
  type(named('amount'), '100')
  type(named('password'), '123456')
}

const { sentTo } = usePageTest({
  signedIn: 'memberServices',
  fakeTimers: true,
  // Code that asks for the time gets `clock`, which stands still between ticks. Two taps without a
  // `tick` between them therefore happen at the same instant.
  beforeStart: () => {
    vi.spyOn(Date, 'now').mockImplementation(() => clock)
  },
  // The code button sends its message to this stored number; the test of that request expects it
  // as `mobile`.
  ready: () => {
    setStorageSync('phone', '13800138000')
  },
})

describe('what the page shows', () => {
  // `radio` is a fraction shown as a percentage. 0.07 is a useful value because 0.07 * 100 gives
  // 7.000000000000001 in floating point, so the row fails if the fee is shown without rounding,
  // while 0.065 shows that a real decimal must survive as 6.5. Without a query the name is blank
  // and both numbers fall back to 0.
  it.each([
    [
      '?name=爆品券&money=1288.5&jjOrbzj=1&radio=0.05',
      '爆品券账户余额',
      '1288.5',
      '爆品券提现将扣除5%服务费',
    ],
    ['?name=奖金&money=86.25&jjOrbzj=2&radio=0.07', '奖金账户余额', '86.25', '奖金提现将扣除7%服务费'],
    ['?name=现金券&money=3&jjOrbzj=7&radio=0.065', '现金券账户余额', '3', '现金券提现将扣除6.5%服务费'],
    ['', '账户余额', '0', '提现将扣除0%服务费'],
  ])('opened with %j', async (query, label, money, fee) => {
    await open(query)
    expect(textOf('.withdrawal-balance-label')).toBe(label)
    expect(textOf('.withdrawal-balance-money')).toBe(money)
    expect(textOf('.withdrawal-fee')).toBe(fee)
    expect(textOf('.withdrawal-kind-name')).toBe('点击选择提现账户')
  })

  it('lists the kinds and shows the chosen kind’s note', async () => {
    await open('?jjOrbzj=2')
    await tap('.withdrawal-kind')
    expect(textsOf('.withdrawal-kind-option')).toEqual(['银行卡', '微信', '支付宝'])
    await tapText('支付宝', '.withdrawal-kind-option')
    expect(textOf('.withdrawal-kind-name')).toBe('支付宝')
    expect(textOf('.withdrawal-desc')).toContain('支付宝账号')
    expect($(named('accountnum')).placeholder).toBe('请输入支付宝账号')
  })
})

describe('the request', () => {
  // `cashType` repeats the query and stays empty without one, whereas `type` falls back to the
  // stored value: 1 stays 1, and any other value tried, or none, gives 2. So an empty query with a
  // stored 7 sends type 2 and an empty cashType. A value in the query replaces the stored one, and
  // an absent one leaves it as it was.
  it.each([
    // query, stored jjOrbzj, sent type, sent cashType, stored afterwards
    ['?jjOrbzj=1', '', '1', '1', '1'],
    ['?jjOrbzj=2', '1', '2', '2', '2'],
    ['?jjOrbzj=8', '', '2', '8', '8'],
    ['', '1', '1', '', '1'],
    ['', '7', '2', '', '7'],
    ['', '', '2', '', ''],
  ])(
    'opened with %j (stored %j) sends type %s and cashType %j',
    async (query, stored, sentType, cashType, after) => {
      if (stored) setStorageSync('jjOrbzj', stored)
      await open(query)
      expect(getStorageSync('jjOrbzj')).toBe(after)
      await chooseKind('微信')
      type(named('accountnum'), 'lin_xy88')
      type(named('trueName'), '李晓禾')
      fillForm()
      await tapText('申请提现')
      await until(() => sentTo(CASH).length === 1)
      // Fields that do not apply, such as the card of a 微信 withdrawal, are sent empty and not left
      // out.
      expect(await formOf(sentTo(CASH)[0])).toEqual([
        ['withdrawalAmount', '100'],
        ['bankcard_id', ''],
        ['password', '123456'],
        ['code', '123456'],
        ['remark', ''],
        ['accountnum', 'lin_xy88'],
        ['accounttype', '2'],
        ['truename', '李晓禾'],
        ['type', sentType],
        ['cashType', cashType],
      ])
      expect(sentTo(CASH)[0].cookiew).toBe(DEMO_SESSION.mem_token)
    },
  )

  // An account and a name belong to one kind, so carrying them over could send a 支付宝 account as a
  // 微信 one. The amount does not depend on the kind and stays.
  it('choosing another kind empties the account and the name, and keeps the rest', async () => {
    await open('?jjOrbzj=2')
    await chooseKind('支付宝')
    type(named('accountnum'), 'lin@example.com')
    type(named('trueName'), '李晓禾')
    type(named('amount'), '50')
    await chooseKind('微信')
    expect($(named('accountnum')).value).toBe('')
    expect($(named('trueName')).value).toBe('')
    expect($(named('accountnum')).placeholder).toBe('请输入微信账号')
    expect($(named('amount')).value).toBe('50')
  })

  it('the bank-card kind opens the picker; the card picked there is shown and sent', async () => {
    await open('?jjOrbzj=2')
    await chooseKind('银行卡')
    await waitForRoute('pages/my/BankCard')
    expect(currentRoute()).toBe('pages/my/BankCard')
    // Coming back without a pick must leave the page without a card, which makes sure that the
    // card seen below comes from the store update.
    await navigateBack(1)
    await waitForRoute(PAGE)
    expect(document.querySelector('[data-testid="withdrawal-card"]')).toBeNull()

    useStore().updateCurrentBankCard(card)
    await settle()
    // The number is shown in groups of four from the left, so the 15 digits end in a group of
    // three.
    expect(textsOf('[data-testid="withdrawal-card"] div')).toEqual([
      '中国工商银行',
      '储蓄卡',
      '6222 0212 0204 123',
    ])
    expect(textOf('.withdrawal-kind-bank')).toBe('中国工商银行')
    fillForm()
    await tapText('申请提现')
    await until(() => sentTo(CASH).length === 1)
    expect(await formOf(sentTo(CASH)[0])).toContainEqual(['bankcard_id', '301'])
    expect(await formOf(sentTo(CASH)[0])).toContainEqual(['accounttype', '1'])
  })

  it('reads the kinds again on every show and keeps what was typed', async () => {
    await open('?jjOrbzj=2')
    await chooseKind('支付宝')
    type(named('accountnum'), 'lin@example.com')
    type(named('amount'), '50')
    await navigateTo('/pages/my/tixian_Record')
    await waitForRoute('pages/my/tixian_Record')
    await navigateBack(1)
    await waitForRoute(PAGE)
    // A second request for the kinds proves that the page was shown again and reloaded them; the
    // checks that follow then show that the reload did not reset the choice or the fields.
    await until(() => sentTo(KINDS).length === 2)
    expect(textOf('.withdrawal-kind-name')).toBe('支付宝')
    expect($(named('accountnum')).value).toBe('lin@example.com')
    expect($(named('amount')).value).toBe('50')
  })

  it('an empty amount is refused before any request', async () => {
    await open('?jjOrbzj=2')
    await tapText('申请提现')
    expect(toasts()).toEqual(['请输入提现金额'])
    expect(sentTo(CASH)).toHaveLength(0)
  })

  it('a double tap sends once', async () => {
    const reply = deferred()
    server.use(
      msw.post(CASH, async () => {
        await reply.promise
        return HttpResponse.json({ status: 1, msg: '支付密码错误' })
      }),
    )
    await open('?jjOrbzj=2')
    fillForm()
    await tapText('申请提现')
    await tapText('申请提现')
    // The first two taps share one instant. The third comes 1500 ms later with the reply still
    // held, so a page that relied on a short time window alone would send again here.
    await tick(1500)
    await tapText('申请提现')
    expect(sentTo(CASH)).toHaveLength(1)
    reply.resolve()
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual(['支付密码错误'])
  })

  it('a success shows the message for 1500 ms and opens the member tab 600 ms later', async () => {
    await open('?name=爆品券&jjOrbzj=1')
    await chooseKind('支付宝')
    type(named('accountnum'), 'lin@example.com')
    type(named('trueName'), '李晓禾')
    await tap('.withdrawal-code')
    // The code message has its time (1 s, and its closing) before the next one.
    await tick(1400)
    fillForm()
    const loading = watchLoading()
    await tapText('申请提现')
    await until(() => toasts().length === 2)
    // Index 0 is the message about the code, so the answer to the withdrawal is the second one
    // told.
    expect(toldMessages()[1]).toMatchObject({ text: '提现申请已提交，请等待审核', duration: 1500 })
    expect(loading.open()).toBe(false)
    // Just 600 ms are ticked after the message has been seen, so the switch to the member tab
    // comes while the 1500 ms of the message are still running.
    await tick(599)
    expect(currentRoute()).toBe(PAGE)
    await tick(1)
    await waitForRoute('pages/my/my')
  })

  it('a refusal keeps every typed field', async () => {
    await open('?jjOrbzj=2')
    await chooseKind('支付宝')
    type(named('accountnum'), 'lin@example.com')
    type(named('trueName'), '李晓禾')
    fillForm()
    // Replaces the password that `fillForm` typed; the shared mock answers this one with the
    // refusal awaited below.
    type(named('password'), '000000')
    await tap('.withdrawal-code')
    await tick(1400)
    type(named('code'), '123456')
    await tapText('申请提现')
    await until(() => toasts().includes('支付密码错误'))
    expect($(named('accountnum')).value).toBe('lin@example.com')
    expect($(named('amount')).value).toBe('100')
    expect($(named('password')).value).toBe('000000')
    expect($(named('code')).value).toBe('123456')
    // 1000 ms is longer than the 600 ms a success waits, and the empty navigation queue rules out
    // a switch that has begun but not finished.
    await tick(1000)
    await until(() => pendingNavigations() === 0)
    expect(currentRoute()).toBe(PAGE)
  })

  // The shared list supplies names and replies; its own message is dropped, because this page
  // words some failures differently.
  const faults = brokenReplies.map(
    ([name, reply]) =>
      [
        name,
        reply,
        // The shared wrapper speaks for HTTP 500 and no reply; a refusal without `msg` is silent.
        /HTTP 500|no reply/.test(name)
          ? ['服务器维护中']
          : name === 'status 1 without data'
            ? []
            : ['网络错误'],
      ] as const,
  )

  it.each(faults)('on %s ends the loading and stays', async (_name, reply, told) => {
    await open('?jjOrbzj=2')
    server.use(msw.post(CASH, reply))
    fillForm()
    const unhandled = collectUnhandled()
    const loading = watchLoading()
    await tapText('申请提现')
    // Both halves are needed: before the tap has taken effect the indicator is also not open, and
    // the wait would end too early.
    await until(() => loading.shown() && !loading.open())
    await tick(1000)
    // Collecting goes on through the extra second, so that a promise rejected late is still
    // caught.
    unhandled.stop()
    expect(toasts()).toEqual(told)
    expect(currentRoute()).toBe(PAGE)
    expect(unhandled.reasons).toEqual([])
  })
})

describe('the code button', () => {
  it('sends type 1 and the stored number, then counts down 60s … 1s and offers 重新获取', async () => {
    await open('?jjOrbzj=2')
    expect(codeButton()).toBe('获取验证码')
    await tap('.withdrawal-code')
    await until(() => sentTo(SEND).length === 1)
    await settle()
    expect(await formOf(sentTo(SEND)[0])).toEqual([
      ['type', '1'],
      ['mobile', '13800138000'],
    ])
    expect(sentTo(SEND)[0].cookiew).toBeNull()
    expect(toasts()).toEqual(['验证码已发送'])

    // The label is 60s as soon as the code is sent and still 60s after the first second, since the
    // first step of the countdown writes the full number. From then on it reads 61 minus the
    // seconds passed: 59s at 2, 1s at 60, and the offer to send again at 61.
    const seen: Array<[number, string | null]> = [[0, codeButton()]]
    for (let s = 1; s <= 61; s++) {
      await tick(1000)
      if ([1, 2, 59, 60, 61].includes(s)) seen.push([s, codeButton()])
      // Half a minute in, the tap guard's short window is long over, so it is the countdown itself
      // that must refuse this tap.
      if (s === 30) {
        await tap('.withdrawal-code')
        expect(sentTo(SEND)).toHaveLength(1)
      }
    }
    expect(seen).toEqual([
      [0, '60s后重新获取'],
      [1, '60s后重新获取'],
      [2, '59s后重新获取'],
      [59, '2s后重新获取'],
      [60, '1s后重新获取'],
      [61, '重新获取'],
    ])
    await tap('.withdrawal-code')
    await until(() => sentTo(SEND).length === 2)
  })

  // A send counts as done when HTTP 200 and status 0 come together: the 403 row carries status 0
  // and still starts no countdown. Of these failures the plain refusal is the one that shows a
  // message.
  it.each([
    ['a refused send', () => HttpResponse.json({ status: 1, msg: '发送过于频繁' }), ['发送过于频繁']],
    [
      'an answer other than HTTP 200',
      () => HttpResponse.json({ status: 0, msg: '发送成功' }, { status: 403 }),
      [],
    ],
    ['HTTP 500', () => HttpResponse.json({ status: 0, msg: '服务繁忙' }, { status: 500 }), []],
    [
      'an HTML page',
      () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } }),
      [],
    ],
    ['no reply', () => HttpResponse.error(), []],
  ])('after %s the button is usable again at once', async (_name, reply, told) => {
    server.use(msw.post(SEND, reply))
    await open('?jjOrbzj=2')
    await tap('.withdrawal-code')
    await until(() => !document.querySelector('.withdrawal-code.waiting'))
    expect(toasts()).toEqual(told)
    // The label is the initial one and not 重新获取, which is reserved for a countdown that has run
    // out.
    expect(codeButton()).toBe('获取验证码')
    // The button is free at once, but the tap guard is still counting from the first tap; the
    // second lets the next tap through.
    await tick(1000)
    await tap('.withdrawal-code')
    await until(() => sentTo(SEND).length === 2)
  })

  it('taps within the guard window send once', async () => {
    const reply = deferred()
    server.use(
      msw.post(SEND, async () => {
        await reply.promise
        return HttpResponse.json({ status: 1, msg: '发送过于频繁' })
      }),
    )
    await open('?jjOrbzj=2')
    await tap('.withdrawal-code')
    await tap('.withdrawal-code')
    expect(sentTo(SEND)).toHaveLength(1)
    // Lets the held request finish inside this test, so that its message cannot turn up in a later
    // one.
    reply.resolve()
    await until(() => toasts().length === 1)
  })
})
