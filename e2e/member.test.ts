/*
 * Follows a member through two journeys: signing in and out by way of the member tab, and reading
 * an account's ledger before withdrawing money with a card, an SMS code and a password. The first
 * starts as a visitor on home, the second signs in at once and moves by address. Both find pages
 * by their route, so the page locators work again after each return.
 */
import { expect, test, type Page } from '@playwright/test'
import { frame, landOnHome, signIn, signInHere } from './landing'

const memberTab = (page: Page) => page.locator('.page-frame[data-route="pages/my/my"]')
/**
 * Filtered by visibility, because the page stack may hold a sign-in page that is not the one on
 * the screen.
 */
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
  await signInHere(page)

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
  // nth counts from zero, so this is the twelfth of the fourteen tools.
  await expect(tab.getByTestId('tool').nth(11)).toHaveText('代理激活')

  await tab.getByRole('button', { name: '退出登录' }).click()
  await expect(signInPage(page)).toBeVisible()
  const stored = await page.evaluate(() =>
    ['token', 'mem_token', 'UserId'].map((k) => localStorage.getItem(k)),
  )
  // getItem gives null for an absent key, so this proves that the keys were removed and not merely
  // emptied.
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

test('a member opens an account, scrolls its ledger, and withdraws from another with an SMS code', async ({
  page,
}) => {
  await signIn(page)
  // The home tab greets with its update offer and advert; the member tab is reached by address.
  await page.goto('./#/pages/my/my')
  await expect(memberTab(page).getByTestId('balance-tile')).toHaveCount(7)

  // An account's page as the account pages open it (a change of the hash keeps the demo session).
  await page.goto('./#/pages/my/accountInfo?type=1&money=1288.5&name=' + encodeURIComponent('爆品券'))
  const account = frame(page, 'pages/my/accountInfo')
  await expect(account.locator('.account-money')).toHaveText('1288.5')
  await account.getByRole('button', { name: '查看明细' }).click()
  const ledger = frame(page, 'pages/my/assetsRecord')
  const rows = ledger.locator('.ledger-row')
  await expect(rows).toHaveCount(10)
  // A scroll event fires only when the position changes. Starting from the top and pausing makes
  // the jump to the bottom a real downward move, which brings the next ten rows: 10 become 20.
  await ledger.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(100)
  await ledger.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(20)

  await page.goto('./#/pages/my/accountInfo?type=2&money=860&name=' + encodeURIComponent('奖金'))
  await frame(page, 'pages/my/accountInfo').getByRole('button', { name: '提现' }).click()
  const withdrawal = frame(page, 'pages/my/CashWithdrawal')
  await expect(withdrawal.locator('.withdrawal-fee')).toHaveText('奖金提现将扣除6%服务费')
  await withdrawal.locator('.withdrawal-kind').click()
  await withdrawal.getByRole('button', { name: '银行卡' }).click()
  // The card picker opens as a page of its own; the tap returns to the withdrawal form, where the
  // chosen card must then show.
  await frame(page, 'pages/my/BankCard').locator('.bank-item').first().click()
  await expect(withdrawal.getByTestId('withdrawal-card')).toBeVisible()
  await withdrawal.getByRole('button', { name: '获取验证码' }).click()
  // Any number of seconds is accepted, since the countdown is already running when the text is
  // read.
  await expect(withdrawal.locator('.withdrawal-code')).toHaveText(/^\d+s后重新获取$/)
  await withdrawal.locator('[name="code"]').fill('123456')
  await withdrawal.locator('[name="amount"]').fill('100')
  await withdrawal.locator('[name="password"]').fill('123456')
  await withdrawal.getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
})
