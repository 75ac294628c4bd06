/*
 * Opens the K-line page with a stubbed price series and checks its loading, its notes and the life
 * of its chart. The failing and empty cases look at the note alone; the drawn ones also ask
 * Chart.js which chart belongs to the page's canvas. Canvas drawing has to be switched on before
 * the page opens, and the last case leaves it off on purpose.
 */
import { describe, expect, it } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { Chart } from 'chart.js'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo } from '@/platform/router'
import { brokenReplies } from '@/testing/faults'
import { drawOnCanvases } from '@/testing/canvas'
import { pageElement, settle, until, waitForRoute } from '@/testing/app'
import { textOf, untilAnswered, watchLoading } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const KLINE = `${http.url3}/service-php-api/block/getKline`
const PAGE = 'pages/lian/lianLine'

async function open(): Promise<void> {
  await navigateTo(`/${PAGE}`)
  await waitForRoute(PAGE)
  await until(() => requests.some((r) => r.url.startsWith(KLINE)))
  await untilAnswered(requests)
}

const { sent: requests } = usePageTest({ signedIn: true })

describe('the K-line page', () => {
  it.each([
    ...brokenReplies,
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '暂无行情' }), '暂无行情'] as const,
  ])('on %s ends its loading and says so', async (_name, reply, told) => {
    server.use(rest.get(KLINE, () => reply()))
    // The watch starts before the page opens so that it catches the indicator: it must have
    // appeared at some point and be closed by the end.
    const loading = watchLoading()
    await open()
    expect(loading.shown()).toBe(true)
    expect(loading.open()).toBe(false)
    expect(toasts()).toEqual([told])
    expect(textOf('.k-line-note')).toBe('加载失败')
  })

  it('without days shows that there are none', async () => {
    server.use(rest.get(KLINE, () => HttpResponse.json({ status: 1, data: [] })))
    await open()
    expect(textOf('.k-line-note')).toBe('暂无数据')
  })
})

/** `n` days of rising values, one a day from 1 October 2026. */
function days(n: number) {
  return Array.from({ length: n }, (_, i) => {
    // Months count from 0, so 9 is October, and days past its end roll over: `i = 31` gives 1
    // November.
    const day = new Date(2026, 9, 1 + i)
    // Built from the local parts, because `toISOString` would give the previous day in time zones
    // ahead of UTC.
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    // Every value rises by 0.01 a day and stays in order within it: the first day has low 0.990,
    // open 1.000, close 1.005 and high 1.020.
    const open = (1 + i / 100).toFixed(3)
    return {
      date,
      open,
      close: (1.005 + i / 100).toFixed(3),
      low: (0.99 + i / 100).toFixed(3),
      high: (1.02 + i / 100).toFixed(3),
    }
  })
}

describe('the K-line drawn', () => {
  const sliderEnds = () =>
    [...pageElement().querySelectorAll('.k-line-days [role="slider"]')].map((e) =>
      e.getAttribute('aria-valuenow'),
    )

  it('shows the latest 30 of 40 days with the slider at their ends; leaving the page lets the chart go', async () => {
    const canvases = drawOnCanvases()
    server.use(rest.get(KLINE, () => HttpResponse.json({ status: 1, data: days(40) })))
    await open()
    // The canvas is kept in a variable because it must still be checked after its page has been
    // left.
    const plot = pageElement().querySelector('canvas')!
    await until(() => Chart.getChart(plot))
    // The ends are positions counted from 0: of 40 days the last is 39, and the latest 30 start at
    // 40 - 30 = 10.
    expect(sliderEnds()).toEqual(['10', '39'])
    expect(canvases.drawn()).toBeGreaterThan(0)
    expect(textOf('.k-line-note')).toBeNull()

    await navigateBack()
    await settle()
    expect(Chart.getChart(plot)).toBeUndefined()
    const drawn = canvases.drawn()
    // A chart that still listened to the window would draw again on this event and raise the
    // count.
    window.dispatchEvent(new Event('resize'))
    await settle()
    expect(canvases.drawn()).toBe(drawn)
  })

  it('says 加载失败 where nothing can be drawn, and leaves no chart behind', async () => {
    server.use(rest.get(KLINE, () => HttpResponse.json({ status: 1, data: days(3) })))
    await open()
    // The note appears only after the reply has come and drawing has failed, so it is waited for.
    await until(() => textOf('.k-line-note'))
    expect(textOf('.k-line-note')).toBe('加载失败')
    expect(Chart.getChart(pageElement().querySelector('canvas')!)).toBeUndefined()
  })
})
