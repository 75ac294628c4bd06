// Loads the page of a route. The splash is the first thing on screen and the home tab comes
// right after it, so both are loaded directly; every other page goes through the index of page
// files, which is fetched when first needed.
import type { Component } from 'vue'
import { entryRoute, HOME_TAB } from '@/config/routes'

let index: Promise<typeof import('./pageFiles')> | null = null

/** Fetches the index of page files (again after a failed attempt). */
export function loadPageIndex(): Promise<typeof import('./pageFiles')> {
  index ??= import('./pageFiles').catch((e: unknown) => {
    index = null
    throw e
  })
  return index
}

export function loadPage(route: string): Promise<Component> {
  const file =
    route === entryRoute
      ? import('./pages/index/advertisement.vue')
      : route === HOME_TAB.slice(1)
        ? import('./pages/index/index-origin.vue')
        : loadPageIndex().then((pages) => pages.loadPageFile(route))
  return file.then((mod) => mod.default)
}
