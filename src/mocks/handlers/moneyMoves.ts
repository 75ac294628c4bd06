// Demo of money leaving an account: the withdrawal kinds and the withdrawal (with the SMS code
// sent by the sign-in family's "/smssend/send" and the payment password), the conversion into
// a target account, the transfer to another member and the reserve conversion of account 8.
// The demo checks what a member can get wrong and refuses more than an account holds; money that
// leaves an account leaves its balance (a withdrawal at once, as it goes under review), and a
// conversion or transfer adds it to the target's.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { demo } from '../state'
import { demoSmsCode, seedAccountConfig, type SeedMember } from '../seed'
import { balanceFen, moveBalance } from '../balances'
import { fenOf, yuanText } from '../freight'
import { recordWithdrawal } from './accountRecords'
import { cardById } from './bankCard'
import { expiredReply, json, memberSession } from './reply'

const API = `${http.url3}/service-php-api`

export const withdrawalKinds = [
  { id: 1, name: '银行卡', desc: '提现到银行卡，1-3个工作日到账，节假日顺延。' },
  { id: 2, name: '微信', desc: '请填写已实名认证的微信号，姓名须与实名信息一致。' },
  { id: 3, name: '支付宝', desc: '请填写支付宝账号（手机号或邮箱），姓名须与实名信息一致。' },
]

const positiveAmount = (text: string | null) => !!text && /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0

const payPasswordOf = (mobile: string) => demo.passwords.get(mobile)?.pay

/** More than the account holds, where the demo keeps the account's balance. */
function beyondBalance(member: SeedMember, account: unknown, amount: string | null): boolean {
  const held = balanceFen(member, account)
  return held !== null && fenOf(amount) > held
}

const entryOf = (account: unknown) => seedAccountConfig.find((e) => String(e.local_id) === String(account))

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
    const amount = f.get('withdrawalAmount')
    // The account withdrawn from: the page's account type, else account 1 for `type` 1.
    const account = f.get('cashType') || (f.get('type') === '1' ? '1' : '')
    if (!positiveAmount(amount)) return json({ status: 1, msg: '请输入正确的提现金额' })
    if (beyondBalance(session.member, account, amount))
      return json({ status: 1, msg: '提现金额不能大于账户余额' })
    const way = withdrawalKinds.find((k) => String(k.id) === kind)
    if (!way) return json({ status: 1, msg: '请选择提现账户' })
    const card = kind === '1' ? cardById(f.get('bankcard_id')) : undefined
    if (kind === '1' && !card) return json({ status: 1, msg: '请选择银行卡' })
    if (kind !== '1' && (!f.get('accountnum') || !f.get('truename')))
      return json({ status: 1, msg: '请填写收款账号和真实姓名' })
    if (!demo.sentCodes.has(Mobile) || f.get('code') !== demoSmsCode)
      return json({ status: 1, msg: '验证码错误' })
    if (f.get('password') !== payPasswordOf(Mobile)) return json({ status: 1, msg: '支付密码错误' })
    const fen = fenOf(amount)
    moveBalance(session.member, account, -fen)
    recordWithdrawal(session.member.UserId, Number(account), {
      money: yuanText(fen),
      fee: yuanText(Math.round(fen * Number(entryOf(account)?.withdrawaltaxradio1 ?? 0))),
      way: way.name,
      account: card ? `${card.bankName} **** ${card.bankAccount.slice(-4)}` : (f.get('accountnum') ?? ''),
    })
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
    const amount = f.get('amount')
    const account = f.get('accountType') ?? ''
    if (!positiveAmount(amount)) return json({ status: refused, msg: '请输入正确的金额' })
    if (beyondBalance(session.member, account, amount)) return json({ status: refused, msg: '账户余额不足' })
    const receiver = conversion ? undefined : demo.members.find((m) => m.Mobile === f.get('mobile'))
    if (!conversion) {
      const to = f.get('mobile') ?? ''
      if (!to) return json({ status: refused, msg: '请输入接收人手机号' })
      if (to === Mobile) return json({ status: refused, msg: '不能转给自己' })
      if (!receiver) return json({ status: refused, msg: '接收人不存在' })
    }
    if (f.get('password') !== payPasswordOf(Mobile)) return json({ status: refused, msg: '转账密码错误' })
    const fen = fenOf(amount)
    moveBalance(session.member, account, -fen)
    if (receiver) moveBalance(receiver, account, fen)
    else {
      // The conversion's fee stays with the operator; the target gets the rest.
      const fee = Math.round(fen * Number(entryOf(account)?.trunaccounttransfer ?? 0))
      moveBalance(session.member, f.get('targetaccountType'), fen - fee)
    }
    return json({ status: done, msg: conversion ? '兑换成功' : '转账成功' })
  }),
]
