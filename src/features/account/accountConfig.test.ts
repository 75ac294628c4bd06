/*
 * Checks the account-configuration lookups, the random integer helper and the tap guard without
 * opening a page. The lookups share one module-level copy of the stored list, so the list is
 * stored and the copy forgotten before each test; the next lookup then reads storage again. Two
 * tests look at that copy itself: when it is taken, and when it is not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import {
  accountToaccount,
  accountTypeName,
  isOpenaccountwithdrawal,
  isOpenrecharge,
  isOpenTransfer,
  rechargePayList,
  resetAccountConfigSnapshot,
} from './accountConfig'
import { qqq } from '@/common/tapGuard'
import { randomInt } from '@/common/random'

const channel = { id: 56, name: '微信支付' }
/**
 * Ids and flags are numbers in some entries and text in others, because the lookups must match 5
 * with '5' and 1 with '1'. Entry 24 points to a target, 99, that is not in the list.
 */
const config = [
  {
    id: 21,
    local_id: 1,
    name: '爆品券',
    isaccounttransfer: 0,
    recharge_enable: 1,
    recharge_paylist: [channel],
  },
  {
    id: 22,
    local_id: '5',
    name: '锁定资产',
    isaccounttransfer: 1,
    isaccountwithdrawal: '1',
    withdrawaltaxradio1: 0.06,
  },
  { id: 23, local_id: 2, name: '奖金', istrunaccount: '1', targetaccountname: 21, trunaccounttransfer: 0.1 },
  { id: 24, local_id: 8, name: '消费金', istrunaccount: 1, targetaccountname: 99, trunaccounttransfer: 0.2 },
]

beforeEach(() => {
  setStorageSync('accountConfig', config)
  resetAccountConfigSnapshot()
})

describe('account-configuration lookups', () => {
  // The lookups are wrapped in functions because the table is built before `beforeEach` has stored
  // the list. For the conversion from 2, entry 23 allows it and names id 21, so the answer has
  // that entry's name and `local_id` 1, with the rate 0.1 of the source.
  it.each([
    ['transfer, number key on text id', () => isOpenTransfer(5), true],
    ['transfer, text key', () => isOpenTransfer('5'), true],
    ['transfer off', () => isOpenTransfer(1), false],
    ['transfer, no entry', () => isOpenTransfer(77), false],
    ['withdrawal with text flag', () => isOpenaccountwithdrawal(5), [true, 0.06]],
    ['withdrawal, no entry', () => isOpenaccountwithdrawal(77), [false, 0]],
    ['recharge on', () => isOpenrecharge(1), [true]],
    ['recharge, no entry', () => isOpenrecharge(77), [false, 0]],
    ['conversion to the target entry by id', () => accountToaccount(2), [true, '爆品券', 1, 0.1]],
    ['conversion whose target is missing', () => accountToaccount(8), [false, '', '', 0]],
    ['conversion not allowed', () => accountToaccount(1), [false, '', '', 0]],
    ['pay list', () => rechargePayList('1'), [channel]],
    ['pay list, no entry', () => rechargePayList(77), []],
    ['name by text key', () => accountTypeName('1'), '爆品券'],
    ['name, no entry', () => accountTypeName(77), ''],
  ])('%s', (_c, lookup, expected) => {
    expect(lookup()).toEqual(expected)
  })

  it('answers from the copy read at the first lookup', () => {
    expect(isOpenTransfer(5)).toBe(true)
    setStorageSync('accountConfig', [])
    expect(isOpenTransfer(5)).toBe(true)
  })

  // A missing list is not kept as the run's copy, so storing one afterwards needs no reset.
  it('treats a missing list as empty, and takes the list once it is stored', () => {
    window.localStorage.clear()
    resetAccountConfigSnapshot()
    expect([isOpenTransfer(5), isOpenrecharge(1)]).toEqual([false, [false, 0]])
    setStorageSync('accountConfig', config)
    expect(isOpenTransfer(5)).toBe(true)
  })
})

describe('randomInt', () => {
  // Equal bounds give that number; reversed bounds or a negative minimum give 0.
  it.each([
    [3, 3, 3],
    [5, 2, 0],
    [0, 0, 0],
    [-1, 4, 0],
  ])('min %i max %i → %i', (min, max, expected) => {
    expect(randomInt(min, max)).toBe(expected)
  })

  it('stays within the bounds and reaches both ends', () => {
    const seen = new Set<number>()
    // With four equally likely values, the chance that 400 draws miss a given one is (3/4)^400,
    // about 1 in 10^50, so this does not fail by luck.
    for (let i = 0; i < 400; i++) seen.add(randomInt(0, 3))
    expect([...seen].sort()).toEqual([0, 1, 2, 3])
  })
})

describe('qqq', () => {
  it('runs a burst of taps once, with the page as receiver and the tap arguments', () => {
    vi.useFakeTimers()
    const calls: unknown[][] = []
    const page = {
      name: 'p',
      tap: qqq(function (this: { name: string }, ...args: unknown[]) {
        calls.push([this.name, ...args])
      }),
    }
    page.tap(1)
    page.tap(2)
    // The tap at 500 ms is still dropped; the one at 1100 ms after the first runs.
    vi.advanceTimersByTime(500)
    page.tap(3)
    expect(calls).toEqual([['p', 1]])
    vi.advanceTimersByTime(600)
    page.tap(4)
    expect(calls).toEqual([
      ['p', 1],
      ['p', 4],
    ])
    vi.useRealTimers()
  })
})
