/*
 * Opens the order list in the running app and checks the buttons on a card, the paging, cancelling
 * and the logistics pop-up. Replies come from handlers a test registers before opening the page,
 * or from the demo data of the mock server where it registers none. The helpers read the outcome
 * in two places: the cards on screen and the recorded requests, whose forms are decoded from the
 * body. Reaching the bottom is played by firing the page's own event rather than by scrolling.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as feedback from '@/platform/feedback'
import { fire, navigateTo, topPage } from '@/platform/router'
import { useStore } from '@/store'
import { currentRoute, settle, startSignedIn, stopApp, until, waitForRoute } from '@/testing/app'
import {
  deferred,
  recordRequests,
  tap,
  tapText,
  textsOf,
  toastTitles,
  untilAnswered,
  type SentRequest,
} from '@/testing/drive'

const LIST = `${http.url3}/service-user/shiro/order/list`
const CANCEL = `${http.url3}/service-user/shiro/order/cancel`

let requests: SentRequest[]
let toast: MockInstance<typeof feedback.showToast>

/**
 * An exact match works because the parameters of this read go in the body, not in the address.
 */
const listCalls = () => requests.filter((r) => r.url === LIST)
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))
/**
 * Takes the direct children of the button row, so plain labels such as 此订单不能开票 are counted along
 * with the buttons.
 */
const buttonsOf = (card: Element) =>
  [...card.querySelectorAll('.order-buttons > *')].map((b) => b.textContent?.trim())
const cards = () => [...document.querySelectorAll('[data-testid="order-card"]')]

/**
 * A null `evaluation_id` marks a line that has not been evaluated. Passing undefined as the name
 * keeps the default, as `line(undefined, 77)` does.
 */
const line = (proname = '西湖龙井 明前一级 100g', evaluation_id: number | null = null) => ({
  id: 1,
  img: '',
  proname,
  stylename: '100g',
  price: '199.00',
  pronum: 1,
  evaluation_id,
})
/**
 * A finished order whose invoice state shows nothing, so on tab 0 its one button is 查看订单. `extra`
 * replaces whole fields, including the array of lines.
 */
const order = (n: number, extra: Record<string, unknown> = {}) => ({
  innerorderid: `QH${n}`,
  supname: '栖禾集自营',
  staname: '已完成',
  status: 50,
  orderamount: '199.00',
  freight: '0.00',
  isopeninvoice: 3,
  userId: 10086,
  adddate: '2026-12-20 10:00:00',
  voo: [line()],
  ...extra,
})
/**
 * Builds the handler without registering it, so it can be combined with others in one
 * `server.use`.
 */
const answer = (list: unknown[]) => msw.post(LIST, () => HttpResponse.json({ status: 1, data: { list } }))

/**
 * `query` includes its leading "?".
 */
async function open(query = ''): Promise<void> {
  await navigateTo(`/pages/my/myOrderList${query}`)
  await waitForRoute('pages/my/myOrderList')
  await until(() => listCalls().length > 0)
  await untilAnswered(requests)
}

beforeEach(async () => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  await startSignedIn()
  requests = recordRequests()
})

afterEach(() => {
  server.events.removeAllListeners()
  stopApp()
  vi.restoreAllMocks()
})

describe('the buttons of an order card', () => {
  // Milliseconds, compared with the order's `adddate`. The bound belongs to the later side: one
  // millisecond before it there is no 确认收货, and at the exact value there is.
  const CUTOFF = 1594072809000
  // Each case gives the tab, the changes to the order and the full row expected. The name 零购券
  // outranks the invoice state: state 2 alone would show the label. Without lines there is no
  // invoice element even in state 0. Status 30 needs the state name 已发货 before receipt can be
  // confirmed, and 订单评价 needs tab 4 as well as a line not yet evaluated.
  it.each([
    ['a 零购券 order has no invoice element', 0, { isopeninvoice: 2, voo: [line('零购券')] }, ['查看订单']],
    ['invoice state 2 is a plain label', 0, { isopeninvoice: 2 }, ['查看订单', '此订单不能开票']],
    ['invoice state 3 shows no invoice element', 0, { isopeninvoice: 3 }, ['查看订单']],
    ['invoice state 0 offers to apply', 0, { isopeninvoice: 0 }, ['查看订单', '申请发票']],
    [
      'an order without lines keeps its state buttons',
      0,
      { voo: [], isopeninvoice: 0, staname: '待付款', status: 10 },
      ['查看订单', '取消订单', '付款'],
    ],
    [
      'status 30 without "已发货": no confirmation',
      0,
      { staname: '待收货', status: 30 },
      ['查看订单', '查看物流'],
    ],
    [
      'shipped before the cut-off',
      0,
      { staname: '已发货', status: 30, adddate: CUTOFF - 1 },
      ['查看订单', '查看物流'],
    ],
    [
      'shipped at the cut-off itself',
      0,
      { staname: '已发货', status: 30, adddate: CUTOFF },
      ['查看订单', '查看物流', '确认收货'],
    ],
    ['not evaluated, tab 3', 3, { status: 40, staname: '待评价' }, ['查看订单']],
    ['not evaluated, tab 4', 4, { status: 40, staname: '待评价' }, ['查看订单', '订单评价']],
    ['evaluated, tab 4', 4, { voo: [line(undefined, 77)] }, ['查看订单']],
  ])('%s', async (_name, tab, extra, expected) => {
    server.use(answer([order(1, extra)]))
    await open(`?tbIndex=${tab}`)
    expect(buttonsOf(cards()[0])).toEqual(expected)
  })

  it('the label does nothing and "付款" hands the order to the payment page', async () => {
    server.use(
      answer([
        order(1, {
          staname: '待付款',
          status: 10,
          isopeninvoice: 2,
          orderamount: '607.00',
          freight: '10.00',
          connsumptionType: 2,
          voo: [{ ...line(), shop_type: 14 }],
        }),
      ]),
    )
    await open()
    // The label sits among the buttons but must not react; the route is checked before the real
    // button is tapped.
    document.querySelector<HTMLElement>('.order-label')!.click()
    await settle()
    expect(currentRoute()).toBe('pages/my/myOrderList')
    await tapText('付款')
    await waitForRoute('pages/order/orderPay')
    // The names change on the way: `orderamount` becomes `money` and `freight` becomes `yueFei`.
    // `shop_type` is taken from the order's line, and all values arrive as text.
    expect(topPage()!.query).toEqual({
      orderno: 'QH1',
      shop_type: '14',
      money: '607.00',
      yueFei: '10.00',
      connsumptionType: '2',
    })
  })
})

describe('paging', () => {
  it('a page of exactly 10 asks again; an empty next page ends the list', async () => {
    let asked = 0
    server.use(
      msw.post(LIST, () => {
        asked += 1
        // Exactly 10 orders fill a page, so the list can't tell that it is complete until the next
        // page comes back empty.
        return asked === 1
          ? HttpResponse.json({ status: 1, data: { list: Array.from({ length: 10 }, (_, i) => order(i)) } })
          : HttpResponse.json({ status: 1, data: { list: [] } })
      }),
    )
    await open()
    expect(cards()).toHaveLength(10)
    expect(textsOf('.paged-list-state')).toEqual([])
    fire(topPage()!, 'reachBottom')
    await until(() => listCalls().length === 2)
    await untilAnswered(requests)
    expect(await formOf(listCalls()[1])).toMatchObject({ page: '2', pageSize: '10', orderIx: '0' })
    expect(textsOf('.paged-list-state')).toEqual(['没有更多了'])
    // The list has ended, so this must send nothing; the count stays at 2.
    fire(topPage()!, 'reachBottom')
    await settle()
    expect(listCalls()).toHaveLength(2)
  })

  it('opened with tbIndex 3 highlights tab 3 and asks for it', async () => {
    await open('?tbIndex=3')
    expect(textsOf('.order-tab.active')).toEqual(['待收货'])
    // Without a chosen zone, `shoptype` is sent empty rather than left out.
    expect(await formOf(listCalls()[0])).toEqual({ page: '1', pageSize: '10', shoptype: '', orderIx: '3' })
  })

  it.each([
    ['with fewer than 10 orders on screen hides the footer', 3, []],
    ['after 10 orders leaves the footer at its end', 10, ['没有更多了']],
  ])('status 0 tells the server message, ends the list and %s', async (_case, shown, footer) => {
    // The first read gives `shown` orders and later ones the refusal. The footer depends on how
    // many orders are on screen at that moment.
    let asked = 0
    server.use(
      msw.post(LIST, () =>
        ++asked === 1
          ? HttpResponse.json({
              status: 1,
              data: { list: Array.from({ length: shown }, (_, i) => order(i)) },
            })
          : HttpResponse.json({ status: 0, msg: '暂无订单信息' }),
      ),
    )
    await open()
    if (shown === 10) {
      fire(topPage()!, 'reachBottom')
      await until(() => listCalls().length === 2)
      await untilAnswered(requests)
    } else {
      // Three orders are fewer than a page, so that list has already ended and the bottom would
      // not ask again. A tab change forces the second read instead; it starts from an empty list,
      // so the footer stays hidden.
      server.use(msw.post(LIST, () => HttpResponse.json({ status: 0, msg: '暂无订单信息' })))
      await tapText('待付款')
      await until(() => listCalls().length === 2)
      await untilAnswered(requests)
      expect(cards()).toHaveLength(0)
    }
    expect(toastTitles(toast)).toEqual(['暂无订单信息'])
    expect(textsOf('.paged-list-state')).toEqual(footer)
    // Status 0 ends the list in both cases, so reaching the bottom sends no third read.
    fire(topPage()!, 'reachBottom')
    await settle()
    expect(listCalls()).toHaveLength(2)
  })

  // Failures that leave the list open, unlike status 0. The 403 reply carries a well-formed list
  // with order 99, so the HTTP status has to be checked before the body is used.
  it.each([
    ['status 2', () => HttpResponse.json({ status: 2, msg: '稍后再试' })],
    ['status 1 without a list', () => HttpResponse.json({ status: 1, msg: 'ok', data: {} })],
    ['HTTP 403', () => HttpResponse.json({ status: 1, data: { list: [order(99)] } }, { status: 403 })],
    ['an HTML page', () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } })],
    ['no reply', () => HttpResponse.error()],
  ])('%s on page 2 changes nothing, says nothing, and page 2 is asked for again', async (_case, reply) => {
    // The second read fails and the others succeed. `asked * 10 + i` gives 10 to 19 on the first
    // read and 30 to 39 on the third, so the 20 cards at the end are distinct orders.
    let asked = 0
    server.use(
      msw.post(LIST, () =>
        ++asked === 2
          ? reply()
          : HttpResponse.json({
              status: 1,
              data: { list: Array.from({ length: 10 }, (_, i) => order(asked * 10 + i)) },
            }),
      ),
    )
    await open()
    fire(topPage()!, 'reachBottom')
    await until(() => listCalls().length === 2)
    await untilAnswered(requests)
    expect([cards().length, toastTitles(toast), textsOf('.paged-list-state')]).toEqual([10, [], []])
    fire(topPage()!, 'reachBottom')
    await until(() => listCalls().length === 3)
    await untilAnswered(requests)
    // The page number must not move on after a failure, or the orders of page 2 would be skipped.
    expect(await formOf(listCalls()[2])).toMatchObject({ page: '2' })
    expect(cards()).toHaveLength(20)
  })

  it('a zone of the drop-down narrows the current tab to it from page 1', async () => {
    await open('?tbIndex=2')
    await tap('.zone-toggle')
    const zones = [...document.querySelectorAll<HTMLElement>('.zone-entry')]
    // The second entry is the one picked, so at least two are needed. Its position matches the
    // same index in the store's zone list.
    expect(zones.length).toBeGreaterThan(1)
    zones[1].click()
    await until(() => listCalls().length === 2)
    await untilAnswered(requests)
    const store = useStore()
    // The tab stays at 2 and the page goes back to 1, since the rows shown so far belong to
    // another selection.
    expect(await formOf(listCalls()[1])).toEqual({
      page: '1',
      pageSize: '10',
      shoptype: String(store.allShopTypeList[1].shop_type),
      orderIx: '2',
    })
    // Choosing an entry also closes the menu.
    expect(document.querySelector('.zone-menu')).toBeNull()
  })

  it('drops the reply of a tab left before it came', async () => {
    const held = deferred()
    server.use(
      msw.post(LIST, async ({ request }) => {
        const tab = new URLSearchParams(await request.text()).get('orderIx')
        // Tab 0 is held until the test releases it; the other tab is answered at once.
        if (tab === '0') {
          await held.promise
          return HttpResponse.json({ status: 1, data: { list: [order(1, { supname: '旧页的店' })] } })
        }
        return HttpResponse.json({ status: 1, data: { list: [order(2, { supname: '待付款的店' })] } })
      }),
    )
    // `open` can't be used here: it waits for the replies, and the first one is being held.
    await navigateTo('/pages/my/myOrderList')
    await waitForRoute('pages/my/myOrderList')
    await until(() => listCalls().length === 1)
    await tapText('待付款')
    await until(() => listCalls().length === 2)
    // Let go after the second tab's request is out, so this reply is outdated when it lands and
    // its shop must not show.
    held.resolve()
    await untilAnswered(requests)
    expect(textsOf('.order-shop')).toEqual(['待付款的店'])
  })
})

describe('cancelling an order', () => {
  it('asks first, takes one tap at a time and shows the order cancelled', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open('?tbIndex=0')
    const card = cards().find((c) => c.textContent?.includes('QH202612260004'))!
    const cancel = [...card.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === '取消订单',
    )!
    // Two clicks with no wait between them, so the second comes before the prompt is answered. The
    // order must already count as busy while the question is open, giving one prompt and one
    // request.
    cancel.click()
    cancel.click()
    await until(() => requests.some((r) => r.url === CANCEL))
    await untilAnswered(requests)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(requests.filter((r) => r.url === CANCEL)).toHaveLength(1)
    expect(await formOf(requests.find((r) => r.url === CANCEL)!)).toEqual({ innerorderid: 'QH202612260004' })
    expect(toastTitles(toast)).toContain('订单已取消')
    // Looked up again, so that the state and buttons are read from the card now on screen.
    const after = cards().find((c) => c.textContent?.includes('QH202612260004'))!
    expect(after.querySelector('.order-state')?.textContent).toBe('买家取消')
    expect(buttonsOf(after)).not.toContain('取消订单')
  })

  it('a "no" sends nothing', async () => {
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await open('?tbIndex=1')
    await tapText('取消订单')
    // No request is expected, so give a wrong one time to go out before checking.
    await settle()
    expect(requests.some((r) => r.url === CANCEL)).toBe(false)
  })
})

describe('the logistics pop-up', () => {
  const LOGISTICS = `${http.url3}/service-user/shiro/order/logistics`
  const shipped = order(3, { status: 30, staname: '已发货', adddate: '2026-12-20 10:00:00' })
  // Reads the waybills inside the pop-up; an empty list means that no parcels were put there.
  const popupParcels = () => textsOf('[data-testid="logistics-popup"] .wuliu-waybill')

  it('"查看物流" reads the order\'s parcels into the pop-up once for a double tap; × closes it', async () => {
    server.use(answer([shipped]))
    await open('?tbIndex=3')
    const button = [...document.querySelectorAll<HTMLElement>('.order-buttons > *')].find(
      (b) => b.textContent?.trim() === '查看物流',
    )!
    // Both taps start before either is awaited, so the second falls into the read of the first and
    // must not start another.
    await Promise.all([tap(button), tap(button)])
    await until(() => popupParcels().length > 0)
    expect(popupParcels()).toEqual(['运单号：SF1400000003'])
    expect(requests.filter((r) => r.url === LOGISTICS)).toHaveLength(1)
    expect(currentRoute()).toBe('pages/my/myOrderList')
    // A function, so each check looks at the current element. The pop-up stays in the document
    // when closed, with its display set to none, so visibility is judged by style and not by
    // presence.
    const popup = () => document.querySelector<HTMLElement>('[data-testid="logistics-popup"]')!
    expect(popup().style.display).toBe('')
    await tap('[data-testid="logistics-popup"] .wuliu-close')
    await until(() => popup().style.display === 'none')
  })

  it('a refused read tells the server message and leaves the pop-up closed', async () => {
    // The order must be on screen with its 查看物流 button, so the list is answered normally and just
    // the logistics read is refused.
    server.use(
      answer([shipped]),
      msw.post(LOGISTICS, () => HttpResponse.json({ status: 0, msg: '物流查询繁忙' })),
    )
    await open('?tbIndex=3')
    await tapText('查看物流')
    await until(() => toastTitles(toast).length > 0)
    expect(toastTitles(toast)).toEqual(['物流查询繁忙'])
    // The message alone is not enough: the pop-up must hold no parcels either.
    expect(popupParcels()).toEqual([])
  })
})
