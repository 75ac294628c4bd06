// Form checks as small functions run in order: the member is told the first fault only, and
// nothing is sent until every check passes.
import { msg } from '@/common/msg'
import { checkPhone } from './phone'

/** A check gives the message of its fault, or the empty text when the value passes. */
export type Check = () => string

export function firstFault(checks: readonly Check[]): string {
  for (const check of checks) {
    const fault = check()
    if (fault) return fault
  }
  return ''
}

/** Runs the checks in order and shows the first fault; true when all pass. */
export function passes(checks: readonly Check[]): boolean {
  const fault = firstFault(checks)
  msg(fault)
  return fault === ''
}

/** The field must hold something other than white space. */
export const filled =
  (value: unknown, message: string): Check =>
  () =>
    String(value ?? '').trim() === '' ? message : ''

/** A mainland mobile number, with the number checks' own messages. */
export const mobileNumber =
  (value: string): Check =>
  () =>
    checkPhone(value)

/** Only digits, from `min` to `max` of them. */
export const digitCount =
  (value: string, min: number, max: number, message: string): Check =>
  () =>
    new RegExp(`^\\d{${min},${max}}$`).test(value) ? '' : message

/** Any other rule, with its message. */
export const rule =
  (holds: () => boolean, message: string): Check =>
  () =>
    holds() ? '' : message
