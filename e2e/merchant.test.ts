/*
 * Sends a merchant application as a signed-in member and then opens the same address again to see
 * the stored answers come back. The second visit depends on the first having been sent, so both
 * live in one test.
 */
import { expect, test } from '@playwright/test'
import { frame, signIn } from './landing'

/**
 * Serves both as the address after the hash and as the frame's data-route, so the two cannot drift
 * apart.
 */
const ROUTE = 'pages/my/shangjia/ShenQingIndex'

test('a member opens the merchant application by its address and sends a form with a picture', async ({
  page,
}) => {
  await signIn(page)
  await page.goto(`./#/${ROUTE}`)
  const apply = frame(page, ROUTE)
  await apply.getByRole('button', { name: '农业合作社' }).click()

  await apply.locator('input[name="supName"]').fill('禾田农业合作社')
  await apply.locator('input[name="trueName"]').fill('李晓禾')
  await apply.locator('input[name="mobile"]').fill('13800138000')
  // Listening starts before the tap, since a chooser that opened earlier than the wait would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await apply.getByRole('button', { name: '合作社执照' }).click()
  await (
    await chooser
  ).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from('png-bytes') })
  // The uploaded address on the button shows that the upload has finished, so the form is not sent
  // while the picture is still on its way.
  await expect(apply.getByRole('button', { name: '合作社执照' }).locator('img')).toHaveAttribute(
    'src',
    /^https:\/\/shop\.qihe\.demo\/uploads\/photos\/photo-1\.png$/,
  )
  await apply.locator('input[name="field1"]').fill('五常大米')
  await apply.getByRole('checkbox').locator('.apply-consent-mark').click()
  await apply.getByRole('button', { name: '确定' }).click()

  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)

  // Opened again, the application on file is under review and comes back filled in.
  await page.goto(`./#/${ROUTE}`)
  await expect(page.getByText('后台正在审核')).toBeVisible()
  await expect(frame(page, ROUTE).locator('input[name="supName"]')).toHaveValue('禾田农业合作社')
  await expect(frame(page, ROUTE).locator('input[name="field1"]')).toHaveValue('五常大米')
})
