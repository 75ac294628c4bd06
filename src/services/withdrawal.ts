// Withdrawal out of a balance account: the kinds of receiving account the operator offers, and
// the withdrawal itself. Both carry `cookiew` = `mem_token` through the shared wrapper, so an
// expired session leads to the sign-in page. The SMS code is sent by `smsSend` (services/auth).
import { endpoint, okWhen, type ApiReply } from './endpoint'

/** One kind of receiving account: `id` 1 bank card, 2 WeChat, 3 Alipay. */
export interface WithdrawalAccountType {
  id: number | string
  name: string
  /** The note shown under the form while this kind is chosen. */
  desc?: string
}

export type KindsReply = ApiReply & { list?: WithdrawalAccountType[] }

/** POST `url2` "/app.php/withdrawcash/config_withdrawalaccount", no fields; `status` 0, kinds in the top-level `list`. */
export const configWithdrawalAccount = endpoint<KindsReply>({
  method: 'POST',
  base: 'url2',
  path: '/app.php/withdrawcash/config_withdrawalaccount',
  session: 'mem',
  via: 'request',
  params: 'form',
  ok: (b) => okWhen.status0(b) && (b.list === undefined || Array.isArray(b.list)),
})

/**
 * The withdrawal's fields, sent in this order:
 * - `withdrawalAmount`: the amount as typed
 * - `bankcard_id`: the picked card's `id`, or empty
 * - `password`: the payment password
 * - `code`: the SMS code
 * - `remark`: a free remark
 * - `accountnum`: the WeChat or Alipay account (empty for a card)
 * - `accounttype`: the kind's `id` (empty when none was chosen)
 * - `truename`: the holder's name typed for WeChat or Alipay
 * - `type`: 1 out of account 1, else 2
 * - `cashType`: the account type the page was opened for (empty without one)
 */
export interface WithdrawalFields {
  withdrawalAmount: string
  bankcard_id: string
  password: string
  code: string
  remark: string
  accountnum: string
  accounttype: string
  truename: string
  type: 1 | 2
  cashType: string
}

const destoonFinanceCash = endpoint<ApiReply>({
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/member/destoonFinanceCash',
  session: 'mem',
  via: 'request',
  params: 'form',
  ok: okWhen.status0,
})

/** POST "/service-php-api/member/destoonFinanceCash", form-encoded; `status` 0 = accepted. */
export function applyWithdrawal(fields: WithdrawalFields) {
  return destoonFinanceCash({ ...fields })
}
