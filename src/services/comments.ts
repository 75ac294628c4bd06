// A product's comments, page by page, from the item service.
import { endpoint, okWhen, type ApiReply } from './endpoint'
import type { ProductComment } from './productTypes'

/** Comments per page of the comment list. */
export const COMMENT_PAGE_SIZE = 10

/**
 * GET `url3` "/item-web/pro/evaluateList", query `proid`, `page` (from 1); no session: comments
 * are public. `status` 1: `data.list` holds up to 10 comments (`ProductComment`), newest first,
 * and `data.total` the number of all comments of the product; a shorter page is the last.
 * `status` 0: `msg` says why there are none.
 */
export type CommentPageReply = ApiReply<{ list: ProductComment[]; total: number }>

const evaluateList = endpoint<CommentPageReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/pro/evaluateList',
  session: 'none',
  via: 'request',
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data?.list),
})

export function getCommentPage(proid: string | number, page: number) {
  return evaluateList({ proid, page })
}
