// Driving a page as a member does: find, type, tap; and reading what the member was told and
// what was sent.
import { server } from '@/mocks/vitest.setup'
import { pageElement, settle, until } from './app'
import { loadingOpen, loadingSeenSinceStart, toasts } from './screen'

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
  // A busy machine draws what a page has loaded a little later: give the element that moment.
  if (typeof target === 'string') await until(() => pageElement().querySelector(target)).catch(() => {})
  const el = typeof target === 'string' ? $<HTMLElement>(target) : target
  if (!(el instanceof HTMLElement)) throw new Error(`nothing to tap: ${String(target)}`)
  el.click()
  await settle()
}

/** The trimmed text of the first element of `sel` on the visible page; null when there is none. */
export function textOf(sel: string): string | null {
  return pageElement().querySelector(sel)?.textContent?.trim() ?? null
}

/** The trimmed texts of every element of `sel` on the visible page. */
export function textsOf(sel: string): string[] {
  return [...pageElement().querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '')
}

export interface SentRequest {
  method: string
  url: string
  /** The address without its query. */
  path: string
  /** The query of the address, decoded. */
  query: Record<string, string>
  body: Promise<string>
  /** The fields of a form or JSON body (an empty record for any other body). */
  fields: Promise<Record<string, unknown>>
  cookiew: string | null
  cookiew2: string | null
  contentType: string | null
  /** Every header as sent, by lower-case name. */
  headers: Record<string, string>
  /** Whether the demo services are done with it: answered, or failed as a network error. */
  answered: boolean
}

/** The fields a body carries: a form's or a JSON object's; none for anything else. */
function fieldsOf(body: string, contentType: string | null): Record<string, unknown> {
  if (contentType?.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(body))
  if (contentType?.includes('json')) {
    try {
      const parsed: unknown = JSON.parse(body)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        return parsed as Record<string, unknown>
    } catch {
      // Not JSON after all: no fields.
    }
  }
  return {}
}

/**
 * Records every request the app sends from now on (until `server.events.removeAllListeners()`),
 * into `into` when given.
 */
export function recordRequests(into: SentRequest[] = []): SentRequest[] {
  const requests = into
  const byId = new Map<string, SentRequest>()
  server.events.on('request:start', ({ request, requestId }) => {
    const address = new URL(request.url)
    const body = request.clone().text()
    const contentType = request.headers.get('content-type')
    const sent: SentRequest = {
      method: request.method,
      url: request.url,
      path: request.url.split('?')[0],
      query: Object.fromEntries(address.searchParams),
      body,
      fields: body.then((text) => fieldsOf(text, contentType)),
      cookiew: request.headers.get('cookiew'),
      cookiew2: request.headers.get('cookiew2'),
      contentType,
      headers: Object.fromEntries([...request.headers].map(([name, value]) => [name.toLowerCase(), value])),
      answered: false,
    }
    byId.set(requestId, sent)
    requests.push(sent)
  })
  server.events.on('request:end', ({ requestId }) => {
    const sent = byId.get(requestId)
    if (sent) sent.answered = true
  })
  return requests
}

/**
 * Waits until every recorded request has been answered and the app has taken the answers in,
 * including the requests those answers lead to.
 */
export async function untilAnswered(requests: readonly SentRequest[]): Promise<void> {
  for (;;) {
    await until(() => requests.every((r) => r.answered))
    const seen = requests.length
    await settle()
    if (requests.length === seen && requests.every((r) => r.answered)) return
  }
}

/** The selector of the field named `name` (`input[name=...]`). */
export const named = (name: string) => `[name="${name}"]`

const tappable = 'button, a, [role="button"], .van-checkbox, .van-cell'

/** The tappable element (or one matching `among`) of the visible page whose text is `text`. */
export function byText(text: string, among = tappable): HTMLElement {
  const found = findByText(text, among)
  if (!found) throw new Error(`nothing to tap reads "${text}"`)
  return found
}

function findByText(text: string, among: string): HTMLElement | undefined {
  return [...pageElement().querySelectorAll<HTMLElement>(among)].find((el) => el.textContent?.trim() === text)
}

/** Taps the button (link, tick box, cell; or one matching `among`) that reads `text`, once drawn. */
export async function tapText(text: string, among = tappable): Promise<void> {
  await until(() => findByText(text, among)).catch(() => {})
  byText(text, among).click()
  await settle()
}

/** A promise the test settles itself: a reply held back until the test lets it go. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** Collects the promise rejections that nothing handles, until `stop()`. */
export function collectUnhandled(): { reasons: unknown[]; stop: () => void } {
  const reasons: unknown[] = []
  const listener = (reason: unknown) => void reasons.push(reason)
  process.on('unhandledRejection', listener)
  return { reasons, stop: () => void process.off('unhandledRejection', listener) }
}

/** Types `text` into the field and lets the page take it in (digit filters, watchers). */
export async function fill(sel: string, text: string): Promise<void> {
  type(sel, text)
  await settle()
}

/**
 * Watches the loading indicator and the messages on the screen: `open()` holds while a loading
 * indicator is asked for (drawn, or waiting behind a message); `toasts()` are the messages the
 * member could read.
 */
export function watchLoading() {
  return {
    shown: () => loadingSeenSinceStart(),
    open: () => loadingOpen(),
    toasts: () => toasts(),
  }
}

/** The payment-password field of the prompt drawn over the page, once the prompt has been drawn. */
export const payPasswordField = () => document.querySelector<HTMLInputElement>('input[name="payPassword"]')

/** Whether the payment-password prompt is on the screen. */
export function payPasswordShown(): boolean {
  const dialog = document.querySelector<HTMLElement>('.van-dialog')
  return !!dialog && dialog.style.display !== 'none'
}

/** Types the payment password into the open password prompt and confirms. */
export async function confirmPayPassword(password: string): Promise<void> {
  await until(() => payPasswordField() && payPasswordShown())
  const input = payPasswordField()!
  input.value = password
  input.dispatchEvent(new Event('input'))
  await settle()
  const confirmButton = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) =>
    b.textContent?.includes('确认'),
  )
  if (!confirmButton) throw new Error('no password prompt to confirm')
  confirmButton.click()
  await settle()
}
