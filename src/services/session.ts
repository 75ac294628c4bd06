// Which session token travels in which header, in one place. Tokens are read from storage at
// the moment of each call, so a sign-in or sign-out takes effect on the very next request.
import { getStorageSync } from '@/platform/storage'
import { StorageKey, type StorageKeyName } from '@/config/storageKeys'

/**
 * - `none`: no session header (sign-in, codes, launch switches, uploads...)
 * - `mem`: `cookiew` = `mem_token` (member services)
 * - `token`: `cookiew` = `token` (user, order and item services)
 * - `token+mem`: `cookiew` = `token` and `cookiew2` = `mem_token`
 */
export type SessionRule = 'none' | 'mem' | 'token' | 'token+mem'

export type SessionTokenKey = typeof StorageKey.memToken | typeof StorageKey.token

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

/** The form content-type header that the operator's services expect on form bodies. */
export const formHeader: Readonly<Record<string, string>> = Object.freeze({
  'content-type': FORM_CONTENT_TYPE,
})

/** A stored value as text; a missing one is the empty text. */
export function storedText(key: StorageKeyName): string {
  const value = getStorageSync<unknown>(key)
  return value === null || value === undefined ? '' : String(value)
}

/** The stored token as raw text; a missing token is the empty text (the services see an empty header). */
export function readToken(key: SessionTokenKey): string {
  return storedText(key)
}

/** A member is signed in while a `mem_token` is stored. */
export function isSignedIn(): boolean {
  return storedText(StorageKey.memToken) !== ''
}

export function sessionHeader(rule: SessionRule): Record<string, string> {
  switch (rule) {
    case 'none':
      return {}
    case 'mem':
      return { cookiew: readToken(StorageKey.memToken) }
    case 'token':
      return { cookiew: readToken(StorageKey.token) }
    case 'token+mem':
      return { cookiew: readToken(StorageKey.token), cookiew2: readToken(StorageKey.memToken) }
  }
}
