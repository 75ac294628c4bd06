// Route "pages/a/b" is the file src/pages/a/b.vue. Each page is loaded on first open, so each is
// its own chunk; the area-only controls under "components/" are not pages. This index of every
// page is a chunk of its own too, so the start-up code does not carry it.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

/** The routes that have a page file. */
export const pageFiles: string[] = Object.keys(files).map((key) => key.slice('./'.length, -'.vue'.length))

export function loadPageFile(route: string): Promise<{ default: Component }> {
  const load = files[`./${route}.vue`]
  if (!load) return Promise.reject(new Error(`no page file for route "${route}"`))
  return load()
}
