import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { loadFeedbackControls } from '@/platform/feedback'
import { resetAll } from '@/platform/resets'
import { navigateTo } from '@/platform/router'
import { plainRequest, request } from './request'
import { sessionHeader } from './session'
import { toldMessages, toasts } from '@/testing/screen'
import { WAIT_MS } from '@/testing/wait'
import { DEMO_SESSION } from '@/testing/session'

vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

const url = http.url3 + '/test/probe'
const open = vi.mocked(navigateTo)

const realImmediate = globalThis.setImmediate
async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => realImmediate(r))
}

/** Polls in real time without moving fake timers (vi.waitFor would advance them). */
async function until(check: () => boolean, ms = WAIT_MS): Promise<void> {
  const start = performance.now()
  while (!check()) {
    if (performance.now() - start > ms) throw new Error('condition not reached in time')
    await new Promise((r) => realImmediate(r))
  }
}

function reply(resolver: () => Response) {
  server.use(rest.all(url, resolver))
}

/** Watches a promise without attaching a rejection handler that would hide a failure. */
function watch(p: Promise<unknown>) {
  const seen = { settled: false }
  p.then(
    () => (seen.settled = true),
    () => (seen.settled = true),
  )
  return seen
}

/** Every message drawn so far: its words, its icon ("" for text only) and the time it asked for. */
async function drawn(): Promise<{ text: string; icon: string; duration: number }[]> {
  await flush()
  return toldMessages().map(({ text, icon, duration }) => ({ text, icon, duration }))
}
const text = (words: string) => ({ text: words, icon: '', duration: 1000 })

// The messages are drawn from the test's first step.
beforeAll(() => loadFeedbackControls())
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  // What a test left on the screen, or still waiting to be shown, goes with it.
  resetAll()
  vi.useRealTimers()
})

describe('request', () => {
  it('on HTTP 500 shows "服务器维护中" and never settles', async () => {
    reply(() => HttpResponse.json({ code: 200, data: 'ignored' }, { status: 500 }))
    const seen = watch(request({ url }))
    await until(() => toasts().includes('服务器维护中'))
    expect(await drawn()).toEqual([text('服务器维护中')])
    expect(seen.settled).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it('on code 555 opens the sign-in page, says "请重新登录" 500 ms later and never settles', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply(() => HttpResponse.json({ code: 555, msg: '登录失效' }))
    const seen = watch(request({ url }))
    await until(() => open.mock.calls.length > 0)
    expect(open).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    expect(await drawn()).toEqual([])
    vi.advanceTimersByTime(499)
    expect(await drawn()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(await drawn()).toEqual([text('请重新登录')])
    expect(seen.settled).toBe(false)
  })

  it('handles two 555 replies each on its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply(() => HttpResponse.json({ code: 555 }))
    void request({ url })
    void request({ url, method: 'POST' })
    await until(() => open.mock.calls.length === 2)
    expect(await drawn()).toEqual([])
    vi.advanceTimersByTime(500)
    expect(await drawn()).toEqual([text('请重新登录')])
    // The second waits for the first to have had its time, then shows in full.
    vi.advanceTimersByTime(1500)
    expect(await drawn()).toEqual([text('请重新登录'), text('请重新登录')])
  })

  it.each([
    ['code "555" as text', 200, { code: '555', msg: 'x' }],
    ['HTTP 404 with a JSON body', 404, { status: 0, msg: '接口不存在' }],
    ['a failure code in the body', 200, { code: 500, msg: '余额不足' }],
    ['a body that is not JSON', 200, 'OK'],
  ])('resolves with the body unchanged for %s', async (_case, status, body) => {
    reply(() =>
      typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
    )
    await expect(request({ url })).resolves.toEqual(body)
    expect(await drawn()).toEqual([])
    expect(open).not.toHaveBeenCalled()
  })

  it('without a reply shows "服务器维护中" and rejects with the failure record', async () => {
    reply(() => HttpResponse.error())
    await expect(request({ url })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(await drawn()).toEqual([text('服务器维护中')])
  })

  it('sends a GET with the data in the query and the header as given', async () => {
    let seen: Request | undefined
    server.use(
      rest.all(url, ({ request: r }) => {
        seen = r
        return HttpResponse.json({ code: 200 })
      }),
    )
    await request({ url, data: { page: 2, name: '惠民 券' }, header: { cookiew: 'abc', saasToken: 's1' } })
    expect(seen!.method).toBe('GET')
    expect(new URL(seen!.url).search).toBe('?page=2&name=%E6%83%A0%E6%B0%91%20%E5%88%B8')
    expect(seen!.headers.get('cookiew')).toBe('abc')
    expect(seen!.headers.get('saasToken')).toBe('s1')
  })

  it('sends a token missing from storage as an empty header', async () => {
    let seen: Request | undefined
    server.use(
      rest.all(url, ({ request: r }) => {
        seen = r
        return HttpResponse.json({ code: 200 })
      }),
    )
    window.localStorage.setItem('token', JSON.stringify(DEMO_SESSION.token))
    await request({ url, header: sessionHeader('token+mem') })
    expect(seen!.headers.get('cookiew')).toBe(DEMO_SESSION.token)
    expect(seen!.headers.has('cookiew2')).toBe(true)
    expect(seen!.headers.get('cookiew2')).toBe('')
  })
})

describe('plainRequest', () => {
  it.each([
    ['no reply', () => HttpResponse.error(), undefined],
    [
      'HTTP 500',
      () => HttpResponse.json({ code: 500, msg: '维护' }, { status: 500 }),
      { code: 500, msg: '维护' },
    ],
    ['code 555', () => HttpResponse.json({ code: 555 }), { code: 555 }],
  ])('resolves quietly on %s', async (_case, resolver, expected) => {
    reply(resolver)
    await expect(plainRequest({ url })).resolves.toEqual(expected)
    expect(await drawn()).toEqual([])
    expect(open).not.toHaveBeenCalled()
  })
})
