// Demo of the category tree of the item service. One tree serves every zone: the demo's zones
// share their categories.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { seedCategoryTree } from '../categorySeed'
import { json } from './reply'

export const categoryHandlers: RequestHandler[] = [
  // Public: visitors browse the categories too.
  rest.get(http.url3 + '/item-web/category/tree', () =>
    json({ status: 1, msg: 'success', data: structuredClone(seedCategoryTree) }),
  ),
]
