/*
 * Checks what loadSwitches leaves in storage for good, refused and failed replies. The service is
 * answered by a request mock, and storage is read back by key, since later readers see only that.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { loadSwitches } from './launch'

const onstate = http.url2 + '/app.php/index/onstate'
const fields = { isaccountson: 1, isbalanceon: '0', isregirston: 1, withdrawalIsOn: '1', node_apply: 0 }
/**
 * The fourth key differs from its reply field: withdrawalIsOn is stored as iswithdrawalIsOn.
 */
const keys = ['isaccountson', 'isbalanceon', 'isregirston', 'iswithdrawalIsOn', 'node_apply']
/**
 * Each value differs from the one in the reply, if only by type ('0' against 0), so a single key
 * written by mistake fails the comparison.
 */
const earlier = { isaccountson: 0, isbalanceon: 0, isregirston: 0, iswithdrawalIsOn: 0, node_apply: 1 }

function keep(values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) setStorageSync(k, v)
}

afterEach(() => server.resetHandlers())

describe('launch switches', () => {
  // The status is compared as text, so 1 and "1" both count; the values themselves are stored
  // unconverted, '0' staying text.
  it.each([
    ['number 1', 1],
    ['text "1"', '1'],
  ])('status %s writes the five keys as sent', async (_c, status) => {
    server.use(msw.get(onstate, () => HttpResponse.json({ status, data: fields })))
    await loadSwitches()
    expect(keys.map((k) => getStorageSync(k))).toEqual([1, '0', 1, '1', 0])
  })

  // The HTTP 500 reply carries a good body with status 1, so only the check of the HTTP code can
  // turn it down.
  it.each([
    ['status 0', () => HttpResponse.json({ status: 0, data: fields })],
    ['HTTP 500', () => HttpResponse.json({ status: 1, data: fields }, { status: 500 })],
    ['offline', () => HttpResponse.error()],
  ])('%s keeps the keys of an earlier run', async (_c, reply) => {
    keep(earlier)
    server.use(msw.get(onstate, reply))
    await loadSwitches()
    expect(Object.fromEntries(keys.map((k) => [k, getStorageSync(k)]))).toEqual(earlier)
  })

  it('offline on a first run leaves the keys absent (readers see an empty text)', async () => {
    server.use(msw.get(onstate, () => HttpResponse.error()))
    await loadSwitches()
    expect(keys.map((k) => getStorageSync(k))).toEqual(['', '', '', '', ''])
  })
})
