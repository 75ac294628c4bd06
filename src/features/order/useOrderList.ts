// The member's orders in five views, optionally of one zone, ten a page as the member scrolls.
// One page is asked at a time; switching the view or the zone starts again from page 1 and a
// reply still on its way for the previous choice is dropped (the paging helper's restart).
import { computed, markRaw, reactive, ref } from 'vue'
import { usePagedList } from '@/common/paging'
import { msg } from '@/common/msg'
import { push } from '@/common/nav'
import { useOrderActions } from './orderActions'
import { isOldOnList } from './orderTime'
import { isServicePage } from '@/features/shop'
import { INVOICE_PAGE, ORDER_DETAIL_PAGE, ORDER_EVALUATE_PAGE } from '@/config/routes'
import { useLogisticsPopup } from './useLogistics'
import type { Query } from '@/platform/url'
import { getOrderList, type OrderListItem, type OrderListTab } from '@/services/order'
import { useStore } from '@/store'

export const ORDER_PAGE_SIZE = 10

export const orderTabs = ['全部订单', '待付款', '待发货', '待收货', '已到货'] as const

/** The view that offers "订单评价". */
const ARRIVED_TAB = 4
const COUPON_PRODUCT = '零购券'

export interface ListedOrder extends OrderListItem {
  /** Placed before the service let members confirm receipt themselves. */
  oldOrder: boolean
}

export type CardButton =
  | '查看订单'
  | '申请发票'
  | '查看发票'
  | '此订单不能开票'
  | '取消订单'
  | '付款'
  | '查看物流'
  | '确认收货'
  | '订单评价'

/** The buttons of an order's card, in the order they stand. */
export function cardButtons(order: ListedOrder, tab: number): CardButton[] {
  const first = order.voo?.[0]
  const invoice = Number(order.isopeninvoice)
  const invoiceGroup = invoice < 3 && !!first && first.proname !== COUPON_PRODUCT
  const unpaid = order.staname === '待付款'
  const shipped = order.staname === '已发货'
  const shown: [CardButton, boolean][] = [
    ['查看订单', true],
    ['申请发票', invoiceGroup && invoice === 0],
    ['查看发票', invoiceGroup && invoice === 1],
    ['此订单不能开票', invoiceGroup && invoice === 2],
    ['取消订单', unpaid],
    ['付款', unpaid],
    ['查看物流', shipped || Number(order.status) === 30],
    ['确认收货', shipped && !order.oldOrder],
    [
      '订单评价',
      tab === ARRIVED_TAB && !!first && (first.evaluation_id === null || first.evaluation_id === undefined),
    ],
  ]
  return shown.filter(([, show]) => show).map(([name]) => name)
}

function tabOf(value: unknown): OrderListTab {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0
}

export function useOrderList() {
  const store = useStore()
  const tab = ref<OrderListTab>(0)
  /** The zone shown: a `shop_type`, or the empty text for every zone. */
  const zone = ref('')
  /** The zone menu is open. */
  const zoneMenuShown = ref(false)
  const serviceShown = ref(isServicePage('myOrderList'))
  const zoneList = computed(() => store.allShopTypeList)

  // A `status` 0 reply ends the list; with fewer than a page of orders on screen the footer
  // then goes too.
  const endedByRefusal = ref(false)
  let asks = 0

  const list = usePagedList<ListedOrder>(async (page) => {
    const ask = ++asks
    if (page === 1) endedByRefusal.value = false
    const outcome = await getOrderList({
      page,
      pageSize: ORDER_PAGE_SIZE,
      shoptype: zone.value,
      orderIx: tab.value,
    })
    if (outcome.ok) return outcome.data.list.map((o) => ({ ...o, oldOrder: isOldOnList(o.adddate) }))
    if (outcome.failure === 'refused' && outcome.httpStatus === 200 && Number(outcome.reply?.status) === 0) {
      // A reply for a tab or zone left meanwhile is the paging helper's to drop, unsaid.
      if (ask === asks) {
        msg(outcome.msg)
        endedByRefusal.value = true
      }
      return []
    }
    // Any other reply, an HTTP error or no reply changes nothing and says nothing; the next
    // reach-bottom asks for the same page again.
    throw new Error('order page not taken')
  }, ORDER_PAGE_SIZE)

  const footerShown = computed(() => !(endedByRefusal.value && list.rows.value.length < ORDER_PAGE_SIZE))
  /**
   * The footer's states: "more" once a full page is on screen. The first read is covered by the
   * page's overlay, so only later pages draw a loading line; a failed first read offers a retry,
   * a failed later page says nothing.
   */
  const footer = computed<('loadingMore' | 'firstError' | 'empty' | 'end' | 'more')[]>(() => {
    if (!footerShown.value) return ['loadingMore', 'firstError']
    const states = ['loadingMore', 'firstError', 'empty', 'end'] as const
    return list.rows.value.length ? [...states, 'more'] : [...states]
  })

  const overlay = computed(() => ({ isShow: list.loading.value && list.rows.value.length === 0 }))
  const actions = useOrderActions(() => list.restart())
  const logistics = useLogisticsPopup()

  function load(query: Query): void {
    tab.value = tabOf(query.tbIndex)
  }

  let shown = false
  /**
   * The first show reads the list; a later one (back from a detail, a payment, an invoice...)
   * reads the pages on screen again in place, so the cards show their new state and the member
   * keeps their place.
   */
  function show(): void {
    void (shown ? list.reread() : list.restart())
    shown = true
  }

  function showTab(index: number): void {
    tab.value = tabOf(index)
    void list.restart()
  }

  function chooseZone(zoneType: number | string): void {
    zone.value = String(zoneType)
    zoneMenuShown.value = false
    void list.restart()
  }

  const openOrder = (innerorderid: string) => void push(ORDER_DETAIL_PAGE, { innerorderid })

  function tapButton(button: CardButton, order: ListedOrder): void {
    const id = order.innerorderid
    switch (button) {
      case '查看订单':
        return openOrder(id)
      case '申请发票':
      case '查看发票':
        void push(INVOICE_PAGE, { innerorderid: id, isopeninvoice: button === '申请发票' ? 0 : 1 })
        return
      case '取消订单':
        void actions.cancel(id)
        return
      case '付款':
        return actions.pay(order)
      case '查看物流':
        void logistics.showLogistics(id)
        return
      case '确认收货':
        void actions.confirmReceived(id)
        return
      case '订单评价':
        void push(ORDER_EVALUATE_PAGE, { innerorderid: id, userId: order.userId ?? '' })
        return
    }
  }

  return reactive({
    logistics,
    footer,
    tab,
    zone,
    zoneMenuShown,
    serviceShown,
    zoneList,
    list: markRaw(list),
    overlay,
    busy: actions.busy,
    load,
    show,
    showTab,
    chooseZone,
    openOrder,
    tapButton,
  })
}
