// Invoices of an order on `url3`: the member asks for one for an order that may be invoiced
// (`isopeninvoice` 0) and reads the one an order has (`isopeninvoice` 1). Both carry `cookiew`
// = `token`, form-encoded, and answer `status` 1 on success, else `msg` says why.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'

/** Who the invoice is made out to: 1 a person, 2 a company (which needs its tax number). */
export const PERSONAL = 1
export const COMPANY = 2
export type InvoiceKind = typeof PERSONAL | typeof COMPANY

/**
 * An order's invoice: `invoiceType` (`InvoiceKind`), `invoiceTitle` (the person's or company's
 * name), `taxNo` (a company's taxpayer number, else empty), `email` (where the electronic invoice
 * goes), `stateName` (its state in the service's words, "开票中", "已开票") and `addtime`.
 */
export interface InvoiceInfo {
  invoiceType?: number | string
  invoiceTitle?: string
  taxNo?: string
  email?: string
  stateName?: string
  addtime?: string
}

const form = { method: 'POST', base: 'url3', params: 'form', via: 'quiet', session: 'token' } as const

const applyCall = endpoint<ApiReply>({
  ...form,
  path: '/service-user/shiro/order/applyInvoice',
  ok: okWhen.status1,
})

const infoCall = endpoint<ApiReply<InvoiceInfo>>({
  ...form,
  path: '/service-user/shiro/order/invoiceInfo',
  ok: (b) => okWhen.status1(b) && isRecord(b.data),
})

export interface InvoiceApplication {
  innerorderid: string
  invoiceType: InvoiceKind
  invoiceTitle: string
  /** The empty text for a person. */
  taxNo: string
  email: string
}

/**
 * POST "/service-user/shiro/order/applyInvoice": `innerOrderId`, `invoiceType`, `invoiceTitle`,
 * `taxNo`, `email`. An order that cannot be invoiced or already has an invoice is refused.
 */
export function applyInvoice({ innerorderid, ...fields }: InvoiceApplication) {
  return applyCall({ innerOrderId: innerorderid, ...fields })
}

/** POST "/service-user/shiro/order/invoiceInfo": `innerOrderId`; `data` is the `InvoiceInfo`. */
export function invoiceInfo(innerorderid: string) {
  return infoCall({ innerOrderId: innerorderid })
}
