// Demo of the pay services: the channel groups with every kind of channel, and pay requests
// that answer as the pay service does for each channel. The demo takes "123456" as the payment
// password; nothing is charged. The order payments ("/order-web/pay/adaPay" and
// "/order-web/phppay/AdaPay") are worked out by the order demo, which knows the orders they pay.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { demoPicture } from '../seed'
import dayjs from 'dayjs'
import { demo, sessionOf } from '../state'
import { json, memberSession } from '../reply'
import { moveBalance } from '../balances'
import { fenOf } from '../freight'
import { adaPayOrder, balancePayOrder } from './order'
import type { PayChannel, PayChannelGroup } from '@/services/pay'

/**
 * Answers the payment calls with fixed or lightly computed replies, so that each way of paying can
 * be walked through. A caller gets the channel groups, then posts an order number with a channel
 * code and perhaps a password; the shape of the reply tells it whether to open an address, show a
 * code picture or take the order as paid. Where a form is checked, the refusals come before any
 * success reply. The top-up order is the one step that changes shared state, by adding to
 * `demo.rechargeOrders`.
 */
const DEMO_PASSWORD = '123456'

/**
 * Defaults are enabled and without a password; `extra` is spread last, so an entry can override
 * any field. `local_id` is the id plus 100 as text: channel 57 carries "157", which the payMent
 * handler turns back into 57.
 */
const channel = (id: number, name: string, color: string, extra: Partial<PayChannel> = {}): PayChannel => ({
  id,
  local_id: String(100 + id),
  name,
  icon: demoPicture(name.slice(0, 2), color, 80, 80),
  enable: 1,
  enable_pwd: 0,
  child_ids: String(id),
  ...extra,
})

/**
 * Flags and names belong to the entry in its group, not to the id: 57 has `enable_pwd` 1 under
 * 话费充值 but 0 under 商城订单, and 25 is enabled in the first group and disabled in the last.
 */
export const demoPayGroups: PayChannelGroup[] = [
  {
    name: '节点支付',
    pay_mode_mapping: [
      channel(1, '余额支付', '#c9a063', { enable_pwd: 1 }),
      channel(7, '银行卡快捷支付', '#3b6fb6', { enable_pwd: 1 }),
      channel(15, '银联快捷支付', '#2a6f97', { enable_pwd: 1 }),
      channel(22, '支付宝', '#1677ff'),
      channel(25, '微信支付', '#07c160'),
      channel(44, '微信支付(杉德)', '#07c160', { enable: 0 }),
    ],
  },
  {
    name: '升级支付',
    pay_mode_mapping: [
      channel(1, '余额支付', '#c9a063', { enable_pwd: 1 }),
      channel(22, '支付宝', '#1677ff'),
    ],
  },
  {
    name: '话费充值',
    pay_mode_mapping: [
      channel(7, '银行卡快捷支付', '#3b6fb6', { enable_pwd: 1 }),
      channel(22, '支付宝', '#1677ff'),
      channel(50, '付款码支付', '#333333'),
      channel(55, '支付宝(网关)', '#1677ff'),
      channel(56, '微信小程序支付', '#07c160'),
      channel(57, '收银台支付', '#e0622a', { enable_pwd: 1 }),
    ],
  },
  {
    // Shop orders: the voucher zone pays with the boutique channels (6, 23, 26), the rest with the others.
    name: '商城订单',
    pay_mode_mapping: [
      channel(1, '余额支付', '#c9a063', { enable_pwd: 1 }),
      channel(22, '支付宝', '#1677ff'),
      channel(56, '微信支付', '#07c160'),
      channel(57, '收银台支付', '#e0622a'),
      channel(6, '代金券+余额支付', '#b8860b', { enable_pwd: 1 }),
      channel(23, '代金券+支付宝', '#1677ff'),
      channel(26, '代金券+收银台', '#e0622a'),
      channel(25, '微信支付(旧)', '#07c160', { enable: 0 }),
    ],
  },
]

const url3 = (path: string) => http.url3 + path
const formOf = async (request: Request) => new URLSearchParams(await request.clone().text())
const wrongPassword = { status: 0, msg: '支付密码错误' }

/**
 * A top-up paid at once: its recharge order is paid and the amount reaches the account it was
 * made for. A top-up paid before is refused; any other order number (a node renewal, a phone
 * top-up) is not the demo's to settle here.
 */
function settleTopUp(request: Request, ordersn: string): { status: number; msg: string } | null {
  const order = demo.rechargeOrders.find((o) => o.ordersn === ordersn)
  // The pay requests carry `mem_token` in `cookiew2`.
  const session = sessionOf(request.headers.get('cookiew2'), 'mem_token')
  if (!order || session.kind !== 'member' || session.member.UserId !== order.UserId) return null
  if (order.status !== 1) return { status: 0, msg: '订单已支付，请勿重复支付' }
  order.status = 2
  order.status_name = '已支付'
  moveBalance(session.member, order.account_id, fenOf(order.money))
  return null
}

export const payHandlers: RequestHandler[] = [
  rest.post(url3('/service-php-api/third_api/getPayInfo'), () => json({ status: 1, data: demoPayGroups })),

  rest.post(url3('/service-php-api/block/nodepay'), async ({ request }) => {
    const form = await formOf(request)
    // A form without the field gives null, which also differs from the password and is refused.
    if (form.get('password') !== DEMO_PASSWORD) return json(wrongPassword)
    // Success is status 200 here and in the top-up reply, but 1 in the other pay replies.
    return json({ status: 200, msg: '支付成功' })
  }),

  rest.post(url3('/order-web/pay/payMent'), async ({ request }) => {
    const form = await formOf(request)
    // The channel lists of the demo give codes from 101; a page's own channel list (the coupon
    // purchase) gives the channel id itself.
    const code = Number(form.get('paytype'))
    const paytype = code > 100 ? code - 100 : code
    const password = form.get('password')
    if (password && password !== DEMO_PASSWORD) return json(wrongPassword)
    const ordersn = form.get('ordersn') ?? ''
    const cashier = `https://cashier.example.com/pay?ordersn=${ordersn}&amount=${form.get('amount') ?? ''}`
    switch (paytype) {
      case 57:
        return json({ status: 1, msg: '下单成功', data: cashier })
      case 55:
        return json({ status: 1, msg: '下单成功', data: `https://qr.alipay.com/demo${ordersn}` })
      case 50:
        return json({
          status: 1,
          msg: '下单成功',
          data: '',
          code_img_url: demoPicture('付款码', '#333333', 300, 300),
        })
      case 51:
        return json({ status: 1, msg: '下单成功', data: `https://qr.example.com/pay/${ordersn}` })
      case 22:
        return json({
          status: 1,
          msg: '下单成功',
          data: { expend: { qrcode_url: `https://qr.alipay.com/demo${ordersn}` } },
        })
      default: {
        const refused = settleTopUp(request, ordersn)
        return refused ? json(refused) : json({ status: 1, msg: '支付成功', data: {} })
      }
    }
  }),

  // A new top-up order for any positive amount; the demo numbers them by time and lists the
  // order of a signed-in member, unpaid, at the top of the recharge records.
  rest.post(url3('/service-php-api/account/recharge_umoney'), async ({ request }) => {
    const form = await formOf(request)
    const amount = Number(form.get('amount'))
    // Written as a negated comparison so that NaN from a text amount is refused too; `amount <= 0`
    // would let it through. A missing amount counts as 0.
    if (!(amount > 0)) return json({ status: 99, msg: '充值金额有误' })
    if (!form.get('payid')) return json({ status: 99, msg: '请选择充值方式' })
    const ordersn = 'CZ' + Date.now()
    // `formOf` read a clone, so the request passed on here still has its body unread.
    const session = memberSession(request)
    if (session.kind === 'member') {
      // The 0 keeps the id finite when the list is empty, as `Math.max()` of nothing is -Infinity;
      // the first order then gets id 1.
      demo.rechargeOrders.unshift({
        UserId: session.member.UserId,
        id: Math.max(0, ...demo.rechargeOrders.map((o) => o.id)) + 1,
        ordersn,
        status: 1,
        status_name: '待支付',
        money: amount.toFixed(2),
        add_time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        pay_type: Number(form.get('payid')),
        account_id: Number(form.get('account_id')),
      })
    }
    // A caller who is not signed in gets an order number as well, but no record is stored for it.
    return json({ status: 200, msg: '下单成功', ordersn })
  }),

  rest.post(url3('/order-web/pay/toPay'), () =>
    json({ status: 1, msg: '下单成功', data: { expend: { pay_info: 'https://qr.alipay.com/demoToPay' } } }),
  ),

  rest.post(url3('/order-web/phppay/phpPayMent'), async ({ request }) => {
    const form = await formOf(request)
    if (!form.get('signId')) return json({ status: 0, msg: '请选择银行卡' })
    if (form.get('password') !== DEMO_PASSWORD) return json(wrongPassword)
    const refused = settleTopUp(request, form.get('outTradeNo') ?? '')
    return json(refused ?? { status: 1, msg: '支付成功' })
  }),

  rest.post(url3('/order-web/phppay/phpUnipay'), () =>
    json({ status: 1, msg: '下单成功', data: JSON.stringify({ openlink: 'weixin://dl/business/?t=demo' }) }),
  ),

  rest.get(url3('/order-web/pay/getWxScheme'), () =>
    json({ errcode: 0, openlink: 'weixin://dl/business/?t=demoScheme' }),
  ),

  rest.post(url3('/order-web/pay/adaPay'), adaPayOrder),

  rest.post(url3('/order-web/phppay/AdaPay'), balancePayOrder),
]
