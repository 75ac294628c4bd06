/*
 * Drives endpoints through real calls whose replies msw supplies, and checks both the outcome a
 * call completes with and the messages the member sees. Most tests register one reply with
 * `answer`, call the endpoint built by `thing`, then compare the outcome. The same failures run
 * through both `via` modes, since the quiet mode must show nothing while the shared wrapper shows
 * its own text. Messages on screen are state shared between tests, so they are cleared after each
 * one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { loadFeedbackControls } from '@/platform/feedback'
import * as router from '@/platform/router'
import { resetAll } from '@/platform/resets'
import { failureText } from '@/common/msg'
import { fakeTimerOptions, settle, until } from '@/testing/app'
import { toasts, toldMessages } from '@/testing/screen'
import { endpoint, okWhen, type ApiReply, type Refusal } from './endpoint'

const PATH = '/test-service/thing'
/**
 * Joined the way `buildOptions` joins base and path; if the two differed, the mocked handler would
 * not match the call.
 */
const ADDRESS = http.url3 + PATH

type ThingReply = ApiReply<{ name: string }> & { ordersn?: string }

function thing(via: 'request' | 'quiet') {
  return endpoint<ThingReply>({
    method: 'POST',
    base: 'url3',
    path: PATH,
    session: 'none',
    via,
    params: 'form',
    // The optional chaining lets a `status` 1 reply without `data` fail the rule by its value, not
    // by throwing, which has its own test below.
    ok: (b) => okWhen.status1(b) && typeof b.data?.name === 'string',
  })
}

/**
 * Takes a function, so each request gets a new `Response`; a body can be read only once. It
 * answers POST only.
 */
function answer(reply: () => Response): void {
  server.use(rest.post(ADDRESS, reply))
}

// Messages are read from the screen: the controls that draw them are there before the first test.
beforeAll(() => loadFeedbackControls())

afterEach(() => {
  vi.useRealTimers()
  // No app runs here to take its messages down: none may reach the next test.
  resetAll()
})

describe('an endpoint with a success rule', () => {
  it('gives the data, the message and the top-level fields of a success', async () => {
    answer(() => HttpResponse.json({ status: 1, msg: '成功', data: { name: '茶' }, ordersn: 'SN1' }))
    const outcome = await thing('quiet')({ a: 1 })
    expect(outcome).toMatchObject({ ok: true, msg: '成功', data: { name: '茶' }, httpStatus: 200 })
    // `ordersn` sits beside `data` in the body, so it is reachable only through `reply`.
    expect(outcome.reply?.ordersn).toBe('SN1')
  })

  // `judge` tests in order: a body that is no JSON object is broken, then HTTP 5xx is broken, and
  // only then does the rule run. So the 503 row fails although its body would satisfy the rule,
  // while `data: [1]` reaches the rule and is refused because an array has no `name`.
  it.each([
    [
      'a refusal, with its message',
      () => HttpResponse.json({ status: 0, msg: '库存不足' }),
      'refused',
      '库存不足',
    ],
    [
      'a refusal that says it under `message`',
      () => HttpResponse.json({ code: 1, message: '无权限' }),
      'refused',
      '无权限',
    ],
    ['status 1 without data', () => HttpResponse.json({ status: 1, msg: 'ok' }), 'refused', 'ok'],
    ['status 1 with data of another shape', () => HttpResponse.json({ status: 1, data: [1] }), 'refused', ''],
    [
      'an HTML page',
      () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 200 }),
      'broken',
      '',
    ],
    ['an empty body', () => new HttpResponse('', { status: 200 }), 'broken', ''],
    ['null', () => HttpResponse.json(null), 'broken', ''],
    ['a JSON text', () => HttpResponse.json('ok'), 'broken', ''],
    [
      'HTTP 502 with an HTML page',
      () => new HttpResponse('<h1>Bad Gateway</h1>', { status: 502 }),
      'broken',
      '',
    ],
    [
      'HTTP 503 with a JSON success',
      () => HttpResponse.json({ status: 1, data: { name: 'x' } }, { status: 503 }),
      'broken',
      '',
    ],
    ['no reply at all', () => HttpResponse.error(), 'none', ''],
  ])('reports %s as a failure', async (_, reply, failure, msg) => {
    answer(reply)
    const outcome = await thing('quiet')()
    expect(outcome).toMatchObject({ ok: false, failure, msg })
  })

  it('shows nothing itself when called quietly', async () => {
    answer(() => HttpResponse.error())
    await thing('quiet')()
    await settle()
    expect(toldMessages()).toEqual([])
  })

  it.each([
    ['no reply', () => HttpResponse.error(), 'none', ['服务器维护中']],
    [
      'HTTP 500',
      () => HttpResponse.json({ status: 1, data: { name: 'x' } }, { status: 500 }),
      'broken',
      ['服务器维护中'],
    ],
    ['HTTP 502', () => new HttpResponse('<h1>Bad Gateway</h1>', { status: 502 }), 'broken', []],
  ])('through the shared wrapper, completes on %s', async (_, reply, failure, told) => {
    answer(reply)
    const outcome = await thing('request')()
    expect(outcome).toMatchObject({ ok: false, failure })
    // With no message expected this holds at once (0 >= 0), so the settling that follows is what
    // gives an unwanted toast time to appear.
    await until(() => toasts().length >= told.length)
    await settle()
    expect(toasts()).toEqual(told)
    // The page adds nothing to what the wrapper said; a failure it did not tell gets the fallback.
    expect(failureText(outcome as Refusal<ApiReply>)).toBe(told.length ? '' : '网络错误')
  })

  it('through the shared wrapper, an expired session opens the sign-in page and completes', async () => {
    // The fake clock must be in place before the call, so that the delayed message is scheduled on
    // it.
    vi.useFakeTimers(fakeTimerOptions)
    const opened = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
    answer(() => HttpResponse.json({ code: 555, msg: '登录过期' }))
    const outcome = await thing('request')()
    expect(outcome).toMatchObject({ ok: false, told: true })
    expect(opened).toHaveBeenCalledWith('/pages/login/login')
    await settle()
    // The sign-in page is requested first; the message appears only once the clock has moved on by
    // 500 ms.
    expect(toldMessages()).toEqual([])
    vi.advanceTimersByTime(500)
    await until(() => toasts().length > 0)
    await settle()
    expect(toasts()).toEqual(['请重新登录'])
  })

  // Only the `request` mode consults `stopAnswer`, so here the reply goes to `judge` and keeps its
  // `msg`.
  it('quietly, a 555 is an ordinary refusal', async () => {
    answer(() => HttpResponse.json({ code: 555, msg: '登录过期' }))
    expect(await thing('quiet')()).toMatchObject({ ok: false, failure: 'refused', msg: '登录过期' })
  })

  it('treats a success rule that throws as a refusal', async () => {
    const call = endpoint<ApiReply>({
      method: 'GET',
      base: 'url3',
      path: PATH,
      session: 'none',
      via: 'quiet',
      ok: () => {
        throw new Error('rule fault')
      },
    })
    // Registered directly because this endpoint uses GET.
    server.use(rest.get(ADDRESS, () => HttpResponse.json({ status: 1 })))
    expect(await call()).toMatchObject({ ok: false, failure: 'refused' })
  })
})
