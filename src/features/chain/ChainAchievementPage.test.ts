/*
 * Opens the chain achievement page in the running app against stubbed replies of its list
 * endpoint, then reads the drawn page and the queries it sent. A case sets its reply first and
 * calls `open` afterwards, because the page asks for its list as soon as it is shown. The request
 * log from `usePageTest` is shared: `open` waits on it, and `sentQueries` turns it into plain
 * objects to compare.
 */
import { describe, expect, it } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { useStore } from '@/store'
import { brokenReplies } from '@/testing/faults'
import { settle, until, waitForRoute } from '@/testing/app'
import { tap, tapText, textOf, textsOf, untilAnswered } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const ACHIEVEMENT = `${http.url3}/service-php-api/block/getAchievement`
const PAGE = 'pages/my/chainAchievement'

/**
 * `extra` is spread last, so it overrides the defaults. An `undefined` in it is dropped when the
 * reply becomes JSON: `signForDate: undefined` reaches the page as a missing field, unlike the
 * empty text.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  FlowType: '直推业绩',
  fromwho: 10101,
  TrueName: '王小明',
  ischeck: 1,
  Amount: '88.00',
  Memo: '订单QH20265201',
  AddDate: '2026-05-01 10:10:08',
  signForDate: '2026-05-03 16:42:31',
  ...extra,
})

/** What a reply is, what the member is told, and the list's state line after it. */
type FailureCase = [name: string, reply: () => Response, told: string[], state: string]

/**
 * Keeps the order of sending, so index 0 is the query made on opening and index 1 the one after a
 * search. Values read from an address are texts, hence `'1'` for the page number.
 */
const sentQueries = () =>
  requests
    .filter((r) => r.url.startsWith(ACHIEVEMENT))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))

/**
 * A handler added with `server.use` goes ahead of the earlier ones for the same address, so this
 * reply wins as long as it is set before `open`.
 */
function answer(list: unknown[], money: unknown = '1234.50'): void {
  server.use(rest.get(ACHIEVEMENT, () => HttpResponse.json({ status: 1, data: { money, list } })))
}

async function open(): Promise<void> {
  await navigateTo(`/${PAGE}`)
  await waitForRoute(PAGE)
  // The list request must have gone out before the wait for answers starts; otherwise that wait
  // could be over before this request exists.
  await until(() => sentQueries().length > 0)
  await untilAnswered(requests)
}

/** The choice pop-ups and the calendar are drawn over the page, in the document's body. */
const inBody = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]

const { sent: requests } = usePageTest({
  signedIn: true,
  // The title, the total and the status line asserted further down all contain this name, so it
  // has to be in the store for them to match.
  ready: () => {
    useStore().prorewardName = '链分'
  },
})

describe('a chain achievement record', () => {
  it.each([
    [0, '已下单'],
    [1, '已收货'],
    [2, '已发分'],
    [3, null],
    ['', null],
  ])('with ischeck %j shows the tag %s', async (ischeck, tag) => {
    answer([record({ ischeck })])
    await open()
    expect(textOf('.achievement-tag')).toBe(tag)
  })

  // An empty and a missing date both expect an empty list of rows: the row itself is absent, not
  // merely its value. The first four lines must stay the same either way.
  it.each([
    ['2026-05-03 16:42:31', ['收货时间：2026-05-03 16:42:31']],
    ['', []],
    [undefined, []],
  ])('with signForDate %j shows %j', async (signForDate, lines) => {
    answer([record({ signForDate })])
    await open()
    expect(textsOf('.achievement-received')).toEqual(lines)
    expect(textsOf('.achievement-line').slice(0, 4)).toEqual([
      '备注：订单QH20265201',
      '来源ID：10101',
      '来源姓名：王小明',
      '添加时间：2026-05-01 10:10:08',
    ])
  })
})

describe('the chain achievement page', () => {
  it('names the reward score and shows the period total', async () => {
    answer([record()], '1234.50')
    await open()
    expect(textOf('.title-bar-text')).toBe('链分')
    expect(textOf('.achievement-total')).toBe('当前时间段链分业绩:1234.50')
    expect(textOf('.achievement-status')).toBe('点击选择链分状态：全部 >')
    // Comparing the whole list also proves that opening sends exactly one query, with the state
    // and both dates present but empty.
    expect(sentQueries()).toEqual([{ page: '1', ischeck: '', start_time: '', end_time: '' }])
  })

  it.each<FailureCase>([
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '暂无业绩' }), ['暂无业绩'], '暂无数据'],
    // A reply in the service's own form ends the list; anything else offers to load again.
    ...brokenReplies.map(([name, reply]): FailureCase => {
      // The message that a broken reply carries as its third item is not taken over: `told` is
      // empty here, so a toast on any of these replies fails the case.
      const ends = name === 'status 1 without data'
      return [name, reply, [], ends ? '暂无数据' : '加载失败，点击重试']
    }),
  ])('on %s ends its loading', async (_name, reply, told, state) => {
    server.use(rest.get(ACHIEVEMENT, () => reply()))
    await open()
    expect(toasts()).toEqual(told)
    expect(textOf('.paged-list-state')).toBe(state)
  })

  it('asks with the chosen state and preset range only on "查询"', async () => {
    answer([])
    await open()
    await tap('.achievement-status')
    // The pop-up is outside the page's element, so its items are looked up in the body, by their
    // exact trimmed text.
    await tap(inBody('.achievement-pick-item').find((b) => b.textContent?.trim() === '已收货'))
    await tap('.achievement-range')
    await tap(inBody('.achievement-pick-item').find((b) => b.textContent?.trim() === '近7天'))
    expect(textOf('.achievement-range')).toBe('收货日期：近7天 >')
    // Both choices are made and the range label has changed, yet the count is still the one query
    // from opening.
    expect(sentQueries()).toHaveLength(1)
    await tapText('查询')
    await untilAnswered(requests)
    const today = dayjs().format('YYYY-MM-DD')
    // Both ends of the range count, so seven days reach back six: from 7 May the start is 1 May.
    const weekAgo = dayjs().subtract(6, 'day').format('YYYY-MM-DD')
    expect(sentQueries()[1]).toEqual({ page: '1', ischeck: '1', start_time: weekAgo, end_time: today })
  })

  it('picks custom days on a calendar with lunar dates that ends today', async () => {
    answer([])
    await open()
    await tap('.achievement-range')
    await tap(inBody('.achievement-pick-item').find((b) => b.textContent?.trim() === '自定义'))
    // With the custom range chosen but no day picked yet, searching asks for a start day.
    await tapText('查询')
    expect(toasts()).toEqual(['请选择开始时间'])
    await tap('.achievement-day')
    await until(() => inBody('.van-calendar__day').length > 0)
    // The month of today is shown: the days up to today can be picked, the days after it not.
    const day = (n: number) =>
      inBody('.van-calendar__day').find((d) => new RegExp(`^${n}(\\D|$)`).test(d.textContent?.trim() ?? ''))!
    // `day` needs a non-digit or the end after the number, because a cell's text also holds its
    // lunar date: `day(1)` matches "1" followed by that text, but not "10".
    const disabled = (n: number) => day(n).classList.contains('van-calendar__day--disabled')
    const today = dayjs()
    expect(disabled(today.date())).toBe(false)
    // On the 1st the day before is in another month, so there is no cell of this month to look at.
    if (today.date() > 1) expect(disabled(today.date() - 1)).toBe(false)
    // On the last day of a month, such as the 31st, the next day number has no cell in this month,
    // so the check is skipped.
    if (today.add(1, 'day').month() === today.month()) expect(disabled(today.date() + 1)).toBe(true)
    // The lunar text changes daily, so the check only asks that something visible stands under the
    // number.
    expect(day(today.date()).querySelector('.van-calendar__bottom-info')?.textContent).toMatch(/\S/)
    await tap(day(today.date()))
    await tap(inBody('.van-calendar__confirm')[0])
    await settle()
    expect((document.querySelector('[name="start_time"]') as HTMLInputElement).value).toBe(
      today.format('YYYY-MM-DD'),
    )
  })
})
