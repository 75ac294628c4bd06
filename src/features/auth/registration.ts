// The registration that the sign-in page's registration tab and the registration page share:
// the checks in order, the code check against the send record, and the request.
import type { Ref } from 'vue'
import { regFreeOld } from '@/services/auth'
import { msg } from '@/common/msg'
import { filled, mobileNumber, passes, rule, type Check } from '@/common/form/checks'
import { zoneMobile } from '@/common/form/phone'
import { checkCode, typedCode, type CodeParams } from './verifyCode'
import { useFormFlow } from './formFlow'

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

/** The checks that come before the code check, in their order. */
function beforeCodeCheck(form: RegistrationForm): Check[] {
  return [
    rule(() => form.agreed, '请勾选用户协议'),
    mobileNumber(form.phone),
    filled(form.name, '姓名不能为空'),
    rule(() => form.name.length <= 10, '姓名最多10位字符'),
    typedCode(form.code),
    filled(form.password, '请输入密码'),
    rule(() => form.password.length >= 6 && form.password.length <= 20, '请输入6-20位数字的密码'),
  ]
}

/**
 * The registration of one form: every message is shown (the reply's `msg` too); `registered`
 * runs after a registration the server accepted.
 */
export function useRegistration(
  form: () => RegistrationForm,
  record: Ref<CodeParams | null>,
  registered: (form: RegistrationForm) => void,
) {
  return useFormFlow({
    fields: () => ({ form: form(), sent: record.value }),
    check: async ({ form: f, sent }) => {
      if (!passes(beforeCodeCheck(f))) return false
      if (!(await checkCode(sent, f.code))) return false
      return passes([
        // A code proves the number it was sent to, not the one typed now.
        rule(() => sent !== null && zoneMobile(f.zone, f.phone) === sent.mobile, '请重新获取验证码'),
        rule(() => f.introduceId.length <= 10, '会员号最多10位数字'),
      ])
    },
    loading: '加载中...',
    send: ({ form: f, sent }) =>
      regFreeOld({
        mobile: sent!.mobile,
        checkCode: sent!.checkCode,
        password: f.password,
        code: f.code,
        nickname: f.name,
        invitecode: f.introduceId,
      }),
    done: (outcome, { form: f }) => {
      msg(outcome.msg)
      if (outcome.ok) registered(f)
    },
  })
}
