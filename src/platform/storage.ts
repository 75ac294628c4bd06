// Synchronous key-value storage of the device. Values keep their kind (a number stays a
// number, a text a text) because each one is stored as JSON.

const listeners = new Set<() => void>()

function backend(): Storage {
  return window.localStorage
}

/** Reads a key; a missing or unreadable key reads as the empty text. */
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

export function getStorageKeys(): string[] {
  const keys: string[] = []
  const store = backend()
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key !== null) keys.push(key)
  }
  return keys
}

/** Clears every key, and with them whatever else registered to be cleared (the credential store). */
export function clearStorageSync(): void {
  backend().clear()
  listeners.forEach((fn) => fn())
}

export function onStorageCleared(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
