// The conversion page (TransferAccounts) and the member transfer page (huzhuan).
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo, pendingNavigations, switchTab } from '@/platform/router'
import { brokenReplies } from '@/testing/faults'
import { currentRoute, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import {
  $,
  collectUnhandled,
  deferred,
  named,
  tapText,
  textOf,
  type,
  untilAnswered,
  watchLoading,
  type SentRequest,
} from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const CONVERSION = 'pages/my/TransferAccounts'
const TRANSFER = 'pages/my/huzhuan'
const MEMBER = `${http.url3}/service-php-api/member/transferAccounts`
const RESERVE = `${http.url3}/node-service/reserveMoney/nodeMoneytoOrder`
const MEM = DEMO_SESSION.mem_token

/**
 * Compares addresses without their query string, so the reserve GET, which carries its fields
 * there, is found too. `requests` is declared further down; that works because this only runs
 * inside tests.
 */
const sentTo = (url: string) => requests.filter((r) => r.url.split('?')[0] === url)
/**
 * Keeps the pairs as an ordered list, so a `toEqual` on it also fails on a changed field order, an
 * extra field or a repeated one.
 */
const formOf = async (r: SentRequest) => [...new URLSearchParams(await r.body).entries()]
const queryOf = (r: SentRequest) => [...new URL(r.url).searchParams.entries()]
const value = (name: string) => $(named(name)).value

async function open(route: string, query: string): Promise<void> {
  await navigateTo(`/${route}${query}`)
  await waitForRoute(route)
}

/**
 * `jjOrbzj` becomes the page's target account, `type` the account the money leaves, and
 * `trunaccounttransfer` the fee rate. An empty rate is skipped by the page's `load`, which leaves
 * its default of '0'.
 */
const conversionQuery = (target: number, rate = '0.05') =>
  `?money=1288.5&jjOrbzj=${target}&name=奖金转爆品券&type=2&trunaccounttransfer=${rate}`

// The messages read since the last mark (the test's start, a second round).
const {
  sent: requests,
  markToasts,
  toasts,
} = usePageTest({
  signedIn: 'memberServices',
  fakeTimers: true,
})

describe('conversion', () => {
  it.each([
    // rate, amount typed, fee line, expected amount
    ['0.05', '100', '手续费：5%', '95'],
    ['0.07', '100', '手续费：7%', '93'],
    ['0.07', '100.5', '手续费：7%', '93.465'],
    ['0.065', '20', '手续费：6.5%', '18.7'],
    ['0', '100', '手续费：0%', '100'],
    ['', '100', '手续费：0%', '100'],
    ['0.05', '', '手续费：5%', '0'],
  ])('at the rate %j an amount of %j shows %s and expects %s', async (rate, amount, fee, expected) => {
    await open(CONVERSION, conversionQuery(1, rate))
    // Nothing is worked out until the first input, so the field starts blank and not at '0'.
    expect(value('preAmount')).toBe('')
    // The field starts empty, so the row with an empty amount needs something to clear: going from
    // '1' to '' is what brings the expected amount to '0'.
    type(named('amount'), '1')
    type(named('amount'), amount)
    await settle()
    expect(textOf('.transfer-fee')).toBe(fee)
    // The result is not rounded to cents: 100.5 less 7% stays 93.465.
    expect(value('preAmount')).toBe(expected)
  })

  // The expected amount depends on the target being account 1, while the fee line depends on the
  // rate alone. With target 18 the first is absent from the DOM and the second still reads 5%.
  it('shows the title, the balance and, into another account than 1, no expected amount', async () => {
    await open(CONVERSION, conversionQuery(18, '0.05'))
    expect(textOf('.title-bar-text')).toBe('奖金转爆品券')
    expect(textOf('.transfer-label')).toBe('奖金转爆品券：')
    expect(value('balance')).toBe('1288.5')
    expect(document.querySelector(named('preAmount'))).toBeNull()
    expect(textOf('.transfer-fee')).toBe('手续费：5%')
  })

  it.each([
    ['', '123456'],
    ['100', ''],
  ])('amount %j and password %j are refused before any request', async (amount, password) => {
    await open(CONVERSION, conversionQuery(1))
    type(named('amount'), amount)
    type(named('password'), password)
    // Has to start before the tap. The check on empty fields returns before `sendOnce`, so neither
    // the indicator nor a request may appear.
    const loading = watchLoading()
    await tapText('确认')
    expect(toasts()).toEqual(['请先输入必填的数据'])
    expect(loading.open()).toBe(false)
    expect(sentTo(MEMBER)).toHaveLength(0)
  })

  it('sends the conversion fields and keeps everything typed after a refusal', async () => {
    await open(CONVERSION, conversionQuery(1))
    type(named('amount'), '100')
    type(named('password'), '000000')
    await tapText('确认')
    // The message comes after the reply is in, so one toast means the request is finished and its
    // effects can be read.
    await until(() => toasts().length === 1)
    // The page hands over four of these fields; `istrunaccount` and `type` are added on the way
    // out. `accountType` is the '2' from the page's query, not the fixed `type` that happens to be
    // equal.
    expect(await formOf(sentTo(MEMBER)[0])).toEqual([
      ['targetaccountType', '1'],
      ['istrunaccount', '1'],
      ['amount', '100'],
      ['password', '000000'],
      ['type', '2'],
      ['accountType', '2'],
    ])
    expect(sentTo(MEMBER)[0]).toMatchObject({
      cookiew: MEM,
      contentType: 'application/x-www-form-urlencoded',
    })
    expect(toasts()).toEqual(['转账密码错误'])
    // Only a success clears the password; a refusal returns before that step, so the member can
    // correct and resend.
    expect(value('password')).toBe('000000')
    expect(value('amount')).toBe('100')
  })
})

describe('member transfer', () => {
  it('sends amount, password, the receiver, type 2 and the account', async () => {
    await open(TRANSFER, '?money=1288.5&name=爆品券&type=1&from=yue')
    expect(textOf('.title-bar-text')).toBe('爆品券')
    type(named('mobile'), '13900139000')
    type(named('amount'), '20')
    type(named('password'), '123456')
    await tapText('确认')
    await until(() => toasts().length === 1)
    // Here the two kinds of type differ: `type` is '2' for the transfer, `accountType` is '1' from
    // the page's query.
    expect(await formOf(sentTo(MEMBER)[0])).toEqual([
      ['amount', '20'],
      ['password', '123456'],
      ['mobile', '13900139000'],
      ['type', '2'],
      ['accountType', '1'],
    ])
    expect(sentTo(RESERVE)).toHaveLength(0)
  })

  it('account 8 has no receiver and converts through the node service', async () => {
    await open(TRANSFER, '?money=500&name=累计消费金&type=8')
    expect(document.querySelector(named('mobile'))).toBeNull()
    expect(textOf('.transfer-label')).toBe('累计消费金：')
    type(named('amount'), '50')
    type(named('password'), '123456')
    await tapText('确认')
    await until(() => toasts().length === 1)
    expect(sentTo(MEMBER)).toHaveLength(0)
    expect(sentTo(RESERVE)).toHaveLength(1)
    expect(sentTo(RESERVE)[0].method).toBe('GET')
    expect(queryOf(sentTo(RESERVE)[0])).toEqual([
      ['money', '50'],
      ['password', '123456'],
    ])
    expect(sentTo(RESERVE)[0]).toMatchObject({
      cookiew: MEM,
      contentType: 'application/x-www-form-urlencoded',
    })
    // The counterpart of the refused conversion: after a success the spent password is emptied.
    expect(value('password')).toBe('')
  })

  // Unlike the conversion, this page sends blanks, and the message shown is the `msg` of the
  // reply.
  it('sends empty fields as they are, with no check on the page', async () => {
    await open(TRANSFER, '?money=1288.5&name=爆品券&type=1')
    await tapText('确认')
    await until(() => toasts().length === 1)
    expect(await formOf(sentTo(MEMBER)[0])).toEqual([
      ['amount', ''],
      ['password', ''],
      ['mobile', ''],
      ['type', '2'],
      ['accountType', '1'],
    ])
    expect(toasts()).toEqual(['请输入正确的金额'])
  })
})

describe('success values per request', () => {
  const pages = {
    conversion: {
      route: CONVERSION,
      query: conversionQuery(1),
      url: MEMBER,
      method: 'post',
      receiver: false,
    },
    transfer: {
      route: TRANSFER,
      query: '?money=20&name=爆品券&type=1',
      url: MEMBER,
      method: 'post',
      receiver: true,
    },
    reserve: {
      route: TRANSFER,
      query: '?money=500&name=累计消费金&type=8',
      url: RESERVE,
      method: 'get',
      receiver: false,
    },
  } as const

  // Returns after the tap without waiting for the answer, so a caller can tap again or hold the
  // reply back. The receiver is typed only where the page has that field.
  async function submit(page: (typeof pages)[keyof typeof pages]): Promise<void> {
    await open(page.route, page.query)
    if (page.receiver) type(named('mobile'), '13900139000')
    type(named('amount'), '10')
    type(named('password'), '123456')
    await tapText('确认')
  }

  // Conversion and transfer post to the same address but read `status` in opposite ways: 1 is
  // success for the first, 0 for the second. Success therefore can't be decided from the address.
  it.each([
    ['conversion', 1, true],
    ['conversion', 0, false],
    ['transfer', 0, true],
    ['transfer', 1, false],
    ['reserve', 1, true],
    ['reserve', 0, false],
  ] as const)('%s answered status %i: success %s', async (name, status, success) => {
    const page = pages[name]
    server.use(msw[page.method](page.url, () => HttpResponse.json({ status, msg: `答复${status}` })))
    await submit(page)
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual([`答复${status}`])
    // The switch to the member tab is due 800 ms after a success. At 799 the page must still be
    // there; the one millisecond that follows sets it off.
    vi.advanceTimersByTime(799)
    await settle()
    expect(currentRoute()).toBe(page.route)
    vi.advanceTimersByTime(1)
    await settle()
    // A switch of tabs asked for takes a moment: let it finish before saying none came.
    await until(() => pendingNavigations() === 0)
    expect(currentRoute()).toBe(success ? 'pages/my/my' : page.route)
  })

  it.each(['conversion', 'transfer', 'reserve'] as const)('%s takes one tap at a time', async (name) => {
    const page = pages[name]
    const reply = deferred()
    server.use(
      msw[page.method](page.url, async () => {
        // Holds the first request open, so the two extra taps land while the page is still busy.
        await reply.promise
        return HttpResponse.json({ status: 5, msg: '处理中' })
      }),
    )
    await submit(page)
    await tapText('确认')
    await tapText('确认')
    expect(sentTo(page.url)).toHaveLength(1)
    reply.resolve()
    await until(() => toasts().length === 1)
  })

  // Pairs each fault with the messages it should give. `null` marks the one reply that counts as a
  // success without text: no message is expected, and the check that the page stays put is
  // skipped.
  const faults = brokenReplies.map(
    ([fault, reply]) =>
      [
        fault,
        reply,
        /HTTP 500|no reply/.test(fault)
          ? ['服务器维护中']
          : fault === 'status 1 without data'
            ? null
            : ['网络错误'],
      ] as const,
  )

  it.each(faults)('on %s no loading stays up and nothing breaks', async (_fault, reply, told) => {
    // Only these two show a loading indicator while sending. The member transfer sends without
    // one, so the wait for `loading.shown()` would never end.
    for (const name of ['conversion', 'reserve'] as const) {
      const page = pages[name]
      server.use(msw[page.method](page.url, reply))
      markToasts()
      const unhandled = collectUnhandled()
      const loading = watchLoading()
      await submit(page)
      // Both halves matter: before the tap nothing is open either, so `!loading.open()` alone
      // could pass too early.
      await until(() => loading.shown() && !loading.open())
      await untilAnswered(requests)
      unhandled.stop()
      // "status 1" is a success of these two; without `msg` it says nothing.
      expect(toasts()).toEqual(told ?? [])
      expect(unhandled.reasons).toEqual([])
      // Longer than the 800 ms delay, so a switch to the member tab, rightly or wrongly started,
      // has happened before the route is read and can't reach into the next round.
      vi.advanceTimersByTime(1000)
      await settle()
      if (told) expect(currentRoute()).toBe(page.route)
      // The message closes before the next round says its own.
      vi.advanceTimersByTime(400)
      await switchTab('/pages/index/index-origin')
      await settle()
    }
  })
})
