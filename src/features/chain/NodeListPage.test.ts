/*
 * Runs one page, which shows applications, nodes or renewal orders depending on the `type` in its
 * address, against replies the tests set themselves. A test first sets the rows to serve, then
 * opens the page, and judges it by the rows on screen, the messages shown and the requests
 * recorded. The groups cover paging and its failures, what a row shows for its status and expiry,
 * and the renewal that leads from a row to the payment page. The request log comes from
 * `usePageTest`, and the helpers above that call read it only once a test is running.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateBack, navigateTo, topPage } from '@/platform/router'
import { brokenReplies } from '@/testing/faults'
import { settle, until, waitForRoute, pagesOpenedBy, DEMO_SESSION } from '@/testing/app'
import { $, deferred, tapText, textOf, textsOf, untilAnswered } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const api = (path: string) => `${http.url3}/service-php-api${path}`
const APPLICATIONS = api('/block/get_applay_node')
const NODES = api('/block/get_node_record')
/**
 * Addresses are compared as whole strings, so the doubled slash counts: with a single one the
 * requests for this list would not be found.
 */
const RENEWALS = `${http.url3}/service-php-api//block/nodeOrderRenewalList`
const RENEW = api('/block/createNodeOrderRenewal')
const PAGE = 'pages/lian/applyList'
const PAY_PAGE = 'pages/lian/jieDianPay'
const DAY = 24 * 3600

/**
 * Builds an approved, renewable row: 7 gives order JD000007 and hash 0xhash7. The expiry lies 200
 * days ahead, well clear of the "expiring" mark, and `extra` is spread last so that a test can
 * override any field.
 */
const node = (n: number, extra: Record<string, unknown> = {}) => ({
  ordersn: `JD${String(n).padStart(6, '0')}`,
  status: 1,
  status_name: '已通过',
  ordermoney: '1980.00',
  paytype: '余额支付',
  hash: `0xhash${n}`,
  expire_date: Math.floor(Date.now() / 1000) + 200 * DAY,
  open_renewal: 1,
  ...extra,
})

/**
 * Gives the page numbers asked of one list, in the order sent. The query is cut off before
 * comparing because the page number is part of it.
 */
const sentTo = (url: string) =>
  requests.filter((r) => r.url.split('?')[0] === url).map((r) => new URL(r.url).searchParams.get('page'))

/**
 * `rows` receives the page number asked for, so one handler can serve a full page, a short one and
 * an empty one. A callback that ignores the number serves the same rows for every page.
 */
function serveRows(url: string, rows: (page: number) => unknown[]): void {
  server.use(
    rest.get(url, ({ request }) =>
      HttpResponse.json({ status: 200, data: rows(Number(new URL(request.url).searchParams.get('page'))) }),
    ),
  )
}

async function open(type: number): Promise<void> {
  await navigateTo(`/${PAGE}?type=${type}`)
  await waitForRoute(PAGE)
  // A first request has to be in the log before waiting for answers means anything.
  await until(() => requests.length > 0)
  await untilAnswered(requests)
}

async function reachBottom(): Promise<void> {
  fire(topPage()!, 'reachBottom')
  // Gives the page time to send its request. None can be insisted on here, because a list that has
  // ended sends nothing.
  await settle()
  await untilAnswered(requests)
}

const rows = () => textsOf('.node-row').length
/**
 * `nth-child` counts from 1, so index 0 is turned into the first row.
 */
const buttonsOf = (index: number) =>
  [...$(`.node-row:nth-child(${index + 1})`).querySelectorAll('button')].map((b) => b.textContent?.trim())

const { sent: requests } = usePageTest({ signedIn: true })

describe('the node lists', () => {
  it.each([
    [1, '申请列表', APPLICATIONS],
    [2, '节点列表', NODES],
    [3, '续费订单列表', RENEWALS],
  ])('list %s "%s" grows 10 rows, then 3, then ends', async (type, title, url) => {
    const row = (n: number) =>
      type === 3
        ? { orderno: `XF${n}`, status: 1, pay_type: 1, money: '980', add_time: 1_700_000_000 }
        : node(n)
    // Page 1 is full with 10 rows and page 2 is short with 3, which makes 13 and ends the list.
    // The last pull must therefore not ask for page 3.
    serveRows(url, (page) => Array.from({ length: page === 1 ? 10 : page === 2 ? 3 : 0 }, (_, i) => row(i)))
    await open(type)
    expect(textOf('.title-bar-text')).toBe(title)
    expect(rows()).toBe(10)
    expect(textOf('.paged-list-state')).toBe('上拉显示更多')
    await reachBottom()
    expect(rows()).toBe(13)
    expect(textOf('.paged-list-state')).toBe('没有更多了')
    await reachBottom()
    expect(sentTo(url)).toEqual(['1', '2'])
    const sent = requests.filter((r) => r.url.split('?')[0] === url)
    expect(sent.every((r) => r.cookiew === DEMO_SESSION.mem_token)).toBe(true)
    expect(sent.every((r) => r.contentType === 'application/x-www-form-urlencoded')).toBe(true)
  })

  it('an empty first page ends the list at once', async () => {
    serveRows(NODES, () => [])
    await open(2)
    expect(rows()).toBe(0)
    expect(textOf('.paged-list-state')).toBe('没有更多了')
  })

  it.each([
    ...brokenReplies.map(([name, reply]) => [name, reply] as const),
    ['HTTP 403', () => HttpResponse.json({ status: 403, msg: '无权访问' }, { status: 403 })] as const,
    ['data that is not a list', () => HttpResponse.json({ status: 200, data: { rows: [] } })] as const,
  ])('%s on page 2 keeps the rows, says nothing, and asks for page 2 again', async (_name, reply) => {
    // Read at each request, so the same handler first breaks page 2 and later serves it.
    let failing = true
    server.use(
      rest.get(APPLICATIONS, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        if (page === 2 && failing) return reply()
        return HttpResponse.json({
          status: 200,
          data: Array.from({ length: 10 }, (_, i) => node(page * 10 + i)),
        })
      }),
    )
    await open(1)
    await reachBottom()
    expect(rows()).toBe(10)
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
    // The list must not count as ended after a failure, or the member could not pull again.
    expect(textOf('.paged-list-state')).toBe('上拉显示更多')
    failing = false
    await reachBottom()
    expect(rows()).toBe(20)
    // The second 2 shows that a failed page does not move the counter on; going to 3 would lose
    // ten rows.
    expect(sentTo(APPLICATIONS)).toEqual(['1', '2', '2'])
  })

  it('starts over from page 1 on return, dropping a page still on its way', async () => {
    const held = deferred()
    let holding = false
    server.use(
      rest.get(APPLICATIONS, async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        if (page === 2 && holding) await held.promise
        return HttpResponse.json({
          status: 200,
          data: Array.from({ length: 10 }, (_, i) => node(page * 10 + i)),
        })
      }),
    )
    await open(1)
    holding = true
    fire(topPage()!, 'reachBottom')
    // Page 2 must already be on its way before the page is left, or there would be no late reply
    // to drop.
    await until(() => sentTo(APPLICATIONS).length === 2)
    await navigateTo('/pages/my/node_shenqing')
    await waitForRoute('pages/my/node_shenqing')
    await navigateBack()
    await waitForRoute(PAGE)
    // Released only after the return, so the old page 2 arrives at a list that is starting over.
    // If its rows were added, 20 would show instead of 10.
    held.resolve()
    await until(() => sentTo(APPLICATIONS).length === 3)
    await untilAnswered(requests)
    expect(sentTo(APPLICATIONS)).toEqual(['1', '2', '1'])
    expect(rows()).toBe(10)
  })
})

describe('a node row', () => {
  // Renewing needs both status 1 and `open_renewal` 1. The order list and the hash need status 1
  // alone, and the third case shows that `open_renewal` by itself brings nothing.
  it.each([
    [1, 1, ['续费', '续费订单'], true],
    [1, 0, ['续费订单'], true],
    [2, 1, [], false],
    [0, 0, [], false],
  ])('status %s with open_renewal %s shows %j', async (status, openRenewal, buttons, hashLine) => {
    serveRows(APPLICATIONS, (page) => (page === 1 ? [node(1, { status, open_renewal: openRenewal })] : []))
    await open(1)
    expect(buttonsOf(0)).toEqual(buttons)
    expect(textOf('.node-hash')).toBe(hashLine ? 'hash：0xhash1' : null)
  })

  it('in the node list shows the hash under both labels, and no application fields', async () => {
    serveRows(NODES, () => [node(7)])
    await open(2)
    expect(textsOf('.node-row .node-line')).toEqual(['订单号：JD000007', 'hash：0xhash7', '节点id：0xhash7'])
    expect(textOf('.node-state')).toBeNull()
  })

  // 29 and 31 days lie on either side of the limit for the mark. An expiry of 0 stands for none:
  // the button is marked, but no expiry line is shown.
  it.each([
    ['29 days left', 29 * DAY, true, true],
    ['31 days left', 31 * DAY, false, true],
    ['no expiry', null, true, false],
  ])('with %s: the renewal is marked expiring: %s', async (_name, left, soon, expiryLine) => {
    const expiry = left === null ? 0 : Math.floor(Date.now() / 1000) + left
    serveRows(APPLICATIONS, () => [node(1, { expire_date: expiry })])
    await open(1)
    expect($('.node-renew').classList.contains('node-renew-soon')).toBe(soon)
    expect(textOf('.node-expiry') !== null).toBe(expiryLine)
  })

  it('a renewal order shows its state and payment kind, and nothing for unknown codes', async () => {
    // Months count from 0, so 4 is May. The date is built in local time and divided by 1000
    // because the rows carry seconds.
    const at = new Date(2026, 4, 6, 9, 5, 3).getTime() / 1000
    serveRows(RENEWALS, () => [
      { orderno: 'XF1', status: 2, pay_type: 1, money: '980.00', add_time: at },
      { orderno: 'XF2', status: 5, pay_type: 2, money: 1980, add_time: at },
    ])
    await open(3)
    expect(textsOf('.renewal-state')).toEqual(['已付款', ''])
    expect(textsOf('.renewal-order .node-line')).toEqual([
      ...['订单号：XF1', '支付方式：余额', '支付金额：980.00', '时间：2026-05-06 09:05:03'],
      ...['订单号：XF2', '支付方式：', '支付金额：1980', '时间：2026-05-06 09:05:03'],
    ])
  })
})

describe('renewing a node', () => {
  beforeEach(() => {
    // The space and the ampersand are there to test the encoding: a bare `&` would cut the order
    // number short in the form body.
    serveRows(NODES, () => [node(1, { ordersn: 'JD 1&2' })])
  })

  const answerRenewal = (body: unknown, status = 200) =>
    server.use(rest.post(RENEW, () => HttpResponse.json(body as Record<string, unknown>, { status })))

  // What opens the payment is an order with an amount, not the status in the body: a 400 that
  // carries both still opens it, after its message, while a 200 without `money` does not.
  it.each([
    ['status 200 with the order', { status: 200, data: { ordersn: 'XF 9&1', money: '1980.00' } }, [], true],
    [
      'status 400 with the order',
      { status: 400, msg: '已有待付款续费订单', data: { ordersn: 'XF 9&1', money: '1980.00' } },
      ['已有待付款续费订单'],
      true,
    ],
    ['status 400 without data', { status: 400, msg: '该节点暂不可续费' }, ['该节点暂不可续费'], false],
    ['data without an amount', { status: 200, data: { ordersn: 'XF 9&1' } }, [], false],
  ])('%s', async (_name, reply, told, opens) => {
    answerRenewal(reply)
    await open(2)
    const opened = await pagesOpenedBy(() => tapText('续费'))
    expect(toasts()).toEqual(told)
    expect(toastsCutShort()).toEqual([])
    const sent = requests.find((r) => r.url === RENEW)!
    expect(await sent.body).toBe('ordersn=JD%201%262')
    expect(sent.contentType).toBe('application/x-www-form-urlencoded')
    if (!opens) {
      expect(opened).toEqual([])
      return
    }
    expect(opened).toEqual([PAY_PAGE])
    expect(topPage()!.query).toEqual({ ordersn: 'XF 9&1', ordermoney: '1980.00', xufeitype: '3' })
    expect(textOf('.node-pay-line')).toBe('订单号:XF 9&1')
  })

  // Two of these replies carry a complete order, so they show that a failed HTTP status outweighs
  // a body that looks like success.
  it.each([
    [
      'HTTP 500',
      () => HttpResponse.json({ status: 200, data: { ordersn: 'XF1', money: 1 } }, { status: 500 }),
    ],
    ['no reply', () => HttpResponse.error()],
    [
      'HTTP 403 with an order',
      () => HttpResponse.json({ status: 200, data: { ordersn: 'XF1', money: 1 } }, { status: 403 }),
    ],
  ])('%s shows nothing and opens nothing', async (_name, reply) => {
    server.use(rest.post(RENEW, () => reply()))
    await open(2)
    expect(await pagesOpenedBy(() => tapText('续费'))).toEqual([])
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
    // The button must be usable again after a failure, so the member can retry.
    expect($('.node-renew').disabled).toBe(false)
  })

  it('"续费订单" opens the renewal-order list on top', async () => {
    await open(2)
    // The same route opens on top of itself, so only the query tells the new list from the old
    // one.
    expect(await pagesOpenedBy(() => tapText('续费订单'))).toEqual([PAGE])
    expect(topPage()!.query).toEqual({ type: '3' })
    await until(() => requests.some((r) => r.url.startsWith(RENEWALS)))
  })
})
