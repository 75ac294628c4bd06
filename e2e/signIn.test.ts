import { expect, test, type Page } from '@playwright/test'

const signInPage = (page: Page) =>
  page.locator('.page-frame[data-route="pages/login/login"]').filter({ visible: true })

test('a new member registers, signs in, and a guarded page then opens', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  const form = signInPage(page)
  await form.locator('.login-tab', { hasText: '注册' }).click()
  await form.locator('input[name="phone"]').fill('13512345678')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码获取成功')).toBeVisible()
  await expect(form.getByText(/^重新获取\(\d+\)$/)).toBeVisible()
  await form.locator('input[name="verCode"]').fill('123456')
  await form.locator('input[name="nickname"]').fill('王小禾')
  await form.locator('input[name="password"]').fill('654321')
  await expect(form.locator('.agreement-box')).toHaveAttribute('aria-checked', 'true')
  await form.locator('.login-submit', { hasText: '注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()

  // A fresh sign-in page comes up with the new number and an empty password.
  await expect(page.locator('.page-frame[data-route="pages/login/login"]')).toHaveCount(2)
  const fresh = signInPage(page)
  await expect(fresh.locator('input[name="phone"]')).toHaveValue('13512345678')
  await expect(fresh.locator('input[name="password"]')).toHaveValue('')
  await fresh.locator('input[name="password"]').fill('654321')
  await fresh.locator('.login-submit', { hasText: '登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index-origin$/)
  await expect(page.getByTestId('tab-bar')).toBeVisible()

  // The session survives a fresh load, so a page that needs it now opens. (A change of the
  // address's hash alone is a history step of the app, not a load.)
  await page.goto('about:blank')
  await page.goto('./#/pages/my/settings')
  await expect(page.locator('.page-frame[data-route="pages/my/settings"]')).toBeVisible()
  await expect(page.getByText('修改个人资料').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/settings$/)
  await expect(page.getByText('请先登录')).toHaveCount(0)
})
