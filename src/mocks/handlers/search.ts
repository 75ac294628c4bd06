// Demo of the product search ("/searchData" on `url5`) and of the category tree of a zone
// ("/item-web/category/tree"), both answered from the demo catalogue. Both are public, like
// the product list that asks them.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { CategoryNode } from '@/services/category'
import { catalogue, zoneNotes, type CatalogueProduct } from '../catalogue'
import { categoryPath, seedCategories } from '../categorySeed'
import { json, pageOf, queryOf } from './reply'

const same = (a: unknown, b: unknown) => String(a) === String(b)

function inZone(p: CatalogueProduct, zone: string): boolean {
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

/**
 * The sort codes the product list and the shop page send (the search service's `SortCode`),
 * written out here: the demo takes nothing but types from the app's services.
 */
export const SortCode = {
  salesAscending: 2,
  salesDescending: 3,
  priceDescending: 4,
  priceAscending: 5,
} as const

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

/** The part of the tree that holds products of the zone; a level left empty becomes null. */
function treeOf(zone: string): CategoryNode[] {
  if (zone === '') return structuredClone(seedCategories)
  const held = catalogue.filter((p) => inZone(p, zone)).map((p) => categoryPath(p.cat) ?? [])
  const prune = (nodes: CategoryNode[], depth: number): CategoryNode[] =>
    nodes
      .filter((n) => held.some((path) => same(path[depth], n.id)))
      .map((n) => {
        const children = n.children ? prune(n.children, depth + 1) : []
        return { ...n, children: children.length ? children : null }
      })
  return prune(structuredClone(seedCategories), 0)
}

export const searchHandlers: RequestHandler[] = [
  rest.post(http.url5 + '/searchData', async ({ request }) => {
    const form = new URLSearchParams(await request.clone().text())
    // A shop's own product pages (by `supplierId`) are answered by the shop demo.
    if (form.has('supplierId')) return undefined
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

  rest.get(http.url3 + '/item-web/category/tree', ({ request }) =>
    json({ status: 1, msg: 'success', data: treeOf((queryOf(request).get('shop_type') ?? '').trim()) }),
  ),
]
