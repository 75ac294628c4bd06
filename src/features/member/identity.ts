// The name and ID number that recognition read, handed from the ID page to the face step in
// memory: an ID number put into the page's address would stay in the browser's history.
import { registerReset } from '@/platform/resets'

export interface Identity {
  name: string
  number: string
}

let handed: Identity | null = null

/** Keeps the identity for the page that is opened next (the face step). */
export function handOverIdentity(identity: Identity): void {
  handed = { ...identity }
}

/** The identity handed over last, or null; it is given out once. */
export function takeHandedIdentity(): Identity | null {
  const identity = handed
  handed = null
  return identity
}

registerReset(() => (handed = null))
