// Money moved out of one of the member's accounts: a conversion into the account the
// configuration names as its target, a transfer to another member, and the conversion of the
// cumulative-spending money (account 8) into order money on the node service. Every call
// carries `cookiew` = `mem_token` and the form content type, through the shared wrapper.
import { endpoint, okWhen, type ApiReply } from './endpoint'

const member = {
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/member/transferAccounts',
  session: 'mem',
  via: 'request',
  params: 'form',
} as const

// One address serves both; it tells them apart by `istrunaccount` and `targetaccountType`
// against `mobile`, and each answers success with its own `status`.
const conversion = endpoint<ApiReply>({ ...member, ok: okWhen.status1 })
const memberTransfer = endpoint<ApiReply>({ ...member, ok: okWhen.status0 })

const reserveConversion = endpoint<ApiReply>({
  method: 'GET',
  base: 'url3',
  path: '/node-service/reserveMoney/nodeMoneytoOrder',
  session: 'mem',
  via: 'request',
  params: 'query',
  formContentType: true,
  ok: okWhen.status1,
})

/**
 * POST "/service-php-api/member/transferAccounts": `targetaccountType`, `istrunaccount` 1,
 * `amount`, `password`, `type` 2, `accountType` (the source); `status` 1 = converted.
 */
export function convertAccount(p: {
  targetaccountType: string
  amount: string
  password: string
  accountType: string
}) {
  return conversion({
    targetaccountType: p.targetaccountType,
    istrunaccount: 1,
    amount: p.amount,
    password: p.password,
    type: 2,
    accountType: p.accountType,
  })
}

/**
 * POST "/service-php-api/member/transferAccounts": `amount`, `password`, `mobile` (the
 * receiver), `type` 2, `accountType`; `status` 0 = sent.
 */
export function transferToMember(p: {
  amount: string
  password: string
  mobile: string
  accountType: string
}) {
  return memberTransfer({
    amount: p.amount,
    password: p.password,
    mobile: p.mobile,
    type: 2,
    accountType: p.accountType,
  })
}

/** GET "/node-service/reserveMoney/nodeMoneytoOrder": `money`, `password`; `status` 1 = converted. */
export function reserveToOrder(p: { money: string; password: string }) {
  // The node service takes the transfer password in the query, as the operator's protocol has
  // it; the address is never logged or kept anywhere by the app.
  return reserveConversion({ money: p.money, password: p.password })
}
