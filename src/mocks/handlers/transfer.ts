// Demo of money moving between accounts: the conversion into a target account and the transfer
// to another member (with the transfer password), and the reserve's money turned into order
// money on the node service. The demo refuses more than an account holds; a conversion or
// transfer adds what leaves one balance to the target's.
import { http as rest, type RequestHandler } from 'msw'
import { demo } from '../state'
import { moveBalance } from '../balances'
import { fenOf } from '../freight'
import { NODE, reserveOf } from './reserve'
import { API, beyondBalance, entryOf, formOf, payPasswordOf, positiveAmount } from './withdrawal'
import { expiredReply, json, memberSession, queryOf } from '../reply'

/** A fen amount from a typed yuan amount with at most two decimals; null for anything else. */
function typedFen(text: string): number | null {
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const [whole, part = ''] = text.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

export const transferHandlers: RequestHandler[] = [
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

  rest.get(`${NODE}/nodeMoneytoOrder`, ({ request }) => {
    const session = memberSession(request)
    if (session.kind === 'expired') return json(expiredReply)
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    const q = queryOf(request)
    const fen = typedFen(q.get('money') ?? '')
    if (fen === null || fen === 0) return json({ status: 0, msg: '请输入正确的金额' })
    const pay = demo.passwords.get(session.member.Mobile)?.pay
    if (!q.get('password') || q.get('password') !== pay) return json({ status: 0, msg: '转账密码错误' })
    const reserve = reserveOf(session.member.UserId)
    if (fen > reserve.balanceFen) return json({ status: 0, msg: '累计消费金余额不足' })
    reserve.balanceFen -= fen
    return json({ status: 1, msg: '转换成功' })
  }),
]
