// Which session token travels in which header, in one place. Tokens are read from storage at
// the moment of each call, so a sign-in or sign-out takes effect on the very next request.
import { getStorageSync } from '@/platform/storage'

/**
 * - `none`: no session header (sign-in, codes, launch switches, uploads...)
 * - `mem`: `cookiew` = `mem_token` (member services)
 * - `token`: `cookiew` = `token` (user, order and item services)
 * - `token+mem`: `cookiew` = `token` and `cookiew2` = `mem_token`
 */
export type SessionRule = 'none' | 'mem' | 'token' | 'token+mem'

export type SessionTokenKey = 'mem_token' | 'token'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

/** The form content-type header that the operator's services expect on form bodies. */
export const formHeader: Readonly<Record<string, string>> = Object.freeze({
  'content-type': FORM_CONTENT_TYPE,
})

/** The stored token as raw text; a missing token is the empty text (the services see an empty header). */
export function readToken(key: SessionTokenKey): string {
  const value = getStorageSync<unknown>(key)
  return value === null || value === undefined ? '' : String(value)
}

export function sessionHeader(rule: SessionRule): Record<string, string> {
  switch (rule) {
    case 'none':
      return {}
    case 'mem':
      return { cookiew: readToken('mem_token') }
    case 'token':
      return { cookiew: readToken('token') }
    case 'token+mem':
      return { cookiew: readToken('token'), cookiew2: readToken('mem_token') }
  }
}
