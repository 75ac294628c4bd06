// Demo of the cart service ("/item-web/cart/…"). Each member's lines live in memory and start
// from the seed whenever the demo state is reset: member 10086 has lines in three zones of two
// shops, with gifts and with lines that can no longer be bought; member 10087's cart is empty.
// A line can be bought while its combination has stock.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { demo, type DemoState } from '../state'
import { catalogue } from '../catalogue'
import { demoPicture } from '../seed'
import { expiredReply, json, pageOf, queryOf } from '../reply'
import { formOf, memberOf, productById } from './goods'

const cart = (path: string) => http.url3 + '/item-web/cart' + path

/**
 * `styleid` is kept as text, as the form sends it, and is compared with the catalogue's id turned
 * into text.
 */
interface DemoLine {
  id: number
  memberId: number
  proid: number
  styleid: string
  pronum: number
  extendPro: unknown[]
}

const glass = {
  name: '石溪坊定制水晶酒杯（两只装）',
  img: demoPicture('酒杯', '#a0522d', 160, 160),
  stock: 1,
  selIndex: 0,
  spec: [{ name: '颜色', child: ['琥珀'] }],
}
const bag = {
  name: '石溪坊礼品手提袋',
  img: demoPicture('礼袋', '#b22222', 160, 160),
  stock: 1,
  selIndex: 1,
  spec: [
    { name: '颜色', child: ['中国红'] },
    { name: '尺寸', child: ['双瓶装'] },
  ],
}

// Oldest first; the cart shows the newest first.
const seedLines: Omit<DemoLine, 'id' | 'memberId'>[] = [
  { proid: 1005, styleid: '100501', pronum: 1, extendPro: [] },
  { proid: 1004, styleid: '100401', pronum: 2, extendPro: [] },
  { proid: 1001, styleid: '100103', pronum: 1, extendPro: [] },
  { proid: 1002, styleid: '100201', pronum: 3, extendPro: [] },
  { proid: 1, styleid: '101', pronum: 1, extendPro: [] },
  { proid: 1001, styleid: '100101', pronum: 2, extendPro: [glass, bag] },
]

interface CartState {
  lines: DemoLine[]
  nextId: number
}

/**
 * Holds one cart state for each demo state object, so replacing that object brings the seeded
 * lines back.
 */
const states = new WeakMap<DemoState, CartState>()

function cartState(): CartState {
  let s = states.get(demo)
  if (!s) {
    // The six seeds get the ids 9001 to 9006, which makes 9007 the next free one. They are cloned
    // so that no cart shares its gift objects with the seed constants.
    const lines = seedLines.map((l, i) => ({ ...structuredClone(l), id: 9001 + i, memberId: 10086 }))
    s = { lines, nextId: 9001 + lines.length }
    states.set(demo, s)
  }
  return s
}

/**
 * Finds the product and the chosen combination of a line, or null when either no longer exists.
 * Adding, listing and checking a quantity all go through this lookup.
 */
function styleOf(line: Pick<DemoLine, 'proid' | 'styleid'>) {
  const product = productById(line.proid)
  const style = product?.bundle.guige.styles.find((s) => String(s.styleid) === line.styleid)
  return product && style ? { product: product.bundle, style } : null
}

/**
 * Joins a stored line with the product's present data, so price, stock and status are worked out
 * anew at each call and not frozen when the line was added. Null means the product or combination
 * is gone.
 */
function lineRecord(line: DemoLine) {
  const found = styleOf(line)
  if (!found) return null
  const { product, style } = found
  const d = product.datails
  return {
    group: { supid: product.sup.supid, supname: product.sup.name, shoptype: d.shop_type },
    line: {
      id: line.id,
      proid: line.proid,
      styleid: style.styleid,
      status: style.kucun > 0 ? 1 : 0,
      proimg: style.styleImg || d.proimg,
      proname: d.proname,
      stylename: style.stylename,
      shopprice: Number(style.price).toFixed(2),
      pronum: line.pronum,
      kucun: style.kucun,
      minPurchase: d.minPurchase,
      orderStep: d.orderStep,
      extendPro: line.extendPro,
    },
  }
}

/** The member's cart by shop and zone, newest lines (and the groups they are in) first. */
function groupsOf(memberId: number) {
  // A Map keeps the order in which keys were first set, so a group takes the place of its newest
  // line. The key joins shop and zone: one shop selling in zones 2, 7 and 4 gives three groups.
  const groups = new Map<string, { supid: unknown; supname: string; shoptype: unknown; sub: unknown[] }>()
  // The copy matters, because `reverse` works in place and would otherwise flip the stored order
  // on every listing.
  for (const line of [...cartState().lines].reverse()) {
    if (line.memberId !== memberId) continue
    const record = lineRecord(line)
    if (!record) continue
    const key = `${record.group.supid}-${record.group.shoptype}`
    const group = groups.get(key) ?? { ...record.group, sub: [] }
    group.sub.push(record.line)
    groups.set(key, group)
  }
  return [...groups.values()]
}

/**
 * Returns the message for the first rule broken, or null when the quantity can be bought. `pronum`
 * is the full quantity the line would have, not the amount being added.
 */
function quantityFault(pronum: number, line: Pick<DemoLine, 'proid' | 'styleid'>): string | null {
  const found = styleOf(line)
  if (!found) return '商品不存在或已下架'
  const { minPurchase, orderStep } = found.product.datails
  // Text that isn't a number arrives here as NaN, which `isInteger` rejects.
  if (!Number.isInteger(pronum) || pronum < 1) return '购买数量有误'
  if (pronum < minPurchase) return `最少购买${minPurchase}件`
  // Steps count from the minimum, not from zero: with a minimum of 2 and a step of 3, the
  // quantities 2, 5 and 8 pass, while 4 leaves a remainder of 2 and is refused.
  if ((pronum - minPurchase) % orderStep !== 0) return `请按${orderStep}件递增购买`
  if (pronum > found.style.kucun) return '库存不足'
  return null
}

/** The member's lines of these ids with their shop and zone, as the checkout orders them. */
export function cartLinesOf(memberId: number, ids: readonly string[]) {
  // The result follows the cart's order, oldest first, whatever the order of `ids`; unknown ids
  // are passed over. Each line is a shallow copy, so setting its quantity leaves the cart alone,
  // but `extendPro` is still the same array.
  return cartState()
    .lines.filter((l) => l.memberId === memberId && ids.includes(String(l.id)))
    .map((l) => ({ ...l }))
}

/** Ordered lines leave the cart. */
export function dropCartLines(memberId: number, ids: readonly string[]): void {
  const state = cartState()
  // A line stays if it belongs to another member or isn't among the ids. The array is replaced,
  // not altered, so read `lines` from the state each time instead of holding on to it.
  state.lines = state.lines.filter((l) => l.memberId !== memberId || !ids.includes(String(l.id)))
}

type Member = ReturnType<typeof memberOf>
/** The member of the request, or the reply for a visitor or an expired session. */
function signedIn(member: Member): member is number {
  // Narrows the type as well: after a failed check the handler is left with a numeric member id.
  return typeof member === 'number'
}
/**
 * An expired session gets the common expired reply, while a visitor is just asked to sign in.
 */
const notSignedIn = (member: Member) =>
  json(member === 'expired' ? expiredReply : { status: 0, msg: '请先登录' })

// Products with a detail page first, then the best sellers.
const recommendations = [...catalogue]
  .sort((a, b) => Number(!productById(a.proid)) - Number(!productById(b.proid)) || b.prosum - a.prosum)
  .slice(0, 30)
  .map(({ cat: _cat, ...product }) => product)

export const cartHandlers: RequestHandler[] = [
  rest.get(cart('/list'), ({ request }) => {
    const member = memberOf(request)
    if (!signedIn(member)) return notSignedIn(member)
    return json({ status: 1, msg: 'success', data: groupsOf(member) })
  }),

  rest.post(cart('/addCart'), async ({ request }) => {
    const member = memberOf(request)
    if (!signedIn(member)) return notSignedIn(member)
    const form = await formOf(request)
    const proid = Number(form.get('proid'))
    const styleid = form.get('styleid') ?? ''
    // Checked before anything is stored, so an unknown product or combination never becomes a
    // line.
    if (!styleOf({ proid, styleid })) return json({ status: 0, msg: '请选择规格' })
    let extendPro: unknown[] = []
    try {
      // A missing or empty field counts as no gifts. Valid JSON that isn't an array is also taken
      // as no gifts; only malformed JSON reaches the catch.
      const parsed: unknown = JSON.parse(form.get('extendPro') || '[]')
      if (Array.isArray(parsed)) extendPro = parsed
    } catch {
      return json({ status: 0, msg: '子商品规格有误' })
    }
    const pronum = Number(form.get('pronum'))
    // The added amount needs its own check, as `quantityFault` below sees only the total: adding
    // -1 to a line of 3 would give 2, which could pass there.
    if (!Number.isInteger(pronum) || pronum < 1) return json({ status: 0, msg: '购买数量有误' })
    const state = cartState()
    // The same product, combination and gifts add to the line already in the cart.
    const same = state.lines.find(
      (l) =>
        l.memberId === member &&
        l.proid === proid &&
        l.styleid === styleid &&
        JSON.stringify(l.extendPro) === JSON.stringify(extendPro),
    )
    // The limits apply to the sum: with 3 in the cart and a stock of 4, adding 2 makes 5 and is
    // refused, leaving the line at 3.
    const total = (same?.pronum ?? 0) + pronum
    const fault = quantityFault(total, { proid, styleid })
    if (fault) return json({ status: 0, msg: fault })
    // `same` is the stored object, so this assignment updates the cart directly.
    if (same) same.pronum = total
    else state.lines.push({ id: state.nextId++, memberId: member, proid, styleid, pronum, extendPro })
    return json({ status: 1, msg: '已加入购物车' })
  }),

  rest.post(cart('/editNum'), async ({ request }) => {
    const member = memberOf(request)
    if (!signedIn(member)) return notSignedIn(member)
    const form = await formOf(request)
    const line = cartState().lines.find((l) => l.memberId === member && String(l.id) === form.get('id'))
    if (!line) return json({ status: 0, msg: '购物车中没有该商品' })
    // The new quantity replaces the old one. A missing field turns into 0 and is refused as a
    // wrong quantity.
    const pronum = Number(form.get('pronum'))
    const fault = quantityFault(pronum, line)
    if (fault) return json({ status: 0, msg: fault })
    line.pronum = pronum
    return json({ status: 1, msg: 'success' })
  }),

  rest.post(cart('/delCart'), async ({ request }) => {
    const member = memberOf(request)
    if (!signedIn(member)) return notSignedIn(member)
    // The ids come as one comma-separated field, such as "9001,9003"; without the field the set is
    // empty and nothing matches.
    const ids = new Set((await formOf(request)).get('ids')?.split(',') ?? [])
    const state = cartState()
    const mine = (l: DemoLine) => l.memberId === member && ids.has(String(l.id))
    // One match is enough to go on; ids that aren't in this member's cart are then ignored.
    if (!state.lines.some(mine)) return json({ status: 0, msg: '购物车中没有该商品' })
    state.lines = state.lines.filter((l) => !mine(l))
    return json({ status: 1, msg: '删除成功' })
  }),

  rest.post(cart('/delInvalid'), ({ request }) => {
    const member = memberOf(request)
    if (!signedIn(member)) return notSignedIn(member)
    const state = cartState()
    // A line whose product is gone has no record, so the comparison sees undefined and drops it
    // like a line without stock. Lines of other members are kept untested.
    state.lines = state.lines.filter((l) => l.memberId !== member || lineRecord(l)?.line.status === 1)
    return json({ status: 1, msg: '已移除无效商品' })
  }),

  // Open to visitors too: the products are public.
  rest.get(cart('/recommend'), ({ request }) => {
    const member = memberOf(request)
    // Visitors pass, but a session that has run out is still reported.
    if (member === 'expired') return json(expiredReply)
    const q = queryOf(request)
    // A missing, zero or unreadable size becomes 10, and a negative one is raised to 1.
    const size = Math.max(1, Number(q.get('pageSize')) || 10)
    return json({ status: 1, msg: 'success', data: pageOf(recommendations, q.get('page'), size) })
  }),
]
