/*
 * Checks that the call button on a customer's row asks for a tel: address with the whole number,
 * and that the team list can still fetch data afterwards.
 */
import { expect, test } from '@playwright/test'
import { frame, startSignedIn } from './landing'

test('dialling a customer hands the number to the phone and the demo still answers afterwards', async ({
  page,
  context,
}) => {
  await startSignedIn(context)
  const dialled: string[] = []
  // Attached before the page opens; comparing the whole array below also catches a number dialled
  // twice.
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) dialled.push(request.url())
  })
  await page.goto('./#/pages/my/my_team')
  const team = frame(page, 'pages/my/my_team')
  await expect(team.locator('.team-row')).toHaveCount(10)

  await team.getByRole('button', { name: '拨打电话' }).first().click()
  await expect.poll(() => dialled).toEqual(['tel:13952000000'])

  // The next request is answered: the non-consuming members replace the list.
  await team.getByTestId('not-consuming').click()
  await expect(team.locator('.team-row')).toHaveCount(7)
  await expect(team.locator('.team-footer')).toHaveText('没有更多数据了')
})
