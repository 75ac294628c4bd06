import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setBrowserService } from '@/platform/device/browser'
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { pageElement, settle, startApp, stopApp, waitForRoute } from '@/testing/app'

const ROUTE = 'pages/webview/index'
let opened: string[]

beforeEach(async () => {
  opened = []
  setBrowserService({ openURL: async (url) => void opened.push(url) })
  setStorageSync('mem_token', 'demo-mem-token-10086')
  await startApp()
})

// The browser service stays replaced for this file only: each test file loads its own modules.
afterEach(() => stopApp())

describe('system-browser page', () => {
  it('hands the address to the system browser and frames nothing itself', async () => {
    await navigateTo('/' + ROUTE + '?url=' + encodeURIComponent('https://v.example.com/a.mp4'))
    await waitForRoute(ROUTE)
    await settle()
    expect(opened).toEqual(['https://v.example.com/a.mp4'])
    expect(pageElement().querySelector('iframe')).toBeNull()
  })
})
