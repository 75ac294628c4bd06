import './styles/base.css'
import { boot } from './boot'
import { holdRequestsUntil } from './platform/requestHold'

// The demo services are compiled in only for the demo build. The first page paints while they
// start; only the requests wait for them.
if (import.meta.env.VITE_DEMO === '1') {
  holdRequestsUntil(
    import('./mocks/browser')
      .then((demo) => demo.startDemoServices())
      .catch((e: unknown) => console.error('the demo services did not start', e)),
  )
}

void boot('#app')
