/*
 * Searches for a keyword, turns the price order around and opens the product that ends up on top.
 * The session is written into local storage before the app's own scripts run, so the first address
 * already opens signed in.
 */
import { expect, test } from '@playwright/test'

// A signed-in demo member (the demo services know these tokens).
const session = { mem_token: 'demo-mem-token-10086', token: 'demo-token-10086', UserId: 10086 }

test.beforeEach(async ({ context }) => {
  // Runs again on each page load. Values go in as JSON, so the tokens are stored with quotes and
  // the number 10086 without.
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, JSON.stringify(v))
  }, session)
})

test('search a keyword from the search page, sort by price and open the dearest product', async ({
  page,
}) => {
  await page.goto('./#/pages/index/search')
  const search = page.locator('.page-frame[data-route="pages/index/search"]')
  await search.locator('.native-bar-search').fill('白茶')
  await search.locator('.native-bar-button', { hasText: '搜索' }).click()

  await expect(page).toHaveURL(/#\/pages\/index\/indexSearch\?/)
  const list = page.locator('.page-frame[data-route="pages/index/indexSearch"]')
  await expect(list.locator('.list-search-input')).toHaveValue('白茶')
  const cards = list.locator('.diy-goods-card')
  await expect(cards).toHaveCount(3)

  await list.locator('.sort-item', { hasText: '价格' }).click()
  await expect(list.locator('.sort-item.active')).toHaveText(/价格/)
  // The first press sorts from dear to cheap, 328, 299, 168; the second turns it round.
  await expect(list.locator('.diy-goods-price1')).toHaveText(['会员价¥328', '会员价¥299', '会员价¥168'])
  await list.locator('.sort-item', { hasText: '价格' }).click()
  await expect(list.locator('.diy-goods-price1')).toHaveText(['会员价¥168', '会员价¥299', '会员价¥328'])
  await list.locator('.sort-item', { hasText: '价格' }).click()
  // Waits for the third press to bring the dearest back on top; a tap before that could open the
  // 168 product.
  await expect(cards.first()).toContainText('安吉白茶 明前特级 250g 罐装')

  await cards.first().click()
  await expect(page).toHaveURL(/#\/pages\/index\/goodsAdd\?id=1003$/)
  const product = page.locator('.page-frame[data-route="pages/index/goodsAdd"]')
  await expect(product.getByText('安吉白茶 明前特级 250g 罐装').first()).toBeVisible()
})
