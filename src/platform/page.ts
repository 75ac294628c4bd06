// Page hooks for the pages' own setup: load (with the decoded query), show, hide, ready,
// unload, pull-down refresh, reach-bottom and scroll.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { forgetQuery, setRefreshing, topPage, type HookName, type PageEntry } from './router'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

export function usePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** Adds `fn` to the hooks of `page`; gives the function that takes it away again. */
export function addPageHook<T>(page: PageEntry, name: HookName, fn: (arg: T) => void): () => void {
  const list = (page.ctx.hooks[name] ??= [])
  list.push(fn as (arg?: any) => void)
  return () => {
    const i = list.indexOf(fn as (arg?: any) => void)
    if (i >= 0) list.splice(i, 1)
  }
}

function register<T>(name: HookName, fn: (arg: T) => void): void {
  const page = usePage()
  if (!page) return
  onUnmounted(addPageHook(page, name, fn))
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** The page's scroll offset, on every scroll. */
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void) =>
  register('navigationBarButtonTap', fn)
export const onNavigationBarSearchInputChanged = (fn: (e: { text: string }) => void) =>
  register('navigationBarSearchInputChanged', fn)
export const onNavigationBarSearchInputConfirmed = (fn: (e: { text: string }) => void) =>
  register('navigationBarSearchInputConfirmed', fn)

/** Ends the pull-down refresh of the given page, or of the page on top. */
export function stopPullDownRefresh(page: PageEntry | undefined = topPage()): void {
  if (page) setRefreshing(page, false)
}

/** Sets the native title bar's text of the given page, or of the page on top. */
export function setNavigationBarTitle(title: string, page: PageEntry | undefined = topPage()): void {
  if (page) page.ctx.title = title
}

/** Scrolls the given page, or the page on top, to `scrollTop` (smoothly unless `duration` is 0). */
export function pageScrollTo(
  scrollTop: number,
  duration = 300,
  page: PageEntry | undefined = topPage(),
): void {
  if (!page) return
  const frame = document.querySelector<HTMLElement>(`.page-frame[data-page-id="${page.id}"]`)
  if (!frame) return
  if (typeof frame.scrollTo === 'function')
    frame.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  else frame.scrollTop = scrollTop
}

/** Takes the named parameters out of this page's query and address (call in setup or a hook). */
export function useForgetQuery(): (keys: readonly string[]) => void {
  const page = usePage()
  return (keys) => {
    if (page) forgetQuery(page, keys)
  }
}
