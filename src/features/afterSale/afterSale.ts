// The after-sale rules shared by the list, the choice page, the forms and the service-order
// detail: how an order line travels between pages, the line's picture and quantity under
// either name, the service kinds, what a service order's state shows, and its steps.
import type { AfterSaleLine, ServiceOrder } from '@/services/afterSale'
import { isRecord } from '@/services/endpoint'
import { sameZone } from '@/features/shop'
import { registerReset } from '@/platform/resets'

/** The after-sale list's tab of the applications under way, where a new one shows first. */
export const UNDER_WAY_TAB = 1

let tabAsked: number | null = null
registerReset(() => (tabAsked = null))

/**
 * The tab the after-sale list shows when it next shows, whether it is opened anew or shown again
 * beneath the page that asks: taken once.
 */
export const afterSaleListTab = {
  ask(tab: number): void {
    tabAsked = tab
  },
  take(): number | null {
    const tab = tabAsked
    tabAsked = null
    return tab
  },
}

/** What a page shows when the line in its address cannot be read. */
export const BAD_ROW = '售后商品信息有误，请返回重新选择'

/**
 * The query value that carries an order line: its JSON text, percent-encoded here (the opener's
 * query encoding comes on top of it).
 */
export function rowParam(line: object): string {
  return encodeURIComponent(JSON.stringify(line))
}

/**
 * The order line of a `row` value; null when it is missing or not a JSON object. Takes the value
 * percent-encoded (as `rowParam` makes it) or already decoded.
 */
export function parseRow(text: string | undefined): AfterSaleLine | null {
  if (!text) return null
  for (const candidate of [text, safeDecode(text)]) {
    if (candidate === null) continue
    try {
      const value: unknown = JSON.parse(candidate)
      if (isRecord(value)) return value as unknown as AfterSaleLine
    } catch {
      // try the next reading
    }
  }
  return null
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The line's picture: `specImg`, else `spec_img`. */
export function pictureOf(line: AfterSaleLine): string {
  return String(filled(line.specImg) ? line.specImg : (line.spec_img ?? ''))
}

/** The line's quantity; `first` names the field read first (the pages differ on it). */
export function quantityOf(line: AfterSaleLine, first: 'pronum' | 'proNum' = 'pronum'): string {
  const [a, b] = first === 'pronum' ? [line.pronum, line.proNum] : [line.proNum, line.pronum]
  return String(filled(a) ? a : (b ?? ''))
}

export const RETURN = 1
export const EXCHANGE = 2
export const REFUND_ONLY = 3

export interface ServiceKind {
  code: number
  name: string
  line: string
}

export const SERVICE_KINDS: ServiceKind[] = [
  { code: EXCHANGE, name: '换货', line: '更换收到的产品' },
  { code: RETURN, name: '退货', line: '商品退货' },
  { code: REFUND_ONLY, name: '仅退款', line: '只退款，不退货' },
]

/** The services a line may ask for: a line of zone 15 may only be exchanged. */
export function kindsFor(line: AfterSaleLine): ServiceKind[] {
  return sameZone(line.shop_type, 15) ? SERVICE_KINDS.filter((k) => k.code === EXCHANGE) : SERVICE_KINDS
}

export function kindName(type: unknown): string {
  return SERVICE_KINDS.find((k) => String(k.code) === String(type))?.name ?? ''
}

/** The buttons a service-order row may show. */
export type RowAction = '取消售后' | '填写物流信息' | '查看物流' | '售后评价' | '确认收货'

export interface ServiceRowView {
  above: RowAction[]
  text: string
  below: RowAction[]
}

const STATUS_TEXT: Record<string, string> = {
  1: '审核中，请留意相关信息及电话',
  3: '待收货',
  4: '待退款',
  6: '您的申请已被拒绝',
  8: '等待商家发货',
  9: '待收货',
}

/** The tab whose rows may be rated. */
export const RATING_TAB = 2

/** What a service-order row shows for its state on tab `tab`. */
export function serviceRowView(status: unknown, tab: number): ServiceRowView {
  const code = String(status ?? '')
  const text = STATUS_TEXT[code] ?? ''
  if (code === '1') return { above: ['取消售后'], text, below: [] }
  if (code === '3') return { above: [], text, below: [] }
  const below: RowAction[] = []
  if (code === '2') below.push('填写物流信息')
  if (code === '9') below.push('查看物流')
  if (tab === RATING_TAB) below.push('售后评价')
  if (code === '2') below.push('取消售后')
  if (code === '9') below.push('确认收货')
  return { above: [], text, below }
}

export const REFUSED = 6

/** The steps of a service order: no parcel travels for a refund only. */
export function stepsOf(type: unknown): string[] {
  return String(type) === String(REFUND_ONLY)
    ? ['提交申请', '客服审核', '等待退款', '完成']
    : ['提交申请', '客服审核', '待收货', '等待退款', '完成']
}

/**
 * The active step of a service order. 1 审核中 is under review; 6 (refused) stays there too.
 * 2, 3, 8 and 9 are about the parcel (the goods going back, the replacement coming); 4 waits
 * for the refund; 5 is finished. A refund only has no parcel step.
 */
export function stepIndexOf(order: Pick<ServiceOrder, 'type' | 'serviceStatus'>): number {
  const code = Number(order.serviceStatus)
  const refundOnly = String(order.type) === String(REFUND_ONLY)
  const last = stepsOf(order.type).length - 1
  if (code === 5) return last
  if (code === 4) return last - 1
  if ([2, 3, 8, 9].includes(code)) return refundOnly ? 1 : 2
  if (code === 1 || code === REFUSED) return 1
  return 0
}

/** A return address is shown for returns and exchanges that have one. */
export function showsReturnInfo(order: Pick<ServiceOrder, 'type' | 'toAddressInfo'>): boolean {
  return filled(order.toAddressInfo) && String(order.type) !== String(REFUND_ONLY)
}
