// What the cart works out from its lines on the device: the gift sub-products a line carries,
// whether a line can still be bought, the limits of its quantity, and the sum of a selection.
import { isRecord } from '@/services/endpoint'
import type { CartLine } from '@/services/cart'
import { yuanToFen } from '@/common/money'

/** A gift sub-product as a cart line carries it: the chosen value of each of its specs. */
export interface CartGift {
  name: string
  img: string
  specs: { name: string; value: string }[]
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The gift entries of `extendPro` (a list or its JSON text); nothing usable gives none. */
export function giftListOf(value: unknown): Record<string, unknown>[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/**
 * The gifts of a line (`extendPro`), from a list or from its JSON text. The value comes from the
 * server or from a page's query, so anything that is not such a list means no gifts rather than
 * a broken page; entries that are not records are left out.
 */
export function parseGifts(value: unknown): CartGift[] {
  return giftListOf(value).map((gift) => ({
    name: text(gift.name),
    img: text(gift.img),
    specs: (Array.isArray(gift.spec) ? gift.spec : []).filter(isRecord).map((spec) => ({
      name: text(spec.name),
      value: Array.isArray(spec.child) ? text(spec.child[0]) : '',
    })),
  }))
}

/** The cart's gift row for one gift: its name, "-", and the values, a "," after the first only. */
export function giftRowText(gift: CartGift): string {
  return gift.name + '-' + gift.specs.map((s, i) => (i === 0 ? s.value + ',' : s.value)).join('')
}

/** The gift list's note: each spec's name and chosen value. */
export function giftNote(gift: CartGift): string {
  return gift.specs.map((s) => `${s.name}：${s.value}`).join('，')
}

/** A line can be bought (ticked, counted, settled) only while its `status` is 1. */
export function isOnSale(line: Pick<CartLine, 'status'>): boolean {
  return String(line.status) === '1'
}

export interface QuantityLimits {
  min: number
  step: number
  /** The stock; null when the line does not say. */
  max: number | null
}

const wholeAtLeast = (value: unknown, floor: number): number | null => {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) && n >= floor ? n : null
}

export function quantityLimits(line: Pick<CartLine, 'kucun' | 'minPurchase' | 'orderStep'>): QuantityLimits {
  return {
    min: wholeAtLeast(line.minPurchase, 1) ?? 1,
    step: wholeAtLeast(line.orderStep, 1) ?? 1,
    max: wholeAtLeast(line.kucun, 0),
  }
}

/** Why a line cannot hold `n` pieces, or null when it can. */
export function quantityFault(n: number, limits: QuantityLimits): string | null {
  if (!Number.isInteger(n)) return '请输入正确的数量'
  if (n < limits.min) return `最少购买${limits.min}件`
  if (limits.max !== null && n > limits.max) return '库存不足'
  if ((n - limits.min) % limits.step !== 0) return `请按${limits.step}件递增购买`
  return null
}

/** The quantity a typed text stands for: a whole number of digits, else NaN. */
export function typedQuantity(typed: unknown): number {
  const t = String(typed ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : NaN
}

/**
 * The sum of the chosen lines in whole fen: each price in fen (rounded to the fen) times the
 * line's quantity. A price that is not an amount counts nothing.
 */
export function selectionFen(lines: { shopprice: unknown; quantity: number }[]): number {
  return lines.reduce((sum, l) => sum + (yuanToFen(l.shopprice) ?? 0) * l.quantity, 0)
}
