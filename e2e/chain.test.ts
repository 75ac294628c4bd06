/*
 * Walks from the chain page to the node list, orders a renewal for one node and checks that the
 * order reaches the payment page with its number and amount. It then goes back and finds the
 * order, still unpaid, in the renewal list of the same node.
 */
import { expect, test } from '@playwright/test'
import { frame, signIn } from './landing'

test('a member opens the chain page by its address, lists the nodes, renews one and reaches the node payment page', async ({
  page,
}) => {
  await signIn(page)

  await page.evaluate(() => (window.location.hash = '#/pages/lian/lian'))
  const chain = frame(page, 'pages/lian/lian')
  await expect(chain.locator('.chain-badge')).toHaveText('区块链已注册')
  await expect(chain.locator('.chain-balance-name', { hasText: '链分价值' })).toBeVisible()

  await chain.getByRole('button', { name: '节点列表' }).click()
  const nodes = frame(page, 'pages/lian/applyList')
  await expect(nodes.locator('.title-bar-text')).toHaveText('节点列表')
  const renewable = nodes.locator('.node-row', { hasText: 'JD20260318001' })
  // Twelve days left: the renewal is marked as running out.
  await expect(renewable.locator('.node-renew')).toHaveClass(/node-renew-soon/)
  // Exact matching is needed because the row also has a 续费订单 button, whose name contains 续费.
  await renewable.getByRole('button', { name: '续费', exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/lian\/jieDianPay\?ordersn=XF\d+&ordermoney=1980\.00&xufeitype=3$/)
  const pay = frame(page, 'pages/lian/jieDianPay')
  await expect(pay.locator('.node-pay-line').first()).toHaveText(/^订单号:XF\d+$/)
  await expect(pay.locator('.node-pay-line').nth(1)).toHaveText('订单金额:1980.00')

  // Back on the list, the new renewal order is among the renewal orders.
  await page.goBack()
  await nodes
    .locator('.node-row', { hasText: 'JD20260318001' })
    .getByRole('button', { name: '续费订单' })
    .click()
  // The renewal orders open on the same route as the node list, so the title has to confirm which
  // of the two is showing.
  const orders = frame(page, 'pages/lian/applyList')
  await expect(orders.locator('.title-bar-text')).toHaveText('续费订单列表')
  await expect(orders.locator('.renewal-order').first()).toContainText('待付款')
})
