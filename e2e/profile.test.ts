import { expect, test } from '@playwright/test'
import { answerHomeGreeting, frame, signIn } from './landing'

test('a member signs in, opens the profile from the member centre and changes the nickname', async ({
  page,
}) => {
  await signIn(page)
  await answerHomeGreeting(page)

  await page.getByTestId('tab-bar').getByRole('button', { name: '个人中心' }).click()
  await frame(page, 'pages/my/my').getByRole('button', { name: '设置', exact: true }).click()
  const settings = frame(page, 'pages/my/settings')
  const nickname = settings.locator('.van-cell', { hasText: '昵称' })
  await expect(nickname).toContainText('禾苗')
  await expect(settings.locator('.van-cell', { hasText: '支付宝号' })).toContainText('未绑定')

  await nickname.click()
  const editor = frame(page, 'pages/my/rectifyNickName')
  await expect(editor.locator('.title-bar-text')).toHaveText('昵称')
  const field = editor.locator('input[name="field"]')
  await expect(field).toHaveValue('禾苗')
  await field.fill('禾苗&小满')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages\/my\/settings$/)
  await expect(frame(page, 'pages/my/settings').locator('.van-cell', { hasText: '昵称' })).toContainText(
    '禾苗&小满',
  )
})
