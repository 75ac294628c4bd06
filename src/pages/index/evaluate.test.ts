/*
 * Runs the comment page of product 31 in the started app against a mocked list endpoint. The
 * handler takes its page sizes from `pages`, notes requests in `asked` as product:page and waits
 * on `gate` when one is set, so a test can change the data or hold a reply after the page has
 * opened. Setup ends once the first ten rows are drawn, so the tests go on from page 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateTo, topPage } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import type { ProductComment } from '@/services/productTypes'
import { pageElement, settle, startApp, stopApp, until, waitForRoute } from '@/testing/app'

/** Page number → comments on that page. */
let pages: Record<string, number>
let asked: string[]
let gate: Promise<void> | null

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

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  pages = { '1': 10, '2': 10, '3': 4 }
  asked = []
  gate = null
  server.use(
    msw.get(http.url3 + '/item-web/pro/evaluateList', async ({ request }) => {
      const q = new URL(request.url).searchParams
      asked.push(`${q.get('proid')}:${q.get('page')}`)
      // The request is already noted in `asked` here, so a held reply can still be counted.
      if (gate) await gate
      const page = Number(q.get('page'))
      const count = pages[String(page)] ?? 0
      // Ids run on across the pages: page 3 with 4 comments gives 21 to 24.
      const list = Array.from({ length: count }, (_, i) => row((page - 1) * 10 + i + 1))
      return HttpResponse.json({ status: 1, data: { list, total: 24 } })
    }),
  )
  setStorageSync('mem_token', 'demo-mem-token-10086')
  await startApp()
  await navigateTo('/pages/index/evaluate?id=31')
  await waitForRoute('pages/index/evaluate')
  await until(() => asked.length === 1 && pageElement().querySelectorAll('.comment-item').length === 10)
})

afterEach(() => stopApp())

const shown = () => pageElement().querySelectorAll('.comment-item').length
const endLine = () => pageElement().querySelector('.evaluate-end')?.textContent?.trim()
const reachBottom = () => fire(topPage()!, 'reachBottom')

describe('comment list', () => {
  it('has its own title bar and loads the first page of the product', () => {
    expect(pageElement().querySelector('.evaluate-title')?.textContent).toBe('评价列表')
    expect(asked).toEqual(['31:1'])
  })

  it('reach-bottom asks for the next page once, however often it fires meanwhile', async () => {
    let open!: () => void
    gate = new Promise((r) => (open = r))
    reachBottom()
    // This second fire falls while page 2 is held at the gate; a repeated request would show as a
    // second '31:2'.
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
    // Three rows instead of ten make page 2 the last one, although `total` still says 24: 10 + 3 =
    // 13 shown.
    pages['2'] = 3
    reachBottom()
    await until(() => shown() === 13)
    expect(endLine()).toBe('没有更多了')
    reachBottom()
    await settle()
    expect(asked).toEqual(['31:1', '31:2'])
  })
})
