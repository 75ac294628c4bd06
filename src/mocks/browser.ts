// The demo services in the browser: a service worker answers the demo hosts, so the app can
// be clicked through with no server. Only the demo build imports this module.
import { setupWorker, type SetupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { holdRequestsUntil } from '@/platform/network'

export async function startDemoServices(): Promise<void> {
  const worker = setupWorker(...handlers)
  keepAnsweringPastSystemLinks(worker)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    // Pictures, fonts and the app's own files go to the network as usual.
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  keepAnsweringPastWorkerRestarts(navigator.serviceWorker)
}

/**
 * The worker stops answering a page on the page's `beforeunload`. A link that the system takes
 * over (tel: to dial a customer, another app's link) fires that event too, yet the page stays,
 * and the demo would answer nothing for the rest of the visit. So that event goes no further
 * than this listener, added before the worker's own, and the worker is stopped only when the
 * page really goes (`pagehide`; a page kept for the browser's back button stays served).
 */
export function keepAnsweringPastSystemLinks(worker: Pick<SetupWorker, 'stop'>): void {
  window.addEventListener('beforeunload', (event) => event.stopImmediatePropagation())
  window.addEventListener('pagehide', (event) => {
    if (!event.persisted) worker.stop()
  })
}

/**
 * The browser stops a service worker that has been idle a while (the page hidden while the
 * member is in the payment app, say) and starts it afresh at the next request, with no memory
 * of the pages it served: from then on it would send every request of this page to the network,
 * where the demo hosts do not exist. So whenever the page comes back into view it is announced
 * to the worker again, with the worker script's own activation message, and the app's requests
 * wait until the worker has taken it (or a moment has passed). The listeners capture, so this
 * happens before the page's own show hooks send their requests.
 */
export function keepAnsweringPastWorkerRestarts(
  container: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener' | 'removeEventListener'>,
  hold: (until: Promise<unknown>) => void = holdRequestsUntil,
): void {
  const announce = () => {
    const worker = container.controller
    if (document.visibilityState !== 'visible' || !worker) return
    hold(
      new Promise<void>((resolve) => {
        const taken = (event: MessageEvent) => {
          if ((event.data as { type?: unknown } | null)?.type === 'MOCKING_ENABLED') done()
        }
        const done = () => {
          container.removeEventListener('message', taken)
          clearTimeout(timer)
          resolve()
        }
        const timer = setTimeout(done, ANNOUNCE_WAIT_MS)
        container.addEventListener('message', taken)
        worker.postMessage('MOCK_ACTIVATE')
      }),
    )
  }
  window.addEventListener('visibilitychange', announce, true)
  window.addEventListener('pageshow', announce, true)
  window.addEventListener('focus', announce, true)
}

/** How long requests wait for a worker that does not confirm the announcement. */
const ANNOUNCE_WAIT_MS = 2000
