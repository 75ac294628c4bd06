/*
 * Runs a whole purchase in one page: product, cart, checkout, a new address, a pick-up point, the
 * order and its payment. Each side page hands its choice back to the checkout, which is checked
 * before the next step. The order request is inspected as it is sent, and the order number shown
 * afterwards is carried into the cashier address.
 */
import { expect, test } from '@playwright/test'
import { frame, signIn } from './landing'

test('a member settles a cart line, adds an address at the checkout, picks it up at a point, places the order and pays at the cashier', async ({
  page,
}) => {
  await signIn(page)

  // Within the same run of the demo, whose cart and orders live in memory.
  await page.evaluate(() => (window.location.hash = '#/pages/index/goodsAdd?id=1003'))
  const product = frame(page, 'pages/index/goodsAdd')
  await expect(product.getByText('安吉白茶 明前特级 250g 罐装').first()).toBeVisible()
  await product.locator('.spec-row').click()
  const sheet = page.locator('.spec-sheet')
  await sheet.getByText('礼盒500g').click()
  await sheet.getByText('确定').click()
  await product.getByText('加入购物车').click()
  await expect(page.getByText('已加入购物车')).toBeVisible()

  await product.locator('.action-icon', { hasText: '购物车' }).click()
  const cart = frame(page, 'pages/cart/cart')
  const added = cart.locator('.cart-line').first()
  await expect(added.locator('.cart-line-name')).toHaveText('安吉白茶 明前特级 250g 罐装')
  await added.locator('.cart-qty-add').click()
  await expect(added.locator('.cart-qty-field')).toHaveValue('2')
  await added.locator('.cart-tick').click()
  await cart.locator('.cart-settle').click()

  const checkout = frame(page, 'pages/order/cartConfirmation')
  // An array of one name means that only the ticked cart line came along.
  await expect(checkout.locator('.checkout-proname')).toHaveText(['安吉白茶 明前特级 250g 罐装'])
  await expect(checkout.locator('.checkout-spec')).toHaveText('规格:特级 礼盒500g 数量:2')
  await expect(checkout.locator('.checkout-goods-total')).toHaveText('￥1196.00')

  // A new address, added from the checkout's address bar.
  await checkout.getByTestId('address-bar').click()
  const book = frame(page, 'pages/my/ReceivingAddress')
  await book.getByRole('button', { name: '新增收货地址' }).click()
  const form = frame(page, 'pages/my/addressEdit')
  await form.locator('[name="name"]').fill('王小川')
  await form.locator('[name="tel"]').fill('13900139000')
  await form.locator('[name="detailed"]').fill('友好南路8号')
  await form.getByText('请选择地址').click()
  for (const name of ['新疆维吾尔自治区', '乌鲁木齐市', '沙依巴克区']) {
    await form.getByRole('option', { name, exact: true }).click()
  }
  await form.getByRole('button', { name: '保存地址' }).click()
  await book.locator('[data-testid="address-item"]', { hasText: '王小川' }).click()
  // Name and phone number follow each other with no space in the text.
  await expect(checkout.locator('.checkout-receiver')).toHaveText('王小川13900139000')
  // A county without streets still shows the "-" before the empty street.
  await expect(checkout.locator('.checkout-address-line')).toHaveText(
    '新疆维吾尔自治区-乌鲁木齐市-沙依巴克区-友好南路8号',
  )

  // Self pick-up for the shop: its point comes back onto the shop's line.
  await checkout.locator('.combox-arrow').click()
  await checkout.getByRole('option', { name: '到店自提' }).click()
  const points = frame(page, 'pages/order/tiHuoList')
  await points.locator('.pickup-main', { hasText: '栖禾集西溪自提点' }).click()
  await expect(checkout.locator('.checkout-point-name')).toHaveText('栖禾集西溪自提点')
  // Pick-up costs no freight, so the sum stays at the goods total: 1196.00 + 0.00 = 1196.00.
  await expect(checkout.locator('.checkout-freight')).toHaveText('￥0.00')
  await expect(checkout.locator('.checkout-sum')).toHaveText('￥1196.00')

  await checkout.locator('textarea[name="note"]').fill('请在工作日取货')
  // The wait is set up before the click and not awaited here; started afterwards, it could miss a
  // request that had already gone out.
  const created = page.waitForRequest((r) => r.url().endsWith('/order-web/order/createOrder'))
  await checkout.getByRole('button', { name: '提交订单' }).click()
  // The body is form-encoded, so it is read as a query string. A request without a body becomes an
  // empty one and fails at the amount.
  const body = new URLSearchParams((await created).postData() ?? '')
  expect(body.get('amount')).toBe('1196.00')
  expect(body.get('note')).toBe('请在工作日取货')
  // Deliveries travel as JSON text inside one form field. The goods come from one shop, so there
  // is one entry, and its ids must be numbers: "2" in place of 2 would fail.
  expect(JSON.parse(body.get('deliveries') ?? '[]')).toEqual([
    { supid: 2, shop_type: 3, selfliftingid: 2, pickupId: 72 },
  ])

  const pay = frame(page, 'pages/order/cartPay')
  await expect(pay.locator('.order-pay-money')).toHaveText(/订单金额:\s*1196\.00元$/)
  // The text is taken untrimmed, so the pattern below also rejects stray spaces that would spoil
  // the cashier address.
  const orderno = (await pay.locator('.order-pay-no').textContent()) ?? ''
  expect(orderno).toMatch(/^QH\d+$/)
  await pay.locator('.pay-channel', { hasText: '收银台支付' }).click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  // The cashier loads inside the payment page's own frame, and its address must carry this very
  // order number and the full amount.
  await expect(pay.locator('iframe.order-pay-cashier')).toHaveAttribute(
    'src',
    `https://cashier.example.com/adapay?ordersn=${orderno}&amount=1196.00`,
  )
})
