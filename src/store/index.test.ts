/*
 * Runs the store's two launch loads against mocked HTTP replies and checks that a good reply
 * replaces the state while a failed one leaves it alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http as rest, HttpResponse } from 'msw'
import { http } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'
import { useStore } from './index'

const NAME = http.url3 + '/service-php-api/index/prorewardName'
const ZONES = http.url3 + '/item-web/shopType/list'

// `useStore()` picks up the active Pinia, so without a new one here the values one test stores
// would carry into the next.
beforeEach(() => setActivePinia(createPinia()))

describe('the launch loads of the store', () => {
  it('keeps the reward name and the zones in display order, records only', async () => {
    server.use(
      rest.get(NAME, () => HttpResponse.json({ code: 200, data: { name: '栖禾积分' } })),
      rest.get(ZONES, () =>
        HttpResponse.json({
          status: 1,
          data: [{ shop_type: 7, name: '溯源专区' }, null, { shop_type: '2', name: '爆品专区' }],
        }),
      ),
    )
    const store = useStore()
    await Promise.all([store.getProrewardName(), store.getShopTypeList()])
    expect(store.prorewardName).toBe('栖禾积分')
    // The `null` row is dropped; 7 stays ahead of '2', in the reply's order, and neither
    // `shop_type` is converted.
    expect(store.allShopTypeList).toEqual([
      { shop_type: 7, name: '溯源专区' },
      { shop_type: '2', name: '爆品专区' },
    ])
  })

  // One body answers both addresses, so the refusal carries `code` 500 as well as `status` 0.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, status: 0, msg: '维护中' })],
    ['an HTML page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['null', () => HttpResponse.json(null)],
    ['no reply', () => HttpResponse.error()],
  ])('%s keeps what the store held', async (_case, reply) => {
    server.use(rest.get(NAME, reply), rest.get(ZONES, reply))
    const store = useStore()
    // Starting from filled values matters: with the initial '' and [], a load that wiped the state
    // would still pass.
    store.prorewardName = '积分'
    store.shopTypeList = [{ shop_type: 1, name: '精选专区' }]
    // A rejected action would fail the test here, so failures must resolve quietly too.
    await Promise.all([store.getProrewardName(), store.getShopTypeList()])
    expect(store.prorewardName).toBe('积分')
    expect(store.allShopTypeList).toEqual([{ shop_type: 1, name: '精选专区' }])
  })
})
