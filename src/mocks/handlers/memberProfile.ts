// Demo of the member's profile: the profile record, its write (a field, the avatar or the mobile
// number), the two-step mobile change and the application to cancel the account. Codes are the
// demo's fixed code, good only for a number it was sent to.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { demo, type DemoState } from '../state'
import { demoSmsCode, type SeedMember } from '../seed'
import { expiredReply, json, memberSession } from '../reply'

const url = (path: string) => http.url3 + path

async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text())
}

/** Profile fields the seed members do not carry; a write puts its value on the member itself. */
const profileExtras: Record<number, Record<string, string>> = {
  10086: {
    alipaynum: '',
    weixinnum: 'hemiao_2023',
    IdCardNo: '330106199003120027',
    Province: '浙江省',
    City: '杭州市',
    County: '西湖区',
  },
  10087: { alipaynum: '', weixinnum: '', IdCardNo: '', Province: '', City: '', County: '' },
}

/** The record field each `changeType` writes; its value travels in the form field of that name. */
const writtenField: Record<string, string> = {
  nickname: 'Nickname',
  truename: 'TrueName',
  alipaynum: 'alipaynum',
  weixinnum: 'weixinnum',
  IdCardNo: 'IdCardNo',
  Province: 'Province',
  City: 'City',
  County: 'County',
}

const codeFits = (mobile: string, code: string) => demo.sentCodes.has(mobile) && code === demoSmsCode

// Members who have confirmed their bound number in this run of the demo; a reset starts afresh.
const confirmedOld = new WeakMap<DemoState, Set<number>>()
const confirmed = () => {
  let set = confirmedOld.get(demo)
  if (!set) confirmedOld.set(demo, (set = new Set()))
  return set
}

function rebind(member: SeedMember, mobile: string): string {
  if (!/^1\d{10}$/.test(mobile)) return '请输入正确的手机号'
  if (demo.members.some((m) => m.Mobile === mobile && m !== member)) return '该手机号已绑定其他账号'
  const passwords = demo.passwords.get(member.Mobile)
  if (passwords) {
    demo.passwords.delete(member.Mobile)
    demo.passwords.set(mobile, passwords)
  }
  member.Mobile = mobile
  return ''
}

/** The picture's type by its first bytes (as Base64), so the avatar is served as what was sent. */
function pictureTypeOf(base64: string): string {
  if (base64.startsWith('/9j/')) return 'image/jpeg'
  if (base64.startsWith('R0lGOD')) return 'image/gif'
  if (base64.startsWith('UklGR')) return 'image/webp'
  return 'image/png'
}

export const memberProfileHandlers: RequestHandler[] = [
  rest.get(url('/service-php-api/member/userinfo'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const member = session.member
    return json({ status: 0, msg: 'success', data: { ...profileExtras[member.UserId], ...member } })
  }),

  rest.post(url('/service-php-api/member/userself'), async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const member = session.member
    const f = await formOf(request)
    const picture = f.get('memberpic')
    if (picture !== null) {
      if (!picture) return json({ status: 0, msg: '请选择头像' })
      member.AvatarUrl = `data:${pictureTypeOf(picture)};base64,${picture}`
      return json({ status: 1, msg: '头像修改成功' })
    }
    const kind = f.get('changeType') ?? ''
    if (kind === 'Mobile') {
      const mobile = f.get('mobile') ?? ''
      if (!codeFits(mobile, f.get('code') ?? '')) return json({ status: 0, msg: '验证码错误' })
      const fault = rebind(member, mobile)
      return json(fault ? { status: 0, msg: fault } : { status: 1, msg: '手机号修改成功' })
    }
    const field = writtenField[kind]
    if (!field) return json({ status: 0, msg: '修改类型有误' })
    const value = (f.get(kind) ?? '').trim()
    if (kind === 'nickname' && !value) return json({ status: 0, msg: '昵称不能为空' })
    if (kind === 'nickname' && value.length > 20) return json({ status: 0, msg: '昵称不能超过20个字' })
    member[field] = value
    return json({ status: 1, msg: '修改成功' })
  }),

  rest.post(url('/service-php-api/member/change_mobile'), async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const member = session.member
    const f = await formOf(request)
    if (f.get('type') === 'old') {
      if (!codeFits(member.Mobile, f.get('old_code') ?? '')) return json({ status: 0, msg: '验证码错误' })
      confirmed().add(member.UserId)
      return json({ status: 1, msg: '验证成功' })
    }
    if (f.get('type') !== 'new') return json({ status: 0, msg: '参数错误' })
    if (!confirmed().has(member.UserId)) return json({ status: 0, msg: '请先验证原手机号' })
    const mobile = f.get('mobile') ?? ''
    if (!codeFits(mobile, f.get('new_code') ?? '')) return json({ status: 0, msg: '验证码错误' })
    const fault = rebind(member, mobile)
    if (fault) return json({ status: 0, msg: fault })
    confirmed().delete(member.UserId)
    return json({ status: 1, msg: '手机号修改成功' })
  }),

  rest.post(url('/service-php-api/member/userLogOut'), async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const f = await formOf(request)
    if (f.get('mobile') !== session.member.Mobile) return json({ status: 0, msg: '手机号与账号不符' })
    if (!codeFits(session.member.Mobile, f.get('code') ?? '')) return json({ status: 0, msg: '验证码错误' })
    if (!(f.get('memo') ?? '').trim()) return json({ status: 0, msg: '请填写注销原因' })
    return json({ status: 1, msg: '注销申请已提交，我们将在7个工作日内审核处理' })
  }),
]
