// Buy now and a flash-sale purchase make no request: the purchase is left in storage and the
// checkout opens with a `type` that tells it which keys to read.
import { setStorageSync } from '@/platform/storage'
import { push } from '@/common/nav'
import { CHECKOUT_PAGE } from '@/config/routes'
import { StorageKey } from '@/config/storageKeys'
import type { Purchase } from '@/services/goods'

/** The keys a product page empties on every show: whatever a purchase left behind is stale then. */
export const HANDOVER_KEYS = [
  StorageKey.handoverProid,
  StorageKey.handoverStyleid,
  StorageKey.handoverPronum,
] as const

export function clearHandover(extra: readonly string[] = []): void {
  for (const key of [...HANDOVER_KEYS, ...extra]) setStorageSync(key, '')
}

/**
 * Buy now leaves `proid`, `styleid`, `pronum` and `giftSpec` (JSON) and opens the checkout with
 * `type` "buyNow", which tells the checkout to read these keys instead of the selected cart lines.
 */
export function handOverToCheckout({ proid, styleid, pronum, gifts }: Purchase): Promise<boolean> {
  setStorageSync(StorageKey.handoverProid, String(proid))
  setStorageSync(StorageKey.handoverStyleid, String(styleid))
  setStorageSync(StorageKey.handoverPronum, String(pronum))
  setStorageSync(StorageKey.handoverGiftSpec, JSON.stringify(gifts))
  return push(CHECKOUT_PAGE, { type: 'buyNow' })
}

export interface SeckillPurchase {
  proid: number | string
  styleid: number | string
  pronum: number
  seckill_id: number | string
}

/**
 * Buying in a sale makes no request here, like buy now on the product page: the purchase is left
 * in storage and the checkout opens with `type` "seckill", which tells it to read these keys and
 * price the order by the sale. A sale has no gifts, so a gift choice left by an earlier buy now
 * is emptied rather than carried along.
 */
export function handOverSeckill({
  proid,
  styleid,
  pronum,
  seckill_id: seckillId,
}: SeckillPurchase): Promise<boolean> {
  setStorageSync(StorageKey.handoverProid, String(proid))
  setStorageSync(StorageKey.handoverStyleid, String(styleid))
  setStorageSync(StorageKey.handoverPronum, String(pronum))
  setStorageSync(StorageKey.handoverSeckillId, String(seckillId))
  setStorageSync(StorageKey.handoverGiftSpec, '[]')
  return push(CHECKOUT_PAGE, { type: 'seckill' })
}

/**
 * Settling the cart leaves nothing in storage: the checkout opens with `type` "cart" and
 * `cartIds`, the chosen lines' ids joined by ",", and reads those lines from the cart service.
 */
export function handOverCartLines(ids: readonly (number | string)[]): Promise<boolean> {
  return push(CHECKOUT_PAGE, { type: 'cart', cartIds: ids.join(',') })
}
