/*
 * Exercises the demo's cart, checkout, order and payment endpoints with real fetch calls and
 * compares their JSON replies. A change made through one endpoint is checked by reading it back
 * through another, such as the order detail, the order list or the member's balances. Placed
 * orders, stock taken and balances belong to the demo state, which is reset for each test, so
 * exact balances can be expected. Within a test the order of calls matters: an order has to be
 * placed before it can be read or paid, and a payment or cancellation shapes what the next call
 * answers.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/config/settings'
import { DEMO_SESSION } from '@/testing/session'

/**
 * The order pages and the payment info read cookiew, while checkout and paying read cookiew2 with
 * the other token. Sending both lets one helper reach either kind of endpoint.
 */
const member = { cookiew: DEMO_SESSION.token, cookiew2: DEMO_SESSION.mem_token }
const form = { ...member, 'content-type': 'application/x-www-form-urlencoded' }

/**
 * The HTTP status is not looked at: the demo reports a refusal in the status field of the JSON
 * body. Fields are plain text, so lists have to be passed as JSON strings.
 */
async function post(path: string, fields: Record<string, string>) {
  const res = await fetch(http.url3 + path, {
    method: 'POST',
    headers: form,
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * One piece costs 538.00, so six make the 3228.00 that place() sends by default.
 */
const sixBottles = { type: 'buyNow', proid: '1001', styleid: '100104', pronum: '6', giftSpec: '[]' }
/**
 * One entry per shop group. A selfliftingid of 1 means delivery and 2 means collection at the
 * point named by pickupId.
 */
const delivered = JSON.stringify([{ supid: 2, shop_type: 2, selfliftingid: 1, pickupId: '' }])
/**
 * Overrides are spread last and so win. The service compares amount with its own total, so a
 * changed pronum needs a matching amount: '1' goes with 538.00 and '3' with 1614.00.
 */
const place = (over: Record<string, string> = {}) =>
  post('/order-web/order/createOrder', {
    ...sixBottles,
    addressId: '501',
    deliveries: delivered,
    note: '',
    amount: '3228.00',
    ...over,
  })

describe('demo checkout', () => {
  it.each([
    ['9006,9005', [[2, 2, ['快递配送', '到店自提']]]],
    ['9004', [[8, 14, ['快递配送']]]],
  ])(
    'prices the cart lines %s by shop and zone with the styles each shop offers',
    async (cartIds, groups) => {
      const reply = await post('/order-web/order/preview', { type: 'cart', cartIds })
      expect(
        reply.data.buylist.map((g: { supid: number; shop_type: number; styles: { name: string }[] }) => [
          g.supid,
          g.shop_type,
          g.styles.map((s) => s.name),
        ]),
      ).toEqual(groups)
    },
  )

  it.each(['/order-web/order/preview', '/order-web/order/createOrder'])(
    '%s refuses cart lines of several zones: an order has one zone',
    async (path) => {
      // Both endpoints look at the goods before anything else, so the zone refusal comes ahead of
      // the empty deliveries and the zero amount, which would fail later in createOrder.
      const reply = await post(path, {
        type: 'cart',
        cartIds: '9006,9004,9002',
        addressId: '501',
        deliveries: '[]',
        note: '',
        amount: '0',
      })
      expect(reply).toEqual({ status: 0, msg: '请按专区分别结算' })
    },
  )

  it('places an order that the payment page can read, and refuses the stock it took', async () => {
    const placed = await place()
    expect(placed).toMatchObject({
      status: 1,
      data: { orderAmount: '3228.00', freight: '0.00', shop_type: 2 },
    })
    // The new order number arrives as innerorderid but has to be sent back as innerOrderId.
    const info = await post('/order-web/order/orderPayInfo', { innerOrderId: placed.data.innerorderid })
    expect(info).toMatchObject({ status: 1, data: { orderAmount: '3228.00', connsumptionType: 1 } })
    // The first order took six pieces, and fewer than six are left for the second. The stock check
    // runs before the amount check and answers with status 3 and the product names instead of the
    // usual 0.
    expect(await place()).toEqual({
      status: 3,
      msg: '商品库存不足',
      data: { noStockName: ['石溪坊酱香型纯粮白酒 500ml 53度 坤沙工艺 高粱酿造'] },
    })
  })

  // Each row breaks one thing and leaves the rest valid, because createOrder stops at the first
  // failure: address, note, deliveries, pick-up point, stock, then amount. The note has 101
  // characters since exactly 100 is still accepted.
  it.each([
    ['an amount that is not the one it charges', { amount: '3218.00' }, '订单金额有变动，请返回重新确认'],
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

  it("a point taken for self pick-up becomes the order's point, with no freight", async () => {
    // The point id is a number here and an empty string elsewhere; the service compares ids as
    // text, so both forms work.
    const placed = await place({
      pronum: '1',
      amount: '538.00',
      deliveries: JSON.stringify([{ supid: 2, shop_type: 2, selfliftingid: 2, pickupId: 72 }]),
    })
    const detail = await post('/service-user/shiro/findOrderDetailInfo', {
      innerOrderId: placed.data.innerorderid,
    })
    // The contact and phone are not part of what the request sent: the service adds them from its
    // own table, keyed by the point's id.
    expect(detail.data).toMatchObject({
      selfliftingid: 2,
      selfList: { name: '栖禾集西溪自提点', contacts: '周店长', mobile: '0571-88886666' },
      freight: '0.00',
    })
  })
})

describe('demo checkout of two shops of one zone', () => {
  it("keeps each shop's delivery: the collected shop's lines carry its point, the other's none", async () => {
    // Zone 3: a tin of the self-run shop's tea (328.00), two cakes of the tea farm's (336.00).
    for (const [proid, styleid, pronum] of [
      ['1003', '100301', '1'],
      ['2301', '230101', '2'],
    ])
      expect(await post('/item-web/cart/addCart', { proid, styleid, pronum, extendPro: '[]' })).toMatchObject(
        { status: 1 },
      )
    // The new cart lines are named by fixed ids rather than read from the addCart replies, so this
    // test depends on the numbers the demo cart hands out.
    const cartIds = '9007,9008'
    const preview = await post('/order-web/order/preview', { type: 'cart', cartIds })
    const shops: { supid: number; shop_type: number }[] = preview.data.buylist
    // The default sort compares the pairs as text, '2,3' before '5,3', which makes the check
    // independent of the order of the groups.
    expect(shops.map((g) => [g.supid, g.shop_type]).sort()).toEqual([
      [2, 3],
      [5, 3],
    ])
    // The service matches deliveries to groups by position, so the list is built from the
    // preview's own groups to keep both in the same order.
    const deliveries = shops.map((g) =>
      g.supid === 2
        ? { supid: 2, shop_type: 3, selfliftingid: 2, pickupId: 72 }
        : { supid: g.supid, shop_type: 3, selfliftingid: 1, pickupId: '' },
    )
    const placed = await post('/order-web/order/createOrder', {
      type: 'cart',
      cartIds,
      addressId: '501',
      deliveries: JSON.stringify(deliveries),
      note: '',
      amount: '664.00',
    })
    expect(placed).toMatchObject({ status: 1, data: { orderAmount: '664.00', freight: '0.00' } })
    const detail = await post('/service-user/shiro/findOrderDetailInfo', {
      innerOrderId: placed.data.innerorderid,
    })
    // The order as a whole is not collected at a point: one of its shops delivers.
    expect(Number(detail.data.selfliftingid)).not.toBe(2)
    // The pick-up code is generated, so the check is just that one exists. For the delivered shop
    // it is 0 and there is no point.
    const lines = detail.data.vvo.map((l: Row) => [
      l.supid,
      Number(l.selfliftingid),
      l.selfList?.name ?? null,
      Number(l.ladingcode) > 0,
    ])
    expect(lines.sort()).toEqual([
      [2, 2, '栖禾集西溪自提点', true],
      [5, 1, null, false],
    ])
  })
})

/** Every page of a paged form POST, until a page comes back short or refused. */
/** A reply record, read loosely as the app reads JSON. */
type Row = Record<string, any>

/**
 * With 25 rows this makes three requests, the last bringing 5. With exactly 20 it also makes a
 * third, whose refusal counts as an empty page. The limit of 19 pages stops a service that keeps
 * sending full pages from looping for ever.
 */
async function allPages(path: string, fields: Record<string, string>, rowsOf: (reply: Row) => Row[]) {
  const rows: Row[] = []
  for (let page = 1; page < 20; page++) {
    const reply = await post(path, { ...fields, page: String(page), pageSize: '10' })
    const got = reply.status === 1 ? rowsOf(reply) : []
    rows.push(...got)
    // The 10 has to equal the pageSize sent above, or the loop would stop early or ask for
    // needless pages.
    if (got.length < 10) break
  }
  return rows
}

/**
 * An empty shoptype means any zone, and orderIx 0 any state.
 */
const allOrders = () =>
  allPages('/service-user/shiro/order/list', { shoptype: '', orderIx: '0' }, (r) => r.data.list)
/**
 * A refused lookup has no data, so this gives undefined for an unknown order.
 */
const detailOf = async (orderno: string) =>
  (await post('/service-user/shiro/findOrderDetailInfo', { innerOrderId: orderno })).data
/**
 * Sums are compared in whole fen because decimal fractions drift: 19.99 * 100 is slightly below
 * 1999 before rounding. An empty freight text counts as 0.
 */
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)

describe('demo orders', () => {
  it('hold an order in every state the order pages name', async () => {
    const states = new Set((await allOrders()).map((o) => Number(o.status)))
    // The comparison is exact, so an order in a state not listed here fails the test just as a
    // missing state does.
    expect([...states].sort((a, b) => a - b)).toEqual([10, 20, 21, 30, 40, 50, 60, 61, 62, 63])
  })

  it('add up: the lines make the goods amount, the goods and the freight the total', async () => {
    for (const listed of await allOrders()) {
      const o = await detailOf(listed.innerorderid)
      // For QH202612260003 the lines give 32990 + 12990 = 45980 fen, and the freight of 1200
      // brings the total to 47180.
      const lines = o.vvo.reduce((sum: number, l: Row) => sum + fen(l.price) * Number(l.pronum), 0)
      // The order number stands on both sides so that a failure inside the loop shows which order
      // does not add up.
      expect([o.innerOrderId, fen(o.goodsAmount)]).toEqual([o.innerOrderId, lines])
      expect([o.innerOrderId, fen(o.goodsAmount) + fen(o.freight)]).toEqual([
        o.innerOrderId,
        fen(o.orderAmount),
      ])
    }
  })

  it('each after-sale line opens its own order, which holds that line as listed', async () => {
    const orders = await allPages('/service-user/shiro/afterSale/lines', {}, (r) => r.data)
    const lines = orders.flatMap((o) => o.orderDatail)
    // Without this, an empty list would skip the loop and let the test pass with nothing checked.
    expect(lines.length).toBeGreaterThan(0)
    for (const l of lines) {
      const o = await detailOf(l.innerOrderId)
      const same = o?.vvo.find((v: Row) => v.id === l.id)
      // The two services spell their fields differently, proName against proname, so values are
      // paired by hand. A missing order or line gives undefined here and fails as a readable
      // difference.
      expect([l.innerOrderId, same?.proname, same?.stylename, same?.price, same?.pronum]).toEqual([
        l.innerOrderId,
        l.proName,
        l.styleName,
        l.price,
        l.proNum ?? l.pronum,
      ])
    }
  })
})

/**
 * This endpoint takes the mem_token under the cookiew header, unlike the order services, and wraps
 * the member in two levels of data.
 */
const userInfo = async () => {
  const res = await fetch(http.url3 + '/service-php-api/memberNew/userinfo', {
    headers: { cookiew: member.cookiew2 },
  })
  return (await res.json()).data.data
}
const payInfo = (orderno: string) => post('/order-web/order/orderPayInfo', { innerOrderId: orderno })
/**
 * A paytype above 100 is the channel id plus 100, so 101 is channel 1, which pays in cash from the
 * balance unless isZero asks for the split.
 */
const payByBalance = (orderno: string, over: Record<string, string> = {}) =>
  post('/order-web/phppay/AdaPay', {
    outTradeNo: orderno,
    ordertype: 'inner',
    paytype: '101',
    isZero: '0',
    password: '123456',
    beans: '2',
    ...over,
  })
const payByChannel = (orderno: string, paytype: string) =>
  post('/order-web/pay/adaPay', {
    outTradeNo: orderno,
    ordertype: 'inner',
    paytype,
    isZero: '0',
    password: '',
  })

describe('demo order payment', () => {
  // The four cancelled states, 60 to 63, share one refusal because the service treats any status
  // from 60 up as cancelled. An unknown number is refused earlier, when the order is looked up.
  it.each([
    ['cancelled by the member', 'QH202612150011', '订单已取消，不能支付'],
    ['cancelled by the seller', 'QH202612190015', '订单已取消，不能支付'],
    ['cancelled by an after-sale', 'QH202612170016', '订单已取消，不能支付'],
    ['cancelled for time', 'QH202612160017', '订单已取消，不能支付'],
    ['paid and on its way', 'QH202612250005', '订单已支付，请勿重复支付'],
    ['unknown', 'QH000000000000', '订单不存在'],
  ])('an order %s is not offered for payment and cannot be paid', async (_case, orderno, told) => {
    // Read before the attempts, so the last check shows that none of the refused payments touched
    // the balance.
    const before = await userInfo()
    expect(await payInfo(orderno)).toEqual({ status: 0, msg: told })
    expect(await payByChannel(orderno, '122')).toEqual({ status: 0, msg: told })
    expect(await payByBalance(orderno)).toEqual({ status: 0, msg: told })
    expect((await userInfo()).Umoney).toBe(before.Umoney)
  })

  it('an order cancelled on the list cannot be paid afterwards', async () => {
    // QH202612260004 starts unpaid, the one state from which cancelling is allowed. The
    // cancellation is kept as a change laid over the order, which is why the payment and the
    // detail both see it.
    expect(await post('/service-user/shiro/order/cancel', { innerorderid: 'QH202612260004' })).toMatchObject({
      status: 1,
    })
    expect(await payByBalance('QH202612260004')).toEqual({ status: 0, msg: '订单已取消，不能支付' })
    expect((await detailOf('QH202612260004')).status).toBe(60)
  })

  // Each row gives the pay form's overrides, the balances expected afterwards and the 零购券 left. In
  // the voucher row, 607.00 less 298.50 in vouchers leaves 308.50 in cash, so 1288.50 falls to 980
  // and 300 vouchers to 1.5.
  it.each([
    // 1288.50 - 118.00
    ['from the balance', 'QH202612260002', {}, { Umoney: 1170.5, voucher: 300 }, '200.00'],
    // half the goods (298.50) in vouchers, the rest of 607.00 in cash
    [
      'with vouchers in the voucher zone',
      'QH202612260001',
      { paytype: '106' },
      { Umoney: 980, voucher: 1.5 },
      '200.00',
    ],
    // 200.00 of 零购券 and 271.80 in cash
    [
      'split into 零购券 and cash',
      'QH202612260003',
      { isZero: '1' },
      { Umoney: 1016.7, voucher: 300 },
      '0.00',
    ],
  ])(
    'paid %s: the order leaves 待付款 and the balances move by what was paid',
    async (_c, orderno, over, moved, zeroLeft) => {
      expect(await payByBalance(orderno, over)).toMatchObject({ status: 1, msg: '支付成功' })
      expect(await detailOf(orderno)).toMatchObject({ status: 20, staname: '待发货' })
      expect(await userInfo()).toMatchObject(moved)
      // Tab 1 lists the orders still in state 10, so a paid order has to drop out of it.
      const unpaid = await allPages(
        '/service-user/shiro/order/list',
        { shoptype: '', orderIx: '1' },
        (r) => r.data.list,
      )
      expect(unpaid.map((o) => o.innerorderid)).not.toContain(orderno)
      expect(await payByBalance(orderno, over)).toEqual({ status: 0, msg: '订单已支付，请勿重复支付' })
      // 零购券 held, as the next unpaid order's payment page reads them
      expect((await payInfo('QH202612260004')).data.zeroYue).toBe(zeroLeft)
    },
  )

  // The password is checked before the balance, so the second row gets the password message
  // although the money would not suffice either.
  it.each<[string, Record<string, string>, string]>([
    ['a balance below the total', {}, '余额不足'],
    ['a wrong payment password', { password: '654321' }, '支付密码错误'],
  ])('refuses %s and moves nothing', async (_case, over, told) => {
    // 1614.00 against a balance of 1288.50
    const placed = await place({ pronum: '3', amount: '1614.00' })
    const orderno = placed.data.innerorderid
    expect(await payByBalance(orderno, over)).toEqual({
      status: 0,
      msg: told,
    })
    expect((await detailOf(orderno)).status).toBe(10)
    expect((await userInfo()).Umoney).toBe(1288.5)
  })

  it('a hand-off channel leaves the order waiting for payment', async () => {
    const reply = await payByChannel('QH202612260002', '122')
    // Paytype 122 is channel 22, handled by the hand-off endpoint. It answers with the order's
    // amount but records no change, which is why the state stays 10.
    expect(reply).toMatchObject({ status: 1, data: { ordersn: 'QH202612260002', orderPayMoney: '118.00' } })
    expect((await detailOf('QH202612260002')).status).toBe(10)
  })
})
