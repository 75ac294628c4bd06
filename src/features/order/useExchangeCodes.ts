// The redemption codes the service created for one order: each with its state and creation
// time, and a copy of the code.
import { computed, reactive, ref } from 'vue'
import { msg } from '@/common/msg'
import type { Query } from '@/platform/url'
import { findOrderDetailInfo, type OrderDetailInfo } from '@/services/order'

/** The word and colour (a CSS variable) of each state of a code; other states show none. */
export const codeStates: Record<string, { word: string; colour: string }> = {
  '0': { word: '待创建', colour: 'var(--brand)' },
  '1': { word: '待使用', colour: 'var(--wechat-text)' },
  '2': { word: '已使用', colour: 'var(--wechat-text)' },
  '3': { word: '已作废', colour: 'var(--void-grey)' },
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2023年5月08日  10:55:03" in local time; the empty text for a time that cannot be read. */
export function codeTime(addTime: unknown): string {
  if (typeof addTime !== 'number' && typeof addTime !== 'string') return ''
  const digits = typeof addTime === 'string' && /^\d+$/.test(addTime.trim())
  const d = new Date(digits ? Number(addTime) : addTime)
  if (Number.isNaN(d.getTime())) return ''
  const date = `${d.getFullYear()}年${d.getMonth() + 1}月${two(d.getDate())}日`
  return `${date}  ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function useExchangeCodes() {
  const orderId = ref('')
  const order = ref<OrderDetailInfo | ''>('')
  const codes = computed(() => (order.value ? (order.value.orderProductActivities ?? []) : []))

  async function readOrder(): Promise<void> {
    const outcome = await findOrderDetailInfo({ innerOrderId: orderId.value })
    if (outcome.ok) order.value = outcome.data
    // The service's own refusal says why; a broken reply or none changes nothing.
    else if (outcome.failure === 'refused') msg(outcome.msg)
  }

  function load(query: Query): void {
    if (!query.innerorderid) return
    orderId.value = query.innerorderid
    void readOrder()
  }

  return reactive({ orderId, order, codes, load })
}
