// The server-defined page layouts of the home page, the product list and the product detail.
import type { HttpReply, RequestFailure } from '@/platform/network'
import { endpoint, type ApiReply, type Params } from './endpoint'

/** One block of a layout; the renderer reads the rest of its fields. */
export interface DiyBlock {
  type: string
  style?: Record<string, unknown>
  params?: Record<string, unknown>
  data?: unknown
  link?: unknown
  title?: string
  secondTitle?: string
  [field: string]: unknown
}

/** `status` 200: the blocks in display order at `data.pageData.items`; otherwise the error is `message`. */
export type LayoutReply = ApiReply<{
  pageData: { items: DiyBlock[]; [field: string]: unknown }
  [field: string]: unknown
}>

export type LayoutResult = [failure: RequestFailure | null, response: HttpReply<LayoutReply> | undefined]

const queryIndexJson = endpoint<LayoutReply, 'client'>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/index/queryIndexJson',
  session: 'token+mem',
  via: 'client',
  formContentType: true,
})

/** Never rejects and shows nothing (not even on `code` 555): callers make their own failure. */
export async function getIndex(params: Params = {}): Promise<LayoutResult> {
  try {
    return [null, await queryIndexJson(params)]
  } catch (failure) {
    return [failure as RequestFailure, undefined]
  }
}
