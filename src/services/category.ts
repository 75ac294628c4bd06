// The product categories of the item service on `url3`: one tree, read by the category tab and
// by the product list (which narrows a zone's products by up to three of its levels).
import { endpoint, okWhen, type ApiReply } from './endpoint'

/** One category of the tree; the same shape on every level. */
export interface CategoryNode {
  id: number | string
  name: string
  /** Picture address; "" or null when the category has none. */
  photo?: string | null
  /** The categories one level down, in display order; null where there are none. */
  children: CategoryNode[] | null
}

/**
 * GET `url3` "/item-web/category/tree", query `shop_type` (a zone code; the empty text for the
 * categories of every zone), no session: visitors browse the categories too.
 * `status` 1: `data` is the list of level-one categories in display order, each with its
 * `children` down to level three; any other status: `msg` says why.
 */
export type CategoryTreeReply = ApiReply<CategoryNode[]>

// Quiet: the category tab says for itself what went wrong, whatever the reply was.
const treeCall = endpoint<CategoryTreeReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/category/tree',
  session: 'none',
  via: 'quiet',
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data),
})

export function getCategoryTree(shopType: number | string = '') {
  return treeCall({ shop_type: shopType })
}

/** The categories that hold products of one zone (the empty text: of every zone). */
export function getZoneCategories(shopType: string) {
  return getCategoryTree(shopType)
}
