/*
 * Walks through the life of two orders from the full order list: an unpaid one is cancelled, and a
 * shipped one is tracked, received and partly returned. The second order's steps depend on their
 * sequence, as the detail page stays in use from the parcels to the after-sale request. The last
 * check finds that request in the after-sale list.
 */
import { expect, test } from '@playwright/test'
import { frame, landOnHome, signInHere, sendReturnWithPhoto } from './landing'

test('a member cancels an unpaid order, follows and receives a shipped one, and returns it with a photo', async ({
  page,
}) => {
  await landOnHome(page)
  const tabBar = page.getByTestId('tab-bar')
  await tabBar.getByRole('button', { name: '个人中心' }).click()
  await frame(page, 'pages/my/my').getByRole('button', { name: '点击前往登录' }).click()
  await signInHere(page)
  await tabBar.getByRole('button', { name: '个人中心' }).click()
  await frame(page, 'pages/my/my').getByText('全部订单').click()

  const list = frame(page, 'pages/my/myOrderList')
  await expect(list.locator('.order-tab.active')).toHaveText('全部订单')
  // Found by order number and not by state, so the same locator still matches once the card reads
  // 买家取消.
  const unpaid = list.getByTestId('order-card').filter({ hasText: 'QH202612260004' })
  await unpaid.getByRole('button', { name: '取消订单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(unpaid.locator('.order-state')).toHaveText('买家取消')
  // A cancelled order must lose its payment button along with its old state.
  await expect(unpaid.getByRole('button', { name: '付款' })).toHaveCount(0)

  const shipped = list.getByTestId('order-card').filter({ hasText: 'QH202612240006' })
  await shipped.getByRole('button', { name: '查看订单' }).click()
  const detail = frame(page, 'pages/order/orderDetails')
  await expect(detail.locator('.od-state')).toHaveText('已发货')
  await expect(detail.getByTestId('parcels')).toContainText('SF1402938475610')

  // The parcel's steps in the pop-up, then its own page and back.
  await detail.getByRole('button', { name: '查看物流' }).click()
  const popup = detail.getByTestId('logistics-popup')
  // One order travels in two parcels; an array here demands exactly these waybills in this order.
  await expect(popup.locator('.wuliu-waybill')).toHaveText([
    '运单号：SF1402938475610',
    '运单号：78312094857731',
  ])
  await expect(popup.locator('.wuliu-step-latest').first()).toContainText('正在派送途中')
  await popup.getByRole('button', { name: '查看详情' }).first().click()
  const tracking = frame(page, 'pages/order/logistics')
  await expect(tracking.locator('.wuliu-step')).toHaveCount(5)
  // Uses the page's own back button, and the pop-up that led here must be closed on return.
  await page.locator('.page-frame[data-route="pages/order/logistics"] .native-bar-back').click()
  await expect(detail.getByTestId('logistics-popup')).toBeHidden()

  await detail.getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('.od-state')).toHaveText('待评价')
  // Receipt can be confirmed once: the button has to go when the state moves on to 待评价.
  await expect(detail.getByRole('button', { name: '确认收货' })).toHaveCount(0)

  // The order holds two products: the member picks the second for the application.
  await detail.getByRole('button', { name: '申请售后' }).click()
  // The sheet's text is the product name followed by its specification, hence 30枚 twice.
  await page.locator('.van-action-sheet').getByText('农家土鸡蛋 散养 30枚装 30枚').click()
  await frame(page, 'pages/afterSale/tuiORhuan')
    .getByRole('button', { name: /商品退货/ })
    .click()
  await sendReturnWithPhoto(page, '茶饼受潮', 'damp.png')

  // The list opens on the applications under way, the new one first.
  const after = frame(page, 'pages/afterSale/afterSaleList')
  await expect(after.locator('.sale-tab.active')).toHaveText('处理中')
  const row = after.locator('.sale-service').first()
  await expect(row).toContainText('农家土鸡蛋 散养 30枚装')
  await expect(row).toContainText('审核中，请留意相关信息及电话')
})
