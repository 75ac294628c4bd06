/*
 * Drives the navigation guard through the router's own calls, in an app that the page-test helper
 * has started. Each row of the table stores a token, makes one call, then checks both the route it
 * lands on and whether the sign-in message was shown. Messages are counted from a mark taken
 * before each test, so earlier ones do not matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { currentRoute, settle, stackRoutes, waitForRoute } from '@/testing/app'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

/** Messages from the start of the app are not the guard's. */
let before = 0

usePageTest({
  beforeStart: () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  },
})

beforeEach(() => {
  before = toasts().length
})

const refused = () => toasts().slice(before).includes('请先登录')

describe('navigation guard', () => {
  // Open entries are compared with the path before the question mark, so goodsAdd passes with its
  // query. The text './fenlei' equals no entry, although the page it names is open, and is
  // refused. A stale token passes because the guard asks only whether one is stored.
  it.each([
    [
      'open page with a query',
      () => navigateTo('/pages/index/goodsAdd?id=1&from=share'),
      '',
      'pages/index/goodsAdd',
      false,
    ],
    [
      'open page without a query',
      () => navigateTo('/pages/notice/notice_list'),
      '',
      'pages/notice/notice_list',
      false,
    ],
    [
      'zone picker for a visitor',
      () => navigateTo('/pages/login/selectZone'),
      '',
      'pages/login/selectZone',
      false,
    ],
    [
      'guarded page without a session',
      () => navigateTo('/pages/my/accountPay'),
      '',
      'pages/login/login',
      true,
    ],
    ['guarded redirect', () => redirectTo('/pages/my/settings'), '', 'pages/login/login', true],
    ['guarded relaunch of the member tab', () => reLaunch('/pages/my/my'), '', 'pages/login/login', true],
    ['relative address naming an open page', () => navigateTo('./fenlei'), '', 'pages/login/login', true],
    [
      'expired (but present) token',
      () => navigateTo('/pages/my/accountPay'),
      'stale-token',
      'pages/my/accountPay',
      false,
    ],
  ])('%s', async (_case, call, token, landed, shows) => {
    setStorageSync('mem_token', token)
    await call()
    // The guard opens the sign-in page without waiting for it, so the route may change after the
    // call itself has settled.
    await waitForRoute(landed)
    expect(currentRoute()).toBe(landed)
    expect(refused()).toBe(shows)
  })

  // A refused call is cancelled before its page joins the stack, and the sign-in page is put on
  // top of the one that was there.
  it('leaves the current page in place under the sign-in page', async () => {
    await navigateTo('/pages/my/accountPay?type=1')
    await waitForRoute('pages/login/login')
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/login/login'])
    expect(currentRoute()).not.toBe('pages/my/accountPay')
  })

  // The guard hooks navigateTo, redirectTo and reLaunch, not switchTab: the member tab opens here
  // without a session, while reLaunch to the same tab is refused above.
  it('does not guard switching tabs', async () => {
    await switchTab('/pages/my/my')
    await settle()
    expect(currentRoute()).toBe('pages/my/my')
    expect(refused()).toBe(false)
  })
})
