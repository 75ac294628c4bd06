/*
 * Sends a return request for one ordered product, starting at the member centre, and then looks it
 * up under the application records of the after-sale list.
 */
import { expect, test } from '@playwright/test'
import { frame, startSignedIn, sendReturnWithPhoto } from './landing'

test('a member applies for a return with a photo and finds it on the after-sale list', async ({
  page,
  context,
}) => {
  await startSignedIn(context)
  await page.goto('./#/pages/my/my')
  await frame(page, 'pages/my/my').getByText('售后', { exact: true }).click()

  const list = frame(page, 'pages/afterSale/afterSaleList')
  const line = list.locator('.sale-line').filter({ hasText: '石溪坊' })
  // The button is looked up inside one product's line, because a click fails when its locator
  // matches several elements.
  await line.getByRole('button', { name: '申请售后' }).click()

  await frame(page, 'pages/afterSale/tuiORhuan')
    .getByRole('button', { name: /商品退货/ })
    .click()
  await sendReturnWithPhoto(page, '瓶盖漏酒', 'leak.png')

  const after = frame(page, 'pages/afterSale/afterSaleList')
  await after.getByRole('button', { name: '申请记录' }).click()
  // Only the top record is checked, so the new request has to head the list.
  const row = after.locator('.sale-service').first()
  await expect(row).toContainText('石溪坊')
  await expect(row).toContainText('审核中，请留意相关信息及电话')
})
