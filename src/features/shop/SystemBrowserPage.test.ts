import { describe, expect, it } from 'vitest'
import { setBrowserService } from '@/platform/device/browser'
import { navigateTo } from '@/platform/router'
import { pageElement, settle, waitForRoute } from '@/testing/app'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/webview/index'
let opened: string[]

usePageTest({
  signedIn: 'memberServices',
  signIn: 'atLaunch',
  beforeStart: () => {
    opened = []
    setBrowserService({ openURL: async (url) => void opened.push(url) })
  },
})

// The browser service stays replaced for this file only: each test file loads its own modules.
describe('system-browser page', () => {
  it('hands the address to the system browser and frames nothing itself', async () => {
    await navigateTo('/' + ROUTE + '?url=' + encodeURIComponent('https://v.example.com/a.mp4'))
    await waitForRoute(ROUTE)
    await settle()
    expect(opened).toEqual(['https://v.example.com/a.mp4'])
    expect(pageElement().querySelector('iframe')).toBeNull()
  })
})
