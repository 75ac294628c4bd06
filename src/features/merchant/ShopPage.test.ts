/*
 * Opens the shop page in the running app and checks its header, product list, paging, sorting and
 * pinned bar. `beforeStart` installs two msw handlers, one for the shop and one for the product
 * search. They look up `shopReply`, `pages` and `gates` when a request arrives, so a test can
 * change the answers before or after the page opens. The handlers also record the requests in
 * `shopReads` and `searches`, and the small helpers below compare those records with what the page
 * on top shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as feedback from '@/platform/feedback'
import { setClipboardService } from '@/platform/device'
import { fire, navigateTo, topPage } from '@/platform/router'
import type { ShopProduct } from '@/services/shop'
import { currentRoute, pageElement, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { collectUnhandled, deferred, tap, textsOf, watchLoading } from '@/testing/drive'
import { brokenReplies } from '@/testing/faults'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/nearbyShop/shopDetails'
const SHOP = http.url3 + '/item-web/sup/getProListBySupId'
const SEARCH = http.url5 + '/searchData'
const TOKEN = DEMO_SESSION.token

/**
 * The number runs through the fields so that a card can be traced to its row: `product(3)` costs
 * 13, is marked 23 and is named 商品3. `over` comes last and wins.
 */
const product = (n: number, over: Partial<ShopProduct> = {}): ShopProduct => ({
  proid: n,
  proname: `商品${n}`,
  proimg: `https://img.example.com/p/${n}.jpg`,
  vipprice: 10 + n,
  marketprice: 20 + n,
  shop_type: 2,
  lf: 1,
  prosum: n,
  ...over,
})
/**
 * The first argument is the starting number, not a page: `rows(11, 10)` gives products 11 to 20.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i))

/**
 * One search as it went over the wire. `page` and `sort` stay texts because the form body carries
 * them that way.
 */
interface Sent {
  page: string
  sort: string
  supplierId: string
  cookiew: string | null
  contentType: string | null
}

/** What the search answers per page; a function gives a reply of its own. */
let pages: Record<string, ShopProduct[] | (() => Response)>
/** Held-back replies, by "page/sort". */
let gates: Record<string, Promise<void>>
/**
 * Filled in the order the requests arrive, so `searches.at(-1)` is the latest one.
 */
let searches: Sent[]
let shopReads: { url: URL; cookiew: string | null }[]
/**
 * A function rather than a ready reply, because the body of a response can be read only once and
 * the shop may be asked more than once in a test.
 */
let shopReply: () => Response

const supplier = {
  name: '栖禾集自营旗舰店',
  supplierLogo: 'https://img.example.com/logo.png',
  idCardImg: 'https://img.example.com/banner.png',
}

usePageTest({
  // The shop page is for signed-in members.
  signedIn: true,
  signIn: 'atLaunch',
  // The splash beneath counts down on its own timer; faked, it stays put.
  fakeTimers: true,
  // Everything the handlers read is set anew here, so answers, gates and records changed by one
  // test do not reach the next.
  beforeStart: () => {
    // Twenty-three products on three pages. Page 4 has no entry and is answered with an empty
    // list, which ends the paging.
    pages = { '1': rows(1, 10), '2': rows(11, 10), '3': rows(21, 3) }
    gates = {}
    searches = []
    shopReads = []
    // A header with fewer than 20 products, which must not end the paging.
    shopReply = () => HttpResponse.json({ status: '1', data: { supplier, prolist: [] } })
    server.use(
      msw.get(SHOP, ({ request }) => {
        shopReads.push({ url: new URL(request.url), cookiew: request.headers.get('cookiew') })
        return shopReply()
      }),
      msw.post(SEARCH, async ({ request }) => {
        const form = new URLSearchParams(await request.text())
        const page = form.get('page') ?? ''
        const sort = form.get('sort') ?? ''
        // Recorded before the gate below, so a search that is still being held back already counts
        // in `asked()` and `sorts()`.
        searches.push({
          page,
          sort,
          supplierId: form.get('supplierId') ?? '',
          cookiew: request.headers.get('cookiew'),
          contentType: request.headers.get('content-type'),
        })
        // The key is page and sort, so '2/1' holds page 2 of sort 1 and nothing else. Without a
        // gate this awaits undefined and goes straight on.
        await gates[`${page}/${sort}`]
        const answer = pages[page] ?? []
        // A function stands for a complete reply of its own, such as an error or a refusal, and
        // skips the normal wrapping in `data_list`.
        if (typeof answer === 'function') return answer()
        return HttpResponse.json({ status: 1, data: { data_list: answer.map((r) => ({ ...r, sort })) } })
      }),
    )
  },
})

/**
 * Does not wait for products, since some tests hold them back or let them fail. A test that needs
 * the list waits for its cards after this.
 */
async function open(query = 'id=12'): Promise<void> {
  await navigateTo(`/${ROUTE}?${query}`)
  await waitForRoute(ROUTE)
  await settle()
}

/**
 * Searches within the page on top, because pages further down the stack may have cards of their
 * own.
 */
const cards = () => [...pageElement().querySelectorAll<HTMLElement>('.product-card')]
/**
 * Removes a leading tag that ends in 专区, together with the blanks after it, so that only the
 * product's own name is compared.
 */
const names = () => textsOf('.product-card-name').map((t) => t.replace(/^\S+专区\s*/, ''))
/**
 * Gives undefined when the list shows no state line. Tests use that to tell that a request is over
 * and the paging has not ended.
 */
const endLine = () => pageElement().querySelector('.paged-list-state')?.textContent?.trim()
/**
 * Calls the page's reach-bottom hook directly, so no real scrolling or layout is needed.
 */
const reachBottom = () => fire(topPage()!, 'reachBottom')
const asked = () => searches.map((s) => s.page)
const sorts = () => searches.map((s) => Number(s.sort))

describe('shop page: opening', () => {
  // The member is signed in, yet the header request must carry no token while the search does.
  // Comparing the full `searches` list also proves that a single search was sent.
  it('asks for the header without a session and the first page with one, side by side', async () => {
    await open('id=12')
    await until(() => cards().length === 10)
    expect(shopReads).toHaveLength(1)
    expect(shopReads[0].url.searchParams.get('supId')).toBe('12')
    expect(shopReads[0].url.searchParams.get('sort')).toBe('1')
    expect(shopReads[0].cookiew).toBeNull()
    expect(searches).toEqual([
      {
        page: '1',
        sort: '1',
        supplierId: '12',
        cookiew: TOKEN,
        contentType: 'application/x-www-form-urlencoded',
      },
    ])
    expect(pageElement().querySelector('.shop-name-text')?.textContent).toBe('栖禾集自营旗舰店')
    // The banner is taken from `idCardImg`, not from `supplierLogo`.
    expect(pageElement().querySelector<HTMLImageElement>('.shop-banner')?.getAttribute('src')).toBe(
      supplier.idCardImg,
    )
  })

  it('does not wait for the header before asking for the products', async () => {
    const header = deferred()
    shopReply = () => HttpResponse.json({ status: 1, data: { supplier, prolist: [] } })
    // The comma expression waits for the gate and then builds the reply. This handler is newer
    // than the one in `beforeStart`, so it takes over the shop address.
    server.use(msw.get(SHOP, async () => (await header.promise, shopReply())))
    const loading = watchLoading()
    await open()
    await until(() => cards().length === 10)
    // The ten cards are there while the header is still held, so the two reads do not wait for
    // each other; the loading sign stays until the header is in.
    expect(loading.open()).toBe(true)
    header.resolve()
    await until(() => pageElement().querySelector('.shop-name-text') !== null)
    expect(loading.open()).toBe(false)
  })

  it('the name leads to the shop details with its number; a card to its product', async () => {
    await open('id=12')
    await until(() => cards().length === 10)
    await tap('.shop-name')
    await waitForRoute('pages/index/brand/detail')
    expect(topPage()!.query.id).toBe('12')
    // The tap on the name left the shop page, so a new one is opened for the second half of the
    // test.
    await navigateTo(`/${ROUTE}?id=12`)
    await waitForRoute(ROUTE)
    await until(() => cards().length === 10)
    cards()[2].click()
    await waitForRoute('pages/index/goodsAdd')
    // The third card, index 2, is `product(3)`, so its number must turn up as the id.
    expect(topPage()!.query.id).toBe('3')
  })

  it('shares the shop by its page address and number', async () => {
    const copied: string[] = []
    // The clipboard is replaced by a list, so the copied text can be compared without a real
    // clipboard.
    setClipboardService({
      setClipboardData: async (t) => void copied.push(t),
      getClipboardData: async () => '',
    })
    // Answers the share menu with its first entry, the one that copies the address.
    vi.spyOn(feedback, 'showActionSheet').mockResolvedValue({ tapIndex: 0 })
    await open('id=12')
    await until(() => cards().length === 10)
    await tap('.native-bar-button')
    expect(copied).toEqual([`${http.web}pages/nearbyShop/shopDetails?id=12`])
  })
})

describe('shop page: pictures', () => {
  // Whether the address already holds `x-oss-process` decides the case. Without it `?a=1` stays
  // and the step is joined with "&"; with it everything from the first "?" is cut, so `v=2` goes
  // too, and the suffix is added afresh.
  it.each([
    [
      'a plain address gets the suffix',
      'https://oss.example.com/a.jpg',
      'https://oss.example.com/a.jpg?x-oss-process=image/resize,h_400,w_400',
    ],
    [
      'an address with another query keeps it and adds the step',
      'https://oss.example.com/a.jpg?a=1',
      'https://oss.example.com/a.jpg?a=1&x-oss-process=image/resize,h_400,w_400',
    ],
    [
      'an address already processed gives up its query',
      'https://oss.example.com/a.jpg?x-oss-process=image/format,webp/quality,q_80',
      'https://oss.example.com/a.jpg?x-oss-process=image/resize,h_400,w_400',
    ],
    [
      'a processed address cut at its first "?"',
      'https://oss.example.com/a.jpg?v=2?x-oss-process=image/crop',
      'https://oss.example.com/a.jpg?x-oss-process=image/resize,h_400,w_400',
    ],
  ])('%s', async (_case, address, shown) => {
    pages = { '1': [product(1, { proimg: address })] }
    await open()
    await until(() => cards().length === 1)
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toBe(shown)
  })
})

describe('shop page: paging', () => {
  // `has` is judged by truthiness. 0, an empty string, null and false keep the row, leaving
  // products 2, 3, 5 and 6. The text '0' is not empty and therefore hides product 4.
  it('leaves out rows whose `has` is set, yet goes on paging after a page of them', async () => {
    pages = {
      '1': [
        product(1, { has: 1 }),
        product(2, { has: 0 }),
        product(3, { has: '' }),
        product(4, { has: '0' }),
        product(5, { has: null }),
        product(6, { has: false }),
        product(7, { has: true }),
      ],
      '2': [product(8, { has: 1 }), product(9, { has: 'yes' })],
      '3': [product(10)],
    }
    await open()
    await until(() => cards().length === 4)
    expect(names()).toEqual(['商品2', '商品3', '商品5', '商品6'])
    reachBottom()
    await until(() => asked().length === 2)
    // Both rows of page 2 are hidden, so nothing on the screen tells that it arrived; `settle`
    // gives the list time to take it in.
    await settle()
    expect(cards()).toHaveLength(4)
    reachBottom()
    await until(() => cards().length === 5)
    expect(names()).toEqual(['商品2', '商品3', '商品5', '商品6', '商品10'])
    // Page 4 is not defined and comes back empty. That empty reply ends the paging, not the number
    // of cards that were visible.
    reachBottom()
    await until(() => endLine() === '没有更多了')
    expect(asked()).toEqual(['1', '2', '3', '4'])
  })

  // The columns are the answers, the last page asked for, the messages and the closing line. An
  // empty first page is the one case that also tells a message; `status` 0 ends the list without
  // showing its msg.
  it.each([
    ['an empty first page', { '1': [] }, 1, ['暂无商品'], '暂无商品'],
    ['an empty later page', { '1': rows(1, 10), '2': [] }, 2, [], '没有更多了'],
    [
      '`status` 0 on the first page',
      { '1': () => HttpResponse.json({ status: 0, msg: '没有更多了' }) },
      1,
      [],
      '暂无商品',
    ],
    [
      '`status` 0 on a later page',
      { '1': rows(1, 10), '2': () => HttpResponse.json({ status: 0, msg: '没有更多了' }) },
      2,
      [],
      '没有更多了',
    ],
  ])('%s ends the paging', async (_case, answers, last, told, line) => {
    pages = answers
    const loading = watchLoading()
    await open()
    // Runs once when `last` is 2 and not at all when it is 1. It waits until the earlier page is
    // in and its state line is gone, since a reach-bottom during loading would be dropped.
    for (let page = 2; page <= last; page++) {
      await until(() => asked().length === page - 1 && endLine() === undefined)
      reachBottom()
    }
    await until(() => endLine() === line)
    // One more reach-bottom after the end; the page count below must not grow because of it.
    reachBottom()
    await settle()
    expect(asked()).toHaveLength(last)
    expect(loading.toasts()).toEqual(told)
    expect(loading.open()).toBe(false)
  })

  it('asks for one page at a time', async () => {
    const held = deferred()
    // Holds page 2 of the opening sort, so the second reach-bottom falls while the first request
    // is still open.
    gates['2/1'] = held.promise
    await open()
    await until(() => cards().length === 10)
    reachBottom()
    reachBottom()
    await settle()
    expect(endLine()).toBe('加载中...')
    held.resolve()
    await until(() => cards().length === 20)
    expect(asked()).toEqual(['1', '2'])
  })

  it('without a connection says so, keeps the list and asks for the same page next time', async () => {
    let failures = 1
    pages['2'] = () =>
      failures-- > 0
        ? HttpResponse.error()
        : HttpResponse.json({ status: 1, data: { data_list: rows(11, 10) } })
    const loading = watchLoading()
    await open()
    await until(() => cards().length === 10)
    reachBottom()
    await until(() => loading.toasts().includes('网络错误,请稍后重试'))
    expect(cards()).toHaveLength(10)
    reachBottom()
    await until(() => cards().length === 20)
    // Page 2 appears twice because the page number moves on only after a page has been received.
    expect(asked()).toEqual(['1', '2', '2'])
  })

  // The last two cases show that the HTTP status outranks the body: good rows under 403 are not
  // added, and `status` 0 under 404 does not end the paging as it would under 200.
  it.each([
    ...brokenReplies.filter(([name]) => name !== 'no reply'),
    ['`status` 2', () => HttpResponse.json({ status: 2, msg: '稍后再试' })],
    ['HTTP 403', () => HttpResponse.json({ status: 1, data: { data_list: rows(90, 3) } }, { status: 403 })],
    ['`status` 0 under HTTP 404', () => HttpResponse.json({ status: 0, msg: '无' }, { status: 404 })],
  ] as [string, () => Response][])(
    'a later page answered with %s changes nothing; the next reach-bottom asks for it again',
    async (_case, reply) => {
      let failures = 1
      pages['2'] = () =>
        failures-- > 0 ? reply() : HttpResponse.json({ status: 1, data: { data_list: rows(11, 10) } })
      const loading = watchLoading()
      await open()
      await until(() => cards().length === 10)
      reachBottom()
      // The request is out and the state line has gone again, so the failed page has been dealt
      // with before the checks.
      await until(() => asked().length === 2 && endLine() === undefined)
      await settle()
      expect([cards().length, endLine(), loading.toasts(), loading.open()]).toEqual([
        10,
        undefined,
        [],
        false,
      ])
      reachBottom()
      await until(() => cards().length === 20)
      expect(asked()).toEqual(['1', '2', '2'])
    },
  )

  it.each(brokenReplies.filter(([name]) => name !== 'no reply'))(
    'a first page answered with %s ends the loading and offers a retry',
    async (_case, reply) => {
      pages['1'] = reply
      const loading = watchLoading()
      const unhandled = collectUnhandled()
      // The unhandled-rejection collector is already running at this point, so a failure in the
      // very first search would be caught too.
      await open()
      await until(() => endLine() === '加载失败，点击重试')
      unhandled.stop()
      expect(unhandled.reasons).toEqual([])
      expect(loading.open()).toBe(false)
      expect(loading.toasts()).toEqual([])
      // The good answer is put in place before the retry is tapped, because the handler looks up
      // `pages` when the request arrives.
      pages['1'] = rows(1, 10)
      await tap('.paged-list-retry')
      await until(() => cards().length === 10)
    },
  )
})

describe('shop page: sorting', () => {
  // The general button is found by its text; the other sort buttons are found through `data-sort`.
  const control = (name: string) =>
    name === 'general'
      ? [...pageElement().querySelectorAll<HTMLElement>('.shop-sort')].find(
          (b) => b.textContent?.trim() === '综合',
        )!
      : pageElement().querySelector<HTMLElement>(`[data-sort="${name}"]`)!

  // A repeated tap flips a sort between its two codes: sales 3 and 2, price 4 and 5, reward score
  // 6 and 7, reward ratio 8 and 9. General has only 1. Coming back after another sort starts with
  // the first code again, so sales, price, sales gives 3, 4, 3.
  it.each([
    ['sales four times', ['xiaoLiang', 'xiaoLiang', 'xiaoLiang', 'xiaoLiang'], [3, 2, 3, 2]],
    ['sales, price, sales', ['xiaoLiang', 'price', 'xiaoLiang'], [3, 4, 3]],
    ['price three times', ['price', 'price', 'price'], [4, 5, 4]],
    ['reward score twice, reward ratio twice', ['lianfen', 'lianfen', 'lfBl', 'lfBl'], [6, 7, 8, 9]],
    ['general twice', ['general', 'general'], [1, 1]],
    ['sales twice, general, sales', ['xiaoLiang', 'xiaoLiang', 'general', 'xiaoLiang'], [3, 2, 1, 3]],
  ])('%s sends its codes, each from page 1', async (_case, taps, codes) => {
    await open()
    await until(() => cards().length === 10)
    for (const name of taps) {
      await tap(control(name))
      await until(() => cards().length === 10)
    }
    // The leading 1 is the search made on opening, before the first tap.
    expect(sorts()).toEqual([1, ...codes])
    expect(asked()).toEqual(['1', ...codes.map(() => '1')])
  })

  it('a new sort starts with an empty list from page 1 and marks its direction', async () => {
    await open()
    await until(() => cards().length === 10)
    reachBottom()
    await until(() => cards().length === 20)
    await tap(control('price'))
    // The list had twenty cards, so falling back to ten shows that the new sort replaced them
    // instead of adding to them.
    await until(() => cards().length === 10)
    expect(searches.at(-1)).toMatchObject({ page: '1', sort: '4' })
    const marks = () =>
      [...control('price').querySelectorAll('.mark')].map((m) => m.classList.contains('lit'))
    // Code 4 lights the second mark and code 5 the first, and the two are not lit together.
    expect(marks()).toEqual([false, true])
    await tap(control('price'))
    await until(() => searches.at(-1)?.sort === '5')
    expect(marks()).toEqual([true, false])
  })

  it('drops the reply of an earlier sort that arrives late', async () => {
    const first = deferred()
    // Only the opening search, page 1 of sort 1, is held. The sales search has the key '1/3' and
    // is answered at once, so it overtakes the earlier one.
    gates['1/1'] = first.promise
    pages['1'] = rows(1, 2)
    await open()
    await tap(control('xiaoLiang'))
    await until(() => cards().length === 2)
    first.resolve()
    await settle()
    // Had the late reply been added there would be four cards.
    expect(cards()).toHaveLength(2)
    reachBottom()
    await until(() => asked().length === 3)
    // The next page is 2 of sort 3, so the dropped reply has not moved the page number or the sort
    // either.
    expect(searches.at(-1)).toMatchObject({ page: '2', sort: '3' })
  })
})

describe('shop page: pinned sort bar', () => {
  // The bar is pinned above 120, not at it: 120 leaves it in place and 121 pins it.
  it.each([
    [0, false],
    [120, false],
    [121, true],
    [400, true],
  ])('at scroll offset %i pinned: %s', async (offset, pinned) => {
    await open()
    await until(() => cards().length === 10)
    const frame = pageElement()
    frame.scrollTop = offset
    // Setting `scrollTop` does not make the test DOM report a scroll, so the event is sent by hand
    // after the offset is in place.
    frame.dispatchEvent(new Event('scroll'))
    await settle()
    expect(pageElement().querySelector('[data-testid="shop-sort-bar"]')!.classList.contains('pinned')).toBe(
      pinned,
    )
  })
})

describe('shop page: the shop read fails', () => {
  // The third column holds the messages expected. Of these failures only a refusal with a msg is
  // told to the member; a broken or lost shop reply stays silent.
  it.each([
    [
      'an HTML page',
      () =>
        new HttpResponse('<html><body>维护中</body></html>', { headers: { 'content-type': 'text/html' } }),
      [],
    ],
    ['an empty body', () => new HttpResponse(''), []],
    ['null', () => HttpResponse.json(null), []],
    ['HTTP 502', () => new HttpResponse('<h1>502 Bad Gateway</h1>', { status: 502 }), []],
    ['no reply', () => HttpResponse.error(), []],
    ['a refusal', () => HttpResponse.json({ status: '0', msg: '店铺已关闭' }), ['店铺已关闭']],
    ['success without a record', () => HttpResponse.json({ status: '1', data: {} }), []],
  ])('%s: loading ends, header stays empty, the products still come', async (_case, reply, told) => {
    shopReply = reply
    const loading = watchLoading()
    const unhandled = collectUnhandled()
    await open()
    // Waits for both requests, since the products may arrive before the shop has even been asked.
    await until(() => cards().length === 10 && shopReads.length === 1)
    await settle()
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    // Checked together with `open()`: the loading sign did appear and was closed again, rather
    // than never having been shown.
    expect(loading.shown()).toBe(true)
    expect(loading.open()).toBe(false)
    expect(loading.toasts()).toEqual(told)
    expect(pageElement().querySelector('.shop-name')).toBeNull()
    expect(pageElement().querySelector('.shop-banner')).toBeNull()
    // The paging must work without a header as well, so a second page is fetched on top of the
    // first.
    reachBottom()
    await until(() => cards().length === 20)
  })

  // The status may come as a number or as text, and both have to be accepted as success.
  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('a success status given as %s shows the shop', async (_case, status) => {
    shopReply = () => HttpResponse.json({ status, data: { supplier, prolist: [] } })
    await open()
    await until(() => pageElement().querySelector('.shop-name-text')?.textContent === '栖禾集自营旗舰店')
  })

  it('leaves nothing loading when the page is left before the replies', async () => {
    const held = deferred()
    server.use(msw.get(SHOP, async () => (await held.promise, shopReply())))
    // The same promise holds the search and the shop read, so neither reply can arrive before the
    // member leaves.
    gates['1/1'] = held.promise
    const loading = watchLoading()
    await open()
    // Makes sure that something was loading in the first place; otherwise the check after leaving
    // would prove nothing.
    expect(loading.open()).toBe(true)
    await tap('.native-bar-back')
    await until(() => currentRoute() !== ROUTE)
    expect(loading.open()).toBe(false)
    // Both replies now reach a page that is gone, and neither may bring the loading sign back.
    held.resolve()
    await settle()
    expect(loading.open()).toBe(false)
  })
})
