// The page framework: a page stack with open, redirect, relaunch, switch-tab and back; tab
// pages created once and kept alive; interceptors that may cancel a change of page; the top
// page mirrored in the address as "#/route?query".
import { markRaw, reactive, type Component } from 'vue'
import { parseQuery, resolveRoute, splitUrl, stringifyQuery, type Query } from './url'
import { registerReset } from './resets'
import { loadPullRefresh } from './pullRefresh'

export interface NavBarExtras {
  transparent?: boolean
  titleText?: string
  /** White title and buttons, for a bar floating over a dark picture. */
  whiteText?: boolean
  buttons?: string[]
  searchInput?: { placeholder?: string; autoFocus?: boolean }
}

export interface RouteDef {
  /** Route without leading "/", e.g. "pages/login/login". */
  path: string
  title: string
  /** The page draws its own title bar. */
  custom?: boolean
  /** No title bar at all, neither the page's nor the framework's. */
  noNativeBar?: boolean
  tab?: boolean
  quit?: boolean
  pullDownRefresh?: boolean
  reachBottomDistance?: number
  navBar?: NavBarExtras
}

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'navigationBarButtonTap'
  | 'navigationBarSearchInputChanged'
  | 'navigationBarSearchInputConfirmed'

export interface PageContext {
  hooks: Partial<Record<HookName, Array<(arg?: any) => void>>>
  mounted: boolean
  title: string
  refreshing: boolean
}

export interface PageEntry {
  id: number
  route: string
  query: Query
  def: RouteDef
  component: Component
  ctx: PageContext
}

export type GuardedMethod = 'navigateTo' | 'redirectTo' | 'reLaunch'
export interface Interceptor {
  /** Returning false cancels the change of page. */
  invoke(args: { url: string }): boolean | void
}

export interface FrameworkOptions {
  routes: readonly RouteDef[]
  loadPage: (route: string) => Promise<Component>
  entry: string
  /** Mirror the top page in the address and follow the browser's back. */
  syncAddress?: boolean
  defaultReachBottomDistance?: number
}

const state = reactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
})

let options: FrameworkOptions | null = null
let routeMap = new Map<string, RouteDef>()
let nextId = 1
const interceptors: Record<GuardedMethod, Interceptor[]> = { navigateTo: [], redirectTo: [], reLaunch: [] }
let ignoreNextPop = 0
// Serialises page changes: each waits for the one before it, as a page framework does.
let queue: Promise<unknown> = Promise.resolve()

export const framework = {
  state,
  get options(): FrameworkOptions {
    if (!options) throw new Error('page framework not configured')
    return options
  },
  routeDef(route: string): RouteDef | undefined {
    return routeMap.get(route)
  },
}

export function configureFramework(opts: FrameworkOptions): void {
  options = opts
  routeMap = new Map(opts.routes.map((r) => [r.path, r]))
}

export function addInterceptor(method: GuardedMethod, interceptor: Interceptor): () => void {
  interceptors[method].push(interceptor)
  return () => {
    const list = interceptors[method]
    const i = list.indexOf(interceptor)
    if (i >= 0) list.splice(i, 1)
  }
}

export function removeAllInterceptors(): void {
  interceptors.navigateTo = []
  interceptors.redirectTo = []
  interceptors.reLaunch = []
}

export function isRoute(route: string): boolean {
  return routeMap.has(route)
}

export function topPage(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

export function getCurrentPages(): PageEntry[] {
  return [...state.stack]
}

export function fire(entry: PageEntry, hook: HookName, arg?: unknown): void {
  for (const fn of entry.ctx.hooks[hook] ?? []) {
    try {
      fn(arg)
    } catch (e) {
      console.error(`[page ${entry.route}] ${hook} hook failed`, e)
    }
  }
}

/** Shows or ends the pull-down refresh indicator of a page. */
export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.ctx.refreshing = on
}

/** Called by the page frame once the page's own setup has registered its hooks. */
export function pageMounted(entry: PageEntry): void {
  entry.ctx.mounted = true
  fire(entry, 'load', { ...entry.query })
  if (topPage() === entry) fire(entry, 'show')
  queueMicrotask(() => fire(entry, 'ready'))
}

function fail(method: string, url: string, why: string): false {
  console.error(`${method}:fail ${why} (${url})`)
  return false
}

function passInterceptors(method: GuardedMethod, url: string): boolean {
  for (const it of [...interceptors[method]]) {
    if (it.invoke({ url }) === false) return false
  }
  return true
}

async function createEntry(route: string, query: Query): Promise<PageEntry> {
  const def = routeMap.get(route)!
  // The pull-down control comes with the first page that has it, fetched beside the page.
  const [component] = await Promise.all([
    framework.options.loadPage(route),
    def.pullDownRefresh ? loadPullRefresh() : null,
  ])
  return {
    id: nextId++,
    route,
    query,
    def,
    component: markRaw(component),
    ctx: reactive({ hooks: {}, mounted: false, title: def.title, refreshing: false }) as PageContext,
  }
}

/** Fetches a page's code, and the controls its route turns on, ahead of its opening. */
export function preloadPage(route: string): Promise<unknown> {
  const def = routeMap.get(route)
  if (!def) return Promise.reject(new Error(`no route "${route}"`))
  return Promise.all([framework.options.loadPage(route), def.pullDownRefresh ? loadPullRefresh() : null])
}

async function tabEntry(route: string, live: () => boolean): Promise<PageEntry | null> {
  const existing = state.tabs.find((t) => t.route === route)
  if (existing) return existing
  const entry = await createEntry(route, {})
  if (!live()) return null
  state.tabs.push(entry)
  return entry
}

function unload(entries: PageEntry[]): void {
  for (const e of entries) if (!e.def.tab && e.ctx.mounted) fire(e, 'unload')
}

/** Replaces the stack, firing hide on the old top and show on the new one (when it is already mounted). */
function setStack(next: PageEntry[], history: 'push' | 'replace' | 'none'): void {
  const oldTop = topPage()
  const removed = state.stack.filter((e) => !next.includes(e))
  state.stack = next
  const newTop = topPage()
  if (oldTop && oldTop !== newTop && oldTop.ctx.mounted && !removed.includes(oldTop)) fire(oldTop, 'hide')
  if (oldTop && oldTop !== newTop && oldTop.def.tab && removed.includes(oldTop)) fire(oldTop, 'hide')
  unload(removed)
  if (newTop && newTop !== oldTop && newTop.ctx.mounted) fire(newTop, 'show')
  writeAddress(history)
}

function resolve(method: string, url: string): { route: string; query: Query } | false {
  const { path, queryText } = splitUrl(url)
  const route = resolveRoute(path, topPage()?.route)
  if (!routeMap.has(route)) return fail(method, url, 'page not found')
  return { route, query: parseQuery(queryText) }
}

let pending = 0
// A fresh start of the app (the test kit builds one per test) outdates the page changes still on
// their way: a page that finishes loading afterwards must not land on the new app's stack.
let generation = 0

/** Runs page changes one after another; `live()` tells a change whether its app still stands. */
function enqueue(job: (live: () => boolean) => Promise<boolean>): Promise<boolean> {
  const gen = generation
  const live = () => gen === generation
  pending += 1
  const guarded = () => (live() ? job(live) : Promise.resolve(false))
  const run = queue.then(guarded, guarded).finally(() => {
    if (live()) pending -= 1
  })
  queue = run.catch(() => undefined)
  return run
}

/** How many page changes are asked for and not yet done (a page may still be loading). */
export function pendingNavigations(): number {
  return pending
}

let opening = 0

export interface OpenOptions {
  /**
   * The app opens this page right after another one of its own accord (a flow of several pages),
   * so a page still on its way does not make it a second tap.
   */
  chain?: boolean
}

/**
 * Opens and redirects go one at a time: while one is on its way (its page still loading),
 * another asked for is a second tap on the same or another control, and is dropped.
 */
function dropped(method: string, url: string, opts: OpenOptions): boolean {
  if (opening === 0 || opts.chain) return false
  console.warn(`${method}: dropped, a page is on its way (${url})`)
  return true
}

function opened(run: Promise<boolean>): Promise<boolean> {
  const gen = generation
  opening += 1
  const done = () => {
    if (gen === generation) opening -= 1
  }
  run.then(done, done)
  return run
}

export function navigateTo(url: string, opts: OpenOptions = {}): Promise<boolean> {
  if (dropped('navigateTo', url, opts) || !passInterceptors('navigateTo', url)) return Promise.resolve(false)
  return opened(
    enqueue(async (live) => {
      const target = resolve('navigateTo', url)
      if (!target) return false
      if (routeMap.get(target.route)!.tab) return fail('navigateTo', url, 'can not navigateTo a tab page')
      const entry = await createEntry(target.route, target.query)
      if (!live()) return false
      setStack([...state.stack, entry], 'push')
      return true
    }),
  )
}

export function redirectTo(url: string, opts: OpenOptions = {}): Promise<boolean> {
  if (dropped('redirectTo', url, opts) || !passInterceptors('redirectTo', url)) return Promise.resolve(false)
  return opened(
    enqueue(async (live) => {
      const target = resolve('redirectTo', url)
      if (!target) return false
      if (routeMap.get(target.route)!.tab) return fail('redirectTo', url, 'can not redirectTo a tab page')
      const entry = await createEntry(target.route, target.query)
      if (!live()) return false
      setStack([...state.stack.slice(0, -1), entry], 'replace')
      return true
    }),
  )
}

export function reLaunch(url: string): Promise<boolean> {
  if (!passInterceptors('reLaunch', url)) return Promise.resolve(false)
  return enqueue(async (live) => {
    const target = resolve('reLaunch', url)
    if (!target) return false
    const entry = routeMap.get(target.route)!.tab
      ? await tabEntry(target.route, live)
      : await createEntry(target.route, target.query)
    if (!entry || !live()) return false
    setStack([entry], 'replace')
    return true
  })
}

export function switchTab(url: string): Promise<boolean> {
  return enqueue(async (live) => {
    const target = resolve('switchTab', url)
    if (!target) return false
    if (!routeMap.get(target.route)!.tab) return fail('switchTab', url, 'not a tab page')
    const entry = await tabEntry(target.route, live)
    if (!entry) return false
    setStack([entry], 'replace')
    return true
  })
}

export function navigateBack(delta = 1): Promise<boolean> {
  return enqueue(async () => {
    const n = Math.min(Math.max(1, delta), state.stack.length - 1)
    if (n <= 0) return false
    setStack(state.stack.slice(0, state.stack.length - n), 'none')
    if (framework.options.syncAddress) {
      ignoreNextPop++
      window.history.go(-n)
    }
    return true
  })
}

function addressOf(entry: PageEntry): string {
  const q = stringifyQuery(entry.query)
  return '#/' + entry.route + (q ? '?' + q : '')
}

function writeAddress(mode: 'push' | 'replace' | 'none'): void {
  if (!options?.syncAddress) return
  const top = topPage()
  if (!top) return
  const depth = state.stack.length
  const address = addressOf(top)
  if (mode === 'push') window.history.pushState({ depth }, '', address)
  else if (mode === 'replace') window.history.replaceState({ depth }, '', address)
}

/** A page address typed or followed in the browser (not one of ours): open it on top. */
function openTypedAddress(linked: string): void {
  const route = splitUrl(linked).path.slice(1)
  if (routeMap.get(route)!.tab) {
    void switchTab(linked)
    return
  }
  if (!passInterceptors('navigateTo', linked)) {
    writeAddress('replace')
    return
  }
  void enqueue(async (live) => {
    const target = resolve('navigateTo', linked)
    if (!target) return false
    const entry = await createEntry(target.route, target.query)
    if (!live()) return false
    // The browser has already added this address to its history.
    setStack([...state.stack, entry], 'replace')
    return true
  })
}

function onPopState(ev: PopStateEvent): void {
  const linked = ev.state === null ? addressTarget(window.location.hash) : null
  if (linked) {
    openTypedAddress(linked)
    return
  }
  if (ignoreNextPop > 0) {
    ignoreNextPop--
    writeAddress('replace')
    return
  }
  const depth = (ev.state as { depth?: number } | null)?.depth ?? 1
  const current = state.stack.length
  if (depth < current) {
    // The browser's back: close the pages above, without moving the browser again.
    void enqueue(async () => {
      setStack(state.stack.slice(0, Math.max(1, depth)), 'none')
      writeAddress('replace')
      return true
    })
  } else {
    writeAddress('replace')
  }
}

/** The route and query named by the address, if it names a page of the table. */
export function addressTarget(hash: string): string | null {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return null
  const { path } = splitUrl(text)
  return routeMap.has(path) ? '/' + text : null
}

/** Opens the first page: the one the address names (a share link), or the entry page. */
export function startFramework(): Promise<boolean> {
  const opts = framework.options
  if (opts.syncAddress) window.addEventListener('popstate', onPopState)
  const linked = opts.syncAddress ? addressTarget(window.location.hash) : null
  if (linked) {
    const route = splitUrl(linked).path.slice(1)
    if (routeMap.get(route)!.tab) return switchTab(linked)
    return reLaunch(linked)
  }
  return reLaunch('/' + opts.entry)
}

/**
 * Takes `keys` out of a page's query, and out of the address when the page is on top, so a
 * secret that came in a link stays neither on screen nor in the browser's history entry.
 */
export function forgetQuery(entry: PageEntry, keys: readonly string[]): void {
  for (const key of keys) delete entry.query[key]
  if (topPage() === entry) writeAddress('replace')
}

/** Fires hide/show on the top page when the app goes to the background and back. */
export function appVisibility(visible: boolean): void {
  const top = topPage()
  if (top?.ctx.mounted) fire(top, visible ? 'show' : 'hide')
}

/** Forgets every page; for tests that build the app anew. */
export function resetFramework(): void {
  if (options?.syncAddress) window.removeEventListener('popstate', onPopState)
  state.stack = []
  state.tabs = []
  removeAllInterceptors()
  ignoreNextPop = 0
  queue = Promise.resolve()
  generation += 1
  pending = 0
  opening = 0
}

registerReset(resetFramework)
