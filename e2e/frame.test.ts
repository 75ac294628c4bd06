/*
 * Checks the app's outer frame: the splash countdown into the four tabs, the redirect of a guarded
 * page to sign-in, and a product address opened directly.
 */
import { expect, test } from '@playwright/test'

test('opens on the splash, counts down and lands on the four-tab frame', async ({ page }) => {
  await page.goto('./')
  const skip = page.locator('.splash-skip')
  // The first number has to be caught right after loading, as the next check expects it to have
  // dropped to 4.
  await expect(skip).toHaveText('5 跳过')
  await expect(skip).toHaveText('4 跳过', { timeout: 2500 })
  const tabBar = page.getByTestId('tab-bar')
  // Eight seconds leave room for the rest of the countdown.
  await expect(tabBar).toBeVisible({ timeout: 8000 })
  for (const text of ['首页', '分类', '购物车', '个人中心'])
    await expect(tabBar.getByText(text)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index-origin$/)
})

test('a guarded page without a session shows "请先登录" and the sign-in page', async ({ page }) => {
  await page.goto('./#/pages/my/accountPay')
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test('a share address opens its page', async ({ page }) => {
  await page.goto('./#/pages/index/goodsAdd?id=1')
  await expect(page.locator('.page-frame[data-route="pages/index/goodsAdd"]')).toBeVisible()
  await expect(page.getByText('商品详情').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/goodsAdd\?id=1$/)
})
