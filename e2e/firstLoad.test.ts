import { expect, test } from '@playwright/test'

// A newcomer's first visit: the demo services' worker is not installed yet, so the splash
// paints while it starts and the launch requests wait for it.
test('a fresh start shows no failed request and no console error, from the splash to the home tab', async ({
  page,
}) => {
  const faults: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') faults.push(`console ${m.type()}: ${m.text()}`)
  })
  page.on('pageerror', (e) => faults.push(`uncaught: ${e.message}`))
  page.on('requestfailed', (r) => faults.push(`failed: ${r.url()} (${r.failure()?.errorText})`))
  page.on('response', (r) => {
    if (r.status() >= 400) faults.push(`HTTP ${r.status()}: ${r.url()}`)
  })

  // A picture or video that did not load: an answer that is no media (a page, say) fails only here.
  const brokenMedia = () =>
    page.evaluate(() => [
      ...[...document.querySelectorAll('video')].filter((v) => v.error).map((v) => `video ${v.src}`),
      ...[...document.querySelectorAll('img')]
        .filter((i) => i.complete && i.src && i.naturalWidth === 0)
        .map((i) => `picture ${i.src}`),
    ])

  await page.goto('./')
  await expect(page.locator('.splash-skip')).toHaveText('5 跳过')
  await page.waitForTimeout(1000)
  expect(await brokenMedia()).toEqual([])
  const tabBar = page.getByTestId('tab-bar')
  await expect(tabBar).toBeVisible({ timeout: 8000 })
  await expect(page).toHaveURL(/#\/pages\/index\/index-origin$/)
  const home = page.locator('.page-frame[data-route="pages/index/index-origin"]')
  await expect(home).toBeVisible()
  await page.waitForTimeout(1500)
  expect(await brokenMedia()).toEqual([])
  expect(faults).toEqual([])
})
