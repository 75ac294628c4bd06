// Paying for a friend's order from the link the friend sent. The link carries the orderer's
// tokens (`cookiew`, `cookiew2`), used only where this device holds none of its own; they are
// sent in the two requests' headers and never logged or stored.
import { reactive, ref, shallowRef } from 'vue'
import { msg } from '@/common/msg'
import { useBusy } from '@/common/busy'
import { readToken } from '@/services/session'
import { invokeWxMP, orderAdaPay, PayChannelId } from '@/features/pay'
import { settings } from '@/config/settings'
import { StorageKey } from '@/config/storageKeys'
import { isRecord } from '@/services/endpoint'
import { findOrderDetailInfo, type OrderDetailInfo } from '@/services/order'
import type { Query } from '@/platform/url'

/** The receiver's name masked but for its last character. */
export function formatName(name: unknown): string {
  const chars = [...(typeof name === 'string' ? name : '')]
  if (chars.length === 0) return ''
  return '*'.repeat(chars.length - 1) + chars[chars.length - 1]
}

/** "order" pays the order as the orderer's own shop order; any other link pays it as "outer". */
export function orderTypeOf(from: unknown): 'inner' | 'outer' {
  return from === 'order' ? 'inner' : 'outer'
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function usePayForFriend() {
  // The link's values; the tokens stay in this record, which lives only as long as the page.
  const link = shallowRef<Query>({})
  const payMethod = ref('1')
  const order = ref<OrderDetailInfo>({})
  const paying = useBusy()

  const fallback = () => ({
    cookiew: link.value.cookiew ?? '',
    cookiew2: link.value.cookiew2 ?? '',
  })

  async function readOrder(): Promise<void> {
    const cookiew = readToken(StorageKey.token) || fallback().cookiew
    const outcome = await findOrderDetailInfo({ innerOrderId: link.value.orderno ?? '' }, { cookiew })
    if (outcome.ok) order.value = outcome.data
  }

  function load(query: Query): void {
    link.value = { ...query }
    void readOrder()
  }

  function chooseMethod(value: string): void {
    payMethod.value = value
  }

  /** Channel 56 (WeChat through AdaPay) whatever the radio says: it is the only method offered. */
  async function submit(): Promise<void> {
    await paying.run(async () => {
      const { orderno = '', orderamount = '', from } = link.value
      const form = {
        outTradeNo: orderno,
        ordertype: orderTypeOf(from),
        paytype: PayChannelId.adaPayWx,
        isZero: 0,
        password: '',
      }
      const [error, reply] = await orderAdaPay(form, fallback())
      if (error) return void msg(error.errMsg)
      const body = reply?.data
      if (!body || String(body.status) !== '1') return
      // The payment is created: this page sends no second one for the order.
      paying.hold()
      const data = isRecord(body.data) ? body.data : {}
      await invokeWxMP({
        amount: text(data.orderPayMoney) || orderamount,
        outTradeNo: text(data.ordersn) || orderno,
        paytype: String(PayChannelId.adaPayWx),
        h5_url: settings.cloudPayUrl,
      })
    })
  }

  return reactive({ link, payMethod, order, busy: paying.busy, load, chooseMethod, submit })
}
