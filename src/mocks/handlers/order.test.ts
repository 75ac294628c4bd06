/*
 * Runs the checkout from preview to placed order over real requests, as one signed-in member. A
 * shared helper posts form fields with the member's headers, and another places a default purchase
 * whose fields a case can override one at a time. Cases that place an order then read it back
 * through the payment or detail service, which shows that the services share the same orders. The
 * amounts expected here depend on the seeded prices, stock and pick-up points.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/config/settings'

/**
 * Both headers are needed: the checkout reads cookiew2, the order detail and payment info read
 * cookiew.
 */
const member = { cookiew: 'demo-token-10086', cookiew2: 'demo-mem-token-10086' }
const form = { ...member, 'content-type': 'application/x-www-form-urlencoded' }

async function post(path: string, fields: Record<string, string>) {
  const res = await fetch(http.url3 + path, {
    method: 'POST',
    headers: form,
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

const sixBottles = { type: 'buyNow', proid: '1001', styleid: '100104', pronum: '6', giftSpec: '[]' }
/**
 * One entry per shop-and-zone group; this purchase has a single group.
 */
const delivered = JSON.stringify([{ supid: 2, shop_type: 2, selfliftingid: 1, pickupId: '' }])
/**
 * Six bottles at 2888.00 make 17328.00, enough for free freight, so the amount equals the goods
 * alone.
 */
const place = (over: Record<string, string> = {}) =>
  post('/order-web/order/createOrder', {
    ...sixBottles,
    addressId: '501',
    deliveries: delivered,
    note: '',
    amount: '17328.00',
    ...over,
  })

describe('demo checkout', () => {
  it('prices the goods by shop and zone with the styles each shop offers', async () => {
    const reply = await post('/order-web/order/preview', { type: 'cart', cartIds: '9006,9004' })
    expect(
      reply.data.buylist.map((g: { supid: number; shop_type: number; styles: { name: string }[] }) => [
        g.supid,
        g.shop_type,
        g.styles.map((s) => s.name),
      ]),
    ).toEqual([
      [2, 2, ['快递配送', '到店自提']],
      [8, 14, ['快递配送']],
    ])
  })

  it('places an order that the payment page can read, and refuses the stock it took', async () => {
    const placed = await place()
    expect(placed).toMatchObject({
      status: 1,
      data: { orderAmount: '17328.00', freight: '0.00', shop_type: 2 },
    })
    const info = await post('/order-web/order/orderPayInfo', { innerOrderId: placed.data.innerorderid })
    expect(info).toMatchObject({ status: 1, data: { orderAmount: '17328.00', connsumptionType: 1 } })
    // The same purchase again fails only because the first one lowered the stock; the case needs
    // both calls in this order.
    expect(await place()).toEqual({
      status: 3,
      msg: '商品库存不足',
      data: { noStockName: ['石溪坊酱香型纯粮白酒 500ml 53度 坤沙工艺 高粱酿造'] },
    })
  })

  it.each([
    ['an amount that is not the one it charges', { amount: '17318.00' }, '订单金额有变动，请返回重新确认'],
    [
      'self pick-up without a point',
      { deliveries: JSON.stringify([{ supid: 2, shop_type: 2, selfliftingid: 2, pickupId: '' }]) },
      '请选择自提点',
    ],
    ['an address not in the book', { addressId: '999' }, '请选择收货地址'],
    ['a note over 100 characters', { note: '禾'.repeat(101) }, '备注最多100个字'],
  ])('refuses %s', async (_name, over, told) => {
    expect(await place(over)).toEqual({ status: 0, msg: told })
  })

  // The point's id goes in as a number here, while the handler compares ids as text.
  it("a point taken for self pick-up becomes the order's point, with no freight", async () => {
    const placed = await place({
      pronum: '1',
      amount: '2888.00',
      deliveries: JSON.stringify([{ supid: 2, shop_type: 2, selfliftingid: 2, pickupId: 72 }]),
    })
    const detail = await post('/service-user/shiro/findOrderDetailInfo', {
      innerOrderId: placed.data.innerorderid,
    })
    expect(detail.data).toMatchObject({
      selfliftingid: 2,
      selfList: { name: '栖禾集西溪自提点' },
      freight: '0.00',
    })
  })
})
