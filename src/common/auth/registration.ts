// What the sign-in page's registration tab and the registration page share: sending the SMS
// code (countdown form A), and the registration itself up to the server's reply.
import type { Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'
import { regFreeOld } from '@/services/auth'
import type { ApiReply } from '@/services/endpoint'
import { msg } from '@/common/msg'
import { checkPhone, zoneMobile } from '@/common/form/phone'
import { codePrecheck, sendCode, verifyCode, type CodeParams } from './verifyCode'

/**
 * Sends a code to the typed number (zone rule) and starts the countdown on success.
 * `sentText` is the page's own success message.
 */
export async function sendCodeWithCountdown(
  record: Ref<CodeParams | null>,
  zone: string,
  phone: string,
  startCountdown: () => void,
  sentText: string,
): Promise<void> {
  const fault = checkPhone(phone)
  if (fault) return msg(fault)
  showLoading({ title: '加载中...', mask: true })
  const reply = await sendCode(record, zoneMobile(zone, phone))
  hideLoading()
  if (reply && String(reply.data?.code) === '200') {
    msg(sentText)
    startCountdown()
  } else msg('获取验证码失败')
}

export interface RegistrationForm {
  agreed: boolean
  zone: string
  phone: string
  name: string
  code: string
  password: string
  /** The inviter's member number; may be empty. */
  introduceId: string
}

/** The first failing message of the checks before the code check, or "". */
function precheck(form: RegistrationForm): string {
  if (!form.agreed) return '请勾选用户协议'
  const phone = checkPhone(form.phone)
  if (phone) return phone
  if (!form.name) return '姓名不能为空'
  if (form.name.length > 10) return '姓名最多10位字符'
  const code = codePrecheck(form.code)
  if (code) return code
  if (!form.password) return '请输入密码'
  if (form.password.length < 6 || form.password.length > 20) return '请输入6-20位数字的密码'
  return ''
}

/**
 * Runs the checks in order, the code check against the send record, and the registration
 * request. Shows every message (the reply's `msg` too) and gives the reply body, or null when
 * a check stopped it or no reply came.
 */
export async function submitRegistration(
  form: RegistrationForm,
  record: CodeParams | null,
): Promise<ApiReply | null> {
  const fault = precheck(form)
  if (fault) {
    msg(fault)
    return null
  }
  const verdict = await verifyCode(record, form.code)
  if (verdict === 'noreply') return null
  if (verdict === 'bad') {
    msg('验证码输入不正确')
    return null
  }
  // A code proves the number it was sent to, not the one typed now.
  if (!record || zoneMobile(form.zone, form.phone) !== record.mobile) {
    msg('请重新获取验证码')
    return null
  }
  if (form.introduceId.length > 10) {
    msg('会员号最多10位数字')
    return null
  }
  showLoading({ title: '加载中...', mask: true })
  try {
    const reply = await regFreeOld({
      mobile: record.mobile,
      checkCode: record.checkCode,
      password: form.password,
      code: form.code,
      nickname: form.name,
      invitecode: form.introduceId,
    })
    hideLoading()
    msg(reply.data?.msg)
    return reply.data ?? null
  } catch {
    hideLoading()
    return null
  }
}

/** `code` 200, as a number or a text, is a successful registration. */
export function registered(body: ApiReply | null): boolean {
  return String(body?.code) === '200'
}
