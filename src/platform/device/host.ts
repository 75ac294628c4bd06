// The native host object that the app shell puts on the page. In a browser, or in a shell
// that lacks a method, calls to it are skipped.

export interface NativeHost {
  login?(userId: string): void
  exitPush?(): void
}

export function nativeHost(): NativeHost | undefined {
  const host = (window as { Android?: unknown }).Android
  return host && typeof host === 'object' ? (host as NativeHost) : undefined
}

export function callHost<K extends keyof NativeHost>(
  method: K,
  ...args: Parameters<NonNullable<NativeHost[K]>>
): void {
  const host = nativeHost()
  const fn = host?.[method] as ((...a: unknown[]) => void) | undefined
  if (typeof fn === 'function') fn.apply(host, args)
}
