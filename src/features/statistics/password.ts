// The statistics password, as a link hands it in. Pages read it from their query once and then
// take it out of the address; from there it lives only in memory: the summary hands it to the
// charts page here, and it is never written to storage or logged.
import { registerReset } from '@/platform/resets'

let handed = ''

/** Keeps the password for the page that is opened next (the charts page). */
export function handOverPassword(password: string): void {
  handed = password
}

/** The password handed over last; it is given out once. */
export function takeHandedPassword(): string {
  const password = handed
  handed = ''
  return password
}

registerReset(() => (handed = ''))
