/*
 * Follows a visitor from the splash to the home tab, through the two offers laid over it, and into
 * a product. The update has to be dismissed before the advert can be checked and closed; only then
 * are the blocks and cards beneath examined.
 */
import { expect, test } from '@playwright/test'

test('the splash lands on the home tab with its blocks and products, and a product opens from it', async ({
  page,
}) => {
  await page.goto('./')
  await expect(page.locator('.splash-skip')).toHaveText('5 跳过')
  const home = page.locator('.page-frame[data-route="pages/index/index-origin"]')
  // The wait has to outlast the splash, whose countdown starts at 5.
  await expect(home).toBeVisible({ timeout: 8000 })
  await expect(page).toHaveURL(/#\/pages\/index\/index-origin$/)

  // The demo offers a newer release and an advert; the update is answered first.
  const update = home.locator('.app-update')
  await expect(update.getByText('新功能')).toBeVisible()
  await expect(update.getByRole('button', { name: '立即更新' })).toBeVisible()
  await update.getByLabel('暂不更新').click()
  await expect(update).toBeHidden()
  const advert = home.locator('.advert-picture')
  await expect(advert).toBeVisible()
  await advert.getByLabel('关闭广告').click()
  await expect(advert).toBeHidden()

  for (const block of [
    '.diy-search',
    '.diy-notice',
    '.diy-banner',
    '.diy-nav',
    '.diy-window',
    '.trace-banner',
  ])
    await expect(home.locator(block)).toBeVisible()
  const cards = home.locator('.diy-goods-card')
  await expect(cards).toHaveCount(5)
  // The card is found by product name, so its place among the five does not matter.
  const card = cards.filter({ hasText: '石溪坊酱香型纯粮白酒' })
  await card.scrollIntoViewIfNeeded()
  await card.click()

  const product = page.locator('.page-frame[data-route="pages/index/goodsAdd"]')
  await expect(product.getByText('石溪坊酱香型纯粮白酒').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/goodsAdd\?id=1001$/)
})
