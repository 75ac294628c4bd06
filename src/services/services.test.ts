import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { setStorageSync } from '@/platform/storage'
import { loadFeedbackControls } from '@/platform/feedback'
import { resetAll } from '@/platform/resets'
import { navigateTo } from '@/platform/router'
import {
  getAccountRecordList,
  getLive,
  getProxyInfo,
  getRechargeList,
  posterList,
  proxyActivation,
} from './memberAccount'
import { getUserInfo, updateUserCid } from './member'
import { getIndex } from './layout'
import {
  getAccountConfig,
  getAppSwitches,
  getProrewardName,
  getServiceInfo,
  getServicePages,
  getShopTypeList,
} from './app'
import { getIsSaleAddressList, goodsDet, setCollected } from './goods'
import {
  addCart,
  deleteCartLines,
  deleteInvalidLines,
  editCartNum,
  getCartList,
  getRecommendPage,
} from './cart'
import { seckillDetail, seckillList } from './seckill'
import { getFreight, getOrderFreight } from './freight'
import { createOrder, orderPreview } from './order'
import { getCommentPage } from './comments'
import { toldMessages } from '@/testing/screen'
import { patient } from '@/testing/wait'
import { DEMO_SESSION } from '@/testing/session'

vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

const MEM = DEMO_SESSION.mem_token
const TOKEN = DEMO_SESSION.token

/** Every request that leaves the app during the test. */
function sent(): Request[] {
  // Call this before the service under test, since requests made earlier are not listed. The array
  // is returned empty and fills as requests start. Each entry is a clone, so its body can still be
  // read after the original has been consumed.
  const list: Request[] = []
  const listener = ({ request }: { request: Request }) => void list.push(request.clone())
  server.events.on('request:start', listener)
  return list
}

// The messages are drawn from the test's first step; what a test left on the screen goes with it.
beforeAll(() => loadFeedbackControls())
beforeEach(() => {
  vi.clearAllMocks()
  server.events.removeAllListeners()
})
afterEach(() => resetAll())

const realImmediate = globalThis.setImmediate
/** Nothing was drawn to tell the member, once what was asked for has had its turns to draw. */
async function nothingTold(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => realImmediate(r))
  expect(toldMessages()).toEqual([])
}

/**
 * Stores both tokens with different values, so a header carrying the wrong one of the two is
 * caught. Tests about a missing or expired session leave this call out.
 */
function signIn(): void {
  setStorageSync('mem_token', MEM)
  setStorageSync('token', TOKEN)
}

const form = 'application/x-www-form-urlencoded'
/**
 * The four session forms a request can have. Null means the header must be absent, because
 * `Headers.get` returns null only then; a header sent with an empty value would give '' and fail.
 * When both tokens travel, `token` goes in `cookiew` and `mem_token` moves to `cookiew2`.
 */
const none = { cookiew: null, cookiew2: null }
const mem = { cookiew: MEM, cookiew2: null }
const tok = { cookiew: TOKEN, cookiew2: null }
const both = { cookiew: TOKEN, cookiew2: MEM }

describe('addresses and session headers', () => {
  // Each row holds a name, the call, the method, the address without its query, and the headers to
  // compare. The call is wrapped in a function so that it runs inside the test, after the tokens
  // are stored and the listener is attached. Only the headers named in a row are checked, so a row
  // without 'content-type' says nothing about that header.
  it.each([
    ['getUserInfo', () => getUserInfo(), 'GET', http.url3 + '/service-php-api/memberNew/userinfo', mem],
    [
      'updateUserCid',
      () => updateUserCid({ userId: 10086, cid: 'c1', deviceType: 'Android' }),
      'POST',
      http.url3 + '/service-php-api/memberNew/updateUserCid',
      mem,
    ],
    [
      'getAccountRecordList',
      () => getAccountRecordList({ accountType: 1, page: 1, type: 0 }),
      'GET',
      http.url3 + '/service-php-api/member/accountrecord',
      mem,
    ],
    [
      'getRechargeList',
      () => getRechargeList({ page: 1 }),
      'GET',
      http.url3 + '/service-php-api/account/recharge_list',
      mem,
    ],
    ['getProxyInfo', () => getProxyInfo(), 'GET', http.url3 + '/service-php-api/memberNew/getProxyInfo', mem],
    [
      'proxyActivation',
      () => proxyActivation({ token: 'demo-cap-A1001' }),
      'POST',
      http.url3 + '/service-php-api/memberNew/proxyActivation',
      mem,
    ],
    [
      'posterList',
      () => posterList({ pageNum: 1, pageSize: 10, category: '' }, 'sig-1'),
      'GET',
      http.url3 + '/service-php-api/saasapi/poster/list',
      { ...mem, saasToken: 'sig-1' },
    ],
    [
      'getLive',
      () => getLive('sig-2'),
      'GET',
      http.url3 + '/service-php-api/saasapi/getLive',
      { ...mem, saasToken: 'sig-2' },
    ],
    [
      'getIndex',
      () => getIndex({ type: 4 }),
      'GET',
      http.url3 + '/item-web/index/queryIndexJson',
      { cookiew: TOKEN, cookiew2: MEM, 'content-type': form },
    ],
    ['goodsDet', () => goodsDet(1001), 'GET', http.url3 + '/item-web/pro/goodsDet', both],
    [
      'getIsSaleAddressList',
      () => getIsSaleAddressList(1001, 100101),
      'GET',
      http.url3 + '/item-web/pro/getIsSaleAddressList',
      both,
    ],
    [
      'setCollected',
      () => setCollected(1001, true),
      'POST',
      http.url3 + '/item-web/pro/collect',
      { ...both, 'content-type': form },
    ],
    [
      'addCart',
      () => addCart({ proid: 1001, styleid: 100101, pronum: 1, gifts: [] }),
      'POST',
      http.url3 + '/item-web/cart/addCart',
      { ...both, 'content-type': form },
    ],
    ['getCartList', () => getCartList(), 'GET', http.url3 + '/item-web/cart/list', both],
    [
      'editCartNum',
      () => editCartNum(7, 3),
      'POST',
      http.url3 + '/item-web/cart/editNum',
      { ...both, 'content-type': form },
    ],
    [
      'deleteCartLines',
      () => deleteCartLines([7, 8]),
      'POST',
      http.url3 + '/item-web/cart/delCart',
      { ...both, 'content-type': form },
    ],
    [
      'deleteInvalidLines',
      () => deleteInvalidLines(),
      'POST',
      http.url3 + '/item-web/cart/delInvalid',
      { ...both, 'content-type': form },
    ],
    ['getRecommendPage', () => getRecommendPage(1), 'GET', http.url3 + '/item-web/cart/recommend', both],
    ['seckillList', () => seckillList(1), 'GET', http.url3 + '/item-web/seckill/list', tok],
    ['seckillDetail', () => seckillDetail(32), 'GET', http.url3 + '/item-web/seckill/detail', tok],
    [
      'getFreight',
      () => getFreight({ styleid: 100101, num: 1, addressId: 501, shopType: 2, supId: 2 }),
      'GET',
      http.url3 + '/item-web/pro/freight',
      tok,
    ],
    [
      'getOrderFreight',
      () =>
        getOrderFreight({
          addressId: 501,
          shopType: 2,
          supId: 2,
          selfliftingid: 1,
          lines: [{ styleid: 100101, pronum: 1 }],
        }),
      'GET',
      http.url3 + '/item-web/pro/orderFreight',
      tok,
    ],
    [
      'orderPreview',
      () => orderPreview({ type: 'cart', cartIds: '9006' }),
      'POST',
      http.url3 + '/order-web/order/preview',
      { ...both, 'content-type': form },
    ],
    [
      'createOrder',
      () =>
        createOrder({
          goods: { type: 'cart', cartIds: '9006' },
          addressId: '501',
          deliveries: [],
          note: '',
          amount: '536.00',
        }),
      'POST',
      http.url3 + '/order-web/order/createOrder',
      { ...both, 'content-type': form },
    ],
    ['getCommentPage', () => getCommentPage(1001, 1), 'GET', http.url3 + '/item-web/pro/evaluateList', none],
    ['getAppSwitches', () => getAppSwitches(), 'GET', http.url2 + '/app.php/index/onstate', none],
    [
      'getProrewardName',
      () => getProrewardName(),
      'GET',
      http.url3 + '/service-php-api/index/prorewardName',
      mem,
    ],
    ['getShopTypeList', () => getShopTypeList(), 'GET', http.url3 + '/item-web/shopType/list', tok],
    [
      'getAccountConfig',
      () => getAccountConfig(),
      'GET',
      http.url3 + '/service-php-api/account/accountConfig',
      mem,
    ],
    [
      'getServicePages',
      () => getServicePages(),
      'GET',
      http.url3 + '/service-php-api/index/servicePages',
      none,
    ],
    ['getServiceInfo', () => getServiceInfo(), 'GET', http.url3 + '/service-php-api/index/serviceInfo', none],
  ])('%s', async (_name, call, method, address, headers) => {
    signIn()
    const requests = sent()
    await call()
    // One call must make exactly one request, so a hidden retry or a second load fails here.
    expect(requests).toHaveLength(1)
    const [req] = requests
    expect(req.method).toBe(method)
    // The query is cut off because this table is about addresses; the exact query strings of some
    // calls are pinned further down.
    expect(req.url.split('?')[0]).toBe(address)
    // The second argument of `expect` puts the header's name into the failure message, which would
    // otherwise show only two values.
    for (const [name, value] of Object.entries(headers)) expect(req.headers.get(name), name).toBe(value)
  })
})

describe('values carried in the query', () => {
  // `platform=2` is in neither parameter object, so `posterList` adds it itself, at the end. The
  // empty category still travels as `category=`. In the second row the space must become %20, not
  // "+", and the "&" must become %26, or "1" would be cut off as a parameter of its own.
  it.each([
    [{ pageNum: 1, pageSize: 10, category: '' }, '?pageNum=1&pageSize=10&category=&platform=2'],
    [
      { pageNum: 2, pageSize: 10, category: '文化 资产&1' },
      '?pageNum=2&pageSize=10&category=%E6%96%87%E5%8C%96%20%E8%B5%84%E4%BA%A7%261&platform=2',
    ],
  ])('posterList %o sends %s', async (params, search) => {
    signIn()
    const requests = sent()
    await posterList(params, 'sig')
    expect(new URL(requests[0].url).search).toBe(search)
  })

  it('proxyActivation sends a token with "&" and "=" as one percent-encoded value and no body', async () => {
    signIn()
    const requests = sent()
    await proxyActivation({ token: 'cap&id=7' })
    const url = new URL(requests[0].url)
    // Left unencoded, 'cap&id=7' would reach the server as `token=cap` plus a separate `id=7`. The
    // next check decodes the value again to show that nothing was lost.
    expect(url.search).toBe('?token=cap%26id%3D7')
    expect(url.searchParams.get('token')).toBe('cap&id=7')
    expect(await requests[0].text()).toBe('')
  })

  it('updateUserCid sends userId, cid and deviceType in this order and no body', async () => {
    signIn()
    const requests = sent()
    await expect(updateUserCid({ userId: 10086, cid: '1a/b c', deviceType: 'IOS' })).resolves.toMatchObject({
      ok: true,
      msg: '绑定成功',
    })
    // Comparing the whole string fixes the order of the fields as well as their encoding: "/"
    // becomes %2F and the space %20.
    expect(new URL(requests[0].url).search).toBe('?userId=10086&cid=1a%2Fb%20c&deviceType=IOS')
    expect(await requests[0].text()).toBe('')
  })
})

describe('getIndex', () => {
  const layout = http.url3 + '/item-web/index/queryIndexJson'

  it('completes without a network as a failure with no reply, quietly', async () => {
    server.use(rest.get(layout, () => HttpResponse.error()))
    await expect(getIndex({})).resolves.toMatchObject({ ok: false, failure: 'none' })
    await nothingTold()
  })

  it.each([
    [200, { status: 200, data: { pageData: { items: [] } } }, { ok: true }],
    [500, { status: 500, message: '布局服务异常' }, { ok: false, failure: 'broken', msg: '布局服务异常' }],
    [200, { status: 500, message: '布局不存在' }, { ok: false, failure: 'refused', msg: '布局不存在' }],
    [200, { code: 555, msg: '登录失效' }, { ok: false, failure: 'refused' }],
  ])('judges HTTP %i with %o by `status` 200, acting on nothing', async (status, body, outcome) => {
    server.use(rest.get(layout, () => HttpResponse.json(body, { status })))
    await expect(getIndex({ type: 4 })).resolves.toMatchObject({ ...outcome, httpStatus: status })
    await nothingTold()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('launch loads', () => {
  const onstate = http.url2 + '/app.php/index/onstate'
  // Serves twice: as the body of replies that must fail although their data is complete, and as
  // the data expected from the demo answer.
  const switches = { isaccountson: 1, isbalanceon: 1, isregirston: 1, withdrawalIsOn: 1, node_apply: 1 }

  it.each([
    ['HTTP 500', () => HttpResponse.json({ status: 1, data: switches }, { status: 500 }), 'broken'],
    [
      'HTTP 404 with status 1',
      () => HttpResponse.json({ status: 1, data: switches }, { status: 404 }),
      'refused',
    ],
    ['status 1 without data', () => HttpResponse.json({ status: 1 }), 'refused'],
    ['status 0', () => HttpResponse.json({ status: 0, data: switches }), 'refused'],
    ['no reply', () => HttpResponse.error(), 'none'],
  ])('getAppSwitches reports %s as a failure, quietly', async (_case, reply, failure) => {
    server.use(rest.get(onstate, reply))
    await expect(getAppSwitches()).resolves.toMatchObject({ ok: false, failure })
    await nothingTold()
  })

  it('the demo answers the switches, the reward name, the zones, the account configuration and the service', async () => {
    await expect(getAppSwitches()).resolves.toMatchObject({ ok: true, data: switches })
    await expect(getProrewardName()).resolves.toMatchObject({ ok: true, data: { name: '栖禾积分' } })
    const zones = await getShopTypeList()
    // `zones.ok &&` narrows the outcome so that `data` can be read; after a failed load the
    // expression is false and the comparison fails. `arrayContaining` lets the demo have further
    // zones in any order, whereas the account ids below must match exactly and in order.
    expect(zones.ok && zones.data.map((z) => z.shop_type)).toEqual(
      expect.arrayContaining([1, 2, 3, 5, 7, 14, 15, 16]),
    )
    const config = await getAccountConfig()
    expect(config.ok && config.data.map((e) => e.local_id)).toEqual([1, 2, 5, 6, 7, 8, 12, 15, 16, 17, 18])
    await expect(getServicePages()).resolves.toMatchObject({
      ok: true,
      data: expect.stringContaining('goodsAdd'),
    })
    const service = await getServiceInfo()
    expect(service.ok && service.data.online_service).toMatch(/^https?:\/\/.+/)
    expect(service.ok && service.data.wxerweima).toMatch(/^data:image\//)
  })

  describe.each([
    ['getProrewardName', () => getProrewardName(), http.url3 + '/service-php-api/index/prorewardName'],
    ['getShopTypeList', () => getShopTypeList(), http.url3 + '/item-web/shopType/list'],
    ['getAccountConfig', () => getAccountConfig(), http.url3 + '/service-php-api/account/accountConfig'],
    ['getServicePages', () => getServicePages(), http.url3 + '/service-php-api/index/servicePages'],
    ['getServiceInfo', () => getServiceInfo(), http.url3 + '/service-php-api/index/serviceInfo'],
  ])('%s', (_name, load, address) => {
    it.each([
      ['no reply', () => HttpResponse.error(), 'none'],
      [
        'HTTP 500',
        () => HttpResponse.json({ code: 500, status: 0, msg: '维护中' }, { status: 500 }),
        'broken',
      ],
      [
        'a failure status',
        () => HttpResponse.json({ code: 400, status: 0, msg: '失败', data: [] }),
        'refused',
      ],
      [
        'a success value without data',
        () => HttpResponse.json({ code: 200, status: 1, msg: 'ok' }),
        'refused',
      ],
      ['code 555', () => HttpResponse.json({ code: 555 }), 'refused'],
      ['a body that is not JSON', () => new HttpResponse('<html>502</html>'), 'broken'],
      ['null', () => HttpResponse.json(null), 'broken'],
    ])('reports %s as a failure and shows nothing', async (_case, resolver, failure) => {
      server.use(rest.get(address, resolver))
      await expect(load()).resolves.toMatchObject({ ok: false, failure })
      await nothingTold()
      expect(navigateTo).not.toHaveBeenCalled()
    })
  })
})

describe('member-account success rules', () => {
  const api = (path: string) => http.url3 + '/service-php-api' + path

  // Each row brings its whole handler, because the method differs between rows and the success
  // rules do too. The ledger needs rows as well as code 200, so `data: null` fails. The recharge
  // list has no code in its body and is judged by HTTP status alone. An activation succeeds on
  // code 200 without any data.
  it.each([
    [
      'the ledger with its rows',
      () => getAccountRecordList({ accountType: 1, page: 1, type: 0 }),
      rest.get(api('/member/accountrecord'), () => HttpResponse.json({ code: 200, data: { data: [] } })),
      true,
    ],
    [
      'the ledger without rows',
      () => getAccountRecordList({ accountType: 1, page: 1, type: 0 }),
      rest.get(api('/member/accountrecord'), () =>
        HttpResponse.json({ code: 200, msg: '无记录', data: null }),
      ),
      false,
    ],
    [
      'the recharge list on HTTP 200',
      () => getRechargeList({ page: 1 }),
      rest.get(api('/account/recharge_list'), () => HttpResponse.json({ data: [] })),
      true,
    ],
    [
      'the recharge list on HTTP 404',
      () => getRechargeList({ page: 1 }),
      rest.get(api('/account/recharge_list'), () => HttpResponse.json({ data: [] }, { status: 404 })),
      false,
    ],
    [
      'agent figures for a member who is no agent',
      () => getProxyInfo(),
      rest.get(api('/memberNew/getProxyInfo'), () => HttpResponse.json({ code: 500, msg: '您还不是代理' })),
      false,
    ],
    [
      'an activation refused',
      () => proxyActivation({ token: 'demo-cap-X' }),
      rest.post(api('/memberNew/proxyActivation'), () => HttpResponse.json({ code: 500, msg: '激活码无效' })),
      false,
    ],
    [
      'an activation',
      () => proxyActivation({ token: 'demo-cap-X' }),
      rest.post(api('/memberNew/proxyActivation'), () => HttpResponse.json({ code: 200, msg: '激活成功' })),
      true,
    ],
    [
      'a poster page',
      () => posterList({ pageNum: 1, pageSize: 10, category: '' }, 'sig'),
      rest.get(api('/saasapi/poster/list'), () => HttpResponse.json({ code: 200, data: [] })),
      true,
    ],
    [
      'a poster refusal',
      () => posterList({ pageNum: 1, pageSize: 10, category: '' }, 'sig'),
      rest.get(api('/saasapi/poster/list'), () => HttpResponse.json({ code: 401, msg: '签名无效' })),
      false,
    ],
  ])('%s', async (_case, call, handler, ok) => {
    signIn()
    server.use(handler)
    const outcome = await call()
    expect(outcome.ok).toBe(ok)
    // Every failing row had a readable reply, so the kind must be 'refused', even for the recharge
    // list on HTTP 404.
    if (!outcome.ok) expect(outcome.failure).toBe('refused')
  })
})

describe('demo member record', () => {
  it('answers the signed-in member', async () => {
    signIn()
    const outcome = await getUserInfo()
    expect(outcome).toMatchObject({
      ok: true,
      data: { data: { UserId: 10086, invitecode: '10086', is_vip: 3 } },
    })
  })

  // `signIn` is left out on purpose. For this call `status` 1 does not mean success as it does for
  // many other services: the reply is refused and its text is handed on in `msg`.
  it('answers status 1 "您还未登录" without a token', async () => {
    await expect(getUserInfo()).resolves.toMatchObject({
      ok: false,
      failure: 'refused',
      reply: { status: 1 },
      msg: '您还未登录',
    })
  })

  it('answers code 555 for an unknown token, so the sign-in page opens', async () => {
    setStorageSync('mem_token', 'demo-mem-token-expired')
    void getUserInfo()
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/pages/login/login'), patient)
  })

  it('the ledger of an expired session opens the sign-in page and completes as already told', async () => {
    setStorageSync('mem_token', 'demo-mem-token-expired')
    // Here the outcome is awaited, so the redirect must have been started by the time the call
    // completes. `told: true` marks the failure as one the member already knows of, so a caller
    // can avoid reporting it again.
    const outcome = await getAccountRecordList({ accountType: 1, page: 1, type: 0 })
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(outcome).toMatchObject({ ok: false, told: true })
  })

  it('pages the ledger ten rows at a time', async () => {
    signIn()
    // The demo ledger has 23 rows for this query: two full pages of 10 and a last one of 3. The
    // short third page is what shows that paging ends correctly.
    const first = await getAccountRecordList({ accountType: 1, page: 1, type: 0 })
    const second = await getAccountRecordList({ accountType: 1, page: 2, type: 0 })
    const third = await getAccountRecordList({ accountType: 1, page: 3, type: 0 })
    expect(first.ok && first.data.data).toHaveLength(10)
    expect(second.ok && second.data.data).toHaveLength(10)
    expect(third.ok && third.data.data).toHaveLength(3)
  })
})
