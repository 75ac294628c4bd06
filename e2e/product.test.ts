/*
 * Takes a signed-in member through a shared product link: choosing a specification, filling the
 * cart and saving a poster. The session is planted in the context before each test, so the page
 * opens signed in without visiting the sign-in page.
 */
import { expect, test } from '@playwright/test'
import { startSignedIn } from './landing'

// A signed-in demo member (the demo services know these tokens).
test.beforeEach(async ({ context }) => {
  await startSignedIn(context)
})

test('a shared product: choose a specification and count, add to the cart, share and save a poster', async ({
  page,
}) => {
  await page.goto('./#/pages/index/goodsAdd?id=1003&from=proBuy&introduceId=10087')
  const product = page.locator('.page-frame[data-route="pages/index/goodsAdd"]')
  await expect(product.getByText('安吉白茶 明前特级 250g 罐装').first()).toBeVisible()
  // Stored values are JSON, so the text 10087 is kept with its quotes. The member's own id is
  // 10086, so this one came from the link.
  expect(await page.evaluate(() => window.localStorage.getItem('introduceId'))).toBe('"10087"')

  await product.locator('.spec-row').click()
  const sheet = page.locator('.spec-sheet')
  await sheet.getByText('礼盒500g').click()
  await sheet.locator('.van-stepper__plus').click()
  // The stepper starts at one, so a single press gives two.
  await expect(sheet.locator('.van-stepper__input')).toHaveValue('2')
  await sheet.getByText('确定').click()
  await expect(product.locator('.spec-row')).toContainText('礼盒500g')

  await product.getByText('加入购物车').click()
  await expect(page.getByText('已加入购物车')).toBeVisible()

  await product.locator('.share-icon').click()
  const share = page.locator('.share-popup')
  await expect(share.getByText('取消分享')).toBeVisible()
  // Waits from before the tap, as the download may start at once.
  const download = page.waitForEvent('download')
  await share.getByText('保存海报').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
})
