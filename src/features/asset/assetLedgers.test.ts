/*
 * Drives the asset ledger pages through the app's router against mocked replies, and checks both
 * what they show and which requests they send. A test sets its replies first, with `serve` or
 * handlers of its own, because opening a ledger already fetches page 1. It then calls `open`, may
 * go on with `reachBottom`, and reads the result from the screen and from the recorded `requests`.
 * One table covers what differs between the ledgers; paging is tested on a single route, and the
 * partner-locked ledger has its own tests for the figures it takes from the member record.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateBack, navigateTo, topPage } from '@/platform/router'
import { advance, fakeTimerOptions, settle, until, waitForRoute } from '@/testing/app'
import { deferred, tapText, textOf, textsOf } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const LEDGER = `${http.url3}/service-php-api/member/accountrecord`
const USER_INFO = `${http.url3}/service-php-api/memberNew/userinfo`

/**
 * The checks rely on these values: row(1) has the balance 101.00 and the memo 备注1. `extra` is
 * spread last, so it overrides a default, and a key set to undefined drops out of the JSON reply.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  ID: n,
  FlowType: '收入',
  FromWho: '系统',
  Amount: `${n}.00`,
  Balance: `${100 + n}.00`,
  fee: '0.60',
  price: '12.00',
  num: '3',
  Memo: `备注${n}`,
  AddDate: '2024-05-20 19:42:10',
  ...extra,
})
/** 23 rows: pages of 10, 10 and 3, then nothing. */
const rowsOfPage = (page: number) =>
  Array.from({ length: Math.max(0, Math.min(10, 23 - (page - 1) * 10)) }, (_, i) =>
    row((page - 1) * 10 + i + 1),
  )

/**
 * `requests` is declared further down, which works because this runs only inside the tests, after
 * the module body. Pages come in the order sent, repeats included, so a test can pin a retry.
 */
const sentPages = () =>
  requests.filter((r) => r.url.startsWith(LEDGER)).map((r) => new URL(r.url).searchParams.get('page'))

/**
 * With the default rows, page 3 gets min(10, 23 - 20) = 3 of them and page 4 none, as 23 - 30
 * falls below zero.
 */
function serve(rows: (page: number) => unknown[] = rowsOfPage): void {
  server.use(
    msw.get(LEDGER, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      return HttpResponse.json({ code: 200, data: { data: rows(page) } })
    }),
  )
}

async function open(route: string, query = ''): Promise<void> {
  await navigateTo(`/${route}${query}`)
  await waitForRoute(route)
  await settle()
}

/**
 * Comes back even while a reply is held, which lets a test reach the bottom again in the middle of
 * a request.
 */
async function reachBottom(): Promise<void> {
  fire(topPage()!, 'reachBottom')
  await settle()
}

const shown = () => textsOf('.record-item').length
const marker = () => textOf('.paged-list-state')

const { sent: requests } = usePageTest({ signedIn: true })

type Header = string[]
type Button = [text: string, route: string, query: Record<string, string>]
/**
 * `money` is 88.5 because the family test opens each ledger with sumPrice=88.5; the two have to
 * change together.
 */
const toPartner = (type: string): Button => [
  '转至岚舟阁',
  'pages/my/zhuanZhi',
  { money: '88.5', jjOrbzj: '', titleName: '转至岚舟阁', type, trunaccounttransfer: '0' },
]
const toPending = (text: string, type: string): Button => [text, 'pages/my/account/waitAward', { type }]

/**
 * `share` picks the expected row layout: fee, price and num when true, the balance when false.
 * `header` holds the labels above the list; an empty one also means no 明细 heading.
 */
const family: [
  route: string,
  title: string,
  rowTitle: string,
  account: string,
  share: boolean,
  header: Header,
  buttons: Button[],
][] = [
  ['pages/my/explosiveCoupon/explosiveRecords', '爆品券消费记录', '爆品券', '1', false, [], []],
  ['pages/my/famousProCoupon/explosiveRecords', '名品券消费记录', '名品券', '16', false, [], []],
  ['pages/my/benefitCoupon/explosiveRecords', '惠民券消费记录', '惠民券', '15', false, [], []],
  [
    'pages/my/giveAsset/qhjLockAsset',
    '栖禾集锁定资产',
    '栖禾集锁定资产',
    '5',
    false,
    ['我的栖禾集锁定资产'],
    [toPending('待到账记录', '5')],
  ],
  [
    'pages/my/giveAsset/lzgLockAsset',
    '岚舟阁锁定资产',
    '岚舟阁锁定资产',
    '17',
    false,
    ['已生效', '未生效'],
    [],
  ],
  [
    'pages/my/swAsset/qhjAsset',
    '栖禾集可用资产',
    '栖禾集可用资产',
    '6',
    true,
    ['我的栖禾集可用资产'],
    [toPartner('6')],
  ],
  ['pages/my/swAsset/lzgAsset', '岚舟阁可用资产', '岚舟阁可用资产', '18', false, ['我的岚舟阁可用资产'], []],
  [
    'pages/my/profit/prizeList',
    '奖金',
    '奖金',
    '2',
    true,
    ['我的奖金'],
    [toPending('待到账利润', '2'), toPartner('2')],
  ],
  [
    'pages/my/profit/gxList',
    '贡献值',
    '贡献值',
    '12',
    true,
    ['我的贡献值'],
    [toPending('待到账合并到利润', '12'), toPartner('12')],
  ],
]

describe('the ledger family', () => {
  it.each(family)(
    '%s: title %s, rows of %s from account %s',
    async (route, title, rowTitle, account, share, header, buttons) => {
      serve(() => [row(1)])
      await open(route, '?sumPrice=88.5')
      expect(textOf('.title-bar-text')).toBe(title)
      // Compared as one string, so the names, the values and the order of the parameters are all
      // pinned.
      expect(new URL(requests.find((r) => r.url.startsWith(LEDGER))!.url).search).toBe(
        `?accountType=${account}&page=1&type=0`,
      )
      expect(textOf('.record-item-title b')).toBe(`${rowTitle}-收入`)
      const lines = textsOf('.record-item-line')
      // Price and num sit in one line element, hence no space before 份数. The balance is 100 + 1,
      // from row(1).
      expect(lines).toEqual(
        share
          ? ['手续费: 0.60', '价值: 12.00份数: 3', '备注: 备注1', '2024-05-20 19:42:10']
          : ['当前余额：101.00', '备注: 备注1', '2024-05-20 19:42:10'],
      )
      expect(textsOf('.asset-ledger-label')).toEqual(header)
      expect(textOf('.asset-ledger-heading')).toBe(header.length ? '明细' : null)
      expect(textsOf('.asset-ledger-button')).toEqual(buttons.map(([text]) => text))
      // Each round goes back to the ledger, since the next button must be on the top page when it
      // is tapped.
      for (const [text, target, query] of buttons) {
        await tapText(text)
        await waitForRoute(target)
        expect(topPage()!.query).toEqual(query)
        await navigateBack()
        await waitForRoute(route)
      }
    },
  )

  // A missing, an empty and a zero amount all show as '0': 0.00 loses its decimals, while 88.5
  // stays as given.
  it.each([
    ['?sumPrice=88.5', '88.5'],
    ['', '0'],
    ['?sumPrice=', '0'],
    ['?sumPrice=0.00', '0'],
  ])('the header figure of query %j shows %s', async (query, figure) => {
    serve(() => [])
    await open('pages/my/profit/prizeList', query)
    expect(textOf('.asset-ledger-value')).toBe(figure)
  })

  it('the product-locked ledger lists the account its opener names, and its button still opens account 5', async () => {
    serve(() => [])
    await open('pages/my/giveAsset/qhjLockAsset', '?type=7&sumPrice=3')
    // Without `type` in the query this route asks for account 5, as the table has it. Using 7 here
    // tells the list's account apart from the button's.
    expect(new URL(requests.find((r) => r.url.startsWith(LEDGER))!.url).searchParams.get('accountType')).toBe(
      '7',
    )
    await tapText('待到账记录')
    await waitForRoute('pages/my/account/waitAward')
    expect(topPage()!.query).toEqual({ type: '5' })
  })

  it('an entry without fee, price or num keeps the labels with nothing after them', async () => {
    // The undefined keys never reach the page, so this is a reply that lacks the fields, not one
    // with empty values.
    serve(() => [row(4, { fee: undefined, price: undefined, num: undefined })])
    await open('pages/my/profit/gxList')
    expect(textsOf('.record-item-line').slice(0, 2)).toEqual(['手续费:', '价值: 份数:'])
  })
})

describe('ledger paging', () => {
  const route = 'pages/my/explosiveCoupon/explosiveRecords'

  it('grows 10, 10, 3 rows; after the end each reach-bottom still asks for the next page', async () => {
    serve()
    await open(route)
    expect([shown(), marker()]).toEqual([10, null])
    await reachBottom()
    expect(shown()).toBe(20)
    await reachBottom()
    // Page 3 brings 3 rows, fewer than 10, and that alone shows the end marker, without an empty
    // page after it.
    expect([shown(), marker()]).toEqual([23, '没有更多了'])
    await reachBottom()
    await reachBottom()
    expect(shown()).toBe(23)
    // One request from opening and four from reaching the bottom: the marker does not stop the
    // asking, and the empty pages 4 and 5 leave the 23 rows as they were.
    expect(sentPages()).toEqual(['1', '2', '3', '4', '5'])
  })

  it('a last page of exactly 10 rows leaves the marker loading on; the empty page after it ends', async () => {
    // A full first page cannot tell whether more follows, so the end shows only after page 2 comes
    // back empty.
    serve((page) => (page === 1 ? rowsOfPage(1) : []))
    await open(route)
    expect(marker()).toBeNull()
    await reachBottom()
    expect([shown(), marker()]).toEqual([10, '没有更多了'])
    expect(sentPages()).toEqual(['1', '2'])
  })

  it('an account without entries shows its end at once', async () => {
    serve(() => [])
    await open(route)
    // An empty ledger has its own words, 暂无数据, rather than the 没有更多了 that follows rows.
    expect([shown(), marker()]).toEqual([0, '暂无数据'])
  })

  // Each failure is a function, so every request gets a fresh response. The last column lists the
  // expected toasts; the HTML page arrives with status 200 and brings none.
  it.each([
    ['HTTP 500', () => new HttpResponse('<h1>500</h1>', { status: 500 }), ['服务器维护中']],
    ['no reply', () => HttpResponse.error(), ['服务器维护中']],
    [
      'an HTML page',
      () => new HttpResponse('<html>维护中</html>', { headers: { 'content-type': 'text/html' } }),
      [],
    ],
  ])(
    '%s on page 2 adds nothing; the next reach-bottom asks for page 2 again',
    async (_case, failure, told) => {
      let failing = true
      server.use(
        msw.get(LEDGER, ({ request }) => {
          const page = Number(new URL(request.url).searchParams.get('page'))
          if (page === 2 && failing) return failure()
          return HttpResponse.json({ code: 200, data: { data: rowsOfPage(page) } })
        }),
      )
      await open(route)
      await reachBottom()
      expect(shown()).toBe(10)
      expect(toasts()).toEqual(told)
      failing = false
      await reachBottom()
      expect(shown()).toBe(20)
      // The second '2' shows that the page number moves on only after a page has come; otherwise
      // page 3 would be asked for and rows 11 to 20 would be missing.
      expect(sentPages()).toEqual(['1', '2', '2'])
    },
  )

  it('asks for one page at a time: a reach-bottom while a page is on its way asks for nothing', async () => {
    const held = deferred()
    server.use(
      msw.get(LEDGER, async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Only page 2 waits, so the ledger opens normally and the second reach-bottom falls within
        // the open request.
        if (page === 2) await held.promise
        return HttpResponse.json({ code: 200, data: { data: rowsOfPage(page) } })
      }),
    )
    await open(route)
    await reachBottom()
    await reachBottom()
    expect(marker()).toBe('加载中...')
    held.resolve()
    await settle()
    expect(shown()).toBe(20)
    expect(sentPages()).toEqual(['1', '2'])
  })

  it('a reply for a ledger the member has left lands on nothing, and the ledger opened again starts at page 1', async () => {
    const held = deferred()
    let first = true
    server.use(
      msw.get(LEDGER, async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        if (page === 2 && first) {
          first = false
          await held.promise
        }
        return HttpResponse.json({ code: 200, data: { data: rowsOfPage(page) } })
      }),
    )
    await open(route)
    await reachBottom()
    await navigateBack()
    await open(route)
    // Released only after the ledger opened again has its own first page, so a late reply that
    // still landed would make 20 rows instead of 10.
    held.resolve()
    await settle()
    expect(shown()).toBe(10)
    expect(sentPages()).toEqual(['1', '2', '1'])
  })
})

describe('the partner-locked ledger', () => {
  const route = 'pages/my/giveAsset/lzgLockAsset'

  // The figures come from the member record, not from the query; a field the record lacks shows as
  // 0.
  it.each([
    [{ node_lock: 1200, voucher: 300 }, ['1200', '300']],
    [{}, ['0', '0']],
  ])('shows node_lock and voucher of the member record %j', async (fields, figures) => {
    serve(() => [])
    server.use(
      msw.get(USER_INFO, () =>
        HttpResponse.json({ code: 200, data: { data: { UserId: 10086, ...fields } } }),
      ),
    )
    await open(route)
    expect(textsOf('.asset-ledger-value')).toEqual(figures)
  })

  it.each([
    ['nobody signed in', { status: 1, msg: '您还未登录' }],
    ['an expired sign-in', { code: 555, msg: '登录已失效，请重新登录' }],
  ])('%s: the reply msg, then the sign-in page 1000 ms later, figures 0', async (_case, reply) => {
    serve(() => [])
    server.use(msw.get(USER_INFO, () => HttpResponse.json(reply)))
    // Set before the page opens, so the delay before the sign-in page is started on the fake
    // clock.
    vi.useFakeTimers(fakeTimerOptions)
    await open(route)
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual([reply.msg])
    expect(textsOf('.asset-ledger-value')).toEqual(['0', '0'])
    // Stops 1 ms short to prove that the page is still there at 999; the next single millisecond
    // completes the 1000.
    await advance(999)
    expect(topPage()!.route).toBe(route)
    await advance(1)
    await waitForRoute('pages/login/login')
  })
})
