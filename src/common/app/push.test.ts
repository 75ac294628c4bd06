import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { setPushClient, getPushClient, type PushClient } from '@/platform/device/push'
import { setSystemInfoProvider, getSystemInfoSync } from '@/platform/device/system'
import { setStorageSync } from '@/platform/storage'
import { globalData } from './globalData'
import { deviceTypeOf, resetPushRegistration, startPushRegistration } from './push'
import { patient } from '@/testing/wait'
import { DEMO_SESSION } from '@/testing/session'

const realClient = getPushClient()
const baseInfo = getSystemInfoSync()

/** A push client that reports `id` once the app has asked for it and `answerAt` ms have passed. */
function fakeClient(answerAt: number, id: string): PushClient {
  const started = Date.now()
  return {
    ...realClient,
    setLoggerEnable: vi.fn(),
    initJPushService: vi.fn(),
    getRegistrationID(cb) {
      // The wait is what remains of answerAt, counted from the client's creation. With 1500, a
      // call made at 1000 ms is answered 500 ms later and one made at 2000 ms with no further
      // delay.
      const due = Math.max(0, answerAt - (Date.now() - started))
      setTimeout(() => cb({ registerID: id }), due)
    },
    addConnectEventListener: vi.fn(),
  }
}

/**
 * The query of each bind request, in order of arrival; its length is the number of binds.
 */
let bound: URLSearchParams[] = []

beforeEach(() => {
  // Faked before a test builds its client, whose start time comes from Date.now and must run on
  // the same clock as the polling.
  vi.useFakeTimers()
  bound = []
  resetPushRegistration()
  setStorageSync('mem_token', DEMO_SESSION.mem_token)
  server.use(
    msw.post(http.url3 + '/service-php-api/memberNew/updateUserCid', ({ request }) => {
      bound.push(new URL(request.url).searchParams)
      return HttpResponse.json({ code: 200 })
    }),
  )
})

afterEach(() => {
  resetPushRegistration()
  setPushClient(realClient)
  setSystemInfoProvider(() => baseInfo)
  vi.useRealTimers()
})

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('push registration', () => {
  it('binds once at the 2-second tick when the id arrives at 1.5 s, then both polls stop', async () => {
    setPushClient(fakeClient(1500, 'rid-123'))
    startPushRegistration()
    // The id has been there since 1.5 s, yet nothing is sent until the tick: 1999 ms shows no
    // request, one more millisecond brings it.
    await advance(1999)
    expect(bound).toHaveLength(0)
    await advance(1)
    // The request reaches the mock asynchronously, so its arrival is waited for, not assumed once
    // the timers have moved.
    await vi.waitFor(() => expect(bound).toHaveLength(1), patient)
    expect([...bound[0].entries()]).toEqual([
      ['userId', '10086'],
      ['cid', 'rid-123'],
      ['deviceType', globalData.deviceType],
    ])
    expect(vi.getTimerCount()).toBe(2) // only the two ten-second stops are left
    await advance(10000)
    expect(vi.getTimerCount()).toBe(0)
    expect(bound).toHaveLength(1)
  })

  // Calls made in the first ten seconds are all answered at 12 s: one made at 1 s waits 11 s. By
  // then binding has ended, but the answer still fills registerID.
  it('does not bind an id that comes only after ten seconds, but keeps it', async () => {
    setPushClient(fakeClient(12000, 'late-id'))
    startPushRegistration()
    await advance(13000)
    expect(bound).toHaveLength(0)
    expect(globalData.registerID).toBe('late-id')
  })

  it('leaves a visitor unbound', async () => {
    // Overrides the member token stored before each test.
    setStorageSync('mem_token', '')
    setPushClient(fakeClient(500, 'rid-1'))
    startPushRegistration()
    await advance(3000)
    expect(bound).toHaveLength(0)
  })

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'devtools'],
    ['windows', 'devtools'],
  ])('platform %s sends the device type %s', (platform, type) => {
    expect(deviceTypeOf(platform)).toBe(type)
    setSystemInfoProvider(() => ({ ...baseInfo, platform }))
    // Time is not advanced here, so no id arrives: the device type has to be set by the start call
    // itself.
    setPushClient(fakeClient(99999, ''))
    startPushRegistration()
    expect(globalData.deviceType).toBe(type)
  })
})
