// The home tab follows the splash, so its layout is asked for while the splash counts down and
// its code is fetched then too: the tab draws at once when the splash ends. Kept tiny: the
// splash page imports it.
import type { Outcome } from '@/services/endpoint'
import { getHomeLayout, type HomeLayoutReply } from '@/services/home'
import { loadPage } from '@/config/pages'
import { HOME_TAB } from '@/config/routes'
import { afterNextPaint, whenIdle } from '@/platform/paint'
import { registerReset } from '@/platform/resets'

let pending: Promise<Outcome<HomeLayoutReply>> | null = null
// Once the home has asked, a prefetch that starts late would only be a stale copy.
let taken = false

/** Starts the home layout request and fetches the home page's code, once the splash is on screen. */
export function prefetchHome(): void {
  void afterNextPaint().then(() => {
    if (taken) return
    pending ??= getHomeLayout()
    whenIdle(() => void loadPage(HOME_TAB.slice(1)).catch(() => undefined))
  })
}

/** The prefetched layout (once; later calls ask again), or a fresh request. */
export function takeHomeLayout(): Promise<Outcome<HomeLayoutReply>> {
  const early = pending
  pending = null
  taken = true
  return early ?? getHomeLayout()
}

registerReset(() => {
  pending = null
  taken = false
})
