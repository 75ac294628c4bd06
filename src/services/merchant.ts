// A merchant's shop record (`supplier`) on the item service of `url3`. The same record is the
// shop's record of the shop pages and the member's own merchant application, with the form the
// merchant filled in kept as JSON text in `info`.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'
import type { ProductSummary } from './productTypes'

/** One field of a merchant type's server-defined form, as the merchant filled it in. */
export interface SupplierFormField {
  /** Label. */
  name: string
  type: 'img' | 'text' | string
  /** "1" when the field must be filled. */
  required?: string
  palceholder?: string
  desc?: string
  /** The value; for "img" the address of the uploaded picture. */
  vale: string
  /** "1" (text or number) when members may see the field on the shop pages. */
  isPublic?: string | number
  /** The message the form showed last; empty when none. */
  error?: string
}

/** A merchant's shop record. */
export interface Supplier {
  /** Shop name. */
  name: string
  /** Contact name of the application. */
  trueName?: string
  /** Contact phone of the application. */
  mobile?: string
  /** The reviewer's note on a refused application; empty for none. */
  remark?: string
  /** JSON text of an object whose `form` is the list of `SupplierFormField`. */
  info?: string
  /** Address of the logo picture. */
  supplierLogo?: string
  /** Address of the picture shown as the shop's banner. */
  idCardImg?: string
}

/**
 * GET "/item-web/sup/getProListBySupId?supId=" with `cookiew` = `token`. HTTP 200 with
 * `status` 1 (number or text): `data.supplier` is the record and `data.prolist` up to twenty of
 * the shop's products; otherwise `msg` says why.
 */
export type MerchantRecordReply = ApiReply<{ supplier: Supplier; prolist?: ProductSummary[] }>

const merchantRecordCall = endpoint<MerchantRecordReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/sup/getProListBySupId',
  session: 'token',
  via: 'quiet',
  ok: (b, httpStatus) => httpStatus === 200 && okWhen.status1(b) && isRecord(b.data?.supplier),
})

/** The shop record of the merchant `supId` (a member's own application: its `supplier_idd`). */
export function merchantRecord(supId: number | string) {
  return merchantRecordCall({ supId })
}
