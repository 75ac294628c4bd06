/*
 * Takes one product from its page through the specification sheet into the cart, then checks how
 * quantity, ticks and zones decide the sum and the settle button. The steps build on one another:
 * the rice line is ticked to make the settlement refuse, then unticked to let it through.
 */
import { expect, test } from '@playwright/test'
import { signIn } from './landing'

test('a member adds a product to the cart, changes its quantity, ticks it and settles', async ({ page }) => {
  await signIn(page)

  // Within the same run of the demo, whose cart lives in memory.
  await page.evaluate(() => (window.location.hash = '#/pages/index/goodsAdd?id=1003'))
  const product = page.locator('.page-frame[data-route="pages/index/goodsAdd"]')
  await expect(product.getByText('安吉白茶 明前特级 250g 罐装').first()).toBeVisible()
  await product.locator('.spec-row').click()
  const sheet = page.locator('.spec-sheet')
  await sheet.getByText('礼盒500g').click()
  await sheet.getByText('确定').click()
  await product.getByText('加入购物车').click()
  await expect(page.getByText('已加入购物车')).toBeVisible()

  // The product page's cart icon switches to the 购物车 tab.
  await product.locator('.action-icon', { hasText: '购物车' }).click()
  await expect(page.getByTestId('tab-bar').locator('.tab-bar-item.active')).toHaveText('购物车')
  const cart = page.locator('.page-frame[data-route="pages/cart/cart"]')
  // The newest line comes first.
  const added = cart.locator('.cart-line').first()
  await expect(added.locator('.cart-line-name')).toHaveText('安吉白茶 明前特级 250g 罐装')
  await expect(added.locator('.cart-line-style')).toHaveText('特级 礼盒500g')
  await expect(added.locator('.cart-qty-field')).toHaveValue('1')

  await added.locator('.cart-qty-add').click()
  await expect(added.locator('.cart-qty-field')).toHaveValue('2')
  // Raising the quantity does not tick the line, so there is still nothing to settle.
  await expect(cart.locator('.cart-settle')).toHaveText('结算(0)')

  await added.locator('.cart-tick').click()
  // Two pieces at 598.00 make 1196.00; the unticked rice line adds nothing.
  await expect(cart.locator('.cart-sum')).toHaveText('￥1196.00')
  // The bracket counts ticked lines, not pieces: one line of quantity 2 reads 1.
  await expect(cart.locator('.cart-settle')).toHaveText('结算(1)')
  await expect(cart.locator('.cart-delete')).toBeVisible()

  // A line of another zone besides: an order has one zone, so nothing opens.
  const rice = cart.locator('.cart-line', { hasText: '有机五常大米' })
  await rice.locator('.cart-tick').click()
  await expect(cart.locator('.cart-settle')).toHaveText('结算(2)')
  await cart.locator('.cart-settle').click()
  await expect(page.getByText('请按专区分别结算')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)

  await rice.locator('.cart-tick').click()
  await cart.locator('.cart-settle').click()
  // The pattern ends right after one run of digits, so a second id in cartIds would fail it.
  await expect(page).toHaveURL(/#\/pages\/order\/cartConfirmation\?type=cart&cartIds=\d+$/)
})
