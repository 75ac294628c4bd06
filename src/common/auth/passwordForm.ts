// The new-password form of the recovery and change pages: number, SMS code (countdown form B),
// new password and its confirmation. The pages supply only their request and what follows it.
import { reactive, ref } from 'vue'
import type { HttpReply } from '@/platform/network'
import type { Query } from '@/platform/url'
import type { ApiReply } from '@/services/endpoint'
import { digitsOnly } from '@/common/form/digits'
import { msg } from '@/common/msg'
import { checkPhone, defaultZone, parseZone, zoneMobile } from '@/common/form/phone'
import { qqq } from '@/common/tapGuard'
import { codePrecheck, sendCode, useCountdownB, verifyCode, type CodeParams } from './verifyCode'

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 30

/** What a page's request needs from the form once every check has passed. */
export interface PasswordFields {
  /** The number now in the field, by the zone rule. */
  mobile: string
  code: string
  passwd: string
  confirmPasswd: string
}

export interface PasswordFormOptions {
  /** The page's own request; it rejects when no reply arrives. */
  send: (fields: PasswordFields) => Promise<HttpReply<ApiReply>>
  /** Runs 1000 ms after the server accepted the new password. */
  done: () => void
}

const isOk = (body: ApiReply | undefined) => Number(body?.code) === 200

function digitField(field: { value: string }, message: string) {
  return (e: Event): void => {
    const input = e.target as HTMLInputElement
    const clean = digitsOnly(input.value, message)
    field.value = clean
    // The model may already hold the cleaned text, so the element is not patched by Vue.
    if (input.value !== clean) input.value = clean
  }
}

export function usePasswordForm(options: PasswordFormOptions) {
  const zone = ref(defaultZone.number)
  const phoneNumber = ref('')
  const code = ref('')
  const passwd = ref('')
  const confirmPasswd = ref('')
  const record = ref<CodeParams | null>(null)
  const countdown = useCountdownB()

  const mobile = () => zoneMobile(zone.value, phoneNumber.value)

  function takeZone(query: Query): void {
    const z = parseZone(query.selectZoneData)
    if (z) zone.value = z.number
  }

  function onPhoneInput(e: Event): void {
    phoneNumber.value = (e.target as HTMLInputElement).value
  }

  const getCode = qqq(async () => {
    if (countdown.waiting.value) return
    const bad = checkPhone(phoneNumber.value)
    if (bad) return msg(bad)
    countdown.waiting.value = true
    const reply = await sendCode(record, mobile())
    if (!reply) {
      countdown.waiting.value = false
      return
    }
    msg(reply.data?.msg)
    if (isOk(reply.data)) countdown.setTimer()
    else countdown.waiting.value = false
  })

  /** Steps 1-7: the first failing one shows its message; true when all passed. */
  async function checkForm(): Promise<boolean> {
    const early = checkPhone(phoneNumber.value) || codePrecheck(code.value)
    if (early) {
      msg(early)
      return false
    }
    const verdict = await verifyCode(record.value, code.value)
    if (verdict === 'noreply') return false
    if (verdict === 'bad') {
      msg('验证码输入不正确')
      return false
    }
    let late = ''
    if (!passwd.value) late = '新密码不能为空'
    else if (!confirmPasswd.value) late = '确认密码不能为空'
    else if (passwd.value.length < PASSWORD_MIN || passwd.value.length > PASSWORD_MAX)
      late = '请输入6-30位数字的密码'
    else if (passwd.value !== confirmPasswd.value) late = '两次输入密码不一致'
    if (late) msg(late)
    return !late
  }

  const doReset = qqq(async () => {
    if (!(await checkForm())) return
    let reply: HttpReply<ApiReply>
    try {
      reply = await options.send({
        mobile: mobile(),
        code: code.value,
        passwd: passwd.value,
        confirmPasswd: confirmPasswd.value,
      })
    } catch {
      return
    }
    if (reply.statusCode !== 200) return
    msg(reply.data?.msg)
    if (isOk(reply.data)) setTimeout(options.done, 1000)
  })

  return reactive({
    zone,
    phoneNumber,
    code,
    passwd,
    confirmPasswd,
    sendText: countdown.text,
    waiting: countdown.waiting,
    takeZone,
    onPhoneInput,
    onCodeInput: digitField(code, '验证码只能输入数字'),
    onPasswdInput: digitField(passwd, '请输入6-30位数字密码'),
    onConfirmInput: digitField(confirmPasswd, '请输入6-30位数字密码'),
    getCode,
    doReset,
  })
}

export type PasswordForm = ReturnType<typeof usePasswordForm>
