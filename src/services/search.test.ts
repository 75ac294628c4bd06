import { beforeEach, describe, expect, it } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { setStorageSync } from '@/platform/storage'
import { searchProducts, SortCode, type ProductQuery } from './search'
import { getZoneCategories } from './category'
import { DEMO_SESSION } from '@/testing/session'

const query: ProductQuery = {
  keyword: '白茶',
  shop_type: '3',
  cid: '1',
  cidtwo: '13',
  cidthree: '',
  sort: SortCode.priceAscending,
  page: 2,
  pageSize: 10,
}

let sent: Request[]

beforeEach(() => {
  sent = []
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => void sent.push(request.clone()))
  setStorageSync('token', DEMO_SESSION.token)
})

describe('product search', () => {
  it('posts the query as a form with the token', async () => {
    await searchProducts(query)
    const [request] = sent
    expect(request.method).toBe('POST')
    expect(request.url).toBe(http.url5 + '/searchData')
    expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(request.headers.get('cookiew')).toBe(DEMO_SESSION.token)
    expect(Object.fromEntries(new URLSearchParams(await request.text()))).toEqual({
      keyword: '白茶',
      shop_type: '3',
      cid: '1',
      cidtwo: '13',
      cidthree: '',
      sort: '5',
      page: '2',
      pageSize: '10',
    })
  })

  // Status 0 succeeds even without `data`, while HTTP 201 fails although its body is a good page.
  it.each([
    ['status 1 with rows', () => HttpResponse.json({ status: 1, data: { data_list: [] } }), true],
    ['status 0, the end', () => HttpResponse.json({ status: 0, msg: '没有更多商品了' }), true],
    ['status 1 without rows', () => HttpResponse.json({ status: 1, data: null }), false],
    ['another status', () => HttpResponse.json({ status: 2, msg: '参数错误' }), false],
    ['HTTP 201', () => HttpResponse.json({ status: 1, data: { data_list: [] } }, { status: 201 }), false],
  ])('%s succeeds: %s', async (_c, reply, ok) => {
    server.use(rest.post(http.url5 + '/searchData', reply))
    expect((await searchProducts(query)).ok).toBe(ok)
  })
})

describe('category tree of a zone', () => {
  it('asks with the zone in the query and no session: visitors browse the categories too', async () => {
    const outcome = await getZoneCategories('14')
    expect(outcome.ok).toBe(true)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url).toBe(http.url3 + '/item-web/category/tree?shop_type=14')
    // `beforeEach` stored a token, so null shows that this request leaves it out.
    expect(sent[0].headers.get('cookiew')).toBeNull()
  })

  it('a tree that is no list is no success', async () => {
    server.use(
      rest.get(http.url3 + '/item-web/category/tree', () => HttpResponse.json({ status: 1, data: {} })),
    )
    expect((await getZoneCategories('')).ok).toBe(false)
  })
})
