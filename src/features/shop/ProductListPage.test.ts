/*
 * Checks the product list by comparing two sides of each action: the form fields of the search
 * that was sent and the cards, strips and state line that follow. A listener installed before the
 * app starts records each search in searches; open brings up the page with a query, and
 * tapAndSearch performs one action and waits for the search it causes. Zone, keyword, category
 * levels, sort and page number all travel in that one request, so many tests come down to which
 * fields an action changes, clears or keeps.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateTo, topPage } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { brokenReplies, SERVER_MSG } from '@/testing/faults'
import { collectUnhandled, tap, textsOf, type } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { currentRoute, pageElement, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/index/indexSearch'
const SEARCH = http.url5 + '/searchData'
const TREE = http.url3 + '/item-web/category/tree'
const LAYOUT = http.url3 + '/item-web/index/queryIndexJson'

/** The bodies of the searches sent, as form fields. */
let searches: Record<string, string>[]
/**
 * The cookiew header of each recorded search, or null when the request had none.
 */
let sessions: (string | null)[]

usePageTest({
  signedIn: true,
  signIn: 'atLaunch',
  // Held still, the splash beneath never switches to the home tab over the list.
  fakeTimers: true,
  // The arrays are emptied for each test before the app can send anything, so indexes and counts
  // start from that test's first search.
  beforeStart: () => {
    searches = []
    sessions = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url !== SEARCH) return
      sessions.push(request.headers.get('cookiew'))
      // The body is read from a clone, because reading the request itself would use up the body
      // that the mock handler still needs.
      const body = await request.clone().text()
      searches.push(Object.fromEntries(new URLSearchParams(body)))
    })
  },
})

/**
 * The products come either from the layout's goods block or from the page's own cards, so the
 * helpers accept both.
 */
const cards = () => [...pageElement().querySelectorAll<HTMLElement>('.diy-goods-card, .product-card')]
/** The product names on the cards, without their zone badges. */
const names = () =>
  cards().map((c) => {
    // The badge sits inside the name element, so its text is cut out of the name before the two
    // can be compared. Without a badge nothing is removed.
    const name = c.querySelector('.diy-goods-name, .product-card-name')!
    const badge = name.querySelector('.diy-goods-badge, .product-card-badge')?.textContent ?? ''
    return name.textContent!.replace(badge, '').trim()
  })
/**
 * Undefined while the page has no state line, which open relies on to tell "nothing yet" from
 * "ended or failed".
 */
const stateLine = () => pageElement().querySelector('.paged-list-state')?.textContent?.trim()
const loading = () => stateLine() === '加载中...'
const last = () => searches[searches.length - 1]
const el = (sel: string) => pageElement().querySelector<HTMLElement>(sel)
const entries = (sel: string) => [...pageElement().querySelectorAll<HTMLElement>(`${sel} .category-entry`)]
/**
 * Matches the whole trimmed text, so "白酒" is not confused with a longer name that contains it.
 */
const entry = (sel: string, name: string) => entries(sel).find((e) => e.textContent?.trim() === name)
/** A pop-up on screen: drawn and not hidden. */
const onScreen = (sel: string) => {
  const popup = el(sel)
  return !!popup && popup.style.display !== 'none'
}

async function open(query: string, settled = true): Promise<void> {
  await navigateTo(`/${ROUTE}?${query}`)
  await waitForRoute(ROUTE)
  // A list has settled when a search went out, loading is over and there is something to see:
  // cards, or a state line that tells the list is empty or failed. Testing for cards alone would
  // hang on an empty result.
  if (settled) await until(() => searches.length > 0 && !loading() && (cards().length > 0 || !!stateLine()))
  await settle()
}

/** Taps an element and waits for the search it starts. */
async function tapAndSearch(target: Element | null | undefined): Promise<void> {
  // Counted before the tap, since the search may leave while the tap is still being handled.
  const before = searches.length
  await tap(target)
  // A higher count shows that the request left, and the end of loading shows that its answer is
  // in.
  await until(() => searches.length > before && !loading())
  await settle()
}

const crumbs = () => textsOf('.category-crumbs .category-crumb')
const picked = (sel: string) =>
  entries(sel)
    .filter((e) => e.classList.contains('marked'))
    .map((e) => e.textContent?.trim())

describe('product list: opening', () => {
  it('searches the zone of its query with the token and shows the zone, its categories and the sort bar', async () => {
    await open('shop_type=2&keyword=&cid=')
    // The exact comparison also proves that no other field is sent and that unused category levels
    // go out as empty text instead of being left out.
    expect(last()).toEqual({
      keyword: '',
      shop_type: '2',
      cid: '',
      cidtwo: '',
      cidthree: '',
      sort: '1',
      page: '1',
      pageSize: '10',
    })
    // One entry means one search, so opening does not ask twice.
    expect(sessions).toEqual([DEMO_SESSION.token])
    expect(el('.list-zone-title')?.textContent).toBe('爆品专区')
    expect(entries('.category-level-one').map((e) => e.textContent?.trim())).toEqual([
      '酒水茶饮',
      '粮油副食',
      '会员权益',
      '生鲜水果',
      '数码家电',
    ])
    expect(textsOf('.sort-item')).toEqual(['综合', '销量', '价格'])
    // Seven is less than the page size of ten, so the list knows it has ended without asking for a
    // second page.
    expect(cards()).toHaveLength(7)
    expect(stateLine()).toBe('没有更多了')
  })

  it('takes the keyword of the search page and searches every zone with it', async () => {
    // Starts from the search page, so that the keyword takes the same way into the list as it does
    // for a member.
    await navigateTo('/pages/index/search')
    await waitForRoute('pages/index/search')
    type('.native-bar-search', '白茶')
    await tap('.native-bar-button')
    await waitForRoute(ROUTE)
    await until(() => cards().length > 0)
    expect(last()).toMatchObject({ keyword: '白茶', shop_type: '' })
    expect(el('.list-zone-title')?.textContent).toBe('全部专区')
    expect((el('.list-search-input') as HTMLInputElement).value).toBe('白茶')
    expect(names()).toEqual([
      '安吉白茶 明前特级 250g 罐装',
      '福鼎白茶 白牡丹 紧压茶饼 350g',
      '春茶品鉴套餐 龙井+白茶+红茶 三罐',
    ])
  })

  // The query carries a single id, and its parents are looked up in the category tree: 112 is sent
  // as cid 1, cidtwo 11 and cidthree 112.
  it.each([
    ['level two', 'cid=11', { cid: '1', cidtwo: '11', cidthree: '' }, ['全部', '酒水茶饮', '白酒'], []],
    [
      'level three',
      'cid=112',
      { cid: '1', cidtwo: '11', cidthree: '112' },
      ['全部', '酒水茶饮', '白酒'],
      ['浓香型'],
    ],
  ])(
    'a category of %s from the category tab is chosen at its level',
    async (_c, query, sent, crumbTexts, third) => {
      await open(`shop_type=2&keyword=&${query}`)
      // Only one search leaves and it already has all the levels; there is no earlier one without
      // the parents.
      expect(searches).toHaveLength(1)
      expect(last()).toMatchObject(sent)
      expect(crumbs()).toEqual(crumbTexts)
      // The breadcrumb ends at level two, so a chosen level-three category shows only as a mark in
      // its own strip.
      expect(picked('.category-level-three')).toEqual(third)
    },
  )

  it('a level-one category from the category tab is marked in the strip', async () => {
    await open('shop_type=2&keyword=&cid=2')
    expect(last()).toMatchObject({ cid: '2', cidtwo: '' })
    expect(picked('.category-level-one')).toEqual(['粮油副食'])
  })

  it('draws the products with the layout goods block, or with its own cards when the layout fails', async () => {
    await open('shop_type=7&keyword=&cid=')
    expect(pageElement().querySelectorAll('.diy-goods-card')).toHaveLength(6)
    // This handler takes precedence over the default one from here on, so only the page opened
    // next meets the failing layout.
    server.use(msw.get(LAYOUT, () => new HttpResponse('<html>502</html>', { status: 502 })))
    await open('shop_type=7&keyword=&cid=')
    expect(pageElement().querySelectorAll('.product-card')).toHaveLength(6)
    expect(pageElement().querySelector('.diy-goods-card')).toBeNull()
  })

  it('a tap on a product opens its detail page', async () => {
    await open('shop_type=7&keyword=&cid=')
    cards()[0].click()
    await waitForRoute('pages/index/goodsAdd')
    expect(topPage()?.query.id).toBe('1004')
  })

  // The stored value is a comma-separated list of page names, matched against the last part of the
  // route: indexSearch for pages/index/indexSearch.
  it.each([
    ['listed', 'index-origin,indexSearch,goodsAdd', true],
    ['not listed', 'index-origin,goodsAdd', false],
  ])('the service widget shows when the page is %s in the service pages', async (_c, pages, shown) => {
    setStorageSync('service_pages', pages)
    await open('shop_type=3&keyword=&cid=')
    expect(!!el('.service-float')).toBe(shown)
  })
})

describe('product list: paging', () => {
  it('asks for the next ten as the member nears the bottom, and stops after a short page', async () => {
    await open('shop_type=&keyword=&cid=')
    expect(cards()).toHaveLength(10)
    // There are 66 products at ten a page. Pages 2 to 6 bring the list to 60, and page 7 adds the
    // last 6: min(66, 70) = 66.
    for (let page = 2; page <= 7; page++) {
      fire(topPage()!, 'reachBottom')
      await until(() => cards().length === Math.min(66, page * 10))
    }
    expect(stateLine()).toBe('没有更多了')
    // Page 7 was short, so reaching the bottom once more must not ask for page 8.
    fire(topPage()!, 'reachBottom')
    await settle()
    expect(searches.map((s) => s.page)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    // 66 different names show that no page repeated products of another.
    expect(new Set(names()).size).toBe(66)
  })
})

describe('product list: sorting', () => {
  const marks = (which: 'sales' | 'price') => {
    const item = el(`[data-sort="${which}"]`)!
    return {
      up: item.querySelector('.sort-up')!.classList.contains('marked'),
      down: item.querySelector('.sort-down')!.classList.contains('marked'),
    }
  }
  const active = () => textsOf('.sort-item.active')

  it('sends 1 for 综合, 3 then 2 in turn for 销量, 4 then 5 in turn for 价格, each again from the first code', async () => {
    await open('shop_type=2&keyword=&cid=')
    // The sort bar stays in place across searches, so the controls can be looked up once and
    // tapped again and again.
    const sales = el('[data-sort="sales"]')
    const price = el('[data-sort="price"]')
    const general = pageElement().querySelector('.sort-item')
    // Each row is a tap, the code it sends, the active label and the arrows. Going to 价格 and back
    // to 销量 sends 3 again, not 2: a sort forgets its direction when another one takes over. 综合 has
    // no arrows, hence null, and a second tap on it still searches.
    const steps: [Element | null, string, string, { up: boolean; down: boolean } | null][] = [
      [sales, '3', '销量', { up: false, down: true }],
      [sales, '2', '销量', { up: true, down: false }],
      [sales, '3', '销量', { up: false, down: true }],
      [price, '4', '价格', { up: false, down: true }],
      [price, '5', '价格', { up: true, down: false }],
      [sales, '3', '销量', { up: false, down: true }],
      [price, '4', '价格', { up: false, down: true }],
      [general, '1', '综合', null],
      [general, '1', '综合', null],
    ]
    for (const [control, code, label, mark] of steps) {
      await tapAndSearch(control)
      expect(last()).toMatchObject({ sort: code, page: '1' })
      expect(active()).toEqual([label])
      if (mark) expect(marks(label === '销量' ? 'sales' : 'price')).toEqual(mark)
      // The sort not in use is at rest.
      expect(marks(label === '销量' ? 'price' : 'sales')).toEqual({ up: false, down: false })
    }
  })

  it('shows the products in the order asked for', async () => {
    await open('shop_type=2&keyword=&cid=')
    await tapAndSearch(el('[data-sort="price"]'))
    // Codes 4 and 5 put different products first, which shows that the second tap really changes
    // the order and not just the arrow.
    expect(names()[0]).toBe('古井贡 浓香型白酒 52度 500ml×6 整箱')
    await tapAndSearch(el('[data-sort="price"]'))
    expect(names()[0]).toBe('赣南脐橙 当季鲜果 5kg 装')
    await tapAndSearch(el('[data-sort="sales"]'))
    expect(names()[0]).toBe('赣南脐橙 当季鲜果 5kg 装')
    await tapAndSearch(el('[data-sort="sales"]'))
    expect(names()[0]).toBe('古井贡 浓香型白酒 52度 500ml×6 整箱')
  })
})

describe('product list: categories', () => {
  it('level one, two and three narrow the search; the breadcrumb leads back up', async () => {
    await open('shop_type=2&keyword=&cid=')
    await tapAndSearch(entry('.category-level-one', '酒水茶饮'))
    // Choosing a category sends its own level and leaves the levels below it empty.
    expect(last()).toMatchObject({ cid: '1', cidtwo: '', cidthree: '' })
    expect(picked('.category-level-one')).toEqual(['酒水茶饮'])
    expect(entries('.category-level-two').map((e) => e.textContent?.trim())).toEqual(['白酒'])
    expect(el('.category-fenlei')?.textContent?.trim()).toBe('分类')

    await tapAndSearch(entry('.category-level-two', '白酒'))
    expect(last()).toMatchObject({ cid: '1', cidtwo: '11', cidthree: '' })
    // The level-one strip gives way to the breadcrumb; the level-three strip follows.
    expect(el('.category-level-one')).toBeNull()
    // The crumbs are counted from the left: 0 is "全部", 1 the level-one category and 2 the
    // level-two category. The taps below use these positions.
    expect(crumbs()).toEqual(['全部', '酒水茶饮', '白酒'])
    expect(entries('.category-level-three').map((e) => e.textContent?.trim())).toEqual(['酱香型', '浓香型'])
    expect(el('.category-fenlei')).toBeNull()

    await tapAndSearch(entry('.category-level-three', '浓香型'))
    expect(last()).toMatchObject({ cid: '1', cidtwo: '11', cidthree: '112' })
    expect(picked('.category-level-three')).toEqual(['浓香型'])
    expect(names()).toEqual(['古井贡 浓香型白酒 52度 500ml×6 整箱'])

    // Tapping the crumb of the current level-two category drops only level three, so the two
    // products of "白酒" come back.
    await tapAndSearch(pageElement().querySelectorAll('.category-crumb')[2])
    expect(last()).toMatchObject({ cid: '1', cidtwo: '11', cidthree: '' })
    expect(picked('.category-level-three')).toEqual([])
    expect(cards()).toHaveLength(2)

    await tapAndSearch(pageElement().querySelectorAll('.category-crumb')[1])
    expect(last()).toMatchObject({ cid: '1', cidtwo: '', cidthree: '' })
    expect(picked('.category-level-one')).toEqual(['酒水茶饮'])
    // The breadcrumb exists only from level two down; back at level one, the strip takes its place
    // again.
    expect(el('.category-crumbs')).toBeNull()

    // Goes down to level two once more, because the breadcrumb has gone and its first crumb is
    // still to be tried.
    await tapAndSearch(entry('.category-level-two', '白酒'))
    await tapAndSearch(pageElement().querySelector('.category-crumb'))
    expect(last()).toMatchObject({ cid: '', cidtwo: '', cidthree: '' })
    expect(picked('.category-level-one')).toEqual([])
    expect(el('.category-level-two')).toBeNull()
    // The same seven products as when the zone was opened, so no filter is left behind.
    expect(cards()).toHaveLength(7)
  })

  it('a level-one category without children shows no level-two entries, yet "分类", which opens the category tab', async () => {
    await open('shop_type=2&keyword=&cid=')
    await tapAndSearch(entry('.category-level-one', '会员权益'))
    expect(entries('.category-level-two')).toEqual([])
    // A plain tap, since this leads to another page and no search follows that tapAndSearch could
    // wait for.
    await tap('.category-fenlei')
    await until(() => currentRoute() === 'pages/index/fenlei')
  })

  it.each([
    ['1', true],
    ['2', false],
  ])('zone %s lays the level-two categories out flat: %s', async (zone, flat) => {
    await open(`shop_type=${zone}&keyword=&cid=`)
    await tapAndSearch(entry('.category-level-one', '酒水茶饮'))
    expect(!!el('.category-flat')).toBe(flat)
    // The flat layout replaces the level-two strip, so exactly one of the two is present.
    expect(!!el('.category-level-two')).toBe(!flat)
    expect(pageElement().textContent?.includes('分类')).toBe(!flat)
    // The steps below concern the flat layout only.
    if (!flat) return
    expect(entries('.category-flat').map((e) => e.textContent?.trim())).toEqual([
      '白酒',
      '葡萄酒',
      '茶叶',
      '咖啡',
    ])
    await tapAndSearch(entry('.category-flat', '茶叶'))
    expect(last()).toMatchObject({ cid: '1', cidtwo: '13' })
    expect(crumbs()).toEqual(['全部', '酒水茶饮', '茶叶'])
    // Still flat, and never a level-three strip, though 茶叶 has children in this zone.
    expect(picked('.category-flat')).toEqual(['茶叶'])
    expect(el('.category-level-three')).toBeNull()
    expect(pageElement().textContent?.includes('分类')).toBe(false)
  })
})

describe('product list: zone and keyword', () => {
  it('the zone title opens the zones; a zone searches anew without the categories of the last', async () => {
    await open('shop_type=2&keyword=&cid=')
    // A category is chosen first, so that there is something for the change of zone to clear.
    await tapAndSearch(entry('.category-level-one', '酒水茶饮'))
    // Opening the list of zones does not search yet; choosing one of them does.
    await tap('.list-zone')
    expect(textsOf('.zone-row')).toHaveLength(12)
    expect(textsOf('.zone-row.marked')).toEqual(['爆品专区'])
    const zone = [...pageElement().querySelectorAll('.zone-row')].find(
      (r) => r.textContent?.trim() === '溯源专区',
    )
    await tapAndSearch(zone)
    expect(last()).toMatchObject({ shop_type: '7', cid: '', cidtwo: '', cidthree: '', page: '1' })
    expect(el('.list-zone-title')?.textContent).toBe('溯源专区')
    // The categories belong to the zone and arrive separately from the products, so the end of the
    // search does not mean that they are there.
    await until(() => entries('.category-level-one').length > 0)
    expect(picked('.category-level-one')).toEqual([])
    expect(cards()).toHaveLength(6)
  })

  it('搜索 searches the typed words in the zone, keeping the sort', async () => {
    await open('shop_type=2&keyword=&cid=')
    await tapAndSearch(el('[data-sort="price"]'))
    // The spaces around the word are deliberate: the search must send it trimmed.
    type('.list-search-input', ' 白酒 ')
    await tapAndSearch(el('.list-search-button'))
    // The 4 comes from the one tap on 价格 before; a new keyword does not put the sort back to 1.
    expect(last()).toMatchObject({ keyword: '白酒', shop_type: '2', sort: '4' })
    expect(names()).toEqual([
      '古井贡 浓香型白酒 52度 500ml×6 整箱',
      '石溪坊酱香型纯粮白酒 500ml 53度 坤沙工艺 高粱酿造',
    ])
  })

  it('a search that finds nothing shows no products; the sort bar and the categories stay', async () => {
    await open('shop_type=2&keyword=火锅&cid=')
    expect(cards()).toHaveLength(0)
    // An empty result has its own wording, different from the "没有更多了" at the end of a list with
    // products.
    expect(stateLine()).toBe('暂无商品')
    expect(pageElement().querySelector('.diy-container')).toBeNull()
    expect(el('.sort-bar')).not.toBeNull()
    expect(entries('.category-level-one').length).toBeGreaterThan(0)
  })
})

describe('product list: tips', () => {
  it("shows the zone's note once, closed only by its button", async () => {
    await open('shop_type=6&keyword=&cid=')
    expect(onScreen('.tip-popup')).toBe(true)
    expect(el('.tip-popup-text')?.textContent).toBe('满500元免运费\n(部分套餐产品除外)')
    await tap('.van-overlay')
    expect(onScreen('.tip-popup')).toBe(true)
    await tap('.tip-popup-ok')
    await until(() => !onScreen('.tip-popup'))
    // A further search in the same zone must not bring the note up again.
    await tapAndSearch(el('[data-sort="sales"]'))
    expect(onScreen('.tip-popup')).toBe(false)
  })

  it('shows no note for a zone that has none', async () => {
    await open('shop_type=3&keyword=&cid=')
    expect(onScreen('.tip-popup')).toBe(false)
    expect(onScreen('.half-off-popup')).toBe(false)
  })

  it('the voucher zone tells how much may be paid in vouchers, after the note when it has one', async () => {
    await open('shop_type=14&keyword=&cid=')
    expect(onScreen('.half-off-popup')).toBe(true)
    expect(el('.half-off-text')?.textContent).toBe('最多可使用50%的代金券+现金进行支付')

    // The note's text comes with the search reply, in explain, so replacing that reply is enough
    // to give this zone one. The list can be empty, as only the pop-ups matter here.
    server.use(
      msw.post(SEARCH, () =>
        HttpResponse.json({ status: 1, data: { data_list: [], explain: '券享专区每日10点上新' } }),
      ),
    )
    await open('shop_type=14&keyword=&cid=')
    expect(onScreen('.tip-popup')).toBe(true)
    // The two pop-ups take turns: the voucher text is held back until the note has been closed.
    expect(onScreen('.half-off-popup')).toBe(false)
    await tap('.tip-popup-ok')
    await until(() => onScreen('.half-off-popup'))
  })
})

describe('product list: failures of the search', () => {
  // A broken reply may go better the next time, so its line offers a retry. A refusal is a proper
  // answer from the service, so the list counts as empty and the service's own message is told.
  const cases: [string, () => Response, string, string][] = [
    ...brokenReplies.map(
      ([name, reply, told]) =>
        [name, reply, told, '加载失败，点击重试'] as [string, () => Response, string, string],
    ),
    ['a refusal', () => HttpResponse.json({ status: 2, msg: SERVER_MSG }), SERVER_MSG, '暂无商品'],
  ]

  it.each(cases)(
    '%s: loading ends, the member is told "%s", the bars stay',
    async (_c, reply, told, line) => {
      const unhandled = collectUnhandled()
      // The spy has no replacement, so errors are still printed; it only lets the test prove that
      // there were none.
      const errors = vi.spyOn(console, 'error')
      server.use(msw.post(SEARCH, reply))
      await open('shop_type=2&keyword=&cid=')
      unhandled.stop()
      expect(stateLine()).toBe(line)
      expect(cards()).toHaveLength(0)
      // Asks only that the message is among the toasts, not that it is the only one.
      expect(toasts()).toContain(told)
      expect(el('.sort-bar')).not.toBeNull()
      // The categories have a request of their own and still appear when the search fails.
      expect(entries('.category-level-one').length).toBeGreaterThan(0)
      expect(unhandled.reasons).toEqual([])
      expect(errors).not.toHaveBeenCalled()
    },
  )

  it('a failed page is asked for again by a tap on the retry line', async () => {
    let fail = true
    // A handler that returns nothing passes the request on to the next matching one, so once fail
    // is false the default search answers.
    server.use(msw.post(SEARCH, () => (fail ? HttpResponse.error() : undefined)))
    await open('shop_type=2&keyword=&cid=')
    fail = false
    await tapAndSearch(el('.paged-list-retry'))
    expect(cards()).toHaveLength(7)
  })

  // The other way round from the tests above: here the tree fails and the search works, so the
  // seven products appear without a category strip and the reason is told.
  it.each([
    ['no reply', () => HttpResponse.error(), '网络错误'],
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '分类维护中' }), '分类维护中'],
  ])('a category tree with %s leaves no categories but the products', async (_c, reply, told) => {
    server.use(msw.get(TREE, reply))
    await open('shop_type=2&keyword=&cid=')
    expect(cards()).toHaveLength(7)
    expect(el('.category-level-one')).toBeNull()
    expect(toasts()).toContain(told)
  })
})
