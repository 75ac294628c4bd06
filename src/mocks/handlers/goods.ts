// Demo of the product services ("/item-web/pro/…"). Collections live in memory and start afresh
// whenever the demo state is reset (the cart is the cart demo's, handlers/cart.ts).
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { demo, sessionOf, type DemoState } from '../state'
import { seedProducts } from '../goodsSeed'
import { addressBookOf } from './address'
import { expiredReply, json, queryOf } from '../reply'

const item = (path: string) => http.url3 + '/item-web' + path

interface GoodsState {
  /** Member id → collected product ids. */
  kept: Map<number, Set<number>>
}

// Keyed by the demo state object, so a reset of the demo (every test) starts these afresh too.
const states = new WeakMap<DemoState, GoodsState>()

export function goodsState(): GoodsState {
  let s = states.get(demo)
  if (!s) {
    s = { kept: new Map() }
    states.set(demo, s)
  }
  return s
}

/** The member of `cookiew2` (`mem_token`): null for a visitor, "expired" for an unknown token. */
export function memberOf(request: Request): number | null | 'expired' {
  const session = sessionOf(request.headers.get('cookiew2'), 'mem_token')
  if (session.kind === 'none') return null
  if (session.kind === 'expired') return 'expired'
  return session.member.UserId
}

export function productById(id: unknown) {
  return seedProducts.find((p) => String(p.bundle.datails.proid) === String(id))
}

export async function formOf(request: Request): Promise<URLSearchParams> {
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
]
