/*
 * Checks the traffic page's running totals and random rows, first on the page under a faked clock
 * and then through the generators alone. No reply is mocked because the figures are made on the
 * device: the totals follow exactly from the start values and the number of seconds advanced,
 * while rows can only be checked for count, range and change. The generators take their random
 * source as a parameter, so fixed draws give exact results.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import { advance, fakeTimerOptions, settle, until, waitForRoute } from '@/testing/app'
import { tap, textsOf } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'
import { randomAmount, randomMemberNumber, makeRows } from './traffic'

const PAGE = 'pages/order/lanzhougeDataFlows'

const figures = () => textsOf('[data-testid="figure"] b')
const rowsOf = (period: number) =>
  [...document.querySelectorAll(`[data-period="${period}"] [data-testid="flow-row"]`)].map((r) =>
    [...r.querySelectorAll('span')].map((s) => s.textContent ?? ''),
  )

async function open(): Promise<void> {
  await navigateTo(`/${PAGE}?password=x`)
  await waitForRoute(PAGE)
  await settle()
}

usePageTest({ signedIn: 'memberServices', ready: () => vi.useFakeTimers(fakeTimerOptions) })

describe('the traffic figures', () => {
  it('start from the fixed values and grow by exactly one increment a second, with new rows', async () => {
    await open()
    expect(figures()).toEqual(['￥82854785.56', '178281', '37154', '90546'])
    const first = rowsOf(0)
    expect(first).toHaveLength(50)
    await advance(1000)
    expect(figures()).toEqual(['￥82857243.56', '178293', '37162', '90552'])
    expect(rowsOf(0)).toHaveLength(50)
    expect(rowsOf(0)).not.toEqual(first)
    await advance(9000)
    // Ten ticks in all: 82854785.56 + 10 × 2458 = 82879365.56, and 178281 + 10 × 12 = 178401. A
    // lost or doubled tick would show here.
    expect(figures()).toEqual(['￥82879365.56', '178401', '37234', '90606'])
  })

  it('this month has 100 rows, today 50 again, every row in range', async () => {
    await open()
    await tap([...document.querySelectorAll<HTMLElement>('.stat-tab')][2])
    expect(rowsOf(2)).toHaveLength(100)
    await advance(1000)
    expect(rowsOf(2)).toHaveLength(100)
    await tap([...document.querySelectorAll<HTMLElement>('.stat-tab')][0])
    expect(rowsOf(0)).toHaveLength(50)
    for (const [id, amount, flow] of rowsOf(0)) {
      expect(Number(id)).toBeGreaterThanOrEqual(100000)
      expect(Number(id)).toBeLessThanOrEqual(999999)
      expect(Number(amount)).toBeGreaterThanOrEqual(200)
      expect(Number(amount)).toBeLessThanOrEqual(1000)
      expect(['青铜鼎', '牡丹花']).toContain(flow)
    }
  })

  it('no tick runs after the page is closed', async () => {
    await open()
    await navigateBack()
    // A tick still scheduled would keep the count above zero and let this wait fail.
    await until(() => vi.getTimerCount() === 0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the random rows', () => {
  // The first draw is the fraction and the second picks the leading digit, 1 to 9. Draws 0.5 and 0
  // give (0.5 + 1) × 100000 = 150000.
  it.each([
    [0, 0, 100000],
    [0.999999, 0.999999, 999999],
    [0.5, 0, 150000],
    [0, 0.999999, 900000],
  ])('member number from %d and %d is %d', (r1, r2, id) => {
    const draws = [r1, r2]
    expect(randomMemberNumber(6, () => draws.shift()!)).toBe(id)
  })

  // The cases sit on the edges of the shifts: 99 gains 200, 100 and 200 gain 100, and 201 stays,
  // so nothing falls below 200.
  it.each([
    [0, 200],
    [0.099, 299],
    [0.1, 200],
    [0.2, 300],
    [0.201, 201],
    [1, 1000],
  ])('amount from %d is %d', (r, amount) => {
    expect(randomAmount(() => r)).toBe(amount)
  })

  it('status is 0 or 1', () => {
    // With 200 rows, the chance that one of the two values never turns up is negligible.
    expect(new Set(makeRows(200).map((r) => r.status))).toEqual(new Set([0, 1]))
  })
})
