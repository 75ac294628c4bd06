// Starts the real app (page framework, guard, store, launch hook) inside the test's DOM, so
// tests drive pages as a member would.
import type { App as VueApp, Component } from 'vue'
import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { boot } from '@/boot'
import { fire, topPage, getCurrentPages, framework, pendingNavigations, switchTab } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { loadFeedbackControls } from '@/platform/feedback'
import { resetAll } from '@/platform/resets'
import { WAIT_MS } from './wait'
import { DEMO_SESSION, demoSession } from './session'

let current: VueApp | null = null
const controls: VueWrapper[] = []

/**
 * Timers that tests may fake; promise scheduling, module loading and animation frames keep
 * running for real (the launch waits for the first page to be painted).
 */
export const fakeTimerOptions = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as (
    'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'
  )[],
}

export function stopApp(): void {
  for (const control of controls.splice(0)) control.unmount()
  current?.unmount()
  current = null
  resetAll()
  document.body.innerHTML = ''
}

/**
 * Starts the app. It opens on the launch splash, which moves to the home tab by itself a few
 * seconds later; on a busy machine that can land in the middle of a test, so unless the test is
 * about the splash (`onSplash`), the app is moved past it to the home tab first.
 */
export async function startApp(opts: { syncAddress?: boolean; onSplash?: boolean } = {}): Promise<VueApp> {
  stopApp()
  // A request the last app sent as it ended (a tab page reads on its show) lands now, before the
  // new test starts watching what is sent.
  await settle()
  document.body.innerHTML = '<div id="app"></div>'
  const app = await boot('#app', { syncAddress: opts.syncAddress ?? false })
  current = app
  // The app fetches its message and loading controls when it is idle; a test reads them from the
  // screen from its first step, so they are in before it starts, however busy the machine.
  await loadFeedbackControls()
  await until(() => !!topPage()?.ctx.mounted)
  if (!opts.onSplash) {
    await switchTab('/pages/index/index-origin')
    await until(() => !!topPage()?.ctx.mounted)
    await settle()
  }
  return app
}

export { DEMO_SESSION, demoSession }

/** Starts the app on the home tab with the demo member signed in. */
export async function startSignedIn(): Promise<VueApp> {
  const app = await startApp()
  for (const [key, value] of Object.entries(DEMO_SESSION)) setStorageSync(key, value)
  return app
}

const realImmediate = globalThis.setImmediate

/** Waits (in real time) until `check` holds; fails the test after `ms`. */
export async function until(check: () => unknown, ms = WAIT_MS): Promise<void> {
  const started = performance.now()
  while (!check()) {
    if (performance.now() - started > ms) throw new Error('condition not reached in time')
    await new Promise((r) => realImmediate(r))
  }
}

/**
 * Gives what is running `rounds` turns of the event loop to make `check` hold: counted in turns,
 * not in time, so a busy machine gets the same chance as an idle one.
 */
async function withinRounds(check: () => unknown, rounds: number): Promise<void> {
  for (let i = 0; i < rounds && !check(); i++) await new Promise((r) => realImmediate(r))
}

/** Lets pending promises, replies and page loads settle. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => realImmediate(r))
}

/** Moves the faked timers on by `ms` and lets what they started settle. */
export async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}

export async function waitForRoute(route: string): Promise<void> {
  await until(() => topPage()?.route === route && topPage()?.ctx.mounted)
}

export function currentRoute(): string | undefined {
  return topPage()?.route
}

export function stackRoutes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

/** The visible page's element. */
export function pageElement(): HTMLElement {
  const top = topPage()
  const all = [...document.querySelectorAll<HTMLElement>(`.page-frame[data-route="${top?.route}"]`)]
  const el = all.find((e) => e.style.display !== 'none')
  if (!el) throw new Error('no page on screen')
  return el
}

/**
 * Mounts one control on its own into the document, beside the app when one runs (so the
 * control's taps can open pages); `stopApp()` unmounts it.
 */
export function mountControl(component: Component, props: Record<string, unknown> = {}): VueWrapper {
  const wrapper = mount(component, { props, attachTo: document.body }) as VueWrapper
  controls.push(wrapper)
  return wrapper
}

/** The turns of the event loop an action gets to ask for a page (a reply it waits for included). */
const OPEN_ROUNDS = 200

/**
 * The routes that `action` opens above the current page. A page loads its code before it is
 * on top, so the first page, and a second one, get the time they need.
 */
export async function pagesOpenedBy(action: () => unknown): Promise<string[]> {
  const depth = getCurrentPages().length
  await action()
  const opened = (n: number) => () => getCurrentPages().length >= depth + n && topPage()?.ctx.mounted
  // A page that is on its way may take a busy machine a while to load: wait for it to be done.
  const done = () =>
    pendingNavigations() === 0 && (getCurrentPages().length <= depth || topPage()?.ctx.mounted)
  await withinRounds(() => pendingNavigations() > 0 || opened(1)(), OPEN_ROUNDS)
  await until(done).catch(() => undefined)
  await withinRounds(() => pendingNavigations() > 0 || opened(2)(), OPEN_ROUNDS)
  await until(done).catch(() => undefined)
  await settle()
  return getCurrentPages()
    .slice(depth)
    .map((p) => p.route)
}

export function tabsAlive(): string[] {
  return framework.state.tabs.map((t) => t.route)
}

/** The member scrolls the visible page to its end. */
export async function reachBottom(): Promise<void> {
  fire(topPage()!, 'reachBottom')
  await settle()
}

export { vi }
