import { expect, type Page } from '@playwright/test'

/** Skips the splash and answers what the demo's home tab offers first: the update and the advert. */
export async function landOnHome(page: Page): Promise<void> {
  await page.goto('./')
  await page.locator('.splash-skip').click()
  const home = page.locator('.page-frame[data-route="pages/index/index-origin"]')
  const update = home.locator('.app-update')
  await expect(update.getByRole('button', { name: '立即更新' })).toBeVisible()
  await update.getByLabel('暂不更新').click()
  await expect(update).toBeHidden()
  const advert = home.locator('.advert-picture')
  await expect(advert).toBeVisible()
  await advert.getByLabel('关闭广告').click()
  await expect(advert).toBeHidden()
}
