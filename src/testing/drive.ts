// Driving a page as a member does: find, type, tap; and reading what the member was told and
// what was sent.
import type { MockInstance } from 'vitest'
import type * as feedback from '@/platform/feedback'
import { server } from '@/mocks/vitest.setup'
import { pageElement, settle } from './app'

/** An element of the visible page. */
export const $ = <T extends HTMLElement = HTMLInputElement>(sel: string) =>
  pageElement().querySelector<T>(sel)!

export function type(sel: string, text: string): void {
  const input = $(sel)
  input.value = text
  input.dispatchEvent(new Event('input'))
}

/** Types `text` one character after another. */
export function typeKeys(sel: string, text: string): void {
  for (const ch of text) type(sel, $(sel).value + ch)
}

export async function tap(sel: string): Promise<void> {
  $<HTMLButtonElement>(sel).click()
  await settle()
}

/** The titles of the toasts shown through a spy on `showToast`. */
export function toastTitles(spy: MockInstance<typeof feedback.showToast>): string[] {
  return spy.mock.calls.map((args) => args[0].title)
}

export interface SentRequest {
  method: string
  url: string
  body: Promise<string>
  cookiew: string | null
  contentType: string | null
}

/** Records every request the app sends from now on (until `server.events.removeAllListeners()`). */
export function recordRequests(): SentRequest[] {
  const requests: SentRequest[] = []
  server.events.on('request:start', ({ request }) => {
    requests.push({
      method: request.method,
      url: request.url,
      body: request.clone().text(),
      cookiew: request.headers.get('cookiew'),
      contentType: request.headers.get('content-type'),
    })
  })
  return requests
}
