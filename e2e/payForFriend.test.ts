/*
 * Checks two ways of paying for an order. In the first, a friend with no session pays from a link
 * that carries the owner's tokens; in the second, a signed-in member pays at a cashier framed
 * inside the payment page. Neither follows the payment to its end: one stops at the hand-off
 * message, the other closes the cashier.
 */
import { expect, test } from '@playwright/test'
import { frame, signIn } from './landing'

test('a friend without a session opens a pay-for-a-friend link and reaches the WeChat hand-off', async ({
  page,
}) => {
  // URLSearchParams escapes the values, and both tokens travel in the address because the friend
  // has not signed in.
  const link = new URLSearchParams({
    orderno: 'QH202612260004',
    orderamount: '158.00',
    from: 'order',
    cookiew: 'demo-token-10086',
    cookiew2: 'demo-mem-token-10086',
  })
  await page.goto(`./#/pages/order/cartPayOnHalf?${link}`)
  const friend = frame(page, 'pages/order/cartPayOnHalf')
  await expect(friend.locator('.friend-pay-amount')).toHaveText('￥158.00')
  await expect(friend.locator('.friend-pay-receiver')).toHaveText('收货人：***晓')
  await expect(friend.locator('.friend-pay-line-name')).toHaveText(['汾阳 清香型白酒 原浆 42度 475ml'])
  // Opening the link must not sign the friend in as the owner, so the owner's token may not land
  // in storage.
  expect(await page.evaluate(() => localStorage.getItem('mem_token'))).toBeNull()

  // The wait is set up before the tap so that a quick request is not missed.
  const paid = page.waitForRequest((r) => r.url().endsWith('/order-web/pay/adaPay'))
  await friend.getByRole('button', { name: '立即支付' }).click()
  const request = await paid
  // Playwright gives header names in lower case. The value matches cookiew2 from the link, which
  // shows that the payment goes out under the owner's token.
  expect(request.headers()['cookiew2']).toBe('demo-mem-token-10086')
  // A browser has no WeChat: the hand-off says where to pay instead.
  await expect(page.getByText('请在App中使用微信支付')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order\/cartPayOnHalf\?/)
})

test('a member opens the order payment page for an order and pays it at the web cashier inside the page', async ({
  page,
}) => {
  await signIn(page)

  // Setting the hash inside the page moves the app on without loading the document again.
  await page.evaluate(
    () =>
      (window.location.hash =
        '#/pages/order/cartPay?orderno=QH202612260002&shop_type=4&money=118.00&yueFei=0.00&connsumptionType=1'),
  )
  const pay = frame(page, 'pages/order/cartPay')
  await expect(pay.locator('.order-pay-money')).toHaveText(/订单金额:\s*118\.00元$/)
  await expect(pay.locator('.order-pay-tip')).toBeVisible()
  await pay.locator('.pay-channel', { hasText: '收银台支付' }).click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(pay.locator('iframe.order-pay-cashier')).toHaveAttribute(
    'src',
    'https://cashier.example.com/adapay?ordersn=QH202612260002&amount=118.00',
  )
  await pay.getByLabel('返回').click()
  // A count of zero asks for the frame to be removed from the page, where a hidden one would still
  // be counted.
  await expect(pay.locator('iframe.order-pay-cashier')).toHaveCount(0)
})
