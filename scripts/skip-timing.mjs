// How long a tap on 跳过 takes to show the home tab on a slow phone: Chromium with 150 ms round
// trips, 1.6 Mbit/s down, 750 kbit/s up and the CPU slowed four times, a fresh profile each run.
// The member taps as soon as the button shows.
//
// Against the demo build (its services start in the page):
//   npx vite preview --mode demo --outDir dist-demo --port 5316
//   node scripts/skip-timing.mjs http://127.0.0.1:5316/ 3
// Against a build without the demo services, whose service hosts answer what the demo answered:
// the replies are recorded once from a served demo build and given back one round trip later.
//   node scripts/skip-timing.mjs http://127.0.0.1:5317/ 3 --answers-from=http://127.0.0.1:5316/
import { execSync } from 'node:child_process'
import { chromium, devices } from '@playwright/test'

const [url = 'http://127.0.0.1:4173/', runsArg = '3', ...flags] = process.argv.slice(2)
const runs = Number(runsArg)
const answersFrom = flags.find((f) => f.startsWith('--answers-from='))?.slice('--answers-from='.length)
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()

const HOME = '.page-frame[data-route="pages/index/index-origin"]'
const ROUND_TRIP_MS = 150
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8
// The operator's services: every host of the demo settings is a name under qihe.demo.
const SERVICE = /^https:\/\/[^/]+\.qihe\.demo(:\d+)?\//

const phone = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } }

/** What the demo services answered from the splash to the home tab, by method and address. */
async function recordAnswers(browser, demoUrl) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const answers = new Map()
  page.on('response', async (res) => {
    if (!SERVICE.test(res.url())) return
    const body = await res.body().catch(() => null)
    if (body === null) return
    answers.set(`${res.request().method()} ${res.url()}`, {
      status: res.status(),
      contentType: res.headers()['content-type'] ?? 'application/json',
      body,
    })
  })
  await page.goto(demoUrl)
  await page.locator('.splash-skip').click()
  await page.locator(`${HOME} .diy-container`).waitFor({ timeout: 30_000 })
  await page.waitForTimeout(2000)
  await context.close()
  return answers
}

async function once(browser, answers) {
  const context = await browser.newContext(phone)
  if (answers) {
    // Routed replies skip the throttled network: give each its round trip and transfer time.
    await context.route(SERVICE, async (route) => {
      const req = route.request()
      const answer = answers.get(`${req.method()} ${req.url()}`)
      const size = answer?.body.length ?? 0
      await new Promise((r) => setTimeout(r, ROUND_TRIP_MS + (size / DOWN_BYTES_PER_S) * 1000))
      if (!answer) return route.fulfill({ status: 404, contentType: 'text/plain', body: '' })
      return route.fulfill({ status: answer.status, contentType: answer.contentType, body: answer.body })
    })
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'commit' })
  const skip = page.locator('.splash-skip')
  await skip.waitFor({ state: 'visible', timeout: 60_000 })
  const skipShown = await page.evaluate(() => performance.now())
  // The tap's own time is taken inside the page, as the browser hands it over.
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__tapAt ??= performance.now()), { capture: true })
  })
  await skip.tap()
  const frameAt = await page.waitForFunction(
    (sel) => {
      const home = document.querySelector(sel)
      return !!home && home.style.display !== 'none' && home.getBoundingClientRect().height > 0
        ? performance.now()
        : false
    },
    HOME,
    { polling: 'raf', timeout: 60_000 },
  )
  const tabAt = await frameAt.jsonValue()
  const drawn = await page.waitForFunction(
    (sel) => {
      const home = document.querySelector(sel)
      // The layout's blocks are on the screen, not the page's loading state.
      if (!home?.querySelector('.diy-container') || home.querySelector('[data-testid="loading"]'))
        return false
      return performance.now()
    },
    HOME,
    { polling: 'raf', timeout: 60_000 },
  )
  const homeAt = await drawn.jsonValue()
  const tapAt = await page.evaluate(() => window.__tapAt)
  await context.close()
  return { skipShown, tapAt, tabAt, homeAt }
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
const answers = answersFrom ? await recordAnswers(browser, answersFrom) : null
if (answers) console.log(`${answers.size} service replies recorded from ${answersFrom}`)
const results = []
const s = (ms) => `${(ms / 1000).toFixed(2)} s`
for (let i = 0; i < runs; i++) {
  const r = await once(browser, answers)
  results.push(r)
  console.log(
    `run ${i + 1}: 跳过 shown at ${s(r.skipShown)}, tapped at ${s(r.tapAt)}; the home tab on screen at ` +
      `${s(r.tabAt)} (${Math.round(r.tabAt - r.tapAt)} ms after the tap), its layout drawn at ` +
      `${s(r.homeAt)} (${Math.round(r.homeAt - r.tapAt)} ms after the tap)`,
  )
}
await browser.close()
const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]
console.log(
  `median from the tap: ${Math.round(median(results.map((r) => r.tabAt - r.tapAt)))} ms to the home tab, ` +
    `${Math.round(median(results.map((r) => r.homeAt - r.tapAt)))} ms to its layout`,
)
