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

/** Taps an element: the first of a selector on the visible page, or the element given. */
export async function tap(target: string | Element | null | undefined): Promise<void> {
  const el = typeof target === 'string' ? $<HTMLElement>(target) : target
  if (!(el instanceof HTMLElement)) throw new Error(`nothing to tap: ${String(target)}`)
  el.click()
  await settle()
}

/** Taps the element of `sel` on the visible page whose text is `text`. */
export async function tapText(sel: string, text: string): Promise<void> {
  const el = [...pageElement().querySelectorAll(sel)].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" in ${sel}`)
  await tap(el)
}

/** The trimmed text of the first element of `sel` on the visible page; null when there is none. */
export function textOf(sel: string): string | null {
  return pageElement().querySelector(sel)?.textContent?.trim() ?? null
}

/** The trimmed texts of every element of `sel` on the visible page. */
export function textsOf(sel: string): string[] {
  return [...pageElement().querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '')
}

/** The titles of the toasts shown through a spy on `showToast`. */
export function toastTitles(spy: MockInstance<typeof feedback.showToast>): string[] {
  return spy.mock.calls.map((args) => args[0].title)
}

export interface SentRequest {
  url: string
  body: Promise<string>
  cookiew: string | null
}

/** Records every request the app sends from now on (until `server.events.removeAllListeners()`). */
export function recordRequests(): SentRequest[] {
  const requests: SentRequest[] = []
  server.events.on('request:start', ({ request }) => {
    requests.push({ url: request.url, body: request.clone().text(), cookiew: request.headers.get('cookiew') })
  })
  return requests
}
