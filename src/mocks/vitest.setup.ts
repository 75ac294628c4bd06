// Every test runs against the demo services, from a fresh demo state; a request that no
// handler answers fails the test. Tests give one case its own replies with `server.use(...)`.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { resetDemoState } from './state'
import { watchScreen } from '@/testing/screen'
import { configurePlatform } from '@/config/platform'

export const server = setupServer(...handlers)

// Tests that start no app still see the platform, and the services' stop answers, as the app's
// start-up sets them. The answers load once the test file has set up its own module mocks, so a
// test that stands in for the page stack sees the sign-in page asked of its stand-in.
configurePlatform()
beforeAll(async () => (await import('@/common/stopAnswers')).installStopAnswers())

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  window.localStorage.clear()
  resetDemoState()
  watchScreen()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
