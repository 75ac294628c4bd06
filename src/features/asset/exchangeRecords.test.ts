// The exchange and conversion records, and the lines of one finished exchange.
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateBack, navigateTo, topPage } from '@/platform/router'
import { settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { deferred, tapText, textOf, textsOf, type SentRequest } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

/**
 * Checks the record list in its two kinds, conversions and exchanges, and the detail page that
 * shows the lines of a finished exchange. The page's `type` decides the endpoint, the account
 * asked for and the words for each state. Further pages are fetched when the bottom is reached,
 * until a short, empty or refused page ends the list; a failed page can be asked again. The detail
 * page makes its lines from JSON text in its own query, so unusable text has to end in an empty
 * page.
 */
const RECORDS = 'pages/my/account/duihuanRecord'
const DETAIL = 'pages/my/account/duihuanDetailRecord'
const API = `${http.url3}/service-php-api`
const EXCHANGES = `${API}/culture/getApplyRecord`
const CONVERSIONS = `${API}/member/getBalanceToAssetsRecord`

/**
 * The query is read from the recorded address, which still holds it although `asked` finds
 * requests by the address without it.
 */
const queryOf = (r: SentRequest) => Object.fromEntries(new URL(r.url).searchParams)
const overlayShown = () => !!document.querySelector('[data-testid="loading"]')

const exchange = (status: number, n = 1) => ({
  status,
  orderno: `LFZ${n}`,
  apply_money: 60,
  reality_money: 58,
  mobile: '138****8000',
  add_time: '2026-12-20 10:12:08',
  details: [],
})
const conversion = (status: number, n = 1) => ({
  status,
  orderno: `BTA${n}`,
  money: 500,
  send_result: '审核通过',
  mobile: '138****8000',
  add_time: '2026-12-10 16:20:45',
})
/**
 * Numbers the records from 1, so 10 rows get order numbers ending in 1 to 10.
 */
const rows = <T>(count: number, make: (n: number) => T) =>
  Array.from({ length: count }, (_, i) => make(i + 1))

async function open(query: string): Promise<void> {
  await navigateTo(`/${RECORDS}${query}`)
  await waitForRoute(RECORDS)
  await settle()
}

async function scrollDown(): Promise<void> {
  // Raises the page's bottom event directly, so paging does not depend on layout or a real scroll
  // position.
  fire(topPage()!, 'reachBottom')
  await settle()
}

const { sentTo: asked } = usePageTest({ signedIn: true })

describe('record kinds', () => {
  it.each([
    // type, title, endpoint, accountId, the words of states 0 to 5
    ['1', '转换记录', CONVERSIONS, '1', ['未审核', '已完成', '已拒绝', '', '', '']],
    ['12', '兑换记录', EXCHANGES, '12', ['未审核', '已审核', '已拒绝', '匹配文化数据中', '已完成', '']],
    ['6', '兑换记录', EXCHANGES, '5', ['未审核', '已审核', '已拒绝', '匹配文化数据中', '已完成', '']],
    ['', '兑换记录', EXCHANGES, '', ['未审核', '已审核', '已拒绝', '匹配文化数据中', '已完成', '']],
  ])('type %j: %s from %s with accountId %j, states %j', async (type, title, url, accountId, words) => {
    const make = url === CONVERSIONS ? conversion : exchange
    // One record for each state from 0 to 5. State 5 has no words in either kind and must show an
    // empty text, and for conversions the same holds for 3 and 4.
    server.use(
      msw.get(url, () => HttpResponse.json({ status: 1, data: [0, 1, 2, 3, 4, 5].map((s) => make(s)) })),
    )
    await open(`?type=${type}`)
    expect(textOf('.title-bar-text')).toBe(title)
    // Comparing the whole list also proves that opening the page asks once, for page 1.
    expect(asked(url).map(queryOf)).toEqual([{ accountId, page: '1', type: '0' }])
    expect(asked(url)[0].cookiew).toBe(DEMO_SESSION.mem_token)
    expect(textsOf('.record-state')).toEqual(words)
    // Only a finished exchange opens its lines.
    expect(textsOf('.record-open')).toEqual(url === CONVERSIONS ? [] : ['查看详情 ›'])
  })

  it('a conversion shows its amount and review; an exchange its amounts', async () => {
    await open('?type=1')
    expect(textsOf('.record')[0]).toContain('交易金额: 500')
    expect(textsOf('.record')[0]).toContain('审核结果: 审核通过，已到账')
    await navigateBack()
    await open('?type=12')
    expect(textsOf('.record')[0]).toContain('申请兑换金额: 60')
    expect(textsOf('.record')[0]).toContain('实际兑换金额: 60')
  })
})

describe('paging', () => {
  it('exactly 10 leave the list open; an empty next page ends it with nothing added', async () => {
    server.use(
      msw.get(EXCHANGES, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        // A page of exactly 10 could be the last or not, which the page learns only by asking for
        // the next one.
        return HttpResponse.json({ status: 1, data: page === '1' ? rows(10, (n) => exchange(0, n)) : [] })
      }),
    )
    await open('?type=12')
    expect(textsOf('.record')).toHaveLength(10)
    expect(textsOf('.paged-list-state')).toEqual([])
    await scrollDown()
    expect(asked(EXCHANGES).map((r) => queryOf(r).page)).toEqual(['1', '2'])
    expect(textsOf('.record')).toHaveLength(10)
    expect(textOf('.paged-list-state')).toBe('没有更多了')
    await scrollDown()
    // Once the list has ended, reaching the bottom again sends nothing: the count stays at 2.
    expect(asked(EXCHANGES)).toHaveLength(2)
  })

  it('a refusal ends the list without adding records', async () => {
    server.use(msw.get(EXCHANGES, () => HttpResponse.json({ status: 0, msg: '暂无权限' })))
    await open('?type=12')
    expect(overlayShown()).toBe(false)
    expect(textOf('.paged-list-state')).toBe('暂无数据')
    await scrollDown()
    // A refusal is an answer and closes the list, unlike the failures below, which offer another
    // try.
    expect(asked(EXCHANGES)).toHaveLength(1)
  })

  it.each([
    ['HTTP 404', () => HttpResponse.json({ status: 1, data: [exchange(0)] }, { status: 404 })],
    ['HTTP 502', () => new HttpResponse('<h1>502</h1>', { status: 502 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s adds nothing, hides the overlay, and the same page is asked again', async (_name, reply) => {
    let calls = 0
    server.use(
      msw.get(EXCHANGES, () => {
        calls += 1
        // Only the second call fails: page 1 fills the list, page 2 breaks, and the retry gets a
        // full page.
        return calls === 2 ? reply() : HttpResponse.json({ status: 1, data: rows(10, (n) => exchange(0, n)) })
      }),
    )
    await open('?type=12')
    await scrollDown()
    expect(overlayShown()).toBe(false)
    expect(textsOf('.record')).toHaveLength(10)
    await tapText('加载失败，点击重试')
    // The page number does not move on after a failure. Page 2 is asked twice, and the list grows
    // from 10 to 20 without a gap or a repeat.
    expect(asked(EXCHANGES).map((r) => queryOf(r).page)).toEqual(['1', '2', '2'])
    expect(textsOf('.record')).toHaveLength(20)
  })

  it('one page at a time, and a reply for a list shown again is dropped', async () => {
    const first = deferred()
    let calls = 0
    server.use(
      msw.get(EXCHANGES, async () => {
        calls += 1
        if (calls === 1) await first.promise
        return HttpResponse.json({ status: 1, data: [exchange(calls === 1 ? 0 : 4, calls)] })
      }),
    )
    await open('?type=12')
    expect(overlayShown()).toBe(true)
    // The first page is still out, so reaching the bottom must not start a second request beside
    // it.
    await scrollDown()
    expect(asked(EXCHANGES)).toHaveLength(1)
    // Away and back: the list starts again while the first reply is still out.
    await navigateTo(`/${DETAIL}`)
    await waitForRoute(DETAIL)
    await navigateBack()
    await waitForRoute(RECORDS)
    // The newer request has to be answered before the older one is released; that order makes the
    // older reply the late one.
    await until(() => asked(EXCHANGES).length === 2 && asked(EXCHANGES)[1].answered)
    first.resolve()
    await until(() => asked(EXCHANGES)[0].answered)
    await settle()
    // One entry is expected: adding the late reply to the list would make it two.
    expect(textsOf('.record-state')).toEqual(['已完成'])
    expect(overlayShown()).toBe(false)
  })
})

describe('exchange detail', () => {
  const lines = [
    {
      Orderno: 'LFZ1',
      Assets_id: 3001,
      Assets_name: '<img src=x onerror=alert(1)>千里江山图',
      price: 12.5,
      money: 25,
      nums: 2,
      add_time: '2026-12-20 10:12:08',
    },
    { Orderno: 'LFZ1', Assets_id: 3002, Assets_name: '敦煌飞天', price: 8, money: 24, nums: 3, add_time: '' },
  ]

  it('"查看详情" hands the lines over, which show in their order as text', async () => {
    server.use(
      msw.get(EXCHANGES, () => HttpResponse.json({ status: 1, data: [{ ...exchange(4), details: lines }] })),
    )
    await open('?type=12')
    await tapText('查看详情 ›')
    await waitForRoute(DETAIL)
    // The first seven paragraphs belong to the first line, one for each of its fields.
    expect(textsOf('.detail-line p').slice(0, 7)).toEqual([
      '交易单号: LFZ1',
      '文化数据id: 3001',
      '文化数据名称: <img src=x onerror=alert(1)>千里江山图',
      '文化数据单价: 12.5',
      '文化数据金额: 25',
      '文化数据数量: 2',
      '2026-12-20 10:12:08',
    ])
    expect(textsOf('.detail-line')).toHaveLength(2)
    // The name contains markup, which has to appear as characters; an `img` element here would
    // mean it had been inserted as HTML.
    expect(document.querySelector('.detail-line img')).toBeNull()
  })

  // No text, empty text, broken JSON, an object and null: `detailLines` turns each into an empty
  // list, because parsing errors are caught and only an array is accepted.
  it.each(['', '?det=', '?det=%7Bnot-json', `?det=${encodeURIComponent('{"a":1}')}`, '?det=null'])(
    '%j shows an empty detail',
    async (query) => {
      // An empty page is not enough: the bad input must not make the page log an error either.
      const errors = vi.spyOn(console, 'error')
      await navigateTo(`/${DETAIL}${query}`)
      await waitForRoute(DETAIL)
      expect(textsOf('.detail-line')).toEqual([])
      expect(errors).not.toHaveBeenCalled()
    },
  )
})
