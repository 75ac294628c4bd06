import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateBack, navigateTo, topPage } from '@/platform/router'
import { settle, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { deferred, textOf, textsOf, watchLoading, type SentRequest } from '@/testing/drive'
import { stampText } from './pendingCredits'
import { usePageTest } from '@/testing/pageTest'

const AWARDS = `${http.url3}/service-php-api/account/waitSendAward`
const RECORDS = `${http.url3}/service-php-api/member/awaitAccountrecord`

const credit = (n: number) => ({
  fromWho: '王小满',
  flowType: '推荐奖励',
  amount: `${n}.00`,
  ordersn: `QH24052000${n}`,
  userId: 10086,
  memo: `备注${n}`,
  addDate: 1716205330,
  AddDate: '2024-05-20 19:42:10',
})
/** 23 rows: pages of 10, 10 and 3. */
const rowsOfPage = (page: number) =>
  Array.from({ length: Math.max(0, Math.min(10, 23 - (page - 1) * 10)) }, (_, i) =>
    credit((page - 1) * 10 + i + 1),
  )

interface PageCase {
  name: string
  route: string
  url: string
  method: 'post' | 'get'
}

const pages: PageCase[] = [
  {
    name: 'the pending awards',
    route: 'pages/my/account/waitAward',
    url: AWARDS,
    method: 'post',
  },
  {
    name: 'the pending records',
    route: 'pages/my/account/waitingRecod',
    url: RECORDS,
    method: 'get',
  },
]

const pageNumber = async (r: SentRequest, c: PageCase) =>
  c.method === 'post'
    ? new URLSearchParams(await r.body).get('page')
    : new URL(r.url).searchParams.get('page')

async function sentPages(c: PageCase): Promise<(string | null)[]> {
  return Promise.all(requests.filter((r) => r.url.startsWith(c.url)).map((r) => pageNumber(r, c)))
}

async function pageFromRequest(c: PageCase, request: Request): Promise<number> {
  if (c.method === 'get') return Number(new URL(request.url).searchParams.get('page'))
  return Number(new URLSearchParams(await request.text()).get('page'))
}

function serve(
  c: PageCase,
  rows: (page: number) => unknown[] = rowsOfPage,
  hold?: (page: number) => Promise<void>,
) {
  server.use(
    msw[c.method](c.url, async ({ request }) => {
      const page = await pageFromRequest(c, request)
      await hold?.(page)
      return HttpResponse.json({ code: 200, data: rows(page) })
    }),
  )
}

async function open(c: PageCase, query = '?type=2'): Promise<void> {
  await navigateTo(`/${c.route}${query}`)
  await waitForRoute(c.route)
  await settle()
}

async function reachBottom(): Promise<void> {
  fire(topPage()!, 'reachBottom')
  await settle()
}

const shown = () => textsOf('.pending-row').length
const overlayShown = () => document.querySelector('[data-testid="loading"]') !== null

const { sent: requests } = usePageTest({ signedIn: true })

describe.each(pages)('$name', (c) => {
  it('grows 10, 10, 3 rows, then stops asking', async () => {
    serve(c)
    await open(c)
    expect(shown()).toBe(10)
    await reachBottom()
    expect(shown()).toBe(20)
    await reachBottom()
    expect([shown(), textOf('.paged-list-state')]).toEqual([23, '没有更多了'])
    await reachBottom()
    expect(await sentPages(c)).toEqual(['1', '2', '3'])
    const sent = requests.find((r) => r.url.startsWith(c.url))!
    expect(sent.cookiew).toBe(DEMO_SESSION.mem_token)
    if (c.method === 'post') {
      expect(sent.contentType).toContain('application/x-www-form-urlencoded')
      expect(await sent.body).toBe('accountType=2&page=1')
    } else expect(new URL(sent.url).search).toBe('?accountType=2&page=1')
  })

  it('exactly 10 rows, then an empty page ends the list', async () => {
    serve(c, (page) => (page === 1 ? rowsOfPage(1) : []))
    await open(c)
    expect(textOf('.paged-list-state')).toBeNull()
    await reachBottom()
    await reachBottom()
    expect([shown(), textOf('.paged-list-state')]).toEqual([10, '没有更多了'])
    expect(await sentPages(c)).toEqual(['1', '2'])
  })

  it.each([
    ['HTTP 502', () => new HttpResponse('<h1>502</h1>', { status: 502 })],
    ['HTTP 404 with JSON', () => HttpResponse.json({ msg: 'not found' }, { status: 404 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s on page 2 adds nothing, hides every indicator and asks for page 2 again', async (_case, failure) => {
    let failing = true
    server.use(
      msw[c.method](c.url, async ({ request }) => {
        const page = await pageFromRequest(c, request)
        if (page === 2 && failing) return failure()
        return HttpResponse.json({ code: 200, data: rowsOfPage(page) })
      }),
    )
    const loading = watchLoading()
    await open(c)
    await reachBottom()
    expect(shown()).toBe(10)
    expect(loading.open()).toBe(false)
    expect(overlayShown()).toBe(false)
    failing = false
    await reachBottom()
    expect(shown()).toBe(20)
    expect(await sentPages(c)).toEqual(['1', '2', '2'])
  })

  it('a re-show starts again from page 1 and drops the page still on its way', async () => {
    const held = deferred()
    let pageTwo = 0
    serve(c, rowsOfPage, async (page) => {
      if (page === 2 && ++pageTwo === 1) await held.promise
    })
    await open(c)
    await reachBottom()
    await navigateTo('/pages/my/paymentVoucher')
    await waitForRoute('pages/my/paymentVoucher')
    await navigateBack()
    await waitForRoute(c.route)
    await settle()
    held.resolve()
    await settle()
    expect(shown()).toBe(10)
    expect(await sentPages(c)).toEqual(['1', '2', '1'])
  })

  it.each([
    ['?type=2&name=' + encodeURIComponent('奖金'), '奖金待到账记录'],
    ['?type=2', '待到账记录'],
  ])('query %s reads the title %s', async (query, title) => {
    serve(c, () => [credit(1)])
    await open(c, query)
    expect(textOf('.title-bar-text')).toBe(title)
  })
})

describe('the rows', () => {
  it('a pending award reads its source, kind, amount, order, member, remark and time', async () => {
    serve(pages[0], () => [credit(7)])
    await open(pages[0])
    expect([textOf('.pending-title b'), textOf('.pending-from'), textOf('.pending-amount')]).toEqual([
      '王小满 - 推荐奖励',
      '王小满',
      '待到账金额：￥7.00',
    ])
    expect(textsOf('.pending-line')).toEqual([
      '订单号: QH240520007',
      '会员id: 10086',
      '备注：备注7',
      '创建时间：' + stampText(1716205330),
    ])
  })

  it('a pending record begins with the page name and ends with its time as sent', async () => {
    serve(pages[1], () => [credit(3)])
    await open(pages[1], '?type=2')
    expect(textOf('.pending-title b')).toBe('- 推荐奖励')
    expect(textsOf('.pending-line').at(-1)).toBe('2024-05-20 19:42:10')
  })

  it('the award list blocks the page while each of its pages is on its way', async () => {
    let held = deferred()
    serve(pages[0], rowsOfPage, () => held.promise)
    const loading = watchLoading()
    await open(pages[0])
    expect(loading.open()).toBe(true)
    held.resolve()
    await settle()
    expect(loading.open()).toBe(false)
    held = deferred()
    await reachBottom()
    expect(loading.open()).toBe(true)
    held.resolve()
    await settle()
    expect(loading.open()).toBe(false)
  })

  it('the record list shows its overlay for the first page only', async () => {
    let held = deferred()
    serve(pages[1], rowsOfPage, () => held.promise)
    await open(pages[1])
    expect(overlayShown()).toBe(true)
    held.resolve()
    await settle()
    expect(overlayShown()).toBe(false)
    held = deferred()
    await reachBottom()
    expect(overlayShown()).toBe(false)
    held.resolve()
    await settle()
    expect(shown()).toBe(20)
  })

  it.each([
    [1716205330, new Date(1716205330 * 1000)],
    [1716205330123, new Date(1716205330123)],
    ['1716205330', new Date(1716205330 * 1000)],
  ])('the stamp %s reads yyyy-mm-dd hh:MM in local time', (stamp, date) => {
    const two = (n: number) => String(n).padStart(2, '0')
    expect(stampText(stamp)).toBe(
      `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`,
    )
  })
})
