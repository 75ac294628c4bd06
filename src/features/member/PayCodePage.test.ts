/*
 * Checks the page at pages/my/Scan, which shows a pay code as a given picture for channel 50 or as
 * a drawn QR code for channel 51. Each test opens it through openPayCode() with a query and
 * inspects the page element. The device calls for Alipay are replaced before each test, so what
 * would be handed to the app can be read from the `alipay` spy.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as feedback from '@/platform/feedback'
import * as device from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { push } from '@/common/nav'
import {
  advance,
  currentRoute,
  fakeTimerOptions,
  pageElement,
  settle,
  stackRoutes,
  until,
  waitForRoute,
} from '@/testing/app'
import { loadingOpen } from '@/testing/screen'
import { tap } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

/**
 * Set anew before each test; the tests read the address passed to it.
 */
let alipay: MockInstance<typeof device.openAlipay>

usePageTest({ signedIn: true })

beforeEach(() => {
  // Inside the app, where a code reaches the Alipay app.
  vi.spyOn(device, 'isAlipayAvailable').mockReturnValue(true)
  alipay = vi.spyOn(device, 'openAlipay').mockResolvedValue(undefined)
})

async function openPayCode(query: Record<string, unknown>) {
  await push('/pages/my/Scan', query)
  await waitForRoute('pages/my/Scan')
  await settle()
}

/**
 * Contains "?" and "&", so it arrives whole just when the address is encoded on its way through
 * the query.
 */
const PICTURE = 'https://img.example.com/code.png?a=1&b=2'

describe('the pay-code page', () => {
  it('channel 50 shows the picture of its query, and Alipay takes that address', async () => {
    await openPayCode({ payID: '50', scan: PICTURE })
    expect(pageElement().querySelector('.pay-code-picture')?.getAttribute('src')).toBe(PICTURE)
    expect(pageElement().querySelector('.pay-code-qr')).toBeNull()
    await tap('.pay-code-app-alipay')
    expect(alipay).toHaveBeenCalledWith(PICTURE)
  })

  it('channel 50 without a picture shows an empty picture area', async () => {
    await openPayCode({ payID: '50' })
    const img = pageElement().querySelector('.pay-code-picture')
    expect(img).not.toBeNull()
    // null means that there is no src attribute at all, not an empty one.
    expect(img?.getAttribute('src')).toBeNull()
  })

  it('channel 51 draws the QR code of the stored address, even when the query carries another', async () => {
    // Channel 51 takes its address from storage, so it must be there before the page opens. The
    // query carries a different one to show which of them wins.
    setStorageSync('scan', 'https://qr.example.com/pay/P1')
    await openPayCode({ payID: '51', scan: PICTURE })
    // The code is drawn asynchronously, so its image may come after the page has settled.
    await until(() => pageElement().querySelector('.pay-code-qr img'))
    const src = pageElement().querySelector('.pay-code-qr img')!.getAttribute('src')!
    expect(src.startsWith('data:image/svg+xml')).toBe(true)
    expect(pageElement().querySelector('.pay-code-picture')).toBeNull()
    await tap('.pay-code-app-alipay')
    expect(alipay).toHaveBeenCalledWith('https://qr.example.com/pay/P1')
  })

  it('shows the loading indicator for 50 ms on every load', async () => {
    // Loaded before the clock is faked, so that loading the controls takes no part in the 50 ms
    // being measured.
    await feedback.loadFeedbackControls()
    vi.useFakeTimers(fakeTimerOptions)
    for (const payID of ['50', '51']) {
      await openPayCode({ payID })
      expect(loadingOpen()).toBe(true)
      await advance(49)
      expect(loadingOpen()).toBe(true)
      await advance(1)
      expect(loadingOpen()).toBe(false)
    }
  })

  it('the back arrow starts the app again on the member tab, not on the paying page', async () => {
    // Put below the pay-code page so that an ordinary step back would land here; a stack holding
    // just the member tab shows that the app was started again.
    await push('/pages/my/accountPay')
    await waitForRoute('pages/my/accountPay')
    await openPayCode({ payID: '50', scan: PICTURE })
    await tap('.title-bar-back')
    await until(() => currentRoute() === 'pages/my/my')
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  it('shows the steps to pay with a screenshot', async () => {
    await openPayCode({ payID: '50', scan: PICTURE })
    const text = pageElement().textContent ?? ''
    for (const line of [
      '截屏保存当前页面，进入一下APP',
      '打开扫一扫',
      '点击相册',
      '选择付款码',
      '完成支付',
    ]) {
      expect(text).toContain(line)
    }
  })
})
