// Rating a finished service: a score of 1 to 5 and a few words, sent once per tap; a rated
// service shows its rating instead of the form.
import { reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { failureText, msg } from '@/common/msg'
import { back } from '@/common/nav'
import { evaluateService, serviceOrderDetail, type ServiceOrder } from '@/services/afterSale'

export function useSaleEvaluation() {
  const id = ref('')
  const row = ref<ServiceOrder | null>(null)
  const fault = ref('')
  const score = ref(5)
  const content = ref('')
  const sending = useBusy()
  let sent = false

  async function load(): Promise<void> {
    const outcome = await serviceOrderDetail({ id: id.value })
    if (outcome.ok) row.value = outcome.data
    else fault.value = failureText(outcome)
  }

  const submit = () =>
    sending
      .run(async () => {
        if (sent) return
        const outcome = await evaluateService({
          id: id.value,
          score: score.value,
          content: content.value.trim(),
        })
        if (!outcome.ok) return msg(failureText(outcome))
        sent = true
        msg('评价成功')
        setTimeout(() => void back(1), 1000)
      })
      .then(() => undefined)

  return reactive({ id, row, fault, score, content, load, submit, busy: sending.busy })
}
