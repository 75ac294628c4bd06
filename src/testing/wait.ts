// How long a test waits for what the app does before it fails. A busy machine can take more than
// a second to load a module or answer a request, so the waits are long; they only end a test
// that would fail anyway.

/** The longest wait, in ms, for a condition to hold. */
export const WAIT_MS = 12_000

/** Options for `vi.waitFor`, whose own limit of one second is too short for a busy machine. */
export const patient = { timeout: WAIT_MS }
