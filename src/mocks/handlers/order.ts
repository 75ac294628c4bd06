// Demo of the order services: unpaid orders of member 10086 in several zones (the voucher zone
// 14 among them), with and without freight, one picked up at a point, one split into 零购券 and
// cash; and the order payments of those orders. The demo takes "123456" as the payment password
// and the member's own balances; nothing is charged.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { OrderDetailInfo, OrderLine, OrderPayInfo } from '@/services/order'
import type { CheckoutGroup, CheckoutLine, GroupDelivery } from '@/services/order'
import { catalogue } from '../catalogue'
import { seedPassword } from '../seed'
import { demo, sessionOf, type DemoState } from '../state'
import { expiredReply, json, queryOf } from './reply'
import { seedProducts } from '../goodsSeed'
import { productById } from './goods'
import { cartLinesOf, dropCartLines } from './cart'
import { salePriceOf } from './seckill'
import { addressBookOf } from './address'
import { pointsBySupplier } from './pickup'

const url3 = (path: string) => http.url3 + path
const formOf = async (request: Request) => new URLSearchParams(await request.clone().text())

const OWNER = 10086

function line(orderno: string, id: number, proid: number, stylename: string, pronum: number): OrderLine {
  const product = catalogue.find((p) => p.proid === proid)!
  return {
    id,
    proid,
    img: product.proimg,
    proname: product.proname,
    stylename,
    price: product.vipprice.toFixed(2),
    pronum,
    shop_type: product.shop_type,
    innerorderid: orderno,
    extendPro: [],
    evaluation_id: null,
  }
}

interface DemoOrder extends OrderDetailInfo {
  pay: OrderPayInfo
}

function order(
  orderno: string,
  shop_type: number | string,
  goodsAmount: string,
  freight: string,
  orderAmount: string,
  lines: OrderLine[],
  pay: Partial<OrderPayInfo>,
  extra: Partial<OrderDetailInfo> = {},
): DemoOrder {
  return {
    innerOrderId: orderno,
    innerorderid: orderno,
    receiveName: '李晓禾',
    userTel: '13800138000',
    province: '浙江省',
    city: '杭州市',
    county: '西湖区',
    town: '文新街道',
    address: '古墩路 598 号 栖禾大厦 12 楼',
    status: 10,
    staname: '待付款',
    goodsAmount,
    freight,
    orderAmount,
    shop_type,
    block_hash: '',
    selfliftingid: 1,
    ladingcode: 0,
    selfList: null,
    isopeninvoice: 0,
    addtime: '2026-12-26 10:18:42',
    vvo: lines,
    orderProductActivities: [],
    ...extra,
    pay: {
      innerorderid: orderno,
      shop_type,
      goodsAmount,
      freight,
      orderAmount,
      connsumptionType: 1,
      payZeroDetail: { money_pay: orderAmount, zero_coupon: '0.00' },
      ...pay,
    },
  }
}

export const demoOrders: DemoOrder[] = [
  order(
    'QH202612260001',
    14,
    '597.00',
    '10.00',
    '607.00',
    [line('QH202612260001', 1, 2141, '52度 500ml', 1), line('QH202612260001', 2, 2144, '300g 礼盒', 1)],
    {},
  ),
  order(
    'QH202612260002',
    '4',
    '118.00',
    '0.00',
    '118.00',
    [line('QH202612260002', 3, 1005, '500g', 2)],
    {},
    {
      receiveName: '王',
      selfliftingid: 2,
      ladingcode: 604218,
      selfList: {
        name: '栖禾集西溪自提点',
        contacts: '周店长',
        mobile: '0571-88886666',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文一西路 1008 号',
        latlng: '120.0823,30.2795',
      },
    },
  ),
  order(
    'QH202612260003',
    2,
    '459.80',
    '12.00',
    '471.80',
    [line('QH202612260003', 4, 2201, '52度 500ml×6', 1), line('QH202612260003', 5, 2202, '5L', 1)],
    { connsumptionType: 2, payZeroDetail: { money_pay: '271.80', zero_coupon: '200.00' } },
  ),
  order(
    'QH202612260004',
    '7',
    '158.00',
    '',
    '158.00',
    [line('QH202612260004', 6, 2701, '42度 475ml', 1)],
    {},
    { receiveName: '欧阳春晓' },
  ),
]

// Orders placed at the checkout, kept per demo state so a reset (every test) forgets them, and
// the pieces of each combination they have taken from its stock.
interface Placed {
  orders: DemoOrder[]
  taken: Map<string, number>
  next: number
}
const placedByState = new WeakMap<DemoState, Placed>()
function placed(): Placed {
  let p = placedByState.get(demo)
  if (!p) {
    p = { orders: [], taken: new Map(), next: 1 }
    placedByState.set(demo, p)
  }
  return p
}

const orderOf = (orderno: string | null) =>
  [...placed().orders, ...demoOrders].find((o) => o.innerOrderId === orderno)

// ---- the checkout

/** The shops that let members collect at a point offer self pick-up beside delivery. */
function stylesOf(supid: number | string) {
  const styles = [{ id: 1, name: '快递配送' }]
  if (pointsBySupplier[String(supid)]?.length) styles.push({ id: 2, name: '到店自提' })
  return styles
}

interface PricedLine extends CheckoutLine {
  supid: number
  supname: string
  shop_type: number
  /** Pieces still to be had. */
  stock: number
}

function pricedLine(proid: unknown, styleid: string, pronum: number, seckillId = ''): PricedLine | null {
  const product = productById(proid)?.bundle
  const style = product?.guige.styles.find((st) => String(st.styleid) === styleid)
  if (!product || !style) return null
  const sale = seckillId ? salePriceOf(seckillId, styleid) : undefined
  if (seckillId && !sale) return null
  const d = product.datails
  return {
    proid: d.proid,
    styleid: style.styleid,
    img: style.styleImg || d.proimg,
    proname: d.proname,
    stylename: style.stylename,
    pronum,
    shopprice: (sale ? sale.price : Number(style.price)).toFixed(2),
    supid: Number(product.sup.supid),
    supname: product.sup.name,
    shop_type: Number(d.shop_type),
    stock: (sale ? sale.stock : style.kucun) - (placed().taken.get(styleid) ?? 0),
  }
}

/** The goods of the request's form, priced now; a text says why there are none. */
function goodsOfForm(
  form: URLSearchParams,
  member: number,
): { lines: PricedLine[]; cartIds: string[] } | string {
  const type = form.get('type')
  if (type === 'cart') {
    const ids = (form.get('cartIds') ?? '').split(',').filter(Boolean)
    const lines = cartLinesOf(member, ids)
      .reverse()
      .map((l) => pricedLine(l.proid, l.styleid, l.pronum))
    if (!lines.length || lines.some((l) => !l)) return '购物车商品已变化，请返回购物车重新结算'
    return { lines: lines as PricedLine[], cartIds: ids }
  }
  if (type === 'buyNow' || type === 'seckill') {
    const pronum = Number(form.get('pronum'))
    if (!Number.isInteger(pronum) || pronum < 1) return '购买数量有误'
    const line = pricedLine(
      form.get('proid'),
      form.get('styleid') ?? '',
      pronum,
      type === 'seckill' ? (form.get('seckill_id') ?? '') : '',
    )
    return line ? { lines: [line], cartIds: [] } : '商品不存在或已下架'
  }
  return '订单信息有误'
}

/** By shop and zone, in the order the lines came. */
function groupsOf(lines: PricedLine[]): (CheckoutGroup & { lines: PricedLine[] })[] {
  const groups = new Map<string, CheckoutGroup & { lines: PricedLine[] }>()
  for (const l of lines) {
    const key = `${l.supid}-${l.shop_type}`
    const group = groups.get(key) ?? {
      supid: l.supid,
      supname: l.supname,
      shop_type: l.shop_type,
      styles: stylesOf(l.supid),
      voo: [],
      lines: [],
    }
    const { supid: _s, supname: _n, shop_type: _z, stock: _k, ...shown } = l
    group.voo.push(shown)
    group.lines.push(l)
    groups.set(key, group)
  }
  return [...groups.values()]
}

const fenOf = (yuan: unknown) => Math.round(Number(yuan) * 100)

/**
 * The zones' freight rules: zone 6 free from 500 yuan; zone 4 under 300 yuan and zone 2 under
 * 470 yuan 10 yuan for the first piece and 2 for each further; other zones under 199 yuan 8
 * yuan and 2. Goods collected at a point carry none.
 */
function freightFen(zone: unknown, lines: { shopprice: unknown; pronum: unknown }[], selfPickup: boolean) {
  if (selfPickup || !lines.length) return 0
  const goods = lines.reduce((sum, l) => sum + fenOf(l.shopprice) * Number(l.pronum), 0)
  const pieces = lines.reduce((sum, l) => sum + Number(l.pronum), 0)
  const zoneText = String(zone)
  const [free, first] =
    zoneText === '6'
      ? [50000, 1000]
      : zoneText === '4'
        ? [30000, 1000]
        : zoneText === '2'
          ? [47000, 1000]
          : [19900, 800]
  return goods >= free ? 0 : first + 200 * (pieces - 1)
}

const yuan = (fen: number) => (fen / 100).toFixed(2)

function deliveriesOf(text: string | null): GroupDelivery[] | null {
  try {
    const parsed: unknown = JSON.parse(text ?? '')
    return Array.isArray(parsed) ? (parsed as GroupDelivery[]) : null
  } catch {
    return null
  }
}

function checkoutMember(request: Request) {
  const session = ownerOf(request, 'cookiew2', 'mem_token')
  if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
  if (session.kind === 'expired') return json(expiredReply)
  return session.member
}

const checkoutHandlers: RequestHandler[] = [
  rest.post(url3('/order-web/order/preview'), async ({ request }) => {
    const member = checkoutMember(request)
    if (member instanceof Response) return member
    const goods = goodsOfForm(await formOf(request), member.UserId)
    if (typeof goods === 'string') return json({ status: 0, msg: goods })
    const buylist = groupsOf(goods.lines).map(({ lines: _l, ...g }) => g)
    return json({ status: 1, msg: 'success', data: { buylist } })
  }),

  rest.get(url3('/item-web/pro/orderFreight'), ({ request }) => {
    const session = ownerOf(request, 'cookiew', 'token')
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

  rest.post(url3('/order-web/order/createOrder'), async ({ request }) => {
    const member = checkoutMember(request)
    if (member instanceof Response) return member
    const form = await formOf(request)
    const goods = goodsOfForm(form, member.UserId)
    if (typeof goods === 'string') return json({ status: 0, msg: goods })
    const address = addressBookOf(member.UserId).find((a) => String(a.id) === form.get('addressId'))
    if (!address) return json({ status: 0, msg: '请选择收货地址' })
    const note = form.get('note') ?? ''
    if ([...note].length > 100) return json({ status: 0, msg: '备注最多100个字' })
    const groups = groupsOf(goods.lines)
    const deliveries = deliveriesOf(form.get('deliveries'))
    if (!deliveries || deliveries.length !== groups.length) return json({ status: 0, msg: '请选择配送方式' })
    const choices = groups.map((g, i) => {
      const d = deliveries[i]
      const self = String(d?.selfliftingid) === '2'
      const point = self
        ? pointsBySupplier[String(g.supid)]?.find((p) => String(p.id) === String(d?.pickupId))
        : undefined
      return { group: g, self, point }
    })
    if (choices.some((c) => c.self && !c.point)) return json({ status: 0, msg: '请选择自提点' })
    const noStockName = goods.lines.filter((l) => Number(l.pronum) > l.stock).map((l) => l.proname)
    if (noStockName.length) return json({ status: 3, msg: '商品库存不足', data: { noStockName } })
    const goodsFen = goods.lines.reduce((sum, l) => sum + fenOf(l.shopprice) * Number(l.pronum), 0)
    const freight = choices.reduce((sum, c) => sum + freightFen(c.group.shop_type, c.group.lines, c.self), 0)
    if (fenOf(form.get('amount')) !== goodsFen + freight)
      return json({ status: 0, msg: '订单金额有变动，请返回重新确认' })

    const state = placed()
    const orderno = `QH20261226${String(9000 + state.next++)}`
    const lines = goods.lines.map((l, i) => ({
      id: 100 + i,
      proid: l.proid,
      img: l.img,
      proname: l.proname,
      stylename: l.stylename,
      price: String(l.shopprice),
      pronum: l.pronum,
      shop_type: l.shop_type,
      innerorderid: orderno,
      extendPro: [],
      evaluation_id: null,
    }))
    const pointChoice = choices.find((c) => c.point)
    const zone = groups[0].shop_type
    state.orders.unshift(
      order(
        orderno,
        zone,
        yuan(goodsFen),
        yuan(freight),
        yuan(goodsFen + freight),
        lines,
        {},
        {
          receiveName: address.ReceiveName,
          userTel: address.Mobile,
          province: address.Province,
          city: address.City,
          county: address.County,
          town: address.town,
          address: address.Address,
          addtime: new Date().toISOString().slice(0, 19).replace('T', ' '),
          ...(pointChoice?.point
            ? { selfliftingid: 2, ladingcode: 100000 + state.next, selfList: { ...pointChoice.point } }
            : {}),
        },
      ),
    )
    for (const l of goods.lines)
      state.taken.set(String(l.styleid), (state.taken.get(String(l.styleid)) ?? 0) + Number(l.pronum))
    if (goods.cartIds.length) dropCartLines(member.UserId, goods.cartIds)
    return json({
      status: 1,
      msg: '下单成功',
      data: {
        innerorderid: orderno,
        shop_type: zone,
        orderAmount: yuan(goodsFen + freight),
        freight: yuan(freight),
        connsumptionType: 1,
      },
    })
  }),
]

function ownerOf(request: Request, header: 'cookiew' | 'cookiew2', which: 'token' | 'mem_token') {
  return sessionOf(request.headers.get(header), which)
}

// The order payments of the demo: an adaPay of an order the demo does not know goes on to the
// pay family's general answer.
export const orderHandlers: RequestHandler[] = [
  ...checkoutHandlers,
  rest.post(url3('/service-user/shiro/findOrderDetailInfo'), async ({ request }) => {
    const session = ownerOf(request, 'cookiew', 'token')
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    if (session.kind === 'expired') return json(expiredReply)
    const found = orderOf((await formOf(request)).get('innerOrderId'))
    if (!found || session.member.UserId !== OWNER) return json({ status: 0, msg: '订单不存在' })
    const { pay: _pay, ...detail } = found
    return json({ status: 1, msg: 'ok', data: detail })
  }),

  rest.post(url3('/order-web/order/orderPayInfo'), async ({ request }) => {
    const session = ownerOf(request, 'cookiew', 'token')
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    if (session.kind === 'expired') return json(expiredReply)
    const found = orderOf((await formOf(request)).get('innerOrderId'))
    if (!found || session.member.UserId !== OWNER) return json({ status: 0, msg: '订单不存在' })
    const member = session.member
    return json({
      status: 1,
      msg: 'ok',
      data: {
        ...found.pay,
        userBalance: Number(member.Umoney ?? 0).toFixed(2),
        userVoucher: Number(member.voucher ?? 0).toFixed(2),
        zeroYue: '200.00',
      },
    })
  }),

  rest.post(url3('/order-web/pay/adaPay'), async ({ request }) => {
    const form = await formOf(request)
    const found = orderOf(form.get('outTradeNo'))
    if (!found) return undefined
    const session = ownerOf(request, 'cookiew2', 'mem_token')
    if (session.kind !== 'member') return json({ status: 0, msg: '请先登录' })
    const password = form.get('password')
    if (password && password !== seedPassword) return json({ status: 0, msg: '支付密码错误' })
    const ordersn = found.innerOrderId
    const amount = String(found.orderAmount)
    const code = Number(form.get('paytype')) - 100
    const expend =
      code === 57 || code === 26 || code === 9
        ? { pay_url: `https://cashier.example.com/adapay?ordersn=${ordersn}&amount=${amount}` }
        : code === 22 || code === 23 || code === 55
          ? { pay_info: `https://qr.alipay.com/demoAda${ordersn}` }
          : {}
    return json({ status: 1, msg: '下单成功', data: { orderPayMoney: amount, ordersn, expend } })
  }),

  rest.post(url3('/order-web/phppay/AdaPay'), async ({ request }) => {
    const form = await formOf(request)
    const found = orderOf(form.get('outTradeNo'))
    if (!found) return undefined
    const session = ownerOf(request, 'cookiew2', 'mem_token')
    if (session.kind !== 'member') return json({ status: 0, msg: '请先登录' })
    if (form.get('password') !== seedPassword) return json({ status: 0, msg: '支付密码错误' })
    if (Number(session.member.Umoney ?? 0) < Number(found.orderAmount))
      return json({ status: 0, msg: '余额不足' })
    return json({ status: 1, msg: '支付成功', data: {} })
  }),
]
