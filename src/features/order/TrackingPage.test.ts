/*
 * Checks how the tracking of a parcel is ordered, requested and displayed. The sorting by
 * `newestFirst` is tested on bare data, and the two tracking routes then run through one shared
 * set of tests, since both must behave alike. For those, `answers` replaces the service's reply
 * before `open` loads the page and waits for the call to be answered. The last test mounts
 * `ParcelTracks` alone as a pop-up and looks only at the events it emits.
 */
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { mountControl, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { textsOf, untilAnswered, watchLoading } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import ParcelTracks from './ParcelTracks.vue'
import { newestFirst } from './useLogistics'
import { usePageTest } from '@/testing/pageTest'

const LOGISTICS = `${http.url3}/service-user/shiro/order/logistics`

/**
 * The steps are deliberately out of order, and the waybill and one step contain markup. One sample
 * thus serves to check both the sorting and that service texts are shown as text, not as HTML.
 */
const parcel = {
  express_company: '中通快递',
  invoice_no: '7531<b>9</b>',
  state: '运输中',
  steps: [
    { time: '2026-12-20 09:00:00', context: '已揽收' },
    { time: '2026-12-21 08:00:00', context: '<img src=x onerror=alert(1)>派送中' },
    { time: '2026-12-20 20:00:00', context: '到达转运中心' },
  ],
}

function answers(reply: () => Response) {
  server.use(msw.post(LOGISTICS, reply))
}

/**
 * Suits only addresses that lead to a query, because it waits until a logistics call has been
 * recorded. The test without an order or a waybill therefore navigates by itself.
 */
async function open(route: string, query: string): Promise<void> {
  await navigateTo(`/${route}?${query}`)
  await waitForRoute(route)
  await until(() => requests.some((r) => r.url === LOGISTICS))
  await untilAnswered(requests)
}

const { sent: requests } = usePageTest({ signedIn: true })

describe('the steps of a parcel', () => {
  // Each case pairs the times with the expected order of their original indexes. In the first,
  // index 1 (the 21st) leads, then 2 (the 20th at 20:00), then 0 (the 20th at 09:00). Equal times
  // keep the order they came in, and unreadable ones such as "" and "soon" go last, also in their
  // given order.
  it.each([
    [
      ['2026-12-20 09:00:00', '2026-12-21 08:00:00', '2026-12-20 20:00:00'],
      [1, 2, 0],
    ],
    [
      ['2026-12-21 08:00:00', '2026-12-20 09:00:00'],
      [0, 1],
    ],
    [
      ['2026-12-20 09:00:00', '2026-12-20 09:00:00', '2026-12-19 09:00:00'],
      [0, 1, 2],
    ],
    [
      ['', '2026-12-20 09:00:00', 'soon'],
      [1, 0, 2],
    ],
  ])('%j come as %j', (times, order) => {
    // The context carries the original index, so steps with equal times can still be told apart
    // after sorting.
    const steps = times.map((time, i) => ({ time, context: String(i) }))
    expect(newestFirst(steps).map((s) => Number(s.context))).toEqual(order)
  })
})

describe.each([
  ['pages/order/logistics', '物流详情'],
  ['pages/my/wuliu', '物流'],
])('%s', (route) => {
  it('asks for the order and its waybill and shows the steps newest first, as plain text', async () => {
    answers(() => HttpResponse.json({ status: 1, data: [parcel] }))
    // The waybill is encoded because it contains "<", ">" and "/". The page must decode it once
    // and encode it again in the body, which the exact text below confirms along with the order of
    // the fields.
    await open(route, `innerorderid=QH9&invoice_no=${encodeURIComponent('7531<b>9</b>')}&express_company=ZTO`)
    const [sent] = requests
    expect([sent.method, sent.cookiew, new URLSearchParams(await sent.body).toString()]).toEqual([
      'POST',
      DEMO_SESSION.token,
      'innerOrderId=QH9&invoiceNo=7531%3Cb%3E9%3C%2Fb%3E&expressCompany=ZTO',
    ])
    // The tags appear literally in the text read from the page. Had they been rendered as HTML,
    // the image tag would be missing from it.
    expect(textsOf('.wuliu-context')).toEqual([
      '<img src=x onerror=alert(1)>派送中',
      '到达转运中心',
      '已揽收',
    ])
    expect(textsOf('.wuliu-step-latest .wuliu-time')).toEqual(['2026-12-21 08:00:00'])
    expect(textsOf('.wuliu-waybill')).toEqual(['运单号：7531<b>9</b>'])
    expect([toasts(), toastsCutShort()]).toEqual([[], []])
  })

  // No reply is set here, so the default mock answers; the five steps expected are its own.
  it('a waybill alone is asked for without an order', async () => {
    await open(route, 'invoice_no=SF1400001234')
    expect(new URLSearchParams(await requests[0].body).get('invoiceNo')).toBe('SF1400001234')
    expect(textsOf('.wuliu-waybill')).toEqual(['运单号：SF1400001234'])
    expect(textsOf('.wuliu-context')).toHaveLength(5)
  })

  it('without an order or a waybill asks nothing', async () => {
    await navigateTo(`/${route}`)
    await waitForRoute(route)
    await settle()
    expect(requests).toEqual([])
    expect(textsOf('.wuliu-empty')).toEqual(['暂无物流信息'])
  })

  // The last case succeeds by its status but holds texts where parcels belong, and must be treated
  // like a broken reply instead of being drawn.
  it.each([
    ...brokenReplies,
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '未查到该运单' }), '未查到该运单'],
    ['a list of texts', () => HttpResponse.json({ status: 1, data: ['x'] }), '网络错误'],
  ] as [string, () => Response, string][])('%s ends the loading and says %s', async (_c, reply, told) => {
    // Watching has to begin before the page opens, or a loading mark that comes and goes quickly
    // would be missed and `shown()` could not confirm it.
    const loading = watchLoading()
    answers(reply)
    await open(route, 'innerorderid=QH9')
    await until(() => !loading.open())
    expect(loading.shown()).toBe(true)
    expect(loading.toasts()).toEqual([told])
    expect(textsOf('.wuliu-parcel')).toEqual([])
  })
})

describe('the pop-up of the order pages', () => {
  // The event carries the names the tracking page reads from its address, with the order number
  // taken from `orderId` because the parcel has none. The waybill goes out raw; encoding it is
  // left to whoever navigates.
  it('closes and opens a parcel with the order number', () => {
    const tracks = mountControl(ParcelTracks, {
      parcels: [{ ...parcel, steps: newestFirst(parcel.steps) }],
      orderId: 'QH9',
      popup: true,
    })
    tracks.find('.wuliu-detail').trigger('click')
    tracks.find('.wuliu-close').trigger('click')
    expect(tracks.emitted('openParcel')).toEqual([
      [{ innerorderid: 'QH9', invoice_no: '7531<b>9</b>', express_company: '中通快递' }],
    ])
    expect(tracks.emitted('close')).toHaveLength(1)
  })
})
