// Demo of the category tree of a zone ("/item-web/category/tree" on `url3`), answered from the
// demo catalogue. It is public, like the product list that asks it.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { CategoryNode } from '@/services/category'
import { catalogue } from '../catalogue'
import { categoryPath, seedCategories } from '../categorySeed'
import { inZone, same } from './search'
import { json, queryOf } from '../reply'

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

export const categoryHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/item-web/category/tree', ({ request }) =>
    json({ status: 1, msg: 'success', data: treeOf((queryOf(request).get('shop_type') ?? '').trim()) }),
  ),
]
