/*
 * Drives the after-sale list page through a mocked service and checks what the member sees and
 * what is sent. Tab 0 shows order lines from one endpoint, while the tabs 处理中 and 申请记录 read
 * service orders from another, telling them apart by `state`. Most cases set up their replies
 * first, then open the page, switch tabs and compare buttons, footer text, toasts and request
 * counts. The recorded requests are shared by the helpers, which wait on them before a test looks
 * at the page. Replies held back by a deferred promise let a test act while a request is still
 * running.
 */
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateTo, topPage } from '@/platform/router'
import { currentRoute, pageElement, settle, until, waitForRoute } from '@/testing/app'
import { deferred, tapText, textsOf, untilAnswered } from '@/testing/drive'
import { dialogNow, dialogsShown, tapDialogButton, toasts } from '@/testing/screen'
import { parseRow } from './afterSale'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/config/storageKeys'
import { usePageTest } from '@/testing/pageTest'

const LINES = `${http.url3}/service-user/shiro/afterSale/lines`
const SERVICES = `${http.url3}/service-user/shiro/afterSale/services`
const CANCEL = `${http.url3}/service-user/shiro/afterSale/cancel`

const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))

/**
 * Tab 0 reads its order lines on opening, so the page is ready once that request has been sent and
 * answered.
 */
async function open(): Promise<void> {
  await navigateTo('/pages/afterSale/afterSaleList')
  await waitForRoute('pages/afterSale/afterSaleList')
  await until(() => sentTo(LINES).length > 0)
  await untilAnswered(requests)
}

async function openTab(text: string): Promise<void> {
  // The count is taken before the tap, so the wait ends on a new request and not on one an earlier
  // tab has made.
  const before = sentTo(SERVICES).length
  await tapText(text)
  await until(() => sentTo(SERVICES).length > before)
  await untilAnswered(requests)
}

/**
 * `rows` gets the page and state from each request, so a case can answer differently by page or by
 * tab.
 */
function serveServices(rows: (page: number, state: string) => unknown[]) {
  server.use(
    msw.post(SERVICES, async ({ request }) => {
      const form = new URLSearchParams(await request.text())
      return HttpResponse.json({ status: 1, data: rows(Number(form.get('page')), form.get('state') ?? '') })
    }),
  )
}

const serviceRow = (id: number, serviceStatus: number) => ({
  id,
  time: '2024-05-20 10:00:00',
  proName: '鲁花花生油',
  specName: '5L',
  proNum: 1,
  serviceStatus,
  newDeliveryCode: 'YT001',
})

/** Per service row: buttons above the text, the text, buttons below it. */
const rowsShown = () =>
  [...document.querySelectorAll('.sale-service')].map((card) => [
    [...card.querySelectorAll('.sale-above button')].map((b) => b.textContent!.trim()),
    card.querySelector('.sale-status')?.textContent?.trim() ?? '',
    [...card.querySelectorAll('.sale-below button')].map((b) => b.textContent!.trim()),
  ])

const { sent: requests } = usePageTest({ signedIn: true })

describe('service-order rows', () => {
  // Row i + 1 carries the code at index i, and the expected lists below follow the same order:
  // their fifth entry belongs to code 6, their last to code 7.
  const codes = [1, 2, 3, 4, 6, 8, 9, 7]
  const onTab1 = [
    [['取消售后'], '审核中，请留意相关信息及电话', []],
    [[], '', ['填写物流信息', '取消售后']],
    [[], '待收货', []],
    [[], '待退款', []],
    [[], '您的申请已被拒绝', []],
    [[], '等待商家发货', []],
    [[], '待收货', ['查看物流', '确认收货']],
    [[], '', []],
  ]
  // Compared with the first tab, 售后评价 is added for each code except 1 and 3, and it stands before
  // 取消售后 or 确认收货 where those are offered.
  const onTab2 = [
    [['取消售后'], '审核中，请留意相关信息及电话', []],
    [[], '', ['填写物流信息', '售后评价', '取消售后']],
    [[], '待收货', []],
    [[], '待退款', ['售后评价']],
    [[], '您的申请已被拒绝', ['售后评价']],
    [[], '等待商家发货', ['售后评价']],
    [[], '待收货', ['查看物流', '售后评价', '确认收货']],
    [[], '', ['售后评价']],
  ]

  it.each([
    ['处理中', 'doing', onTab1],
    ['申请记录', 'all', onTab2],
  ])('on tab %s each code shows its buttons and text', async (tab, state, expected) => {
    serveServices(() => codes.map((code, i) => serviceRow(i + 1, code)))
    await open()
    await openTab(tab)
    expect(rowsShown()).toEqual(expected)
    const form = new URLSearchParams(await sentTo(SERVICES).at(-1)!.body)
    expect([form.get('page'), form.get('state')]).toEqual(['1', state])
  })

  it('exactly 10 rows, then an empty page ends the list', async () => {
    // Ten rows make a full page, which does not yet tell that the list has ended. Only the empty
    // second page does.
    serveServices((page) => (page === 1 ? Array.from({ length: 10 }, (_, i) => serviceRow(i + 1, 4)) : []))
    await open()
    await openTab('处理中')
    fire(topPage()!, 'reachBottom')
    await until(() => sentTo(SERVICES).length === 2)
    await untilAnswered(requests)
    // No request is expected from this second event, so there is nothing to wait for but the page
    // coming to rest; the count below must stay at 2.
    fire(topPage()!, 'reachBottom')
    await settle()
    expect(document.querySelectorAll('.sale-service')).toHaveLength(10)
    expect(textsOf('.paged-list-state')).toEqual(['没有更多了'])
    expect(sentTo(SERVICES)).toHaveLength(2)
  })

  it('the loading overlay covers the tab while its first page is read', async () => {
    const held = deferred()
    server.use(
      msw.post(SERVICES, async () => {
        await held.promise
        return HttpResponse.json({ status: 1, data: [serviceRow(1, 9)] })
      }),
    )
    await open()
    expect(document.querySelector('[data-testid="loading"]')).toBeNull()
    // `openTab` would wait for the held answer, and the overlay could not be seen in between, so
    // the tab is tapped directly.
    await tapText('处理中')
    await until(() => document.querySelector('[data-testid="loading"]'))
    held.resolve()
    await untilAnswered(requests)
    await until(() => !document.querySelector('[data-testid="loading"]'))
    expect(document.querySelectorAll('.sale-service')).toHaveLength(1)
  })

  it('a page of the tab left behind is dropped', async () => {
    const held = deferred()
    server.use(
      msw.post(SERVICES, async ({ request }) => {
        // Only the first tab's answer is held, so the second tab's empty page can arrive before
        // it.
        const state = new URLSearchParams(await request.text()).get('state')
        if (state === 'doing') await held.promise
        return HttpResponse.json({ status: 1, data: state === 'doing' ? [serviceRow(1, 9)] : [] })
      }),
    )
    await open()
    await tapText('处理中')
    await until(() => sentTo(SERVICES).length === 1)
    await tapText('申请记录')
    await until(() => sentTo(SERVICES).length === 2)
    // The late answer carries one row. If it were still taken, that row would appear under 申请记录
    // instead of 暂无数据.
    held.resolve()
    await untilAnswered(requests)
    expect(document.querySelectorAll('.sale-service')).toHaveLength(0)
    expect(textsOf('.paged-list-state')).toEqual(['暂无数据'])
  })

  it('a withdrawal asks once, sends once for two taps and reloads the tab', async () => {
    const answer = deferred()
    serveServices(() => [serviceRow(77, 1)])
    server.use(
      msw.post(CANCEL, async () => {
        await answer.promise
        return HttpResponse.json({ status: 1, msg: 'ok' })
      }),
    )
    await open()
    await openTab('处理中')
    // Both taps come before the question is answered, and they must lead to one dialog.
    await tapText('取消售后')
    await tapText('取消售后')
    await until(() => dialogNow() !== null)
    tapDialogButton('确定')
    await until(() => sentTo(CANCEL).length === 1)
    // This third tap falls while the withdrawal is being sent; it may neither ask nor send again.
    await tapText('取消售后')
    answer.resolve()
    // The first read came from opening the tab, the second is the reload after the withdrawal.
    await until(() => sentTo(SERVICES).length === 2)
    await untilAnswered(requests)
    expect(dialogsShown()).toEqual(['提示\n确定取消该售后申请吗？'])
    // The toast is the page's own text, not the `ok` of the reply.
    expect(toasts()).toEqual(['已取消售后'])
    expect(sentTo(CANCEL)).toHaveLength(1)
    expect(await sentTo(CANCEL)[0]!.body).toBe('id=77')
  })
})

describe('the footer and paging', () => {
  // One order holds one line, so a count of 10 orders is also a count of 10 lines and tab 0 can be
  // compared with a service tab.
  const order = (n: number) => ({
    name: `店${n}`,
    orderDatail: [{ id: n, innerOrderId: `QH${n}`, proName: '花生油', styleName: '5L', proNum: 1 }],
  })
  const footer = () => textsOf('.paged-list-state')

  // A page of 10 rows may have a successor, so the footer offers more. With 3 rows the end is
  // already known, and 0 rows count as no data.
  it.each([
    ['a full page', 10, ['上拉显示更多']],
    ['a short page', 3, ['没有更多了']],
    ['nothing', 0, ['暂无数据']],
  ])('tab 0 and a service tab after %s', async (_case, count, shown) => {
    const rows = Array.from({ length: count }, (_, i) => i + 1)
    server.use(msw.post(LINES, () => HttpResponse.json({ status: 1, data: rows.map(order) })))
    serveServices(() => rows.map((n) => serviceRow(n, 4)))
    await open()
    expect(footer()).toEqual(shown)
    await openTab('处理中')
    expect(footer()).toEqual(shown)
  })

  it('a failed page offers a retry; the next reach-bottom asks for it again and the list goes on', async () => {
    let asked = 0
    server.use(
      msw.post(SERVICES, async ({ request }) => {
        asked += 1
        const page = Number(new URLSearchParams(await request.text()).get('page'))
        // The second request, the first one for page 2, gets HTML at status 200, which cannot be
        // read as a page of rows.
        if (asked === 2)
          return new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } })
        // Ids run on across pages: page 2 gives (2 - 1) * 10 + 1 = 11 up to 20, so no row repeats
        // one of page 1.
        const rows = Array.from({ length: 10 }, (_, i) => serviceRow((page - 1) * 10 + i + 1, 4))
        return HttpResponse.json({ status: 1, data: rows })
      }),
    )
    await open()
    await openTab('处理中')
    fire(topPage()!, 'reachBottom')
    await until(() => sentTo(SERVICES).length === 2)
    await untilAnswered(requests)
    expect([document.querySelectorAll('.sale-service').length, footer()]).toEqual([
      10,
      ['加载失败，点击重试'],
    ])
    fire(topPage()!, 'reachBottom')
    await until(() => sentTo(SERVICES).length === 3)
    await untilAnswered(requests)
    const pages = await Promise.all(
      sentTo(SERVICES).map(async (r) => new URLSearchParams(await r.body).get('page')),
    )
    // The failed page is asked for again under its own number. Moving on to 3 would lose rows 11
    // to 20.
    expect(pages).toEqual(['1', '2', '2'])
    expect([document.querySelectorAll('.sale-service').length, footer()]).toEqual([20, ['上拉显示更多']])
  })
})

describe('order lines (tab 0)', () => {
  // The reason contains markup on purpose, so a test can tell whether it is shown as text or
  // turned into elements.
  const lineOf = (id: number, serviceStatus?: number) => ({
    id,
    innerOrderId: 'QH0001',
    specImg: 'a.png',
    proName: '花生油',
    styleName: '5L',
    proNum: 2,
    shop_type: 2,
    serviceStatus,
    return_content: '<b>已拆封</b>',
  })

  function serveLines(data: unknown) {
    server.use(msw.post(LINES, () => HttpResponse.json({ status: 1, data })))
  }

  const buttonsPerLine = () =>
    [...document.querySelectorAll('.sale-line')].map((card) =>
      [...card.querySelectorAll('.sale-buttons button')].map((b) => b.textContent!.trim()),
    )

  // Code 6 is the one that changes the offer to a new application with the refusal reason; codes 1
  // and 2 and a line without a code all offer 申请售后.
  it.each([
    [6, ['订单详情', '重新申请', '查看拒绝原因']],
    [1, ['订单详情', '申请售后']],
    [2, ['订单详情', '申请售后']],
    [undefined, ['订单详情', '申请售后']],
  ])('code %s offers %j', async (code, buttons) => {
    serveLines([{ name: '栖禾集自营', orderDatail: [lineOf(1, code)] }])
    await open()
    expect(buttonsPerLine()).toEqual([buttons])
  })

  it('an order without lines shows nothing, each line repeats its order head', async () => {
    serveLines([
      { name: '空的店', orderDatail: [] },
      { name: '两件店', orderDatail: [lineOf(1), lineOf(2)] },
    ])
    await open()
    // The order with two lines gives its name twice, and the order with an empty line list gives
    // no head at all.
    expect(textsOf('.sale-head-name')).toEqual(['两件店', '两件店'])
    expect(document.body.textContent).not.toContain('空的店')
  })

  it('the refusal reason shows in the tip pop-up as plain text; 重新申请 hands the line to the choice page', async () => {
    serveLines([{ name: '栖禾集自营', orderDatail: [lineOf(5, 6)] }])
    await open()
    await tapText('查看拒绝原因')
    // Looked up afresh on each call, so the checks read the pop-up as it stands at that moment.
    const tip = () => document.querySelector<HTMLElement>('[data-testid="tip-popup"]')!
    // The pop-up is shown and hidden through its inline `display`: empty while open, 'none' once
    // closed. Its presence in the page would therefore not prove that it is open.
    await until(() => tip()?.style.display === '')
    expect(textsOf('.tip-popup-text')).toEqual(['<b>已拆封</b>'])
    // The tags were read as text above; a `b` element here would mean the reason had been put in
    // as HTML.
    expect(tip().querySelector('b')).toBeNull()
    await tapText('确定', '.tip-popup-ok')
    await until(() => tip().style.display === 'none')
    await tapText('重新申请')
    await waitForRoute('pages/afterSale/tuiORhuan')
    expect(currentRoute()).toBe('pages/afterSale/tuiORhuan')
    const query = topPage()!.query
    // The line travels to the next page as text in the query, and `parseRow` must give its reason
    // back with the markup unchanged.
    expect([query.id, query.style, parseRow(query.row)?.return_content]).toEqual(['5', '5L', '<b>已拆封</b>'])
  })
})

describe('the service widget', () => {
  // The stored list is split at commas and a name must match as a whole: `afterSaleListNew`
  // contains `afterSaleList` but does not switch the widget on for this page.
  it.each([
    ['index-origin,afterSaleList', true],
    ['index-origin,afterSaleListNew', false],
    ['', false],
  ])('service pages %j: shown %s', async (pages, shown) => {
    // The launch stores the operator's list; this case's list replaces it once it has come.
    await until(() => getStorageSync(StorageKey.servicePages) !== '')
    setStorageSync(StorageKey.servicePages, pages)
    await open()
    expect(pageElement().querySelector('.service-float') !== null).toBe(shown)
  })
})
