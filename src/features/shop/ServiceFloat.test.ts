/*
 * Mounts the floating service widget against mocked replies and checks its call, close and
 * online-service buttons. Cases mount it through one helper that waits on the request log, so the
 * log has to be running before the mount, and a special reply has to be registered before it too.
 * The online-service cases start the whole app first, because a tap there depends on details that
 * launch puts in storage.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { http } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'
import * as device from '@/platform/device'
import { loadFeedbackControls } from '@/platform/feedback'
import { topPage } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { mountControl, settle, startApp, stopApp, until, waitForRoute } from '@/testing/app'
import { recordRequests } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import ServiceFloat from './ServiceFloat.vue'

const PHONE = http.url3 + '/order-web/orderKucun/getPhone'

let requests: ReturnType<typeof recordRequests>

beforeAll(() => loadFeedbackControls())

// Each case needs a new log: the helper below accepts any recorded phone request, so an entry from
// an earlier case would end its wait at once.
beforeEach(() => {
  requests = recordRequests()
})

// The mock server is shared by the cases, so listeners left on it would pile up and keep recording
// for cases that are over.
afterEach(() => {
  server.events.removeAllListeners()
  stopApp()
})

/** The widget as a page holds it, once its number request has been answered. */
async function widgetWithItsNumber(props: Record<string, unknown> = {}) {
  const widget = mountControl(ServiceFloat, props)
  await until(() => requests.some((r) => r.url === PHONE))
  // A logged request does not prove that its reply was handled, so pending work is let through
  // before a case looks for the call button.
  await settle()
  return widget
}

describe('ServiceFloat', () => {
  it('offers the call once the service gives a number, and dials it', async () => {
    const call = vi.spyOn(device, 'makePhoneCall').mockResolvedValue(undefined)
    const widget = await widgetWithItsNumber()
    const button = widget.find('[aria-label="拨打客服电话"]')
    expect(button.exists()).toBe(true)
    await button.trigger('click')
    expect(call).toHaveBeenCalledWith('400-800-1234')
  })

  it.each([
    [
      'the service has no number',
      () => HttpResponse.json({ status: 1, msg: '暂无客服电话' }),
      '暂无客服电话',
    ],
    [
      'the reply is an HTML page',
      () => new HttpResponse('<h1>502 Bad Gateway</h1>', { status: 502 }),
      '网络错误',
    ],
    ['no reply', () => HttpResponse.error(), '网络错误'],
  ])('offers no call when %s', async (_case, reply, told) => {
    // The widget asks for its number without a tap, so the replacement reply has to be in place
    // before it is mounted.
    server.use(rest.post(PHONE, reply))
    const widget = await widgetWithItsNumber()
    // A missing number takes away the call button alone. One toast gives the reason: the service's
    // own msg when it refuses with status 1, and the network text for both the 502 page and the
    // failed connection.
    expect(widget.find('[aria-label="拨打客服电话"]').exists()).toBe(false)
    expect(widget.find('[aria-label="在线客服"]').exists()).toBe(true)
    expect(toasts()).toEqual([told])
  })

  it('close hides it and tells the page', async () => {
    const widget = await widgetWithItsNumber({ right: 20, opacity: 0.5 })
    expect(widget.attributes('style')).toContain('opacity: 0.5')
    await widget.find('[aria-label="关闭"]').trigger('click')
    expect(widget.emitted('close')).toHaveLength(1)
    // One event carrying the single argument false, which is what a v-model:show binding listens
    // for.
    expect(widget.emitted('update:show')).toEqual([[false]])
    expect((widget.element as HTMLElement).style.display).toBe('none')
  })

  describe('online service', () => {
    const SERVICE_INFO = http.url3 + '/service-php-api/index/serviceInfo'

    /** Starts the app with these service details and waits until launch has stored them. */
    async function launchWith(details: { online_service: string; wxerweima: string }) {
      server.use(rest.get(SERVICE_INFO, () => HttpResponse.json({ code: 200, data: details })))
      await startApp()
      // The two cases use different picture addresses, so a value left by the first cannot end the
      // wait of the second.
      await until(() => getStorageSync('wxerweima') === details.wxerweima)
    }

    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))

    it('opens the online-service page when an address is stored', async () => {
      await launchWith({
        online_service: 'https://kf.qihe.demo/chat',
        wxerweima: 'https://h5.qihe.demo/qr.png',
      })
      const preview = vi.spyOn(device, 'previewImage').mockResolvedValue(undefined)
      const widget = await widgetWithItsNumber()
      await widget.find('[aria-label="在线客服"]').trigger('click')
      await waitForRoute('pages/index/webview')
      expect(topPage()?.query).toMatchObject({ url: 'https://kf.qihe.demo/chat' })
      expect(preview).not.toHaveBeenCalled()
    })

    it('shows the QR picture when there is no address', async () => {
      await launchWith({ online_service: '', wxerweima: 'https://h5.qihe.demo/kefu-qr.png' })
      const preview = vi.spyOn(device, 'previewImage').mockResolvedValue(undefined)
      const widget = await widgetWithItsNumber()
      // The page object is kept, not its route, and toBe compares identity: a second page opened
      // on the same route would also fail.
      const before = topPage()
      await widget.find('[aria-label="在线客服"]').trigger('click')
      await settle()
      expect(preview).toHaveBeenCalledWith(
        expect.objectContaining({ urls: ['https://h5.qihe.demo/kefu-qr.png'] }),
      )
      expect(topPage()).toBe(before)
    })
  })
})
