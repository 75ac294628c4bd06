// The combinations of a gift sub-product's specification lists, as the general picker takes them.
import type { ExtendProduct } from '@/services/goods'

export type GiftCombination = {
  id: number
  value: string
  image: string
  price: number | string
  stock: number | string
}

/** Every combination once, the first list varying slowest; no lists, or a list without values, give none. */
export function doExchange(lists: string[][]): string[] {
  if (lists.length === 0) return []
  return lists
    .slice(1)
    .reduce<string[]>((acc, list) => acc.flatMap((a) => list.map((b) => `${a},${b}`)), [...lists[0]])
}

export function giftCombinations(gift: ExtendProduct | undefined): GiftCombination[] {
  if (!gift) return []
  const lists = (gift.spec ?? []).map((s) => (s.child ?? []).map(String))
  return doExchange(lists).map((value, i) => ({
    id: i + 1,
    value,
    image: gift.img,
    price: gift.price,
    stock: gift.stock,
  }))
}
