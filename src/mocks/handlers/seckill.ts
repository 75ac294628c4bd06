// Demo of the flash sales ("/item-web/seckill/…"), built from the demo products: two running
// sales (one in the voucher zone), one sold out and one still to come. Times follow the clock,
// anchored at the current hour, so the demo always has a sale on.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { sessionOf } from '../state'
import { seedProducts } from '../goodsSeed'
import { expiredReply, json, pageOf, queryOf } from '../reply'
import type { SeckillDetail, SeckillItem } from '@/services/seckill'

const hour = 3600

interface SaleSeed {
  id: number
  proid: number
  /** Sale price as a share of the member price. */
  factor: number
  /** Stock left per combination, in the product's combination order. */
  stock: number[]
  sold: number
  limit_num: number
  /** Start and end, in hours from the current hour. */
  from: number
  to: number
}

const sales: SaleSeed[] = [
  { id: 31, proid: 1001, factor: 0.7, stock: [36, 4, 0, 2], sold: 158, limit_num: 2, from: -2, to: 6 },
  { id: 32, proid: 1002, factor: 0.8, stock: [60, 20, 10, 0], sold: 210, limit_num: 5, from: -1, to: 10 },
  { id: 33, proid: 1003, factor: 0.6, stock: [0, 0, 0, 0], sold: 80, limit_num: 1, from: -3, to: 3 },
  { id: 34, proid: 1004, factor: 0.75, stock: [30, 30, 20, 0], sold: 0, limit_num: 4, from: 3, to: 27 },
]

const round1 = (n: number) => Math.round(n * 10) / 10

/** The sale price of a combination in a sale, and the sale's stock of it; undefined outside a sale. */
export function salePriceOf(
  seckillId: string,
  styleid: string,
): { price: number; stock: number } | undefined {
  const sale = sales.find((s) => String(s.id) === seckillId)
  const styles = seedProducts.find((p) => p.bundle.datails.proid === sale?.proid)?.bundle.guige.styles ?? []
  const i = styles.findIndex((s) => String(s.styleid) === styleid)
  if (!sale || i < 0) return undefined
  return { price: round1(Number(styles[i].price) * sale.factor), stock: sale.stock[i] ?? 0 }
}

function detailOf(sale: SaleSeed, nowSec: number): SeckillDetail | undefined {
  const bundle = seedProducts.find((p) => p.bundle.datails.proid === sale.proid)?.bundle
  if (!bundle) return undefined
  const base = Math.floor(nowSec / hour) * hour
  const styles = bundle.guige.styles.map((s, i) => ({
    ...s,
    price: round1(Number(s.price) * sale.factor),
    kucun: sale.stock[i] ?? 0,
  }))
  return structuredClone({
    datails: bundle.datails,
    seckill: {
      id: sale.id,
      seckill_price: styles[0].price,
      stock: styles.reduce((n, s) => n + s.kucun, 0),
      sold: sale.sold,
      limit_num: sale.limit_num,
      start_time: base + sale.from * hour,
      end_time: base + sale.to * hour,
      lf: styles[0].lianfen,
    },
    guige: { attrs: bundle.guige.attrs, styles },
    det: bundle.det,
    imgList: bundle.imgList,
  })
}

function itemOf(d: SeckillDetail): SeckillItem {
  const { limit_num: _limit, ...terms } = d.seckill
  const p = d.datails
  return {
    ...terms,
    proid: p.proid,
    proname: p.proname,
    proimg: p.proimg,
    marketprice: p.marketprice,
    shop_type: p.shop_type,
  }
}

const nowSec = () => Math.floor(Date.now() / 1000)
const item = (path: string) => http.url3 + '/item-web/seckill' + path

export const seckillHandlers: RequestHandler[] = [
  rest.get(item('/list'), ({ request }) => {
    const session = sessionOf(request.headers.get('cookiew'), 'token')
    if (session.kind === 'expired') return json(expiredReply)
    const now = nowSec()
    const rows = sales
      .map((s) => detailOf(s, now))
      .filter((d): d is SeckillDetail => !!d)
      .map(itemOf)
    return json({ status: 1, msg: 'success', data: pageOf(rows, queryOf(request).get('page'), 10) })
  }),

  rest.get(item('/detail'), ({ request }) => {
    const session = sessionOf(request.headers.get('cookiew'), 'token')
    if (session.kind === 'expired') return json(expiredReply)
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    const sale = sales.find((s) => String(s.id) === queryOf(request).get('id'))
    const detail = sale && detailOf(sale, nowSec())
    if (!detail) return json({ status: 0, msg: '秒杀活动不存在或已下架' })
    return json({ status: 1, msg: 'success', data: detail })
  }),
]
