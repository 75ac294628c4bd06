// What the launcher tells the paying page: whether the payment went through or was handed on
// (the page then keeps its button shut), or went nowhere (the member may try again).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { http } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'
import * as device from '@/platform/device'
import { startPay, type PayChannel } from './launcher'
import { usePageTest } from '@/testing/pageTest'

const url3 = (path: string) => http.url3 + path
const PAY = url3('/order-web/pay/payMent')
const FAST_PAY = url3('/order-web/phppay/phpPayMent')
const TO_PAY = url3('/order-web/pay/toPay')
const NODE_PAY = url3('/service-php-api/block/nodepay')

const ch = (id: number): PayChannel => ({ id, local_id: 'L' + id, name: '渠道' + id, enable: 1 })
/**
 * Serves one fixed JSON reply with HTTP 200 for an address. Refusals in the rows below therefore
 * differ from successes only in the body.
 */
const answer = (url: string, body: unknown) =>
  server.use(rest.post(url, () => HttpResponse.json(body as Record<string, unknown>)))

usePageTest({ signedIn: true })

// Both openers succeed, so an outcome of false cannot come from an app that failed to open. The
// mini-program launch is awaited and a rejection there would give false; the Alipay call is not
// awaited.
beforeEach(() => {
  vi.spyOn(device, 'openAlipay').mockResolvedValue(undefined)
  vi.spyOn(device, 'launchMiniProgram').mockResolvedValue(undefined)
})

describe('startPay says whether the payment got anywhere', () => {
  // Each row holds a function that sets up its reply, run inside the test so the override belongs
  // to that test. The success status varies: the node balance row uses 200, the others 1. In the
  // row without pay info the request succeeds, but the missing code stops the hand-off, so the
  // result is still false.
  it.each<[string, number, string, () => void, boolean]>([
    ['node balance paid', 1, 'jiedian', () => answer(NODE_PAY, { status: 200, msg: '支付成功' }), true],
    ['node balance refused', 1, 'jiedian', () => answer(NODE_PAY, { status: 0, msg: '支付密码错误' }), false],
    ['fast pay paid', 7, 'account', () => answer(FAST_PAY, { status: 1, msg: '支付成功' }), true],
    ['fast pay refused', 7, 'account', () => answer(FAST_PAY, { status: 0, msg: '余额不足' }), false],
    [
      'fast pay without a reply',
      7,
      'account',
      () => server.use(rest.post(FAST_PAY, () => HttpResponse.error())),
      false,
    ],
    [
      'Alipay given its pay info',
      22,
      'account',
      () => answer(TO_PAY, { status: 1, data: { expend: { pay_info: 'https://qr.alipay.com/x' } } }),
      true,
    ],
    ['Alipay without pay info', 22, 'account', () => answer(TO_PAY, { status: 1, data: {} }), false],
    [
      'the cashier opened',
      57,
      'account',
      () => answer(PAY, { status: 1, data: 'https://cashier.example.com/pay' }),
      true,
    ],
    [
      'a cashier address that is no web address',
      57,
      'account',
      () => answer(PAY, { status: 1, data: 'javascript:alert(1)' }),
      false,
    ],
    [
      'the general request paid by balance',
      1,
      'update',
      () => answer(PAY, { status: 1, msg: '支付成功' }),
      true,
    ],
    ['a channel without a handler', 8, 'account', () => undefined, false],
  ])('%s: %s', async (_case, id, scene, serve, paid) => {
    serve()
    // Both apps are reported as present, which leaves the reply, or the missing handler, to decide
    // the result.
    vi.spyOn(device, 'isWeChatInstalled').mockReturnValue(true)
    vi.spyOn(device, 'isAlipayAvailable').mockReturnValue(true)
    expect(await startPay('P1', '9.90', ch(id), '123456', scene, 'SIGN-7')).toBe(paid)
  })

  // Channel 56 in "account" goes straight to the mini-program launch with no pay request before
  // it, so no reply is set up. Its `paytype` is 'L56', not '44', so it does not take the scheme
  // link, and the installed check alone decides.
  it.each([
    [true, true],
    [false, false],
  ])('a WeChat mini-program hand-off with WeChat there (%s) counts: %s', async (installed, paid) => {
    vi.spyOn(device, 'isWeChatInstalled').mockReturnValue(installed)
    expect(await startPay('P1', '9.90', ch(56), '', 'account')).toBe(paid)
  })

  it.each([
    [true, true],
    [false, false],
  ])('an Alipay hand-off with Alipay reachable (%s) counts: %s', async (available, paid) => {
    // The same good reply is served in both rows. With Alipay out of reach the result is false
    // even though the server accepted the request, so the page may let the member try again.
    answer(TO_PAY, { status: 1, data: { expend: { pay_info: 'https://qr.alipay.com/x' } } })
    vi.spyOn(device, 'isAlipayAvailable').mockReturnValue(available)
    expect(await startPay('P1', '9.90', ch(22), '', 'account')).toBe(paid)
  })
})
