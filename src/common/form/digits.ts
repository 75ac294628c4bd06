import { msg } from '@/common/msg'

/**
 * Digit-only fields: when the last character typed is not a digit, tell the member and keep
 * only the digits. Only the last character is looked at, so pasted text ending in a digit stays.
 */
export function digitsOnly(text: string, message: string): string {
  if (!text) return text
  if (/\d/.test(text[text.length - 1])) return text
  msg(message)
  return text.replace(/\D/g, '')
}
