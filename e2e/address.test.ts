/*
 * Follows one address from the product page through the address book and the edit form, then back
 * the same way. Saving returns to the book and choosing an entry returns to the product, whose
 * delivery line must then show the new district.
 */
import { expect, test } from '@playwright/test'
import { frame, startSignedIn } from './landing'

test('from the product page a member adds an address in the book, picks its region and chooses it', async ({
  page,
  context,
}) => {
  await startSignedIn(context)
  await page.goto('./#/pages/index/goodsAdd?id=1001')
  const product = frame(page, 'pages/index/goodsAdd')
  await expect(product.locator('.delivery-address')).toContainText('浙江省')
  await product.locator('.delivery-row').click()
  await product.getByText('新增收货地址').click()

  const book = frame(page, 'pages/my/ReceivingAddress')
  await expect(book.locator('.book-name')).toHaveCount(3)
  await book.getByRole('button', { name: '新增收货地址' }).click()

  const form = frame(page, 'pages/my/addressEdit')
  await form.locator('[name="name"]').fill('王小川')
  await form.locator('[name="tel"]').fill('13900139000')
  await form.locator('[name="detailed"]').fill('友好南路 8 号')
  await form.getByText('请选择地址').click()
  // The picks go from province to city to district, and exact matching keeps a name from hitting a
  // longer option that contains it.
  for (const name of ['新疆维吾尔自治区', '乌鲁木齐市', '沙依巴克区']) {
    await form.getByRole('option', { name, exact: true }).click()
  }
  await expect(form.locator('.form-region')).toHaveText('新疆维吾尔自治区 乌鲁木齐市 沙依巴克区')
  await form.getByRole('button', { name: '保存地址' }).click()

  // The book held 3 entries before, so 4 means the save added one.
  await expect(book.locator('.book-name')).toHaveCount(4)
  await book.locator('[data-testid="address-item"]', { hasText: '王小川' }).click()
  await expect(product.locator('.delivery-address')).toContainText('沙依巴克区')
})
