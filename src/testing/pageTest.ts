// One call sets up a page test: the app started (signed in or not), the clock faked when the
// test is about time, every request recorded, and all of it taken down after each test, so a
// test file holds only its cases.
import { afterEach, beforeEach, vi } from 'vitest'
import { server } from '@/mocks/vitest.setup'
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { stringifyQuery } from '@/platform/url'
import { DEMO_SESSION, demoSession, fakeTimerOptions, settle, startApp, stopApp, waitForRoute } from './app'
import { recordRequests, untilAnswered, type SentRequest } from './drive'
import { dialogNow, dialogsShown, toastNow, toastsSince, toldMessages } from './screen'

type FakedTimer = (typeof fakeTimerOptions.toFake)[number] | 'Date'

export interface PageTestOptions {
  /**
   * Who is signed in: nobody (the default), the demo member with both sessions (`true`), or with
   * the member services' session only (`'memberServices'`).
   */
  signedIn?: boolean | 'memberServices'
  /** Whose session: a seed member's id (the demo member by default). */
  member?: number
  /**
   * When the session is stored: once the app is on the home tab (the default, as after signing
   * in), or before it starts (`'atLaunch'`, as a member who opens the app signed in).
   */
  signIn?: 'onHome' | 'atLaunch'
  /** Fakes the timers (`true`: the kit's usual ones; or the list to fake). */
  fakeTimers?: boolean | readonly FakedTimer[]
  /** Starts the app on its launch splash instead of moving it on to the home tab. */
  onSplash?: boolean
  /** Runs before the app starts (replies of its own, spies the launch should meet). */
  beforeStart?: () => unknown
  /** Runs once the app is started and signed in, before requests are recorded. */
  ready?: () => unknown
  /**
   * After each test, waits for every recorded request to be answered and taken in, so a reply
   * that lands late cannot move the next test's app.
   */
  drain?: boolean
}

export interface PageTest {
  /** Every request the app sent since the test's setup, in order (the same array every test). */
  readonly sent: SentRequest[]
  /** The requests sent to `path` (the address without its query). */
  sentTo(path: string): SentRequest[]
  /** Opens `route` ("pages/x/y") with `query` above the current page and waits until it is shown. */
  open(route: string, query?: string | Record<string, unknown>): Promise<void>
  /** The messages the member could read since the test's setup, or since the last `markToasts()`. */
  toasts(): string[]
  /** From now on, `toasts()` reads only the messages shown after this (a form filled in, a second round). */
  markToasts(): void
  toastNow: typeof toastNow
  dialogNow: typeof dialogNow
  dialogsShown: typeof dialogsShown
}

function storeSession(opts: PageTestOptions): void {
  const session = opts.member === undefined ? DEMO_SESSION : demoSession(opts.member)
  setStorageSync('mem_token', session.mem_token)
  if (opts.signedIn === true) setStorageSync('token', session.token)
}

/** Registers the setup and teardown of a page test in the calling file (or `describe`). */
export function usePageTest(opts: PageTestOptions = {}): PageTest {
  const sent: SentRequest[] = []
  let toastsBefore = 0

  beforeEach(async () => {
    sent.length = 0
    if (opts.fakeTimers)
      vi.useFakeTimers(opts.fakeTimers === true ? fakeTimerOptions : { toFake: [...opts.fakeTimers] })
    await opts.beforeStart?.()
    if (opts.signedIn && opts.signIn === 'atLaunch') storeSession(opts)
    await startApp({ onSplash: opts.onSplash })
    if (opts.signedIn && opts.signIn !== 'atLaunch') storeSession(opts)
    await opts.ready?.()
    toastsBefore = toldMessages().length
    recordRequests(sent)
  })

  afterEach(async () => {
    if (opts.drain) {
      await untilAnswered(sent).catch(() => undefined)
      await settle()
    }
    server.events.removeAllListeners()
    stopApp()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  return {
    sent,
    sentTo: (path) => sent.filter((r) => r.path === path),
    async open(route, query) {
      const text = typeof query === 'string' ? query.replace(/^\?/, '') : query ? stringifyQuery(query) : ''
      await navigateTo(`/${route}${text ? `?${text}` : ''}`)
      await waitForRoute(route)
      await settle()
    },
    toasts: () => toastsSince(toastsBefore),
    markToasts: () => void (toastsBefore = toldMessages().length),
    toastNow,
    dialogNow,
    dialogsShown,
  }
}
