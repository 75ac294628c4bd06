// The chain page's particle background. The library is large and only this page draws with it,
// so it is fetched when the page asks for it, never with the app.
import type { ISourceOptions } from '@tsparticles/engine'
import settings from './particles.json'

export interface ParticleBackground {
  stop(): void
}

/** Draws the particles into `element`; null where the browser cannot draw them. */
export async function startParticles(element: HTMLElement): Promise<ParticleBackground | null> {
  try {
    const [{ tsParticles }, { loadSlim }] = await Promise.all([
      import('@tsparticles/engine'),
      import('@tsparticles/slim'),
    ])
    await loadSlim(tsParticles)
    const container = await tsParticles.load({ element, options: settings as ISourceOptions })
    return container ? { stop: () => container.destroy() } : null
  } catch {
    // A background is decoration: without it the page works the same.
    return null
  }
}
