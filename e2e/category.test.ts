import { expect, test } from '@playwright/test'
import { landOnHome } from './landing'

// A visitor browses the categories: no session is needed for the category tab or the list.
test('the 分类 tab: choose a category, see its pictures, open the product list on a sub-category and a product from it', async ({
  page,
}) => {
  await landOnHome(page)
  const tabBar = page.getByTestId('tab-bar')
  await tabBar.getByText('分类').click()
  await expect(page).toHaveURL(/#\/pages\/index\/fenlei$/)

  const tab = page.locator('.page-frame[data-route="pages/index/fenlei"]')
  await expect(tab.locator('.left-row.chosen')).toHaveText('酒水茶饮')
  await expect(tab.locator('.cell-name')).toHaveText(['白酒', '葡萄酒', '茶叶', '咖啡'])

  await tab.locator('.left-row', { hasText: '滋补养生' }).click()
  await expect(tab.locator('.left-row.chosen')).toHaveText('滋补养生')
  await expect(tab.locator('.cell-name')).toHaveText(['传统滋补', '花草茶'])
  // The sub-category without a picture address shows the error picture, which the build serves.
  const fallback = tab.locator('.cell', { hasText: '花草茶' }).locator('img')
  await expect(fallback).toHaveAttribute('src', /static\/OEM\/errorImage\.jpg$/)
  await expect.poll(() => fallback.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await tab.locator('.cell', { hasText: '传统滋补' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/indexSearch\?shop_type=&keyword=&cid=31$/)
  await expect(page.locator('.page-frame[data-route="pages/index/indexSearch"]')).toBeVisible()

  // Back on the tab, a sub-category whose products have their own pages: open one of them.
  await page.goBack()
  await tab.locator('.left-row', { hasText: '酒水茶饮' }).click()
  await tab.locator('.cell', { hasText: '白酒' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/indexSearch\?shop_type=&keyword=&cid=11$/)
  const list = page.locator('.page-frame[data-route="pages/index/indexSearch"]')
  await list.getByText('石溪坊酱香型纯粮白酒', { exact: false }).first().click()
  await expect(page).toHaveURL(/#\/pages\/index\/goodsAdd\?id=1001$/)
  const product = page.locator('.page-frame[data-route="pages/index/goodsAdd"]')
  await expect(product.getByText('石溪坊酱香型纯粮白酒').first()).toBeVisible()
})
