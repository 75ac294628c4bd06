/*
 * Exercises the flash-sale list in the running app: paging, card states, and what is shown when a
 * page fails or is refused. One mock handler serves the list and reads shared variables at request
 * time, so a test can change page sizes, hold replies or inject a single failure after the page is
 * already open. Every test starts with the first ten sales loaded. Cases that need different
 * first-page data therefore change the reply and open the list again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateTo, topPage } from '@/platform/router'
import type { SeckillItem } from '@/services/seckill'
import { currentRoute, pageElement, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/index/timeKill/list'
const NOW = 1_750_000_000

/** Page number → number of sales on that page. */
let pages: Record<string, number>
/**
 * Page numbers in the order requested, with `tokens` running parallel to it. Both include the
 * first page loaded before each test.
 */
let asked: string[]
let tokens: string[]
/**
 * While set, replies wait on it, which lets a test act in the middle of a load.
 */
let gate: Promise<void> | null
/** A reply that replaces the next answer for that page. */
let failOnce: { page: string; reply: () => Response } | null

/**
 * `n` shifts the sale id and the product id from different bases (504 and 1004 for 4), so mixing
 * the two up would show.
 */
const sale = (n: number, over: Partial<SeckillItem> = {}): SeckillItem => ({
  id: 500 + n,
  proid: 1000 + n,
  proname: `秒杀商品${n}`,
  proimg: '',
  seckill_price: 9.9,
  marketprice: 19.9,
  shop_type: 2,
  lf: 1,
  stock: 30,
  sold: 10,
  start_time: NOW - 3600,
  end_time: NOW + 3600,
  ...over,
})

usePageTest({
  signedIn: true,
  signIn: 'atLaunch',
  // Resets the shared state for each test, so page sizes or failures set by one cannot leak into
  // the next.
  beforeStart: () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000)
    pages = { '1': 10, '2': 10, '3': 4 }
    asked = []
    tokens = []
    gate = null
    failOnce = null
    server.use(
      msw.get(http.url3 + '/item-web/seckill/list', async ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')!
        asked.push(page)
        tokens.push(request.headers.get('cookiew') ?? '')
        // Waits only after the request has been recorded, so a held request already counts in
        // `asked`.
        if (gate) await gate
        if (failOnce?.page === page) {
          const { reply } = failOnce
          // Cleared before replying so that it fails once; the retry for the same page then gets
          // the normal answer.
          failOnce = null
          return reply()
        }
        const count = pages[page] ?? 0
        // Numbers run on across pages: page 2 gives sales 11 to 20, and page 3 with its count of 4
        // gives 21 to 24.
        const data = Array.from({ length: count }, (_, i) => sale((Number(page) - 1) * 10 + i + 1))
        return HttpResponse.json({ status: 1, data })
      }),
    )
  },
})

beforeEach(async () => {
  await navigateTo('/' + ROUTE)
  await waitForRoute(ROUTE)
  await until(() => shown() === 10)
})

const cards = () => [...pageElement().querySelectorAll<HTMLElement>('.card')]
const shown = () => cards().length
const endLine = () => pageElement().querySelector('.paged-list-state')?.textContent?.trim()
/**
 * Raises the page event directly on the top page, with no real scrolling involved.
 */
const reachBottom = () => fire(topPage()!, 'reachBottom')

describe('flash-sale list: paging', () => {
  it('loads the first page with the session token under its own title bar', () => {
    expect(pageElement().querySelector('.title-bar-text')?.textContent).toBe('限时秒杀')
    expect(asked).toEqual(['1'])
    expect(tokens).toEqual([DEMO_SESSION.token])
  })

  it('asks for the next page once per reach-bottom and stops after a short page', async () => {
    let open!: () => void
    // Page 2 is held back so the second reach-bottom falls into a running load, where it must not
    // send another request.
    gate = new Promise((r) => (open = r))
    reachBottom()
    reachBottom()
    await settle()
    expect(endLine()).toBe('加载中...')
    open()
    await until(() => shown() === 20)
    reachBottom()
    // Page 3 brings 4 sales instead of 10, which marks the end. The reach-bottom after it must not
    // ask for page 4.
    await until(() => shown() === 24)
    expect(endLine()).toBe('没有更多了')
    reachBottom()
    await settle()
    expect(asked).toEqual(['1', '2', '3'])
  })
})

describe('flash-sale list: cards', () => {
  it.each([
    ['running: countdown to the end', {}, '距结束'],
    ['not started', { start_time: NOW + 60, end_time: NOW + 7200 }, '即将开始'],
    ['ended', { start_time: NOW - 7200, end_time: NOW - 1 }, '已结束'],
  ])('%s', async (_case, over, text) => {
    // This handler takes precedence over the shared one, but the list already open has its ten
    // cards, so the route is opened once more.
    server.use(
      msw.get(http.url3 + '/item-web/seckill/list', () =>
        HttpResponse.json({ status: 1, data: [sale(1, over)] }),
      ),
    )
    await navigateTo('/' + ROUTE)
    await until(() => pageElement() && shown() === 1)
    expect(cards()[0].querySelector('.card-time')!.textContent).toContain(text)
    // The ticking countdown belongs to running sales alone; the other two states show plain text.
    expect(cards()[0].querySelector('.van-count-down') !== null).toBe(text === '距结束')
  })

  it('shows the sold share on the progress bar and "已抢光" when nothing is left', async () => {
    server.use(
      msw.get(http.url3 + '/item-web/seckill/list', () =>
        HttpResponse.json({ status: 1, data: [sale(1, { stock: 30, sold: 10 }), sale(2, { stock: 0 })] }),
      ),
    )
    await navigateTo('/' + ROUTE)
    await until(() => shown() === 2)
    const pivots = cards().map((c) => c.querySelector('.van-progress__pivot')?.textContent)
    // The share is sold over sold plus remaining: 10 / (10 + 30) = 25%. The second sale has also
    // sold 10, but with no stock left the text replaces the percentage.
    expect(pivots).toEqual(['已抢25%', '已抢光'])
  })

  it('a tapped card opens the sale by its id', async () => {
    // Index 3 is the fourth sale, so its id is 504; its product id would be 1004.
    cards()[3].click()
    await waitForRoute('pages/index/timeKill/timeKillGoodDetail')
    expect(currentRoute()).toBe('pages/index/timeKill/timeKillGoodDetail')
    expect(topPage()!.query.id).toBe('504')
  })
})

describe('flash-sale list: failures', () => {
  it.each([
    ['no reply', () => HttpResponse.error()],
    [
      'an HTML page',
      () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
    ],
    ['null', () => HttpResponse.json(null)],
  ])('%s for the next page shows the retry line, and a tap loads that page again', async (_case, reply) => {
    failOnce = { page: '2', reply }
    reachBottom()
    await until(() => endLine() === '加载失败，点击重试')
    // The failure leaves the ten cards already loaded in place.
    expect(shown()).toBe(10)
    pageElement().querySelector<HTMLButtonElement>('.paged-list-retry')!.click()
    await until(() => shown() === 20)
    // Page 2 appears twice because the retry repeats the failed page instead of moving on to page
    // 3.
    expect(asked).toEqual(['1', '2', '2'])
    // Page 2 came back full, so more may follow and no state line is drawn.
    expect(endLine()).toBeUndefined()
  })

  it('a first page without sales shows the empty state', async () => {
    pages = { '1': 0 }
    await navigateTo('/' + ROUTE)
    await until(() => endLine() === '暂无秒杀商品')
    expect(shown()).toBe(0)
  })

  it("a refusal ends the list with the server's reason", async () => {
    server.use(
      msw.get(http.url3 + '/item-web/seckill/list', () =>
        HttpResponse.json({ status: 0, msg: '活动已下架' }),
      ),
    )
    await navigateTo('/' + ROUTE)
    // A refusal is a valid answer, unlike the broken replies above, so the list ends in its empty
    // state without the retry line and the reason goes into a toast.
    await until(() => endLine() === '暂无秒杀商品')
    expect(toasts()).toContain('活动已下架')
  })
})
