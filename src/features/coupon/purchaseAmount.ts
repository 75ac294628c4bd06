// The amount of a coupon purchase: the custom field's filter, the random decimals, the gift
// badges and the minimum. Typed amounts are worked out exactly (fen or exact decimals), never
// through floating-point yuan.
import { formatFen, toDecimal, yuanToFen } from '@/common/money'

/** The smallest amount a member may type, in yuan. */
export const MIN_TYPED_AMOUNT = 100

export interface FieldInput {
  /** What the field holds now: a whole number or one with at most two decimals, or nothing. */
  text: string
  /** Something that is not a digit came (a letter, a point at the end): "请输入数字". */
  refused: boolean
}

/**
 * A new text of the custom field (typed, deleted or pasted). The field holds a whole number of
 * yuan, or one with at most two decimals (the random decimals give two; a paste may bring a
 * few). Whatever else comes is taken out, and what stays is kept: "15a" keeps 15, "150.37a"
 * keeps 150.37, a point left at the end goes ("150." keeps 150), and a third decimal is not
 * taken ("150.647" keeps 150.64), so the amount is never one the member does not see.
 */
export function customFieldInput(text: string): FieldInput {
  if (/^\d*$/.test(text) || /^\d+\.\d{1,2}$/.test(text)) return { text, refused: false }
  const points = text.match(/\./g)?.length ?? 0
  const refused = /[^\d.]/.test(text) || text.endsWith('.') || points > 1 || text.startsWith('.')
  const kept = text.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return { text: kept, refused }
  const whole = kept.slice(0, point)
  const fraction = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)
  return { text: whole && fraction ? `${whole}.${fraction}` : whole, refused }
}

/**
 * The amount an order is created for: a whole number as typed, and one with decimals as the
 * fen it stands for with two decimals (150.6 goes as 150.60).
 */
export function sentAmount(text: string): string {
  if (!text.includes('.')) return text
  const fen = yuanToFen(text)
  return fen === null ? text : formatFen(fen)
}

/** The whole yuan of a typed amount, rounded down; null for no amount. */
export function wholeYuan(text: string): bigint | null {
  const d = toDecimal(text)
  if (!d || d.units < 0n) return null
  return d.units / 10n ** BigInt(d.scale)
}

/** Whether a typed amount is below the minimum (100 itself passes). */
export function belowMinimum(text: string): boolean {
  const d = toDecimal(text)
  if (!d) return true
  return d.units < BigInt(MIN_TYPED_AMOUNT) * 10n ** BigInt(d.scale)
}

/**
 * The random decimals: `fen` (0 to 100) added to the typed amount, kept as text with two
 * decimals; any fraction of a fen already in the field is dropped first.
 */
export function withRandomFen(text: string, fen: number): string {
  const d = toDecimal(text)
  if (!d || d.units < 0n) return text
  const typedFen = d.scale <= 2 ? d.units * 10n ** BigInt(2 - d.scale) : d.units / 10n ** BigInt(d.scale - 2)
  return formatFen(Number(typedFen) + fen)
}

/** A draw from 0 to 1 rounded to two decimals, as fen (0 to 100). */
export function drawRandomFen(): number {
  return Math.round(Math.random() * 100)
}

/** The gift over a preset: the preset times the kind's share, in whole yuan. */
export function presetGift(amount: number, percent: number): string {
  return String(Math.floor((amount * percent) / 100))
}

/** The gift over the custom row: the share as a percentage while empty, else the whole yuan of amount × share. */
export function customGift(text: string, percent: number): string {
  if (text === '') return `${percent}%`
  const d = toDecimal(text)
  if (!d || d.units < 0n) return `${percent}%`
  return String((d.units * BigInt(percent)) / (100n * 10n ** BigInt(d.scale)))
}
