/*
 * Checks that the demo's prices and freight agree with each other wherever a shopper would meet
 * them. The price tests compare market and member prices in the product replies and in the
 * catalogue. The freight tests send the same purchase to the product page's service and to the
 * checkout's, then work the figure out a third time from the stated terms. Replies are fetched
 * over the demo's URLs, while the seeds supply the products and zones to ask about.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/config/settings'
import { seedProducts } from '../goodsSeed'
import { catalogue } from '../catalogue'
import { DEMO_SESSION } from '@/testing/session'

/**
 * Both headers are needed: goodsDet reads the session from cookiew2, orderFreight from cookiew.
 */
const member = { cookiew: DEMO_SESSION.token, cookiew2: DEMO_SESSION.mem_token }
const item = (path: string) => `${http.url3}/item-web${path}`

async function get(url: string, query: Record<string, string>) {
  const res = await fetch(`${url}?${new URLSearchParams(query)}`, { headers: member })
  return res.json()
}

describe('demo product prices', () => {
  it.each(seedProducts.map((p) => [p.bundle.datails.proid]))(
    'product %s: the market price shown struck through is above the price of every combination',
    async (proid) => {
      const { data } = await get(item('/pro/goodsDet'), { proid: String(proid) })
      const market = Number(data.datails.marketprice)
      // Compares a list of booleans with an all-true list, so a failure shows by position which
      // combination is priced too high. Equal prices fail too.
      const above = data.guige.styles.map((s: { price: number }) => Number(s.price) < market)
      expect(above).toEqual(data.guige.styles.map(() => true))
    },
  )

  it('no product card offers its member price above its market price', () => {
    // Collects the offending ids so that a failure names the products.
    expect(catalogue.filter((p) => p.vipprice > p.marketprice).map((p) => p.proid)).toEqual([])
  })
})

describe('demo freight: what the product page says is what the checkout charges', () => {
  // Columns: case name, product, combination, pieces, expected freight for both services.
  it.each([
    // zone 2: free from 470.00, else 10.00 and 2.00 a further piece
    ['two gift boxes, zone 2, over the free amount', 1001, '100102', 2, '0.00'],
    ['one bottle, zone 2, under it', 1001, '100101', 1, '10.00'],
    ['zone 3 under 199.00', 1003, '100303', 1, '8.00'],
    ['zone 7, two pieces', 1004, '100401', 2, '10.00'],
    ['zone 14 over 199.00', 1002, '100201', 3, '0.00'],
  ])('%s', async (_case, proid, styleid, num, freight) => {
    const product = seedProducts.find((p) => p.bundle.datails.proid === proid)!.bundle
    const zone = String(product.datails.shop_type)
    const supId = String(product.sup.supid)
    // The product page's service only requires some addressId, but orderFreight looks 501 up in
    // the member's address book.
    const notice = await get(item('/pro/freight'), {
      styleid,
      num: String(num),
      addressId: '501',
      shopType: zone,
      supId,
    })
    const charged = await get(item('/pro/orderFreight'), {
      addressId: '501',
      shopType: zone,
      supId,
      selfliftingid: '1',
      lines: JSON.stringify([{ styleid, pronum: num }]),
    })
    expect([notice.data.vip_fright, charged.data.freight]).toEqual([freight, freight])
    // The terms the notice states give the same figure.
    const style = product.guige.styles.find((s) => String(s.styleid) === styleid)!
    const goods = Number(style.price) * num
    const terms = notice.data
    // Reaching the free amount exactly already ships free. One bottle in zone 2 stays under 470.00
    // and pays 10.00 + 2.00 × 0 = 10.00.
    const byTerms =
      goods >= Number(terms.vip_price_freight)
        ? 0
        : Number(terms.vip_fright_countMoney) + Number(terms.vip_fright_continuedCountMoney) * (num - 1)
    expect(byTerms.toFixed(2)).toBe(freight)
  })
})
