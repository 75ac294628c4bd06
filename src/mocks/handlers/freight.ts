// Demo of the freight: the freight terms a product page shows ("/item-web/pro/freight") and the
// freight of a checkout's lines to an address ("/item-web/pro/orderFreight"), both on `url3`
// and both worked out by the rules the checkout charges by.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { FreightTerms } from '@/services/productTypes'
import { seedProducts } from '../goodsSeed'
import { sessionOf } from '../state'
import { freightFen, freightRuleOf, marketFreightRuleOf, yuanText, type FreightRule } from '../freight'
import { addressBookOf } from './address'
import { salePriceOf } from './seckill'
import { expiredReply, json, queryOf } from '../reply'

const url3 = (path: string) => http.url3 + path
const item = (path: string) => http.url3 + '/item-web' + path
const yuan = yuanText

/**
 * The freight terms of the product's zone, and the freight of buying `num` pieces of the
 * combination: worked out by the rules the checkout charges by. Shop 2 states its terms at
 * market price too.
 */
function freightFor(styleid: string, num: number, zone: string, shop: string): FreightTerms | null {
  const style = seedProducts
    .flatMap((p) => p.bundle.guige.styles)
    .find((st) => String(st.styleid) === styleid)
  if (!style) return null
  const terms = (rule: FreightRule) => [yuanText(rule.free), yuanText(rule.first), yuanText(rule.further)]
  const [vipFree, vipFirst, vipFurther] = terms(freightRuleOf(zone))
  const [marketFree, marketFirst, marketFurther] =
    shop === '2' ? terms(marketFreightRuleOf(zone)) : ['', '', '']
  return {
    vip_fright_info: '按件计费',
    vip_price_freight: vipFree,
    vip_fright_countMoney: vipFirst,
    vip_fright_continuedCountMoney: vipFurther,
    market_price_freight: marketFree,
    market_fright_countMoney: marketFirst,
    market_fright_continuedCountMoney: marketFurther,
    vip_fright: yuanText(freightFen(zone, [{ shopprice: style.price, pronum: Math.max(1, num) }])),
  }
}

export const freightHandlers: RequestHandler[] = [
  rest.get(item('/pro/freight'), ({ request }) => {
    const q = queryOf(request)
    if (!q.get('styleid')) return json({ status: 0, msg: '请选择规格' })
    if (!q.get('addressId')) return json({ status: 0, msg: '请选择收货地址' })
    const terms = freightFor(
      q.get('styleid') ?? '',
      Number(q.get('num')) || 1,
      q.get('shopType') ?? '',
      q.get('supId') ?? '',
    )
    if (!terms) return json({ status: 0, msg: '商品规格不存在' })
    return json({ status: 1, msg: 'success', data: terms })
  }),

  rest.get(url3('/item-web/pro/orderFreight'), ({ request }) => {
    const session = sessionOf(request.headers.get('cookiew'), 'token')
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    if (session.kind === 'expired') return json(expiredReply)
    const q = queryOf(request)
    const known = addressBookOf(session.member.UserId).some((a) => String(a.id) === q.get('addressId'))
    if (!known) return json({ status: 0, msg: '请选择收货地址' })
    let pairs: { styleid: string; pronum: number }[] = []
    try {
      pairs = JSON.parse(q.get('lines') ?? '[]') as typeof pairs
    } catch {
      return json({ status: 0, msg: '商品信息有误' })
    }
    const lines = (Array.isArray(pairs) ? pairs : []).map((p) => {
      const styleid = String(p.styleid)
      const sale = q.get('seckill_id') ? salePriceOf(q.get('seckill_id') ?? '', styleid) : undefined
      const style = seedProducts
        .flatMap((sp) => sp.bundle.guige.styles)
        .find((st) => String(st.styleid) === styleid)
      return { shopprice: sale?.price ?? style?.price ?? 0, pronum: p.pronum }
    })
    const fen = freightFen(q.get('shopType'), lines, q.get('selfliftingid') === '2')
    return json({ status: 1, msg: 'success', data: { freight: yuan(fen) } })
  }),
]
