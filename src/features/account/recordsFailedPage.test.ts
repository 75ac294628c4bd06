// The member's records (an account's ledger, the recharge orders, the withdrawal requests): a
// page that fails changes nothing on the list and says nothing there, the next reach-bottom asks
// for it again; and the recharge records, left for "去付款" and shown again, still page on.
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { advance, pageElement, reachBottom, until, waitForRoute } from '@/testing/app'
import { tapText, textsOf, untilAnswered } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const api = (path: string) => `${http.url3}/service-php-api${path}`

interface RecordsList {
  name: string
  route: string
  url: string
  reply: (rows: unknown[]) => Record<string, unknown>
  row: (n: number) => Record<string, unknown>
  rowSelector: string
  /** A reply in the list's own form that says no. */
  refusal: () => Response
}

const lists: RecordsList[] = [
  {
    name: 'the account ledger',
    route: 'pages/my/assetsRecord?type=1&name=' + encodeURIComponent('爆品券'),
    url: api('/member/accountrecord'),
    reply: (rows) => ({ code: 200, data: { data: rows } }),
    row: (n) => ({
      ID: n,
      FlowType: '支出',
      FromWho: '系统',
      Amount: `-${n}.00`,
      Balance: '9.00',
      Memo: '',
      AddDate: '',
    }),
    rowSelector: '.ledger-row',
    refusal: () => HttpResponse.json({ code: 500, msg: '系统繁忙' }),
  },
  {
    name: 'the recharge records',
    route: 'pages/my/chargeRecord?type=1',
    url: api('/account/recharge_list'),
    reply: (rows) => ({ code: 200, data: rows }),
    row: (n) => ({
      id: n,
      ordersn: `CZ${n}`,
      status: 1,
      status_name: '待支付',
      money: `${n}.00`,
      add_time: '',
      pay_type: 57,
    }),
    rowSelector: '.recharge',
    refusal: () => HttpResponse.json({ code: 403, msg: '无权访问' }, { status: 403 }),
  },
  {
    name: 'the withdrawal records',
    route: 'pages/my/tixian_Record',
    url: api('/account/washrecord'),
    reply: (rows) => ({ status: 0, data: rows }),
    row: (n) => ({
      id: n,
      money: `${n}.00`,
      fee: '1.00',
      way: '银行卡',
      account: '',
      status_name: '已到账',
      add_time: '',
    }),
    rowSelector: '.withdrawal',
    refusal: () => HttpResponse.json({ status: 1, msg: '系统繁忙' }),
  },
]

/** 23 rows in pages of 10, 10 and 3. */
const rowsOf = (list: RecordsList, page: number) =>
  Array.from({ length: Math.max(0, Math.min(10, 23 - (page - 1) * 10)) }, (_, i) =>
    list.row((page - 1) * 10 + i + 1),
  )

const pagesAsked = (list: RecordsList) =>
  requests
    .filter((r) => r.url.startsWith(list.url))
    .map((r) => Number(new URL(r.url).searchParams.get('page')))

async function open(list: RecordsList): Promise<void> {
  await navigateTo('/' + list.route)
  await waitForRoute(list.route.split('?')[0])
  await untilAnswered(requests)
}

/** What the foot of the list says: its state line, if any. */
const foot = () => textsOf('.paged-list-state')

/** Gives every message waiting its turn its time on the screen. */
async function readEverything(): Promise<void> {
  for (let i = 0; i < 4; i++) await advance(1400)
}

const { sent: requests } = usePageTest({
  signedIn: 'memberServices',
  fakeTimers: true,
  ready: () => {
    setStorageSync('jjOrbzj', '2')
  },
})

const failures: [string, (list: RecordsList) => Response, string[]][] = [
  ['a refusal', (list) => list.refusal(), []],
  [
    'an HTML page',
    () => new HttpResponse('<html>维护中</html>', { headers: { 'content-type': 'text/html' } }),
    [],
  ],
  ['null', () => HttpResponse.json(null), []],
  // The shared request says these itself.
  ['HTTP 500', () => new HttpResponse('<h1>500</h1>', { status: 500 }), ['服务器维护中']],
  ['no reply', () => HttpResponse.error(), ['服务器维护中']],
]

describe.each(lists)('$name', (list) => {
  it.each(failures)(
    '%s on page 2 changes nothing, shows nothing, and the next reach-bottom asks again',
    async (_case, failure, told) => {
      let failing = true
      server.use(
        msw.get(list.url, ({ request }) => {
          const page = Number(new URL(request.url).searchParams.get('page'))
          if (page === 2 && failing) return failure(list)
          return HttpResponse.json(list.reply(rowsOf(list, page)))
        }),
      )
      await open(list)
      expect(textsOf(list.rowSelector)).toHaveLength(10)
      const before = textsOf(list.rowSelector)
      await reachBottom()
      await untilAnswered(requests)
      await readEverything()
      expect(textsOf(list.rowSelector)).toEqual(before)
      expect(foot()).toEqual([])
      expect(toasts()).toEqual(told)
      failing = false
      await reachBottom()
      await untilAnswered(requests)
      expect(textsOf(list.rowSelector)).toHaveLength(20)
      expect(pagesAsked(list)).toEqual([1, 2, 2])
    },
  )
})

describe('the recharge records after "去付款"', () => {
  /** The member scrolls the page to `remaining` px from its end; the page is `height` px high. */
  function scrollTo(height: number, remaining: number): void {
    const el = pageElement()
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 844, configurable: true })
    el.scrollTop = height - 844 - remaining
    el.dispatchEvent(new Event('scroll'))
  }

  it('shown again, they start at page 1 and then ask for page 2 when the member scrolls on', async () => {
    const list = lists[1]
    server.use(
      msw.get(list.url, ({ request }) =>
        HttpResponse.json(list.reply(rowsOf(list, Number(new URL(request.url).searchParams.get('page'))))),
      ),
    )
    await open(list)
    // Ten orders, a screen and a half: the whole page is within reach of its end.
    scrollTo(1300, 0)
    await untilAnswered(requests)
    expect(pagesAsked(list)).toEqual([1, 2])
    await tapText('去付款')
    await waitForRoute('pages/my/accountPay')
    await navigateBack()
    await waitForRoute('pages/my/chargeRecord')
    await untilAnswered(requests)
    expect(pagesAsked(list)).toEqual([1, 2, 1])
    await until(() => textsOf(list.rowSelector).length === 10)
    scrollTo(1300, 80)
    await untilAnswered(requests)
    expect(pagesAsked(list)).toEqual([1, 2, 1, 2])
    expect(textsOf(list.rowSelector)).toHaveLength(20)
  })
})
