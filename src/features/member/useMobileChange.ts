// The mobile change in two steps: a code to the bound number proves the member holds it, then a
// code to the new number binds that one. The server checks both codes and the order of the
// steps; the page sends what was typed as it is.
import { reactive, ref } from 'vue'
import type { Query } from '@/platform/url'
import { SETTINGS_PAGE } from '@/config/routes'
import { msg } from '@/common/msg'
import { push } from '@/common/nav'
import { useBusy } from '@/common/busy'
import { useCountdownA } from '@/features/auth'
import { spokenText, useLater } from './profile'
import { rememberBoundMobile } from './boundMobile'
import { smsSend } from '@/services/auth'
import { changeMobile } from '@/services/memberProfile'

export const OLD_TIPS = '请输入您需要解绑的手机号'
export const NEW_TIPS = '请输入您需要绑定的手机号'
const TO_SETTINGS_MS = 800

export function useMobileChange() {
  const title = ref('修改手机号')
  const step = ref<1 | 2>(1)
  const tips = ref(OLD_TIPS)
  const oldMobile = ref('')
  const oldCode = ref('')
  const newMobile = ref('')
  const newCode = ref('')
  // Each step's send control has its own countdown: one started in step 1 runs on into step 2.
  const oldCountdown = useCountdownA()
  const newCountdown = useCountdownA()
  const sending = useBusy()
  const submitting = useBusy()
  const later = useLater()

  function load(query: Query): void {
    oldMobile.value = query.mobile ?? ''
  }

  function sendCode(): void {
    const own = step.value === 1 ? oldCountdown : newCountdown
    if (own.counting.value) return
    const mobile = step.value === 1 ? oldMobile.value : newMobile.value
    void sending.run(async () => {
      const outcome = await smsSend({ mobile, type: 1 })
      msg(spokenText(outcome))
      if (outcome.ok) own.time()
    })
  }

  function next(): void {
    void submitting.run(async () => {
      const outcome = await changeMobile({ type: 'old', old_code: oldCode.value })
      if (!outcome.ok) return msg(spokenText(outcome))
      oldCode.value = ''
      step.value = 2
      tips.value = NEW_TIPS
    })
  }

  function finish(): void {
    void submitting.run(async () => {
      const mobile = newMobile.value
      const outcome = await changeMobile({ type: 'new', new_code: newCode.value, mobile })
      msg(spokenText(outcome))
      if (!outcome.ok) return
      // Bound: nothing is sent again while the settings page is on its way.
      submitting.hold()
      newCode.value = ''
      // Later codes (withdrawal, cancellation, real-name verification) go to the new number.
      rememberBoundMobile(mobile)
      later(TO_SETTINGS_MS, () => void push(SETTINGS_PAGE))
    })
  }

  /** Back opens the settings page anew, so its record is read again. */
  function goBack(): void {
    void push(SETTINGS_PAGE)
  }

  return reactive({
    title,
    step,
    tips,
    oldMobile,
    oldCode,
    newMobile,
    newCode,
    oldSendText: oldCountdown.text,
    newSendText: newCountdown.text,
    load,
    sendCode,
    next,
    finish,
    goBack,
  })
}
