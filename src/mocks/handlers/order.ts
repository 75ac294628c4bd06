// Demo of the order services: unpaid orders of member 10086 in several zones (the voucher zone
// 14 among them), with and without freight, one picked up at a point, one split into 零购券 and
// cash; and the order payments of those orders. The demo takes "123456" as the payment password
// and the member's own balances; nothing is charged.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { OrderDetailInfo, OrderLine, OrderPayInfo } from '@/services/order'
import { catalogue } from '../catalogue'
import { seedPassword } from '../seed'
import { sessionOf } from '../state'
import { expiredReply, json } from './reply'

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

const orderOf = (orderno: string | null) => demoOrders.find((o) => o.innerOrderId === orderno)

function ownerOf(request: Request, header: 'cookiew' | 'cookiew2', which: 'token' | 'mem_token') {
  return sessionOf(request.headers.get(header), which)
}

// The order payments of the demo: an adaPay of an order the demo does not know goes on to the
// pay family's general answer.
export const orderHandlers: RequestHandler[] = [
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
