// Demo of the product services ("/item-web/pro/…", "/item-web/cart/addCart"). Collections and
// cart lines live in memory and start afresh whenever the demo state is reset.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { demo, sessionOf, type DemoState } from '../state'
import { seedProducts } from '../goodsSeed'
import { addressBookOf } from './address'
import { expiredReply, json, queryOf } from './reply'

const item = (path: string) => http.url3 + '/item-web' + path

export interface DemoCartLine {
  memberId: number
  proid: number
  styleid: string
  pronum: number
  extendPro: unknown[]
}

interface GoodsState {
  /** Member id → collected product ids. */
  kept: Map<number, Set<number>>
  cart: DemoCartLine[]
}

// Keyed by the demo state object, so a reset of the demo (every test) starts these afresh too.
const states = new WeakMap<DemoState, GoodsState>()

export function goodsState(): GoodsState {
  let s = states.get(demo)
  if (!s) {
    s = { kept: new Map(), cart: [] }
    states.set(demo, s)
  }
  return s
}

/** The member of `cookiew2` (`mem_token`): null for a visitor, "expired" for an unknown token. */
function memberOf(request: Request): number | null | 'expired' {
  const session = sessionOf(request.headers.get('cookiew2'), 'mem_token')
  if (session.kind === 'none') return null
  if (session.kind === 'expired') return 'expired'
  return session.member.UserId
}

function productById(id: unknown) {
  return seedProducts.find((p) => String(p.bundle.datails.proid) === String(id))
}

async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text())
}

export const goodsHandlers: RequestHandler[] = [
  rest.get(item('/pro/goodsDet'), ({ request }) => {
    const member = memberOf(request)
    if (member === 'expired') return json(expiredReply)
    const found = productById(queryOf(request).get('proid'))
    if (!found) return json({ status: 0, msg: '商品不存在或已下架' })
    const bundle = structuredClone(found.bundle)
    const kept = member === null ? undefined : goodsState().kept.get(member)
    bundle.isKeep = kept?.has(Number(bundle.datails.proid)) ? 1 : 0
    return json({ status: 1, msg: 'success', data: bundle })
  }),

  rest.get(item('/pro/getIsSaleAddressList'), ({ request }) => {
    const member = memberOf(request)
    if (member === 'expired') return json(expiredReply)
    if (member === null) return json({ status: 0, msg: '请先登录' })
    const found = productById(queryOf(request).get('proid'))
    const blocked = found?.noDelivery ?? []
    const list = addressBookOf(member).map(({ IsDefault, ...a }) => ({
      ...a,
      isDefault: IsDefault,
      isSale: found && !blocked.includes(a.Province) ? 1 : 0,
    }))
    return json({ status: 1, msg: 'success', data: list })
  }),

  ...(['collect', 'uncollect'] as const).map((action) =>
    rest.post(item('/pro/' + action), async ({ request }) => {
      const member = memberOf(request)
      if (member === 'expired') return json(expiredReply)
      if (member === null) return json({ status: 0, msg: '请先登录' })
      const proid = Number((await formOf(request)).get('proid'))
      if (!productById(proid)) return json({ status: 0, msg: '商品不存在或已下架' })
      const kept = goodsState().kept
      const set = kept.get(member) ?? new Set<number>()
      kept.set(member, set)
      if (action === 'collect') set.add(proid)
      else set.delete(proid)
      return json({ status: 1, msg: action === 'collect' ? '收藏成功' : '已取消收藏' })
    }),
  ),

  rest.post(item('/cart/addCart'), async ({ request }) => {
    const member = memberOf(request)
    if (member === 'expired') return json(expiredReply)
    if (member === null) return json({ status: 0, msg: '请先登录' })
    const form = await formOf(request)
    const found = productById(form.get('proid'))
    const style = found?.bundle.guige.styles.find((s) => String(s.styleid) === form.get('styleid'))
    const pronum = Number(form.get('pronum'))
    if (!found || !style) return json({ status: 0, msg: '请选择规格' })
    if (!Number.isInteger(pronum) || pronum < 1) return json({ status: 0, msg: '购买数量有误' })
    if (pronum > style.kucun) return json({ status: 0, msg: '库存不足' })
    let extendPro: unknown[] = []
    try {
      const parsed: unknown = JSON.parse(form.get('extendPro') || '[]')
      if (Array.isArray(parsed)) extendPro = parsed
    } catch {
      return json({ status: 0, msg: '子商品规格有误' })
    }
    goodsState().cart.push({
      memberId: member,
      proid: Number(found.bundle.datails.proid),
      styleid: String(style.styleid),
      pronum,
      extendPro,
    })
    return json({ status: 1, msg: '已加入购物车' })
  }),
]
