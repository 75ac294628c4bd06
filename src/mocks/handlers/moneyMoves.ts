// Demo of money leaving an account: the withdrawal kinds and the withdrawal (with the SMS code
// sent by the sign-in family's "/smssend/send" and the payment password), the conversion into
// a target account, the transfer to another member and the reserve conversion of account 8.
// The demo checks what a member can get wrong; balances are the server's and stay as seeded.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { demo } from '../state'
import { demoSmsCode } from '../seed'
import { expiredReply, json, memberSession } from './reply'

const API = `${http.url3}/service-php-api`

export const withdrawalKinds = [
  { id: 1, name: '银行卡', desc: '提现到银行卡，1-3个工作日到账，节假日顺延。' },
  { id: 2, name: '微信', desc: '请填写已实名认证的微信号，姓名须与实名信息一致。' },
  { id: 3, name: '支付宝', desc: '请填写支付宝账号（手机号或邮箱），姓名须与实名信息一致。' },
]

const positiveAmount = (text: string | null) => !!text && /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0

const payPasswordOf = (mobile: string) => demo.passwords.get(mobile)?.pay

async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text())
}

export const moneyMoveHandlers: RequestHandler[] = [
  rest.post(`${http.url2}/app.php/withdrawcash/config_withdrawalaccount`, ({ request }) => {
    if (memberSession(request).kind !== 'member') return json(expiredReply)
    return json({ status: 0, msg: '', list: withdrawalKinds })
  }),

  rest.post(`${API}/member/destoonFinanceCash`, async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const { Mobile } = session.member
    const f = await formOf(request)
    const kind = f.get('accounttype') ?? ''
    if (!positiveAmount(f.get('withdrawalAmount'))) return json({ status: 1, msg: '请输入正确的提现金额' })
    if (!withdrawalKinds.some((k) => String(k.id) === kind)) return json({ status: 1, msg: '请选择提现账户' })
    if (kind === '1' && !f.get('bankcard_id')) return json({ status: 1, msg: '请选择银行卡' })
    if (kind !== '1' && (!f.get('accountnum') || !f.get('truename')))
      return json({ status: 1, msg: '请填写收款账号和真实姓名' })
    if (!demo.sentCodes.has(Mobile) || f.get('code') !== demoSmsCode)
      return json({ status: 1, msg: '验证码错误' })
    if (f.get('password') !== payPasswordOf(Mobile)) return json({ status: 1, msg: '支付密码错误' })
    return json({ status: 0, msg: '提现申请已提交，请等待审核' })
  }),

  rest.post(`${API}/member/transferAccounts`, async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const { Mobile } = session.member
    const f = await formOf(request)
    // A conversion answers success with 1; a transfer to a member with 0.
    const conversion = f.get('istrunaccount') === '1'
    const [done, refused] = conversion ? [1, 0] : [0, 1]
    if (!positiveAmount(f.get('amount'))) return json({ status: refused, msg: '请输入正确的金额' })
    if (!conversion) {
      const to = f.get('mobile') ?? ''
      if (!to) return json({ status: refused, msg: '请输入接收人手机号' })
      if (to === Mobile) return json({ status: refused, msg: '不能转给自己' })
      if (!demo.members.some((m) => m.Mobile === to)) return json({ status: refused, msg: '接收人不存在' })
    }
    if (f.get('password') !== payPasswordOf(Mobile)) return json({ status: refused, msg: '转账密码错误' })
    return json({ status: done, msg: conversion ? '兑换成功' : '转账成功' })
  }),
]
