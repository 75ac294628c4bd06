// The transfer of whole shares to the partner platform.
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { brokenReplies } from '@/testing/faults'
import { currentRoute, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { $, deferred, named, tapText, textOf, type, watchLoading, type SentRequest } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/my/zhuanZhi'
const TRANSFER = `${http.url3}/service-php-api/member/lfzTransformation`

/**
 * `requests` is declared further down the module, so this has to stay a function: it reads the
 * list when a test calls it, and a repeated call in `until` sees requests that came in meanwhile.
 */
const sent = () => requests.filter((r) => r.url === TRANSFER)
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))

async function open(query: string): Promise<void> {
  await navigateTo(`/${ROUTE}${query}`)
  await waitForRoute(ROUTE)
}

/** Chooses `n` shares in the number box, as typed into it. */
async function chooseShares(n: number): Promise<void> {
  // Vant's stepper brings a typed number into its range on blur, so without that event the page
  // could be read before the clamp. Trying 3 shares where 2 are offered therefore ends as 2.
  type('.van-stepper__input', String(n))
  $('.van-stepper__input').dispatchEvent(new Event('blur'))
  await settle()
}

async function submit(shares: number, password = '123456'): Promise<void> {
  await chooseShares(shares)
  type(named('password'), password)
  await tapText('确认')
}

const { sent: requests } = usePageTest({ signedIn: true, fakeTimers: true })

// One share pays out 20 and costs a 1% fee on top, so it takes 20.20 from the balance, and the
// table expects the balance to exceed that total strictly: 40.40 is exactly two shares and offers
// 1, while 1000 offers 49 because 49 × 20.20 = 989.80. The first two rows differ in the message
// alone: 20.2 counts as too little money, 20.201 gets past that and fails on having no shares. An
// empty or non-numeric balance behaves like too little.
describe('the shares a balance offers', () => {
  it.each([
    // money in the query, maximum offered, shares tried, arrives, fee, total, money sent or message
    ['20.2', 0, 1, '0', '0.00', '0.00', '转换金额不足'],
    ['20.201', 0, 1, '0', '0.00', '0.00', '请输入转换份数'],
    ['20.21', 1, 1, '20', '0.20', '20.20', '20'],
    ['40.40', 1, 2, '20', '0.20', '20.20', '20'],
    ['60.60', 2, 3, '40', '0.40', '40.40', '40'],
    ['1000', 49, 49, '980', '9.80', '989.80', '980'],
    ['', 0, 1, '0', '0.00', '0.00', '转换金额不足'],
    ['abc', 0, 1, '0', '0.00', '0.00', '转换金额不足'],
  ])(
    'a balance of %j offers %i; %i tried shows %s, %s, %s and sends %s',
    async (money, max, tried, price, fee, total, outcome) => {
      server.use(msw.post(TRANSFER, () => HttpResponse.json({ status: 200, msg: '转账成功' })))
      await open(`?money=${money}&titleName=转至岚舟阁&type=2`)
      expect(textOf('[data-testid="mostShares"]')).toBe(`最大可转份数：${max}`)
      await submit(tried)
      expect(textOf('[data-testid="price"]')).toBe(`实际到账：${price}`)
      expect(textOf('[data-testid="commission"]')).toBe(`手续费：${fee}`)
      expect(textOf('[data-testid="amount"]')).toBe(total)
      await until(() => toasts().length === 1)
      // A purely numeric outcome is the `money` field of the request, which is the sum that
      // arrives without the fee (980, not 989.80). Anything else is the message of a refusal, and
      // then nothing may have been sent.
      if (/^\d+$/.test(outcome)) {
        expect(await formOf(sent()[0])).toEqual({ money: outcome, pwd: '123456', accountType: '2' })
        expect(sent()[0]).toMatchObject({
          cookiew: DEMO_SESSION.mem_token,
          contentType: 'application/x-www-form-urlencoded',
        })
        expect(toasts()).toEqual(['转账成功'])
      } else {
        expect(sent()).toHaveLength(0)
        expect(toasts()).toEqual([outcome])
      }
    },
  )

  // The `type` in the query picks the word in front of the balance. A number without a word of its
  // own, here 7, leaves just the colon.
  it.each([
    ['2', '利润：'],
    ['6', '可用资产：'],
    ['12', '合并到利润：'],
    ['7', '：'],
  ])('account %s is labelled %j', async (account, label) => {
    await open(`?money=100&titleName=转至岚舟阁&type=${account}`)
    expect(textOf('.title-bar-text')).toBe('转至岚舟阁')
    expect(textOf('.partner-label')).toBe(label)
    expect(textOf('[data-testid="balance"]')).toBe('100')
  })
})

describe('confirming', () => {
  it('asks for the password before anything is sent', async () => {
    await open('?money=100&titleName=转至岚舟阁&type=6')
    const loading = watchLoading()
    await submit(2, '')
    expect(toasts()).toEqual(['请输入转账密码'])
    expect(loading.open()).toBe(false)
    expect(sent()).toHaveLength(0)
  })

  it('clears the password as the request goes, and takes one tap at a time', async () => {
    // The reply is held back so that the second tap falls while the first request is still open.
    const reply = deferred()
    server.use(
      msw.post(TRANSFER, async () => {
        await reply.promise
        return HttpResponse.json({ status: 0, msg: '转账密码错误' })
      }),
    )
    await open('?money=100&titleName=转至岚舟阁&type=12')
    await submit(3, '654321')
    await until(() => sent().length === 1)
    expect($(named('password')).value).toBe('')
    // The field was emptied when the request went, so it is filled again; otherwise the second tap
    // would be stopped by the missing password and would prove nothing about the open request.
    type(named('password'), '654321')
    await tapText('确认')
    expect(sent()).toHaveLength(1)
    reply.resolve()
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual(['转账密码错误'])
    expect(await formOf(sent()[0])).toEqual({ money: '60', pwd: '654321', accountType: '12' })
    // The refusal leaves the chosen shares alone: 3 × 20.20 is still shown.
    expect(textOf('[data-testid="amount"]')).toBe('60.60')
  })

  it('switches to the member tab 800 ms after a success', async () => {
    await open('?money=642.3&titleName=转至岚舟阁&type=2')
    await submit(2)
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual(['转账申请已提交，请等待岚舟阁确认'])
    // Both sides of the delay are checked: at 799 ms the page still stands, and the one further
    // millisecond switches it.
    vi.advanceTimersByTime(799)
    await settle()
    expect(currentRoute()).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    await until(() => currentRoute() === 'pages/my/my')
  })

  // A refusal without a message ({status: 1}) says nothing: the page shows the reply's `msg` only.
  const faults = brokenReplies.map(([name, reply, told]) =>
    name === 'status 1 without data' ? ([name, reply, ''] as const) : ([name, reply, told] as const),
  )

  it.each(faults)('%s ends the indicator and tells the member', async (_name, reply, told) => {
    server.use(msw.post(TRANSFER, reply))
    await open('?money=100&titleName=转至岚舟阁&type=2')
    const loading = watchLoading()
    await submit(1)
    // The request is recorded before its reply is in, so the wait is for `answered` too; the
    // indicator may rightly be open until then.
    await until(() => sent().length === 1 && sent()[0].answered)
    await settle()
    expect(loading.open()).toBe(false)
    expect(toasts()).toEqual(told ? [told] : [])
    expect($(named('password')).value).toBe('')
    // 1000 ms is past the 800 ms after which a success leaves the page, so a switch wrongly
    // started by a failure would show here.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(currentRoute()).toBe(ROUTE)
  })
})
