/*
 * Runs `usePageTest` under several sets of options, one `describe` block each, and checks what the
 * app, the storage and the recorder hold afterwards. Each call registers its own `beforeEach` and
 * `afterEach`, so the app starts and stops around each test of that block. `t.sent` begins
 * recording after the launch, so requests made while starting need a separate listener, hooked in
 * through `beforeStart`. That listener fills `launchSessions`, which two blocks share.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { showToast } from '@/platform/feedback'
import { topPage } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { currentRoute, DEMO_SESSION, demoSession, settle, until } from './app'
import { usePageTest } from './pageTest'

const CHECK = `${http.url3}/kit-check/echo`

/** Sends one request of the test's own, answered here, as a page would. */
async function send(init: RequestInit, query = ''): Promise<void> {
  // The handler has to be in place before the fetch. It takes any method, so one helper serves the
  // POSTs and the GET.
  server.use(msw.all(CHECK, () => HttpResponse.json({ status: 1 })))
  await fetch(CHECK + query, init)
  await settle()
}

/** The sessions the app's launch sent its requests with. */
const launchSessions: (string | null)[] = []
const watchLaunch = () => {
  // Emptied in place: the array outlives a single test, and sessions left from an earlier launch
  // would spoil the next check.
  launchSessions.length = 0
  // A request without the header adds null, so the list's length still counts requests. The
  // teardown's `removeAllListeners()` drops this listener.
  server.events.on('request:start', ({ request }) => void launchSessions.push(request.headers.get('cookiew')))
}

describe('signed out', () => {
  const t = usePageTest()

  it('starts the app on the home tab with no session and nothing recorded', () => {
    expect(currentRoute()).toBe('pages/index/index-origin')
    expect([getStorageSync('token'), getStorageSync('mem_token')]).toEqual(['', ''])
    expect(t.sent).toEqual([])
    expect(vi.isFakeTimers()).toBe(false)
  })

  it('records what is sent: method, address, query, fields and headers', async () => {
    await send(
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookiew: 'abc' },
        body: new URLSearchParams({ name: '栖禾', page: '2' }),
      },
      '?id=7&q=%E7%A6%BE',
    )
    await send({ method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"n":1}' })
    await send({ method: 'GET' })
    expect(t.sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', CHECK, { id: '7', q: '禾' }],
      ['POST', CHECK, {}],
      ['GET', CHECK, {}],
    ])
    // `fields` is a promise because the body is read asynchronously. Form values stay strings
    // ('2'), JSON keeps its types (1), and a GET without a content type gives an empty record.
    expect(await Promise.all(t.sent.map((r) => r.fields))).toEqual([
      { name: '栖禾', page: '2' },
      { n: 1 },
      {},
    ])
    expect([t.sent[0].cookiew, t.sent[0].headers.cookiew, t.sent[1].cookiew]).toEqual(['abc', 'abc', null])
    expect(t.sentTo(CHECK)).toHaveLength(3)
    // `sentTo` compares the whole path, so a mere prefix of the address finds nothing.
    expect(t.sentTo(`${http.url3}/kit-check`)).toEqual([])
  })

  it('reads the messages shown since the setup', async () => {
    showToast({ title: '已保存', icon: 'none' })
    await settle()
    expect(t.toastNow()).toBe('已保存')
    expect(t.toasts()).toEqual(['已保存'])
  })

  it('reads only the messages shown after a mark', async () => {
    showToast({ title: '第一条', icon: 'none', duration: 1000 })
    await settle()
    // The mark is the count of messages so far, here 1, so `toasts()` then skips the first one
    // even while it is still on the screen.
    t.markToasts()
    expect(t.toasts()).toEqual([])
    // The second waits for the first to have had its time.
    showToast({ title: '第二条', icon: 'none' })
    await until(() => t.toastNow() === '第二条')
    expect(t.toasts()).toEqual(['第二条'])
  })
})

describe('signed in once on the home tab', () => {
  const t = usePageTest({ signedIn: true, beforeStart: watchLaunch })

  it('holds both demo sessions, and the launch went out without them', () => {
    expect([getStorageSync('token'), getStorageSync('mem_token')]).toEqual([
      DEMO_SESSION.token,
      DEMO_SESSION.mem_token,
    ])
    // Without this check an empty list would pass the next one, though no request had been seen.
    expect(launchSessions.length).toBeGreaterThan(0)
    expect(launchSessions.filter(Boolean)).toEqual([])
    expect(t.sent).toEqual([])
  })

  it('opens a page with its query, decoded as the page reads it', async () => {
    // The pages past the guard's open list: a signed-in member's.
    await t.open('pages/my/settings', { name: '爆品券', type: 1 })
    expect(currentRoute()).toBe('pages/my/settings')
    // The number 1 comes back as '1', because the query travels as text in the address.
    expect(topPage()?.query).toEqual({ name: '爆品券', type: '1' })
    // A query given as a string may start with "?"; `open` strips it before adding its own.
    await t.open('pages/index/search', '?k=a')
    expect([currentRoute(), topPage()?.query]).toEqual(['pages/index/search', { k: 'a' }])
  })
})

describe('signed in at launch', () => {
  usePageTest({ signedIn: true, signIn: 'atLaunch', beforeStart: watchLaunch })

  it('starts the app with the session already stored', () => {
    expect(getStorageSync('token')).toBe(DEMO_SESSION.token)
    expect(launchSessions.filter(Boolean).length).toBeGreaterThan(0)
  })
})

// `'memberServices'` stores `mem_token` alone, so `token` reads as ''. `as const` keeps the
// literal type the option requires.
describe.each([
  ['the member services only', { signedIn: 'memberServices' as const }, ['', DEMO_SESSION.mem_token]],
  [
    'another seed member',
    { signedIn: true, member: 10087 },
    [demoSession(10087).token, demoSession(10087).mem_token],
  ],
])('signed in with %s', (_, opts, stored) => {
  usePageTest(opts)

  it('stores that session', () => {
    expect([getStorageSync('token'), getStorageSync('mem_token')]).toEqual(stored)
  })
})

describe('fake timers', () => {
  const order: string[] = []
  usePageTest({
    fakeTimers: true,
    // Replaces whatever the array holds with this single entry, so a repeated setup starts the
    // order afresh.
    beforeStart: () => order.splice(0, order.length, 'before start'),
    ready: () => order.push(`ready on ${currentRoute()}`),
  })

  it('fakes the clock for the test, and runs the hooks around the start in order', () => {
    expect(vi.isFakeTimers()).toBe(true)
    expect(order).toEqual(['before start', 'ready on pages/index/index-origin'])
  })
})
