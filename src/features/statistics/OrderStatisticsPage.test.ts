/*
 * Drives the order statistics page against mocked services and checks what it asks for and what it
 * draws. Before each test the clock is faked, Date included, the app is started and a new request
 * record begins. A test sets its replies with server.use or answer(), and open() then navigates,
 * waits for the first request and lets the replies be shown. The checks read either the recorded
 * requests, for the service, query and headers, or the DOM, for tabs, amounts, states and toasts.
 * Replies have to be set before open(), since the page sends its request on opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo, topPage } from '@/platform/router'
import { loadFeedbackControls } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { brokenReplies } from '@/testing/faults'
import {
  advance,
  currentRoute,
  fakeTimerOptions,
  settle,
  startApp,
  stopApp,
  until,
  waitForRoute,
  DEMO_SESSION,
} from '@/testing/app'
import {
  deferred,
  recordRequests,
  tap,
  textOf,
  textsOf,
  untilAnswered,
  type SentRequest,
} from '@/testing/drive'
import { toasts } from '@/testing/screen'

const OWN = `${http.url3}/service-php-api/utils/orderMain`
const PARTNER = `${OWN}/lzg`
const SEVEN = `${http.url3}/service-php-api/utils/sevenDayStatistics`
const PAGE = 'pages/order/orderStatistics'
const CHARTS = 'pages/order/statisticCharts'

let requests: SentRequest[]

const nowSec = () => Math.floor(Date.now() / 1000)

/**
 * The first row differs in every amount, so a shown figure tells both the service and the field:
 * 11.00 is the own payAmount, 22.00 the partner's orderAmount. The second row covers the other
 * branches: status 99 has no name in statusList, and three hours is too old for a relative time.
 */
function record(platform: 'own' | 'partner', permissions: number[]) {
  return {
    currentViewer: platform === 'own' ? '甲' : '乙',
    monthOrderAmount: platform === 'own' ? '100.50' : '200.00',
    todayRegisterNum: 3,
    permissions,
    ordermains: [
      {
        id: 1,
        userId: 100201,
        payAmount: platform === 'own' ? '11.00' : '21.00',
        orderAmount: platform === 'own' ? '12.00' : '22.00',
        status: 21,
        addDate: nowSec(),
      },
      {
        id: 2,
        userId: 100202,
        payAmount: '5.00',
        orderAmount: '6.00',
        status: 99,
        addDate: nowSec() - 3 * 3600,
      },
    ],
  }
}

function answer(permissions: number[]) {
  server.use(
    msw.get(OWN, () => HttpResponse.json({ code: 200, data: record('own', permissions) })),
    msw.get(PARTNER, () => HttpResponse.json({ code: 200, data: record('partner', permissions) })),
  )
}

const tabs = () => [...document.querySelectorAll('.company-tabs .stat-tab')].map((e) => e.textContent?.trim())
/**
 * Keeps the order and the repeats, so an exact comparison also catches a request sent twice.
 * Reading the pathname drops the query, which leaves "orderMain" or "orderMain/lzg".
 */
const asked = () =>
  requests
    .filter((r) => r.url.includes('/utils/orderMain'))
    .map((r) => new URL(r.url).pathname.replace(/.*\/utils\//, ''))
const amounts = () => textsOf('[data-testid="order-row"] > span:nth-child(2)')
const loadingGone = () => !document.querySelector('[data-testid="stat-loading"]')
/** The page shows a reply a moment after it arrives. */
const SHOW_DELAY = 200

/** Lets the replies arrive and the page show them, including the requests that showing leads to. */
async function shown(): Promise<void> {
  // Showing one reply can send the next request. With permissions [2], the first round shows the
  // own reply, which leads to the partner request, and the second round answers and shows that
  // one.
  for (let round = 0; round < 3; round++) {
    await untilAnswered(requests)
    await advance(SHOW_DELAY)
  }
}

async function open(password = 'pw-1'): Promise<void> {
  await navigateTo(`/${PAGE}?password=${password}`)
  await waitForRoute(PAGE)
  // shown() works from the recorded requests, so the first one has to be on record before it
  // starts.
  await until(() => asked().length > 0)
  await shown()
  await until(loadingGone)
}

async function chooseCompany(name: string): Promise<void> {
  const tab = [...document.querySelectorAll<HTMLElement>('.company-tabs .stat-tab')].find(
    (e) => e.textContent?.trim() === name,
  )
  await tap(tab)
  await shown()
}

// Messages are read from the screen: fetch the controls that draw them before the first test
// (the app fetches them when idle, a moment a faked clock holds back).
beforeAll(() => loadFeedbackControls())

beforeEach(async () => {
  // The order times are read from the clock too, so the faked clock moves only when a test says.
  vi.useFakeTimers({ toFake: [...fakeTimerOptions.toFake, 'Date'] })
  await startApp()
  requests = recordRequests()
})

afterEach(() => {
  // Drops the listeners on the mock server's events, so none of them carries over into the next
  // test.
  server.events.removeAllListeners()
  // The app stops while the clock is still faked, because timers set on the faked clock are
  // unknown to the real one.
  stopApp()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the company tabs', () => {
  // With [2] the page has already asked the own service before it learns that only the partner is
  // allowed, hence two paths and the partner's order amounts. With [] tabsFor returns null, so
  // both tabs stay as they were.
  it.each([
    [[1, 2], ['栖禾集', '岚舟阁'], ['orderMain'], ['11.00', '5.00']],
    [[1], ['栖禾集'], ['orderMain'], ['11.00', '5.00']],
    [[2], ['岚舟阁'], ['orderMain', 'orderMain/lzg'], ['22.00', '6.00']],
    [[], ['栖禾集', '岚舟阁'], ['orderMain'], ['11.00', '5.00']],
  ])('permissions %j: tabs %j, asking %j, amounts %j', async (permissions, shown, paths, money) => {
    answer(permissions)
    await open()
    expect(tabs()).toEqual(shown)
    expect(asked()).toEqual(paths)
    expect(amounts()).toEqual(money)
  })

  // The own reply allows only the partner and the partner's reply only the own platform. A page
  // that followed every reply would switch for ever; the second shown() gives a third request time
  // to appear.
  it('follows the tabs of a reply once: services that disagree cannot send the page back and forth', async () => {
    server.use(
      msw.get(OWN, () => HttpResponse.json({ code: 200, data: record('own', [2]) })),
      msw.get(PARTNER, () => HttpResponse.json({ code: 200, data: record('partner', [1]) })),
    )
    await open()
    await shown()
    expect(asked()).toEqual(['orderMain', 'orderMain/lzg'])
    expect(loadingGone()).toBe(true)
  })

  it('the partner tab asks its own service and shows the order amounts; its summary opens nothing', async () => {
    answer([1, 2])
    await open()
    await chooseCompany('岚舟阁')
    expect(asked()).toEqual(['orderMain', 'orderMain/lzg'])
    expect(amounts()).toEqual(['22.00', '6.00'])
    expect(textOf('.stat-viewer')).toBe('查看人：乙')
    // On the own tab the same tap leads to the charts page. settle() leaves time for a navigation
    // to happen before the route is read.
    await tap('[data-testid="summary"]')
    await settle()
    expect(currentRoute()).toBe(PAGE)
  })

  it('a reply that comes after another tab was chosen is dropped', async () => {
    answer([1, 2])
    await open()
    const late = deferred()
    // Replaces the partner handler of answer() with one that holds its reply until late is
    // resolved, while the own service goes on answering at once.
    server.use(
      msw.get(PARTNER, async () => {
        await late.promise
        return HttpResponse.json({ code: 200, data: record('partner', [1, 2]) })
      }),
    )
    const partnerTab = [...document.querySelectorAll<HTMLElement>('.stat-tab')][1]
    await tap(partnerTab)
    await until(() => asked().includes('orderMain/lzg'))
    await tap([...document.querySelectorAll<HTMLElement>('.stat-tab')][0])
    // Three requests are due: own, partner, own again. The "?" after OWN keeps the partner's
    // address out of the match, since it also begins with OWN and its held reply would keep this
    // wait from ending.
    await until(
      () =>
        requests.filter((r) => r.url.startsWith(OWN + '?')).every((r) => r.answered) && asked().length === 3,
    )
    // The own reply must be on screen before the late one is released; otherwise the own reply
    // could cover up a wrongly accepted one. If the late reply were taken, 22.00 and 乙 would show.
    await advance(SHOW_DELAY)
    late.resolve()
    await shown()
    expect(amounts()).toEqual(['11.00', '5.00'])
    expect(textOf('.stat-viewer')).toBe('查看人：甲')
  })
})

describe('the requests and the password', () => {
  it('send the password and index 2 in the query, the form content-type and no session, even when signed in', async () => {
    // A stored session makes the two null cookie values below mean something: there was a session
    // to send, and the request left it out.
    setStorageSync('mem_token', DEMO_SESSION.mem_token)
    setStorageSync('token', DEMO_SESSION.token)
    answer([1])
    await open('s3cret')
    const sent = requests.find((r) => r.url.startsWith(OWN))!
    expect(sent.method).toBe('GET')
    expect(new URL(sent.url).search).toBe('?password=s3cret&index=2')
    expect(sent.contentType).toBe('application/x-www-form-urlencoded')
    expect([sent.cookiew, sent.cookiew2]).toEqual([null, null])
  })

  it('the password leaves the address and storage; the summary hands it to the charts in memory', async () => {
    // beforeEach started the app without syncAddress, so it is started again with the address bar
    // in step, and the requests are recorded anew.
    stopApp()
    await startApp({ syncAddress: true })
    requests = recordRequests()
    answer([1, 2])
    await open('s3cret')
    expect(window.location.hash).toBe(`#/${PAGE}`)
    expect(topPage()?.query).toEqual({})
    await tap('[data-testid="summary"]')
    await waitForRoute(CHARTS)
    await until(() => requests.some((r) => r.url.startsWith(SEVEN)))
    expect(new URL(requests.find((r) => r.url.startsWith(SEVEN))!.url).search).toBe('?password=s3cret')
    expect(window.location.hash).toBe(`#/${CHARTS}`)
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('s3cret')
  })
})

describe('the figures and the rows', () => {
  it('show the state names and the order times, recent ones in red', async () => {
    // Times are read to the minute: ten seconds into one, an order of this second is "刚刚".
    vi.setSystemTime(new Date(2026, 11, 26, 10, 30, 10))
    // The clock has to be set before this, as record() stamps its rows when a request is answered.
    // The first row is cut to 10:30, ten seconds back, and the short advances of shown() keep it
    // under a minute.
    answer([1])
    await open()
    expect(textOf('.stat-summary .stat-figure b')).toBe('￥100.50')
    const rows = [...document.querySelectorAll('[data-testid="order-row"]')]
    // A state without a name gets no cell at all, so a missing element is read as null.
    expect(rows.map((r) => r.querySelector('[data-testid="state"]')?.textContent ?? null)).toEqual([
      '配货中',
      null,
    ])
    expect(rows.map((r) => r.querySelector('[data-testid="time"]')?.classList.contains('recent'))).toEqual([
      true,
      false,
    ])
    expect(textsOf('[data-testid="time"]')[0]).toBe('刚刚')
  })

  it('code 500 shows its msg, ends the loading and leaves the figures empty', async () => {
    server.use(msw.get(OWN, () => HttpResponse.json({ code: 500, msg: '统计密码错误' })))
    await open()
    expect(toasts()).toEqual(['统计密码错误'])
    // The currency sign is fixed markup, so the sign alone means that no amount was filled in.
    expect(textOf('.stat-summary .stat-figure b')).toBe('￥')
    expect(textsOf('[data-testid="order-row"]')).toEqual([])
  })

  // Each entry gives a name, a reply handler and the message expected on screen; one entry is left
  // out by its name.
  it.each(brokenReplies.filter(([name]) => name !== 'status 1 without data'))(
    '%s ends the loading and throws nothing',
    async (_name, reply, told) => {
      server.use(msw.get(OWN, reply))
      await open()
      expect(loadingGone()).toBe(true)
      // The tab is left without figures, so even no reply at all is said.
      expect(toasts()).toEqual([told])
    },
  )
})
