// Demo of the product search ("/searchData" on `url5`), answered from the demo catalogue; a
// shop's page of products (by `supplierId`) from the merchant demo's shops. It is public, like
// the product list that asks it.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { catalogue, SortCode, zoneNotes, type CatalogueProduct } from '../catalogue'
import { categoryPath } from '../categorySeed'
import { shopProductsReply } from './merchant'
import { json, pageOf } from '../reply'

export { SortCode }

export const same = (a: unknown, b: unknown) => String(a) === String(b)

export function inZone(p: CatalogueProduct, zone: string): boolean {
  return zone === '' || same(p.shop_type, zone)
}

/** Every word of the keyword must stand in the name. */
function matches(p: CatalogueProduct, keyword: string): boolean {
  const words = keyword.toLowerCase().split(/\s+/).filter(Boolean)
  const name = p.proname.toLowerCase()
  return words.every((w) => name.includes(w))
}

function inCategory(p: CatalogueProduct, levels: string[]): boolean {
  const path = categoryPath(p.cat) ?? []
  return levels.every((id, level) => id === '' || same(path[level], id))
}

const orders: Record<string, (a: CatalogueProduct, b: CatalogueProduct) => number> = {
  [SortCode.salesAscending]: (a, b) => a.prosum - b.prosum,
  [SortCode.salesDescending]: (a, b) => b.prosum - a.prosum,
  [SortCode.priceDescending]: (a, b) => b.vipprice - a.vipprice,
  [SortCode.priceAscending]: (a, b) => a.vipprice - b.vipprice,
}

/** The card fields of a product; the category stays in the catalogue. */
function summary({ cat: _cat, ...product }: CatalogueProduct) {
  return { ...product }
}

export const searchHandlers: RequestHandler[] = [
  rest.post(http.url5 + '/searchData', async ({ request }) => {
    const form = new URLSearchParams(await request.clone().text())
    // A shop's own product pages (by `supplierId`) come from the shops of the merchant demo.
    if (form.has('supplierId')) return shopProductsReply(form)
    const field = (name: string) => (form.get(name) ?? '').trim()
    const zone = field('shop_type')
    const levels = [field('cid'), field('cidtwo'), field('cidthree')]
    const page = Math.max(1, Math.floor(Number(field('page'))) || 1)
    const size = Math.min(50, Math.max(1, Math.floor(Number(field('pageSize'))) || 10))
    const found = catalogue.filter(
      (p) => inZone(p, zone) && matches(p, field('keyword')) && inCategory(p, levels),
    )
    const order = orders[field('sort')]
    if (order) found.sort(order)
    const rows = pageOf(found, page, size)
    if (page > 1 && rows.length === 0) return json({ status: 0, msg: '没有更多商品了' })
    return json({
      status: 1,
      msg: 'success',
      data: { data_list: rows.map(summary), explain: zoneNotes[zone] ?? '' },
    })
  }),
]
