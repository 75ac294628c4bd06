// The progress of one service order and the member's two steps in it: the waybill of the goods
// sent back (state 2) and the receipt of the replacement (state 9). Each sends once per tap.
import { computed, reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { confirm, failureText, msg } from '@/common/msg'
import { passes, filled } from '@/common/form/checks'
import { kindName, serviceRowView, stepIndexOf, stepsOf } from './afterSale'
import { receiveService, sendBack, serviceOrderDetail, type ServiceOrder } from '@/services/afterSale'

/**
 * Set `id` before calling `load` or either submit, as each reads it when it sends. Both submits
 * share one `sending` and end in `finish`, whose reread moves the page on.
 */
export function useSaleProgress() {
  const id = ref('')
  const row = ref<ServiceOrder | null>(null)
  const fault = ref('')
  const deliveryName = ref('')
  const deliveryCode = ref('')
  const sending = useBusy()

  // A failed reread keeps the row already shown and leaves `fault` alone; only a failure with no
  // row yet fills it.
  async function load(): Promise<void> {
    const outcome = await serviceOrderDetail({ id: id.value })
    if (outcome.ok) {
      row.value = outcome.data
      fault.value = ''
    } else if (!row.value) fault.value = failureText(outcome)
  }

  // Made text so that 2 and '2' compare alike; '' until a row has come, so neither step is offered
  // before that.
  const code = computed(() => String(row.value?.serviceStatus ?? ''))
  const steps = computed(() => stepsOf(row.value?.type))
  const stepIndex = computed(() => (row.value ? stepIndexOf(row.value) : 0))
  // State 5 reads 已完成 only where the row view gives no text of its own.
  const stateText = computed(() => serviceRowView(code.value, 0).text || (code.value === '5' ? '已完成' : ''))
  const kind = computed(() => kindName(row.value?.type))
  const needsWaybill = computed(() => code.value === '2')
  const awaitsReceipt = computed(() => code.value === '9')

  // A failure leaves the row untouched, so the step can be sent again. Success rereads the order,
  // and the state the server then reports decides which step is offered.
  async function finish(outcome: Awaited<ReturnType<typeof sendBack>>, done: string): Promise<void> {
    if (!outcome.ok) return msg(failureText(outcome))
    msg(done)
    await load()
  }

  const submitWaybill = () =>
    sending
      .run(async () => {
        const ready = passes([
          filled(deliveryName.value.trim(), '请输入快递公司'),
          filled(deliveryCode.value.trim(), '请输入快递单号'),
        ])
        if (!ready) return
        const outcome = await sendBack({
          id: id.value,
          deliveryName: deliveryName.value.trim(),
          deliveryCode: deliveryCode.value.trim(),
        })
        await finish(outcome, '提交成功')
      })
      .then(() => undefined)

  const confirmReceipt = () =>
    sending
      .run(async () => {
        // Asked inside `run`, so the busy state covers the question as well as the request; a no
        // sends nothing.
        if (!(await confirm('确认已收到商品吗？'))) return
        await finish(await receiveService({ id: id.value }), '已确认收货')
      })
      .then(() => undefined)

  return reactive({
    id,
    row,
    fault,
    load,
    steps,
    stepIndex,
    stateText,
    kind,
    needsWaybill,
    awaitsReceipt,
    deliveryName,
    deliveryCode,
    busy: sending.busy,
    submitWaybill,
    confirmReceipt,
  })
}
