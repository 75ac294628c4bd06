/*
 * Checks the article and merchant calls from both ends, against a mock server. The first table
 * signs in, makes each call and inspects the one request that left: method, address, query and
 * session headers. The second feeds chosen replies to `getSupplier` and checks which of them come
 * out as a success.
 */
import { describe, expect, it } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { setStorageSync } from '@/platform/storage'
import { articleDetail, noticeList, userProtocol } from './article'
import { getSupplier } from './merchant'
import { DEMO_SESSION } from '@/testing/session'

/**
 * Call it before the request under test: the array comes back empty and the listener fills it
 * later. Cloning leaves the original request's body unread for the handlers.
 */
function sent(): Request[] {
  const list: Request[] = []
  server.events.on('request:start', ({ request }) => void list.push(request.clone()))
  return list
}

describe('article and merchant services: what they send', () => {
  it.each([
    ['articleDetail', () => articleDetail(3), http.url3 + '/service-php-api/index/article', '?id=3', null],
    ['userProtocol', () => userProtocol('241'), http.url3 + '/register/userProtocol', '?id=241', null],
    ['noticeList', () => noticeList(2), http.url3 + '/service-php-api/index/article_list', '?page=2', null],
    [
      'getSupplier',
      () => getSupplier(8),
      http.url3 + '/item-web/sup/getProListBySupId',
      '?supId=8',
      DEMO_SESSION.token,
    ],
  ])(
    '%s: GET, its query, and a session only on the merchant record',
    async (_n, call, address, search, cookiew) => {
      // Signed in: the article services still carry no session.
      setStorageSync('mem_token', DEMO_SESSION.mem_token)
      setStorageSync('token', DEMO_SESSION.token)
      const requests = sent()
      await call()
      // The listener sits on the shared server, so left in place it would go on recording later
      // tests' requests.
      server.events.removeAllListeners()
      expect(requests).toHaveLength(1)
      const url = new URL(requests[0].url)
      // The query is compared whole, so `articleDetail(3)` must send exactly "?id=3"; an extra
      // parameter fails too.
      expect([requests[0].method, url.origin + url.pathname, url.search]).toEqual(['GET', address, search])
      // An absent header reads as null, so a null in the table asserts that no session was sent.
      expect(requests[0].headers.get('cookiew')).toBe(cookiew)
      expect(requests[0].headers.get('cookiew2')).toBeNull()
    },
  )
})

// The HTTP 201 row carries a valid body, so only the HTTP status can make it fail.
describe('merchant record: success is HTTP 200 with status 1 and a record', () => {
  const address = http.url3 + '/item-web/sup/getProListBySupId'
  const supplier = { name: '栖禾集自营旗舰店', info: '' }

  it.each([
    ['status 1', 200, { status: 1, data: { supplier } }, true],
    ['status "1"', 200, { status: '1', data: { supplier } }, true],
    ['status 0', 200, { status: 0, msg: '店铺不存在', data: '' }, false],
    ['status 1 without a record', 200, { status: 1, data: {} }, false],
    ['HTTP 201', 201, { status: 1, data: { supplier } }, false],
  ])('%s: ok %s', async (_case, httpStatus, body, ok) => {
    server.use(rest.get(address, () => HttpResponse.json(body, { status: httpStatus })))
    const outcome = await getSupplier(2)
    expect(outcome.ok).toBe(ok)
    if (outcome.ok) expect(outcome.data.supplier.name).toBe('栖禾集自营旗舰店')
  })
})
