/*
 * Buys two kinds of coupon by quick pay. The first purchase goes through the password prompt to
 * the web cashier; the second is cancelled at the prompt and must then appear as an unpaid record.
 * Both start by clearing the home tab's greeting, which would otherwise stand in front of the
 * pages under test.
 */
import { expect, test, type Page } from '@playwright/test'
import { answerHomeGreeting, frame, signIn } from './landing'

/** Signs the demo member in and answers what the home tab offers first (the update, the advert). */
async function signInToHome(page: Page): Promise<void> {
  await signIn(page)
  await answerHomeGreeting(page)
}

test('a member buys 爆品券 from the member centre with quick pay, up to the web cashier', async ({
  page,
}) => {
  await signInToHome(page)

  await page.getByTestId('tab-bar').getByRole('button', { name: '个人中心' }).click()
  const memberTab = frame(page, 'pages/my/my')
  await memberTab.getByTestId('balance-tile').filter({ hasText: '爆品券' }).click()

  const buy = frame(page, 'pages/my/explosiveCoupon/index')
  await expect(buy.locator('.title-bar-text')).toHaveText('爆品券')
  await expect(buy.locator('.coupon-banner-price')).toHaveText('1288.5')
  await buy.locator('.coupon-preset', { hasText: '￥600.00' }).click()
  await buy.locator('.van-radio', { hasText: '一键快捷' }).click()
  await buy.locator('.coupon-agreement-box').click()
  await buy.getByRole('button', { name: '确认购买' }).click()

  const prompt = page.locator('.pay-password')
  await expect(prompt).toBeVisible()
  // Confirming with an empty field must be refused and leave the prompt open, so that the password
  // can still be entered in it.
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('密码不能为空！')).toBeVisible()
  await expect(prompt).toBeVisible()
  await prompt.locator('input[name="payPassword"]').fill('123456')
  await prompt.getByRole('button', { name: '确认' }).click()

  await expect(page).toHaveURL(/#\/pages\/index\/webview\?/)
  // The preset reads ￥600.00, but the cashier address carries the amount as plain 600.
  await expect(frame(page, 'pages/index/webview').locator('iframe')).toHaveAttribute(
    'src',
    /^https:\/\/cashier\.example\.com\/pay\?ordersn=CZ\d+&amount=600$/,
  )
})

test('the new order waits unpaid at the top of the purchase records', async ({ page }) => {
  await signInToHome(page)

  await page.evaluate(
    () => (window.location.hash = '#/pages/my/benefitCoupon/index?name=惠民券&price=20&type=15'),
  )
  const buy = frame(page, 'pages/my/benefitCoupon/index')
  // Typing key by key lets the field handle 2, 25 and 250 in turn, where fill would set the value
  // in one go.
  await buy.locator('input[name="amount"]').pressSequentially('250')
  await buy.locator('.van-radio', { hasText: '一键快捷' }).click()
  await buy.locator('.coupon-agreement-box').click()
  await buy.getByRole('button', { name: '确认购买' }).click()
  // The order exists before the password is asked for, so cancelling leaves it unpaid instead of
  // dropping it.
  await page.locator('.pay-password').getByRole('button', { name: '取消' }).click()

  await buy.getByRole('button', { name: '购券记录' }).click()
  const records = frame(page, 'pages/my/benefitCoupon/buyRecords')
  const first = records.locator('.buy-record').first()
  await expect(first).toContainText('惠民券购买')
  await expect(first).toContainText('+250.00')
  await expect(first.getByRole('button', { name: '去付款' })).toBeVisible()
  // The list shows ten records with the new order among them.
  await expect(records.locator('.buy-record')).toHaveCount(10)
})
