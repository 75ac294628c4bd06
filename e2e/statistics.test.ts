/*
 * Opens the statistics page through a link with a password in its query, once accepted and once
 * refused. The accepted run checks the figures of two platforms, taps the summary on each, and
 * expects the charts after the second tap. There it reads canvas pixels, since the elements alone
 * can't show that anything was drawn.
 */
import { expect, test } from '@playwright/test'
import { frame } from './landing'

test('a statistics link opens without a sign-in, drops its password from the address, switches platforms and opens the charts', async ({
  page,
}) => {
  await page.goto('./#/pages/order/orderStatistics?password=demo-all')
  const stats = frame(page, 'pages/order/orderStatistics')
  await expect(stats.locator('.stat-viewer')).toHaveText('查看人：运营总监')
  await expect(page.getByText('请先登录')).toHaveCount(0)
  // The pattern ends in $, so a query left after the route would fail it.
  await expect(page).toHaveURL(/#\/pages\/order\/orderStatistics$/)
  await expect(stats.locator('.company-tabs .stat-tab')).toHaveText(['栖禾集', '岚舟阁'])
  await expect(stats.locator('.stat-figure').first()).toHaveText('￥186420.50本月总金额')
  // Order times are read to the minute, so the newest order is "刚刚" unless its minute has
  // just turned.
  await expect(stats.locator('[data-testid="order-row"]').first()).toContainText(/刚刚|1分钟前/)

  await stats.locator('.stat-tab', { hasText: '岚舟阁' }).click()
  await expect(stats.locator('.stat-figure').first()).toHaveText('￥52310.00本月总金额')
  await stats.locator('[data-testid="summary"]').click()
  await expect(page).toHaveURL(/#\/pages\/order\/orderStatistics$/)

  await stats.locator('.stat-tab', { hasText: '栖禾集' }).click()
  await expect(stats.locator('.stat-figure').first()).toHaveText('￥186420.50本月总金额')
  await stats.locator('[data-testid="summary"]').click()
  const charts = frame(page, 'pages/order/statisticCharts')
  await expect(charts.locator('.day-chart')).toHaveCount(3)
  await expect(charts.locator('.day-chart canvas')).toHaveCount(3)
  // Each chart is drawn: its canvas holds the series' colour, not a blank surface.
  for (const canvas of await charts.locator('.day-chart canvas').all())
    await expect
      .poll(() =>
        canvas.evaluate((c: HTMLCanvasElement) => {
          const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
          let coloured = 0
          // Four bytes make a pixel, red first. One counts when it isn't fully transparent and its
          // blue exceeds its red by more than 40: red 60 with blue 120 counts, while greys and
          // untouched pixels don't.
          for (let i = 0; i < data.length; i += 4) if (data[i + 3] && data[i + 2] > data[i] + 40) coloured++
          return coloured
        }),
      )
      .toBeGreaterThan(200)
  await expect(charts.locator('.day-chart').nth(0)).toContainText('销售额')
  await expect(charts.locator('.day-chart').nth(2)).toContainText('注册人数')
  await expect(page).toHaveURL(/#\/pages\/order\/statisticCharts$/)
  // Spreading the storage puts keys and values into the text, so the password is caught in either.
  expect(await page.evaluate(() => JSON.stringify({ ...window.localStorage }))).not.toContain('demo-all')
})

test('a wrong password is told and leaves the figures empty', async ({ page }) => {
  await page.goto('./#/pages/order/orderStatistics?password=wrong')
  await expect(page.getByText('统计密码错误')).toBeVisible()
  const stats = frame(page, 'pages/order/orderStatistics')
  // A string must match the whole text, so even one digit after the ￥ fails.
  await expect(stats.locator('.stat-figure').first()).toHaveText('￥本月总金额')
})
