// Modules that keep state for the life of the app register how to forget it, so that a test
// that starts the app anew starts from nothing without a hand-kept list of modules.
const resets = new Set<() => void>()

export function registerReset(reset: () => void): void {
  resets.add(reset)
}

/** Forgets every registered module's state (for a fresh start of the app). */
export function resetAll(): void {
  for (const reset of resets) reset()
}
