// One service order by its service number, read again on every show: its steps, its product,
// its numbers to copy and, for returns and exchanges with a return address, the parcel sent back.
import { computed, reactive, ref } from 'vue'
import { failureText, msg } from '@/common/msg'
import { push } from '@/common/nav'
import { setClipboardData } from '@/platform/device'
import { WAYBILL_PAGE } from '@/config/routes'
import { kindName, REFUND_ONLY, showsReturnInfo, stepIndexOf, stepsOf } from './afterSale'
import { serviceOrderDetail, type ServiceOrder } from '@/services/afterSale'

export async function copyText(text: unknown): Promise<void> {
  try {
    await setClipboardData(String(text ?? ''))
    msg('复制成功')
  } catch {
    msg('复制失败')
  }
}

export function useServiceOrder() {
  const id = ref('')
  const row = ref<ServiceOrder | null>(null)
  const loading = ref(false)
  /** Why the order could not be shown; empty while it loads or once it has come. */
  const fault = ref('')

  async function load(): Promise<void> {
    if (!id.value) {
      fault.value = '缺少服务单号'
      return
    }
    loading.value = true
    const outcome = await serviceOrderDetail({ id: id.value })
    loading.value = false
    if (outcome.ok) {
      row.value = outcome.data
      fault.value = ''
    } else if (!row.value) fault.value = failureText(outcome)
    else msg(failureText(outcome))
  }

  const steps = computed(() => stepsOf(row.value?.type))
  const stepIndex = computed(() => (row.value ? stepIndexOf(row.value) : 0))
  const kind = computed(() => kindName(row.value?.type))
  const refundOnly = computed(() => String(row.value?.type) === String(REFUND_ONLY))
  const reasonLabel = computed(() => (refundOnly.value ? '' : kind.value) + '原因:')
  const deliveryType = computed(() => row.value?.deliveryType ?? '')
  const time = computed(() => row.value?.time ?? '')
  const returnInfo = computed(() => !!row.value && showsReturnInfo(row.value))

  function showLogistics(): void {
    void push(WAYBILL_PAGE, { invoice_no: row.value?.deliveryCode ?? '' })
  }

  return reactive({
    id,
    row,
    loading,
    fault,
    load,
    steps,
    stepIndex,
    kind,
    refundOnly,
    reasonLabel,
    deliveryType,
    time,
    returnInfo,
    showLogistics,
  })
}
