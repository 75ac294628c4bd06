/*
 * Creates a 200.00 top-up order over HTTP, pays it by one of two routes, then reads back the
 * balance and order list. A second payment must be refused and leave the balance alone.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/config/settings'
import { DEMO_SESSION } from '@/testing/session'

/**
 * Settlement finds the member by `mem_token` in `cookiew2`; without it the payment still answers
 * success but moves no money.
 */
const session = { cookiew: DEMO_SESSION.token, cookiew2: DEMO_SESSION.mem_token }

/**
 * Passed headers replace the session pair entirely rather than adding to it.
 */
async function post(path: string, fields: Record<string, string>, headers: Record<string, string> = session) {
  const res = await fetch(http.url3 + path, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

const memberRecord = async () => {
  const res = await fetch(`${http.url3}/service-php-api/memberNew/userinfo`, {
    headers: { cookiew: session.cookiew2 },
  })
  return (await res.json()).data.data
}

const topUpOrders = async () => {
  const res = await fetch(`${http.url3}/service-php-api/account/recharge_list?page=1`, {
    headers: { cookiew: session.cookiew2 },
  })
  return (await res.json()).data
}

describe('demo top-up payment', () => {
  // Paytype '107' becomes 107 - 100 = 7, which has no case of its own and so reaches the default
  // branch that settles at once.
  it.each([
    [
      'by bank card',
      (ordersn: string) =>
        post('/order-web/phppay/phpPayMent', {
          outTradeNo: ordersn,
          totalAmount: '200.00',
          password: '123456',
          signId: 'SGN20260301001',
        }),
    ],
    [
      'by a channel that pays at once',
      (ordersn: string) =>
        post('/order-web/pay/payMent', { ordersn, amount: '200.00', password: '123456', paytype: '107' }),
    ],
  ])('paid %s: the order is paid, the account has the amount, and it is not paid twice', async (_c, pay) => {
    const made = await post(
      '/service-php-api/account/recharge_umoney',
      { amount: '200.00', payid: '7', account_id: '1' },
      { cookiew: session.cookiew2 },
    )
    expect(made).toMatchObject({ status: 200 })
    expect(await pay(made.ordersn)).toMatchObject({ status: 1, msg: '支付成功' })
    // Both cases expect the same total, so each needs the same starting balance.
    expect((await memberRecord()).Umoney).toBe(1488.5)
    // New orders are put at the front, hence index 0.
    expect((await topUpOrders())[0]).toMatchObject({
      ordersn: made.ordersn,
      status: 2,
      status_name: '已支付',
    })
    expect(await pay(made.ordersn)).toEqual({ status: 0, msg: '订单已支付，请勿重复支付' })
    expect((await memberRecord()).Umoney).toBe(1488.5)
  })
})
