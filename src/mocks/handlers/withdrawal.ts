// Demo of money leaving an account by withdrawal: the withdrawal kinds and the withdrawal (with
// the SMS code sent by the sign-in family's "/smssend/send" and the payment password). The demo
// checks what a member can get wrong and refuses more than an account holds; the money leaves
// the account's balance at once, as the withdrawal goes under review.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { demo } from '../state'
import { demoSmsCode, seedAccountConfig, type SeedMember } from '../seed'
import { balanceFen, moveBalance } from '../balances'
import { fenOf, yuanText } from '../freight'
import { recordWithdrawal } from './accountRecords'
import { cardById } from './bankCard'
import { expiredReply, json, memberSession } from '../reply'

export const API = `${http.url3}/service-php-api`

export const withdrawalKinds = [
  { id: 1, name: '银行卡', desc: '提现到银行卡，1-3个工作日到账，节假日顺延。' },
  { id: 2, name: '微信', desc: '请填写已实名认证的微信号，姓名须与实名信息一致。' },
  { id: 3, name: '支付宝', desc: '请填写支付宝账号（手机号或邮箱），姓名须与实名信息一致。' },
]

export const positiveAmount = (text: string | null) =>
  !!text && /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0

export const payPasswordOf = (mobile: string) => demo.passwords.get(mobile)?.pay

/** More than the account holds, where the demo keeps the account's balance. */
export function beyondBalance(member: SeedMember, account: unknown, amount: string | null): boolean {
  const held = balanceFen(member, account)
  return held !== null && fenOf(amount) > held
}

export const entryOf = (account: unknown) =>
  seedAccountConfig.find((e) => String(e.local_id) === String(account))

export async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text())
}

export const withdrawalHandlers: RequestHandler[] = [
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
]
