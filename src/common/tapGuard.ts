// The tap guard: taps repeated within a short window run the handler once. The first tap runs
// at once (a member sees the response straight away); the rest of the window is dropped.

export const tapWindowMs = 1000

function qqq<A extends unknown[], T>(
  handler: (this: T, ...args: A) => unknown,
): (this: T, ...args: A) => void {
  let last = -Infinity
  return function (this: T, ...args: A): void {
    const now = Date.now()
    if (now - last < tapWindowMs) return
    last = now
    void handler.apply(this, args)
  }
}

export default { qqq }
export { qqq }
