/*
 * Checks the purchase records that three coupon routes show: the rows and their labels, the way to
 * payment, and paging at the bottom of the page. A test calls `serve` before `open`, since opening
 * asks for page 1. `reachBottom` then asks for more, and `asked` tells which pages were requested,
 * repeats included.
 */
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateTo, topPage } from '@/platform/router'
import { settle, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { tapText, textOf, textsOf } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const RECHARGES = http.url3 + '/service-php-api/account/recharge_list'

/**
 * The fields follow from the number: 7 gives CZ000007 and 700.00. `status` is unknown so that a
 * test can also send it as text.
 */
const order = (n: number, status: unknown = 2) => ({
  id: n,
  ordersn: `CZ${String(n).padStart(6, '0')}`,
  status,
  status_name: status === 1 ? '待支付' : '已支付',
  money: `${n}00.00`,
  add_time: '2024-05-18 10:04:51',
  pay_type: 57,
})

/** 23 orders: pages of 10, 10 and 3, then nothing. */
const twentyThree = (page: number) =>
  Array.from({ length: Math.max(0, Math.min(10, 23 - (page - 1) * 10)) }, (_, i) =>
    order((page - 1) * 10 + i + 1),
  )

/**
 * The pages come back as text in the order of asking, so a page asked twice shows up twice.
 */
const asked = () =>
  requests.filter((r) => r.url.startsWith(RECHARGES)).map((r) => new URL(r.url).searchParams.get('page'))
const rows = () => textsOf('.buy-record').length

/**
 * One function answers all pages, choosing by the page number in the request's address.
 */
function serve(reply: (page: number) => Response): void {
  server.use(
    msw.get(RECHARGES, ({ request }) => reply(Number(new URL(request.url).searchParams.get('page')))),
  )
}

async function open(route = 'pages/my/explosiveCoupon/buyRecords'): Promise<void> {
  await navigateTo('/' + route)
  await waitForRoute(route)
  await settle()
}

/**
 * Fires the event on the page now on top, so a page must have been opened before.
 */
async function reachBottom(): Promise<void> {
  fire(topPage()!, 'reachBottom')
  await settle()
}

const { sent: requests } = usePageTest({ signedIn: true })

describe('the coupon purchase records', () => {
  it.each([
    ['pages/my/explosiveCoupon/buyRecords', '爆品券购买'],
    ['pages/my/famousProCoupon/buyRecords', '名品券购买'],
    ['pages/my/benefitCoupon/buyRecords', '惠民券购买'],
  ])('%s lists every order under "%s", and "去付款" pays it on account type 1', async (route, title) => {
    // Order 7 is unpaid and order 6 is paid, so a single pay button is there to tap.
    serve(() => HttpResponse.json({ code: 200, data: [order(7, 1), order(6)] }))
    await open(route)
    expect(textOf('.title-bar-text')).toBe('购券记录')
    expect(textsOf('.buy-record-title')).toEqual([title, title])
    expect(textsOf('.record-card-head')[0]).toBe('订单编号：CZ000007待支付')
    expect(textsOf('.record-card-amount')).toEqual(['+700.00', '+600.00'])
    await tapText('去付款')
    await waitForRoute('pages/my/accountPay')
    // Values in a page address are text, so the account type 57 arrives as '57'.
    expect(topPage()!.query).toEqual({
      type: '1',
      paytype: '57',
      ordersn: 'CZ000007',
      money: '700.00',
      from: 'record',
    })
    expect(requests.every((r) => r.cookiew === DEMO_SESSION.mem_token)).toBe(true)
  })

  it('grows 10, 10, 3 rows, shows the end, and still asks for the next page at the bottom', async () => {
    // Page 3 holds min(10, 23 - 20) = 3 rows. For page 4 the count would be 23 - 30 = -7, which is
    // raised to 0, an empty list.
    serve((page) => HttpResponse.json({ code: 200, data: twentyThree(page) }))
    await open()
    expect(rows()).toBe(10)
    expect(textOf('.paged-list-state')).not.toBe('没有更多了')
    await reachBottom()
    expect(rows()).toBe(20)
    await reachBottom()
    expect(rows()).toBe(23)
    expect(textOf('.paged-list-state')).toBe('没有更多了')
    await reachBottom()
    // Page 4 is asked although page 3 was short: a short page shows the end but does not stop the
    // asking.
    expect(asked()).toEqual(['1', '2', '3', '4'])
    expect(rows()).toBe(23)
    expect(textOf('.paged-list-state')).toBe('没有更多了')
  })

  it.each([
    [
      'an HTML page',
      () => new HttpResponse('<html>维护中</html>', { headers: { 'content-type': 'text/html' } }),
      [],
    ],
    ['rows that are no list', () => HttpResponse.json({ code: 200, data: null }), []],
    ['no reply', () => HttpResponse.error(), ['服务器维护中']],
  ])(
    '%s on page 2 keeps the rows, and the next bottom asks for page 2 again',
    async (_case, failure, told) => {
      let failing = true
      serve((page) => {
        // Clears the flag before answering, so page 2 fails once and the next request for it gets
        // its rows.
        if (page === 2 && failing) return ((failing = false), failure())
        return HttpResponse.json({ code: 200, data: twentyThree(page) })
      })
      await open()
      await reachBottom()
      expect(rows()).toBe(10)
      expect(toasts()).toEqual(told)
      expect(toastsCutShort()).toEqual([])
      expect(textsOf('[data-testid="loading"]')).toEqual([])
      await reachBottom()
      expect(rows()).toBe(20)
      // A failed page must not move the counter on; otherwise the third request would be for page
      // 3 and rows 11 to 20 would be missing.
      expect(asked()).toEqual(['1', '2', '2'])
    },
  )

  // The status is compared as a number: 1 gives the button, 2 the paid label, and the same digits
  // as text give neither. A null label means that no label is shown.
  it.each<[string, unknown, string | null, boolean]>([
    ['the number 1', 1, null, true],
    ['the number 2', 2, '已付款', false],
    ['3', 3, null, false],
    ['the text "1"', '1', null, false],
    ['the text "2"', '2', null, false],
  ])('status %s: label %s, pay button %s', async (_case, status, label, payable) => {
    serve(() => HttpResponse.json({ code: 200, data: [order(1, status)] }))
    await open()
    expect(textOf('.buy-record-paid')).toBe(label)
    expect(textsOf('.buy-record-pay')).toEqual(payable ? ['去付款'] : [])
  })
})
