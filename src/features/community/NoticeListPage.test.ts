/*
 * Drives the announcement list inside the started app, with the list endpoint answered from
 * `pages`, which says how many announcements each page holds. The default handler records a
 * request in `asked` before answering, so tests can compare what the screen shows with which pages
 * were requested. `beforeEach` rebuilds this shared state, and a test that changes `pages` or
 * `failOnce` must do so before `openList()`, because opening already requests page 1.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, reLaunch, topPage } from '@/platform/router'
import { loadFeedbackControls } from '@/platform/feedback'
import type { NoticeItem } from '@/services/article'
import { currentRoute, pageElement, settle, startApp, stopApp, until, waitForRoute } from '@/testing/app'
import { collectUnhandled, textsOf } from '@/testing/drive'
import { toasts } from '@/testing/screen'

const ROUTE = 'pages/notice/notice_list'
const LIST = http.url3 + '/service-php-api/index/article_list'

/** Page number → number of announcements on that page. */
let pages: Record<string, number>
/**
 * Requests seen by the default handler, in order. A null `cookiew` means the header was absent,
 * which is how the first test proves that no session is sent.
 */
let asked: { page: string | null; cookiew: string | null }[]
/** A reply that replaces the next answer for that page. */
let failOnce: { page: string; reply: () => Response } | null

/**
 * Odd numbers carry a summary and even ones an empty text: n = 1 gives id 201 with 公告1的摘要, n = 2
 * gives id 202 without one.
 */
const notice = (n: number): NoticeItem => ({
  id: 200 + n,
  ArticleTitle: `公告${n}`,
  addtime: '2026-05-01',
  remark: n % 2 ? `公告${n}的摘要` : '',
})

// Messages are read from the screen: fetch the controls that draw them before the first test
// (the app fetches them when idle, a moment a faked clock holds back).
beforeAll(() => loadFeedbackControls())

beforeEach(() => {
  pages = { '1': 10, '2': 10, '3': 3 }
  asked = []
  failOnce = null
  server.use(
    msw.get(LIST, ({ request }) => {
      const page = new URL(request.url).searchParams.get('page')
      asked.push({ page, cookiew: request.headers.get('cookiew') })
      if (failOnce?.page === page) {
        const { reply } = failOnce
        // Cleared before replying, so the same page asked for again gets the normal answer; the
        // retry test depends on it.
        failOnce = null
        return reply()
      }
      const count = pages[page ?? ''] ?? 0
      // Numbers run on across pages of ten: page 3 with a count of 3 gives (3 - 1) * 10 + 1 = 21
      // up to 23.
      const data = Array.from({ length: count }, (_, i) => notice((Number(page) - 1) * 10 + i + 1))
      return HttpResponse.json({ code: 200, msg: 'success', data })
    }),
  )
})

afterEach(() => stopApp())

/** Opens the list as a member who has not signed in: announcements need no session. */
async function openList(): Promise<void> {
  await startApp()
  await reLaunch('/' + ROUTE)
  await waitForRoute(ROUTE)
  await settle()
}

const rows = () => [...pageElement().querySelectorAll<HTMLElement>('.notice')]
const endLine = () => pageElement().querySelector('.paged-list-state')?.textContent?.trim()
const reachBottom = () => fire(topPage()!, 'reachBottom')

describe('announcement list', () => {
  it('shows the first page under "公告", without a session, title, date and any summary', async () => {
    await openList()
    await until(() => rows().length === 10)
    expect(textsOf('.title-bar-text')).toEqual(['公告'])
    expect(asked).toEqual([{ page: '1', cookiew: null }])
    expect(textsOf('.notice-title').slice(0, 2)).toEqual(['公告1', '公告2'])
    expect(textsOf('.notice-date')[0]).toBe('2026-05-01')
    // Only rows with a summary show one.
    expect(textsOf('.notice-remark').slice(0, 2)).toEqual(['公告1的摘要', '公告3的摘要'])
  })

  it('pages on as the member reaches the bottom and stops after a short page', async () => {
    await openList()
    await until(() => rows().length === 10)
    reachBottom()
    await until(() => rows().length === 20)
    reachBottom()
    await until(() => rows().length === 23)
    expect(endLine()).toBe('没有更多了')
    // Page 3 brought 3 of a possible 10, so the list has ended. The settle gives a stray request
    // for page 4 time to show up in `asked`.
    reachBottom()
    await settle()
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '3'])
  })

  it('a row opens its announcement on the article page', async () => {
    await openList()
    await until(() => rows().length === 10)
    // Index 4 is the fifth row, so its id is 200 + 5 = 205, which reaches the article page as
    // text.
    rows()[4].click()
    await waitForRoute('pages/notice/notice_det')
    expect(currentRoute()).toBe('pages/notice/notice_det')
    expect(topPage()!.query).toEqual({ id: '205' })
  })

  it('the demo lists its announcements', async () => {
    // Removes the handler added in `beforeEach`, leaving the demo's own handlers to answer;
    // `asked` stays empty here.
    server.resetHandlers()
    await openList()
    await until(() => rows().length > 0)
    expect(textsOf('.notice-title')[0]).toBe('栖禾集会员日：本周六全场积分双倍')
  })
})

describe('announcement list: failures', () => {
  it.each([
    [
      'an HTML page',
      () => new HttpResponse('<html>维护中</html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['an empty body', () => new HttpResponse('')],
    ['null', () => HttpResponse.json(null)],
    ['HTTP 502', () => new HttpResponse('<h1>502</h1>', { status: 502 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s for a page shows the retry line, and a tap loads that page again', async (_case, reply) => {
    // Started before the app opens, so that a rejection during the very first load is caught too.
    const unhandled = collectUnhandled()
    failOnce = { page: '1', reply }
    await openList()
    await until(() => endLine() === '加载失败，点击重试')
    expect(rows()).toHaveLength(0)
    pageElement().querySelector<HTMLButtonElement>('.paged-list-retry')!.click()
    await until(() => rows().length === 10)
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    expect(asked.map((a) => a.page)).toEqual(['1', '1'])
  })

  it.each([
    ["the server's reason", { code: 400, msg: '公告服务维护中' }, '公告服务维护中'],
    ['"网络错误" when it gives none', { code: 400 }, '网络错误'],
  ])('a refusal ends the list with %s', async (_case, body, told) => {
    // msw tries the newest handler first, so this refusal hides the default one. The server did
    // answer, so the list ends as empty and offers no retry.
    server.use(msw.get(LIST, () => HttpResponse.json(body)))
    await openList()
    await until(() => endLine() === '暂无公告')
    expect(toasts()).toEqual([told])
  })

  it('no announcements at all shows the empty state', async () => {
    // A count of 0 gives a successful reply with empty `data`, unlike the refusals above that end
    // in the same line.
    pages = { '1': 0 }
    await openList()
    await until(() => endLine() === '暂无公告')
  })
})
