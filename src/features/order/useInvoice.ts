// The invoice of an order: the application form (kind, title, a company's tax number, e-mail)
// for an order that may be invoiced, or the invoice the order has.
import { onUnmounted, reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { filled, passes, rule, type Check } from '@/common/form/checks'
import { failureText, msg } from '@/common/msg'
import { back } from '@/common/nav'
import { hideLoading, showLoading } from '@/platform/feedback'
import {
  applyInvoice,
  COMPANY,
  invoiceInfo,
  PERSONAL,
  type InvoiceInfo,
  type InvoiceKind,
} from '@/services/invoice'

/** From the success message to the page the member came from. */
export const LEAVE_DELAY = 1000
/** A unified social credit code (18) or an older taxpayer number (15 to 20), letters upper-cased. */
const TAX_NO = /^[0-9A-Z]{15,20}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export const kindName = (kind: unknown) => (String(kind) === String(COMPANY) ? '单位' : '个人')

export function useInvoice() {
  const orderId = ref('')
  /** Opened to look at the order's invoice rather than to ask for one. */
  const viewing = ref(false)
  const invoice = ref<InvoiceInfo | null>(null)
  const kind = ref<InvoiceKind>(PERSONAL)
  const title = ref('')
  const taxNo = ref('')
  const email = ref('')
  const submitting = useBusy()
  let applied = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(leaveTimer))

  async function load(query: Record<string, string | undefined>): Promise<void> {
    orderId.value = query.innerorderid ?? ''
    viewing.value = String(query.isopeninvoice ?? '') === '1'
    if (!viewing.value || !orderId.value) return
    showLoading({ title: '' })
    const outcome = await invoiceInfo(orderId.value).finally(hideLoading)
    if (outcome.ok) invoice.value = outcome.data
    else msg(failureText(outcome))
  }

  function choose(next: InvoiceKind): void {
    kind.value = next
  }

  function checks(): Check[] {
    const company = kind.value === COMPANY
    const tax = taxNo.value.trim().toUpperCase()
    return [
      rule(() => orderId.value !== '', '订单号有误'),
      filled(title.value, company ? '请输入单位名称' : '请输入发票抬头'),
      ...(company
        ? [filled(tax, '请输入纳税人识别号'), rule(() => TAX_NO.test(tax), '纳税人识别号格式不正确')]
        : []),
      filled(email.value, '请输入电子邮箱'),
      rule(() => EMAIL.test(email.value.trim()), '电子邮箱格式不正确'),
    ]
  }

  async function send(): Promise<void> {
    if (applied || !passes(checks())) return
    const company = kind.value === COMPANY
    showLoading({ title: '' })
    const outcome = await applyInvoice({
      innerorderid: orderId.value,
      invoiceType: kind.value,
      invoiceTitle: title.value.trim(),
      taxNo: company ? taxNo.value.trim().toUpperCase() : '',
      email: email.value.trim(),
    }).finally(hideLoading)
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    applied = true
    msg('提交成功')
    leaveTimer = setTimeout(() => void back(), LEAVE_DELAY)
  }

  const submit = () => submitting.run(send).then(() => undefined)

  return reactive({
    orderId,
    viewing,
    invoice,
    kind,
    title,
    taxNo,
    email,
    busy: submitting.busy,
    load,
    choose,
    submit,
  })
}
