/*
 * Checks how the K-line page ends a load that brings no days, be it a broken reply, a refusal or
 * an empty list. Each test sets the reply first, and `open` returns once the request has been
 * answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as feedback from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { brokenReplies } from '@/testing/faults'
import { startSignedIn, stopApp, until, waitForRoute } from '@/testing/app'
import { recordRequests, textOf, untilAnswered, watchLoading, type SentRequest } from '@/testing/drive'

const KLINE = `${http.url3}/service-php-api/block/getKline`
const PAGE = 'pages/lian/lianLine'

let toast: MockInstance<typeof feedback.showToast>
let requests: SentRequest[]

async function open(): Promise<void> {
  await navigateTo(`/${PAGE}`)
  await waitForRoute(PAGE)
  await until(() => requests.some((r) => r.url.startsWith(KLINE)))
  await untilAnswered(requests)
}

beforeEach(async () => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  await startSignedIn()
  requests = recordRequests()
})

afterEach(() => {
  server.events.removeAllListeners()
  stopApp()
  vi.restoreAllMocks()
})

describe('the K-line page', () => {
  // Each row ends with its own toast text, while the note on the page is the same for all of them.
  it.each([
    ...brokenReplies,
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '暂无行情' }), '暂无行情'] as const,
  ])('on %s ends its loading and says so', async (_name, reply, told) => {
    server.use(rest.get(KLINE, () => reply()))
    // The watch has to start before `open`, because the loading is shown and hidden again within
    // it.
    const loading = watchLoading()
    await open()
    expect(loading.shown()).toBe(true)
    expect(loading.open()).toBe(false)
    expect(toast.mock.calls.map(([t]) => t.title)).toEqual([told])
    expect(textOf('.k-line-note')).toBe('加载失败')
  })

  // An empty list is a successful reply, so `load` ends in state "empty" and not "failed", and the
  // note differs.
  it('without days shows that there are none', async () => {
    server.use(rest.get(KLINE, () => HttpResponse.json({ status: 1, data: [] })))
    await open()
    expect(textOf('.k-line-note')).toBe('暂无数据')
  })
})
