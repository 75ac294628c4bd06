/*
 * Opens the seven-day charts page with a password in its query and checks the request, the three
 * charts, their release and the behaviour on broken replies. usePageTest runs the app around each
 * test and supplies the recorded requests, while drawOnCanvases stands in for canvas drawing and
 * counts what is drawn. Chart.getChart links a canvas on the page to its live Chart.js instance,
 * which is how the tests tell a drawn chart from bare markup.
 */
import { describe, expect, it } from 'vitest'
import { http as msw } from 'msw'
import { Chart } from 'chart.js'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo, topPage } from '@/platform/router'
import { brokenReplies } from '@/testing/faults'
import { drawOnCanvases, type CanvasWatch } from '@/testing/canvas'
import { settle, until, waitForRoute } from '@/testing/app'
import { untilAnswered } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const SEVEN = `${http.url3}/service-php-api/utils/sevenDayStatistics`
const PAGE = 'pages/order/statisticCharts'

let canvases: CanvasWatch
const loadingGone = () => !document.querySelector('[data-testid="stat-loading"]')
const charts = () => [...document.querySelectorAll<HTMLElement>('.day-chart')]
const plotOf = (chart: HTMLElement) => chart.querySelector('canvas')!

async function open(query: string): Promise<void> {
  await navigateTo(`/${PAGE}${query}`)
  await waitForRoute(PAGE)
  await until(() => requests.some((r) => r.url.startsWith(SEVEN)))
  await untilAnswered(requests)
  await until(loadingGone)
  await settle()
}

/**
 * open() above uses requests before this declaration, which works because it is called only once
 * the tests run. The canvases are prepared before the app starts, so the first chart already finds
 * them.
 */
const { sent: requests } = usePageTest({
  beforeStart: () => {
    canvases = drawOnCanvases()
  },
})

describe('the seven-day charts', () => {
  it('a link with the password draws the sales, orders and registrations, one under the other', async () => {
    await open('?password=demo-all')
    const sent = requests.find((r) => r.url.startsWith(SEVEN))!
    expect(new URL(sent.url).search).toBe('?password=demo-all')
    expect([sent.cookiew, sent.contentType]).toEqual([null, 'application/x-www-form-urlencoded'])
    expect(topPage()?.query).toEqual({})
    expect(charts().map((c) => c.dataset.chart)).toEqual(['销售额', '订单数', '注册人数'])
    // The charts kit comes by dynamic import, so the chart elements can be on the page before any
    // chart is attached to its canvas.
    await until(() => charts().every((c) => Chart.getChart(plotOf(c))))
    expect(canvases.drawn()).toBeGreaterThan(0)
    const width = window.innerWidth
    // The height follows the window's width at 400 to 750: a width of 1024 gives 546.13, rounded
    // to 546px.
    expect(plotOf(charts()[0]).style.height).toBe(`${Math.round((width * 400) / 750)}px`)
    expect(charts().map((c) => [c.querySelector('.day-chart-title')?.textContent, c.textContent])).toEqual([
      ['销售额', expect.stringContaining('元')],
      ['订单数', expect.stringContaining('单')],
      ['注册人数', expect.stringContaining('人')],
    ])
    // The third chart is a curve, but Chart.js knows it as a line too; only its tension differs.
    expect(charts().map((c) => (Chart.getChart(plotOf(c))!.config as { type: string }).type)).toEqual([
      'bar',
      'line',
      'line',
    ])
  })

  it('lets its charts go when it is left: nothing is drawn after', async () => {
    await open('?password=demo-all')
    await until(() => charts().every((c) => Chart.getChart(plotOf(c))))
    // The canvases are collected before leaving, as they can no longer be found through the page
    // afterwards.
    const plots = charts().map(plotOf)
    await navigateBack()
    await settle()
    expect(plots.map((p) => Chart.getChart(p))).toEqual([undefined, undefined, undefined])
    // The count is taken after leaving, so a resize handler that outlived the page would raise it.
    const drawn = canvases.drawn()
    window.dispatchEvent(new Event('resize'))
    await settle()
    expect(canvases.drawn()).toBe(drawn)
  })

  it.each(brokenReplies.filter(([name]) => name !== 'status 1 without data'))(
    '%s ends the loading and leaves the page without charts',
    async (_, reply) => {
      server.use(msw.get(SEVEN, reply))
      await open('?password=demo-all')
      expect(charts()).toEqual([])
    },
  )
})
