/*
 * Drives the member's order list against mocked replies: card buttons, paging, tab and zone
 * filters, cancelling, logistics and the return from another page. Requests gather in `requests`,
 * and `listCalls` keeps those of the list in the order they were sent, so an index into it tells
 * which read is being checked. Tests that need particular orders register their answer before
 * `open`; the others rely on the mock server's standing data. The paging tests count calls as well
 * as cards, because an extra or missing read would not always be visible on screen.
 */
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateBack, navigateTo, topPage } from '@/platform/router'
import { useStore } from '@/store'
import { currentRoute, pageElement, settle, until, waitForRoute } from '@/testing/app'
import { deferred, tap, tapText, textsOf, untilAnswered, type SentRequest } from '@/testing/drive'
import { dialogNow, dialogsShown, tapDialogButton, toasts, toastsCutShort } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const LIST = `${http.url3}/service-user/shiro/order/list`
const CANCEL = `${http.url3}/service-user/shiro/order/cancel`

const listCalls = () => requests.filter((r) => r.url === LIST)
/**
 * Turns a form body into a plain object, in which numbers appear as strings: page 2 is compared
 * with '2'.
 */
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))
const buttonsOf = (card: Element) =>
  [...card.querySelectorAll('.order-buttons > *')].map((b) => b.textContent?.trim())
const cards = () => [...document.querySelectorAll('[data-testid="order-card"]')]

/**
 * Passing `undefined` for the name keeps the default, so `line(undefined, 77)` changes just the
 * evaluation id.
 */
const line = (proname = '西湖龙井 明前一级 100g', evaluationId: number | null = null) => ({
  id: 1,
  img: '',
  proname,
  stylename: '100g',
  price: '199.00',
  pronum: 1,
  evaluation_id: evaluationId,
})
/**
 * `extra` is spread last and overrides the defaults. Unchanged, the order is a finished one with
 * invoice state 3, whose card shows a single button, so buttons that appear in a test come from
 * its overrides.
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
 * Ten is the page size the page asks for, so this makes a full page. `from` is the first order
 * number, and `extra` receives the number of each order: `tenOrders(10)` gives QH10 to QH19.
 */
const tenOrders = (from = 0, extra: (n: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: 10 }, (_, i) => order(from + i, extra(from + i)))
const answer = (list: unknown[]) => msw.post(LIST, () => HttpResponse.json({ status: 1, data: { list } }))

async function open(query = ''): Promise<void> {
  await navigateTo(`/pages/my/myOrderList${query}`)
  await waitForRoute('pages/my/myOrderList')
  // Waits for the request before waiting for answers; with nothing sent yet there would be no
  // answer to wait for.
  await until(() => listCalls().length > 0)
  await untilAnswered(requests)
}

const { sent: requests } = usePageTest({ signedIn: true })

describe('the buttons of an order card', () => {
  const CUTOFF = 1594072809000
  // Each row gives the tab, the overrides and the exact buttons in order. A 零购券 line suppresses
  // the invoice label that state 2 otherwise shows, and an order without lines loses the invoice
  // button but keeps cancel and pay. The cut-off is inclusive: one millisecond earlier gives no
  // 确认收货, the exact value does. A status 40 order offers 订单评价 in tab 4 but not in tab 3.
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
    // The invoice label sits among the buttons but must not navigate. The tap comes before the
    // payment one, so a wrong jump would be caught by the route check.
    document.querySelector<HTMLElement>('.order-label')!.click()
    await settle()
    expect(currentRoute()).toBe('pages/my/myOrderList')
    await tapText('付款')
    await waitForRoute('pages/order/orderPay')
    // Query values arrive as strings, so the numbers 14 and 2 become '14' and '2'. `shop_type`
    // comes from the order's line, `yueFei` from its freight, and the amount is passed on with its
    // two decimals.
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
  // A full page cannot tell whether more orders follow, so the list stays open after 10 and it
  // takes the empty second page to close it.
  it('a page of exactly 10 asks again; an empty next page ends the list', async () => {
    let asked = 0
    server.use(
      msw.post(LIST, () => {
        asked += 1
        return asked === 1
          ? HttpResponse.json({ status: 1, data: { list: Array.from({ length: 10 }, (_, i) => order(i)) } })
          : HttpResponse.json({ status: 1, data: { list: [] } })
      }),
    )
    await open()
    expect(cards()).toHaveLength(10)
    expect(textsOf('.paged-list-state')).toEqual(['上拉显示更多'])
    fire(topPage()!, 'reachBottom')
    await until(() => listCalls().length === 2)
    await untilAnswered(requests)
    expect(await formOf(listCalls()[1])).toMatchObject({ page: '2', pageSize: '10', orderIx: '0' })
    expect(textsOf('.paged-list-state')).toEqual(['没有更多了'])
    fire(topPage()!, 'reachBottom')
    // Gives an unwanted third request time to go out before the calls are counted.
    await settle()
    expect(listCalls()).toHaveLength(2)
  })

  // An empty list and status 0 both leave no cards, yet differ: the first shows 暂无订单, the second
  // shows no footer at all. The HTTP status outweighs the body, so status 0 under 404 is a failed
  // read and not an answer.
  it.each([
    ['a full page', () => HttpResponse.json({ status: 1, data: { list: tenOrders() } }), ['上拉显示更多']],
    ['a short page', () => HttpResponse.json({ status: 1, data: { list: [order(1)] } }), ['没有更多了']],
    ['no orders', () => HttpResponse.json({ status: 1, data: { list: [] } }), ['暂无订单']],
    ['status 0', () => HttpResponse.json({ status: 0, msg: '暂无订单信息' }), []],
    // A first read that failed offers to read again; it is not the end of the list.
    [
      'status 0 under HTTP 404',
      () => HttpResponse.json({ status: 0, msg: '无' }, { status: 404 }),
      ['加载失败，点击重试'],
    ],
    ['no reply', () => HttpResponse.error(), ['加载失败，点击重试']],
  ])('the footer after %s on page 1', async (_case, reply, footer) => {
    server.use(msw.post(LIST, reply))
    await open()
    expect(textsOf('.paged-list-state')).toEqual(footer)
  })

  it('a first page under an HTTP error says nothing and is asked for again at the bottom', async () => {
    let asked = 0
    server.use(
      msw.post(LIST, () =>
        ++asked === 1
          ? HttpResponse.json({ status: 0, msg: '接口不存在' }, { status: 404 })
          : HttpResponse.json({ status: 1, data: { list: [order(1)] } }),
      ),
    )
    await open()
    expect(toasts()).toEqual([])
    fire(topPage()!, 'reachBottom')
    await until(() => cards().length === 1)
    // The failed read must not move the page number on; asking for page 2 here would skip the
    // first orders.
    expect(await formOf(listCalls()[1])).toMatchObject({ page: '1' })
  })

  it('opened with tbIndex 3 highlights tab 3 and asks for it', async () => {
    await open('?tbIndex=3')
    expect(textsOf('.order-tab.active')).toEqual(['待收货'])
    // Compares the whole form, so an added or missing field fails. Without a chosen zone
    // `shoptype` is still sent, but empty.
    expect(await formOf(listCalls()[0])).toEqual({ page: '1', pageSize: '10', shoptype: '', orderIx: '3' })
  })

  // Status 0 arrives in two ways. With 10 orders shown it answers page 2, and the cards above keep
  // the end footer; with 3 it answers a change of tab, which leaves no cards and no footer.
  it.each([
    ['with fewer than 10 orders on screen hides the footer', 3, []],
    ['after 10 orders leaves the footer at its end', 10, ['没有更多了']],
  ])('status 0 tells the server message, ends the list and %s', async (_case, shown, footer) => {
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
      server.use(msw.post(LIST, () => HttpResponse.json({ status: 0, msg: '暂无订单信息' })))
      await tapText('待付款')
      await until(() => listCalls().length === 2)
      await untilAnswered(requests)
      // The three orders of the former tab must not stay under the new one when its read is
      // refused.
      expect(cards()).toHaveLength(0)
    }
    expect(toasts()).toEqual(['暂无订单信息'])
    expect(textsOf('.paged-list-state')).toEqual(footer)
    // Status 0 ends the list in both cases, so reaching the bottom must not send a third read.
    fire(topPage()!, 'reachBottom')
    await settle()
    expect(listCalls()).toHaveLength(2)
  })

  // Each of these counts as a failed read, not as the end of the list. The 403 row carries a valid
  // body with order 99, which must still be ignored.
  it.each([
    ['status 2', () => HttpResponse.json({ status: 2, msg: '稍后再试' })],
    ['status 1 without a list', () => HttpResponse.json({ status: 1, msg: 'ok', data: {} })],
    ['HTTP 403', () => HttpResponse.json({ status: 1, data: { list: [order(99)] } }, { status: 403 })],
    ['status 0 under HTTP 404', () => HttpResponse.json({ status: 0, msg: '接口不存在' }, { status: 404 })],
    ['an HTML page', () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } })],
    ['no reply', () => HttpResponse.error()],
  ])('%s on page 2 changes nothing, says nothing, and page 2 is asked for again', async (_case, reply) => {
    // The second call fails and the others succeed. Order numbers are built from the call count,
    // so the first read gives QH10 to QH19 and the third QH30 to QH39, with no number repeated
    // between the pages.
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
    // Also checks toasts that were cut short, so a message that appeared and was replaced or
    // hidden early does not slip through.
    expect([cards().length, toasts(), toastsCutShort(), textsOf('.paged-list-state')]).toEqual([
      10,
      [],
      [],
      ['上拉显示更多'],
    ])
    fire(topPage()!, 'reachBottom')
    await until(() => listCalls().length === 3)
    await untilAnswered(requests)
    // The retry asks for page 2 again, and its ten orders are added to the ten already there,
    // giving 20 cards.
    expect(await formOf(listCalls()[2])).toMatchObject({ page: '2' })
    expect(cards()).toHaveLength(20)
  })

  it('a zone of the drop-down narrows the current tab to it from page 1', async () => {
    await open('?tbIndex=2')
    await tap('.zone-toggle')
    const zones = [...document.querySelectorAll<HTMLElement>('.zone-entry')]
    expect(zones.length).toBeGreaterThan(1)
    // The second entry is used because it must match index 1 of the store's zone list, from which
    // the expected `shoptype` is taken below. The menu and the list therefore have to share one
    // order.
    zones[1].click()
    await until(() => listCalls().length === 2)
    await untilAnswered(requests)
    const store = useStore()
    // Choosing a zone restarts at page 1 but keeps the tab, so `orderIx` stays '2'.
    expect(await formOf(listCalls()[1])).toEqual({
      page: '1',
      pageSize: '10',
      shoptype: String(store.allShopTypeList[1].shop_type),
      orderIx: '2',
    })
    expect(document.querySelector('.zone-menu')).toBeNull()
  })

  it('drops the reply of a tab left before it came', async () => {
    // Tab 0 is answered after the member has moved on to 待付款, while the other tab is answered at
    // once. The shop names tell which reply ended up on screen.
    const held = deferred()
    server.use(
      msw.post(LIST, async ({ request }) => {
        const tab = new URLSearchParams(await request.text()).get('orderIx')
        if (tab === '0') {
          await held.promise
          return HttpResponse.json({ status: 1, data: { list: [order(1, { supname: '旧页的店' })] } })
        }
        return HttpResponse.json({ status: 1, data: { list: [order(2, { supname: '待付款的店' })] } })
      }),
    )
    // Goes to the page by hand, since `open` waits for the answers and the first one is being held
    // back here.
    await navigateTo('/pages/my/myOrderList')
    await waitForRoute('pages/my/myOrderList')
    await until(() => listCalls().length === 1)
    await tapText('待付款')
    await until(() => listCalls().length === 2)
    held.resolve()
    await untilAnswered(requests)
    // The late reply must neither replace the new tab's order nor be added to it, so exactly one
    // shop is left.
    expect(textsOf('.order-shop')).toEqual(['待付款的店'])
  })
})

describe('cancelling an order', () => {
  it('asks first, takes one tap at a time and shows the order cancelled', async () => {
    await open('?tbIndex=0')
    // No list answer is set in this test, so the order comes from the mock server's standing data
    // and its number must exist there.
    const card = cards().find((c) => c.textContent?.includes('QH202612260004'))!
    const cancel = [...card.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === '取消订单',
    )!
    // Two clicks without waiting in between, so the second arrives before the dialog of the first
    // has been answered. The checks below want one dialog and one request.
    cancel.click()
    cancel.click()
    await until(() => dialogNow())
    await settle()
    tapDialogButton('确定')
    await until(() => requests.some((r) => r.url === CANCEL))
    await untilAnswered(requests)
    expect(dialogsShown()).toEqual(['提示\n确定要取消该订单吗？'])
    expect(requests.filter((r) => r.url === CANCEL)).toHaveLength(1)
    expect(await formOf(requests.find((r) => r.url === CANCEL)!)).toEqual({ innerorderid: 'QH202612260004' })
    expect(toasts()).toContain('订单已取消')
    // Looks the card up again, because a redrawn list may have put a new element in place of the
    // one found earlier.
    const after = cards().find((c) => c.textContent?.includes('QH202612260004'))!
    expect(after.querySelector('.order-state')?.textContent).toBe('买家取消')
    expect(buttonsOf(after)).not.toContain('取消订单')
  })

  it('a "no" sends nothing', async () => {
    await open('?tbIndex=1')
    await tapText('取消订单')
    await until(() => dialogNow())
    tapDialogButton('取消')
    // Lets a wrongly sent cancellation go out before its absence is checked.
    await settle()
    expect(requests.some((r) => r.url === CANCEL)).toBe(false)
  })
})

describe('the logistics pop-up', () => {
  const LOGISTICS = `${http.url3}/service-user/shiro/order/logistics`
  // Status 30 with 已发货 is a state whose card has the 查看物流 button. The order is QH3, and the parcel
  // expected below ends in the same digit.
  const shipped = order(3, { status: 30, staname: '已发货', adddate: '2026-12-20 10:00:00' })
  const popupParcels = () => textsOf('[data-testid="logistics-popup"] .wuliu-waybill')

  it('"查看物流" reads the order\'s parcels into the pop-up once for a double tap; × closes it', async () => {
    server.use(answer([shipped]))
    await open('?tbIndex=3')
    const button = [...document.querySelectorAll<HTMLElement>('.order-buttons > *')].find(
      (b) => b.textContent?.trim() === '查看物流',
    )!
    // Both taps start before either is awaited, so the second falls while the first read is still
    // under way.
    await Promise.all([tap(button), tap(button)])
    await until(() => popupParcels().length > 0)
    expect(popupParcels()).toEqual(['运单号：SF1400000003'])
    expect(requests.filter((r) => r.url === LOGISTICS)).toHaveLength(1)
    expect(currentRoute()).toBe('pages/my/myOrderList')
    // The pop-up stays in the document when closed and is hidden through its style. An empty
    // `display` therefore means visible, and the check after closing waits for 'none' rather than
    // for the element to vanish.
    const popup = () => document.querySelector<HTMLElement>('[data-testid="logistics-popup"]')!
    expect(popup().style.display).toBe('')
    await tap('[data-testid="logistics-popup"] .wuliu-close')
    await until(() => popup().style.display === 'none')
  })

  it('a refused read tells the server message and leaves the pop-up closed', async () => {
    server.use(
      answer([shipped]),
      msw.post(LOGISTICS, () => HttpResponse.json({ status: 0, msg: '物流查询繁忙' })),
    )
    await open('?tbIndex=3')
    await tapText('查看物流')
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['物流查询繁忙'])
    // No parcel may appear after a refusal, so the server's message is what the member gets to
    // see.
    expect(popupParcels()).toEqual([])
  })
})

describe('coming back to the list', () => {
  it('reads the pages on screen again in place: the member keeps their place and sees the new state', async () => {
    let paidMeanwhile = false
    let holding = false
    // Holds page 1 of the second reading, so the screen can be checked while the new data is still
    // missing. `holding` stays false during the first visit, which lets that visit load normally.
    const gate = deferred()
    server.use(
      msw.post(LIST, async ({ request }) => {
        const page = Number(new URLSearchParams(await request.text()).get('page'))
        if (page === 1 && holding) await gate.promise
        // Order 15 is on page 2, which holds QH10 to QH19. Its changed state can appear only if
        // the second page is read again too; reading page 1 alone would leave it at 待付款.
        const state = (n: number) =>
          paidMeanwhile && n === 15 ? { staname: '待发货', status: 20 } : { staname: '待付款', status: 10 }
        return HttpResponse.json({ status: 1, data: { list: tenOrders((page - 1) * 10, state) } })
      }),
    )
    await open()
    fire(topPage()!, 'reachBottom')
    await until(() => cards().length === 20)
    // A position well down the page makes a jump to the top visible after the return.
    pageElement().scrollTop = 900
    const card = () => cards().find((c) => c.textContent?.includes('QH15'))!
    await tap([...card().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '查看订单')!)
    await waitForRoute('pages/order/orderDetails')
    paidMeanwhile = true
    holding = true
    // Counted before going back, so the checks below look at the reads caused by the return and
    // not at those of the first visit.
    const before = listCalls().length
    await navigateBack()
    await waitForRoute('pages/my/myOrderList')
    await until(() => listCalls().length === before + 1)
    // While page 1 is on its way the cards stay where they were.
    expect([cards().length, pageElement().scrollTop]).toEqual([20, 900])
    gate.resolve()
    await until(() => listCalls().length === before + 2)
    await untilAnswered(requests)
    expect(await Promise.all(listCalls().slice(before).map(formOf))).toMatchObject([
      { page: '1' },
      { page: '2' },
    ])
    // The fresh pages replace the old ones: 20 cards and not 40, at the same scroll position.
    expect([cards().length, pageElement().scrollTop]).toEqual([20, 900])
    expect(card().querySelector('.order-state')?.textContent).toBe('待发货')
    expect(buttonsOf(card())).not.toContain('付款')
    fire(topPage()!, 'reachBottom')
    await until(() => listCalls().length === before + 3)
    // Rereading must leave the paging where it was. After pages 1 and 2 the bottom asks for page
    // 3, not for page 2 again.
    expect(await formOf(listCalls()[before + 2])).toMatchObject({ page: '3' })
  })
})
