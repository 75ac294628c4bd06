/*
 * Checks the functions that pass a payment on to WeChat, Alipay or the AdaPay endpoints, with the
 * device calls spied on and the network mocked. The hand-off tests vary where the code seems to
 * run: window.Android present stands for the app, absent for a plain browser, unless a spy answers
 * instead. What the member is told is read through shown, which also fails when a toast was cut
 * short. Storage, window and feedback state are shared by all the tests, so they are put back
 * after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { http, platformKeys, settings } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'
import { loadFeedbackControls } from '@/platform/feedback'
import * as device from '@/platform/device'
import { resetAll } from '@/platform/resets'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { settle, DEMO_SESSION } from '@/testing/app'
import { toasts, toastsCutShort } from '@/testing/screen'
import type { PayChannel } from '@/services/pay'
import {
  balanceAdaPay,
  computeShopType2,
  handOffToAlipay,
  invokeAlipay,
  invokeWxMP,
  NO_ALIPAY_HERE,
  NO_WECHAT_HERE,
  orderAdaPay,
} from './handoffs'

const SCHEME = http.url3 + '/order-web/pay/getWxScheme'
const ADAPAY = http.url3 + '/order-web/pay/adaPay'

/** The messages the member could read, once drawn. */
async function shown(): Promise<string[]> {
  await settle()
  // Nothing may flash by unread either.
  expect(toastsCutShort()).toEqual([])
  return toasts()
}

beforeAll(() => loadFeedbackControls())

// Leftovers would change later results: a stored token wins over the fallback that the AdaPay
// tests expect to see, and a remaining window.Android would make a plain-browser test run as if
// inside the app.
afterEach(() => {
  resetAll()
  server.events.removeAllListeners()
  delete (window as { Android?: unknown }).Android
  removeStorageSync('token')
  removeStorageSync('mem_token')
})

describe('computeShopType2', () => {
  const list: PayChannel[] = [{ id: 6 }, { id: 7 }, { id: '10' }, { id: 26 }, { id: '26' }, { id: 1 }]

  // The two kinds split the list between them. The numbers 6 and 26 go to kind 1; the text '26'
  // does not equal the number 26, so it lands in kind 2 with 7, '10' and 1.
  it.each([
    [1, [6, 26]],
    [2, [7, '10', '26', 1]],
  ])('kind %s keeps its channels in their order; a text id is never a boutique channel', (kind, ids) => {
    expect(computeShopType2(kind, list)?.map((c) => c.id)).toEqual(ids)
  })

  // The result is undefined and not an empty list, so a caller has to allow for it before reading
  // channels from it.
  it('kind 3 gives no result', () => {
    expect(computeShopType2(3, list)).toBeUndefined()
  })

  it.each([undefined, 0, null])('without a kind (%j) gives back the same list and warns', (kind) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // toBe compares identity: the caller gets its own array back, not a copy, so changing the
    // result changes the input too.
    expect(computeShopType2(kind, list)).toBe(list)
    expect(warn).toHaveBeenCalledWith('计算精品区支付方式列表时未传入支付类型，中止计算')
  })
})

describe('invokeWxMP', () => {
  it.each([44, '44'])('paytype %j asks the scheme service and opens its link in WeChat', async (paytype) => {
    vi.spyOn(device, 'isWeChatInstalled').mockReturnValue(true)
    const launch = vi.spyOn(device, 'launchMiniProgram').mockResolvedValue(undefined)
    const link = vi.spyOn(device, 'openWeChatLink').mockResolvedValue(undefined)
    let asked: URL | null = null
    // A missing header reads as null, so the start value 'unset' tells a request sent without the
    // header from a handler that never ran.
    let cookiew: string | null = 'unset'
    server.use(
      rest.get(SCHEME, ({ request }) => {
        asked = new URL(request.url)
        cookiew = request.headers.get('cookiew')
        return HttpResponse.json({ openlink: 'weixin://dl/business/?t=abc' })
      }),
    )
    // A token is stored on purpose: the null checked below then shows that this request leaves it
    // out even when there is one to send.
    setStorageSync('mem_token', DEMO_SESSION.mem_token)
    await invokeWxMP({ amount: '9.90', outTradeNo: 'P1', paytype })
    // The query value is itself a query string. It must be encoded as a whole, or its & would
    // split it and orderName would turn up as a parameter of its own.
    expect(Object.fromEntries(asked!.searchParams)).toEqual({
      appid: platformKeys.miniProgram.appid,
      path: '/pages/index/index',
      query: 'amount=9.90&orderName=P1',
    })
    expect(cookiew).toBeNull()
    expect(link).toHaveBeenCalledWith('weixin://dl/business/?t=abc')
    expect(launch).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a non-200 answer',
      () => HttpResponse.json({ errmsg: 'invalid appid' }, { status: 400 }),
      'invalid appid',
    ],
    ['no reply', () => HttpResponse.error(), '网络错误'],
  ])('the scheme route after %s says so and opens nothing', async (_n, reply, told) => {
    const link = vi.spyOn(device, 'openWeChatLink').mockResolvedValue(undefined)
    server.use(rest.get(SCHEME, reply))
    await invokeWxMP({ amount: 1, outTradeNo: 'P1', paytype: 44 })
    expect(await shown()).toEqual([told])
    expect(link).not.toHaveBeenCalled()
  })

  // The amount is written as given, so 9.9 stays 9.9 and the text '9.90' keeps its zero. Without a
  // paytype the path still ends in an empty payType=, not the word undefined.
  it.each([
    [{ amount: 9.9, outTradeNo: 'P1' }, 'pages/index/index?amount=9.9&orderName=P1&payType='],
    [
      { amount: '9.90', outTradeNo: 'P2', paytype: 'A56' },
      'pages/index/index?amount=9.90&orderName=P2&payType=A56',
    ],
  ])('launches the mini-program with %j', async (record, path) => {
    vi.spyOn(device, 'isWeChatInstalled').mockReturnValue(true)
    const launch = vi.spyOn(device, 'launchMiniProgram').mockResolvedValue(undefined)
    await invokeWxMP(record)
    expect(launch).toHaveBeenCalledWith({ id: platformKeys.miniProgram.originId, path })
  })

  // The same call is made twice with just window.Android changed in between. The first must leave
  // no toast, so the one found at the end belongs to the browser case.
  it('on a phone without WeChat does nothing and says nothing; a plain browser says it cannot', async () => {
    const launch = vi.spyOn(device, 'launchMiniProgram').mockResolvedValue(undefined)
    ;(window as { Android?: unknown }).Android = {}
    await invokeWxMP({ amount: 1, outTradeNo: 'P1' })
    expect(await shown()).toEqual([])
    delete (window as { Android?: unknown }).Android
    await invokeWxMP({ amount: 1, outTradeNo: 'P1' })
    expect(await shown()).toEqual([NO_WECHAT_HERE])
    expect(launch).not.toHaveBeenCalled()
  })

  it('a failed launch is only logged', async () => {
    vi.spyOn(device, 'isWeChatInstalled').mockReturnValue(true)
    vi.spyOn(device, 'launchMiniProgram').mockRejectedValue({ errMsg: 'launchMiniProgram:fail' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The rejection must stop inside invokeWxMP: callers can await it without a catch, and the
    // failure shows up in the console but not on the screen.
    await expect(invokeWxMP({ amount: 1, outTradeNo: 'P1' })).resolves.toBeUndefined()
    expect(await shown()).toEqual([])
    expect(warn).toHaveBeenCalled()
  })
})

describe('invokeAlipay', () => {
  it('opens the Alipay scan entry with the code, silently when that fails', async () => {
    vi.spyOn(device, 'isAlipayAvailable').mockReturnValue(true)
    const open = vi.spyOn(device, 'openAlipay').mockRejectedValue({ errMsg: 'openURL:fail' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    invokeAlipay('https://qr.alipay.com/abc')
    // invokeAlipay is not awaited here, so settling gives the rejected open time to be handled
    // before the checks.
    await settle()
    expect(open).toHaveBeenCalledWith('https://qr.alipay.com/abc')
    expect(await shown()).toEqual([])
  })

  it('inside the app hands the code on, silent when the phone has no Alipay; a plain browser says it cannot', async () => {
    const followed: string[] = []
    // Replacing click records the link instead of following it. It has to be a plain function,
    // since an arrow function would not receive the anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.getAttribute('href') ?? '')
    })
    ;(window as { Android?: unknown }).Android = {}
    // The return value tells whether the code was passed on, not whether Alipay opened. The code
    // follows the prefix unencoded, with its own ? and & intact.
    expect(handOffToAlipay('https://qr.alipay.com/abc?x=1&y=2')).toBe(true)
    await settle()
    expect(followed).toEqual([settings.alipayScanPrefix + 'https://qr.alipay.com/abc?x=1&y=2'])
    expect(await shown()).toEqual([])
    delete (window as { Android?: unknown }).Android
    expect(handOffToAlipay('https://qr.alipay.com/abc')).toBe(false)
    expect(await shown()).toEqual([NO_ALIPAY_HERE])
    // Still one entry, from the call inside the app: the browser call returned false without
    // clicking a link.
    expect(followed).toHaveLength(1)
  })
})

describe('the AdaPay requests', () => {
  // Returns the array at once and fills it as requests arrive, so it must be read after the
  // request has been awaited. The body is kept as raw text to let the tests check its exact
  // encoding.
  function recordAdaPay(path = ADAPAY) {
    const seen: { cookiew: string | null; cookiew2: string | null; body: string }[] = []
    server.use(
      rest.post(path, async ({ request }) => {
        seen.push({
          cookiew: request.headers.get('cookiew'),
          cookiew2: request.headers.get('cookiew2'),
          body: await request.text(),
        })
        return HttpResponse.json({ status: 1, data: { ordersn: 'P1', orderPayMoney: '9.90' } })
      }),
    )
    return seen
  }

  // Each header is resolved separately. In the last row only token is stored, so cookiew is 'T'
  // while cookiew2 takes 'FM' from the fallback.
  it.each([
    ['stored tokens win over the fallback', { token: 'T', mem_token: 'M' }, { cookiew: 'T', cookiew2: 'M' }],
    ['without stored tokens the fallback travels', {}, { cookiew: 'FT', cookiew2: 'FM' }],
    ['each header falls back on its own', { token: 'T' }, { cookiew: 'T', cookiew2: 'FM' }],
  ])('%s', async (_n, stored: Record<string, string>, headers) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    const seen = recordAdaPay()
    const [error, reply] = await orderAdaPay(
      { outTradeNo: 'P1', paytype: 56 },
      { cookiew: 'FT', cookiew2: 'FM' },
    )
    expect(error).toBeNull()
    expect(reply).toEqual({
      statusCode: 200,
      data: { status: 1, data: { ordersn: 'P1', orderPayMoney: '9.90' } },
    })
    expect(seen[0]).toMatchObject(headers)
    expect(seen[0].body).toBe('outTradeNo=P1&paytype=56')
  })

  // Failures come back in the pair, so callers need no catch but must look at both slots. A lost
  // connection fills the first; a refusal such as status 0 still arrives with HTTP 200, leaves the
  // error null and has to be recognised from the reply's data.
  it('gives the failure of a request without reply and the reply of a refusal, never rejecting', async () => {
    server.use(rest.post(ADAPAY, () => HttpResponse.error()))
    const [error] = await orderAdaPay({})
    expect(error?.errMsg).toBeTruthy()
    server.use(
      rest.post(http.url3 + '/order-web/phppay/AdaPay', () =>
        HttpResponse.json({ status: 0, msg: '余额不足' }),
      ),
    )
    expect(await balanceAdaPay({ ordersn: 'P1' })).toEqual([
      null,
      { statusCode: 200, data: { status: 0, msg: '余额不足' } },
    ])
  })

  it('the balance request sends the stored tokens', async () => {
    setStorageSync('token', 'T')
    setStorageSync('mem_token', 'M')
    const seen = recordAdaPay(http.url3 + '/order-web/phppay/AdaPay')
    // No fallback is passed here, so both headers can come just from storage.
    await balanceAdaPay({ ordersn: 'P1' })
    expect(seen[0]).toMatchObject({ cookiew: 'T', cookiew2: 'M', body: 'ordersn=P1' })
  })
})
