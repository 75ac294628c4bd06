// The after-sale services of the user service on `url3` (`cookiew` = `token`): the order lines
// open to after-sale, the member's service orders, one service order, and the member's actions
// on them (apply, cancel, send the waybill of the goods sent back, confirm the replacement,
// rate the service). Every call is a form POST and counts as done on `status` 1; any other
// reply says why in `msg`. Amounts are yuan as the server sends them.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'

/** One order line open to after-sale; the whole record travels to the choice page as `row`. */
export interface AfterSaleLine {
  id: number | string
  innerOrderId?: string
  specImg?: string
  spec_img?: string
  proName?: string
  styleName?: string
  proNum?: number | string
  pronum?: number | string
  price?: number | string
  shop_type?: number | string
  /** State of the line's last application, if any; 6 = refused. */
  serviceStatus?: number | string
  /** Why the last application was refused. */
  return_content?: string
}

/** The lines of one order open to after-sale. */
export interface AfterSaleOrder {
  name?: string
  orderDatail?: AfterSaleLine[]
}

/**
 * One service order. `type` 1 退货, 2 换货, 3 仅退款. `serviceStatus` 1 审核中, 2 approved (goods
 * to send back), 3 goods on their way back, 4 待退款, 5 finished, 6 refused, 7 cancelled, 8 the
 * replacement not yet sent, 9 the replacement sent (`newDeliveryCode`). `deliveryType` is the
 * return method the member chose, as its text. `toAddressInfo` null or missing: no return address.
 */
export interface ServiceOrder {
  id: number | string
  type?: number | string
  serviceStatus?: number | string
  time?: string
  orderSn?: string
  proImg?: string
  proName?: string
  specName?: string
  proPrice?: number | string
  proNum?: number | string
  content?: string
  deliveryType?: string
  toAddressInfo?: string | null
  toAddressName?: string
  toAddressMobile?: string
  deliveryName?: string | null
  deliveryCode?: string | null
  remarks?: string
  newDeliveryCode?: string
  /** Set once the member has rated the service. */
  evaluation?: { score?: number | string; content?: string } | null
}

/** The option groups (规格) of an exchange: group names, and each group's values. */
export interface ExchangeSpecs {
  stockname: { name: string }[]
  /** `isClick` 0: that value cannot be chosen (no stock); anything else can. */
  option: { k: { id: number | string; attr_name: string; isClick?: number | string }[] }[]
}

const call = { method: 'POST', base: 'url3', params: 'form', via: 'quiet', session: 'token' } as const
const done = (b: ApiReply) => okWhen.status1(b)
const withList = (b: ApiReply) => okWhen.status1(b) && (b.data == null || Array.isArray(b.data))

/** "/service-user/shiro/afterSale/lines": `page` (10 a page) → `data` = `AfterSaleOrder[]`. */
export const afterSaleLines = endpoint<ApiReply<AfterSaleOrder[] | null>>({
  ...call,
  path: '/service-user/shiro/afterSale/lines',
  ok: withList,
})

/**
 * "/service-user/shiro/afterSale/services": `page` (10 a page) and `state` ("doing": the orders
 * still under way, codes 1, 2, 3, 4, 8, 9; "all": every service order) → `data` = `ServiceOrder[]`.
 */
export const serviceOrders = endpoint<ApiReply<ServiceOrder[] | null>>({
  ...call,
  path: '/service-user/shiro/afterSale/services',
  ok: withList,
})

/** "/service-user/shiro/afterSale/detail": `id` (service number) → `data` = `ServiceOrder`. */
export const serviceOrderDetail = endpoint<ApiReply<ServiceOrder>>({
  ...call,
  path: '/service-user/shiro/afterSale/detail',
  ok: (b) => okWhen.status1(b) && isRecord(b.data),
})

/** "/service-user/shiro/afterSale/cancel": `id` → the application is withdrawn. */
export const cancelService = endpoint({ ...call, path: '/service-user/shiro/afterSale/cancel', ok: done })

/** "/service-user/shiro/afterSale/sendBack": `id`, `deliveryName`, `deliveryCode` (the parcel sent back). */
export const sendBack = endpoint({ ...call, path: '/service-user/shiro/afterSale/sendBack', ok: done })

/** "/service-user/shiro/afterSale/receive": `id` → the member has the replacement. */
export const receiveService = endpoint({ ...call, path: '/service-user/shiro/afterSale/receive', ok: done })

/** "/service-user/shiro/afterSale/evaluate": `id`, `score` (1–5), `content`. */
export const evaluateService = endpoint({ ...call, path: '/service-user/shiro/afterSale/evaluate', ok: done })

/** "/service-user/shiro/afterSale/specs": `id` (the order line) → `data` = `ExchangeSpecs`. */
export const exchangeSpecs = endpoint<ApiReply<ExchangeSpecs>>({
  ...call,
  path: '/service-user/shiro/afterSale/specs',
  ok: (b) => okWhen.status1(b) && isRecord(b.data),
})

/**
 * "/service-user/shiro/afterSale/apply": `type` (1, 2, 3), `lineId`, `innerOrderId`, `num`,
 * `content` (reason), `imgs` (photo addresses joined by ","), `deliveryType` (return method text,
 * empty for 仅退款), `userName`, `mobile`; an exchange adds `specIds` (chosen values' ids joined
 * by ","), `styleName` and `addressId`. `data` = the new service number.
 */
export const applyService = endpoint({ ...call, path: '/service-user/shiro/afterSale/apply', ok: done })
