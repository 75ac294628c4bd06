// The digit-only fields of the sign-in, registration and password forms, each with what the
// member is told when a typed character is not a digit.
import type { Ref } from 'vue'
import { digitsOnly } from '@/common/form/digits'

export const DigitMessage = {
  code: '验证码只能输入数字',
  /** The sign-in tab takes the 6-30 digits that recovery and the change may set. */
  signInPassword: '请输入6-30位数字的密码',
  registrationPassword: '请输入6-20位数字密码',
  memberNumber: '会员号只能输入数字，最多10位',
  newPassword: '请输入6-30位数字密码',
} as const

/** The input handler of a digit-only field: keeps the digits of what was typed, telling why. */
export function digitInput(field: Ref<string>, message: string | (() => string)): (text: string) => void {
  return (text) => {
    field.value = digitsOnly(text, typeof message === 'function' ? message() : message)
  }
}
