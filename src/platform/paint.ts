// Waiting for the screen: work that is not needed for the first picture starts once that
// picture is on the screen, so it does not compete with it.

/**
 * Resolves once the next frame is on the screen: an animation-frame callback runs before its
 * frame is drawn, so the one after it runs once that frame has been shown. A hidden page draws
 * nothing, so there it resolves at once.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') {
      resolve()
      return
    }
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
  })
}

/** Runs `work` when the browser has nothing else to do (soon, where it cannot say). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 })
  else setTimeout(work, 200)
}
