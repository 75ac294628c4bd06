// A merchant's shop record on the item service of `url3`: the shop page reads its header from
// it, the qualification page its public form fields, and the merchant application the
// member's own record. The application itself goes to the user service: the merchant types
// with their forms, and the form sent back.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'
import type { ProductSummary } from './productTypes'

/** One field of the form a merchant filled in when applying. */
export interface SupplierFormField {
  /** The field's label. */
  name?: string
  /** "img" (a picture) or "text". */
  type?: string
  /** The value: a text, or the address of the uploaded picture. */
  vale?: string | number | null
  /** "1" (also sent as the number 1) when members may see the field. */
  isPublic?: string | number | null
  /** "1" when the field had to be filled. */
  required?: string | number
  palceholder?: string
  desc?: string
  /** The message the form showed under the field last; travels back with the rest. */
  error?: string
  [field: string]: unknown
}

/** The shop record `supplier`. */
export interface Supplier {
  name?: string
  supplierLogo?: string
  /** The picture the shop page shows as its banner. */
  idCardImg?: string
  /** JSON text of `{ form: SupplierFormField[] }`; may be missing, empty or not JSON at all. */
  info?: string | null
  /** Contact name, phone and the reviewer's note on a refused application (the merchant's own). */
  trueName?: string
  mobile?: string
  remark?: string
  [field: string]: unknown
}

/**
 * GET "/item-web/sup/getProListBySupId?supId=": `status` 1 (number or text) with `data.supplier`
 * (the shop record) and `data.prolist` (up to 20 of its products); otherwise `msg` says why.
 */
export type SupplierReply = ApiReply<{ supplier: Supplier; prolist?: ProductSummary[] }>

const PATH = '/item-web/sup/getProListBySupId'

/** Success is HTTP 200 with `status` 1 and a shop record; the value arrives as 1 or "1". */
const hasSupplier = (b: SupplierReply, httpStatus: number) =>
  httpStatus === 200 && okWhen.status1(b) && isRecord(b.data) && isRecord(b.data.supplier)

// The shop page is open to anyone and sends no session. The pages handle every outcome
// themselves (a visitor must never be sent to the sign-in page from here).
const publicShopCall = endpoint<SupplierReply>({
  method: 'GET',
  base: 'url3',
  path: PATH,
  session: 'none',
  via: 'quiet',
  ok: hasSupplier,
})

// The same record with the member's session, as the qualification page and the merchant's own
// application read it. The service decides by that session what it sends: the shop's owner
// gets the whole record, anyone else only the form fields whose `isPublic` is "1" and no
// contact details. The app filters the fields as well, but may not be the only guard.
const supplierCall = endpoint<SupplierReply>({
  method: 'GET',
  base: 'url3',
  path: PATH,
  session: 'token',
  via: 'quiet',
  formContentType: true,
  ok: hasSupplier,
})

/** The shop page's header: the record without a session, with the products in the order `sort`. */
export function getShopDetails(supId: string | number, sort: string | number = 1) {
  return publicShopCall({ supId, sort })
}

/** The shop record with `cookiew` = `token` (form content type): `getShopInfo` / `getSupInfo`. */
export function getSupplier(supId: string | number) {
  return supplierCall({ supId })
}

/** One merchant type of the application's grid, with the form its applicants fill in. */
export interface SupplierType {
  id: string | number
  supplierTypeImg?: string
  supplierTypeName?: string
  /** An object (not text) whose `form` is the type's list of fields. */
  info?: { form?: SupplierFormField[] } | null
}

// The form of a merchant type is defined by the operator and comes back from the member as
// JSON text inside `info`. Whatever the app checks before sending is for the member's
// convenience only: the operator's service must check the form it receives against the
// type's own schema (names, types, required fields, picture addresses of its own hosts), and
// must send the fields that are not public (`isPublic` other than "1") and the contact details
// to no one but the record's owner.

/**
 * GET "/service-user/sup/querySupplierType" (`cookiew` = `token`, form content type, no
 * parameters): `status` 1 with `data`, the list of merchant types; otherwise `msg` says why.
 */
const supplierTypesCall = endpoint<ApiReply<SupplierType[]>>({
  method: 'GET',
  base: 'url3',
  path: '/service-user/sup/querySupplierType',
  session: 'token',
  via: 'quiet',
  formContentType: true,
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data),
})

export function getSupplierTypes() {
  return supplierTypesCall()
}

/** The application as sent: the fixed fields, the taxpayer type and the whole form. */
export interface SupplierApplication {
  supName: string
  trueName: string
  mobile: string
  /** Picture addresses; "" when none was chosen. */
  supLogo: string
  supBanner: string
  /** 0 (or "0") a general taxpayer, 1 (or "1") a small-scale one. */
  isGeneralTaxpayerCompany: number | string
  /** JSON text of `{ form: SupplierFormField[] }`, every key of every field included. */
  info: string
}

/**
 * POST "/service-user/sup/applySup" (`cookiew` = `token`, form-encoded): a new application or a
 * corrected one. `status` 1 when it was taken, with `msg` to show; otherwise `msg` says why.
 */
const applyCall = endpoint<ApiReply>({
  method: 'POST',
  base: 'url3',
  path: '/service-user/sup/applySup',
  session: 'token',
  via: 'quiet',
  params: 'form',
  ok: okWhen.status1,
})

export function applySupplier(application: SupplierApplication) {
  return applyCall({ ...application })
}
