/*
 * Adds a bank card through the form and deletes it again, checking the card list before and after.
 * The session is placed in storage before the first load, so the test can open the list by its
 * address. One lazy list locator serves before and after the form.
 */
import { expect, test } from '@playwright/test'
import { frame, startSignedIn } from './landing'

test('a member adds a fast-pay card, sees its number grouped by four in the list, and deletes it', async ({
  page,
  context,
}) => {
  await startSignedIn(context)
  await page.goto('./#/pages/my/BankCard')
  const list = frame(page, 'pages/my/BankCard')
  await expect(list.locator('.bank-name')).toHaveText(['中国工商银行', '招商银行'])

  await list.getByRole('tab', { name: '快捷支付账户' }).click()
  await expect(list.locator('.bank-name')).toHaveCount(3)
  await list.getByRole('button', { name: '添加银行卡' }).click()

  const form = frame(page, 'pages/my/addBankCard')
  await form.locator('[name="accountHolder"]').fill('林晓雨')
  await form.locator('[name="IdCardNo"]').fill('330106199003152346')
  await form.locator('[name="bankName"]').fill('中国银行')
  await form.locator('[name="bankAccount"]').fill('6216 6101 0001 2345 678')
  await form.getByRole('button', { name: '保存' }).click()

  // The new card joins at the end, which the last() below relies on.
  await expect(list.locator('.bank-name')).toHaveText([
    '中国建设银行',
    '中国农业银行',
    '交通银行',
    '中国银行',
  ])
  await expect(list.locator('.bank-number').last()).toHaveText('6216 6101 0001 2345 678')

  // hasText matches substrings, yet 中国银行 is no part of the other three names.
  await list.locator('.bank-item', { hasText: '中国银行' }).getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.bank-name')).toHaveCount(3)
})
