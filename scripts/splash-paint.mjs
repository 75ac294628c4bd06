// Measures the splash's first paint and largest contentful paint in headless Chromium, on a
// build served at <url> (for example `npx vite preview --port 5182` after `npm run build`):
//   node scripts/splash-paint.mjs <url> [runs] [slow]
// "slow" throttles the network (150 ms round trip, 1.6 Mbit/s down) and the processor (4x), as a
// mid-range phone on a mobile network would see it. Prints the median of the runs, and when the
// first launch request left relative to the largest paint.
import { launchChromium } from './chromium.mjs'

const [, , url = 'http://127.0.0.1:5182/', runsText = '7', mode = ''] = process.argv
const runs = Number(runsText)
const slow = mode === 'slow'

const browser = await launchChromium()

async function measureOnce() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (slow) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  }
  await page.goto(url)
  await page.locator('.splash-skip').waitFor()
  await page.waitForTimeout(1500)
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const out = { fp: NaN, fcp: NaN, lcp: NaN, launch: NaN }
        for (const e of performance.getEntriesByType('paint')) {
          if (e.name === 'first-paint') out.fp = e.startTime
          if (e.name === 'first-contentful-paint') out.fcp = e.startTime
        }
        const launch = performance.getEntriesByType('resource').find((e) => e.name.includes('/index/onstate'))
        if (launch) out.launch = launch.startTime
        new PerformanceObserver((list) => {
          const all = list.getEntries()
          out.lcp = all[all.length - 1].startTime
          resolve(out)
        }).observe({ type: 'largest-contentful-paint', buffered: true })
      }),
  )
  await context.close()
  return result
}

const median = (xs) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

const all = []
for (let i = 0; i < runs; i++) all.push(await measureOnce())
await browser.close()

const fp = median(all.map((r) => r.fp))
const fcp = median(all.map((r) => r.fcp))
const lcp = median(all.map((r) => r.lcp))
const gap = median(all.map((r) => r.lcp - r.fp))
const launch = median(all.map((r) => r.launch - r.lcp))
const ms = (x) => `${Math.round(x)} ms`
console.log(`${slow ? 'throttled' : 'unthrottled'}, median of ${runs} runs:`)
console.log(`  first paint ${ms(fp)}, first contentful paint ${ms(fcp)}, largest contentful paint ${ms(lcp)}`)
console.log(`  largest paint after first paint: ${ms(gap)}`)
console.log(`  first launch request, relative to the largest paint: ${ms(launch)}`)
