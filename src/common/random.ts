/** A whole number drawn evenly from `min` to `max`, both included, from the cryptographic source; 0 when the bounds make no sense. */
export function randomInt(min: number, max: number): number {
  if (!(min >= 0 && max > 0 && max >= min)) return 0
  const span = Math.floor(max) - Math.ceil(min) + 1
  if (span <= 0) return 0
  // Rejection sampling keeps every value equally likely.
  const limit = Math.floor(0x100000000 / span) * span
  const buf = new Uint32Array(1)
  for (;;) {
    crypto.getRandomValues(buf)
    if (buf[0] < limit) return Math.ceil(min) + (buf[0] % span)
  }
}
