/**
 * The web view and the system browser take only http(s) addresses: a `javascript:` or
 * `data:` address that merely starts with "http" in its text cannot pass.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address.startsWith('http')) return false
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
