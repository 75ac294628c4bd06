/*
 * Drives the navigation helpers against the started app and judges them by the page stack that
 * results. Typed opening, opening from outside text and going back are checked in turn, each test
 * starting its own app, which is stopped afterwards. A stored member token has to be in place
 * before the start.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import {
  currentRoute,
  settle,
  stackRoutes,
  startApp,
  stopApp,
  waitForRoute,
  DEMO_SESSION,
} from '@/testing/app'
import { back, openPage, push } from './nav'

afterEach(() => stopApp())

async function signedInApp(): Promise<void> {
  setStorageSync('mem_token', DEMO_SESSION.mem_token)
  await startApp({ onSplash: true })
}

describe('push', () => {
  it('takes only routes of the table', async () => {
    await signedInApp()
    // @ts-expect-error a route that is not in the table does not compile
    expect(await push('/pages/nowhere/page')).toBe(false)
    // @ts-expect-error routes are opened with a query object, not a query text
    await push('/pages/index/goodsAdd?id=1')
    expect(await push('/pages/index/evaluate', { id: 7 })).toBe(true)
    expect(currentRoute()).toBe('pages/index/evaluate')
  })
})

describe('openPage', () => {
  it.each([
    ['a route of the table, with its query', '/pages/index/evaluate?id=3', 'pages/index/evaluate'],
    ['a tab page, which is switched to', '/pages/cart/cart', 'pages/cart/cart'],
    ['a route without its leading slash', 'pages/index/evaluate', 'pages/index/evaluate'],
  ])('opens %s', async (_, url, route) => {
    await signedInApp()
    expect(await openPage(url)).toBe(true)
    await waitForRoute(route)
  })

  it.each(['/pages/nowhere/page', 'https://elsewhere.example/', 'javascript:alert(1)', ''])(
    'opens nothing for %j',
    async (url) => {
      await signedInApp()
      // Waits for the start page first; a stack still changing during the start would make the
      // comparison below meaningless.
      await waitForRoute('pages/index/advertisement')
      const before = stackRoutes()
      expect(await openPage(url)).toBe(false)
      await settle()
      expect(stackRoutes()).toEqual(before)
    },
  )
})

describe('back', () => {
  it('goes back one page when there is one beneath', async () => {
    await signedInApp()
    await push('/pages/index/evaluate', { id: 1 })
    await push('/pages/index/timeKill/list')
    // Two pages were pushed, so the stack is deeper than one and `back` pops rather than falling
    // back to a tab.
    expect(await back()).toBe(true)
    await waitForRoute('pages/index/evaluate')
  })

  it('goes to the home tab from a page with nothing beneath it', async () => {
    setStorageSync('mem_token', DEMO_SESSION.mem_token)
    // The address is set before the start, so the app opens on this page alone. With a stack of
    // one, `back` takes its fallback, the home tab.
    window.location.hash = '#/pages/index/evaluate?id=1'
    await startApp({ syncAddress: true, onSplash: true })
    await waitForRoute('pages/index/evaluate')
    expect(stackRoutes()).toEqual(['pages/index/evaluate'])
    await back()
    await waitForRoute('pages/index/index-origin')
    // The address belongs to the window and outlives the app, so it is cleared for later tests.
    window.location.hash = ''
  })
})
