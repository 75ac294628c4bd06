import { expect, test, type Page } from '@playwright/test'
import { frame, startSignedIn } from './landing'

/** Opens the order list on 待付款 and waits for its cards: the demo answered. */
async function unpaidOrdersShow(page: Page): Promise<void> {
  await page.evaluate(() => (window.location.hash = '#/pages/my/myOrderList?tbIndex=1'))
  const list = frame(page, 'pages/my/myOrderList')
  await expect(list.getByTestId('order-card').filter({ hasText: 'QH202612260002' })).toBeVisible()
}

test('after an Alipay hand-off in the browser the demo keeps answering', async ({ page, context }) => {
  await startSignedIn(context)
  await page.goto('./#/pages/order/orderPay?orderno=QH202612260002')
  const pay = frame(page, 'pages/order/orderPay')
  await pay.locator('.pay-channel', { hasText: '支付宝' }).first().click()
  const asked = page.waitForRequest((r) => r.url().endsWith('/order-web/pay/adaPay'))
  await pay.getByRole('button', { name: '立即支付' }).click()
  await asked
  // The Alipay app's deep link, followed as the app follows one: the page stays.
  await page.evaluate(() => {
    const link = document.createElement('a')
    link.href = 'alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.alipay.com%2Fdemo'
    document.body.appendChild(link)
    link.click()
    link.remove()
  })
  await unpaidOrdersShow(page)
})

test('when the browser has stopped the idle worker, the demo answers again once the page is back', async ({
  page,
  context,
}) => {
  await startSignedIn(context)
  await page.goto('./#/pages/my/my')
  // The member's name comes from the demo: it has started and answered.
  await expect(frame(page, 'pages/my/my').getByText('李晓禾')).toBeVisible()
  const devtools = await context.newCDPSession(page)
  await devtools.send('ServiceWorker.enable')
  await devtools.send('ServiceWorker.stopAllWorkers')
  // The page comes back into view (the member returns from the payment app).
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await unpaidOrdersShow(page)
})
