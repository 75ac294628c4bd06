/*
 * Signs in with the merchant's phone number in place of the default one, then checks that the
 * application page announces the existing shop and shows its name in a disabled field.
 */
import { expect, test } from '@playwright/test'
import { frame, signIn } from './landing'

const ROUTE = 'pages/my/shangjia/ShenQingIndex'

test('the demo merchant signs in, visits the member centre and finds the shop on file read-only', async ({
  page,
}) => {
  await signIn(page, '13500135000')
  // The member centre keeps the merchant state the application page reads.
  await page.goto('./#/pages/my/my')
  await expect(frame(page, 'pages/my/my').locator('.my-name')).toHaveText('周清和')

  await page.goto(`./#/${ROUTE}`)
  await expect(page.getByText('您已是商家')).toBeVisible()
  await page.locator('.van-dialog', { hasText: '您已是商家' }).getByRole('button', { name: '确定' }).click()
  const apply = frame(page, ROUTE)
  await expect(apply.locator('input[name="supName"]')).toHaveValue('西湖龙井茶业')
  await expect(apply.locator('input[name="supName"]')).toBeDisabled()
  // The dialog has a 确定 button as well, so it is answered first; after that the page itself must
  // offer none.
  await expect(apply.getByRole('button', { name: '确定' })).toHaveCount(0)
})
