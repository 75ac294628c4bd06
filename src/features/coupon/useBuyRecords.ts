// The coupon purchase records: every recharge order of the member, ten a page, in the server's
// order. A short page shows the end of the list, yet each reach-bottom still asks for the next
// page; a page that fails keeps its number, so the next reach-bottom asks for it again.
import { computed, markRaw, reactive } from 'vue'
import { usePagedList } from '@/common/paging'
import { push } from '@/common/nav'
import { TOP_UP_PAGE } from '@/config/routes'
import { getRechargeList, type RechargeOrder } from '@/services/memberAccount'

export const BUY_RECORDS_PAGE_SIZE = 10

/** The account type an unpaid purchase is paid on, whichever kind's records show it. */
const PAY_ACCOUNT_TYPE = 1

/** What a row offers: only the number 1 is unpaid and only the number 2 paid. */
export function buyRecordState(order: RechargeOrder): 'unpaid' | 'paid' | 'other' {
  if (order.status === 1) return 'unpaid'
  if (order.status === 2) return 'paid'
  return 'other'
}

class PageFailed extends Error {}

export function useBuyRecords() {
  const list = usePagedList<RechargeOrder>(
    async (page) => {
      const outcome = await getRechargeList({ page })
      if (outcome.ok) return outcome.data
      throw new PageFailed(outcome.failure)
    },
    BUY_RECORDS_PAGE_SIZE,
    'keepAsking',
  )

  const overlay = computed(() => ({ isShow: list.loading.value && list.rows.value.length === 0 }))

  // The list control reads the paging helper's refs themselves, so the list is not unwrapped.
  return reactive({ list: markRaw(list), overlay })
}

/** Opens the account top-up for an unpaid order; does nothing for any other. */
export function payBuyRecord(order: RechargeOrder): void {
  if (buyRecordState(order) !== 'unpaid') return
  void push(TOP_UP_PAGE, {
    type: PAY_ACCOUNT_TYPE,
    paytype: order.pay_type,
    ordersn: order.ordersn,
    money: order.money,
    from: 'record',
  })
}
