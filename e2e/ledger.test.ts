/*
 * Walks a member from sign-in to a coupon's ledger and checks that reaching its foot loads more
 * rows. The update offer and advert on the home tab are answered before the tab bar is used, and
 * each later step starts on the page the step before it opened.
 */
import { expect, test } from '@playwright/test'
import { answerHomeGreeting, frame, signIn } from './landing'

test('a member opens a coupon from the member centre and scrolls its ledger to the second page', async ({
  page,
}) => {
  await signIn(page)
  await answerHomeGreeting(page)
  await page.getByTestId('tab-bar').getByRole('button', { name: '个人中心' }).click()
  await frame(page, 'pages/my/my').getByTestId('balance-tile').filter({ hasText: '爆品券' }).click()
  await frame(page, 'pages/my/explosiveCoupon/index').getByText('消费明细').click()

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
  // The first page holds ten rows, so twenty means one more page was appended and the first was
  // kept.
  await expect(rows).toHaveCount(20)
})
