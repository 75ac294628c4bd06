/*
 * Checks that the showcase is a fixed page: four pictures in a set order, no requests and no
 * reaction to taps, the same for two different members. Tests start signed out, so the first one
 * stores a token itself and the second relies on there being none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reLaunch } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import {
  currentRoute,
  pageElement,
  settle,
  until,
  waitForRoute,
  DEMO_SESSION,
  demoSession,
} from '@/testing/app'
import { recordRequests, tap } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/index/sxf'

usePageTest()

beforeEach(async () => {
  await settle()
})

const pictures = () => [...pageElement().querySelectorAll('img')].map((img) => img.getAttribute('src'))

describe('liquor showcase', () => {
  it.each([[DEMO_SESSION.mem_token], [demoSession(10087).mem_token]])(
    'shows the four pictures in order to member %s, asks for nothing and answers no tap',
    async (memToken) => {
      // The token has to be stored before the page opens, otherwise the member would be sent to
      // the login page.
      setStorageSync('mem_token', memToken)
      // Recording starts before the page opens, so requests made while opening count too.
      const requests = recordRequests()
      await reLaunch('/' + ROUTE)
      await waitForRoute(ROUTE)
      await settle()
      expect(pictures()).toEqual([
        '/static/index/sxf/pic1.png',
        '/static/index/sxf/pic2.png',
        '/static/index/sxf/pic3.png',
        '/static/index/sxf/pic4.png',
      ])
      for (const img of pageElement().querySelectorAll('img')) await tap(img)
      expect(currentRoute()).toBe(ROUTE)
      expect(requests).toEqual([])
    },
  )

  it('needs a signed-in member', async () => {
    await reLaunch('/' + ROUTE)
    await until(() => currentRoute() === 'pages/login/login')
  })
})
