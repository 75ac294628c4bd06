/*
 * Checks how the app reaches customer service: fetching the phone number, dialling it, and opening
 * the online chat or a QR picture in its place. The number tests go through the mocked server, so
 * both the request sent and the handling of the reply are covered, with toasts caught by a spy.
 * The chat tests run a started app on fake timers and read the router's top page. What decides the
 * outcome there, and in the service-page test, is put into storage before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { http } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'
import * as feedback from '@/platform/feedback'
import * as device from '@/platform/device'
import { topPage } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { fakeTimerOptions, settle, startApp, stopApp, until } from '@/testing/app'
import { getPhoneNumber, immediatelyCall, isServicePage, onlineService } from './serviceWidget'

const PHONE = http.url3 + '/order-web/orderKucun/getPhone'

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as feedback.ToastOptions).title)

describe('getPhoneNumber', () => {
  it('asks with a bare form POST and no session header, even when signed in', async () => {
    // Both tokens are stored so that the missing `cookiew` header below means something; signed
    // out, there would be no token to leak into it.
    setStorageSync('mem_token', 'demo-mem-token-10086')
    setStorageSync('token', 'demo-token-10086')
    const sent: Request[] = []
    // A clone is kept because a request body can be read once, and the test reads it after the
    // request is over.
    server.events.on('request:start', ({ request }) => void sent.push(request.clone()))
    await getPhoneNumber()
    // Removed before the checks, so a failed expectation cannot leave the listener on the shared
    // server.
    server.events.removeAllListeners()
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toBe(PHONE)
    expect(sent[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(sent[0].headers.get('cookiew')).toBeNull()
    expect(await sent[0].text()).toBe('')
  })

  // Status 0 counts as success both as a number and as text. Otherwise the number is empty and the
  // reply's `msg` is shown, even with HTTP 500; without a reply the text is the app's own.
  it.each([
    ['status 0', () => HttpResponse.json({ status: 0, data: { phone: '400-800-1234' } }), '400-800-1234', []],
    ['status "0"', () => HttpResponse.json({ status: '0', data: { phone: '0571-8888' } }), '0571-8888', []],
    ['other status', () => HttpResponse.json({ status: 1, msg: '暂无客服电话' }), '', ['暂无客服电话']],
    ['no status', () => HttpResponse.json({ msg: '参数错误' }), '', ['参数错误']],
    [
      'HTTP 500',
      () => HttpResponse.json({ status: 500, msg: '服务异常' }, { status: 500 }),
      '',
      ['服务异常'],
    ],
    ['no reply', () => HttpResponse.error(), '', ['网络错误']],
  ])('%s', async (_case, reply, number, shown) => {
    server.use(rest.post(PHONE, reply))
    expect(await getPhoneNumber()).toBe(number)
    expect(toasts()).toEqual(shown)
  })
})

describe('immediatelyCall', () => {
  it('dials the number, and nothing without one', async () => {
    const call = vi.spyOn(device, 'makePhoneCall').mockResolvedValue(undefined)
    immediatelyCall('')
    expect(call).not.toHaveBeenCalled()
    immediatelyCall('400-800-1234')
    expect(call).toHaveBeenCalledWith('400-800-1234')
  })
})

describe('onlineService', () => {
  beforeEach(async () => {
    // Fake timers go in before the app starts, so timers set during the start are under the test's
    // control too; teardown runs in the opposite order.
    vi.useFakeTimers(fakeTimerOptions)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await startApp()
  })
  afterEach(() => {
    stopApp()
    vi.useRealTimers()
  })

  // The id is stored as the number 10086 but reaches the page query as text.
  it.each([
    ['member id stored', 10086, '10086'],
    ['no member id', '', ''],
  ])('a stored web address opens the web view (%s)', async (_case, id, nickname) => {
    const address = 'https://kf.qihe.demo/chat?channel=app&group=2'
    setStorageSync('online_service', address)
    setStorageSync('UserId', id)
    // The QR picture is stored as well, so the preview staying unused shows that the web address
    // takes precedence.
    setStorageSync('wxerweima', 'https://h5.qihe.demo/kefu-qr.png')
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue(undefined)
    onlineService()
    // The route can change before the page is mounted, so both are awaited.
    await until(() => topPage()?.route === 'pages/index/webview' && topPage()?.ctx.mounted)
    expect(topPage()?.query).toEqual({ url: address, nickname })
    expect(preview).not.toHaveBeenCalled()
  })

  it.each([
    ['no address stored', ''],
    ['an address without "http"', 'kf.qihe.demo/chat'],
  ])('%s: the QR picture is shown instead', async (_case, stored) => {
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue(undefined)
    setStorageSync('online_service', stored)
    setStorageSync('wxerweima', 'https://h5.qihe.demo/kefu-qr.png')
    // Kept to compare by identity: a second page opened on the same route would still fail the
    // check.
    const before = topPage()
    onlineService()
    await settle()
    expect(preview).toHaveBeenCalledWith({
      urls: ['https://h5.qihe.demo/kefu-qr.png'],
      longPressActions: { itemList: ['保存图片'] },
    })
    expect(topPage()).toBe(before)
  })
})

describe('isServicePage', () => {
  // Names are split at commas and not trimmed: "a, goodsAdd ,b" yields " goodsAdd " with its
  // spaces, which does not match. A longer name such as "goodsAddX" does not match either.
  it.each([
    ['a,goodsAdd,b', 'goodsAdd', true],
    ['goodsAdd', 'goodsAdd', true],
    ['a, goodsAdd ,b', 'goodsAdd', false],
    ['a,goodsAddX', 'goodsAdd', false],
    ['', 'goodsAdd', false],
  ])('%j has %s: %s', (stored, name, expected) => {
    setStorageSync('service_pages', stored)
    expect(isServicePage(name)).toBe(expected)
  })

  it('is false when nothing is stored', () => {
    expect(isServicePage('goodsAdd')).toBe(false)
  })
})
