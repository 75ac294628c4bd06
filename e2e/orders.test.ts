import { expect, test } from '@playwright/test'
import { frame, landOnHome, signInHere } from './landing'

test('a member cancels an unpaid order and confirms receipt of a shipped one', async ({ page }) => {
  await landOnHome(page)
  const tabBar = page.getByTestId('tab-bar')
  await tabBar.getByRole('button', { name: '个人中心' }).click()
  await frame(page, 'pages/my/my').getByRole('button', { name: '点击前往登录' }).click()
  await signInHere(page)
  await tabBar.getByRole('button', { name: '个人中心' }).click()
  await frame(page, 'pages/my/my').getByText('全部订单').click()

  const list = frame(page, 'pages/my/myOrderList')
  await expect(list.locator('.order-tab.active')).toHaveText('全部订单')
  const unpaid = list.getByTestId('order-card').filter({ hasText: 'QH202612260004' })
  await unpaid.getByRole('button', { name: '取消订单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(unpaid.locator('.order-state')).toHaveText('买家取消')
  await expect(unpaid.getByRole('button', { name: '付款' })).toHaveCount(0)

  const shipped = list.getByTestId('order-card').filter({ hasText: 'QH202612240006' })
  await shipped.getByRole('button', { name: '查看订单' }).click()
  const detail = frame(page, 'pages/order/orderDetails')
  await expect(detail.locator('.od-state')).toHaveText('已发货')
  await expect(detail.getByTestId('parcels')).toContainText('SF1402938475610')
  await detail.getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('.od-state')).toHaveText('待评价')
  await expect(detail.getByRole('button', { name: '确认收货' })).toHaveCount(0)
})
