// Demo of the phone top-up service: the amounts on offer, new top-up orders, and the member's
// records in every state. The orders belong to the demo state, so they start afresh with it.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { MobileChargeOrder } from '@/services/mobileCharge'
import { demo, type DemoState } from '../state'
import { expiredReply, json, memberSession } from '../reply'

/**
 * `UserId` says whose order it is. It serves to filter the list and is removed from the records
 * sent out.
 */
interface DemoChargeOrder extends MobileChargeOrder {
  UserId: number
}

/**
 * Whole yuan. Both the list on offer and the check in createOrder use this array, so an amount
 * added here is offered and accepted at once.
 */
const seedAmounts = [30, 50, 100, 200, 300, 500]

/**
 * Newest first, with one order for each status from 0 to 5. The ids stay below 9100, where
 * `nextId` begins.
 */
const seedOrders = (): DemoChargeOrder[] => [
  {
    UserId: 10086,
    id: 9006,
    status: 0,
    mobile: '13800138000',
    money: '50.00',
    orderNo: 'HF202605260006',
    addTime: '2026-05-26 09:12:40',
  },
  {
    UserId: 10086,
    id: 9005,
    status: 1,
    mobile: '13800138000',
    money: '100.00',
    orderNo: 'HF202605210005',
    addTime: '2026-05-21 18:30:02',
  },
  {
    UserId: 10086,
    id: 9004,
    status: 2,
    mobile: '13912345678',
    money: '30.00',
    orderNo: 'HF202605160004',
    addTime: '2026-05-16 11:05:37',
  },
  {
    UserId: 10086,
    id: 9003,
    status: 3,
    mobile: '13800138000',
    money: '200.00',
    orderNo: 'HF202605080003',
    addTime: '2026-05-08 08:47:19',
  },
  {
    UserId: 10086,
    id: 9002,
    status: 4,
    mobile: '15067891234',
    money: '50.00',
    orderNo: 'HF202604290002',
    addTime: '2026-04-29 20:16:55',
  },
  {
    UserId: 10086,
    id: 9001,
    status: 5,
    mobile: '13800138000',
    money: '100.00',
    orderNo: 'HF202604120001',
    addTime: '2026-04-12 14:02:08',
  },
]

/**
 * Orders hang on the state object itself, so a new `demo` object gets a newly seeded list, and the
 * old list can be collected with its state.
 */
const ordersOfState = new WeakMap<DemoState, DemoChargeOrder[]>()
/**
 * Not tied to the demo state: ids go on rising when the orders are seeded again.
 */
let nextId = 9100

/**
 * Seeds the list on first use for the current state, then returns that same array, so a change
 * made by one handler is seen by the next.
 */
function orders(): DemoChargeOrder[] {
  let list = ordersOfState.get(demo)
  if (!list) ordersOfState.set(demo, (list = seedOrders()))
  return list
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time in the layout of the seeded `addTime`. `getMonth` counts from 0, hence the 1 added: 6
 * May 2026 at 9:05:03 gives 2026-05-06 09:05:03.
 */
function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const CHARGE = `${http.url3}/convenient_payment/charge/mobile`

export const mobileChargeHandlers: RequestHandler[] = [
  rest.get(`${CHARGE}/list`, () =>
    json({
      status: 200,
      msg: '',
      data: [{ id: 1, name: '话费充值', recMoneys: JSON.stringify(seedAmounts.map((money) => ({ money }))) }],
    }),
  ),

  rest.post(`${CHARGE}/createOrder`, async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const form = new URLSearchParams(await request.text())
    const mobile = form.get('mobile') ?? ''
    const money = form.get('money') ?? ''
    if (!/^1\d{10}$/.test(mobile)) return json({ status: 0, msg: '手机号码不正确' })
    // The amount must be written with two decimals, as '50.00'; a plain '50' is refused, and so is
    // an amount not on offer.
    if (!seedAmounts.some((m) => `${m}.00` === money)) return json({ status: 0, msg: '充值金额不正确' })
    // Taken after the checks, so a refused request uses up no id. The id also ends `orderNo`,
    // which keeps two orders made in the same millisecond apart.
    const id = nextId++
    const order: DemoChargeOrder = {
      UserId: session.member.UserId,
      id,
      status: 0,
      mobile,
      money,
      orderNo: `HF${Date.now()}${id}`,
      addTime: stamp(new Date()),
    }
    // Put at the front to keep the list newest first, the order in which mobileChargeList returns
    // it.
    orders().unshift(order)
    return json({ status: 200, msg: '下单成功', data: { orderNo: order.orderNo, money } })
  }),

  rest.post(`${CHARGE}/mobileChargeList`, ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const mine = orders()
      .filter((o) => o.UserId === session.member.UserId)
      .map(({ UserId: _owner, ...record }) => record)
    return json({ status: 200, msg: '获取成功', data: mine })
  }),
]
