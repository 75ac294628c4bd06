// The demo services in the browser: a service worker answers the demo hosts, so the app can
// be clicked through with no server. Only the demo build imports this module.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startDemoServices(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    // Pictures, fonts and the app's own files go to the network as usual.
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
