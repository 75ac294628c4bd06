// A tab page built ahead of its showing (the home tab while the splash counts down): set up out
// of sight beneath the page on top, and shown as it is when the member gets to it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import PageHost from './PageHost.vue'
import {
  configureFramework,
  getCurrentPages,
  prepareTab,
  reLaunch,
  resetFramework,
  startFramework,
  switchTab,
} from './router'
import { onLoad, onShow } from './page'
import { deferred } from '@/testing/drive'

const routes = [
  { path: 'pages/start', title: 'start', custom: true, quit: true },
  { path: 'pages/home', title: 'home', custom: true, tab: true, quit: true },
  { path: 'pages/cat', title: 'cat', tab: true, quit: true },
  { path: 'pages/a/detail', title: 'detail' },
]

/**
 * Hook calls of the pages in the order they ran, which is how a test tells a page that is loaded
 * from one that has also been shown.
 */
const log: string[] = []
/**
 * Setups run per route. A page built a second time would read 2 here, even if only one frame were
 * left in the document.
 */
const built: Record<string, number> = {}
let app: App | null = null
/**
 * While set, the code of `pages/home` does not arrive until the test resolves it; null lets it
 * load at once. `loadPage` reads it when called, so a test sets it before asking for the page.
 */
let homeCode: ReturnType<typeof deferred> | null = null

const page = (route: string) =>
  defineComponent({
    setup() {
      built[route] = (built[route] ?? 0) + 1
      onLoad(() => log.push(`${route}:load`))
      onShow(() => log.push(`${route}:show`))
      return () => h('button', { class: 'content' }, route)
    },
  })

/**
 * Promise chains and Vue's queued renders run as microtasks, which drain before the next
 * `setImmediate` callback. Ten rounds leave room for steps that start further ones.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r))
}

async function start(): Promise<void> {
  configureFramework({
    routes,
    entry: 'pages/start',
    syncAddress: false,
    loadPage: async (route) => {
      if (route === 'pages/home') await homeCode?.promise
      return page(route)
    },
  })
  document.body.innerHTML = '<div id="root"></div>'
  app = createApp({ render: () => h(PageHost, { tabBar: [] }) })
  app.mount('#root')
  // Settles once the entry page is on the stack; the flush then lets its frame mount, so
  // `pages/start` has logged its load and show before a test goes on.
  await startFramework()
  await flush()
}

const frames = (route: string) => [
  ...document.querySelectorAll<HTMLElement>(`.page-frame[data-route="${route}"]`),
]
/** How the frame of `route` is drawn: not at all, out of sight (laid out, unseen) or seen. */
function drawn(route: string): 'none' | 'out of sight' | 'seen' {
  // A missing frame and one under `display: none` give the same answer, so a test that needs the
  // frame to be gone counts `frames` instead.
  const frame = frames(route)[0]
  if (!frame || frame.style.display === 'none') return 'none'
  return getComputedStyle(frame).visibility === 'hidden' ? 'out of sight' : 'seen'
}
const routesOf = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  log.length = 0
  for (const k of Object.keys(built)) delete built[k]
  homeCode = null
})

afterEach(() => {
  // Unmounting first keeps the old host from drawing the emptied stack that the reset leaves.
  app?.unmount()
  app = null
  resetFramework()
})

describe('a tab page built ahead', () => {
  it('is set up out of sight beneath the page on top, which stays as it was', async () => {
    await start()
    await prepareTab('pages/home')
    await flush()
    expect(routesOf()).toEqual(['pages/start'])
    expect([drawn('pages/start'), drawn('pages/home')]).toEqual(['seen', 'out of sight'])
    // Set up, but not shown: it is loaded, and told of its showing only when it is shown.
    expect(log).toEqual(['pages/start:load', 'pages/start:show', 'pages/home:load'])
  })

  it('is the page the switch shows, built once and shown as it is', async () => {
    await start()
    await prepareTab('pages/home')
    await flush()
    await switchTab('/pages/home')
    await flush()
    expect(routesOf()).toEqual(['pages/home'])
    expect(drawn('pages/home')).toBe('seen')
    expect(frames('pages/home')).toHaveLength(1)
    expect(built['pages/home']).toBe(1)
    expect(log.filter((l) => l.startsWith('pages/home'))).toEqual(['pages/home:load', 'pages/home:show'])
  })

  it('a switch asked for while its code is on its way waits for it and builds no second one', async () => {
    homeCode = deferred()
    await start()
    const ready = prepareTab('pages/home')
    // Asked for while the code is held back, so no page exists yet that the switch could reuse; it
    // has to join the load under way.
    const switched = switchTab('/pages/home')
    await flush()
    expect(routesOf()).toEqual(['pages/start'])
    homeCode.resolve()
    await ready
    await switched
    await flush()
    expect(routesOf()).toEqual(['pages/home'])
    expect([built['pages/home'], frames('pages/home').length]).toEqual([1, 1])
    expect(drawn('pages/home')).toBe('seen')
  })

  it('once shown and left, is hidden as every tab page is', async () => {
    await start()
    await prepareTab('pages/home')
    await switchTab('/pages/home')
    await switchTab('/pages/cat')
    await flush()
    expect([drawn('pages/home'), drawn('pages/cat')]).toEqual(['none', 'seen'])
  })

  it('a tab page that lives already is left as it is', async () => {
    await start()
    await switchTab('/pages/home')
    // Relaunching takes `pages/home` off the stack, but the router keeps tab pages in a list of
    // their own, so the page lives on without being a current one.
    await reLaunch('/pages/a/detail')
    await flush()
    const before = built['pages/home']
    await prepareTab('pages/cat')
    await prepareTab('pages/home')
    await flush()
    expect(built['pages/home']).toBe(before)
    expect(routesOf()).toEqual(['pages/a/detail'])
    expect(drawn('pages/a/detail')).toBe('seen')
  })

  it('is not a page of a fresh start', async () => {
    homeCode = deferred()
    await start()
    const ready = prepareTab('pages/home')
    // The reset comes while the page's code is held back and the host stays mounted, so a page
    // landing late would show up as a frame.
    resetFramework()
    homeCode.resolve()
    await ready
    await flush()
    expect(frames('pages/home')).toHaveLength(0)
  })

  it('refuses a page that is not a tab page', async () => {
    await start()
    await expect(prepareTab('pages/a/detail')).rejects.toThrow('no tab page')
  })
})
