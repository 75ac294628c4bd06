/*
 * Starts the whole app for each test, signed in or not, and checks through the page stack that the
 * settings page opens above the home page and goes back to it, or gives way to sign-in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/router'
import {
  currentRoute,
  startApp,
  startSignedIn,
  stackRoutes,
  stopApp,
  until,
  waitForRoute,
} from '@/testing/app'
import { tap, textOf } from '@/testing/drive'
import { toasts } from '@/testing/screen'

const ROUTE = 'pages/chuizhi/shop_setting'
const HOME = 'pages/index/index-origin'

// Each test starts its own app, so it is stopped here before the next one begins.
afterEach(() => stopApp())

describe('the shop settings', () => {
  it('shows its own title bar, 店铺设置, with a way back', async () => {
    await startSignedIn()
    await navigateTo(`/${ROUTE}`)
    await waitForRoute(ROUTE)
    expect(textOf('.title-bar-text')).toBe('店铺设置')
    expect(stackRoutes()).toEqual([HOME, ROUTE])

    await tap('.title-bar-back')
    await until(() => currentRoute() === HOME)
    expect(stackRoutes()).toEqual([HOME])
  })

  it('needs a signed-in member: one who is not is sent to sign in', async () => {
    await startApp()
    await navigateTo(`/${ROUTE}`)
    await waitForRoute('pages/login/login')
    expect(toasts()).toContain('请先登录')
    // The settings page must be gone from the stack, not just covered, or going back from sign-in
    // would reach it.
    expect(stackRoutes()).not.toContain(ROUTE)
  })
})
