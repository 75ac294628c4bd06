// The new-password form of the recovery and change pages: number, SMS code (countdown form B),
// new password and its confirmation. The pages supply only their request and what follows it.
import { getCurrentInstance, onUnmounted, reactive, ref } from 'vue'
import type { Query } from '@/platform/url'
import type { ApiReply, Outcome } from '@/services/endpoint'
import { msg } from '@/common/msg'
import { filled, mobileNumber, passes, rule } from '@/common/form/checks'
import { defaultZone, parseZone, zoneMobile } from '@/common/form/phone'
import { qqq } from '@/common/tapGuard'
import { checkCode, sendCode, typedCode, useCountdownB, type CodeParams } from './verifyCode'
import { DigitMessage, digitInput } from './digitFields'
import { useFormFlow } from './formFlow'

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 30

/** What a page's request needs from the form once every check has passed. */
export interface PasswordFields {
  /** The number now in the field, by the zone rule. */
  mobile: string
  phone: string
  code: string
  newPassword: string
  confirmPassword: string
}

export interface PasswordFormOptions {
  /** The page's own request. */
  send: (fields: PasswordFields) => Promise<Outcome<ApiReply>>
  /** Runs 1000 ms after the server accepted the new password. */
  done: () => void
}

export function usePasswordForm(options: PasswordFormOptions) {
  const zone = ref(defaultZone.number)
  const phoneNumber = ref('')
  const code = ref('')
  const newPassword = ref('')
  const confirmPassword = ref('')
  const record = ref<CodeParams | null>(null)
  const countdown = useCountdownB()
  let afterDone: ReturnType<typeof setTimeout> | null = null
  // A page that is gone must not move the stack of whatever is shown now.
  if (getCurrentInstance()) onUnmounted(() => afterDone !== null && clearTimeout(afterDone))

  const mobile = () => zoneMobile(zone.value, phoneNumber.value)

  function takeZone(query: Query): void {
    const z = parseZone(query.selectZoneData)
    if (z) zone.value = z.number
  }

  function onPhoneInput(text: string): void {
    phoneNumber.value = text
  }

  const getCode = qqq(async () => {
    if (countdown.waiting.value) return
    if (!passes([mobileNumber(phoneNumber.value)])) return
    countdown.waiting.value = true
    const outcome = await sendCode(record, mobile())
    // No reply: the control is free again, and nothing is said.
    if (outcome.failure !== 'none') msg(outcome.msg)
    if (outcome.ok) countdown.setTimer()
    else countdown.waiting.value = false
  })

  const submission = useFormFlow({
    fields: (): PasswordFields => ({
      mobile: mobile(),
      phone: phoneNumber.value,
      code: code.value,
      newPassword: newPassword.value,
      confirmPassword: confirmPassword.value,
    }),
    check: async (f) => {
      if (!passes([mobileNumber(f.phone), typedCode(f.code)])) return false
      if (!(await checkCode(record.value, f.code))) return false
      return passes([
        filled(f.newPassword, '新密码不能为空'),
        filled(f.confirmPassword, '确认密码不能为空'),
        rule(
          () => f.newPassword.length >= PASSWORD_MIN && f.newPassword.length <= PASSWORD_MAX,
          '请输入6-30位数字的密码',
        ),
        rule(() => f.newPassword === f.confirmPassword, '两次输入密码不一致'),
      ])
    },
    send: options.send,
    done: (outcome) => {
      // Only an HTTP 200 reply speaks; any other status and no reply say nothing.
      if (outcome.httpStatus !== 200) return
      msg(outcome.msg)
      if (outcome.ok) afterDone = setTimeout(options.done, 1000)
    },
  })

  return reactive({
    zone,
    phoneNumber,
    code,
    newPassword,
    confirmPassword,
    sendText: countdown.text,
    waiting: countdown.waiting,
    busy: submission.busy,
    takeZone,
    onPhoneInput,
    onCodeInput: digitInput(code, DigitMessage.code),
    onNewPasswordInput: digitInput(newPassword, DigitMessage.newPassword),
    onConfirmInput: digitInput(confirmPassword, DigitMessage.newPassword),
    getCode,
    submit: qqq(submission.submit),
  })
}

export type PasswordForm = ReturnType<typeof usePasswordForm>
