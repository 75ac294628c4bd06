import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/router'
import { currentRoute, pageElement, startApp, startSignedIn, stopApp, waitForRoute } from '@/testing/app'
import { textOf } from '@/testing/drive'
import { toasts } from '@/testing/screen'

const ROUTE = 'pages/index/step'

afterEach(() => stopApp())

describe('the guide page', () => {
  describe.each([
    ['signed out', startApp],
    ['signed in', startSignedIn],
  ])('%s', (_who, start) => {
    beforeEach(async () => {
      await start()
    })

    it('opens on its own and shows the app’s name as its title', async () => {
      await navigateTo(`/${ROUTE}`)
      await waitForRoute(ROUTE)
      expect(currentRoute()).toBe(ROUTE)
      expect(textOf('h1.step-title')).toBe('栖禾集')
      // The page is a bare title: no bar with a way back, and nothing asks the member to sign in.
      expect(pageElement().querySelector('.title-bar')).toBeNull()
      expect(toasts()).toEqual([])
    })
  })
})
