/*
 * Checks the member's customer list: paging, the two filter counters, the single rows and, at the
 * end, the older team page. The list is read with GET, so the tests follow the page number and the
 * filter through the query strings of the recorded requests. row() and page() build replies for
 * cases that the default mock data of 23 members does not cover. Paging is driven by firing the
 * page's reachBottom event by hand. Dialling is replaced by a spy before each page starts.
 */
import { describe, expect, it, vi, type MockInstance } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as device from '@/platform/device'
import { fire, navigateTo, topPage } from '@/platform/router'
import { brokenReplies } from '@/testing/faults'
import { maskedMobile } from './useCustomers'
import { currentRoute, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { deferred, tap, textOf, textsOf, untilAnswered, watchLoading } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const PAGE = 'pages/my/my_team'
const LIST = `${http.url3}/service-php-api/member/user_subordinate`
const MEM = DEMO_SESSION.mem_token

let dial: MockInstance<typeof device.makePhoneCall>

/**
 * The query differs from read to read, so only the part before "?" is compared.
 */
const sent = () => requests.filter((r) => r.url.split('?')[0] === LIST)
/**
 * A parameter that was not sent has no key here, so { page: '1' } also proves that no filter went
 * along. The values are strings.
 */
const queries = () => sent().map((r) => Object.fromEntries(new URL(r.url).searchParams))
const footer = () => textOf('.team-footer')
const rowNames = () => textsOf('.team-row-name > span:first-child')

/**
 * `extra` is spread last and so overrides the defaults. Mobile is the masked number for display,
 * Mobile1 the full one for dialling.
 */
function row(i: number, extra: Record<string, unknown> = {}) {
  return {
    AvatarUrl: `https://img.example.cn/${i}.png`,
    TrueName: `会员${i}`,
    userType: '普通会员',
    agentName: '区县代理',
    invitecode: String(30000 + i),
    Mobile: '139****0000',
    Mobile1: '13900000000',
    AddDate: '2024-05-01',
    team_number: i,
    ...extra,
  }
}

function page(
  rows: unknown[],
  counts = { team_number: 16, team_number_no_vip: 7, team_partner: 4 },
  redata: unknown = { AvatarUrl: '', TrueName: '李晓禾', ReferrerID: '10001', UserId: 10086 },
) {
  // `data` occurs twice: the outer one holds the counters and the card in `redata`, the inner one
  // the rows.
  return { status: 200, msg: 'success', data: { ...counts, redata, data: rows } }
}

async function open(): Promise<void> {
  await navigateTo(`/${PAGE}`)
  await waitForRoute(PAGE)
  await until(() => sent().length > 0)
  await untilAnswered(requests)
}

async function reachBottom(): Promise<void> {
  // The event goes to whichever page is on top, so the list must be in front when this is called.
  fire(topPage()!, 'reachBottom')
  await settle()
  await untilAnswered(requests)
}

const { sent: requests } = usePageTest({
  signedIn: 'memberServices',
  beforeStart: () => {
    // Spied on through the module namespace, hence the `import * as device` above. The stub
    // resolves at once, so a tap on the call button finishes without a real dial.
    dial = vi.spyOn(device, 'makePhoneCall').mockResolvedValue(undefined)
  },
})

describe('the list', () => {
  it('twenty-three members come as 10, 10 and 3, then nothing more is asked', async () => {
    await open()
    expect(rowNames()).toHaveLength(10)
    expect(footer()).toBe('上拉显示更多')
    await reachBottom()
    expect(rowNames()).toHaveLength(20)
    expect(footer()).toBe('上拉显示更多')
    // The third page brings 3 rows, fewer than the 10 of a full page, and that closes the paging:
    // 10 + 10 + 3 = 23.
    await reachBottom()
    expect(rowNames()).toHaveLength(23)
    expect(footer()).toBe('没有更多数据了')
    // A fourth attempt, which must leave the list of queries at pages 1 to 3.
    await reachBottom()
    expect(queries()).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }])
    expect(sent()[0].cookiew).toBe(MEM)
    expect(sent()[0].contentType).toBe('application/x-www-form-urlencoded')
  })

  it('shows the card, the counters and each row', async () => {
    await open()
    expect(textOf('.team-name')).toContain('李晓禾')
    expect(textOf('.team-referrer')).toBe('推荐人: 10001')
    expect(textOf('.team-number')).toBe('会员号：10086')
    expect(textOf('.team-partner')).toBe('旗舰店入驻量：4')
    expect(textOf('[data-testid="consuming"]')).toBe('16消费会员')
    expect(textOf('[data-testid="not-consuming"]')).toBe('7未消费会员')
    expect(textOf('.team-heading')).toBe('消费会员列表')
    // The text of a row comes as one string with nothing between its parts, so the expected parts
    // are joined the same way.
    expect(textsOf('.team-row')[0]).toBe(
      [
        '张子涵',
        '旗舰店会员',
        '区县代理',
        '会员号：20100',
        '139****0000',
        '2024-01-03 10:10',
        '消费会员:0',
      ].join(''),
    )
  })

  it('until the first reply the card reads "无推荐人" and the footer the end', async () => {
    const held = deferred()
    server.use(
      msw.get(LIST, async () => {
        await held.promise
        return HttpResponse.json(page([row(1)]))
      }),
    )
    // Started before navigating, so that the loading of the very first read is caught.
    const loading = watchLoading()
    await navigateTo(`/${PAGE}`)
    await waitForRoute(PAGE)
    await until(() => sent().length === 1)
    // The state before data has arrived: no referrer, and a footer that already reads as the end
    // of the list.
    expect(textOf('.team-none')).toBe('无推荐人')
    expect(footer()).toBe('没有更多数据了')
    expect(loading.open()).toBe(true)
    held.resolve()
    await untilAnswered(requests)
    expect(loading.open()).toBe(false)
  })

  // Ten rows are a full page, which cannot tell whether more follow, so one further read is
  // needed. Both an empty page and a status 0 then end the list without removing rows.
  it.each([
    ['an empty page', () => HttpResponse.json(page([]))],
    ['status 0', () => HttpResponse.json({ status: 0, msg: '暂无数据', data: [] })],
  ])('a page of exactly 10 keeps paging open; %s after it closes it', async (_case, next) => {
    // Page 1 gets ten rows; any other page gets the reply under test.
    server.use(
      msw.get(LIST, ({ request }) =>
        new URL(request.url).searchParams.get('page') === '1'
          ? HttpResponse.json(page(Array.from({ length: 10 }, (_, i) => row(i))))
          : next(),
      ),
    )
    await open()
    expect(footer()).toBe('上拉显示更多')
    await reachBottom()
    expect(rowNames()).toHaveLength(10)
    expect(footer()).toBe('没有更多数据了')
  })

  // The entries of the shared table are cut to name and reply, since no message is checked here.
  // `as const` keeps each pair a tuple, so the reply keeps its own type.
  it.each(brokenReplies.map(([name, reply]) => [name, reply] as const))(
    'a later page answered with %s changes nothing, and the same page is asked again',
    async (_case, reply) => {
      await open()
      // Installed after open(), or the first page would use it up. With `once` the repeated read
      // falls through to the default reply.
      server.use(msw.get(LIST, reply, { once: true }))
      const loading = watchLoading()
      await reachBottom()
      expect(loading.open()).toBe(false)
      expect(rowNames()).toHaveLength(10)
      expect(footer()).toBe('上拉显示更多')
      await reachBottom()
      expect(rowNames()).toHaveLength(20)
      // The page number moves on only after a usable reply, so page 2 is asked twice and no rows
      // are skipped.
      expect(queries().map((q) => q.page)).toEqual(['1', '2', '2'])
    },
  )
})

describe('the counters', () => {
  it('switching empties the list, loads page 1 with the filter and renews the card and counters', async () => {
    await open()
    await tap('[data-testid="consuming"]')
    await untilAnswered(requests)
    expect(rowNames()).toHaveLength(10)
    // Each count differs from the one in the default data, so an old value left on the screen
    // would fail the test.
    const counts = { team_number: 17, team_number_no_vip: 2, team_partner: 5 }
    const noReferrer = { AvatarUrl: '', TrueName: '李晓禾', ReferrerID: '', UserId: 10086 }
    server.use(msw.get(LIST, () => HttpResponse.json(page([row(1), row(2)], counts, noReferrer))))
    await tap('[data-testid="not-consuming"]')
    await untilAnswered(requests)
    // slice(1) leaves out the opening read, which has no filter. Type 1 stands for consuming
    // members, type 0 for the others.
    expect(queries().slice(1)).toEqual([
      { page: '1', type: '1' },
      { page: '1', type: '0' },
    ])
    expect(rowNames()).toEqual(['会员1', '会员2'])
    expect(textOf('[data-testid="not-consuming"]')).toBe('2未消费会员')
    expect(textOf('.team-partner')).toBe('旗舰店入驻量：5')
    expect(textOf('.team-referrer')).toBe('推荐人: 无')
    expect(textOf('.team-counter-on')).toBe('未消费会员')
  })

  // The order matters: page 2 is held back, the filtered read is sent and answered, and only then
  // is page 2 released. The old reply thus arrives last, when it could do the most harm to the new
  // list.
  it('a switch while a page is on its way drops that reply', async () => {
    await open()
    const held = deferred()
    server.use(
      msw.get(
        LIST,
        async () => {
          await held.promise
          return HttpResponse.json(
            page([row(91), row(92)], { team_number: 99, team_number_no_vip: 99, team_partner: 99 }),
          )
        },
        { once: true },
      ),
    )
    // Fired directly, because reachBottom() waits for answers and this one is withheld.
    fire(topPage()!, 'reachBottom')
    await until(() => sent().length === 2)
    await tap('[data-testid="not-consuming"]')
    await until(() => sent().length === 3 && sent()[2].answered)
    held.resolve()
    await untilAnswered(requests)
    expect(queries()[2]).toEqual({ page: '1', type: '0' })
    // Seven rows belong to the chosen filter. A reply that was let in would show as 会员91 among the
    // names or as 99 in the counters.
    expect(rowNames()).toHaveLength(7)
    expect(rowNames()).not.toContain('会员91')
    expect(textOf('[data-testid="consuming"]')).toBe('16消费会员')
  })
})

describe('a row', () => {
  it.each([
    ['"非代理" shows no agent tag', { agentName: '非代理' }, 0],
    ['an agent level shows its tag', { agentName: '市级代理' }, 1],
  ])('%s', async (_case, extra, tags) => {
    server.use(msw.get(LIST, () => HttpResponse.json(page([row(1, extra)]))))
    await open()
    expect(textsOf('.team-agent')).toHaveLength(tags)
    // The member type stays visible in both cases; only the agent tag depends on agentName.
    expect(textsOf('.team-type')).toEqual(['普通会员'])
  })

  it('an empty picture shows the default one', async () => {
    server.use(msw.get(LIST, () => HttpResponse.json(page([row(1, { AvatarUrl: '' })]))))
    await open()
    const img = document.querySelector<HTMLImageElement>('.team-row-avatar')!
    // Only the end of the path is compared, so a base address in front of it makes no difference.
    expect(img.getAttribute('src')).toMatch(/static\/my\/user\.png$/)
  })

  // The number dialled is Mobile1, not the masked one on the screen, and it is the call's only
  // argument. When it is empty the tap makes no call.
  it.each([
    ['a number dials it', '13912345678', [['13912345678']]],
    ['no Mobile1 gives no dial', '', []],
  ])('%s', async (_case, number, calls) => {
    server.use(msw.get(LIST, () => HttpResponse.json(page([row(1, { Mobile1: number })]))))
    await open()
    await tap('.team-call')
    expect(dial.mock.calls).toEqual(calls)
  })

  it('the back arrow switches to the member tab', async () => {
    await open()
    await tap('.title-bar-back')
    await until(() => currentRoute() === 'pages/my/my')
  })
})

describe('the older team page', () => {
  // Characters four to seven give way to four stars, and what follows them is kept: 139520079
  // becomes 139, ****, 79. Short input still gets its stars, so an empty number shows as ****.
  it.each([
    ['13952007919', '139****7919'],
    ['1395200', '139****'],
    ['139520079', '139****79'],
    ['', '****'],
  ])('shows the mobile number %j as %s', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown)
  })

  it('lists the team ten a page under its totals', async () => {
    await navigateTo('/pages/my/myTeam')
    await waitForRoute('pages/my/myTeam')
    await until(() => requests.length > 0)
    await untilAnswered(requests)
    // Only the format is fixed here: a yen sign and two decimals, whatever the amount.
    expect(textOf('.my-team-sum')).toMatch(/^¥\d+\.\d\d$/)
    expect(textOf('.my-team-count')).toBe('当前团队人数:23')
    expect(textsOf('.my-team-row')).toHaveLength(10)
    expect(textOf('.my-team-mobile')).toBe('139****0000')
    fire(topPage()!, 'reachBottom')
    await settle()
    await untilAnswered(requests)
    fire(topPage()!, 'reachBottom')
    await settle()
    await untilAnswered(requests)
    expect(textsOf('.my-team-row')).toHaveLength(23)
    expect(textOf('.my-team-footer')).toBe('没有更多数据了')
  })
})
