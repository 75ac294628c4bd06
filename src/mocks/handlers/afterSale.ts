// Demo of the after-sale services of member 10086: the lines of the member's completed orders
// open to after-sale, taken from the order demo so that each line's order can be opened (one
// refused earlier, one of zone 15 that may only be exchanged, one whose picture and quantity come
// under the other names), and service orders of each kind in every state. Applications, withdrawals,
// waybills, receipts and ratings change the demo's records until the app is reset.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { registerReset } from '@/platform/resets'
import type { AfterSaleLine, AfterSaleOrder, ExchangeSpecs, ServiceOrder } from '@/services/afterSale'
import { catalogue } from '../catalogue'
import { demoOrders, orderOf } from './order'
import { sessionOf } from '../state'
import { expiredReply, json, pageOf } from '../reply'

const url3 = (path: string) => http.url3 + path
/**
 * The one member with after-sale data. post() gives other signed-in members an empty success
 * without running the handler, so they change nothing.
 */
const OWNER = 10086
const SIZE = 10

/**
 * The id must exist in the catalogue. The `!` only quiets the type checker, and service() would
 * fail on reading the picture of an unknown product.
 */
const product = (proid: number) => catalogue.find((p) => p.proid === proid)!

/** A line of one of the demo's orders, as the after-sale service lists it. */
function lineOf(orderno: string, id: number, extra: Partial<AfterSaleLine> = {}): AfterSaleLine {
  // An unknown order or line throws instead of giving a half-filled line. As the seed is built
  // while the module loads, a mismatch with the order demo shows up at once.
  const found = demoOrders.find((o) => o.innerOrderId === orderno)?.vvo?.find((l) => l.id === id)
  if (!found) throw new Error(`the demo has no line ${id} in ${orderno}`)
  return {
    id: found.id,
    innerOrderId: orderno,
    specImg: found.img,
    proName: found.proname,
    styleName: found.stylename,
    proNum: found.pronum,
    price: found.price,
    shop_type: found.shop_type,
    ...extra,
  }
}

/** The lines of the order `orderno`, under the name of its shop. */
function orderOfLines(orderno: string, lines: AfterSaleLine[]): AfterSaleOrder {
  return { name: demoOrders.find((o) => o.innerOrderId === orderno)?.supname, orderDatail: lines }
}

/**
 * Builds new objects on each call. An application marks its line in place, so a reset needs fresh
 * lines, not the old array again.
 */
function seedLines(): AfterSaleOrder[] {
  return [
    orderOfLines('QH202405200001', [
      lineOf('QH202405200001', 501),
      lineOf('QH202405200001', 502, {
        serviceStatus: 6,
        return_content: '商品已拆封使用，不符合退货条件',
      }),
    ]),
    orderOfLines('QH202405180007', [lineOf('QH202405180007', 503)]),
    // This source sends the picture and the quantity under their other names.
    orderOfLines('QH202405150012', [
      (({ specImg, proNum, ...rest }) => ({ ...rest, specImg: '', spec_img: specImg, pronum: proNum }))(
        lineOf('QH202405150012', 504),
      ),
    ]),
  ]
}

/**
 * Derives the fields that depend on kind and state, then lets `extra` override any of them. Time
 * and order number come from the id, so they are stable: 9105 gives day 10 + 9105 % 18 = 25 and
 * minute 9105 % 60 = 45, hence 2024-05-25 10:45:26. The day stays between 10 and 27, valid in any
 * month.
 */
function service(
  id: number,
  type: number,
  serviceStatus: number,
  proid: number,
  specName: string,
  extra: Partial<ServiceOrder> = {},
): ServiceOrder {
  const p = product(proid)
  // Whether the return address is shown. Kind 3 has nothing sent back, and states 1, 6 and 7 have
  // no address. State 2 has the address but no waybill yet: the carrier and number below start at
  // state 3, which sendBack leads to.
  const returned = type !== 3 && [2, 3, 4, 5, 8, 9].includes(serviceStatus)
  return {
    id,
    type,
    serviceStatus,
    time: `2024-05-${String(10 + (id % 18)).padStart(2, '0')} 10:${String(id % 60).padStart(2, '0')}:26`,
    orderSn: `QH2024051${String(id).padStart(5, '0')}`,
    proImg: p.proimg,
    proName: p.proname,
    specName,
    proPrice: p.vipprice.toFixed(2),
    proNum: 1,
    content: type === 2 ? '尺寸不合适，想换一个规格' : '收到的商品有破损',
    deliveryType: type === 3 ? '' : '快递寄回',
    toAddressInfo: returned ? '浙江省杭州市余杭区仓前街道栖禾集售后仓 3 号门' : null,
    toAddressName: returned ? '栖禾集售后部' : '',
    toAddressMobile: returned ? '0571-88886666' : '',
    deliveryName: [3, 4, 5, 8, 9].includes(serviceStatus) && type !== 3 ? '顺丰速运' : null,
    deliveryCode: [3, 4, 5, 8, 9].includes(serviceStatus) && type !== 3 ? `SF14${id}0023651` : null,
    remarks: returned ? '请在包裹内附上服务单号' : '',
    newDeliveryCode: serviceStatus === 9 ? `YT88${id}50721` : '',
    evaluation: null,
    ...extra,
  }
}

/**
 * The ids must stay below the 9200 where `nextId` starts, or a new application could take the
 * number of a seeded service.
 */
function seedServices(): ServiceOrder[] {
  return [
    service(9101, 1, 1, 1001, '500ml 53度'),
    service(9102, 1, 2, 2202, '5L'),
    service(9103, 1, 3, 2203, '4L'),
    service(9104, 1, 4, 2204, '5kg 装'),
    service(9105, 1, 5, 2106, '10kg 礼盒装'),
    service(9106, 3, 6, 2105, '10g×20袋'),
    service(9107, 2, 7, 2201, '52度 500ml×6'),
    service(9108, 2, 8, 2151, '3层120抽×24包'),
    service(9109, 2, 9, 2104, '100g 纸包'),
    service(9110, 3, 1, 2403, '2.5L'),
    service(9111, 3, 4, 1002, '5kg'),
    service(9112, 2, 2, 2304, '5kg'),
  ]
}

/**
 * The two lists match by position: the first name belongs to the first set of values, the second
 * to the second. The specs reply is the same whichever line is asked about.
 */
const specs: ExchangeSpecs = {
  stockname: [{ name: '规格' }, { name: '包装' }],
  option: [
    {
      k: [
        { id: 11, attr_name: '标准装', isClick: 1 },
        { id: 12, attr_name: '加大装', isClick: 1 },
        { id: 13, attr_name: '家庭装', isClick: 0 },
      ],
    },
    {
      k: [
        { id: 21, attr_name: '纸箱', isClick: 1 },
        { id: 22, attr_name: '礼盒', isClick: 1 },
      ],
    },
  ],
}

/**
 * Replaced as a whole on reset, so code must read these variables when a request comes in. A
 * reference kept from earlier would still point at the old records.
 */
let lines = seedLines()
let services = seedServices()
let nextId = 9200

// The counter goes back together with the lists, so the first application after any reset gets
// 9201 again.
registerReset(() => {
  lines = seedLines()
  services = seedServices()
  nextId = 9200
})

/**
 * Leaves out 5, 6 and 7, the states that no move() here leads out of. Kept as strings because the
 * filter compares the state as text.
 */
const UNDER_WAY = ['1', '2', '3', '4', '8', '9']

type Handler = (form: URLSearchParams) => Record<string, unknown>

/** A form POST of the member (`cookiew` = `token`); anybody else is turned away. */
function post(path: string, answer: Handler) {
  return rest.post(url3(path), async ({ request }) => {
    // The session is settled before the body is read. Not signed in and expired get different
    // replies, and only the owner reaches `answer`.
    const session = sessionOf(request.headers.get('cookiew'), 'token')
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    if (session.kind === 'expired') return json(expiredReply)
    if (session.member.UserId !== OWNER) return json({ status: 1, msg: 'ok', data: [] })
    return json(answer(new URLSearchParams(await request.text())))
  })
}

/** A line of one of the member's orders, applied for from the order detail. */
function orderLine(form: URLSearchParams): AfterSaleLine | undefined {
  // Serves applications for lines that the after-sale list does not hold. The quantity is left
  // out, since apply takes it from the form.
  const order = orderOf(form.get('innerOrderId'))
  const found = order?.vvo?.find((l) => String(l.id) === form.get('lineId'))
  if (!order || !found) return undefined
  return {
    id: found.id,
    innerOrderId: order.innerOrderId,
    specImg: found.img,
    proName: found.proname,
    styleName: found.stylename,
    price: found.price,
  }
}

/**
 * Compares as text because form values are strings. A missing id is null and matches nothing, so
 * callers end up with the `missing` reply.
 */
const find = (id: string | null) => services.find((s) => String(s.id) === id)
const missing = { status: 0, msg: '服务单不存在' }

/**
 * The single way to change a service's state: it must exist and be in one of the `from` states,
 * otherwise nothing is touched. Cancelling allows 1 and 2, so service 9102 in state 2 goes to 7,
 * while 9103 in state 3 is refused. `patch` is written along with the new state, so the waybill is
 * stored only if the move succeeds.
 */
function move(
  form: URLSearchParams,
  from: number[],
  to: number,
  done: string,
  patch: Partial<ServiceOrder> = {},
) {
  const found = find(form.get('id'))
  if (!found) return missing
  if (!from.includes(Number(found.serviceStatus))) return { status: 0, msg: '当前状态不能进行此操作' }
  Object.assign(found, { serviceStatus: to, ...patch })
  return { status: 1, msg: done }
}

export const afterSaleHandlers: RequestHandler[] = [
  post('/service-user/shiro/afterSale/lines', (form) => ({
    status: 1,
    msg: 'ok',
    data: pageOf(lines, form.get('page'), SIZE),
  })),

  post('/service-user/shiro/afterSale/services', (form) => {
    // Only the value 'doing' filters; any other or missing state lists everything. On the seed
    // that is nine of the twelve services.
    const chosen =
      form.get('state') === 'doing'
        ? services.filter((s) => UNDER_WAY.includes(String(s.serviceStatus)))
        : services
    return { status: 1, msg: 'ok', data: pageOf(chosen, form.get('page'), SIZE) }
  }),

  post('/service-user/shiro/afterSale/detail', (form) => {
    const found = find(form.get('id'))
    return found ? { status: 1, msg: 'ok', data: found } : missing
  }),

  post('/service-user/shiro/afterSale/cancel', (form) => move(form, [1, 2], 7, '售后申请已取消')),

  post('/service-user/shiro/afterSale/sendBack', (form) => {
    const deliveryName = form.get('deliveryName') ?? ''
    const deliveryCode = form.get('deliveryCode') ?? ''
    // Checked before the service is looked up, so an incomplete form gets this reply even for an
    // unknown id.
    if (!deliveryName || !deliveryCode) return { status: 0, msg: '请填写快递公司和快递单号' }
    return move(form, [2], 3, '提交成功', { deliveryName, deliveryCode })
  }),

  post('/service-user/shiro/afterSale/receive', (form) => move(form, [9], 5, '已确认收货')),

  post('/service-user/shiro/afterSale/evaluate', (form) => {
    const found = find(form.get('id'))
    if (!found) return missing
    // The evaluation is null until rated and an object afterwards, which is truthy even with an
    // empty text, so a rating is accepted once.
    if (found.evaluation) return { status: 0, msg: '该服务已评价' }
    found.evaluation = { score: form.get('score') ?? '5', content: form.get('content') ?? '' }
    return { status: 1, msg: '评价成功' }
  }),

  post('/service-user/shiro/afterSale/specs', () => ({ status: 1, msg: 'ok', data: specs })),

  post('/service-user/shiro/afterSale/apply', (form) => {
    const lineId = form.get('lineId')
    // Looks in the after-sale list first and only then in the member's orders. The listed line has
    // to win, because it is the stored object that gets marked below.
    const order = lines.find((o) => o.orderDatail?.some((l) => String(l.id) === lineId))
    const found = order?.orderDatail?.find((l) => String(l.id) === lineId) ?? orderLine(form)
    if (!found) return { status: 0, msg: '该商品不能申请售后' }
    const type = Number(form.get('type'))
    // Drawn after the line is found, so a refused application leaves no gap in the numbers.
    const id = ++nextId
    // Put in front so that the newest comes first. Product 1001 merely gives service() a catalogue
    // entry to work from; picture, name and price are then overwritten from the line. The picture
    // falls back to `spec_img` for the line whose `specImg` is empty, and a quantity that is
    // missing, zero or not a number becomes 1. The time is in UTC.
    services.unshift({
      ...service(id, type, 1, 1001, form.get('styleName') || found.styleName || ''),
      proImg: found.specImg || found.spec_img,
      proName: found.proName,
      proPrice: found.price,
      proNum: Number(form.get('num')) || 1,
      orderSn: found.innerOrderId,
      content: form.get('content') ?? '',
      deliveryType: form.get('deliveryType') ?? '',
      time: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    // Marks the line with the same state 1 as the new service, so the after-sale list shows it as
    // applied for when next read.
    found.serviceStatus = 1
    return { status: 1, msg: '提交成功', data: id }
  }),
]
