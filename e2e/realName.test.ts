/*
 * Runs the identity check on its own, reaching the code step by address instead of through the
 * settings. After sign-in the addresses differ in the part after the hash, so the document is not
 * loaded again and the session stays. The code, the two ID sides and the video then follow in the
 * order the app asks for them.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { frame, signInHere } from './landing'

// The app's own tile pictures stand in for photographs of the two sides.
const cardPicture = (name: 'id-f.png' | 'id-b.png') => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../public/static/my/${name}`, import.meta.url)),
})

/**
 * The tap is passed in as a function because it must run after the wait for the chooser has begun;
 * a tap already made by the caller could open it too early.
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

test('a member proves the number, uploads both ID sides, passes recognition and records the face', async ({
  page,
}) => {
  await page.goto('./#/pages/login/login')
  await signInHere(page, '13900139000')
  // The member tab reads the member record the code step takes the number from.
  await page.goto('./#/pages/my/my')
  // The name on the tab shows that the member record has arrived; moving on sooner could open the
  // code step without it.
  await expect(frame(page, 'pages/my/my').locator('.my-name')).toHaveText('王小满')

  await page.goto('./#/pages/my/realName/realNot?mobile=13900139000')
  const code = frame(page, 'pages/my/realName/realNot')
  await expect(code.locator('.real-not-mobile')).toHaveText('当前手机号为：13900139000')
  await code.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The button counts down to the next send, so the pattern checks its form and leaves the number
  // open.
  await expect(code.locator('.real-not-send')).toHaveText(/^重新获取\(\d+\)$/)
  await code.locator('[name="code"]').fill('123456')
  await code.getByRole('button', { name: '下一步' }).click()

  const id = frame(page, 'pages/my/realName/uploadId')
  await expect(id.getByText('请先选择身份证类型')).toBeVisible()
  // The kind of ID is chosen before any picture, as the page asks on opening.
  await id.locator('.van-radio', { hasText: '大陆' }).click()
  await pick(page, () => id.locator('.upload-id-back').click(), cardPicture('id-b.png'))
  await expect(id.locator('.upload-id-back img')).toHaveAttribute('src', /\/uploads\/photos\//)
  await pick(page, () => id.locator('.upload-id-front').click(), cardPicture('id-f.png'))
  // Recognition fills these fields after the upload, and the check retries until they hold the
  // expected values.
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
  // The name matches the one recognised from the ID, so it was carried through the face step to
  // the result.
  await expect(result.locator('.real-card').first()).toContainText('真实姓名：王小满')
})
