/*
 * Drives `getLocation` through stubbed position sources and pins what a caller receives: the bare
 * position, or a failure object holding one `LocationFailure` text. Each case installs its stub
 * before calling, because the service looks up `navigator.geolocation` on every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, LocationFailure, locationFailureOf } from './location'
import {
  allowPosition,
  noGeolocation,
  refusePosition,
  restorePosition,
  unansweredPosition,
} from '@/testing/position'
import { fakeTimerOptions } from '@/testing/app'

afterEach(() => restorePosition())

describe('getLocation', () => {
  it('answers the browser position', async () => {
    allowPosition(120.1551, 30.2741)
    await expect(getLocation()).resolves.toEqual({ longitude: 120.1551, latitude: 30.2741, accuracy: 30 })
  })

  // Codes 1 and 3 have branches of their own in the service; 2 reaches the final else and becomes
  // `unavailable`.
  it.each([
    ['the member refuses', () => refusePosition(1), LocationFailure.denied],
    ['the device cannot find itself', () => refusePosition(2), LocationFailure.unavailable],
    ['no position in time', () => refusePosition(3), LocationFailure.timeout],
    ['the browser has no geolocation', noGeolocation, LocationFailure.unsupported],
  ])('%s: fails with its own reason', async (_case, setUp, errMsg) => {
    setUp()
    // Catching turns the rejection into a value, so a call that wrongly resolved would fail the
    // comparison below.
    const failed = await getLocation().catch((e: unknown) => e)
    expect(failed).toEqual({ errMsg })
    expect(locationFailureOf(failed)).toBe(errMsg)
  })

  it('a prompt left open fails as a time-out once the time from the ask is up', async () => {
    unansweredPosition()
    vi.useFakeTimers(fakeTimerOptions)
    try {
      let outcome: unknown = 'waiting'
      // Not awaited, since it settles only when the fake clock moves: 4999 ms leaves the timer
      // pending, one more reaches 5000.
      getLocation({ timeoutMs: 5000 }).catch((e: unknown) => (outcome = e))
      await vi.advanceTimersByTimeAsync(4999)
      expect(outcome).toBe('waiting')
      await vi.advanceTimersByTimeAsync(1)
      expect(outcome).toEqual({ errMsg: LocationFailure.timeout })
    } finally {
      vi.useRealTimers()
    }
  })

  it('counts anything else as a position that cannot be had', () => {
    expect(locationFailureOf(new Error('boom'))).toBe(LocationFailure.unavailable)
    expect(locationFailureOf(undefined)).toBe(LocationFailure.unavailable)
  })
})
