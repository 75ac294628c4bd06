// `$routerX` and the app's openers. Pages open routes of the table by name (typed, so a route
// that is not in the table does not compile); routes taken from outside (layout links, scanned
// codes, pushes, `from` values, rich-text links) go through `openPage`, which opens only routes
// of the table.
import {
  framework,
  getCurrentPages,
  isRoute,
  navigateBack,
  navigateTo,
  reLaunch as frameworkReLaunch,
  redirectTo,
  switchTab as frameworkSwitchTab,
  topPage,
  type OpenOptions,
} from '@/platform/router'
import { resolveRoute, splitUrl, stringifyQuery } from '@/platform/url'
import { HOME_TAB, type AppRoute, type TabRoute } from '@/config/routes'

export type PageQuery = Record<string, unknown>

function withQuery(path: string, query?: PageQuery): string {
  const q = query ? stringifyQuery(query) : ''
  return q ? `${path}?${q}` : path
}

const chained = (opts?: OpenOptions): [OpenOptions] | [] => (opts ? [opts] : [])

/**
 * Opens `path` on the page stack with the entries of `query` as its load parameters. While
 * another page is on its way this is a second tap and opens nothing, unless `chain` says the
 * app opens one page after another itself.
 */
export function push(path: AppRoute, query?: PageQuery, opts?: OpenOptions): Promise<boolean> {
  return navigateTo(withQuery(path, query), ...chained(opts))
}

/** Replaces the top page (dropped like `push` while another page is on its way). */
export function redirect(path: AppRoute, query?: PageQuery, opts?: OpenOptions): Promise<boolean> {
  return redirectTo(withQuery(path, query), ...chained(opts))
}

/** Closes every page and opens `path`. */
export function reLaunch(path: AppRoute, query?: PageQuery): Promise<boolean> {
  return frameworkReLaunch(withQuery(path, query))
}

export function switchTab(path: TabRoute): Promise<boolean> {
  return frameworkSwitchTab(path)
}

/**
 * Goes back `delta` pages; a page with nothing beneath it (opened from a share link, say) goes
 * to `fallback` instead of leaving the member on a dead back arrow.
 */
export function back(delta = 1, fallback: TabRoute = HOME_TAB): Promise<boolean> {
  if (getCurrentPages().length > 1) return navigateBack(delta)
  return switchTab(fallback)
}

export const routerX = { push }

/** True when `url` (with or without a leading "/" and a query) names a page of the route table. */
export function isAppRoute(url: string): boolean {
  return routeOf(url) !== null
}

/** The table route that `url` names ("pages/a/b"), or null. */
export function routeOf(url: string): string | null {
  const { path } = splitUrl(url.trim())
  const route = resolveRoute(
    path.startsWith('/') || path.startsWith('.') ? path : '/' + path,
    topPage()?.route,
  )
  return isRoute(route) ? route : null
}

/**
 * Opens a route that came from outside the code (with its query text). Anything that is not a
 * route of the table opens nothing; a tab page is switched to.
 */
export function openPage(url: string, query?: PageQuery): Promise<boolean> {
  const route = routeOf(url)
  if (route === null) {
    console.warn('[nav] not a page of the app:', url)
    return Promise.resolve(false)
  }
  if (framework.routeDef(route)?.tab) return frameworkSwitchTab('/' + route)
  const { queryText } = splitUrl(url.trim())
  const extra = query ? stringifyQuery(query) : ''
  const text = [queryText, extra].filter(Boolean).join('&')
  return navigateTo('/' + route + (text ? '?' + text : ''))
}
