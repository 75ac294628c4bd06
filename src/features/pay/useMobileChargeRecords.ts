// The member's phone top-ups with their state, read again on every show.
import { reactive, ref } from 'vue'
import { failureText, msg } from '@/common/msg'
import { hideLoading, showLoading } from '@/platform/feedback'
import { isRecord } from '@/services/endpoint'
import { getMobileChargeList, type MobileChargeOrder } from '@/services/mobileCharge'

const STATUS_LABELS: Readonly<Record<string, string>> = {
  0: '待支付',
  1: '待审核',
  2: '待充值',
  3: '充值中',
  4: '已充值',
  5: '已完成',
}

/** The label of a record's state; none for a state outside 0 to 5. */
export function statusLabel(status: unknown): string {
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, String(status))
    ? STATUS_LABELS[String(status)]
    : ''
}

export function useMobileChargeRecords() {
  const list = ref<MobileChargeOrder[]>([])
  const loaded = ref(false)
  let generation = 0

  async function read(): Promise<void> {
    const mine = ++generation
    showLoading()
    const outcome = await getMobileChargeList()
    if (mine !== generation) return
    hideLoading()
    loaded.value = true
    if (outcome.ok) {
      msg(outcome.msg)
      list.value = outcome.data.filter(isRecord)
      return
    }
    // Any other answer leaves the list as it was.
    msg(failureText(outcome))
  }

  return reactive({ list, loaded, read })
}
