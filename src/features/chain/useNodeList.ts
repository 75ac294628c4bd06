// The member's node lists: applications (1), nodes (2) and renewal orders (3), ten rows a page,
// started again on every show (so a renewal paid meanwhile shows up); and the renewal of a node,
// which creates a renewal order and hands it to the node payment page.
import dayjs from 'dayjs'
import { markRaw, reactive, ref } from 'vue'
import { usePagedList } from '@/common/paging'
import { useBusy } from '@/common/busy'
import { msg } from '@/common/msg'
import { push } from '@/common/nav'
import { NODE_LIST_PAGE, NODE_PAY_PAGE } from '@/config/routes'
import {
  createRenewal,
  getNodeApplications,
  getNodeRecords,
  getRenewalOrders,
  renewalOrderOf,
  type NodeRecord,
  type NodeRenewalOrder,
} from '@/services/chain'
import type { ApiReply, ServiceCall } from '@/services/endpoint'

export const NODE_PAGE_SIZE = 10
/** A node with less time left than this is shown as expiring. */
const EXPIRING_SECONDS = 30 * 24 * 3600
/** The kind of order the node payment page is told it pays. */
const RENEWAL_ORDER = 3

export type NodeListType = 1 | 2 | 3

const TITLES: Record<NodeListType, string> = { 1: '申请列表', 2: '节点列表', 3: '续费订单列表' }
const ORDER_STATES: Record<string, string> = { '1': '待付款', '2': '已付款', '3': '已完成', '4': '已取消' }
const PAY_KINDS: Record<string, string> = { '1': '余额' }

/** The list a `type` text names ("1", "2", "3" by value); anything else is the application list. */
export function listTypeOf(type: unknown): NodeListType {
  const n = Number(type)
  return n === 2 || n === 3 ? n : 1
}

/** Unix seconds as local "yyyy-mm-dd hh:mm:ss". */
export const formatTime = (seconds: unknown) => dayjs(Number(seconds) * 1000).format('YYYY-MM-DD HH:mm:ss')
export const orderStateText = (status: unknown) => ORDER_STATES[String(status)] ?? ''
export const payKindText = (payType: unknown) => PAY_KINDS[String(payType)] ?? ''

/** A node runs out soon (or has no expiry at all) when under 30 days are left. */
export function isExpiring(node: NodeRecord, nowMs: number = Date.now()): boolean {
  return Number(node.expire_date ?? 0) - nowMs / 1000 < EXPIRING_SECONDS
}

const hasExpiry = (node: NodeRecord) => Number(node.expire_date ?? 0) > 0
const isActive = (node: NodeRecord) => Number(node.status) === 1
const canRenew = (node: NodeRecord) => isActive(node) && Number(node.open_renewal) === 1

class PageFailed extends Error {}

/**
 * One page of a list. Only an HTTP 200 reply whose `data` is a list adds rows; anything else
 * changes nothing and says nothing, and the next reach-bottom asks for the same page again.
 */
async function loadPage<T>(call: ServiceCall<ApiReply<T[]>>, page: number): Promise<T[]> {
  const outcome = await call({ page })
  if (outcome.ok && Array.isArray(outcome.data)) return outcome.data
  throw new PageFailed(outcome.failure ?? 'no rows')
}

export function useNodeList() {
  const type = ref<NodeListType>(1)
  const title = ref('')
  const renewalMoney = ref('')
  const renewalOrderSn = ref('')
  const renewing = useBusy()

  const nodes = usePagedList<NodeRecord>(
    (page) => loadPage(type.value === 2 ? getNodeRecords : getNodeApplications, page),
    NODE_PAGE_SIZE,
  )
  const orders = usePagedList<NodeRenewalOrder>((page) => loadPage(getRenewalOrders, page), NODE_PAGE_SIZE)
  const current = () => (type.value === 3 ? orders : nodes)

  function load(query: { type?: string }): void {
    type.value = listTypeOf(query.type)
    title.value = TITLES[type.value]
  }

  /** Every show starts the list over; a page still on its way is dropped. */
  function show(): void {
    void current().restart()
  }

  function more(): void {
    void current().next()
  }

  /**
   * Renews the node: the page shows the reply's `msg` on `status` 400, and opens the payment
   * page whenever the reply carries the renewal order (number and amount), never without it.
   * A node whose renewal order was created is not renewed again until the list is left.
   */
  function renew(node: NodeRecord): Promise<void> {
    return renewing.run(async () => {
      const outcome = await createRenewal({ ordersn: node.ordersn })
      if (!outcome.ok) return
      if (Number(outcome.reply.status) === 400) msg(outcome.msg)
      const order = renewalOrderOf(outcome.data)
      if (!order) return
      renewing.hold(node.ordersn)
      renewalMoney.value = String(order.money)
      renewalOrderSn.value = order.ordersn
      await push(NODE_PAY_PAGE, { ordersn: order.ordersn, ordermoney: order.money, xufeitype: RENEWAL_ORDER })
    }, node.ordersn) as Promise<void>
  }

  function openRenewalOrders(): void {
    void push(NODE_LIST_PAGE, { type: 3 })
  }

  // The paged lists go to PagedList as they are, their refs not unwrapped.
  return reactive({
    type,
    title,
    nodes: markRaw(nodes),
    orders: markRaw(orders),
    renewalMoney,
    renewalOrderSn,
    renewing: renewing.busy,
    load,
    show,
    more,
    renew,
    openRenewalOrders,
    hasExpiry,
    isActive,
    canRenew,
  })
}
