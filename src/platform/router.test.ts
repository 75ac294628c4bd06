/*
 * Drives the router together with the page host in a document, using small pages whose hooks write
 * to a shared log. A test starts the framework, lets the entry page open, asks for page changes
 * and then compares the stack, the order of the hooks or the frames in the document. Changes of
 * page run through a queue and resolve to whether they took place, so a test can hold back a
 * page's code and see what happens to calls made meanwhile. The router keeps its state in the
 * module, which is why it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import PageHost from './PageHost.vue'
import {
  addInterceptor,
  configureFramework,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pendingNavigations,
  redirectTo,
  reLaunch,
  resetFramework,
  startFramework,
  switchTab,
  topPage,
  type RouteDef,
} from './router'
import { onHide, onLoad, onReachBottom, onShow, onUnload, onPullDownRefresh } from './page'

/**
 * `list` names no reach-bottom distance and so gets the default, while `near` and `mid` set their
 * own; the scroll tests below depend on these three differing.
 */
const routes: RouteDef[] = [
  { path: 'pages/start', title: 'start', custom: true, quit: true },
  { path: 'pages/home', title: 'home', custom: true, tab: true, quit: true, pullDownRefresh: true },
  { path: 'pages/cat', title: 'cat', tab: true, quit: true },
  { path: 'pages/a/list', title: 'list' },
  { path: 'pages/a/near', title: 'near', reachBottomDistance: 50 },
  { path: 'pages/a/mid', title: 'mid', reachBottomDistance: 200 },
  { path: 'pages/a/detail', title: 'detail' },
]

const log: string[] = []
/**
 * Setups run per route: it stays at 1 for a tab page that is kept alive, however often it is
 * switched to.
 */
const created: Record<string, number> = {}

function page(route: string) {
  return defineComponent({
    setup() {
      created[route] = (created[route] ?? 0) + 1
      onLoad((q) => log.push(`${route}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${route}:show`))
      onHide(() => log.push(`${route}:hide`))
      onUnload(() => log.push(`${route}:unload`))
      onReachBottom(() => log.push(`${route}:bottom`))
      onPullDownRefresh(() => log.push(`${route}:refresh`))
      return () => h('div', { class: 'content' }, route)
    },
  })
}

let app: App | null = null
// A route whose page is still being fetched until the test lets it go.
const held: Record<string, Promise<void>> = {}

/**
 * Waits in macrotasks, so that promise chains and Vue's renders, which run as microtasks, are
 * through before the test looks at the document.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r))
}

async function start(syncAddress = false): Promise<void> {
  configureFramework({
    routes,
    entry: 'pages/start',
    syncAddress,
    // A route with no entry in `held` awaits undefined and goes straight on. The entry is looked
    // up when the load begins, so a test must hold a route before its load starts.
    loadPage: async (route) => {
      await held[route]
      return page(route)
    },
  })
  document.body.innerHTML = '<div id="root"></div>'
  app = createApp({ render: () => h(PageHost, { tabBar: [] }) })
  app.mount('#root')
  await startFramework()
  await flush()
}

/**
 * The same route can stand on the stack more than once; the last frame in the document is taken.
 */
function frame(route: string): HTMLElement {
  const all = [...document.querySelectorAll<HTMLElement>(`.page-frame[data-route="${route}"]`)]
  return all[all.length - 1]
}

beforeEach(() => {
  for (const k of Object.keys(held)) delete held[k]
  log.length = 0
  for (const k of Object.keys(created)) delete created[k]
})

afterEach(() => {
  app?.unmount()
  app = null
  resetFramework()
})

const routesOf = () => getCurrentPages().map((p) => p.route)

describe('one page per tap', () => {
  // The second calls are wrapped in functions so that they run inside the test, while the first
  // page is on its way, and not when this table is built.
  it.each<[string, () => Promise<boolean>]>([
    ['an open', () => navigateTo('/pages/a/detail')],
    ['an open of another page', () => navigateTo('/pages/a/near')],
    ['a redirect', () => redirectTo('/pages/a/near')],
  ])('drops %s asked for while a page is on its way', async (_case, second) => {
    await start()
    let letGo!: () => void
    held['pages/a/detail'] = new Promise<void>((r) => (letGo = r))
    const first = navigateTo('/pages/a/detail')
    // A dropped call answers without entering the queue. Were it queued behind the first one, this
    // await would never end, as the first page is let go only afterwards.
    expect(await second()).toBe(false)
    letGo()
    expect(await first).toBe(true)
    await flush()
    expect(routesOf()).toEqual(['pages/start', 'pages/a/detail'])
  })

  it('opens a page the app chains after one on its way, and the next tap once it has landed', async () => {
    await start()
    let letGo!: () => void
    held['pages/a/list'] = new Promise<void>((r) => (letGo = r))
    const first = navigateTo('/pages/a/list')
    // `chain` gets past the drop, but the call still waits in the queue, so `detail` lands above
    // `list` and not beside it. Once both have landed no open is under way, and the plain open of
    // `near` goes through.
    const chained = navigateTo('/pages/a/detail', { chain: true })
    letGo()
    expect([await first, await chained]).toEqual([true, true])
    expect(await navigateTo('/pages/a/near')).toBe(true)
    expect(routesOf()).toEqual(['pages/start', 'pages/a/list', 'pages/a/detail', 'pages/a/near'])
  })

  it('lets the next open through after one that failed', async () => {
    await start()
    // The failed open must still count itself as finished; otherwise the next one would be dropped
    // as a second tap.
    expect(await navigateTo('/pages/nowhere')).toBe(false)
    expect(await navigateTo('/pages/a/list')).toBe(true)
  })
})

describe('page stack', () => {
  it('opens with the decoded query and fires load, show, hide, unload in order', async () => {
    await start()
    await navigateTo('/pages/a/list?url=https%3A%2F%2Fa.b%2Fc%3Fx%3D1&n=2')
    await flush()
    await navigateBack()
    await flush()
    // `pages/start` is hidden as soon as the stack changes, before the new page has mounted and
    // loaded. On the way back the closed page gets unload without a hide, and `pages/start`, still
    // mounted, gets only show. Query values stay text, hence "2" for `n`.
    expect(log).toEqual([
      'pages/start:load:{}',
      'pages/start:show',
      'pages/start:hide',
      'pages/a/list:load:{"url":"https://a.b/c?x=1","n":"2"}',
      'pages/a/list:show',
      'pages/a/list:unload',
      'pages/start:show',
    ])
  })

  it('redirect replaces the top page and relaunch closes all', async () => {
    await start()
    await navigateTo('/pages/a/list')
    await redirectTo('/pages/a/detail')
    expect(routesOf()).toEqual(['pages/start', 'pages/a/detail'])
    await reLaunch('/pages/a/near')
    expect(routesOf()).toEqual(['pages/a/near'])
  })

  it('resolves a relative address against the current page', async () => {
    await start()
    await navigateTo('/pages/a/list')
    await navigateTo('./detail?id=3')
    expect(topPage()?.route).toBe('pages/a/detail')
    expect(topPage()?.query).toEqual({ id: '3' })
  })

  // The stack grows to home, list, detail, and the switch leaves only cat on it. Home is off the
  // stack as well but gets no unload, so switching back finds the same page.
  it('switch-tab closes every non-tab page and keeps tab pages alive', async () => {
    await start()
    await switchTab('/pages/home')
    await navigateTo('/pages/a/list')
    await navigateTo('/pages/a/detail')
    await switchTab('/pages/cat')
    await flush()
    expect(routesOf()).toEqual(['pages/cat'])
    expect(log).toContain('pages/a/list:unload')
    expect(log).toContain('pages/a/detail:unload')
    await switchTab('/pages/home')
    await flush()
    expect(created['pages/home']).toBe(1)
    expect(created['pages/cat']).toBe(1)
    // both tab pages stay in the document, only the current one visible
    expect(frame('pages/cat').style.display).toBe('none')
    expect(frame('pages/home').style.display).toBe('')
  })

  it.each([
    ['navigateTo', () => navigateTo('/pages/cat')],
    ['redirectTo', () => redirectTo('/pages/home')],
  ])('%s refuses a tab page', async (_name, call) => {
    await start()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await call()).toBe(false)
    expect(routesOf()).toEqual(['pages/start'])
    expect(error).toHaveBeenCalled()
  })

  it.each([
    ['switchTab', () => switchTab('/pages/home')],
    ['navigateTo', () => navigateTo('/pages/a/list')],
    ['reLaunch', () => reLaunch('/pages/cat')],
  ])('a %s still loading when the app starts anew lands nowhere', async (_name, call) => {
    await start()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // One gate serves the three targets, so whichever call the row makes is stuck in its page
    // load.
    for (const route of ['pages/home', 'pages/a/list', 'pages/cat']) held[route] = gate
    const change = call()
    await flush()
    expect(pendingNavigations()).toBe(1)
    app?.unmount()
    resetFramework()
    for (const k of Object.keys(held)) delete held[k]
    // Starts while the old load is still held. The reset gave the router a fresh queue; on the old
    // one this start would wait for a gate that is released only below.
    await start()
    release()
    expect(await change).toBe(false)
    await flush()
    expect(routesOf()).toEqual(['pages/start'])
    // The outdated change must not count itself down on the new app, or this would read -1.
    expect(pendingNavigations()).toBe(0)
  })

  it('logs an unknown route and opens nothing', async () => {
    await start()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await navigateTo('/pages/nowhere?id=1')).toBe(false)
    expect(routesOf()).toEqual(['pages/start'])
    expect(error.mock.calls[0][0]).toContain('page not found')
  })

  it('lets an interceptor cancel open, redirect and relaunch', async () => {
    await start()
    const seen: string[] = []
    // Notes the address, then allows it unless it contains "detail". The interceptors are added
    // after `start`, because the entry page itself opens through `reLaunch` and would be cancelled
    // by the one below.
    addInterceptor('navigateTo', { invoke: ({ url }) => (seen.push(url), !url.includes('detail')) })
    addInterceptor('redirectTo', { invoke: () => false })
    addInterceptor('reLaunch', { invoke: () => false })
    expect(await navigateTo('/pages/a/detail?id=1')).toBe(false)
    expect(await redirectTo('/pages/a/list')).toBe(false)
    expect(await reLaunch('/pages/a/list')).toBe(false)
    expect(routesOf()).toEqual(['pages/start'])
    expect(await navigateTo('/pages/a/list')).toBe(true)
    expect(seen).toEqual(['/pages/a/detail?id=1', '/pages/a/list'])
  })
})

describe('reach-bottom and pull-down refresh', () => {
  // Sizes are set by hand on a page 5000 px high in an 800 px window: with 1300 px remaining,
  // `scrollTop` is 5000 - 800 - 1300 = 2900. `configurable` lets the next call define them again.
  function scrollTo(el: HTMLElement, remaining: number): void {
    Object.defineProperty(el, 'scrollHeight', { value: 5000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    el.scrollTop = 5000 - 800 - remaining
    el.dispatchEvent(new Event('scroll'))
  }

  it.each([
    ['pages/a/list', 1300, 1200],
    ['pages/a/mid', 250, 200],
    ['pages/a/near', 60, 50],
  ])('%s fires reach-bottom within its distance, once per approach', async (route, outside, inside) => {
    await start()
    await navigateTo('/' + route)
    await flush()
    const el = frame(route)
    scrollTo(el, outside)
    expect(log).not.toContain(`${route}:bottom`)
    scrollTo(el, inside)
    // Ten pixels further down is still the same approach, so nothing more fires; only leaving the
    // zone and coming back, as below, counts as a second one.
    scrollTo(el, inside - 10)
    expect(log.filter((l) => l === `${route}:bottom`)).toHaveLength(1)
    scrollTo(el, outside)
    scrollTo(el, inside)
    expect(log.filter((l) => l === `${route}:bottom`)).toHaveLength(2)
  })

  it('offers pull-down refresh only where the route turns it on', async () => {
    await start()
    await switchTab('/pages/home')
    await navigateTo('/pages/a/list')
    await flush()
    // Home lies beneath the list by now, but its frame is still in the document and can be
    // searched.
    expect(frame('pages/home').querySelector('.van-pull-refresh')).not.toBeNull()
    expect(frame('pages/a/list').querySelector('.van-pull-refresh')).toBeNull()
  })
})

describe('address', () => {
  it('opens the page a share link names and follows the browser back', async () => {
    // Has to be in place before the start, which reads the address once to choose the first page.
    window.history.replaceState(null, '', '#/pages/a/detail?id=7')
    await start(true)
    expect(topPage()?.route).toBe('pages/a/detail')
    expect(topPage()?.query).toEqual({ id: '7' })
    await navigateTo('/pages/a/list?x=1')
    expect(window.location.hash).toBe('#/pages/a/list?x=1')
    window.history.replaceState({ depth: 2 }, '', window.location.hash)
    // Sent by hand, as the browser's back would send it: two pages are open and the state names
    // depth 1, so the router cuts the stack to its first page.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 1 } }))
    await flush()
    expect(routesOf()).toEqual(['pages/a/detail'])
  })

  it('opens an address typed into the browser on top of the current page', async () => {
    // An address without a route makes the start fall back to the entry page, and clears what an
    // earlier test left there.
    window.history.replaceState(null, '', '#/')
    await start(true)
    window.history.pushState(null, '', '#/pages/a/detail?id=9')
    // `pushState` sends no event of its own. A null state marks an address the router did not
    // write, so it opens the page on top instead of treating this as a step back.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flush()
    expect(routesOf()).toEqual(['pages/start', 'pages/a/detail'])
    expect(topPage()?.query).toEqual({ id: '9' })
  })

  it('draws a native title bar only for routes without their own', async () => {
    await start()
    await navigateTo('/pages/a/list')
    await flush()
    expect(frame('pages/a/list').querySelector('[data-testid="native-title-bar"]')?.textContent).toContain(
      'list',
    )
    expect(frame('pages/start').querySelector('[data-testid="native-title-bar"]')).toBeNull()
  })
})
