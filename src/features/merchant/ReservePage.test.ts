// @vitest-environment jsdom
// The article goes through the sanitiser, which needs a standard DOM (see sanitize.test.ts).
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo, topPage } from '@/platform/router'
import { brokenReplies } from '@/testing/faults'
import { currentRoute, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { collectUnhandled, deferred, tap, tapText, textOf } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const RESERVE = `${http.url3}/node-service/reserveMoney/openReserveMoney`
const PAGE = 'pages/my/sumSale'
const article = {
  articleTitle: '储备说明',
  articleContent: '<p>按规则<b>计入</b></p><img src=x onerror="alert(1)">',
}

/**
 * Gives null when there is no bar, which the tests keep apart from a bar with text. The label and
 * the button text come back joined, as in 未开通点击开通.
 */
const bar = () => textOf('[data-testid="reserve-bar"]')
/**
 * Reading and switching share one address and differ in `type`. Keeping only the query string lets
 * a test compare `type` and `isClose` in one go.
 */
const switchesSent = () =>
  requests
    .filter((r) => r.url.startsWith(RESERVE) && r.url.includes('type=1'))
    .map((r) => new URL(r.url).search)
const stateReads = () => requests.filter((r) => r.url.startsWith(RESERVE) && r.url.includes('type=0'))

/** Answers the state read with `state` and the switch with `switched` (both JSON bodies). */
function replies(
  state: unknown,
  switched: () => Response = () => HttpResponse.json({ status: 1, msg: '开通成功' }),
) {
  // One handler serves both calls: `type=1` gets the switch's reply, anything else the state.
  // `switched` is called per request, so a repeated switch gets a fresh response.
  server.use(
    msw.get(RESERVE, ({ request }) =>
      new URL(request.url).searchParams.get('type') === '1' ? switched() : HttpResponse.json(state as object),
    ),
  )
}

/**
 * The amount in the address is what the page later hands on to the account page. The waits go in
 * order: the state reply, the article's loading mark, then the remaining updates.
 */
async function openReserve(): Promise<void> {
  await navigateTo(`/${PAGE}?money=680.5`)
  await waitForRoute(PAGE)
  await until(() => stateReads().some((r) => r.answered))
  await until(() => !document.querySelector('.rich-text-loading'))
  await settle()
}

const { sent: requests } = usePageTest({ signedIn: 'memberServices' })

describe('the bar', () => {
  // Status 1 means the reserve is off and the button asks to open it with `isClose=1`; -1 means it
  // is on and the button sends `isClose=2`. The text '-1' has to work like the number.
  it.each([
    [1, '未开通点击开通', '点击开通', '?type=1&isClose=1'],
    [-1, '已开通点击关闭', '点击关闭', '?type=1&isClose=2'],
    ['-1', '已开通点击关闭', '点击关闭', '?type=1&isClose=2'],
  ])(
    'status %s: the bar reads as the state and its button sends its isClose',
    async (status, shown, button, sent) => {
      replies({ status, msg: '', data: article })
      await openReserve()
      expect(bar()).toBe(shown)
      // These calls carry `mem_token`, not the `token` that the shop and application pages send.
      expect(stateReads()[0]).toMatchObject({ cookiew: DEMO_SESSION.mem_token })
      expect(new URL(stateReads()[0].url).search).toBe('?type=0')
      await tapText(button)
      expect(switchesSent()).toEqual([sent])
      expect(requests.find((r) => r.url.includes('type=1'))?.contentType).toBe(
        'application/x-www-form-urlencoded',
      )
    },
  )

  it('another status tells its msg, shows no bar on a first show, but shows the article it carries', async () => {
    replies({ status: 0, msg: '服务升级中', data: article })
    await openReserve()
    expect(toasts()).toEqual(['服务升级中'])
    // No earlier state exists on a first show, so there is nothing for the bar to fall back on.
    // The article does not depend on the status.
    expect(bar()).toBeNull()
    expect(textOf('.reserve-title')).toBe('储备说明')
    expect(textOf('.rich-text')).toBe('按规则计入')
    // the article is drawn inert
    expect(document.querySelector('.rich-text img')?.getAttribute('onerror')).toBeNull()
  })

  // The bar goes by `status` alone. Missing, null or plain-text `data` counts as an empty article:
  // the title element is absent (null), while the body element is there with no text.
  it.each([
    ['without data', { status: 1 }, '未开通点击开通'],
    ['with data null', { status: -1, data: null }, '已开通点击关闭'],
    ['with a text as data', { status: 1, data: '暂无' }, '未开通点击开通'],
  ])('a reply %s sets the bar, shows an empty article and no message', async (_, state, shown) => {
    replies(state)
    await openReserve()
    expect(bar()).toBe(shown)
    expect(textOf('.reserve-title')).toBeNull()
    expect(textOf('.rich-text')).toBe('')
    expect([toasts(), toastsCutShort()]).toEqual([[], []])
  })

  it('reads the state again on every show and keeps the bar when a later read fails', async () => {
    // No reply is set here, so the default mock handlers answer the first read, and they report
    // the reserve as on.
    await openReserve()
    expect(bar()).toBe('已开通点击关闭')
    // Set after the first read, so this refusal meets only the second one, made when the member
    // comes back.
    replies({ status: 0, msg: '稍后再试' })
    await tap('.reserve-balance')
    await waitForRoute('pages/my/accountInfo')
    expect(topPage()?.query).toEqual({ type: '8', money: '680.5', name: '累计消费金' })
    await navigateBack()
    await waitForRoute(PAGE)
    // Coming back must cause a second read; without this wait the old bar would be checked before
    // the refusal arrived.
    await until(() => stateReads().length === 2)
    await settle()
    expect(toasts()).toEqual(['稍后再试'])
    expect(bar()).toBe('已开通点击关闭')
  })
})

describe('switching', () => {
  it('sends once on a double tap, tells the msg and lands on the member tab 300 ms later', async () => {
    const held = deferred()
    replies({ status: 1, data: article }, () => HttpResponse.json({ status: 1, msg: '开通成功' }))
    server.use(
      msw.get(RESERVE, async ({ request }) => {
        // Returning undefined makes msw go on to the next matching handler, so the state read is
        // still answered by `replies` and only the switch is held.
        if (new URL(request.url).searchParams.get('type') !== '1') return undefined
        await held.promise
        return HttpResponse.json({ status: 1, msg: '开通成功' })
      }),
    )
    await openReserve()
    // Faked after the page has opened, because the waits in `openReserve` need real time. Only the
    // two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText('点击开通')
    await tapText('点击开通')
    // Both taps are in before the reply is let go, so the single request shows that the second one
    // was dropped while the first was open.
    held.resolve()
    await settle()
    expect(switchesSent()).toEqual(['?type=1&isClose=1'])
    expect(toasts()).toEqual(['开通成功'])
    // At 299 ms the page must still be there, and a further tap in that gap sends nothing: a
    // successful switch keeps the button locked until the page is left.
    vi.advanceTimersByTime(299)
    await settle()
    expect(currentRoute()).toBe(PAGE)
    await tapText('点击开通')
    expect(switchesSent()).toHaveLength(1)
    // This last millisecond makes 300 and fires the move. Real timers return before the wait for
    // the route, which needs them.
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await waitForRoute('pages/my/my')
  })

  it('a refusal tells its msg, keeps the bar and lets the member try again', async () => {
    replies({ status: 1 }, () => HttpResponse.json({ status: 0, msg: '今日已操作过' }))
    await openReserve()
    await tapText('点击开通')
    expect(toasts()).toEqual(['今日已操作过'])
    expect(bar()).toBe('未开通点击开通')
    // After a refusal the button is free again, unlike after a success, so the second tap makes a
    // second request.
    await tapText('点击开通')
    expect(switchesSent()).toHaveLength(2)
    expect(currentRoute()).toBe(PAGE)
  })
})

describe('failures end quietly', () => {
  // A status-1 reply without data is a valid answer here (the reserve is off / the switch is done).
  const cases = brokenReplies
    .filter(([name]) => name !== 'status 1 without data')
    .map(([name, reply, told]) => [name, reply, name === 'no reply' ? [] : [told]] as const)

  // A lost connection is expected to stay silent on this page, while the other broken replies show
  // their text. The collector starts before opening so that a rejection during the first read is
  // caught.
  it.each(cases)('state read, %s: no bar, no loading left, nothing thrown', async (_, reply, said) => {
    const unhandled = collectUnhandled()
    server.use(msw.get(RESERVE, reply))
    await openReserve()
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    expect(bar()).toBeNull()
    expect(document.querySelector('.rich-text-loading')).toBeNull()
    expect(toasts()).toEqual(said)
  })

  it.each(cases)(
    'switch, %s: the page stays as it was and the button works again',
    async (_, reply, said) => {
      const unhandled = collectUnhandled()
      // The state read succeeds here and only the switch gets the broken reply, so there is a bar
      // whose text can be checked afterwards.
      replies({ status: 1, data: article }, reply)
      await openReserve()
      await tapText('点击开通')
      unhandled.stop()
      expect(unhandled.reasons).toEqual([])
      expect(toasts()).toEqual(said)
      expect(bar()).toBe('未开通点击开通')
      expect(currentRoute()).toBe(PAGE)
      // Two requests in the end show that the failure released the lock on the button.
      await tapText('点击开通')
      expect(switchesSent()).toHaveLength(2)
    },
  )
})
