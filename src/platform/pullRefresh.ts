// The pull-down refresh control is fetched with the first page whose route turns it on.
import type { Component } from 'vue'

let loaded: Component | null = null
let loading: Promise<Component | null> | null = null

/** Resolves with the control, or null when it could not be fetched (the page then opens without it). */
export function loadPullRefresh(): Promise<Component | null> {
  loading ??= import('./pullRefreshControl').then(
    (mod) => (loaded = mod.PullRefresh as Component),
    (e: unknown) => {
      loading = null
      console.error('pull-down refresh failed to load', e)
      return null
    },
  )
  return loading
}

/** The control, once fetched. */
export function pullRefreshControl(): Component | null {
  return loaded
}
