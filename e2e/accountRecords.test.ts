/*
 * Drives two record pages of the member area: a ledger that loads further rows as it is scrolled,
 * and a recharge list whose unpaid orders lead to the payment page. The hook prepares the session
 * on the browser context before each test opens its own hash address.
 */
import { expect, test } from '@playwright/test'
import { frame, startSignedIn } from './landing'

test.beforeEach(async ({ context }) => {
  await startSignedIn(context)
})

test('a member scrolls an account ledger to its end, page after page', async ({ page }) => {
  await page.goto('./#/pages/my/assetsRecord?type=1&name=' + encodeURIComponent('爆品券'))
  const ledger = frame(page, 'pages/my/assetsRecord')
  await expect(ledger.locator('.title-bar-text')).toHaveText('爆品券记录')
  const rows = ledger.locator('.ledger-row')
  await expect(rows).toHaveCount(10)
  // Counts are cumulative: 10 rows at first, 20 after one scroll, 23 after the next, so the last
  // page adds only 3.
  for (const count of [20, 23]) {
    // As a finger does: up through the rows already there, then down to the foot of the list.
    await ledger.evaluate((el) => el.scrollTo({ top: 0 }))
    // Without a pause both jumps could fold into one scroll event that shows no upward move.
    await page.waitForTimeout(100)
    await ledger.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows).toHaveCount(count)
  }
  await expect(ledger.getByText('没有更多了')).toBeVisible()
  await expect(rows.first()).toContainText('爆品券 - 支出')
})

test('a member pays an unpaid recharge order from the records', async ({ page }) => {
  await page.goto('./#/pages/my/chargeRecord?type=1')
  const records = frame(page, 'pages/my/chargeRecord')
  await expect(records.locator('.recharge')).toHaveCount(10)
  await expect(records.getByRole('button', { name: '去付款' })).toHaveCount(3)
  await records
    .locator('.recharge', { hasText: 'CZ202405160007' })
    .getByRole('button', { name: '去付款' })
    .click()
  await expect(frame(page, 'pages/my/accountPay')).toBeVisible()
  // The route's query sits inside the hash, where URL.searchParams would not find it.
  const query = new URLSearchParams(page.url().split('?')[1])
  expect(Object.fromEntries(query)).toEqual({
    type: '1',
    paytype: '7',
    ordersn: 'CZ202405160007',
    money: '100.00',
    from: 'record',
  })
})
