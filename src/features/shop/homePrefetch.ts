// The home tab follows the splash, so its layout is asked for while the splash counts down and
// its code is fetched then too: the tab draws at once when the splash ends or 跳过 is tapped.
// Kept tiny: the splash page imports it.
import type { Outcome } from '@/services/endpoint'
import type { HomeLayoutReply } from '@/services/home'
import { HOME_TAB } from '@/config/routes'
import { preloadPage } from '@/platform/router'
import { registerReset } from '@/platform/resets'

let pending: Promise<Outcome<HomeLayoutReply>> | null = null
// Once the home has asked, a prefetch that starts late would only be a stale copy.
let taken = false

// The request's code too comes after the splash's first picture; code that cannot be fetched
// is a request that got no reply.
const askForLayout = (): Promise<Outcome<HomeLayoutReply>> =>
  import('@/services/home').then(
    (home) => home.getHomeLayout(),
    (): Outcome<HomeLayoutReply> => ({ ok: false, failure: 'none', msg: '' }),
  )

/**
 * Starts the home layout request and fetches the home page's code as the splash opens: its first
 * picture is on the screen already (index.html draws it), and a slow phone needs every moment
 * before the member taps 跳过.
 */
export function prefetchHome(): void {
  if (taken) return
  pending ??= askForLayout()
  void preloadPage(HOME_TAB.slice(1)).catch(() => undefined)
}

/** The prefetched layout (once; later calls ask again), or a fresh request. */
export function takeHomeLayout(): Promise<Outcome<HomeLayoutReply>> {
  const early = pending
  pending = null
  taken = true
  return early ?? askForLayout()
}

registerReset(() => {
  pending = null
  taken = false
})
