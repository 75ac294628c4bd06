/*
 * Checks the zone setting lookups and the voucher-zone money figures against fixed tables. The
 * lookups share one settings list, while the figures depend only on the arguments in each row.
 */
import { describe, expect, it } from 'vitest'
import {
  commissionName,
  computeBlockchainScore,
  computeCommission,
  computeVoucherZoneVipPrice,
  isShowGoodsName,
  isShowPrice2,
  price1Name,
  quName,
  validDiscountRate,
  type AreaSetting,
} from './zones'

/**
 * Zone 14 is listed twice, as text and as a number, so one lookup shows both that ids compare as
 * text and that the earlier entry wins.
 */
const arealist: AreaSetting[] = [
  {
    id: '14',
    goodsNameShow: '1',
    show: 1,
    areaName: '券享专区',
    price1: '会员价',
    price2Show: 1,
    commissionName: '佣金',
  },
  { id: 14, goodsNameShow: 0, areaName: '重复' },
  { id: 2, goodsNameShow: 0, areaName: '爆品专区', price1: '爆品价' },
]

describe('zone lookups', () => {
  it.each([
    ['text id matches a number zone', () => isShowGoodsName(arealist, 14), 1],
    ['first entry wins', () => quName(arealist, '14'), '券享专区'],
    ['a hidden part is 0', () => isShowGoodsName(arealist, 2), 0],
    ['label of another zone', () => price1Name(arealist, '2'), '爆品价'],
    ['no entry: hidden', () => isShowPrice2(arealist, 7), 0],
    ['no entry: empty label', () => commissionName(arealist, 7), ''],
    ['no list at all', () => quName(undefined, 14), ''],
  ])('%s', (_c, lookup, expected) => {
    expect(lookup()).toBe(expected)
  })
})

describe('voucher-zone figures', () => {
  // Both bounds are exclusive: 0 and 1 give null just as an unset rate does.
  it.each([
    ['', null],
    [0, null],
    ['0', null],
    [1, null],
    [1.2, null],
    ['0.8', 0.8],
  ])('discount rate %j counts as %j', (rate, expected) => {
    expect(validDiscountRate(rate)).toBe(expected)
  })

  // Zone 2 takes the base as yuan and ignores the price: 12.5 × 0.8 = 10.00. Zone 14 takes it as a
  // percentage: 10% of 199 is 19.90, × 0.8 = 15.92.
  it.each([
    // zone, reward base, price, rate, commission
    [2, 12.5, 199, 0.8, '10.00'],
    [2, 0.1, 1, 0.3, '0.03'],
    [14, 10, 199, 0.8, '15.92'],
    [14, 10, 199, '', null],
    [2, 12.5, 199, 1, null],
  ])('zone %s commission of base %s, price %s, rate %s is %s', (zone, base, price, rate, expected) => {
    expect(computeCommission(zone, base, price, rate)).toBe(expected)
  })

  // 10% of 7 fen is 0.7 fen, which must come out as 1 fen. The member price is 199.00 − 19.90 ×
  // 0.8 = 183.08.
  it('works in whole fen', () => {
    expect(computeBlockchainScore(10, 0.07)).toBe('0.01')
    expect(computeBlockchainScore(10, 199)).toBe('19.90')
    expect(computeVoucherZoneVipPrice(199, 0.8, 10)).toBe('183.08')
    expect(computeVoucherZoneVipPrice(199, '', 10)).toBe('199.00')
  })
})
