/*
 * Checks the demo catalogue and the search handler on top of it by sending real `fetch` requests
 * that the mock server answers. The first group tests the seed data directly; the later ones go
 * through the `search` helper and compare ids, order or status. Many expectations are fixed ids
 * and counts from the seed, so adding a product to a tested zone can break them. One test swaps
 * the server's handlers and must put them back for those after it.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@/mocks/vitest.setup'
import { handlers } from '@/mocks/handlers'
import { http } from '@/config/settings'
import { catalogue } from '../catalogue'
import { searchHandlers, SortCode as demoSortCodes } from './search'
import { SortCode } from '@/services/search'
import { categoryPath } from '../categorySeed'
import { seedProducts } from '../goodsSeed'
import { seedShopTypes } from '../seed'
import { listLayout } from '../layouts'
import { zoneEntry } from '@/features/shop/zones'

/**
 * `fields` is spread last, so a test can override the page size of 50, which is also the most the
 * handler gives.
 */
async function search(fields: Record<string, string>) {
  const res = await fetch(http.url5 + '/searchData', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ pageSize: '50', ...fields }).toString(),
  })
  return res.json()
}

const ids = (reply: { data: { data_list: { proid: number }[] } }) => reply.data.data_list.map((p) => p.proid)

describe('demo catalogue', () => {
  it('has products in every zone of the zone list, each in a category of the tree and of the list layout', () => {
    expect(catalogue.length).toBeGreaterThanOrEqual(60)
    const arealist = (listLayout[0].style?.area as { arealist: never }).arealist
    for (const { shop_type: shopType } of seedShopTypes) {
      expect(catalogue.filter((p) => String(p.shop_type) === String(shopType)).length).toBeGreaterThan(3)
      expect(zoneEntry(arealist, shopType)).toBeDefined()
    }
    // Comparing with an empty list, not a count, makes a failure print the products whose category
    // is not in the tree.
    expect(catalogue.filter((p) => categoryPath(p.cat) === null)).toEqual([])
    expect(new Set(catalogue.map((p) => p.proid)).size).toBe(catalogue.length)
  })

  it('lists the products that have a detail page as the detail shows them', () => {
    for (const { bundle } of seedProducts) {
      const d = bundle.datails
      expect(catalogue.find((p) => p.proid === d.proid)).toMatchObject({
        proname: d.proname,
        shop_type: d.shop_type,
        vipprice: d.price,
        marketprice: d.marketprice,
        prosum: d.prosum,
      })
    }
  })
})

describe('demo search', () => {
  it.each([
    ['2', (a: number, b: number) => a <= b, 'prosum'],
    ['3', (a: number, b: number) => a >= b, 'prosum'],
    ['4', (a: number, b: number) => a >= b, 'vipprice'],
    ['5', (a: number, b: number) => a <= b, 'vipprice'],
  ] as const)('sort %s orders the rows', async (sort, inOrder, field) => {
    const rows: Record<string, number>[] = (await search({ sort })).data.data_list
    // Guards the next check, which `every` would pass on an empty list.
    expect(rows.length).toBe(50)
    // Compares neighbours only, and equal values pass in both directions.
    expect(rows.every((r, i) => i === 0 || inOrder(rows[i - 1][field], r[field]))).toBe(true)
  })

  it('narrows by zone (loosely), category levels and every word of the keyword', async () => {
    // No sort is sent, so the ids come in catalogue order.
    expect(ids(await search({ shop_type: '14' }))).toEqual([1002, 2141, 2142, 2143, 2144, 2145])
    expect(ids(await search({ shop_type: '2', cid: '1', cidtwo: '11', cidthree: '112' }))).toEqual([2201])
    expect(ids(await search({ keyword: '白茶 罐' }))).toEqual([1003, 2603])
  })

  it('pages by the page size and answers status 0 past the last page', async () => {
    const page = (n: string) => search({ page: n, pageSize: '10', shop_type: '2' })
    // Zone 2 has 7 products, so the first page of 10 holds them all and page 2 is past the end.
    expect(ids(await page('1'))).toHaveLength(7)
    expect(await page('2')).toMatchObject({ status: 0 })
    // An empty first page is still a success; only pages after the first answer status 0.
    expect(await search({ shop_type: '2', keyword: '火锅' })).toMatchObject({
      status: 1,
      data: { data_list: [] },
    })
  })

  it("answers a shop's own product pages (by supplierId) from the merchant demo's shops", async () => {
    const ofShop = (supid: string) =>
      seedProducts
        .filter(({ bundle }) => String(bundle.sup.supid) === supid)
        .map(({ bundle }) => bundle.datails.proid)
    // Leaves the search handlers alone on the server, which proves that they answer `supplierId`
    // themselves without the merchant handlers.
    server.resetHandlers(...searchHandlers)
    try {
      expect(ids(await search({ supplierId: '8', page: '1' })).sort()).toEqual(ofShop('8').sort())
      expect(await search({ supplierId: '999', page: '1' })).toMatchObject({ status: 0 })
      expect(await search({ shop_type: '2' })).toHaveProperty('data.explain')
    } finally {
      // In `finally`, so a failed expectation does not leave later tests, such as the shop
      // header's, without their handlers.
      server.resetHandlers(...handlers)
    }
  })
})

describe('one sort code, one order', () => {
  it('the demo reads the codes the app sends', () => {
    // `general` is left out because the demo has no order for it.
    const { general: _general, ...twoWay } = SortCode
    expect(demoSortCodes).toEqual(twoWay)
  })

  const prices = (rows: { vipprice: number | string }[]) => rows.map((r) => Number(r.vipprice))
  const shopHeader = async (sort: string) => {
    const res = await fetch(`${http.url3}/item-web/sup/getProListBySupId?supId=2&sort=${sort}`)
    return prices((await res.json()).data.prolist)
  }

  it.each([
    [
      'the product list',
      async (sort: string) => prices((await search({ shop_type: '2', sort })).data.data_list),
    ],
    [
      'the shop page',
      async (sort: string) => prices((await search({ supplierId: '2', page: '1', sort })).data.data_list),
    ],
    ["the shop page's header", shopHeader],
  ])('%s: code 4 lists the dearest first, code 5 the cheapest', async (_where, read) => {
    const dearest = await read('4')
    // With equal prices throughout, both orders would pass whatever the codes did.
    expect(new Set(dearest).size).toBeGreaterThan(1)
    expect(dearest).toEqual([...dearest].sort((a, b) => b - a))
    const cheapest = await read('5')
    // Sorting a copy of the first answer also proves that both codes list the same prices, not
    // just each in order.
    expect(cheapest).toEqual([...dearest].sort((a, b) => a - b))
  })
})
