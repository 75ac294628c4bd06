// The records lists of the member's accounts: an account's ledger, the recharge orders and the
// withdrawal requests of one account. Each grows ten rows a page through the paging helper and
// starts again from page 1 whenever its page is shown (so an order paid meanwhile shows its new
// state); a page that fails leaves the list and its page number as they were and says nothing
// on the list, so the next reach-bottom asks for that same page again.
import { computed, markRaw, reactive } from 'vue'
import { usePagedList, type EndRule, type PagedList } from '@/common/paging'
import { push } from '@/common/nav'
import { storedText } from '@/services/session'
import { StorageKey } from '@/config/storageKeys'
import { ACCOUNT_FLOW_PAGE, TOP_UP_PAGE } from '@/config/routes'
import {
  getAccountRecordList,
  getRechargeList,
  type AccountRecord,
  type RechargeOrder,
} from '@/services/memberAccount'
import { getWithdrawalRecords, type WithdrawalRecord } from '@/services/accountRecords'
import type { Outcome } from '@/services/endpoint'

export const RECORDS_PAGE_SIZE = 10

/**
 * What these lists say at their foot: a failed page says nothing (the next reach-bottom asks
 * again), and the first page on its way is the overlay's to show.
 */
export const SHOWN_STATES = ['loadingMore', 'empty', 'end'] as const

/** The cumulative-spending account, whose ledger links to its orders not yet received. */
export const SPENDING_ACCOUNT = 8
/** The cumulative-spending orders not yet received, listed like an account. */
export const SPENDING_PENDING_ACCOUNT = 10
const SPENDING_PENDING_NAME = '未收货累计消费金'

class PageFailed extends Error {}

/**
 * A page that got no rows for a reason the list must not end on (a refusal, a broken reply, no
 * reply). The paging helper then keeps its page number and shows its retry line.
 */
function failed(outcome: Outcome): never {
  throw new PageFailed(outcome.failure ?? 'refused')
}

/** The overlay shown while a list's first page is on its way. */
function overlayOf<T>(list: PagedList<T>) {
  return computed(() => ({ isShow: list.loading.value && list.rows.value.length === 0 }))
}

/**
 * The ledger of account `accountType`. A refused reply is a failed page (`refused` "failed": the
 * list and its page number stay as they were), or, for ledgers that take any reply in their own
 * form as it comes ("noRows"), a page without rows.
 */
export function useLedger(
  accountType: () => string,
  end: EndRule = 'stop',
  refused: 'failed' | 'noRows' = 'failed',
) {
  const list = usePagedList<AccountRecord>(
    async (page) => {
      const outcome = await getAccountRecordList({ accountType: accountType(), page, type: 0 })
      if (outcome.ok) return outcome.data.data
      if (refused === 'noRows' && outcome.failure === 'refused' && outcome.reply) return []
      return failed(outcome)
    },
    RECORDS_PAGE_SIZE,
    end,
  )

  /** The cumulative-spending orders not yet received, in this same page. */
  function showPendingOrders(type: number): void {
    void push(ACCOUNT_FLOW_PAGE, { type, name: SPENDING_PENDING_NAME })
  }

  // The list control reads the paging helper's own refs, so it stays raw inside the state.
  return reactive({ list: markRaw(list), overlay: overlayOf(list), showPendingOrders })
}

/** Whether an order may still be paid. */
export const isUnpaid = (order: RechargeOrder) => String(order.status) === '1'

/**
 * Every recharge order of the member. Success is HTTP 200; an answer there without rows adds none.
 * `accountType` is handed on to the top-up page that pays an unpaid order.
 */
export function useRechargeRecords(accountType: () => string) {
  const list = usePagedList<RechargeOrder>(async (page) => {
    const outcome = await getRechargeList({ page })
    if (outcome.ok) return outcome.data
    if (outcome.failure === 'refused' && outcome.httpStatus === 200 && outcome.reply) return []
    return failed(outcome)
  }, RECORDS_PAGE_SIZE)

  function toPay(order: RechargeOrder): void {
    if (!isUnpaid(order)) return
    void push(TOP_UP_PAGE, {
      type: accountType(),
      paytype: order.pay_type,
      ordersn: order.ordersn,
      money: order.money,
      from: 'record',
    })
  }

  // The list control reads the paging helper's refs themselves, so the list is not unwrapped.
  return reactive({ list: markRaw(list), overlay: overlayOf(list), toPay })
}

/**
 * The withdrawal requests of the account the withdrawal page was last opened for. `status` 0 is
 * success; a success without rows adds none.
 */
export function useWithdrawalRecords() {
  const list = usePagedList<WithdrawalRecord>(async (page) => {
    const outcome = await getWithdrawalRecords({
      page,
      acctype: storedText(StorageKey.jjOrbzj),
    })
    if (outcome.ok) return Array.isArray(outcome.data) ? outcome.data : []
    return failed(outcome)
  }, RECORDS_PAGE_SIZE)

  // The list control reads the paging helper's refs themselves, so the list is not unwrapped.
  return reactive({ list: markRaw(list), overlay: overlayOf(list) })
}
