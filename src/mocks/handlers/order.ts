// Demo of the order services: orders of member 10086 in every state and several zones (the
// voucher zone 14 among them), with and without freight, picked up at a point, split into 零购券
// and cash, an order of the 零购券 product itself, one placed before members confirmed receipt
// themselves, the completed orders of the after-sale lines, parcels and redemption codes; the
// order list, cancel and confirm receipt; and the order payments of the unpaid orders. Every
// order adds up: its lines make its goods amount and the goods and freight its total. The demo
// takes the member's payment password ("123456" unless changed) and the member's own balances.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
// The voucher split is the service's own fen arithmetic, the same the app shows figures with; the
// money helpers still live in common/ until they move below the services.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { formatFen, mulFen, yuanToFen } from '@/common/money'
import type { OrderDetailInfo, OrderLine, OrderPayInfo, OrderPickupPoint } from '@/services/order'
import type { CheckoutGroup, CheckoutLine, GroupDelivery } from '@/services/order'
import { catalogue } from '../catalogue'
import { demoPicture, seedPassword, type SeedMember } from '../seed'
import { demo, sessionOf, type DemoState } from '../state'
import { expiredReply, json } from '../reply'
import { productById } from './goods'
import { cartLinesOf, dropCartLines } from './cart'
import { salePriceOf } from './seckill'
import { addressBookOf } from './address'
import { pointsBySupplier } from './pickup'
import { fenOf, freightFen, yuanText as yuan } from '../freight'

const url3 = (path: string) => http.url3 + path
/**
 * Reads a clone, so the request's own body is still unread when a payment handler passes the
 * request on.
 */
const formOf = async (request: Request) => new URLSearchParams(await request.clone().text())

/**
 * The order list, detail, payment info, cancel and receipt serve only this member; anyone else
 * gets an empty list or "订单不存在".
 */
const OWNER = 10086

/** A line at the product's member price, or at `price` when the order was placed at another. */
function line(
  orderno: string,
  id: number,
  proid: number,
  stylename: string,
  pronum: number,
  price?: number,
): OrderLine {
  const product = catalogue.find((p) => p.proid === proid)!
  return {
    id,
    proid,
    img: product.proimg,
    proname: product.proname,
    stylename,
    price: (price ?? product.vipprice).toFixed(2),
    pronum,
    shop_type: product.shop_type,
    innerorderid: orderno,
    extendPro: [],
    evaluation_id: null,
  }
}

export interface DemoOrder extends OrderDetailInfo {
  supname?: string
  pay: OrderPayInfo
}

function order(
  orderno: string,
  shopType: number | string,
  goodsAmount: string,
  freight: string,
  orderAmount: string,
  lines: OrderLine[],
  pay: Partial<OrderPayInfo>,
  extra: Partial<Omit<DemoOrder, 'pay'>> = {},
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
    shop_type: shopType,
    block_hash: '',
    selfliftingid: 1,
    ladingcode: 0,
    selfList: null,
    isopeninvoice: 0,
    addtime: '2026-12-26 10:18:42',
    vvo: lines,
    orderProductActivities: [],
    supname: '栖禾集自营',
    ...extra,
    pay: {
      innerorderid: orderno,
      shop_type: shopType,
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
    // Placed in a sale: the case of six at 329.90.
    [line('QH202612260003', 4, 2201, '52度 500ml×6', 1, 329.9), line('QH202612260003', 5, 2202, '5L', 1)],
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
  ...laterOrders(),
]

function parcel(expressCompany: string, invoiceNo: string) {
  return { express_company: expressCompany, invoice_no: invoiceNo }
}

/** The orders past payment: shipped, received, completed, cancelled. */
function laterOrders(): DemoOrder[] {
  const paid = { connsumptionType: 1 }
  const couponLine: OrderLine = {
    id: 40,
    proid: 9001,
    img: demoPicture('零购券', '#c8161d'),
    proname: '零购券',
    stylename: '面值 100 元',
    price: '100.00',
    pronum: 1,
    shop_type: 2,
    innerorderid: 'QH202612200010',
    extendPro: [],
    evaluation_id: null,
  }
  return [
    order(
      'QH202612250005',
      1,
      '598.00',
      '0.00',
      '598.00',
      [line('QH202612250005', 7, 2101, '53度 500ml×2', 1)],
      paid,
      {
        status: 20,
        staname: '待发货',
        block_hash: '0x7f3a9c1e5b2d48a6f0c3e9d17b4a2f86c5e0d39a1b7f4c2e8d6a0b3c5e7f9a1d',
        addtime: '2026-12-25 09:12:30',
      },
    ),
    order(
      'QH202612240006',
      3,
      '427.80',
      '0.00',
      '427.80',
      [
        {
          ...line('QH202612240006', 8, 2301, '350g', 2),
          extendPro: [
            {
              name: '手绘青瓷品茗杯',
              img: demoPicture('品茗杯', '#4f7a8a', 80, 80),
              price: '0.00',
              stock: 50,
              spec: [{ name: '颜色', child: ['天青'] }],
            },
          ],
        },
        line('QH202612240006', 9, 2303, '30枚', 2),
      ],
      paid,
      {
        status: 30,
        staname: '已发货',
        isopeninvoice: 1,
        block_hash: '0x2c8e4a6f1b3d5e7a9c0b2d4f6e8a1c3e5b7d9f0a2c4e6b8d0f1a3c5e7b9d2f4a',
        addtime: '2026-12-22 20:45:11',
        expressNos: [parcel('顺丰速运', 'SF1402938475610'), parcel('中通快递', '78312094857731')],
      },
    ),
    order(
      'QH202612230007',
      4,
      '129.00',
      '10.00',
      '139.00',
      [line('QH202612230007', 10, 2402, '七件套', 1)],
      paid,
      {
        status: 30,
        staname: '已发货',
        isopeninvoice: 2,
        addtime: '2026-12-21 14:02:56',
        expressNos: [parcel('韵达快递', '4318920475612')],
      },
    ),
    order(
      'QH202612180008',
      5,
      '398.00',
      '0.00',
      '398.00',
      [line('QH202612180008', 11, 2501, '750ml×2', 1)],
      paid,
      {
        status: 40,
        staname: '待评价',
        addtime: '2026-12-16 11:30:05',
        expressNos: [parcel('京东物流', 'JD0087365512093')],
        orderProductActivities: [
          {
            blockActivityCode: 'QHJ8K2M4P6R9',
            status: 1,
            addTime: new Date(2026, 11, 17, 9, 5, 7).getTime(),
          },
          {
            blockActivityCode: 'QHJ3N5Q7S1T8',
            status: 2,
            addTime: new Date(2026, 11, 17, 9, 5, 7).getTime(),
          },
          {
            blockActivityCode: 'QHJ6V8X2Z4B1',
            status: 3,
            addTime: new Date(2026, 11, 18, 21, 40, 33).getTime(),
          },
        ],
      },
    ),
    order(
      'QH202612100009',
      15,
      '39.90',
      '8.00',
      '47.90',
      [{ ...line('QH202612100009', 12, 2151, '24包', 1), evaluation_id: 501 }],
      paid,
      { status: 50, staname: '已完成', addtime: '2026-12-08 16:20:44' },
    ),
    order('QH202612200010', 2, '100.00', '0.00', '100.00', [couponLine], paid, {
      status: 40,
      staname: '待评价',
      addtime: '2026-12-19 10:00:00',
    }),
    order(
      'QH202612150011',
      1,
      '199.00',
      '0.00',
      '199.00',
      [line('QH202612150011', 13, 2104, '100g', 1)],
      paid,
      {
        status: 60,
        staname: '买家取消',
        addtime: '2026-12-15 08:31:19',
      },
    ),
    order(
      'QH202005180012',
      3,
      '168.00',
      '0.00',
      '168.00',
      [line('QH202005180012', 14, 2301, '350g', 1)],
      paid,
      {
        status: 30,
        staname: '已发货',
        addtime: '2020-05-18 15:26:40',
        expressNos: [parcel('邮政EMS', '1190384756201')],
        supname: '福鼎白茶旗舰店',
      },
    ),
    order(
      'QH202612220013',
      '4',
      '59.00',
      '0.00',
      '59.00',
      [line('QH202612220013', 15, 1005, '500g', 1)],
      paid,
      {
        status: 30,
        staname: '已发货',
        addtime: '2026-12-22 09:40:00',
        selfliftingid: 2,
        ladingcode: 0,
        selfList: {
          name: '栖禾集城西自提点',
          contacts: '陈店长',
          mobile: '0571-87651234',
          province: '浙江省',
          city: '杭州市',
          area: '西湖区',
          address: '天目山路 398 号',
          latlng: '120.1203,30.2769',
        },
      },
    ),
    order(
      'QH202612230014',
      1,
      '336.00',
      '0.00',
      '336.00',
      [line('QH202612230014', 16, 2102, '750ml', 2)],
      paid,
      { status: 21, staname: '配货中', addtime: '2026-12-23 11:05:12' },
    ),
    order(
      'QH202612190015',
      2,
      '199.00',
      '10.00',
      '209.00',
      [line('QH202612190015', 17, 2205, 'HX2431 白色', 1)],
      paid,
      { status: 61, staname: '卖家取消', addtime: '2026-12-19 15:48:03' },
    ),
    order(
      'QH202612170016',
      5,
      '128.00',
      '8.00',
      '136.00',
      [line('QH202612170016', 18, 2502, '750ml', 1)],
      paid,
      { status: 62, staname: '售后取消', addtime: '2026-12-17 10:21:36' },
    ),
    order(
      'QH202612160017',
      4,
      '71.80',
      '12.00',
      '83.80',
      [line('QH202612160017', 19, 2401, '250g', 2)],
      {},
      { status: 63, staname: '超时取消', addtime: '2026-12-16 22:14:50' },
    ),
    ...afterSaleOrders(),
  ]
}

/** Completed orders whose lines the after-sale service lists as open to after-sale. */
function afterSaleOrders(): DemoOrder[] {
  const done = { status: 50, staname: '已完成' }
  return [
    order(
      'QH202405200001',
      2,
      '665.90',
      '0.00',
      '665.90',
      [line('QH202405200001', 501, 1001, '500ml 53度', 2), line('QH202405200001', 502, 2202, '5L', 1)],
      { connsumptionType: 1 },
      {
        ...done,
        addtime: '2024-05-20 19:42:10',
        expressNos: [parcel('顺丰速运', 'SF1402938412205')],
        supname: '栖禾集自营旗舰店',
      },
    ),
    order(
      'QH202405180007',
      15,
      '39.90',
      '8.00',
      '47.90',
      [line('QH202405180007', 503, 2151, '3层120抽×24包', 1)],
      { connsumptionType: 1 },
      { ...done, addtime: '2024-05-18 08:12:55', supname: '栖禾集惠民店' },
    ),
    order(
      'QH202405150012',
      1,
      '597.00',
      '0.00',
      '597.00',
      [line('QH202405150012', 504, 2104, '100g 纸包', 3)],
      { connsumptionType: 1 },
      { ...done, addtime: '2024-05-15 21:13:02', supname: '云岭好茶' },
    ),
  ]
}

// Orders placed at the checkout, kept per demo state so a reset (every test) forgets them, and
// the pieces of each combination they have taken from its stock.
interface Placed {
  /**
   * Newest first, and listed before the seeded orders.
   */
  orders: DemoOrder[]
  /**
   * Keyed by the style id as text. A number used as a key would miss the entry, because Map does
   * not convert.
   */
  taken: Map<string, number>
  /**
   * Counts up within one demo state and feeds both the order number and the pick-up code.
   */
  next: number
}
const placedByState = new WeakMap<DemoState, Placed>()
/**
 * Creates the record on first use and afterwards returns the same object, so what createOrder
 * changes on it is seen by later requests until the state is replaced.
 */
function placed(): Placed {
  let p = placedByState.get(demo)
  if (!p) {
    p = { orders: [], taken: new Map(), next: 1 }
    placedByState.set(demo, p)
  }
  return p
}

// What members did to the orders (cancelled, received, invoiced, evaluated), kept per demo state
// like the placed ones.
type OrderChange = Partial<Pick<DemoOrder, 'status' | 'staname' | 'isopeninvoice' | 'vvo'>>
const changedByState = new WeakMap<DemoState, Map<string, OrderChange>>()
function changes() {
  let c = changedByState.get(demo)
  if (!c) {
    c = new Map()
    changedByState.set(demo, c)
  }
  return c
}

/**
 * Returns shallow copies with the recorded changes on top; an order without changes spreads
 * undefined, which adds nothing. Setting a status on a returned order would be lost, so changes
 * have to go through changes().
 */
function allOrders(): DemoOrder[] {
  return [...placed().orders, ...demoOrders].map((o) => ({ ...o, ...changes().get(o.innerOrderId ?? '') }))
}

/** An order of the demo as it stands now (placed ones, cancellations and payments included). */
export const orderOf = (orderno: string | null) => allOrders().find((o) => o.innerOrderId === orderno)

function change(orderno: string, patch: OrderChange): void {
  changes().set(orderno, { ...changes().get(orderno), ...patch })
}

/** An invoice was applied for: the order now has one to view. */
export function noteInvoiced(orderno: string): void {
  if (orderOf(orderno)) change(orderno, { isopeninvoice: 1 })
}

/** The order was evaluated (as evaluation `id`): its lines carry it, and the order is complete. */
export function noteEvaluated(orderno: string, id: number): void {
  const found = orderOf(orderno)
  if (!found) return
  const vvo = (found.vvo ?? []).map((l) => ({ ...l, evaluation_id: id }))
  change(orderno, { vvo, ...(Number(found.status) === 40 ? { status: 50, staname: '已完成' } : {}) })
}

/** The states each view of the order list shows. */
const statesOfTab: Record<string, number[] | null> = {
  '0': null,
  '1': [10],
  '2': [20, 21],
  '3': [30],
  '4': [40, 50],
}

/**
 * The list uses other field names than the detail for the same values: orderamount for
 * orderAmount, adddate for addtime, voo for vvo.
 */
function listItemOf(o: DemoOrder) {
  return {
    innerorderid: o.innerOrderId,
    supname: o.supname,
    staname: o.staname,
    status: o.status,
    orderamount: o.orderAmount,
    freight: o.freight,
    isopeninvoice: o.isopeninvoice,
    userId: OWNER,
    adddate: o.addtime,
    connsumptionType: o.pay.connsumptionType,
    voo: o.vvo,
  }
}

function orderAction(from: number, to: Pick<DemoOrder, 'status' | 'staname'>, refusal: string, done: string) {
  return async ({ request }: { request: Request }) => {
    const session = ownerOf(request, 'cookiew', 'token')
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    if (session.kind === 'expired') return json(expiredReply)
    const found = orderOf((await formOf(request)).get('innerorderid'))
    if (!found || session.member.UserId !== OWNER) return json({ status: 0, msg: '订单不存在' })
    if (Number(found.status) !== from) return json({ status: 0, msg: refusal })
    change(found.innerOrderId ?? '', to)
    return json({ status: 1, msg: done })
  }
}

const orderPageHandlers: RequestHandler[] = [
  rest.post(url3('/service-user/shiro/order/list'), async ({ request }) => {
    const session = ownerOf(request, 'cookiew', 'token')
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    if (session.kind === 'expired') return json(expiredReply)
    const form = await formOf(request)
    // Null means no filter by state. That covers tab 0, a missing tab and a tab that is not in the
    // table.
    const states = statesOfTab[form.get('orderIx') ?? '0'] ?? null
    const zone = form.get('shoptype') ?? ''
    // A missing, zero or unreadable page becomes 1, and so does a negative one. The size falls
    // back to 10 in the first three cases and to 1 when negative, so the slice below keeps valid
    // bounds.
    const page = Math.max(1, Number(form.get('page')) || 1)
    const size = Math.max(1, Number(form.get('pageSize')) || 10)
    const mine = session.member.UserId === OWNER ? allOrders() : []
    // Cuts the page after filtering: page 2 with size 10 takes the matches at positions 10 to 19.
    // Zones are compared as text because the orders hold them in both forms.
    const shown = mine
      .filter((o) => !states || states.includes(Number(o.status)))
      .filter((o) => zone === '' || String(o.shop_type) === zone)
      .slice((page - 1) * size, page * size)
    // An empty first page is a success with an empty list, while running past the end is answered
    // with status 0 and a message.
    if (!shown.length && page === 1) return json({ status: 1, msg: 'success', data: { list: [] } })
    if (!shown.length) return json({ status: 0, msg: '没有更多订单了' })
    return json({ status: 1, msg: 'success', data: { list: shown.map(listItemOf) } })
  }),
  rest.post(
    url3('/service-user/shiro/order/cancel'),
    orderAction(10, { status: 60, staname: '买家取消' }, '该订单不能取消', '订单已取消'),
  ),
  rest.post(
    url3('/service-user/shiro/order/confirmReceipt'),
    orderAction(30, { status: 40, staname: '待评价' }, '该订单不能确认收货', '已确认收货'),
  ),
]

// ---- the checkout

/** The shops that let members collect at a point offer self pick-up beside delivery. */
function stylesOf(supid: number | string) {
  // A new array per call, so adding self pick-up for one shop does not show up at another.
  const styles = [{ id: 1, name: '快递配送' }]
  if (pointsBySupplier[String(supid)]?.length) styles.push({ id: 2, name: '到店自提' })
  return styles
}

/**
 * What the checkout needs beyond the line it shows: the shop and zone to group by, and the stock
 * to check against. groupsOf removes these again from the lines meant for the reply.
 */
interface PricedLine extends CheckoutLine {
  supid: number
  supname: string
  shop_type: number
  /** Pieces still to be had. */
  stock: number
}

/**
 * Looks the price up at the time of the request, so nothing the client says about prices counts.
 * Null means the line cannot be sold: product or style unknown, or the style is not in the named
 * sale.
 */
function pricedLine(proid: unknown, styleid: string, pronum: number, seckillId = ''): PricedLine | null {
  const product = productById(proid)?.bundle
  const style = product?.guige.styles.find((st) => String(st.styleid) === styleid)
  if (!product || !style) return null
  const sale = seckillId ? salePriceOf(seckillId, styleid) : undefined
  // Without this, a style missing from the sale would be sold at its ordinary price.
  if (seckillId && !sale) return null
  const d = product.datails
  // A sale replaces both price and stock. Pieces already ordered in this demo state are taken off:
  // a style with 10 pieces of which 6 are taken has 4 left. The price becomes text with two
  // decimals, which fenOf reads back.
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
    // An order belongs to one zone: its freight rules, pay channels and figures are the zone's.
    if (new Set(lines.map((l) => String(l!.shop_type))).size > 1) return '请按专区分别结算'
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
  // A Map keeps its keys in the order they were first added, and createOrder pairs the deliveries
  // with the groups by position. The order of this result is therefore part of the agreement with
  // the client.
  const groups = new Map<string, CheckoutGroup & { lines: PricedLine[] }>()
  for (const l of lines) {
    // The same shop selling in two zones makes two groups, as "2-2" and "2-4", since freight rules
    // differ by zone.
    const key = `${l.supid}-${l.shop_type}`
    const group = groups.get(key) ?? {
      supid: l.supid,
      supname: l.supname,
      shop_type: l.shop_type,
      styles: stylesOf(l.supid),
      voo: [],
      lines: [],
    }
    // voo receives the line as the client sees it, while lines keeps the full one for pricing the
    // freight.
    const { supid: _s, supname: _n, shop_type: _z, stock: _k, ...shown } = l
    group.voo.push(shown)
    group.lines.push(l)
    groups.set(key, group)
  }
  return [...groups.values()]
}

/**
 * A missing field is parsed as an empty string, which throws and ends as null, like broken JSON.
 * Only the outer array is checked; the entries may have any shape, so createOrder reads them with
 * optional access.
 */
function deliveriesOf(text: string | null): GroupDelivery[] | null {
  try {
    const parsed: unknown = JSON.parse(text ?? '')
    return Array.isArray(parsed) ? (parsed as GroupDelivery[]) : null
  } catch {
    return null
  }
}

/** Who answers at each pick-up point, as the order shows it to the member collecting there. */
const pointContacts: Record<string, Pick<OrderPickupPoint, 'contacts' | 'mobile'>> = {
  '71': { contacts: '陈店长', mobile: '0571-86661234' },
  '72': { contacts: '周店长', mobile: '0571-88886666' },
  '73': { contacts: '吴店长', mobile: '021-50801559' },
}
const withContacts = (point: OrderPickupPoint & { id?: unknown }): OrderPickupPoint => ({
  ...point,
  ...pointContacts[String(point.id)],
})

/**
 * A shop's part of an order keeps the delivery chosen for that shop, its point included; the
 * order's one pick-up code serves every point of it.
 */
function shopDeliveryOf(
  choice: { self: boolean; point?: OrderPickupPoint } | undefined,
  ladingcode: number,
): Pick<OrderLine, 'selfliftingid' | 'ladingcode' | 'selfList'> {
  if (!choice?.self || !choice.point) return { selfliftingid: 1, ladingcode: 0, selfList: null }
  return { selfliftingid: 2, ladingcode, selfList: withContacts(choice.point) }
}

/**
 * Returns either the member or a finished refusal. Callers must test for Response first and pass
 * it on as it is. The checkout uses the cookiew2 header and the mem_token, unlike the order list.
 */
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
    // Drops the internal priced lines, which hold the stock, and keeps voo for the client.
    const buylist = groupsOf(goods.lines).map(({ lines: _l, ...g }) => g)
    return json({ status: 1, msg: 'success', data: { buylist } })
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
    const choiceOf = (l: PricedLine) =>
      choices.find((c) => c.group.supid === l.supid && c.group.shop_type === l.shop_type)
    const lines = goods.lines.map((l, i) => ({
      ...shopDeliveryOf(choiceOf(l), 100000 + state.next),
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
      supid: l.supid,
      supname: l.supname,
    }))
    // The order's delivery is its shops' own: it is collected at a point only when every shop
    // of the order is collected at that point, never because one shop of several is.
    const points = new Set(choices.map((c) => (c.point ? String(c.point.id) : '')))
    const pointChoice = points.size === 1 && choices[0].point ? choices[0] : undefined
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
            ? { selfliftingid: 2, ladingcode: 100000 + state.next, selfList: withContacts(pointChoice.point) }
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

/**
 * The voucher zone's split of a payment, in fen: half the goods may be paid with 代金券, the rest
 * and the freight in cash. The 代金券 used are what the member holds, at most that half; the cash
 * is the order amount less those 代金券. A figure that cannot be worked out is the empty text.
 */
export function voucherSplit(goods: unknown, money: unknown, userVoucher: unknown) {
  const goodsFen = yuanToFen(goods)
  const half = goodsFen === null ? null : mulFen(goodsFen, 0.5)
  const held = Math.max(0, yuanToFen(userVoucher) ?? 0)
  const voucher = half === null ? null : Math.min(held, half)
  const moneyFen = yuanToFen(money)
  const cash = moneyFen === null || voucher === null ? null : Math.max(0, moneyFen - voucher)
  const shown = (fen: number | null) => (fen === null ? '' : formatFen(fen))
  return {
    halfGoodsPrice: shown(half),
    availableVoucher: shown(voucher),
    availableBalance: shown(cash),
  }
}

/**
 * Header and token kind go together: cookiew with token, cookiew2 with mem_token. As a function
 * declaration it can be used by the handlers above it.
 */
function ownerOf(request: Request, header: 'cookiew' | 'cookiew2', which: 'token' | 'mem_token') {
  return sessionOf(request.headers.get(header), which)
}

// ---- paying an order

/** Why an order cannot be paid any more, or null while it waits for payment. */
function unpayable(o: DemoOrder): string | null {
  const status = Number(o.status)
  if (status === 10) return null
  return status >= 60 ? '订单已取消，不能支付' : '订单已支付，请勿重复支付'
}

// The 零购券 each member holds, kept per demo state like the orders.
const zeroByState = new WeakMap<DemoState, Map<number, number>>()
function zeroCoupons(): Map<number, number> {
  let z = zeroByState.get(demo)
  if (!z) {
    z = new Map([[OWNER, 20000]])
    zeroByState.set(demo, z)
  }
  return z
}

const fenOfField = (value: unknown) => fenOf(value ?? 0)

/**
 * How a balance payment of `o` is met, in fen. The voucher channel (6) of the voucher zone pays
 * half the goods with vouchers as far as the member holds them, the rest in cash; an order split
 * into 零购券 and cash (`isZero` 1) pays as the split says; anything else is all cash.
 */
function balanceSplitOf(o: DemoOrder, member: SeedMember, channel: number, isZero: boolean) {
  const total = fenOf(o.orderAmount)
  if (channel === 6 && String(o.shop_type) === '14') {
    const voucher = Math.min(fenOfField(member.voucher), Math.round(fenOf(o.goodsAmount) / 2))
    return { cash: total - voucher, voucher, zero: 0 }
  }
  if (isZero && Number(o.pay.connsumptionType) === 2) {
    const zero = fenOf(o.pay.payZeroDetail?.zero_coupon)
    return { cash: total - zero, voucher: 0, zero }
  }
  return { cash: total, voucher: 0, zero: 0 }
}

/** The owner's order of the form's `outTradeNo` and the paying member, or the refusal to send. */
function orderToPay(request: Request, form: URLSearchParams) {
  const session = ownerOf(request, 'cookiew2', 'mem_token')
  if (session.kind !== 'member') return json({ status: 0, msg: '请先登录' })
  const found = orderOf(form.get('outTradeNo'))
  if (!found || session.member.UserId !== OWNER) return json({ status: 0, msg: '订单不存在' })
  const refusal = unpayable(found)
  if (refusal) return json({ status: 0, msg: refusal })
  return { order: found, member: session.member }
}

/** The channel a pay form names: the demo's channel lists give 100 + the id, a page's own list the id. */
function channelOf(form: URLSearchParams): number {
  const code = Number(form.get('paytype'))
  return code > 100 ? code - 100 : code
}

const payPasswordOf = (member: SeedMember) => demo.passwords.get(member.Mobile)?.pay ?? seedPassword

// The order payments of the demo. An order is paid once, and only while it waits for payment;
// a balance payment settles it at once and takes the money from the member's balances, while
// the other channels hand the payment on and leave the order waiting.
export const orderHandlers: RequestHandler[] = [
  ...checkoutHandlers,
  ...orderPageHandlers,
  rest.post(url3('/service-user/shiro/findOrderDetailInfo'), async ({ request }) => {
    const session = ownerOf(request, 'cookiew', 'token')
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    if (session.kind === 'expired') return json(expiredReply)
    const found = orderOf((await formOf(request)).get('innerOrderId'))
    if (!found || session.member.UserId !== OWNER) return json({ status: 0, msg: '订单不存在' })
    // Takes the payment data off the copy that orderOf returned; the stored order keeps it.
    const { pay: _pay, ...detail } = found
    return json({ status: 1, msg: 'ok', data: detail })
  }),

  rest.post(url3('/order-web/order/orderPayInfo'), async ({ request }) => {
    const session = ownerOf(request, 'cookiew', 'token')
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    if (session.kind === 'expired') return json(expiredReply)
    const found = orderOf((await formOf(request)).get('innerOrderId'))
    if (!found || session.member.UserId !== OWNER) return json({ status: 0, msg: '订单不存在' })
    const refusal = unpayable(found)
    if (refusal) return json({ status: 0, msg: refusal })
    const member = session.member
    const userVoucher = yuan(fenOfField(member.voucher))
    // The voucher zone's order: the split is the service's, and its cash is the cash to pay.
    const split =
      String(found.pay.shop_type) === '14'
        ? voucherSplit(found.pay.goodsAmount, found.pay.orderAmount, userVoucher)
        : null
    return json({
      status: 1,
      msg: 'ok',
      data: {
        ...found.pay,
        userBalance: yuan(fenOfField(member.Umoney)),
        userVoucher: yuan(fenOfField(member.voucher)),
        zeroYue: yuan(zeroCoupons().get(member.UserId) ?? 0),
        ...(split
          ? { ...split, payZeroDetail: { ...found.pay.payZeroDetail, money_pay: split.availableBalance } }
          : {}),
      },
    })
  }),
]

/** An order handed to a payment channel ("/order-web/pay/adaPay" of the pay service). */
export async function adaPayOrder({ request }: { request: Request }) {
  const form = await formOf(request)
  const payer = orderToPay(request, form)
  if (payer instanceof Response) return payer
  const password = form.get('password')
  if (password && password !== payPasswordOf(payer.member)) return json({ status: 0, msg: '支付密码错误' })
  const ordersn = payer.order.innerOrderId
  const amount = String(payer.order.orderAmount)
  const code = channelOf(form)
  const expend =
    code === 57 || code === 26 || code === 9
      ? { pay_url: `https://cashier.example.com/adapay?ordersn=${ordersn}&amount=${amount}` }
      : code === 22 || code === 23 || code === 55
        ? { pay_info: `https://qr.alipay.com/demoAda${ordersn}` }
        : {}
  return json({ status: 1, msg: '下单成功', data: { orderPayMoney: amount, ordersn, expend } })
}

/** An order paid from the balances ("/order-web/phppay/AdaPay" of the pay service). */
export async function balancePayOrder({ request }: { request: Request }) {
  const form = await formOf(request)
  const payer = orderToPay(request, form)
  if (payer instanceof Response) return payer
  const { order: o, member } = payer
  if (form.get('password') !== payPasswordOf(member)) return json({ status: 0, msg: '支付密码错误' })
  const channel = channelOf(form)
  const split = balanceSplitOf(o, member, channel, form.get('isZero') === '1')
  const zeroHeld = zeroCoupons().get(member.UserId) ?? 0
  if (fenOfField(member.Umoney) < split.cash) return json({ status: 0, msg: '余额不足' })
  if (zeroHeld < split.zero) return json({ status: 0, msg: '零购券不足' })
  member.Umoney = (fenOfField(member.Umoney) - split.cash) / 100
  if (split.voucher) member.voucher = (fenOfField(member.voucher) - split.voucher) / 100
  if (split.zero) zeroCoupons().set(member.UserId, zeroHeld - split.zero)
  changes().set(o.innerOrderId ?? '', { status: 20, staname: '待发货' })
  return json({ status: 1, msg: '支付成功', data: {} })
}
