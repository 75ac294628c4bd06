// The parcels of an order and their tracking, as the order service reads them from the couriers.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'

/** One tracking step: `time` "YYYY-MM-DD HH:mm:ss" (local time) and what happened (`context`). */
export interface TrackStep {
  time: string
  context: string
}

/**
 * One parcel: the courier `express_company`, the waybill `invoice_no`, the parcel's state in the
 * courier's words (`state`, "运输中", "已签收"...) and its steps in the order the courier gave them.
 */
export interface Parcel {
  express_company: string
  invoice_no: string
  state?: string
  steps: TrackStep[]
}

/**
 * POST "/service-user/shiro/order/logistics", form-encoded, `cookiew` = `token`; fields
 * `innerOrderId` (the order number; every parcel of the order), `invoiceNo` (a waybill: only that
 * parcel, also without an order, as for goods the after-sale service sends back) and
 * `expressCompany` (the courier, when known). `status` 1 with the parcels in `data` (a list,
 * empty while nothing has been shipped); anything else: `msg` says why.
 */
const logisticsCall = endpoint<ApiReply<Parcel[]>>({
  method: 'POST',
  base: 'url3',
  params: 'form',
  via: 'quiet',
  session: 'token',
  path: '/service-user/shiro/order/logistics',
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data) && b.data.every(isRecord),
})

export interface ParcelQuery {
  innerorderid?: string
  invoice_no?: string
  express_company?: string
}

export function orderLogistics({ innerorderid = '', invoice_no = '', express_company = '' }: ParcelQuery) {
  return logisticsCall({ innerOrderId: innerorderid, invoiceNo: invoice_no, expressCompany: express_company })
}
