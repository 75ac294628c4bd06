import { expect, test, type Page } from '@playwright/test'
import { frame, signIn } from './landing'

/** A finger moved from one point to another, in small steps, as on a phone. */
async function swipe(page: Page, [x0, y0]: number[], [x1, y1]: number[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0, y0) })
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x0 + ((x1 - x0) * step) / 10, y0 + ((y1 - y0) * step) / 10),
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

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

test('the K-line shows the latest 30 days; a drag on the chart and the slider show earlier ones', async ({
  page,
}) => {
  await signIn(page)
  await page.evaluate(() => (window.location.hash = '#/pages/lian/lian'))
  const chain = frame(page, 'pages/lian/lian')
  await chain.locator('.chain-tile', { hasText: '链分价值' }).click()
  const kLine = frame(page, 'pages/lian/lianLine')
  const plot = kLine.locator('.k-line-plot canvas')
  await expect(plot).toBeVisible()
  // Drawn: the canvas holds the candles' two colours, not a blank surface.
  await expect
    .poll(() =>
      plot.evaluate((canvas: HTMLCanvasElement) => {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
        let coloured = 0
        for (let i = 0; i < data.length; i += 4) if (data[i + 3] && data[i] !== data[i + 1]) coloured++
        return coloured
      }),
    )
    .toBeGreaterThan(500)
  const ends = kLine.locator('.k-line-days [role="slider"]')
  const shown = async () =>
    await ends.evaluateAll((e) => e.map((x) => Number(x.getAttribute('aria-valuenow'))))
  const [first, last] = await shown()
  expect(last - first).toBe(29)

  // A finger dragging the days to the right brings earlier days into view.
  const box = (await plot.boundingBox())!
  const y = box.y + box.height / 2
  await swipe(page, [box.x + box.width * 0.3, y], [box.x + box.width * 0.8, y])
  // The chart takes the move in on its next frame, which a busy machine draws later.
  await expect.poll(async () => (await shown())[0]).toBeLessThan(first)
  // A busy machine may still be drawing the last moves of the drag: the slider's ends are read
  // (and its left end taken hold of) only once two reads in a row agree.
  let before = ''
  await expect
    .poll(async () => {
      const now = JSON.stringify(await shown())
      const settled = now === before
      before = now
      return settled
    })
    .toBe(true)
  const [dragFirst, dragLast] = await shown()
  expect(dragLast - dragFirst).toBe(29)

  // The slider's left end, moved to the start, shows every day from the first.
  const track = (await kLine.locator('.k-line-days').boundingBox())!
  const left = (await ends.first().boundingBox())!
  await swipe(
    page,
    [left.x + left.width / 2, left.y + left.height / 2],
    [track.x - 20, left.y + left.height / 2],
  )
  await expect.poll(async () => (await shown())[0]).toBe(0)
})
