import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reLaunch } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { currentRoute, pageElement, settle, startApp, stopApp, until, waitForRoute } from '@/testing/app'
import { recordRequests, tap } from '@/testing/drive'
import { server } from '@/mocks/vitest.setup'

const ROUTE = 'pages/index/sxf'

beforeEach(async () => {
  await startApp()
  await settle()
})

afterEach(() => {
  server.events.removeAllListeners()
  stopApp()
})

const pictures = () => [...pageElement().querySelectorAll('img')].map((img) => img.getAttribute('src'))

describe('liquor showcase', () => {
  it.each([['demo-mem-token-10086'], ['demo-mem-token-10087']])(
    'shows the four pictures in order to member %s, asks for nothing and answers no tap',
    async (memToken) => {
      setStorageSync('mem_token', memToken)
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
