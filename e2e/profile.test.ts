/*
 * Takes one member through the profile: a new nickname first, then the identity check by SMS code,
 * two pictures and a video. Each stage opens from the page the last one left, so the order is
 * fixed. Files reach the app through pick, and the checks after each upload hold the test back
 * until the app has taken the file in.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { answerHomeGreeting, frame, signIn } from './landing'

// The app's own tile pictures stand in for photographs of the two sides.
const cardPicture = (name: 'id-f.png' | 'id-b.png') => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../public/static/my/${name}`, import.meta.url)),
})

/**
 * Starts listening, runs the tap that opens the chooser, then hands over the file. It returns once
 * the file is set, not once it is uploaded, so callers check the result themselves.
 */
async function pick(
  page: Page,
  tapTarget: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser')
  await tapTarget()
  await (await chooser).setFiles(file)
}

test('a member changes the nickname in the profile, then proves the number, uploads both ID sides and records the face', async ({
  page,
}) => {
  // Signs in a different demo member from the default one, with the default password; the later
  // steps need a member who is not yet verified.
  await signIn(page, '13900139000')
  await answerHomeGreeting(page)
  await page.getByTestId('tab-bar').getByRole('button', { name: '个人中心' }).click()
  // This member has no node yet, and the member tab offers to apply for one.
  const nodePrompt = page.locator('.van-dialog', { hasText: '您还未申请节点' })
  // The dialog lies over the member tab, so it is turned down before the settings button is used.
  await nodePrompt.getByRole('button', { name: '取消' }).click()
  // Names match on part of the text by default; exact keeps other buttons that contain this word
  // out.
  await frame(page, 'pages/my/my').getByRole('button', { name: '设置', exact: true }).click()

  const settings = frame(page, 'pages/my/settings')
  const nickname = settings.locator('.van-cell', { hasText: '昵称' })
  await expect(nickname).toContainText('小满')
  await expect(settings.locator('.van-cell', { hasText: '支付宝号' })).toContainText('未绑定')
  await nickname.click()
  const editor = frame(page, 'pages/my/rectifyNickName')
  await expect(editor.locator('.title-bar-text')).toHaveText('昵称')
  const field = editor.locator('input[name="field"]')
  await expect(field).toHaveValue('小满')
  // An unescaped ampersand would cut the name short in a query string or form body, so reading it
  // back whole shows that it survives the round trip.
  await field.fill('禾苗&小满')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/settings$/)
  const shown = frame(page, 'pages/my/settings')
  await expect(shown.locator('.van-cell', { hasText: '昵称' })).toContainText('禾苗&小满')

  // Lets the toast go before the next stage, which shows a toast of its own.
  await expect(page.getByText('修改成功')).toBeHidden()
  // Not verified yet: the row opens the code step.
  await shown.locator('.van-cell', { hasText: '实名认证' }).click()
  const code = frame(page, 'pages/my/realName/realNot')
  await expect(code.locator('.real-not-mobile')).toHaveText('当前手机号为：13900139000')
  await code.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(code.locator('.real-not-send')).toHaveText(/^重新获取\(\d+\)$/)
  await code.locator('[name="code"]').fill('123456')
  await code.getByRole('button', { name: '下一步' }).click()

  const id = frame(page, 'pages/my/realName/uploadId')
  await expect(id.getByText('请先选择身份证类型')).toBeVisible()
  await id.locator('.van-radio', { hasText: '大陆' }).click()
  await pick(page, () => id.locator('.upload-id-back').click(), cardPicture('id-b.png'))
  // Waits for the address of the uploaded picture, so the second side is picked after the first
  // has arrived.
  await expect(id.locator('.upload-id-back img')).toHaveAttribute('src', /\/uploads\/photos\//)
  await pick(page, () => id.locator('.upload-id-front').click(), cardPicture('id-f.png'))
  // The test types neither the name nor the number; both must be filled in from the pictures.
  await expect(id.locator('[name="name"]')).toHaveValue('王小满')
  await expect(id.locator('[name="number"]')).toHaveValue('330106199505050027')
  await id.getByRole('button', { name: '下一步' }).click()

  const face = frame(page, 'pages/my/realName/faceIndentify')
  await pick(page, () => face.getByRole('button', { name: '开始识别' }).click(), {
    name: 'face.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.from('demo-video'),
  })
  const result = frame(page, 'pages/my/realName/realComplete')
  await expect(result.locator('.real-card').first()).toContainText('审核状态：待审核')
  await expect(result.locator('.real-card').first()).toContainText('真实姓名：王小满')
})
