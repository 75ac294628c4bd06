/*
 * Mounts the freight notice on its own and checks when it asks for freight terms, what it draws
 * and what it emits as `emitData`. `answer` installs a mock that logs the query and headers of a
 * request and replies with what the test makes of that query. Tests mount under a fake clock, let
 * the 300 ms delay before a request pass, and then go back to real time for the reply. The log,
 * the gate and the clock are set up anew for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { setStorageSync } from '@/platform/storage'
import type { FreightTerms } from '@/services/productTypes'
import { fakeTimerOptions, DEMO_SESSION } from '@/testing/app'
import { brokenReplies } from '@/testing/faults'
import { loadFeedbackControls } from '@/platform/feedback'
import { resetAll } from '@/platform/resets'
import { toasts, toastsCutShort } from '@/testing/screen'
import { recordRequests, untilAnswered } from '@/testing/drive'
import FreightNotice from './FreightNotice.vue'
import { patient } from '@/testing/wait'

enableAutoUnmount(afterEach)
// Drawn at once when asked for, so a message that should not be there would be seen.
beforeAll(() => loadFeedbackControls())

const terms: FreightTerms = {
  vip_fright_info: '按件计费',
  vip_price_freight: '99.00',
  vip_fright_countMoney: '8.00',
  vip_fright_continuedCountMoney: '2.00',
  market_price_freight: '129.00',
  market_fright_countMoney: '10.00',
  market_fright_continuedCountMoney: '3.00',
  vip_fright: '12.00',
}

let asked: URLSearchParams[]
let headers: Headers[]
/** Holds back the answer to a quantity of "slow" until released. */
let gate: Promise<void>
let release: () => void

/**
 * The body is made before the gate is awaited, so a held answer still carries the values of its
 * own query. The request is logged before that, which lets a test see it while the answer is
 * pending.
 */
function answer(reply: (q: URLSearchParams) => unknown) {
  server.use(
    msw.get(http.url3 + '/item-web/pro/freight', async ({ request }) => {
      const q = new URL(request.url).searchParams
      asked.push(q)
      headers.push(request.headers)
      const body = reply(q)
      if (q.get('num') === 'slow') await gate
      return HttpResponse.json(body as Record<string, unknown>)
    }),
  )
}

const props = { styleId: 301, productNum: 1, addressId: 77, shopType: 4, supId: 5 }

/**
 * Sets off the delayed request on the fake clock, then returns to the real one for the reply. It
 * waits for one logged request at least, so a test that expects a second one has to wait for that
 * itself.
 */
async function settleDebounce() {
  await vi.advanceTimersByTimeAsync(300)
  vi.useRealTimers()
  await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0), patient)
  await flushPromises()
}

beforeEach(() => {
  asked = []
  headers = []
  gate = new Promise((r) => (release = r))
  setStorageSync('token', DEMO_SESSION.token)
  // Must come before mounting, or the delay of the notice would run on the real clock and
  // advancing the fake one would not set it off.
  vi.useFakeTimers(fakeTimerOptions)
})
afterEach(() => {
  server.events.removeAllListeners()
  // Restored here as well, for a test that fails before `settleDebounce` has put the real clock
  // back.
  vi.useRealTimers()
  resetAll()
})

describe('freight notice', () => {
  it('asks for the terms of its inputs with the session token and reports them', async () => {
    answer(() => ({ status: 1, data: terms }))
    const wrapper = mount(FreightNotice, { props })
    await settleDebounce()
    expect(Object.fromEntries(asked[0])).toEqual({
      styleid: '301',
      num: '1',
      addressId: '77',
      shopType: '4',
      supId: '5',
    })
    expect(headers[0].get('cookiew')).toBe(DEMO_SESSION.token)
    expect(wrapper.emitted('emitData')).toEqual([[terms]])
  })

  it.each([
    ['shop 2: member then market terms', 2, ['99.00', '8.00', '2.00', '129.00', '10.00', '3.00']],
    ['any other shop: member terms only', 5, ['99.00', '8.00', '2.00']],
  ])('%s', async (_case, supId, values) => {
    answer(() => ({ status: 1, data: terms }))
    const wrapper = mount(FreightNotice, { props: { ...props, supId } })
    await settleDebounce()
    const line = wrapper.find('.freight-terms').text()
    // Collects the amounts in the order they are drawn. The 12.00 of `vip_fright` is in the reply
    // too, so it would break the match if it appeared in this line.
    expect(line.match(/\d+\.\d\d/g)).toEqual(values)
  })

  it.each([
    ['no terms to explain', { status: 1, data: { ...terms, vip_fright_info: '' } }, '12.00'],
    ['no terms at all', { status: 0, msg: '请选择收货地址' }, ''],
  ])('%s: shows nothing', async (_case, reply, freight) => {
    answer(() => reply)
    const wrapper = mount(FreightNotice, { props })
    await settleDebounce()
    expect(wrapper.html()).not.toContain('freight-notice')
    // The freight is reported even when nothing is drawn: 12.00 when just the explanation is
    // missing, an empty text when the request is refused.
    expect((wrapper.emitted('emitData')?.at(-1)?.[0] as FreightTerms).vip_fright).toBe(freight)
  })

  it.each(brokenReplies)('%s: shows nothing, reports no freight and says nothing', async (_case, reply) => {
    server.use(
      msw.get(http.url3 + '/item-web/pro/freight', () => {
        // The query does not matter here; the empty entry is what `settleDebounce` waits for.
        asked.push(new URLSearchParams())
        return reply()
      }),
    )
    const wrapper = mount(FreightNotice, { props })
    await settleDebounce()
    await vi.waitFor(() => expect(wrapper.emitted('emitData')).toHaveLength(1), patient)
    expect(wrapper.html()).not.toContain('freight-notice')
    expect((wrapper.emitted('emitData')![0][0] as FreightTerms).vip_fright).toBe('')
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
  })

  it('asks again, once, when the quantity changes', async () => {
    // Echoes the quantity as the freight, so an emitted value tells which request it came from.
    answer((q) => ({ status: 1, data: { ...terms, vip_fright: q.get('num') } }))
    const wrapper = mount(FreightNotice, { props })
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(asked).toHaveLength(1), patient)
    await wrapper.setProps({ productNum: 2 })
    // 100 ms is less than the delay, so the change to 2 is overtaken by the change to 3 and never
    // sent.
    await vi.advanceTimersByTimeAsync(100)
    await wrapper.setProps({ productNum: 3 })
    await settleDebounce()
    // Needed on top of `settleDebounce`, which is already satisfied by the request for quantity 1.
    await vi.waitFor(() => expect(asked).toHaveLength(2), patient)
    expect(asked[1].get('num')).toBe('3')
    await vi.waitFor(
      () => expect(wrapper.emitted('emitData')?.at(-1)).toEqual([{ ...terms, vip_fright: '3' }]),
      patient,
    )
  })

  it('a late answer to older inputs does not replace the latest', async () => {
    answer((q) => ({ status: 1, data: { ...terms, vip_fright: q.get('num') } }))
    const requests = recordRequests()
    const wrapper = mount(FreightNotice, { props: { ...props, productNum: 'slow' } })
    // Lets the request for "slow" go out, where the gate holds its answer, before the quantity
    // changes to 4.
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.setProps({ productNum: 4 })
    await settleDebounce()
    await vi.waitFor(() => expect(wrapper.emitted('emitData')).toHaveLength(1), patient)
    release()
    // The old answer has to arrive before the last check, otherwise the test would pass without
    // having tried the late case.
    await untilAnswered(requests)
    await flushPromises()
    expect(wrapper.emitted('emitData')).toEqual([[{ ...terms, vip_fright: '4' }]])
  })
})
