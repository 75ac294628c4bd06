// When an order was placed, and how that compares with the day the order service began to
// let members confirm receipt themselves. Orders placed before then are "old": their receipt
// is confirmed by the service, so the order pages offer no "确认收货" for them.

/** 2020-07-06 22:00:09 UTC, in milliseconds since the epoch. */
export const RECEIPT_CONFIRM_FROM = 1594072809000

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/

/**
 * The moment an order was placed, in milliseconds since the epoch: a number or a text of digits
 * is taken as milliseconds, a text "YYYY-MM-DD HH:mm:ss" as local time; null for anything else.
 */
export function placedAtMs(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d+$/.test(text)) return Number(text)
  const m = LOCAL_TIME.exec(text)
  if (!m) return null
  const [, y, mo, d, h, mi, s] = m
  const ms = new Date(+y, +mo - 1, +d, +h, +mi, +(s ?? 0)).getTime()
  return Number.isFinite(ms) ? ms : null
}

/**
 * -1 when the order was placed before the cut-off, 0 at that very instant, 1 after it. An order
 * without a readable time counts as placed after it, so its member can still confirm receipt.
 */
export function sideOfCutoff(placed: unknown): -1 | 0 | 1 {
  const ms = placedAtMs(placed)
  if (ms === null || ms > RECEIPT_CONFIRM_FROM) return 1
  return ms < RECEIPT_CONFIRM_FROM ? -1 : 0
}

/** The order list: an order placed at the cut-off itself already counts as new. */
export const isOldOnList = (placed: unknown) => sideOfCutoff(placed) < 0

/** The order detail: only an order placed after the cut-off counts as new. */
export const isNewOnDetail = (placed: unknown) => sideOfCutoff(placed) > 0
