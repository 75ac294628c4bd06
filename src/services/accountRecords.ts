// The withdrawal records of one account. Goes through `request` with `cookiew` = `mem_token`, so
// HTTP 500, `code` 555 and no reply are handled there; every other reply completes with an outcome.
import { endpoint, okWhen, type ApiReply } from './endpoint'

/**
 * One withdrawal request as the records list it: `money` the amount asked for, `fee` the fee
 * withheld, `way` where it goes ("银行卡", "微信", "支付宝"), `account` the masked card number or
 * account name, `status_name` the server's state text, `add_time` when it was asked for. Every
 * field is shown as it comes.
 */
export interface WithdrawalRecord {
  id: number | string
  money: number | string
  fee: number | string
  way: string
  account: string
  status: number | string
  status_name: string
  add_time: string
}

const washRecord = endpoint<ApiReply<WithdrawalRecord[]>>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/account/washrecord',
  session: 'mem',
  via: 'request',
  ok: okWhen.status0,
})

/** Ten withdrawal requests of account `acctype` a page, at `data`; `status` 0 is success. */
export function getWithdrawalRecords(params: { page: number; acctype: number | string }) {
  return washRecord({ page: params.page, acctype: params.acctype })
}
