// The trace coupon bought by bank transfer: the voucher picture, the amount, the application
// and the member's applications with their review state.
import { computed, markRaw, onUnmounted, reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { filled, passes, rule } from '@/common/form/checks'
import { failureText, msg } from '@/common/msg'
import { push, switchTab } from '@/common/nav'
import { usePagedList } from '@/common/paging'
import { chooseVoucher } from '@/common/upload/voucherUpload'
import { LOGIN_PAGE, MEMBER_TAB } from '@/config/routes'
import { timeouts } from '@/config/settings'
import { hideLoading, showLoading } from '@/platform/feedback'
import {
  addTransferApply,
  getTransferApplyList,
  isExpired,
  type TransferApplication,
} from '@/services/traceCoupon'

export const MIN_AMOUNT = 50000
export const AMOUNT_LENGTH = 12
/** From a message to the page that follows it (the member tab, the sign-in page). */
export const LEAVE_DELAY = 1000
/** Where the sign-in page brings the member back to. */
export const TRACE_PAGE_FROM = '/pages/my/traceCoupon/index?name=溯源券&price=0'

export const reviewStates: Record<string, string> = { 1: '审核通过', 2: '待审核', 3: '驳回' }

/** The name of a review state; the empty text for any other value. */
export const statusName = (isDeal: unknown) => reviewStates[String(isDeal)] ?? ''

/** `add_time` in local time as "y-m-d h:m" without leading zeros; a number counts as milliseconds. */
export function timeFormat(addTime: unknown): string {
  if (addTime === null || addTime === undefined || addTime === '') return ''
  const date = new Date(typeof addTime === 'number' ? addTime : String(addTime))
  if (Number.isNaN(date.getTime())) return ''
  const day = [date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-')
  return `${day} ${date.getHours()}:${date.getMinutes()}`
}

/**
 * The amount rule: digits only, 12 at most. Any non-digit in the field (a pasted "150.37" too)
 * is dropped with a word, so only whole yuan are ever sent.
 */
export function amountOf(typed: string): string {
  if (/\D/.test(typed)) msg('请输入整数')
  return typed.replace(/\D/g, '').slice(0, AMOUNT_LENGTH)
}

export function useTraceCoupon() {
  const name = ref('')
  const amount = ref('')
  const voucher = ref('')
  const submitting = useBusy()
  const uploading = useBusy(timeouts.upload)
  const timers: ReturnType<typeof setTimeout>[] = []
  const later = (fn: () => void) => void timers.push(setTimeout(fn, LEAVE_DELAY))
  onUnmounted(() => timers.forEach(clearTimeout))

  /** Requests under way: a dropped one ending must not hide the indicator of the one after it. */
  let underWay = 0
  const applications = usePagedList<TransferApplication>(
    async () => {
      if (underWay++ === 0) showLoading({ title: '' })
      try {
        const outcome = await getTransferApplyList()
        if (outcome.ok) return outcome.data
        if (outcome.failure === 'refused' && isExpired(outcome.reply)) {
          msg(outcome.msg)
          later(() => void push(LOGIN_PAGE, { from: TRACE_PAGE_FROM }))
        }
        throw new Error(outcome.failure)
      } finally {
        if (--underWay === 0) hideLoading()
      }
    },
    // Every application comes on the one page there is.
    Number.POSITIVE_INFINITY,
  )

  const gift = computed(() => '赠' + (amount.value || '100%') + '资产')

  function load(query: Record<string, string | undefined>): void {
    name.value = query.name ?? ''
  }

  function amountInput(typed: string): void {
    amount.value = amountOf(typed)
  }

  function uploadVoucher(): Promise<void> {
    return uploading
      .run(async () => {
        const address = await chooseVoucher()
        if (address) voucher.value = address
      })
      .then(() => undefined)
  }

  async function send(): Promise<void> {
    const ready = passes([
      rule(() => voucher.value !== '', '请上传支付凭证'),
      filled(amount.value, '请输入金额'),
      rule(() => Number(amount.value) >= MIN_AMOUNT, '请输入金额大于50000'),
    ])
    if (!ready) return
    showLoading({ title: '' })
    const outcome = await addTransferApply({ img: voucher.value, money: amount.value })
    hideLoading()
    if (outcome.ok) {
      // Once an application is in, the page is being left: no further tap sends another.
      submitting.hold()
      msg('提交成功！')
      later(() => void switchTab(MEMBER_TAB))
      return
    }
    // No reply at all: the indicator goes, and the member may simply tap again.
    if (outcome.failure !== 'none') msg(failureText(outcome))
  }

  const submit = () => submitting.run(send).then(() => undefined)

  return reactive({
    name,
    amount,
    voucher,
    gift,
    // The list control reads the paging helper's refs themselves, so the list is not unwrapped.
    applications: markRaw(applications),
    busy: submitting.busy,
    load,
    // A reload that fails leaves the applications shown as they were.
    reload: () => void applications.refresh(),
    amountInput,
    uploadVoucher,
    submit,
  })
}
