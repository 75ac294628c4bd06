// Flash sales ("限时秒杀") on the item service of `url3`: the list of sales and one sale with its
// product. Both carry `cookiew` = `token`; the pages behind them need a signed-in member.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'
import type { ProductRecord, SpecDefinition } from './goods'

/** Sales per page of the flash-sale list; a shorter page is the last. */
export const SECKILL_PAGE_SIZE = 10

/** The terms of one flash sale. Times are unix seconds; amounts in yuan as the server sends them. */
export interface SeckillTerms {
  /** Id of the sale (not of the product). */
  id: number | string
  seckill_price: number | string
  /** Units still to be had; 0 means sold out. */
  stock: number
  /** Units sold so far in this sale. */
  sold: number
  /** Most units one member may buy in this sale. */
  limit_num: number
  start_time: number
  end_time: number
  /** Reward base of the sale price (in the voucher zone a percentage of the price). */
  lf: number | string
}

/** One card of the flash-sale list. */
export interface SeckillItem extends Omit<SeckillTerms, 'limit_num'> {
  proid: number | string
  proname: string
  proimg: string
  marketprice: number | string
  /** The product's zone. */
  shop_type: number | string
}

/**
 * GET "/item-web/seckill/list?page=" (from 1). `status` 1: `data` is up to ten sales, running
 * ones first; any other status: `msg` says why; `code` 555: the session has expired.
 */
export type SeckillListReply = ApiReply<SeckillItem[]>

/** One sale as the detail page reads it. */
export interface SeckillDetail {
  /** The product record, as the product service gives it. */
  datails: ProductRecord
  seckill: SeckillTerms
  /** The combinations in the sale: `price` is the sale price, `kucun` the sale's stock of it. */
  guige: SpecDefinition
  /** The detail text (server HTML); the empty text when there is none. */
  det: string
  imgList: string[]
}

/** GET "/item-web/seckill/detail?id=". `status` 1: `data` is the sale; otherwise `msg` says why. */
export type SeckillDetailReply = ApiReply<SeckillDetail>

const listCall = endpoint<SeckillListReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/seckill/list',
  session: 'token',
  via: 'request',
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data),
})

// Quiet, so that every reply (an HTTP 500 too) ends the page's loading overlay.
const detailCall = endpoint<SeckillDetailReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/seckill/detail',
  session: 'token',
  via: 'quiet',
  ok: (b) =>
    okWhen.status1(b) &&
    isRecord(b.data) &&
    isRecord(b.data.datails) &&
    isRecord(b.data.seckill) &&
    Array.isArray(b.data.guige?.styles),
})

export function seckillList(page: number) {
  return listCall({ page })
}

export function seckillDetail(id: number | string) {
  return detailCall({ id })
}

export type SeckillPhase = 'pending' | 'running' | 'soldOut' | 'ended'

/** Where a sale stands at `nowSec` (unix seconds). An ended sale counts as ended even if stock is left. */
export function seckillPhase(
  terms: Pick<SeckillTerms, 'start_time' | 'end_time' | 'stock'>,
  nowSec: number,
): SeckillPhase {
  if (nowSec < Number(terms.start_time)) return 'pending'
  if (nowSec >= Number(terms.end_time)) return 'ended'
  return Number(terms.stock) > 0 ? 'running' : 'soldOut'
}

/** Share of the sale already sold, 0-100, for the progress bar (stock is what is left). */
export function soldPercent(terms: Pick<SeckillTerms, 'stock' | 'sold'>): number {
  const sold = Math.max(0, Number(terms.sold) || 0)
  const total = sold + Math.max(0, Number(terms.stock) || 0)
  return total === 0 ? 0 : Math.round((sold * 100) / total)
}
