/*
 * Mounts the product list with one product at a time and checks what its card shows for each zone:
 * badge, market price, member price and reward. The zone names and the reward name come from the
 * store, which is filled before each test; the prices come from the product. The last test taps a
 * card and checks the product page it opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountControl, waitForRoute } from '@/testing/app'
import { topPage } from '@/platform/router'
import { useStore } from '@/store'
import type { ProductSummary } from '@/services/productTypes'
import ProductList from './ProductList.vue'
import { usePageTest } from '@/testing/pageTest'

usePageTest({ fakeTimers: true })

// Zone 9 is listed as text while its product carries a number, and zones 3, 6, 8 and 14 have cases
// the other way round, so matching must not depend on the type.
beforeEach(() => {
  const store = useStore()
  store.prorewardName = '栖禾积分'
  store.shopTypeList = [
    { shop_type: 1, name: '精选专区' },
    { shop_type: 2, name: '爆品专区' },
    { shop_type: 3, name: '惠民专区' },
    { shop_type: 4, name: '特惠专区' },
    { shop_type: 6, name: '套餐专区' },
    { shop_type: 7, name: '溯源专区' },
    { shop_type: 8, name: '臻品专区' },
    { shop_type: '9', name: '新品专区' },
    { shop_type: 14, name: '券享专区' },
  ]
})

/**
 * Overrides are spread last, so a key given as `undefined` replaces the default too; the tap test
 * uses this to drop `proid`.
 */
const product = (over: Partial<ProductSummary>): ProductSummary => ({
  proid: 2001,
  proname: '西湖龙井 明前一级 100g',
  proimg: 'https://img.qihe.demo/longjing.png',
  vipprice: 199,
  marketprice: 299,
  lf: 10,
  prosum: 12,
  ...over,
})

/** What one card shows, line by line. */
function card(p: ProductSummary) {
  // A line that is not drawn gives null, which keeps it apart from one drawn with empty text.
  const w = mountControl(ProductList, { productList: [p] })
  const line = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
  return {
    badge: line('.product-card-badge'),
    market: line('.product-card-market'),
    member: line('.product-card-member'),
    reward: line('.product-card-reward'),
  }
}

describe('product cards by zone', () => {
  // In zone 6 the market price hides when it equals the member price as a number: "238.00" and 238
  // count as equal. The reward 19.90 equals 199 × 10 / 100.
  it.each<[string, Partial<ProductSummary>, string, string | null, string | null]>([
    // case, product, badge, "原价" line, reward tag
    ['zone 1', { shop_type: 1 }, '精选专区', null, null],
    ['zone 4', { shop_type: 4 }, '特惠专区', null, null],
    ['zone 7', { shop_type: 7 }, '溯源专区', null, null],
    ['zone 8', { shop_type: '8' }, '臻品专区', null, null],
    ['zone 9', { shop_type: 9 }, '新品专区', null, null],
    ['zone 2', { shop_type: 2 }, '爆品专区', '原价:¥299', null],
    ['zone 3', { shop_type: '3' }, '惠民专区', '原价:¥299', null],
    ['zone 6, prices differ', { shop_type: 6 }, '套餐专区', '原价:¥299', null],
    ['zone 6, equal prices', { shop_type: 6, vipprice: 238, marketprice: 238 }, '套餐专区', null, null],
    [
      'zone 6, equal prices written apart',
      { shop_type: '6', vipprice: '238.00', marketprice: 238 },
      '套餐专区',
      null,
      null,
    ],
    ['zone 14', { shop_type: 14 }, '券享专区', '原价:¥299', '栖禾积分:19.90'],
    ['zone "14" as text', { shop_type: '14' }, '券享专区', '原价:¥299', '栖禾积分:19.90'],
  ])('%s', (_c, over, badge, market, reward) => {
    const shown = card(product(over))
    // The member price is expected as the product gives it, so "238.00" keeps its decimals and 238
    // gets none.
    expect(shown).toEqual({ badge, market, member: `会员价:¥${over.vipprice ?? 199}`, reward })
  })

  // Zone 21 is not in the store's list; the prices must still be drawn.
  it('a zone missing from the zone list shows the card without badge', () => {
    expect(card(product({ shop_type: 21 }))).toEqual({
      badge: null,
      market: '原价:¥299',
      member: '会员价:¥199',
      reward: null,
    })
  })

  it('a tap on a card opens the product by its id, also when the list names it `id`', async () => {
    const w = mountControl(ProductList, {
      productList: [product({ proid: undefined, id: 1003, shop_type: 3 })],
    })
    await w.find('.product-card').trigger('click')
    // The page opens asynchronously, so its query can be read only once the route is on top.
    await waitForRoute('pages/index/goodsAdd')
    expect(topPage()?.query.id).toBe('1003')
  })
})
