// The moment requests may leave: the demo services start beside the first paint, and every
// request waits for them. Kept apart from the HTTP client so the start-up code does not carry it.

let ready: Promise<unknown> = Promise.resolve()

/**
 * Holds every request until `until` settles. A failed start lets the requests go, so they fail
 * as they would without those services.
 */
export function holdRequestsUntil(until: Promise<unknown>): void {
  ready = until.catch(() => undefined)
}

/** Settles once requests may leave. */
export function requestsMayLeave(): Promise<unknown> {
  return ready
}
