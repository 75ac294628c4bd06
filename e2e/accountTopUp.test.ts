/*
 * Drives one signed-in member through three top-ups on the same account page: a card fast pay that
 * ends in success, an Alipay attempt that stays where it is, and a cashier payment that ends in a
 * web view. The three share one page and one sign-in, and the later two begin by setting the hash
 * to the top-up address again. The pay password is asked for and filled in on the fast pay and
 * cashier channels.
 */
import { expect, test, type Page } from '@playwright/test'
import { frame, signIn } from './landing'

async function confirmPassword(page: Page, password: string): Promise<void> {
  const prompt = page.locator('.pay-password')
  await expect(prompt).toBeVisible()
  await prompt.locator('input[name="payPassword"]').fill(password)
  await prompt.getByRole('button', { name: '确认' }).click()
}

test('a member signs in, tops up by fast pay with a picked card, then through the cashier', async ({
  page,
}) => {
  await signIn(page)

  await page.evaluate(() => (window.location.hash = '#/pages/my/accountPay?name=爆品券&type=1'))
  const topUp = frame(page, 'pages/my/accountPay')
  await expect(topUp.locator('.title-bar-text')).toHaveText('爆品券充值')
  await topUp.locator('.account-pay-tile', { hasText: '200元' }).click()
  await expect(topUp.locator('input[name="amount"]')).toHaveValue('200')

  // Fast pay asks for a card first; the picked card then stands beside the channel.
  await topUp.locator('.pay-channel', { hasText: '银行卡快捷支付' }).click()
  const picker = frame(page, 'pages/my/BankCard')
  await expect(picker.locator('.bank-name').first()).toBeVisible()
  // Read before the tap, because the check below compares the channel's label with '-' plus this
  // name.
  const bank = (await picker.locator('.bank-name').first().textContent())?.trim() ?? ''
  await picker.locator('.bank-item').first().click()
  await expect(topUp.locator('.pay-channel-card')).toHaveText('-' + bank)

  await topUp.getByRole('button', { name: '立即充值' }).click()
  await confirmPassword(page, '123456')
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)

  // A plain browser reaches no Alipay app, and says so once the order is made.
  await page.evaluate(() => (window.location.hash = '#/pages/my/accountPay?name=爆品券&type=1'))
  // topUp is a lazy locator, so it finds the page opened just now; waiting for its title keeps the
  // fill from running too early.
  await expect(topUp.locator('.title-bar-text')).toHaveText('爆品券充值')
  await topUp.locator('input[name="amount"]').fill('12.3')
  await topUp.locator('.pay-channel', { hasText: '支付宝' }).click()
  await topUp.getByRole('button', { name: '立即充值' }).click()
  await expect(page.getByText('请在App中使用支付宝支付')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/accountPay\?/)

  // The web cashier opens inside the app, at the address the pay service gave.
  await page.evaluate(() => (window.location.hash = '#/pages/my/accountPay?name=爆品券&type=1'))
  await expect(topUp.locator('.title-bar-text')).toHaveText('爆品券充值')
  await topUp.locator('input[name="amount"]').fill('150')
  await topUp.locator('.pay-channel', { hasText: '收银台支付' }).click()
  await topUp.getByRole('button', { name: '立即充值' }).click()
  await confirmPassword(page, '123456')
  await expect(page).toHaveURL(/#\/pages\/index\/webview\?/)
  const cashier = frame(page, 'pages/index/webview').locator('iframe')
  // The typed 150 must arrive with two decimals, as amount=150.00, behind an order number of CZ
  // and digits.
  await expect(cashier).toHaveAttribute(
    'src',
    /^https:\/\/cashier\.example\.com\/pay\?ordersn=CZ\d+&amount=150\.00$/,
  )
})
