import './styles/base.css'
import { boot } from './boot'

async function main(): Promise<void> {
  // The demo services are compiled in only for the demo build.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoServices } = await import('./mocks/browser')
    await startDemoServices()
  }
  await boot('#app')
}

void main()
