// Short lists that keep asking behind their end (the coupon purchase records, the coupon
// ledgers): a list of a screen and a half never leaves the reach-bottom zone, and every time
// the member scrolls to its end it still asks for the next page, after the end and after a
// failed page alike.
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { pageElement, settle, waitForRoute } from '@/testing/app'
import { textOf, textsOf, untilAnswered } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

interface ShortList {
  name: string
  route: string
  url: string
  /** The reply that carries `rows`. */
  reply: (rows: unknown[]) => Record<string, unknown>
  row: (n: number) => Record<string, unknown>
  rowSelector: string
}

const lists: ShortList[] = [
  {
    name: 'the purchase records',
    route: 'pages/my/explosiveCoupon/buyRecords',
    url: http.url3 + '/service-php-api/account/recharge_list',
    reply: (rows) => ({ code: 200, data: rows }),
    row: (n) => ({
      id: n,
      ordersn: `CZ${n}`,
      status: 2,
      status_name: '已支付',
      money: '100.00',
      add_time: '',
      pay_type: 57,
    }),
    rowSelector: '.buy-record',
  },
  {
    name: 'the 爆品券 ledger',
    route: 'pages/my/explosiveCoupon/explosiveRecords',
    url: http.url3 + '/service-php-api/member/accountrecord',
    reply: (rows) => ({ code: 200, data: { data: rows } }),
    row: (n) => ({
      ID: n,
      FlowType: '支出',
      FromWho: '系统',
      Amount: '-1.00',
      Balance: '9.00',
      Memo: '',
      AddDate: '',
    }),
    rowSelector: '.asset-ledger-rows .paged-list-rows > *',
  },
]

const asked = (list: ShortList) =>
  requests
    .filter((r) => r.url.startsWith(list.url))
    .map((r) => Number(new URL(r.url).searchParams.get('page')))

/** The member scrolls the page to `remaining` px from its end; the page is `height` px high. */
async function scrollTo(height: number, remaining: number): Promise<void> {
  const el = pageElement()
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 844, configurable: true })
  el.scrollTop = height - 844 - remaining
  el.dispatchEvent(new Event('scroll'))
  await settle()
  await untilAnswered(requests)
}

const { sent: requests } = usePageTest({ signedIn: true })

describe.each(lists)('$name of 10 + 3 rows', (list) => {
  /** Page `page` of 13 rows; `failing` pages answer with a server error instead. */
  function serve(failing: Set<number> = new Set()): void {
    server.use(
      msw.get(list.url, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        if (failing.delete(page)) return new HttpResponse('<h1>502</h1>', { status: 502 })
        const count = Math.max(0, Math.min(10, 13 - (page - 1) * 10))
        return HttpResponse.json(
          list.reply(Array.from({ length: count }, (_, i) => list.row((page - 1) * 10 + i + 1))),
        )
      }),
    )
  }

  async function open(): Promise<void> {
    await navigateTo('/' + list.route)
    await waitForRoute(list.route)
    await untilAnswered(requests)
  }

  it('reaching the end twice after the end asks twice more', async () => {
    serve()
    await open()
    expect(textsOf(list.rowSelector)).toHaveLength(10)
    await scrollTo(1300, 200)
    expect(asked(list)).toEqual([1, 2])
    expect(textsOf(list.rowSelector)).toHaveLength(13)
    expect(textOf('.paged-list-state')).toBe('没有更多了')
    // The end is shown; the member goes on to the very end, twice.
    await scrollTo(1700, 0)
    expect(asked(list)).toEqual([1, 2, 3])
    await scrollTo(1700, 60)
    await scrollTo(1700, 0)
    expect(asked(list)).toEqual([1, 2, 3, 4])
    expect(textsOf(list.rowSelector)).toHaveLength(13)
  })

  it('a failed page is asked for again at the next arrival at the end', async () => {
    serve(new Set([2]))
    await open()
    await scrollTo(1300, 200)
    expect(textsOf(list.rowSelector)).toHaveLength(10)
    await scrollTo(1300, 0)
    expect(asked(list)).toEqual([1, 2, 2])
    expect(textsOf(list.rowSelector)).toHaveLength(13)
  })
})
