/*
 * Drives useReserveOrder inside the running app, with msw answering the requests. The tests check
 * what was sent, which toasts appeared, whether the loading closed and which route the app ended
 * on. Setup starts the app, leaves the splash, stores a session token and only then begins
 * recording, so requests from the launch stay out of the counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as feedback from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { switchTab } from '@/platform/router'
import { HOME_TAB } from '@/config/routes'
import { brokenReplies } from '@/testing/faults'
import { currentRoute, settle, startApp, stopApp, waitForRoute } from '@/testing/app'
import { collectUnhandled, recordRequests, watchLoading, type SentRequest } from '@/testing/drive'
import { useReserveOrder } from './reserveOrder'

const ORDER = `${http.url3}/node-service/reserveMoney/nodeMoneytoOrder`

let requests: SentRequest[]
let loading: ReturnType<typeof watchLoading>
/**
 * Filters by address, so other requests of the app do not disturb the counts.
 */
const sent = () => requests.filter((r) => r.url.startsWith(ORDER))

beforeEach(async () => {
  await startApp()
  // Past the launch splash, which would otherwise switch tabs under the page.
  await switchTab(HOME_TAB)
  await settle()
  setStorageSync('mem_token', 'demo-mem-token-10086')
  requests = recordRequests()
  // Silences the real toasts and loading; restoreAllMocks puts them back after each test.
  for (const name of ['showToast', 'showLoading', 'hideLoading'] as const)
    vi.spyOn(feedback, name).mockImplementation(() => undefined)
  loading = watchLoading()
})

afterEach(() => {
  server.events.removeAllListeners()
  stopApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('reserve money into order money', () => {
  it('sends once on a double tap, tells the msg and lands on the member tab 800 ms later', async () => {
    const start = currentRoute()
    const { chuBeiJinHuZhuan } = useReserveOrder()
    // Only the timeout functions are faked; the rest of the clock stays real while the request is
    // answered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Not awaited here, so the second call arrives while the first is still under way and is
    // turned away with false.
    const first = chuBeiJinHuZhuan('100.5', '123456')
    const second = chuBeiJinHuZhuan('100.5', '123456')
    expect(await second).toBe(false)
    await settle()
    expect(sent()).toHaveLength(1)
    expect(new URL(sent()[0].url).search).toBe('?money=100.5&password=123456')
    expect(sent()[0]).toMatchObject({ method: 'GET', cookiew: 'demo-mem-token-10086' })
    expect(loading.toasts()).toEqual(['转换成功'])
    expect(loading.open()).toBe(false)
    // 799 ms must change nothing; the one further millisecond below triggers the switch, which
    // pins the delay at exactly 800.
    vi.advanceTimersByTime(799)
    await settle()
    expect(currentRoute()).toBe(start)
    vi.advanceTimersByTime(1)
    // Real timers return before the route is awaited, since a faked timeout would not fire by
    // itself.
    vi.useRealTimers()
    expect(await first).toBe(true)
    await waitForRoute('pages/my/my')
  })

  it('a refusal tells its msg, stays and lets the member send again', async () => {
    const start = currentRoute()
    const { chuBeiJinHuZhuan } = useReserveOrder()
    expect(await chuBeiJinHuZhuan('100', '000000')).toBe(false)
    expect(loading.toasts()).toEqual(['转账密码错误'])
    expect(await chuBeiJinHuZhuan('99999', '123456')).toBe(false)
    expect(loading.toasts()).toEqual(['转账密码错误', '累计消费金余额不足'])
    // Two requests show that the first refusal released the guard against double sending.
    expect(sent()).toHaveLength(2)
    expect(loading.open()).toBe(false)
    expect(currentRoute()).toBe(start)
  })

  // Reuses the shared list of faulty replies without the 'status 1 without data' case. With no
  // reply at all, this page is expected to show no toast of its own; the others show their listed
  // text.
  const cases = brokenReplies
    .filter(([name]) => name !== 'status 1 without data')
    .map(([name, reply, told]) => [name, reply, name === 'no reply' ? [] : [told]] as const)

  it.each(cases)(
    '%s: the loading ends, nothing is thrown, it is not counted done',
    async (_, reply, said) => {
      server.use(msw.get(ORDER, reply))
      const unhandled = collectUnhandled()
      const { chuBeiJinHuZhuan, busy } = useReserveOrder()
      expect(await chuBeiJinHuZhuan('100', '123456')).toBe(false)
      await settle()
      unhandled.stop()
      expect(unhandled.reasons).toEqual([])
      // Checked together with the next line: the loading must have appeared and then closed, not
      // merely never opened.
      expect(loading.shown()).toBe(true)
      expect(loading.open()).toBe(false)
      expect(loading.toasts()).toEqual(said)
      expect(busy.value).toBe(false)
    },
  )
})
