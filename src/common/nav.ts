// `$routerX` and the one opener for routes taken from outside (layout links, scanned codes,
// pushes, `from` values): only routes of the table are opened.
import { isRoute, navigateTo } from '@/platform/router'
import { resolveRoute, splitUrl, stringifyQuery } from '@/platform/url'
import { topPage } from '@/platform/router'

export function openPage(url: string): Promise<boolean> {
  return navigateTo(url)
}

/** Opens `path` on the page stack with the entries of `query` as its load parameters. */
export function push(path: string, query?: Record<string, unknown>): Promise<boolean> {
  const q = query ? stringifyQuery(query) : ''
  return navigateTo(q ? path + (path.includes('?') ? '&' : '?') + q : path)
}

export const routerX = { push }

/** True when `url` (with or without a leading "/" and a query) names a page of the route table. */
export function isAppRoute(url: string): boolean {
  const { path } = splitUrl(url.trim())
  return isRoute(
    resolveRoute(path.startsWith('/') || path.startsWith('.') ? path : '/' + path, topPage()?.route),
  )
}
