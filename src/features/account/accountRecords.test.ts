/*
 * Runs one set of paging tests over three record lists (ledger, recharges, withdrawals) and then a
 * few tests for what the ledger and the recharges have of their own. Each entry of `lists`
 * describes how its page is opened, how its server wraps the rows and which query each page of
 * rows must ask for, so the shared tests need no knowledge of a particular list. Rows are made
 * from a running number, replies are served by page number, and `reachBottom` stands for
 * scrolling. The recorded requests then show which pages were asked for, and in what order.
 */
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateBack, navigateTo, topPage } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { deferred, tapText, textOf, textsOf } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const api = (path: string) => `${http.url3}/service-php-api${path}`
const LEDGER = api('/member/accountrecord')
const RECHARGES = api('/account/recharge_list')
const WITHDRAWALS = api('/account/washrecord')

/**
 * The amounts follow from `n`, so an expected text can be worked out: row 7 has the amount -7.00
 * and the balance 993.00.
 */
const ledgerRow = (n: number) => ({
  ID: n,
  FlowType: '支出',
  FromWho: '系统',
  Amount: `-${n}.00`,
  Balance: `${1000 - n}.00`,
  Memo: `购买商品 订单QH${n}`,
  AddDate: '2024-05-20 19:42:10',
})
/**
 * Status 1 is an order still to be paid; the default, 2, is a paid one.
 */
const order = (n: number, status = 2) => ({
  id: n,
  ordersn: `CZ${String(n).padStart(6, '0')}`,
  status,
  status_name: status === 1 ? '待支付' : '已支付',
  money: `${n}.50`,
  add_time: '2024-05-18 10:04:51',
  pay_type: 22,
})
const withdrawal = (n: number) => ({
  id: n,
  money: `${n}.00`,
  fee: '1.00',
  way: '银行卡',
  account: '中国建设银行 **** 8866',
  status: 2,
  status_name: '已到账',
  add_time: '2024-05-20 21:05:33',
})

type Rows = (page: number) => unknown[] | undefined

interface ListCase {
  name: string
  route: string
  query: string
  url: string
  reply: (rows: unknown[] | undefined) => Record<string, unknown>
  row: (n: number) => unknown
  rowSelector: string
  /**
   * The exact query string expected for a page, including parameter order, since it is compared as
   * text.
   */
  sent: (page: number) => string
  /** A reply in the list's own form that its success rule refuses (the ledger has no such rule). */
  refusal?: () => Response
  /** A reply the list accepts but that carries no rows. */
  noData: Record<string, unknown>
}

const lists: ListCase[] = [
  {
    name: 'the account ledger',
    route: 'pages/my/assetsRecord',
    query: '?type=1&name=' + encodeURIComponent('爆品券'),
    url: LEDGER,
    // The ledger nests its rows one level deeper than the other two lists.
    reply: (rows) => ({ code: 200, data: { data: rows } }),
    row: ledgerRow,
    rowSelector: '.ledger-row',
    sent: (page) => `?accountType=1&page=${page}&type=0`,
    noData: { code: 500, msg: '系统繁忙' },
  },
  {
    name: 'the recharge records',
    route: 'pages/my/chargeRecord',
    query: '?type=15',
    url: RECHARGES,
    reply: (rows) => ({ code: 200, data: rows }),
    row: (n) => order(n),
    rowSelector: '.recharge',
    sent: (page) => `?page=${page}`,
    // The body is in the list's usual JSON form, so this tests the refusal itself and not an
    // unreadable reply.
    refusal: () => HttpResponse.json({ code: 403, msg: '无权访问' }, { status: 403 }),
    noData: { code: 200, msg: 'success' },
  },
  {
    name: 'the withdrawal records',
    route: 'pages/my/tixian_Record',
    query: '',
    url: WITHDRAWALS,
    reply: (rows) => ({ status: 0, data: rows }),
    row: withdrawal,
    rowSelector: '.withdrawal',
    sent: (page) => `?page=${page}&acctype=2`,
    refusal: () => HttpResponse.json({ status: 1, msg: '系统繁忙' }),
    noData: { status: 0, msg: 'success' },
  },
]

/** 23 rows: pages of 10, 10 and 3. */
const pagesOf = (c: ListCase) => (page: number) =>
  Array.from({ length: Math.max(0, Math.min(10, 23 - (page - 1) * 10)) }, (_, i) =>
    c.row((page - 1) * 10 + i + 1),
  )

/**
 * Matches by prefix because the recorded address of a GET includes its query, and returns just
 * that query.
 */
const sentTo = (url: string) =>
  requests.filter((r) => r.url.startsWith(url)).map((r) => new URL(r.url).search)

function serve(c: ListCase, rows: Rows): void {
  server.use(
    msw.get(c.url, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      return HttpResponse.json(c.reply(rows(page)))
    }),
  )
}

async function open(c: ListCase): Promise<void> {
  await navigateTo(`/${c.route}${c.query}`)
  await waitForRoute(c.route)
  await settle()
}

/**
 * Fires the page's own lifecycle event in place of a real scroll. It acts on whatever page is on
 * top, so a page must be open.
 */
async function reachBottom(): Promise<void> {
  fire(topPage()!, 'reachBottom')
  await settle()
}

const shown = (c: ListCase) => textsOf(c.rowSelector).length

const { sent: requests } = usePageTest({
  signedIn: 'memberServices',
  // The withdrawal list is opened without a query, and its expected request carries `acctype=2`,
  // the value stored here.
  ready: () => {
    setStorageSync('jjOrbzj', '2')
  },
})

describe.each(lists)('$name', (c) => {
  it('grows 10, 10, 3 rows, then ends and asks for nothing more', async () => {
    serve(c, pagesOf(c))
    await open(c)
    expect(shown(c)).toBe(10)
    await reachBottom()
    expect(shown(c)).toBe(20)
    await reachBottom()
    expect(shown(c)).toBe(23)
    expect(textOf('.paged-list-state')).toBe('没有更多了')
    // The third page had 3 rows, fewer than a full 10, which already marks the end; two further
    // scrolls must add no request.
    await reachBottom()
    await reachBottom()
    expect(sentTo(c.url)).toEqual([c.sent(1), c.sent(2), c.sent(3)])
    expect(requests.every((r) => r.cookiew === DEMO_SESSION.mem_token)).toBe(true)
  })

  // A full page cannot tell whether more follows, so a second request is needed; its empty answer
  // ends the list, and the third scroll sends nothing.
  it('a last page of exactly 10 rows ends on the empty page after it', async () => {
    serve(c, (page) => (page === 1 ? pagesOf(c)(1) : []))
    await open(c)
    await reachBottom()
    await reachBottom()
    expect(sentTo(c.url)).toEqual([c.sent(1), c.sent(2)])
    expect(shown(c)).toBe(10)
    expect(textOf('.paged-list-state')).toBe('没有更多了')
  })

  const failures: [string, () => Response, string[]][] = [
    [
      'an HTML page',
      () => new HttpResponse('<html>维护中</html>', { headers: { 'content-type': 'text/html' } }),
      [],
    ],
    ['HTTP 500', () => new HttpResponse('<h1>500</h1>', { status: 500 }), ['服务器维护中']],
    ['no reply', () => HttpResponse.error(), ['服务器维护中']],
  ]
  // A refusal is expected to pass without a message. The ledger has none to try: even its code 500
  // reply is accepted as one without rows.
  if (c.refusal) failures.unshift(['a refusal', c.refusal, []])

  it.each(failures)('%s on page 2 keeps the rows and the page number', async (_case, failure, told) => {
    // The same handler first fails page 2 and later serves it, so the retry differs in nothing but
    // the server's answer.
    let failing = true
    server.use(
      msw.get(c.url, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        if (page === 2 && failing) return failure()
        return HttpResponse.json(c.reply(pagesOf(c)(page)))
      }),
    )
    await open(c)
    await reachBottom()
    expect(shown(c)).toBe(10)
    expect(toasts()).toEqual(told)
    expect(toastsCutShort()).toEqual([])
    expect(topPage()!.route).toBe(c.route)
    failing = false
    await reachBottom()
    expect(shown(c)).toBe(20)
    // Page 2 is asked for twice: a failure must not advance the page number, or rows 11 to 20
    // would be skipped.
    expect(sentTo(c.url)).toEqual([c.sent(1), c.sent(2), c.sent(2)])
  })

  it('a reply without data adds no rows and says nothing', async () => {
    server.use(msw.get(c.url, () => HttpResponse.json(c.noData)))
    await open(c)
    expect(shown(c)).toBe(0)
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
    // An accepted reply without rows is not a failure, so there is no retry offer, and the loading
    // sign must be gone.
    expect(document.querySelector('.paged-list-retry')).toBeNull()
    expect(document.querySelector('[data-testid="loading"]')).toBeNull()
  })

  it('a re-show starts again from page 1 and drops the page on its way', async () => {
    const held = deferred()
    let pageTwo = 0
    server.use(
      msw.get(c.url, async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // The counter holds back just the first request for page 2. The second one, made after the
        // return, is answered straight away.
        if (page === 2 && ++pageTwo === 1) await held.promise
        return HttpResponse.json(c.reply(pagesOf(c)(page)))
      }),
    )
    await open(c)
    await reachBottom()
    await navigateTo('/pages/my/paymentVoucher')
    await waitForRoute('pages/my/paymentVoucher')
    await navigateBack()
    await waitForRoute(c.route)
    await settle()
    // The old page 2 arrives after the list has started again with page 1. If its rows were still
    // taken, 20 would be shown here and the following scroll would ask for page 3.
    held.resolve()
    await settle()
    expect(shown(c)).toBe(10)
    await reachBottom()
    expect(shown(c)).toBe(20)
    expect(sentTo(c.url)).toEqual([c.sent(1), c.sent(2), c.sent(1), c.sent(2)])
  })
})

describe('the ledger', () => {
  it.each([
    ['8', true],
    ['1', false],
  ])('type %s shows the link to the orders not yet received: %s', async (type, linked) => {
    await navigateTo(`/pages/my/assetsRecord?type=${type}&name=` + encodeURIComponent('累计消费金'))
    await waitForRoute('pages/my/assetsRecord')
    await settle()
    expect(textOf('.title-bar-text')).toBe('累计消费金记录')
    // `textOf` gives null for an element that is not there, which is how the missing link is
    // recognised.
    expect(textOf('.ledger-link') !== null).toBe(linked)
    if (!linked) return
    await tapText('显示未确认收货的累计消费金订单记录')
    // Waits for the query to change from 8 to 10, which tells the newly opened ledger from the one
    // that was left.
    await until(() => topPage()!.query.type === '10')
    await settle()
    expect(sentTo(LEDGER).at(-1)).toBe('?accountType=10&page=1&type=0')
  })

  it('draws a row as the ledger sends it', async () => {
    serve(lists[0], () => [ledgerRow(7)])
    await open(lists[0])
    expect([textOf('.ledger-title b'), textOf('.ledger-from'), textOf('.ledger-amount')]).toEqual([
      '爆品券 - 支出',
      '系统',
      '￥-7.00',
    ])
    expect(textsOf('.ledger-line')).toEqual([
      '当前余额: 993.00',
      '备注：购买商品 订单QH7',
      '2024-05-20 19:42:10',
    ])
  })
})

describe('the recharge records', () => {
  it('offers "去付款" on unpaid orders only and hands the order to the top-up page', async () => {
    // The unpaid order stands between two paid ones, so a button drawn on the wrong row or an
    // order picked by the wrong position would be noticed.
    serve(lists[1], () => [order(1, 2), order(2, 1), order(3, 2)])
    await open(lists[1])
    expect(textsOf('.recharge-state.unpaid')).toEqual(['待支付'])
    expect(textsOf('.recharge-state.paid')).toEqual(['已支付', '已支付'])
    expect(textsOf('.recharge-pay')).toEqual(['去付款'])
    expect(textOf('.recharge:nth-child(2) .recharge-pay')).toBe('去付款')
    await tapText('去付款')
    await waitForRoute('pages/my/accountPay')
    // `type` is carried over from this page's own query, while the payment type, order number and
    // money come from the tapped order. Values in a query are text, so `pay_type` 22 arrives as
    // '22'.
    expect(topPage()!.query).toEqual({
      type: '15',
      paytype: '22',
      ordersn: 'CZ000002',
      money: '2.50',
      from: 'record',
    })
  })
})
