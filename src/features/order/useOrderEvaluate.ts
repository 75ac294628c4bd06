// Evaluating an order: its lines from the order record, per line a star rating, a text of at
// most 200 characters and up to three photos, sent together once.
import { onUnmounted, reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { passes, rule, type Check } from '@/common/form/checks'
import { failureText, msg } from '@/common/msg'
import { back } from '@/common/nav'
import { chooseVoucher } from '@/common/upload/voucherUpload'
import { timeouts } from '@/config/settings'
import { hideLoading, showLoading } from '@/platform/feedback'
import { evaluateOrder } from '@/services/evaluation'
import { findOrderDetailInfo, type OrderLine } from '@/services/order'

export const CONTENT_MAX = 200
export const PHOTO_MAX = 3
export const STARS = [1, 2, 3, 4, 5]
/** From the success message to the page the member came from. */
export const LEAVE_DELAY = 1000

export interface LineDraft {
  line: OrderLine
  star: number
  content: string
  imgs: string[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The text as the field keeps it: at most 200 characters (a paste can pass the field's limit). */
export const keptContent = (typed: string) => [...typed].slice(0, CONTENT_MAX).join('')

export function useOrderEvaluate() {
  const orderId = ref('')
  const userId = ref('')
  const drafts = ref<LineDraft[]>([])
  const submitting = useBusy()
  const uploading = useBusy(timeouts.upload)
  let evaluated = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(leaveTimer))

  async function load(query: Record<string, string | undefined>): Promise<void> {
    orderId.value = query.innerorderid ?? ''
    userId.value = query.userId ?? ''
    if (!orderId.value) return
    showLoading({ title: '' })
    const outcome = await findOrderDetailInfo({ innerOrderId: orderId.value }).finally(hideLoading)
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    const lines = Array.isArray(outcome.data.vvo) ? outcome.data.vvo : []
    drafts.value = lines.map((line) => ({ line, star: 0, content: '', imgs: [] }))
  }

  function rate(index: number, star: number): void {
    const draft = drafts.value[index]
    if (draft) draft.star = star
  }

  function write(index: number, typed: string): void {
    const draft = drafts.value[index]
    if (draft) draft.content = keptContent(typed)
  }

  function addPhoto(index: number): Promise<void> {
    return uploading
      .run(async () => {
        const draft = drafts.value[index]
        if (!draft || draft.imgs.length >= PHOTO_MAX) return
        const address = await chooseVoucher()
        if (address) draft.imgs.push(address)
      })
      .then(() => undefined)
  }

  function removePhoto(index: number, photo: number): void {
    drafts.value[index]?.imgs.splice(photo, 1)
  }

  function checks(): Check[] {
    return [
      rule(() => drafts.value.length > 0, '订单信息有误'),
      ...drafts.value.flatMap((d) => [
        rule(() => d.star >= 1, '请为商品评分'),
        rule(() => d.content.trim() !== '', '请填写评价内容'),
        rule(() => [...d.content].length <= CONTENT_MAX, `评价内容不能超过${CONTENT_MAX}字`),
      ]),
    ]
  }

  async function send(): Promise<void> {
    if (evaluated || !passes(checks())) return
    const evaluations = drafts.value.map((d) => ({
      id: d.line.id,
      proid: text(d.line.proid),
      star: d.star,
      content: d.content.trim(),
      imgs: [...d.imgs],
    }))
    showLoading({ title: '' })
    const outcome = await evaluateOrder(orderId.value, userId.value, evaluations).finally(hideLoading)
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    evaluated = true
    msg('评价成功')
    leaveTimer = setTimeout(() => void back(), LEAVE_DELAY)
  }

  const submit = () => submitting.run(send).then(() => undefined)

  return reactive({
    orderId,
    drafts,
    busy: submitting.busy,
    load,
    rate,
    write,
    addPhoto,
    removePhoto,
    submit,
  })
}
