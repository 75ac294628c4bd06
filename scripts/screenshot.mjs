// Takes a phone-sized screenshot of a page of the running app:
//   node scripts/screenshot.mjs <url> <out.png> [wait ms] [json of localStorage entries]
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

const [, , url, out, waitMs = '1500', storage = '{}'] = process.argv
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const args = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
]
if (process.getuid?.() === 0) args.push('--no-sandbox')
const browser = await chromium.launch({ executablePath, args })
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
await page.screenshot({ path: out })
await browser.close()
