// The application to cancel the account: the notice to acknowledge, then name, a code sent to
// the stored number and the reason. Whatever the server answers is shown in a dialog whose only
// way out signs the member out on this device. The server checks the code and decides.
import { reactive, ref, watch } from 'vue'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { StorageKey } from '@/config/storageKeys'
import { ARTICLE_PAGE, MEMBER_TAB } from '@/config/routes'
import { storedText } from '@/services/session'
import { failureText, msg } from '@/common/msg'
import { push, switchTab } from '@/common/nav'
import { useBusy } from '@/common/busy'
import { filled, passes } from '@/common/form/checks'
import { leftSpaced, useCountdownA } from '@/features/auth'
import { leaveAccount } from './cancellation'
import { spokenText } from './profile'
import { isRecord } from '@/services/endpoint'
import { ArticleId, articleDetail } from '@/services/article'
import { smsSend } from '@/services/auth'
import { userLogOut } from '@/services/memberProfile'

export const MEMO_MAX = 150
export const NOT_ACKNOWLEDGED = '请确认注销须知'
export const TOO_LONG = '超过最大字数限制'

export function useCancellation() {
  const showsNotice = ref(true)
  const noticeTitle = ref('')
  const acknowledged = ref(false)
  const phone = ref('')
  const name = ref('')
  const code = ref('')
  const memo = ref('')
  const countdown = useCountdownA(leftSpaced)
  const sending = useBusy()
  const applying = useBusy()

  watch(memo, (text, before) => {
    if (text.length >= MEMO_MAX && before.length < MEMO_MAX) msg(TOO_LONG)
  })

  async function readNotice(): Promise<void> {
    const outcome = await articleDetail(ArticleId.cancellation)
    const article = outcome.ok ? outcome.data : null
    if (isRecord(article) && typeof article.ArticleTitle === 'string')
      noticeTitle.value = article.ArticleTitle
  }

  function load(): void {
    showsNotice.value = true
    phone.value = storedText(StorageKey.phone)
    void readNotice()
  }

  /** Acknowledged once, it stays acknowledged. */
  function acknowledge(): void {
    acknowledged.value = true
  }

  /** The link lies inside the acknowledgement's label, so it acknowledges too. */
  function openNotice(): void {
    acknowledge()
    void push(ARTICLE_PAGE, { id: ArticleId.cancellation })
  }

  function toForm(): void {
    if (!acknowledged.value) return msg(NOT_ACKNOWLEDGED)
    showsNotice.value = false
  }

  function sendCode(): void {
    if (countdown.counting.value) return
    void sending.run(async () => {
      const outcome = await smsSend({ mobile: phone.value, type: 1 })
      msg(spokenText(outcome))
      if (outcome.ok) countdown.time()
    })
  }

  async function handleConfirm(message: string): Promise<void> {
    // Every way the dialog closes leads here: confirming it is the only way out.
    await showModal({ title: '提示', content: message, showCancel: false, confirmText: '确认' })
    leaveAccount()
  }

  function apply(): void {
    if (applying.held()) return
    const ready = passes([
      filled(name.value, '名字不能为空'),
      filled(code.value, '验证码不能为空'),
      filled(memo.value, '注销原因不能为空'),
    ])
    if (!ready) return
    void applying.run(async () => {
      showLoading({ title: '', mask: true })
      const outcome = await userLogOut({
        memo: memo.value,
        mobile: phone.value,
        code: code.value,
        quireId: 2,
      })
      hideLoading()
      // Without the service's own answer (no reply, a broken one, a server error) nothing has been
      // applied for: the form stays as it is.
      if (!outcome.ok && outcome.failure !== 'refused') return msg(failureText(outcome))
      // Answered: the dialog leads out of the account, and nothing is sent again meanwhile.
      applying.hold()
      code.value = ''
      await handleConfirm(outcome.msg)
    })
  }

  function goBack(): void {
    void switchTab(MEMBER_TAB)
  }

  return reactive({
    showsNotice,
    noticeTitle,
    acknowledged,
    name,
    code,
    memo,
    sendText: countdown.text,
    load,
    acknowledge,
    openNotice,
    toForm,
    sendCode,
    apply,
    goBack,
  })
}
