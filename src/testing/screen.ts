// What the member is told, read from what is drawn: every message (toast) with how long it
// stayed on the screen, the loading indicator, and the dialogs. A message that was taken down
// before it could be read (within a second, or before its own time when that is shorter) counts
// as not shown.
import { onTestFinished, vi } from 'vitest'

export interface ToldMessage {
  text: string
  /** "success", "fail" or "" for a plain text message. */
  icon: string
  /** ms on the clock the test runs on (the faked one under fake timers). */
  shownAt: number
  goneAt: number | null
  /** The time the message asked for. */
  duration: number
}

/** Long enough to read a message. */
export const READ_MS = 1000

const messages: ToldMessage[] = []
const tracked = new Map<Element, ToldMessage>()
const dialogsSeen: string[] = []
const dialogsTracked = new Set<Element>()
let observer: MutationObserver | null = null

/** Every change that can show or hide a message, a dialog or the loading indicator. */
const WHAT_IS_DRAWN: MutationObserverInit = {
  subtree: true,
  childList: true,
  attributes: true,
  attributeFilter: ['style', 'class'],
  characterData: true,
}
let loadingSeen = false

function clock(): number {
  if (vi.isFakeTimers()) return vi.getMockedSystemTime()?.getTime() ?? Date.now()
  return performance.now()
}

function visible(el: Element | null): boolean {
  for (let node = el; node && node !== document.body; node = node.parentElement)
    if (node instanceof HTMLElement && node.style.display === 'none') return false
  return !!el?.isConnected
}

function iconOf(el: Element): string {
  if (el.classList.contains('van-toast--success')) return 'success'
  if (el.classList.contains('van-toast--fail')) return 'fail'
  return ''
}

function look(): void {
  const now = clock()
  if (loadingOpen()) loadingSeen = true
  for (const el of document.querySelectorAll('[data-feedback="toast"] .van-toast')) {
    if (tracked.has(el) || !visible(el)) continue
    const host = el.closest('[data-feedback="toast"]')
    const told: ToldMessage = {
      text: el.textContent?.trim() ?? '',
      icon: iconOf(el),
      shownAt: now,
      goneAt: null,
      duration: Number(host?.getAttribute('data-duration')) || READ_MS,
    }
    tracked.set(el, told)
    messages.push(told)
  }
  for (const [el, told] of tracked) {
    if (told.goneAt === null && !visible(el)) told.goneAt = now
    if (told.goneAt !== null) tracked.delete(el)
  }
  for (const el of document.querySelectorAll('.van-dialog')) {
    if (dialogsTracked.has(el) || !visible(el)) continue
    dialogsTracked.add(el)
    dialogsSeen.push(dialogTextOf(el))
  }
}

/** Starts watching the screen afresh (the test setup does this before every test). */
export function watchScreen(): void {
  observer?.disconnect()
  messages.length = 0
  tracked.clear()
  dialogsSeen.length = 0
  dialogsTracked.clear()
  loadingSeen = false
  observer = new MutationObserver(look)
  observer.observe(document.documentElement, WHAT_IS_DRAWN)
}

/** Every message drawn since the test began, in order, with its times. */
export function toldMessages(): readonly ToldMessage[] {
  look()
  return messages
}

function readable(told: ToldMessage): boolean {
  return told.goneAt === null || told.goneAt - told.shownAt >= Math.min(READ_MS, told.duration)
}

/** The words of every message the member could read, in the order they came. */
export function toasts(): string[] {
  return toldMessages()
    .filter(readable)
    .map((t) => t.text)
}

/** The messages drawn and taken down before they could be read. */
export function toastsCutShort(): string[] {
  return toldMessages()
    .filter((t) => !readable(t))
    .map((t) => t.text)
}

/** The message on the screen now, or null. */
export function toastNow(): string | null {
  look()
  const open = messages.filter((t) => t.goneAt === null)
  return open.length ? open[open.length - 1].text : null
}

/** Whether a loading indicator is asked for (drawn, or waiting behind a message). */
export function loadingOpen(): boolean {
  return !!document.querySelector('[data-feedback="loading"][data-wanted]')
}

/** Whether a loading indicator has been asked for since the test began. */
export function loadingSeenSinceStart(): boolean {
  look()
  return loadingSeen
}

function dialogTextOf(el: Element): string {
  const title = el.querySelector('.van-dialog__header')?.textContent?.trim() ?? ''
  const message = el.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''
  return [title, message].filter(Boolean).join('\n')
}

/** The dialog on the screen: its title and words (a line each), and its buttons; null when none. */
export function dialogNow(): { text: string; title: string; message: string; buttons: string[] } | null {
  const el = [...document.querySelectorAll('.van-dialog')].reverse().find((d) => visible(d))
  if (!el) return null
  return {
    text: dialogTextOf(el),
    title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    buttons: [...el.querySelectorAll('button')].map((b) => b.textContent?.trim() ?? ''),
  }
}

/** The words of every dialog drawn since the test began ("title\nmessage"). */
export function dialogsShown(): string[] {
  look()
  return [...dialogsSeen]
}

/** Taps the button of the dialog on the screen that reads `text`. */
export function tapDialogButton(text: string): void {
  const el = [...document.querySelectorAll('.van-dialog')].reverse().find((d) => visible(d))
  const button =
    el && [...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no dialog button reads "${text}"`)
  button.click()
}

/** The words of the messages the member could read among those drawn after the first `from`. */
export function toastsSince(from: number): string[] {
  return toldMessages()
    .slice(from)
    .filter(readable)
    .map((t) => t.text)
}

/** The words of the loading indicator drawn now ("" when it has none); null when none is drawn. */
export function loadingNow(): string | null {
  const drawn = [...document.querySelectorAll('[data-feedback="loading"][data-wanted] .van-toast')].find(
    visible,
  )
  return drawn ? (drawn.textContent?.trim() ?? '') : null
}

/** Whether a message or loading indicator drawn with a mask holds back the member's taps now. */
export function tapsHeldBack(): boolean {
  return document.body.classList.contains('van-toast--unclickable')
}

export interface DrawnLoading {
  /** The indicator's words. */
  text: string
  /** Whether the page took no taps while it showed. */
  mask: boolean
}

/**
 * From now on, every loading indicator drawn, in order: its words and whether it kept the page
 * from taps. A lock on taps counts only once the page has been seen tappable since the start, so
 * one left over from before cannot pass for this indicator's.
 */
export function watchLoadingDrawn(): () => DrawnLoading[] {
  const seen: DrawnLoading[] = []
  const known = new Map<Element, DrawnLoading>()
  let sawTappable = false
  const check = () => {
    const locked = document.body.classList.contains('van-toast--unclickable')
    if (!locked) sawTappable = true
    for (const el of document.querySelectorAll('[data-feedback="loading"] .van-toast')) {
      if (!visible(el)) continue
      let drawn = known.get(el)
      if (!drawn) {
        drawn = { text: el.textContent?.trim() ?? '', mask: false }
        known.set(el, drawn)
        seen.push(drawn)
      }
      if (locked && sawTappable) drawn.mask = true
    }
  }
  const observer = new MutationObserver(check)
  observer.observe(document.documentElement, WHAT_IS_DRAWN)
  onTestFinished(() => observer.disconnect())
  check()
  return () => {
    check()
    return seen.map((d) => ({ ...d }))
  }
}

/**
 * The loading indicator drawn now: its words, and whether it holds off taps on the page while
 * it is up; null when none is drawn (none asked for, or one waiting behind a message).
 */
export function loadingDrawn(): { text: string; blocksTaps: boolean } | null {
  const el = document.querySelector('[data-feedback="loading"][data-wanted] .van-toast')
  if (!el || !visible(el)) return null
  return {
    text: el.textContent?.trim() ?? '',
    blocksTaps: document.body.classList.contains('van-toast--unclickable'),
  }
}
