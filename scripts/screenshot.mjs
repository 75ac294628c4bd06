// Takes a phone-sized screenshot of a page of the running app:
//   node scripts/screenshot.mjs <url> <out.png> [wait ms] [json of localStorage entries] [then #route]
// With a route to go on to, the app starts at <url> and the route is opened after the wait, as a
// member who came from the first page would reach it.
import { launchChromium } from './chromium.mjs'

const [, , url, out, waitMs = '1500', storage = '{}', thenRoute = ''] = process.argv
const browser = await launchChromium()
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
})
const entries = JSON.parse(storage)
await context.addInitScript((e) => {
  for (const [k, v] of Object.entries(e)) window.localStorage.setItem(k, JSON.stringify(v))
}, entries)
const page = await context.newPage()
await page.goto(url)
await page.waitForTimeout(Number(waitMs))
if (thenRoute) {
  await page.evaluate((hash) => (window.location.hash = hash), thenRoute)
  await page.waitForTimeout(Number(waitMs))
}
await page.screenshot({ path: out })
await browser.close()
