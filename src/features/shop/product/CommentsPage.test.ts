/*
 * Opens the product comment page through the router and checks paging, the end and retry lines and
 * the empty state against a mocked evaluateList. The mock builds its replies from a table of page
 * sizes and logs each request as "product:page"; a test can hold it back with a gate or replace
 * one answer by a failure. Before each test the page of product 31 is opened and its ten comments
 * are awaited, so the log already holds "31:1" when the test body starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateTo, topPage } from '@/platform/router'
import type { ProductComment } from '@/services/productTypes'
import { pageElement, settle, until, waitForRoute } from '@/testing/app'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

/** Page number → comments on that page. */
let pages: Record<string, number>
let asked: string[]
/**
 * While this is a pending promise, the mock logs a request but does not answer it, which leaves
 * the page in its loading state; null means answer at once.
 */
let gate: Promise<void> | null
/** A reply that replaces the next answer for that page. */
let failOnce: { page: string; reply: () => Response } | null

const row = (n: number): ProductComment => ({
  id: n,
  nickname: `会员${n}`,
  avatar: '',
  star: 5,
  content: `第${n}条评价`,
  images: [],
  stylename: '',
  addtime: 0,
})

usePageTest({
  signedIn: 'memberServices',
  signIn: 'atLaunch',
  beforeStart: () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // 10 + 10 + 4 matches the total of 24 in the reply. The table is read when a request arrives,
    // so a test may still change the size of a later page.
    pages = { '1': 10, '2': 10, '3': 4 }
    asked = []
    gate = null
    failOnce = null
    server.use(
      msw.get(http.url3 + '/item-web/pro/evaluateList', async ({ request }) => {
        const q = new URL(request.url).searchParams
        asked.push(`${q.get('proid')}:${q.get('page')}`)
        if (gate) await gate
        if (failOnce?.page === q.get('page')) {
          const { reply } = failOnce
          // Cleared before the reply is made, so the retry of the same page gets the ordinary
          // answer.
          failOnce = null
          return reply()
        }
        const page = Number(q.get('page'))
        const count = pages[String(page)] ?? 0
        // Numbering runs on across pages: page 3 with 4 comments gives (3 - 1) * 10 + 1 = 21 up to
        // 24, so no id repeats.
        const list = Array.from({ length: count }, (_, i) => row((page - 1) * 10 + i + 1))
        return HttpResponse.json({ status: 1, data: { list, total: 24 } })
      }),
    )
  },
})

beforeEach(async () => {
  await navigateTo('/pages/index/evaluate?id=31')
  await waitForRoute('pages/index/evaluate')
  await until(() => asked.length === 1 && pageElement().querySelectorAll('.comment-item').length === 10)
})

const shown = () => pageElement().querySelectorAll('.comment-item').length
const endLine = () => pageElement().querySelector('.paged-list-state')?.textContent?.trim()
const reachBottom = () => fire(topPage()!, 'reachBottom')

describe('comment list', () => {
  it('has its own title bar and loads the first page of the product', () => {
    expect(pageElement().querySelector('.evaluate-title')?.textContent).toBe('评价列表')
    expect(asked).toEqual(['31:1'])
  })

  it('reach-bottom asks for the next page once, however often it fires meanwhile', async () => {
    let open!: () => void
    // Set once page 1 is in, so page 2 is the first answer held. The gate stays set after
    // `open()`, but a resolved promise no longer delays page 3.
    gate = new Promise((r) => (open = r))
    reachBottom()
    reachBottom()
    await settle()
    expect(endLine()).toBe('加载中...')
    open()
    await until(() => shown() === 20)
    reachBottom()
    await until(() => shown() === 24)
    expect(asked).toEqual(['31:1', '31:2', '31:3'])
  })

  it('stops after a short page', async () => {
    // 10 + 3 = 13 rows: a page with fewer than ten comments ends the list, although the reply
    // still names a total of 24.
    pages['2'] = 3
    reachBottom()
    await until(() => shown() === 13)
    expect(endLine()).toBe('没有更多了')
    reachBottom()
    await settle()
    expect(asked).toEqual(['31:1', '31:2'])
  })
})

describe('comment list: failures', () => {
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['an empty reply', () => new HttpResponse('', { status: 503 })],
    ['a reply without status', () => HttpResponse.json({ data: { list: [] } })],
  ])('%s for the next page shows the retry line, and a tap loads that page again', async (_case, reply) => {
    failOnce = { page: '2', reply }
    reachBottom()
    await until(() => endLine() === '加载失败，点击重试')
    // The comments already loaded stay on the page when the next page fails.
    expect(shown()).toBe(10)
    pageElement().querySelector<HTMLButtonElement>('.paged-list-retry')!.click()
    await until(() => shown() === 20)
    expect(asked).toEqual(['31:1', '31:2', '31:2'])
  })

  it.each([
    ['no comments at all', () => HttpResponse.json({ status: 1, data: { list: [], total: 0 } }), null],
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '商品不存在' }), '商品不存在'],
  ])('%s shows the empty state', async (_case, reply, said) => {
    server.use(msw.get(http.url3 + '/item-web/pro/evaluateList', reply))
    await navigateTo('/pages/index/evaluate?id=32')
    // The query is checked too, because the page of product 31 was opened first and must not be
    // the one looked at.
    await until(() => topPage()!.query.id === '32' && endLine() === '暂无评价')
    expect(shown()).toBe(0)
    if (said) expect(toasts()).toContain(said)
  })
})
