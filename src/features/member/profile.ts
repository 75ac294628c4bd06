// The rules of the profile pages that do not depend on a page: the fields the editor changes, the
// ID-number check, the values a field write sends, and where real-name verification starts.
import { getCurrentInstance, onUnmounted } from 'vue'
import { msg } from '@/common/msg'
import { push } from '@/common/nav'
import { REAL_NAME_RESULT_PAGE, REAL_NAME_START_PAGE } from '@/config/routes'
import type { Outcome } from '@/services/endpoint'
import type { ProfileRecord } from '@/services/memberProfile'

/** The form fields of a profile-field write, each with the record field it comes from. */
export const FORM_FIELDS = {
  IdCardNo: 'IdCardNo',
  alipaynum: 'alipaynum',
  weixinnum: 'weixinnum',
  nickname: 'Nickname',
  truename: 'TrueName',
  Province: 'Province',
  City: 'City',
  County: 'County',
} as const satisfies Record<string, keyof ProfileRecord>

export type FormField = keyof typeof FORM_FIELDS

export interface FieldKind {
  /** The label, also the editor's title. */
  name: string
  /** The kind, also the `changeType` sent. */
  value: FormField | 'Mobile'
  placeholder: string
}

export const MOBILE_KIND = 'Mobile'

export const FIELD_KINDS: readonly FieldKind[] = [
  { name: '昵称', value: 'nickname', placeholder: '请输入新的昵称' },
  { name: '姓名', value: 'truename', placeholder: '请输入真实姓名' },
  { name: '支付宝号', value: 'alipaynum', placeholder: '请输入支付宝账号' },
  { name: '微信号', value: 'weixinnum', placeholder: '请输入微信号码' },
  { name: '身份证号', value: 'IdCardNo', placeholder: '请输入身份证号' },
  { name: '省', value: 'Province', placeholder: '请输入省' },
  { name: '市', value: 'City', placeholder: '请输入市' },
  { name: '区', value: 'County', placeholder: '请输入区/县' },
  { name: '手机号', value: MOBILE_KIND, placeholder: '请输入手机号' },
]

export const kindByName = (name: string) => FIELD_KINDS.find((k) => k.name === name)
export const kindByValue = (value: string) => FIELD_KINDS.find((k) => k.value === value)

export const ID_CARD_FAULT = '身份证号不正确，请检查'

/** 15 digits, or 17 digits and a digit, "x" or "X"; nothing before or after. */
export function checkIdCard(text: string): boolean {
  return /^(?:[0-9]{15}|[0-9]{17}[0-9xX])$/.test(text)
}

/** A record field as text; an absent one is the empty text. */
export function recordText(record: ProfileRecord, field: string): string {
  const value = record[field]
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The fields of a write of `kind`: the edited one as typed, every other one as the record holds
 * it, so that the write changes nothing but the field meant.
 */
export function fieldWrite(kind: FormField, typed: string, record: ProfileRecord): Record<string, string> {
  const fields: Record<string, string> = { changeType: kind }
  for (const [field, source] of Object.entries(FORM_FIELDS))
    fields[field] = field === kind ? typed : recordText(record, source)
  return fields
}

export const BAD_STATE = '状态值有误'

/**
 * Opens real-name verification where the member stands: the result page for a verified member
 * or one with applications on file, the code step for a member with none; any other state is
 * the server's fault and is said so.
 */
export function toIdentify(record: ProfileRecord): void {
  const state = String(record.is_verified ?? '')
  if (state === '1' || state === '2') void push(REAL_NAME_RESULT_PAGE, { status: state })
  else if (state === '0') void push(REAL_NAME_START_PAGE, { mobile: recordText(record, 'Mobile') })
  else msg(BAD_STATE)
}

/**
 * What a reply of the profile services says to the member: its `msg` whatever its status (an
 * empty one says nothing), "网络错误" for a reply that is not the service's, and nothing when no
 * reply came.
 */
export function spokenText(outcome: Outcome): string {
  if (outcome.failure === 'none') return ''
  return outcome.reply ? outcome.msg : '网络错误'
}

/** The profile write speaks only with HTTP 200; any other status, or no reply, says nothing. */
export const answeredAt200 = (outcome: Outcome) => outcome.httpStatus === 200

/** Runs `fn` `ms` later unless the page is gone by then. */
export function useLater() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance()) onUnmounted(() => timers.forEach(clearTimeout))
  return (ms: number, fn: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
}
