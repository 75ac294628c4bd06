/*
 * Steps the launch splash through its five-second countdown and checks which addresses the in-app
 * web view frames. The app starts on the splash with fake timers, so cases move time with advance
 * and can read the text, route and timer count at exact seconds. The web view cases leave the
 * splash by navigating and then look at the frame and the toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { appVisibility } from '@/platform/router'
import { advance, currentRoute, pageElement, startApp, tabsAlive, waitForRoute } from '@/testing/app'
import { $ } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

usePageTest({
  fakeTimers: true,
  onSplash: true,
  beforeStart: () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  },
})

describe('launch splash', () => {
  it('counts 5 … 1 " 跳过" and lands on the home tab at five seconds', async () => {
    expect(currentRoute()).toBe('pages/index/advertisement')
    // The first text is read before time moves, so four one-second steps complete the list from 5
    // to 1. The fifth second, spent after the loop, is the one that leaves the splash.
    const seen = [$('.splash-skip').textContent?.trim()]
    for (let s = 1; s < 5; s++) {
      await advance(1000)
      seen.push($('.splash-skip').textContent?.trim())
    }
    expect(seen).toEqual(['5 跳过', '4 跳过', '3 跳过', '2 跳过', '1 跳过'])
    expect(currentRoute()).toBe('pages/index/advertisement')
    await advance(1000)
    await waitForRoute('pages/index/index-origin')
    expect(tabsAlive()).toEqual(['pages/index/index-origin'])
  })

  it('skip at 3 switches at once and stops the timer', async () => {
    // A home without blocks, so that the home tab starts no timers of its own (carousels).
    server.use(
      msw.get(http.url3 + '/item-web/index/queryIndexJson', () =>
        HttpResponse.json({ status: 200, data: { pageData: { items: [] }, columnList: [] } }),
      ),
    )
    // Started once the empty home layout is registered, so the home tab opened by the skip is
    // built from that reply.
    await startApp({ onSplash: true })
    await advance(2000)
    expect($('.splash-skip').textContent?.trim()).toBe('3 跳过')
    // Counted right before the click, so the drop of exactly one is the countdown's timer going
    // away. A countdown left running, or a new timer on the home tab, would spoil the sum.
    const timers = vi.getTimerCount()
    $<HTMLButtonElement>('.splash-skip').click()
    await waitForRoute('pages/index/index-origin')
    expect(vi.getTimerCount()).toBe(timers - 1)
  })

  it('keeps one countdown across hide and show', async () => {
    await advance(1000)
    appVisibility(false)
    appVisibility(true)
    // The second show has no hide before it. If either show started another countdown, the text
    // would fall below 3 after the next second; a single one gives 5 - 2 = 3.
    appVisibility(true)
    await advance(1000)
    expect($('.splash-skip').textContent?.trim()).toBe('3 跳过')
  })

  it('its end closes a sign-in page opened over it', async () => {
    await navigateTo('/pages/login/login')
    await waitForRoute('pages/login/login')
    // The whole countdown passes while the sign-in page is on top, so it must keep running
    // underneath.
    await advance(5000)
    await waitForRoute('pages/index/index-origin')
  })
})

describe('in-app web view', () => {
  it.each([
    ['no address', '/pages/index/webview', false],
    ['not a web address', '/pages/index/webview?url=ftp%3A%2F%2Fx', false],
    ['script address', '/pages/index/webview?url=javascript%3Ahttp', false],
    [
      'web address, encoded',
      '/pages/index/webview?url=https%3A%2F%2Fpay.example.com%2Fc%3Fa%3D1%26b%3D2',
      true,
    ],
  ])('%s', async (_c, url, shows) => {
    await navigateTo(url)
    await waitForRoute('pages/index/webview')
    const frame = pageElement().querySelector('iframe')
    if (shows) {
      // The address keeps its own query because & and = travel as %26 and %3D; a bare & would have
      // ended the url parameter after a=1.
      expect(frame?.getAttribute('src')).toBe('https://pay.example.com/c?a=1&b=2')
      expect(toasts()).toEqual([])
      expect(toastsCutShort()).toEqual([])
    } else {
      expect(frame).toBeNull()
      expect(toasts()).toContain('URL格式有误，请检查')
    }
  })
})
