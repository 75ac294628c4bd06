// Route "pages/a/b" is the file src/pages/a/b.vue. Each page is loaded on first open, so each is
// its own chunk; the area-only controls under "components/" are not pages.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

const fileOf = (route: string): string => `../${route}.vue`

/** The routes that have a page file. */
export const pageFiles: string[] = Object.keys(files).map((key) => key.slice('../'.length, -'.vue'.length))

export function loadPage(route: string): Promise<Component> {
  const load = files[fileOf(route)]
  if (!load) return Promise.reject(new Error(`no page file for route "${route}"`))
  return load().then((mod) => mod.default)
}
