// The amount of a coupon purchase: the custom field's filter, the random decimals, the gift
// badges and the minimum. Typed amounts are worked out exactly (fen or exact decimals), never
// through floating-point yuan.
import { formatFen, toDecimal } from '@/common/money'

/** The smallest amount a member may type, in yuan. */
export const MIN_TYPED_AMOUNT = 100

export type FieldInput = { accepted: true; text: string } | { accepted: false; text: string }

/**
 * A new text of the custom field, given the one it held before. Digits are all the member may
 * type; the only point allowed is one the random decimals put there. Anything else is refused
 * and the field goes back to what it held, so the one character typed is all that is lost.
 */
export function customFieldInput(text: string, before: string): FieldInput {
  if (/^\d*$/.test(text)) return { accepted: true, text }
  if (before.includes('.') && /^\d*\.\d*$/.test(text)) return { accepted: true, text }
  return { accepted: false, text: before }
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
