// The after-sale list: tab 0 lists the order lines open to after-sale, the other tabs the
// member's service orders (tab 1 those under way, tab 2 all of them, which may be rated). Ten a
// page; a tab change starts its list again and drops a page of the tab left behind.
import { computed, markRaw, reactive, ref } from 'vue'
import { pageOf, usePagedList } from '@/common/paging'
import { useBusy } from '@/common/busy'
import { confirm, failureText, msg } from '@/common/msg'
import { push } from '@/common/nav'
import { isServicePage } from '@/features/shop'
import {
  AFTER_SALE_CHOICE_PAGE,
  SALE_EVALUATION_PAGE,
  SALE_PROGRESS_PAGE,
  SERVICE_ORDER_PAGE,
  ORDER_DETAIL_PAGE,
  WAYBILL_PAGE,
} from '@/config/routes'
import { afterSaleListTab, rowParam, serviceRowView, type RowAction } from './afterSale'
import {
  afterSaleLines,
  cancelService,
  receiveService,
  serviceOrders,
  type AfterSaleLine,
  type AfterSaleOrder,
  type ServiceOrder,
} from '@/services/afterSale'

export const AFTER_SALE_PAGE_SIZE = 10
export const tabNames = ['售后申请', '处理中', '申请记录']
const STATES = ['', 'doing', 'all']

export function useAfterSaleList() {
  const tabIndex = ref(0)
  /** The service widget shows where the operator lists this page among its service pages. */
  const showsServiceWidget = ref(false)
  const readWidget = () => (showsServiceWidget.value = isServicePage('afterSaleList'))

  const lines = usePagedList<AfterSaleOrder>(async (page) => {
    const outcome = await afterSaleLines({ page })
    return pageOf(outcome, 'status', msg, (data) => data ?? [])
  }, AFTER_SALE_PAGE_SIZE)

  const services = usePagedList<ServiceOrder>(async (page) => {
    const outcome = await serviceOrders({ page, state: STATES[tabIndex.value] })
    return pageOf(outcome, 'status', msg, (data) => data ?? [])
  }, AFTER_SALE_PAGE_SIZE)

  const active = computed(() => (tabIndex.value === 0 ? lines : services))

  function chooseTab(index: number): void {
    if (index === tabIndex.value) return
    tabIndex.value = index
    void refresh()
  }

  function refresh(): Promise<void> {
    return active.value.restart()
  }

  /** Shown (again): the tab a page asked for, if any, read anew. */
  function show(): Promise<void> {
    const asked = afterSaleListTab.take()
    if (asked !== null && tabNames[asked] !== undefined) tabIndex.value = asked
    return refresh()
  }

  // The loading overlay: while the tab shown reads its first page.
  const loadingOverlay = computed(() => {
    const shown = tabIndex.value === 0 ? lines : services
    return { isShow: shown.loading.value && shown.rows.value.length === 0 }
  })

  const viewOf = (order: ServiceOrder) => serviceRowView(order.serviceStatus, tabIndex.value)

  function applyFor(line: AfterSaleLine): void {
    void push(AFTER_SALE_CHOICE_PAGE, { id: line.id, style: line.styleName ?? '', row: rowParam(line) })
  }

  function openOrder(innerOrderId: unknown): void {
    void push(ORDER_DETAIL_PAGE, { innerorderid: innerOrderId })
  }

  function openServiceOrder(id: unknown): void {
    void push(SERVICE_ORDER_PAGE, { id })
  }

  // The tip pop-up: the refusal reason of a line, as the server wrote it.
  const refusalReason = ref('')
  const tipShown = ref(false)

  function showRefusal(reason: unknown): void {
    refusalReason.value =
      reason === undefined || reason === null || reason === '' ? '暂无说明' : String(reason)
    tipShown.value = true
  }

  function closeTip(): void {
    tipShown.value = false
  }

  const acting = useBusy()

  /** Sends one action on a service order after the member says yes, then reloads the tab. */
  function act(ask: string, send: typeof cancelService, id: unknown, doneText: string): Promise<void> {
    return acting
      .run(async () => {
        if (!(await confirm(ask))) return
        const outcome = await send({ id })
        if (!outcome.ok) return msg(failureText(outcome))
        msg(doneText)
        await refresh()
      })
      .then(() => undefined)
  }

  const cancelOrder = (id: unknown) => act('确定取消该售后申请吗？', cancelService, id, '已取消售后')
  const confirmReceipt = (id: unknown) => act('确认已收到商品吗？', receiveService, id, '已确认收货')

  function onAction(action: RowAction, order: ServiceOrder): void {
    if (action === '取消售后') void cancelOrder(order.id)
    else if (action === '确认收货') void confirmReceipt(order.id)
    else if (action === '填写物流信息') void push(SALE_PROGRESS_PAGE, { id: order.id })
    else if (action === '查看物流') void push(WAYBILL_PAGE, { invoice_no: order.newDeliveryCode ?? '' })
    else void push(SALE_EVALUATION_PAGE, { id: order.id })
  }

  return reactive({
    tabIndex,
    showsServiceWidget,
    readWidget,
    // The list control reads the paging helper's refs themselves.
    lines: markRaw(lines),
    services: markRaw(services),
    chooseTab,
    refresh,
    show,
    viewOf,
    applyFor,
    openOrder,
    openServiceOrder,
    loadingOverlay,
    showRefusal,
    refusalReason,
    tipShown,
    closeTip,
    onAction,
    acting: acting.busy,
  })
}
