/*
 * Opens the redemption code page in a running app and checks what it asks the server for, how it
 * writes the codes it gets, and what it copies. A test first sets the reply for the order detail
 * address, then opens the page, which waits for the request and its answer before the rows are
 * read. Requests sent are recorded in a shared list, and copied texts land in an array that is
 * renewed before each start.
 */
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { setClipboardService } from '@/platform/device'
import { navigateTo } from '@/platform/router'
import { settle, until, waitForRoute } from '@/testing/app'
import { tapText, textsOf, untilAnswered } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { codeTime } from './useExchangeCodes'
import { usePageTest } from '@/testing/pageTest'

const DETAIL = `${http.url3}/service-user/shiro/findOrderDetailInfo`

let copied: string[]

/**
 * JSON drops a key whose value is `undefined`, so `serve(undefined)` sends a reply without
 * `orderProductActivities`, while `serve([])` sends an empty list.
 */
const serve = (codes: unknown) =>
  server.use(
    msw.post(DETAIL, () =>
      HttpResponse.json({ status: 1, data: { innerOrderId: 'QH8', orderProductActivities: codes } }),
    ),
  )
/**
 * The copy button sits inside the row and adds its text to it, so that text is taken out to leave
 * label and value.
 */
const blocks = () => textsOf('[data-testid="code"] .code-row').map((t) => t.replace('复制', '').trim())

async function open(query = '?innerorderid=QH8'): Promise<void> {
  await navigateTo(`/pages/order/exchangCode${query}`)
  await waitForRoute('pages/order/exchangCode')
  // This wait would not end on a page that sends nothing, which is why the test without an order
  // number navigates by itself.
  await until(() => requests.some((r) => r.url === DETAIL))
  await untilAnswered(requests)
}

/**
 * The helpers above use `requests` inside their bodies, which run after this line has set it.
 */
const { sent: requests } = usePageTest({
  signedIn: true,
  beforeStart: () => {
    copied = []
    setClipboardService({
      setClipboardData: async (t) => void copied.push(t),
      getClipboardData: async () => '',
    })
  },
})

describe('redemption codes', () => {
  it('without the order number sends nothing and shows nothing', async () => {
    await navigateTo('/pages/order/exchangCode')
    await waitForRoute('pages/order/exchangCode')
    await settle()
    expect(requests.some((r) => r.url === DETAIL)).toBe(false)
    expect(blocks()).toEqual([])
  })

  it('asks for the order of the query', async () => {
    serve([])
    await open()
    expect(new URLSearchParams(await requests.find((r) => r.url === DETAIL)!.body).get('innerOrderId')).toBe(
      'QH8',
    )
  })

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('%s shows an empty page', async (_name, codes) => {
    serve(codes)
    await open()
    expect(blocks()).toEqual([])
  })

  it('shows each code with its state word and colour', async () => {
    // Built from local date parts, so the expected text holds in any time zone. Month 4 is May,
    // written as 5 without padding, while day 8 becomes 08.
    const at = new Date(2023, 4, 8, 10, 55, 3).getTime()
    serve([
      { blockActivityCode: 'A1', status: 0, addTime: at },
      { blockActivityCode: 'A2', status: 3, addTime: at },
      { blockActivityCode: 'A3', status: 4, addTime: at },
    ])
    await open()
    expect(blocks()).toEqual([
      '兑换码：A1',
      '状态：待创建',
      '时间：2023年5月08日  10:55:03',
      '兑换码：A2',
      '状态：已作废',
      '时间：2023年5月08日  10:55:03',
      '兑换码：A3',
      '状态：',
      '时间：2023年5月08日  10:55:03',
    ])
    const colours = [...document.querySelectorAll<HTMLElement>('.code-state')].map((e) => e.style.color)
    // Status 4 has no state word and no colour of its own, so its row keeps the bare label and an
    // empty style.
    expect(colours).toEqual(['var(--brand)', 'var(--void-grey)', ''])
  })

  // Milliseconds are taken as a number or as a string of digits; text that is no time gives an
  // empty string.
  it.each([
    [new Date(2024, 0, 3, 9, 5, 7).getTime(), '2024年1月03日  09:05:07'],
    [String(new Date(2023, 11, 25, 23, 59, 0).getTime()), '2023年12月25日  23:59:00'],
    ['not a time', ''],
  ])('writes %s as "%s"', (addTime, text) => {
    expect(codeTime(addTime)).toBe(text)
  })

  it('a reply with status 0 tells its message and shows nothing', async () => {
    server.use(msw.post(DETAIL, () => HttpResponse.json({ status: 0, msg: '订单不存在' })))
    await open()
    expect(toasts()).toEqual(['订单不存在'])
    expect(blocks()).toEqual([])
  })

  it('copies a code', async () => {
    serve([{ blockActivityCode: 'QHJ8K2M4P6R9', status: 1, addTime: 0 }])
    await open()
    await tapText('复制')
    expect(copied).toEqual(['QHJ8K2M4P6R9'])
    expect(toasts()).toEqual(['复制成功'])
  })
})
