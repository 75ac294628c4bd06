// Every test runs against the demo services, from a fresh demo state; a request that no
// handler answers fails the test. Tests give one case its own replies with `server.use(...)`.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { resetDemoState } from './state'
import { watchScreen } from '@/testing/screen'
import { configurePlatform } from '@/config/platform'

export const server = setupServer(...handlers)

// Tests that start no app still see the platform as the app's start-up sets it.
configurePlatform()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  window.localStorage.clear()
  resetDemoState()
  watchScreen()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
