/*
 * Opens the promotion page as a signed-in member and checks what it shows, copies and saves. A
 * clipboard kept in memory collects the copied texts in `copied`, which is emptied before each
 * start, and the album call is replaced by a spy where a test needs its outcome. Requests are
 * recorded by the page test helper, and open() waits on that record before a test looks at the
 * screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as device from '@/platform/device'
import { navigateTo } from '@/platform/router'
import { DEMO_SESSION, advance, fakeTimerOptions, settle, until, waitForRoute } from '@/testing/app'
import { tap, tapText, textOf, untilAnswered } from '@/testing/drive'
import { toasts, toldMessages } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const PROMOTION = `${http.url3}/item-web/chuizhi/shop/promotion`
const PAGE = 'pages/chuizhi/shop_erCode'

let copied: string[]

async function open(): Promise<void> {
  await navigateTo(`/${PAGE}`)
  await waitForRoute(PAGE)
  await until(() => requests.some((r) => r.url.startsWith(PROMOTION)))
  await untilAnswered(requests)
  await settle()
}

const { sent: requests } = usePageTest({
  signedIn: true,
  beforeStart: () => {
    copied = []
    device.setClipboardService({
      // `void` drops the new length that push returns, so the promise resolves with nothing.
      setClipboardData: async (text) => void copied.push(text),
      getClipboardData: async () => copied.at(-1) ?? '',
    })
  },
})

describe('the promotion code', () => {
  it('shows the code, both links and the member number; the buttons copy their own link', async () => {
    await open()
    const shareUrl = textOf('[data-testid="share-url"]')!
    expect(shareUrl).toContain('pages/chuizhi/chuizhi_index?supplier_idd=3201')
    expect(textOf('[data-testid="download-url"]')).toBe(http.downloadUrl)
    expect(textOf('.code-userid')).toBe('10086')
    expect(requests[0].cookiew).toBe(DEMO_SESSION.token)
    // The clock is faked after the page has loaded, so loading runs on real timers and the waiting
    // messages can be moved by hand.
    vi.useFakeTimers(fakeTimerOptions)
    await tapText('复制店铺推广')
    await tapText('复制APP下载')
    // Both links are copied at once, although the second message is still waiting for its turn.
    expect(copied).toEqual([shareUrl, http.downloadUrl])
    // The second message waits for the first to have had its time.
    await advance(toldMessages()[0].duration + 400)
    expect(toasts()).toEqual(['已复制到剪切板，请分享给好友', '已复制APP下载链接'])
    // Outside WeChat's browser there is no menu to point at.
    expect(document.querySelector('[data-testid="share-guide"]')).toBeNull()
  })

  it.each([
    ['saved', () => Promise.resolve(), '保存成功'],
    ['refused', () => Promise.reject(new Error('saveImageToPhotosAlbum:fail auth deny')), '保存失败'],
  ])('a tap on the code saves it to the album: %s', async (_, save, told) => {
    const spy = vi.spyOn(device, 'saveImageToPhotosAlbum').mockImplementation(save)
    await open()
    await tap('.code-picture')
    await settle()
    // The album is handed a blob: file and not the picture's address, whether it then accepts or
    // refuses.
    expect(spy.mock.calls[0][0].filePath).toMatch(/^blob:/)
    expect(toasts()).toEqual([told])
  })

  it('a refusal shows its msg and leaves nothing to copy', async () => {
    server.use(msw.get(PROMOTION, () => HttpResponse.json({ status: 0, msg: '您还不是商家' })))
    await open()
    expect(toasts()).toEqual(['您还不是商家'])
    await tapText('复制店铺推广')
    // The button can still be tapped after a refusal, but with no link loaded the clipboard stays
    // untouched.
    expect(copied).toEqual([])
  })
})
