import { expect, test, type Page } from '@playwright/test'
import { landOnHome } from './landing'

const memberTab = (page: Page) => page.locator('.page-frame[data-route="pages/my/my"]')
const signInPage = (page: Page) =>
  page.locator('.page-frame[data-route="pages/login/login"]').filter({ visible: true })

async function openMemberTab(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').getByRole('button', { name: '个人中心' }).click()
  await expect(memberTab(page)).toBeVisible()
}

test('a member signs in, sees the member centre, signs out and is asked to sign in again', async ({
  page,
}) => {
  await landOnHome(page)

  // Signed out, the member tab offers the sign-in page.
  await openMemberTab(page)
  await memberTab(page).getByRole('button', { name: '点击前往登录' }).click()
  const form = signInPage(page)
  await form.locator('input[name="phone"]').fill('13800138000')
  await form.locator('input[name="password"]').fill('123456')
  await form.locator('.login-submit', { hasText: '登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index-origin$/)

  await openMemberTab(page)
  const tab = memberTab(page)
  await expect(tab.locator('.my-name')).toHaveText('李晓禾')
  await expect(tab.getByText('会员号：10086')).toBeVisible()
  const tiles = tab.getByTestId('balance-tile')
  await expect(tiles).toHaveCount(7)
  await expect(tiles.locator('.my-tile-name')).toHaveText([
    '爆品券',
    '名品券',
    '惠民券',
    '溯源券',
    '赠送资产',
    '数文资产',
    '利润',
  ])
  await expect(tiles.first().locator('.my-tile-price')).toHaveText('1288.5')
  await expect(tab.getByTestId('tool')).toHaveCount(14)
  await expect(tab.getByTestId('tool').nth(11)).toHaveText('代理激活')

  await tab.getByRole('button', { name: '退出登录' }).click()
  await expect(signInPage(page)).toBeVisible()
  const stored = await page.evaluate(() =>
    ['token', 'mem_token', 'UserId'].map((k) => localStorage.getItem(k)),
  )
  expect(stored).toEqual([null, null, null])

  // Back on the tab nobody is signed in any more, and a page that needs a member asks again.
  await page.goBack()
  await expect(memberTab(page).getByRole('button', { name: '点击前往登录' })).toBeVisible()
  await expect(memberTab(page).getByTestId('balance-tile')).toHaveCount(0)
  await memberTab(page).getByRole('button', { name: '我的名片' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(signInPage(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})
