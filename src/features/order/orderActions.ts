// What the member does with one order from the order list or the order detail: cancel an
// unpaid order, confirm receipt of a shipped one (each after a confirmation, one tap at a time,
// and the page then reloads so the order shows in its new state), and pay an unpaid order on
// the payment page for an existing order.
import { useBusy } from '@/common/busy'
import { confirm, failureText, msg } from '@/common/msg'
import { push } from '@/common/nav'
import type { OrderPayQuery } from './useOrderPay'
import { ORDER_PAY_PAGE } from '@/config/routes'
import { cancelOrder, confirmReceipt, type OrderDetailInfo, type OrderListItem } from '@/services/order'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The payment page's query for an unpaid order:
 * - `orderno`: the order number (`innerorderid` on the list, `innerOrderId` on the record);
 * - `shop_type`: the order's zone: the record's `shop_type`, else its first line's;
 * - `money`: the order total, freight included (`orderamount` / `orderAmount`);
 * - `yueFei`: the freight (`freight`);
 * - `connsumptionType`: as the order carries it (1 cash, 2 零购券 and cash).
 * A value the order does not carry goes as the empty text; the payment page then takes it from
 * the order service.
 */
export function payQueryOf(order: OrderListItem | OrderDetailInfo): OrderPayQuery {
  const listed = 'orderamount' in order || 'voo' in order
  const item = order as OrderListItem
  const record = order as OrderDetailInfo
  const lines = listed ? item.voo : record.vvo
  return {
    orderno: text(listed ? item.innerorderid : record.innerOrderId || record.innerorderid),
    shop_type: text((listed ? undefined : record.shop_type) ?? lines?.[0]?.shop_type),
    money: text(listed ? item.orderamount : record.orderAmount),
    yueFei: text(order.freight),
    connsumptionType: text(order.connsumptionType),
  }
}

export function useOrderActions(reload: () => unknown) {
  const { busy, run, hold } = useBusy()

  // An order cancelled or received stays so until the page is left: a tap on a row drawn before
  // the reload sends nothing more for it.
  async function act(question: string, call: typeof cancelOrder, innerorderid: string): Promise<void> {
    await run(async () => {
      if (!(await confirm(question))) return
      const outcome = await call({ innerorderid })
      if (!outcome.ok) {
        msg(failureText(outcome))
        return
      }
      hold(innerorderid)
      msg(outcome.msg)
      await reload()
    }, innerorderid)
  }

  /** "取消订单". */
  const cancel = (innerorderid: string) => act('确定要取消该订单吗？', cancelOrder, innerorderid)

  /** "确认收货". */
  const confirmReceived = (innerorderid: string) => act('确认已收到商品吗？', confirmReceipt, innerorderid)

  /** "付款". */
  function pay(order: OrderListItem | OrderDetailInfo): void {
    void push(ORDER_PAY_PAGE, { ...payQueryOf(order) })
  }

  return { busy, cancel, confirmReceived, pay }
}
