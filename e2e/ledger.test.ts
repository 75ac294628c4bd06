import { expect, test, type Page } from '@playwright/test'

const frame = (page: Page, route: string) =>
  page.locator(`.page-frame[data-route="${route}"]`).filter({ visible: true })

test('a signed-in member scrolls a coupon ledger to its second page', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  const form = frame(page, 'pages/login/login')
  await form.locator('input[name="phone"]').fill('13800138000')
  await form.locator('input[name="password"]').fill('123456')
  await form.locator('.login-submit', { hasText: '登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index-origin$/)

  await page.evaluate(() => (window.location.hash = '#/pages/my/explosiveCoupon/explosiveRecords'))
  const ledger = frame(page, 'pages/my/explosiveCoupon/explosiveRecords')
  await expect(ledger.locator('.title-bar-text')).toHaveText('爆品券消费记录')
  const rows = ledger.locator('.record-item')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('爆品券-支出')
  await expect(rows.first()).toContainText('当前余额：')
  // As a finger does: up through the rows already there, then down to the foot of the list.
  await ledger.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(100)
  await ledger.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(20)
})
