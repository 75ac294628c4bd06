/*
 * Checks withdrawal, transfer and conversion by comparing balances before and after requests made
 * as the `DEMO_SESSION` member. `post` sends the form and `balances` reads the result back from
 * the user record, where `Pv` is account 2 and `Umoney` account 1. The expected figures start from
 * the seeded 642.30 and 1288.50, so a case relies on no earlier one having moved money.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from '@/config/settings'
import { DEMO_SESSION, demoSession } from '@/testing/session'

const API = `${http.url3}/service-php-api`
const session = { cookiew: DEMO_SESSION.mem_token, 'content-type': 'application/x-www-form-urlencoded' }

async function post(path: string, fields: Record<string, string>) {
  const res = await fetch(API + path, {
    method: 'POST',
    headers: session,
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * Takes another member's `mem_token` to look at the receiving side of a transfer.
 */
async function balances(mem = DEMO_SESSION.mem_token) {
  const res = await fetch(`${API}/memberNew/userinfo`, { headers: { cookiew: mem } })
  const { Umoney, Pv } = (await res.json()).data.data
  return { Umoney, Pv }
}

async function records(acctype: string) {
  const res = await fetch(`${API}/account/washrecord?page=1&acctype=${acctype}`, { headers: session })
  return (await res.json()).data
}

/** A withdrawal to card 301 out of account 2 (奖金, 642.30 to begin with). */
const withdraw = (amount: string) =>
  post('/member/destoonFinanceCash', {
    withdrawalAmount: amount,
    bankcard_id: '301',
    password: '123456',
    code: '123456',
    remark: '',
    accountnum: '',
    accounttype: '1',
    truename: '',
    type: '2',
    cashType: '2',
  })

// A withdrawal is refused unless a code has been sent to the member's mobile, so one is requested
// before each case. Transfers and conversions don't check it.
beforeEach(async () => {
  await post('/smssend/send', { mobile: '13800138000', type: '1' })
})

describe('demo withdrawal', () => {
  it('refuses more than the balance and leaves it as it was', async () => {
    expect(await withdraw('9999')).toEqual({ status: 1, msg: '提现金额不能大于账户余额' })
    expect((await balances()).Pv).toBe(642.3)
  })

  it('an accepted withdrawal leaves the balance and is listed under review; the rest is what can go next', async () => {
    expect(await withdraw('600')).toEqual({ status: 0, msg: '提现申请已提交，请等待审核' })
    // 642.30 less 600 leaves 42.30. The fee of 36.00, 6 % of 600, appears in the record but is not
    // taken from the balance on top.
    expect((await balances()).Pv).toBe(42.3)
    expect((await records('2'))[0]).toMatchObject({
      money: '600.00',
      fee: '36.00',
      way: '银行卡',
      account: '中国工商银行 **** 4567',
      status_name: '审核中',
    })
    // One fen above the remaining 42.30 is refused, while the exact amount passes, since the
    // handler refuses just what is greater than the balance.
    expect(await withdraw('42.31')).toEqual({ status: 1, msg: '提现金额不能大于账户余额' })
    expect(await withdraw('42.30')).toMatchObject({ status: 0 })
    expect((await balances()).Pv).toBe(0)
  })
})

describe('demo transfer and conversion', () => {
  // Without `istrunaccount` the handler treats this as a transfer to the member with that mobile,
  // where status 0 means success.
  const transfer = (amount: string) =>
    post('/member/transferAccounts', {
      amount,
      password: '123456',
      mobile: '13900139000',
      type: '2',
      accountType: '1',
    })

  it('a transfer to a member moves the amount from one balance to the other, never more than is held', async () => {
    // One fen more than the 1288.50 held. The next transfer of 50 then leaves 1238.50, which shows
    // that the refusal took nothing.
    expect(await transfer('1288.51')).toEqual({ status: 1, msg: '账户余额不足' })
    expect(await transfer('50')).toEqual({ status: 0, msg: '转账成功' })
    expect((await balances()).Umoney).toBe(1238.5)
    expect((await balances(demoSession(10087).mem_token)).Umoney).toBe(85)
  })

  it("a conversion moves the amount into the target account, less the source's fee", async () => {
    // `istrunaccount` set to '1' selects the conversion, whose status codes are the other way
    // round: 1 for success and 0 for a refusal.
    const convert = (amount: string) =>
      post('/member/transferAccounts', {
        targetaccountType: '1',
        istrunaccount: '1',
        amount,
        password: '123456',
        type: '2',
        accountType: '2',
      })
    expect(await convert('700')).toEqual({ status: 0, msg: '账户余额不足' })
    // The full 100 leaves account 2, from 642.30 to 542.30, and 95 reaches account 1, from 1288.50
    // to 1383.50.
    expect(await convert('100')).toEqual({ status: 1, msg: '兑换成功' })
    // 5 % of 100 is the fee
    expect(await balances()).toEqual({ Pv: 542.3, Umoney: 1383.5 })
  })
})
