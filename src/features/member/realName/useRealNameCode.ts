// The code step of real-name verification: a code to the bound mobile number, checked before
// the ID pages open.
import { computed, reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { useCountdownA } from '@/features/auth'
import { msg, refusalText } from '@/common/msg'
import { push } from '@/common/nav'
import { qqq } from '@/common/tapGuard'
import { REAL_NAME_UPLOAD_PAGE } from '@/config/routes'
import { hideLoading, showLoading } from '@/platform/feedback'
import { smsSend } from '@/services/auth'
import { checkSmsCode } from '@/services/realName'
import { boundMobile } from '../boundMobile'
import type { Query } from '@/platform/url'

export function useRealNameCode() {
  const opened = ref('')
  /**
   * The member's bound number now (a change of number takes effect at once); the number the
   * opener named only when the app knows none.
   */
  const mobile = computed(() => boundMobile() || opened.value)

  function load(query: Query): void {
    opened.value = query.mobile ?? ''
  }
  const code = ref('')
  /** 0 once a code has been sent. */
  const sentStatus = ref<number | ''>('')
  const countdown = useCountdownA()
  const sending = useBusy()
  const checking = useBusy()

  async function send(): Promise<void> {
    if (countdown.counting.value) return
    // The code goes to the number of the session's member; the server must tie the later check
    // to that member, as the pages after this one prove nothing to it.
    const outcome = await smsSend({ mobile: mobile.value, type: 1 })
    // The reply's word either way; no reply says nothing.
    msg(outcome.msg)
    if (!outcome.ok) return
    sentStatus.value = 0
    countdown.time()
  }

  const sendCode = qqq(() => sending.run(send))

  async function check(): Promise<void> {
    if (!code.value) return
    showLoading({ title: '', mask: true })
    // The server must remember this check: the ID pages only ask it for what follows.
    const outcome = await checkSmsCode({ mobile: mobile.value, code: code.value })
    hideLoading()
    if (!outcome.ok) {
      msg(refusalText(outcome))
      return
    }
    // The code has done its work: it stays nowhere.
    code.value = ''
    msg(outcome.msg)
    await push(REAL_NAME_UPLOAD_PAGE)
  }

  const next = () => checking.run(check).then(() => undefined)

  return reactive({
    mobile,
    load,
    code,
    sentStatus,
    waiting: countdown.counting,
    sendText: countdown.text,
    checking: checking.busy,
    sendCode,
    next,
  })
}
