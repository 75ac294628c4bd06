// One order of the member: its address or pick-up point, lines, figures, tracing, parcels,
// redemption codes and the actions its state allows. After cancelling or confirming receipt, and
// whenever the page shows again (back from the invoice or the evaluation), the order is read
// again so it shows in its new state.
import { computed, reactive, ref } from 'vue'
import { failureText, msg } from '@/common/msg'
import { push } from '@/common/nav'
import { afterSaleQueryOf } from '@/features/afterSale'
import { copyText } from './copyText'
import { useOrderActions } from './orderActions'
import { useLogisticsPopup } from './useLogistics'
import { isNewOnDetail } from './orderTime'
import { markerLink, type MapService } from './pickupPoint'
import { isServicePage } from '@/features/shop'
import { isWebAddress } from '@/common/webAddress'
import {
  AFTER_SALE_CHOICE_PAGE,
  EXCHANGE_CODE_PAGE,
  INVOICE_PAGE,
  ORDER_EVALUATE_PAGE,
  PRODUCT_PAGE,
  WEBVIEW_PAGE,
} from '@/config/routes'
import { openURL } from '@/platform/device'
import { showActionSheet } from '@/platform/feedback'
import type { Query } from '@/platform/url'
import { tracingAddress } from '@/services/goods'
import {
  findOrderDetailInfo,
  type OrderDetailInfo,
  type OrderLine,
  type OrderPickupPoint,
} from '@/services/order'

const COUPON_PRODUCT = '零购券'
/** The zone whose orders have no tracing record. */
const UNTRACED_ZONE = '4'
/** The zone whose goods are not open to after-sale from here. */
const NO_AFTER_SALE_ZONE = '15'

export type BarButton =
  | '取消订单'
  | '付款'
  | '查看物流'
  | '确认收货'
  | '查看发票'
  | '申请开票'
  | '申请售后'
  | '订单评价'
  | '此订单不能开票'

const unset = (v: unknown) => v === null || v === undefined
const lineName = (line: OrderLine) =>
  [line.proname, line.stylename].filter((t) => !unset(t) && t !== '').join(' ')

/** The buttons of the order's bottom bar, in the order they stand. */
export function barButtons(order: OrderDetailInfo): BarButton[] {
  const status = Number(order.status)
  const first = order.vvo?.[0]
  const invoice = Number(order.isopeninvoice)
  const invoiceable = !!first && first.proname !== COUPON_PRODUCT
  const shown: [BarButton, boolean][] = [
    ['取消订单', status === 10],
    ['付款', status === 10],
    ['查看物流', status === 30 || status === 40],
    ['确认收货', status === 30 && isNewOnDetail(order.addtime)],
    ['查看发票', invoiceable && invoice === 1],
    ['申请开票', invoiceable && invoice === 0],
    ['申请售后', !!first && String(first.shop_type) !== NO_AFTER_SALE_ZONE],
    ['订单评价', !!first && unset(first.evaluation_id) && status === 40],
    ['此订单不能开票', invoice === 2],
  ]
  return shown.filter(([, show]) => show).map(([name]) => name)
}

/**
 * A pick-up block of the detail: the order's point, or on an order of several shops one shop's
 * point with the goods of that shop collected there (`goods` empty: the whole order).
 */
export interface PickupShown {
  key: string
  ladingcode?: number | string
  point: OrderPickupPoint
  goods: string[]
}

/**
 * The order is collected at its point when it says so; otherwise each shop whose goods are
 * collected shows its own point beside the names of those goods, the rest going to the address.
 */
export function pickupsOf(order: OrderDetailInfo): PickupShown[] {
  if (Number(order.selfliftingid) === 2)
    return [{ key: 'order', ladingcode: order.ladingcode, point: order.selfList ?? {}, goods: [] }]
  const byShop = new Map<string, PickupShown>()
  for (const line of order.vvo ?? []) {
    if (Number(line.selfliftingid) !== 2 || !line.selfList) continue
    const key = `${String(line.supid ?? '')}-${line.selfList.name ?? ''}`
    const shown = byShop.get(key) ?? { key, ladingcode: line.ladingcode, point: line.selfList, goods: [] }
    shown.goods.push(lineName(line))
    byShop.set(key, shown)
  }
  return [...byShop.values()]
}

export function useOrderDetail() {
  const orderId = ref('')
  const record = ref<OrderDetailInfo | null>(null)
  const loading = ref(false)
  const mapsShown = ref(false)
  const serviceShown = ref(true)
  const servicePage = isServicePage('orderDetails')

  const lines = computed(() => record.value?.vvo ?? [])
  const time = computed(() => record.value?.addtime ?? '')
  const expressNos = computed(() => record.value?.expressNos ?? [])
  const status = computed(() => Number(record.value?.status))
  // Without a hash there is no record to open.
  const traced = computed(
    () =>
      !!lines.value[0] && String(lines.value[0].shop_type) !== UNTRACED_ZONE && !!record.value?.block_hash,
  )
  const pickups = computed(() => (record.value ? pickupsOf(record.value) : []))
  /** The point whose block opened the map choice. */
  const mapPoint = ref<OrderPickupPoint | null>(null)
  const showParcels = computed(() => status.value === 30 || status.value === 40)
  const hasCodes = computed(() => (record.value?.orderProductActivities?.length ?? 0) > 0)
  const buttons = computed(() => (record.value ? barButtons(record.value) : []))

  /** Reads the order; `quietly`, a failure leaves the order shown as it was and says nothing. */
  async function readOrder(quietly = false): Promise<void> {
    if (!orderId.value) return
    loading.value = true
    try {
      const outcome = await findOrderDetailInfo({ innerOrderId: orderId.value })
      if (outcome.ok) record.value = outcome.data
      else if (!quietly || !record.value) msg(failureText(outcome))
    } finally {
      loading.value = false
    }
  }

  const actions = useOrderActions(readOrder)

  function load(query: Query): void {
    orderId.value = query.innerorderid ?? ''
    void readOrder()
  }

  let shown = false
  /** Shown again: the order may have changed on the page above (an invoice, an evaluation). */
  function show(): void {
    if (shown && !loading.value) void readOrder(true)
    shown = true
  }

  const orderNo = () => record.value?.innerOrderId || record.value?.innerorderid || orderId.value

  function openProduct(proid: unknown): void {
    if (!unset(proid)) void push(PRODUCT_PAGE, { id: String(proid) })
  }

  function openTrace(hash: string | undefined): void {
    if (!hash) return
    const url = tracingAddress(hash)
    if (isWebAddress(url)) void push(WEBVIEW_PAGE, { url })
  }

  function toMap(choice: '0' | MapService): void {
    if (choice === '0') {
      mapsShown.value = false
      return
    }
    const point = mapPoint.value ?? record.value?.selfList
    if (!point) return
    openURL(markerLink(choice, { name: point.name ?? '', latlng: point.latlng ?? '' })).catch((e) =>
      console.warn('[order] map not opened', e),
    )
  }

  const logistics = useLogisticsPopup()

  function showLogistics(): void {
    void logistics.showLogistics(lines.value[0]?.innerorderid ?? orderNo())
  }

  /** The lines an application may start with from here. */
  const afterSaleLines = computed(() =>
    lines.value.filter((line) => String(line.shop_type) !== NO_AFTER_SALE_ZONE),
  )
  let choosing = false

  /**
   * Starts an application at the choice of service with one line of the order: the only one, or
   * the one the member picks from the order's lines.
   */
  async function startAfterSale(): Promise<void> {
    const order = record.value
    const lines = afterSaleLines.value
    if (!order || !lines.length || choosing) return
    let line: OrderLine | undefined = lines[0]
    if (lines.length > 1) {
      choosing = true
      try {
        line = lines[(await showActionSheet({ itemList: lines.map(lineName) })).tapIndex]
      } catch {
        return
      } finally {
        choosing = false
      }
    }
    if (line) void push(AFTER_SALE_CHOICE_PAGE, afterSaleQueryOf(line, order))
  }

  function tapButton(button: BarButton): void {
    const order = record.value
    if (!order) return
    switch (button) {
      case '取消订单':
        void actions.cancel(orderNo())
        return
      case '付款':
        return actions.pay(order)
      case '查看物流':
        return showLogistics()
      case '确认收货':
        void actions.confirmReceived(orderNo())
        return
      case '查看发票':
      case '申请开票':
        void push(INVOICE_PAGE, {
          innerorderid: order.innerorderid ?? orderNo(),
          isopeninvoice: button === '查看发票' ? 1 : 0,
        })
        return
      case '申请售后':
        void startAfterSale()
        return
      case '订单评价':
        void push(ORDER_EVALUATE_PAGE, { innerorderid: orderNo() })
        return
    }
  }

  return reactive({
    logistics,
    record,
    lines,
    time,
    expressNos,
    traced,
    pickups,
    showParcels,
    hasCodes,
    buttons,
    loading,
    mapsShown,
    serviceShown,
    servicePage,
    busy: actions.busy,
    load,
    show,
    openProduct,
    openTrace,
    toMap,
    showMap: (point: OrderPickupPoint) => {
      mapPoint.value = point
      mapsShown.value = true
    },
    showLogistics,
    tapButton,
    copyOrderId: () => copyText(orderNo()),
    copyWaybill: (no: string | undefined) => copyText(no ?? ''),
    openExchangeCodes: () => void push(EXCHANGE_CODE_PAGE, { innerorderid: orderNo() }),
  })
}
