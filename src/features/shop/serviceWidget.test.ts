/*
 * Checks the service widget's actions against the mocked service, with the device's dialler and
 * picture preview replaced by spies. The phone cases feed one reply at a time through
 * `getPhoneNumber` and compare both its result and the messages the member sees. The
 * online-service cases run a started app, since `onlineService` picks between the web view and the
 * QR picture from what storage holds at that moment. One group stores those values itself, after
 * the launch has written its own; another reads what the launch stored. `isServicePage` needs
 * storage alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { http } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'
import { loadFeedbackControls } from '@/platform/feedback'
import * as device from '@/platform/device'
import { resetAll } from '@/platform/resets'
import { topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  fakeTimerOptions,
  pageElement,
  settle,
  startApp,
  stopApp,
  until,
  waitForRoute,
  DEMO_SESSION,
} from '@/testing/app'
import { recordRequests } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { getPhoneNumber, immediatelyCall, isServicePage, onlineService } from './serviceWidget'

const PHONE = http.url3 + '/order-web/orderKucun/getPhone'

beforeAll(() => loadFeedbackControls())

afterEach(() => {
  // Listeners on the mock server outlive a test unless removed, so a recorder left here would go
  // on collecting the requests of later tests.
  server.events.removeAllListeners()
  // Each test's messages go with it, so none waits behind another's.
  resetAll()
})

describe('getPhoneNumber', () => {
  // The session is stored first, so a null `cookiew` shows that the call leaves the header out
  // although a token was there to send. Recording has to start before the call, or the request
  // would be missed.
  it('asks with a bare form POST and no session header, even when signed in', async () => {
    setStorageSync('mem_token', DEMO_SESSION.mem_token)
    setStorageSync('token', DEMO_SESSION.token)
    const sent = recordRequests()
    await getPhoneNumber()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: PHONE,
      contentType: 'application/x-www-form-urlencoded',
      cookiew: null,
    })
    expect(await sent[0].body).toBe('')
  })

  // Each row gives a reply, the number returned and the messages shown. Status 0 counts as success
  // as number or text; with `data: null` the number is "" and nothing is said. A refusal shows its
  // own `msg`, even under HTTP 500, and stays silent without one. A reply that is no usable JSON
  // record (HTML, empty, null) and a failed connection both give the network message.
  it.each([
    ['status 0', () => HttpResponse.json({ status: 0, data: { phone: '400-800-1234' } }), '400-800-1234', []],
    ['status "0"', () => HttpResponse.json({ status: '0', data: { phone: '0571-8888' } }), '0571-8888', []],
    ['status 0 without a number', () => HttpResponse.json({ status: 0, data: null }), '', []],
    ['other status', () => HttpResponse.json({ status: 1, msg: '暂无客服电话' }), '', ['暂无客服电话']],
    ['no status', () => HttpResponse.json({ msg: '参数错误' }), '', ['参数错误']],
    ['a refusal without a message', () => HttpResponse.json({ status: 1 }), '', []],
    [
      'HTTP 500',
      () => HttpResponse.json({ status: 500, msg: '服务异常' }, { status: 500 }),
      '',
      ['服务异常'],
    ],
    [
      'HTTP 502 with an HTML page',
      () => new HttpResponse('<h1>Bad Gateway</h1>', { status: 502 }),
      '',
      ['网络错误'],
    ],
    ['an empty body', () => new HttpResponse(''), '', ['网络错误']],
    ['null', () => HttpResponse.json(null), '', ['网络错误']],
    ['no reply', () => HttpResponse.error(), '', ['网络错误']],
  ])('%s', async (_case, reply, number, shown) => {
    server.use(rest.post(PHONE, reply))
    expect(await getPhoneNumber()).toBe(number)
    await settle()
    expect(toasts()).toEqual(shown)
    expect(toastsCutShort()).toEqual([])
  })
})

describe('immediatelyCall', () => {
  it('dials the number, and nothing without one', async () => {
    // The spy must return a promise, because `immediatelyCall` chains `.catch` on the result.
    const call = vi.spyOn(device, 'makePhoneCall').mockResolvedValue(undefined)
    immediatelyCall('')
    expect(call).not.toHaveBeenCalled()
    immediatelyCall('400-800-1234')
    expect(call).toHaveBeenCalledWith('400-800-1234')
  })
})

describe('onlineService', () => {
  // Fake timers go in before the app starts, so that the timers they cover are already fake during
  // the launch.
  beforeEach(async () => {
    vi.useFakeTimers(fakeTimerOptions)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await startApp()
    // The launch's own service details land first, so each case's stored values are the ones read.
    await until(() => getStorageSync('wxerweima') !== '')
  })
  // The app is stopped while the fake timers are still in place: a timer made by the fake clock
  // cannot be cleared through the real one.
  afterEach(() => {
    stopApp()
    vi.useRealTimers()
  })

  // The stored member id is the number 10086, while the page's query carries it as text; with an
  // empty id the `nickname` parameter is still there, as "".
  it.each([
    ['member id stored', 10086, '10086'],
    ['no member id', '', ''],
  ])('a stored web address opens the web view (%s)', async (_case, id, nickname) => {
    // The address has its own "?" and "&", so the exact comparison of `url` below also shows that
    // it reaches the page in one piece and that `group=2` does not become a parameter of the
    // route.
    const address = 'https://kf.qihe.demo/chat?channel=app&group=2'
    setStorageSync('online_service', address)
    setStorageSync('UserId', id)
    // A picture is stored as well, so the case shows that a web address wins over it.
    setStorageSync('wxerweima', 'https://h5.qihe.demo/kefu-qr.png')
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue(undefined)
    onlineService()
    await waitForRoute('pages/index/webview')
    expect(topPage()?.query).toEqual({ url: address, nickname })
    expect(preview).not.toHaveBeenCalled()
  })

  // The test for an address is whether the text contains "http": "kf.qihe.demo/chat" does not, so
  // it is treated like an empty one and the picture is previewed.
  it.each([
    ['no address stored', ''],
    ['an address without "http"', 'kf.qihe.demo/chat'],
  ])('%s: the QR picture is shown instead', async (_case, stored) => {
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue(undefined)
    setStorageSync('online_service', stored)
    setStorageSync('wxerweima', 'https://h5.qihe.demo/kefu-qr.png')
    // The page object itself is compared afterwards, so even a second page with the same route
    // would count as a navigation.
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

describe('the service details loaded at launch', () => {
  const SERVICE_INFO = http.url3 + '/service-php-api/index/serviceInfo'

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))
  afterEach(() => stopApp())

  // Nothing but the member id is stored by hand here; the address comes from the launch and is
  // compared with itself in the query and in the frame, so the demo's address can change without
  // breaking the test.
  it("the demo's online-service page opens in the web view", async () => {
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue(undefined)
    setStorageSync('UserId', 10086)
    await startApp()
    await until(() => getStorageSync('online_service') !== '')
    const address = getStorageSync<string>('online_service')
    expect(address).toMatch(/^https?:\/\//)
    onlineService()
    await waitForRoute('pages/index/webview')
    expect(topPage()?.query).toEqual({ url: address, nickname: '10086' })
    expect(pageElement().querySelector('iframe')?.getAttribute('src')).toBe(address)
    expect(preview).not.toHaveBeenCalled()
  })

  it('without an online-service address the QR picture of the service is shown', async () => {
    const picture = 'https://h5.qihe.demo/kefu-qr.png'
    // The reply has to be replaced before `startApp`, as the launch is what reads it.
    server.use(
      rest.get(SERVICE_INFO, () =>
        HttpResponse.json({ code: 200, data: { online_service: '', wxerweima: picture } }),
      ),
    )
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue(undefined)
    await startApp()
    // Waiting for this very picture shows that the replaced reply has been stored; only then does
    // the empty `online_service` beside it count.
    await until(() => getStorageSync('wxerweima') === picture)
    const before = topPage()
    onlineService()
    await settle()
    expect(preview).toHaveBeenCalledWith({ urls: [picture], longPressActions: { itemList: ['保存图片'] } })
    expect(topPage()).toBe(before)
  })

  // The demo's picture is expected inline, as an SVG data address, so showing it takes no further
  // request.
  it("the demo's QR picture is a picture the preview can show", async () => {
    await startApp()
    await until(() => getStorageSync('wxerweima') !== '')
    expect(getStorageSync('wxerweima')).toMatch(/^data:image\/svg\+xml/)
  })
})

describe('isServicePage', () => {
  // Names are split at commas and compared whole, without trimming: "a, goodsAdd ,b" yields "
  // goodsAdd ", which is not "goodsAdd". A longer name such as "goodsAddX" does not match either.
  // `%j` prints the stored text in quotes, which keeps the spaces visible in the test's title.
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

  // Whatever storage answers for a missing key, text is required before splitting, so the result
  // is false and not an error.
  it('is false when nothing is stored', () => {
    expect(isServicePage('goodsAdd')).toBe(false)
  })
})
