/*
 * Walks one withdrawal from sign-in to the member tab. The account's name, balance and fee rate
 * come in through the address, the bank card is picked on a second page, and the form is then read
 * again for that choice. The code, amount and password are filled in before the request is sent.
 */
import { expect, test } from '@playwright/test'
import { frame, signIn } from './landing'

test('a member signs in, withdraws to a picked card with an SMS code, and lands on the member tab', async ({
  page,
}) => {
  await signIn(page)

  // Opened by address as the account detail opens it (a change of the hash is no fresh load,
  // so the demo keeps the new session).
  await page.goto('./#/pages/my/CashWithdrawal?money=1288.5&jjOrbzj=1&name=爆品券&radio=0.05')
  const form = frame(page, 'pages/my/CashWithdrawal')
  await expect(form.locator('.withdrawal-balance-label')).toHaveText('爆品券账户余额')
  // The address gives the rate as a fraction: radio=0.05 must read as 5%.
  await expect(form.locator('.withdrawal-fee')).toHaveText('爆品券提现将扣除5%服务费')

  await form.locator('.withdrawal-kind').click()
  await form.getByRole('button', { name: '银行卡' }).click()
  const picker = frame(page, 'pages/my/BankCard')
  await picker.locator('.bank-item', { hasText: '中国工商银行' }).click()
  await expect(form.getByTestId('withdrawal-card')).toContainText('中国工商银行')
  await expect(form.locator('.withdrawal-kind-name')).toHaveText('银行卡')

  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The countdown keeps running, so any number of seconds is accepted.
  await expect(form.locator('.withdrawal-code')).toHaveText(/^\d+s后重新获取$/)
  await form.locator('[name="code"]').fill('123456')
  await form.locator('[name="amount"]').fill('100')
  await form.locator('[name="password"]').fill('123456')
  await form.getByRole('button', { name: '申请提现' }).click()

  await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
})
