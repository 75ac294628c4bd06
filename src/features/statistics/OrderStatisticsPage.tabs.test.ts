// Switching the company tab of the order statistics when the chosen platform's figures cannot be
// read: the tab never shows the other platform's figures, and the member is told why it shows none.
import { expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { until, waitForRoute } from '@/testing/app'
import { tap, textOf, textsOf, untilAnswered } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const OWN = `${http.url3}/service-php-api/utils/orderMain`
const PARTNER = `${OWN}/lzg`
const PAGE = 'pages/order/orderStatistics'

/**
 * Every amount differs between the two platforms, and the paid amount differs from the order
 * amount, so a matched value tells which platform and which field it came from.
 */
const figures = (monthOrderAmount: string, payAmount: string, orderAmount: string) => ({
  currentViewer: '甲',
  monthOrderAmount,
  permissions: [1, 2],
  ordermains: [{ id: 1, userId: 100201, payAmount, orderAmount, status: 21, addDate: 1_700_000_000 }],
})
const OWN_FIGURES = figures('100.50', '11.00', '12.00')
const PARTNER_FIGURES = figures('200.00', '21.00', '22.00')

/**
 * Reads the page afresh at each call. With no figures the month is the bare currency sign and the
 * list of amounts is empty.
 */
const shown = () => ({
  month: textOf('.stat-summary .stat-figure b'),
  amounts: textsOf('[data-testid="order-row"] > span:nth-child(2)'),
})

/**
 * The replies are passed as functions, which run again for each request, so a test can flip a flag
 * between requests and change the next answer.
 */
function serve(own: () => Response, partner: () => Response): void {
  server.use(msw.get(OWN, own), msw.get(PARTNER, partner))
}

/**
 * `expectedAsks` is the running total of requests, counting the one made when the page opens, so
 * the first switch expects 2. Waiting for the total first makes sure the new request is recorded
 * before its answer is awaited.
 */
async function choose(name: string, expectedAsks: number): Promise<void> {
  const tab = [...document.querySelectorAll<HTMLElement>('.company-tabs .stat-tab')].find(
    (e) => e.textContent?.trim() === name,
  )
  await tap(tab)
  await until(() => requests.length === expectedAsks)
  await untilAnswered(requests)
}

const { sent: requests } = usePageTest()

/**
 * A refusal is told in the server's own words; a reply that is not JSON and a failed connection
 * share one general text.
 */
const failures: [name: string, reply: () => Response, told: string][] = [
  ['code 500', () => HttpResponse.json({ code: 500, msg: '无权查看岚舟阁' }), '无权查看岚舟阁'],
  ['an HTML page', () => new HttpResponse('<html>维护中</html>'), '网络错误'],
  ['no reply', () => HttpResponse.error(), '网络错误'],
]

it.each(failures)(
  "a switch answered with %s shows none of the other platform's figures, and says why",
  async (_case, failure, told) => {
    let partnerFails = true
    serve(
      () => HttpResponse.json({ code: 200, data: OWN_FIGURES }),
      () => (partnerFails ? failure() : HttpResponse.json({ code: 200, data: PARTNER_FIGURES })),
    )
    await navigateTo(`/${PAGE}?password=pw-1`)
    await waitForRoute(PAGE)
    // The own figures must be on the page before the switch, or there would be nothing that could
    // wrongly stay behind.
    await until(() => shown().month === '￥100.50')
    expect(shown().amounts).toEqual(['11.00'])

    await choose('岚舟阁', 2)
    expect(shown()).toEqual({ month: '￥', amounts: [] })
    expect(toasts()).toEqual([told])

    // Asked again and answered, the tab shows its own platform's figures.
    partnerFails = false
    // Choosing the tab that is already selected asks again, which makes this the third request.
    await choose('岚舟阁', 3)
    await until(() => shown().month === '￥200.00')
    expect(shown().amounts).toEqual(['22.00'])
  },
)

// The opposite direction: the partner's figures are loaded last, so 200.00 is the amount that must
// disappear when the own read fails.
it("back on the own tab after its read fails, the partner's figures are not shown under it", async () => {
  let ownFails = false
  serve(
    () =>
      ownFails
        ? HttpResponse.json({ code: 500, msg: '统计服务繁忙' })
        : HttpResponse.json({ code: 200, data: OWN_FIGURES }),
    () => HttpResponse.json({ code: 200, data: PARTNER_FIGURES }),
  )
  await navigateTo(`/${PAGE}?password=pw-1`)
  await waitForRoute(PAGE)
  await until(() => shown().month === '￥100.50')
  await choose('岚舟阁', 2)
  await until(() => shown().month === '￥200.00')
  ownFails = true
  await choose('栖禾集', 3)
  expect(shown()).toEqual({ month: '￥', amounts: [] })
  expect(toasts()).toEqual(['统计服务繁忙'])
})
