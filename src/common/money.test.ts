/*
 * Fixes the money rules: amounts are whole fen, decimals are handled exactly, and rounding goes to
 * the nearest fen with halves away from zero. Unreadable input gives null when converted alone but
 * adds nothing to a sum. Several rows are picked because plain floating-point arithmetic would
 * give a different answer.
 */
import { describe, expect, it } from 'vitest'
import {
  afterRate,
  formatFen,
  formatFenPlain,
  mulFen,
  percentOfFen,
  ratePercent,
  sumToFen,
  toDecimal,
  yuanToFen,
} from './money'

describe('yuan to fen', () => {
  // In floating point 1.005 * 100 is 100.49999999999999, which would round to 100; the expected
  // 101 needs the decimal digits as written.
  it.each([
    [145.44, 14544],
    ['145.4', 14540],
    ['145.40', 14540],
    [' 89.9 ', 8990],
    [0.07, 7],
    ['0', 0],
    // more than two decimals: to the nearest fen, halves away from zero
    ['1.005', 101],
    [1.005, 101],
    ['1.004', 100],
    ['-3.2', -320],
    [-1.005, -101],
  ])('%j is %i fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  // Null keeps "no amount" apart from a real 0. `Number` would turn the empty text into 0 and true
  // into 1, so a bare conversion would let them through.
  it.each([[''], ['  '], ['abc'], ['12元'], [null], [undefined], [NaN], [Infinity], [true], [{}]])(
    '%j is no amount',
    (value) => {
      expect(yuanToFen(value)).toBeNull()
    },
  )

  it('adds decimals that floats cannot: 0.1 + 0.2', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(formatFen(yuanToFen('0.1')! + yuanToFen(0.2)!)).toBe('0.30')
    expect(formatFen(yuanToFen(19.99)! * 3)).toBe('59.97')
  })
})

describe('fen arithmetic', () => {
  // 3058 × 0.8 is 2446.4 and goes down to 2446. For -5 × 0.5 = -2.5 the answer is -3, where
  // `Math.round` would give -2.
  it.each([
    // fen, factor, result
    [3058, 0.8, 2446],
    [2549, 0.8, 2039],
    [1000, 0.333, 333],
    [5, 0.5, 3],
    [-5, 0.5, -3],
    [14544, 1, 14544],
  ])('%i × %s = %i fen', (fen, factor, result) => {
    expect(mulFen(fen, factor)).toBe(result)
  })

  it.each([
    // 16990 × 15 / 100 is 2548.4999999999995 in floating point
    [16990, 15, 2549],
    [8990, 15, 1349],
    [7, 10, 1],
    [19900, 10, 1990],
  ])('%s per cent of %i fen is %i', (fen, percent, result) => {
    expect(percentOfFen(fen, percent)).toBe(result)
  })
})

describe('fen shown as yuan', () => {
  // For -5 the whole-yuan part is zero and carries no sign of its own, so the minus has to be kept
  // separately to show -0.05.
  it.each([
    [14544, '145.44'],
    [14540, '145.40'],
    [7, '0.07'],
    [0, '0.00'],
    [100, '1.00'],
    [-5, '-0.05'],
    [-12345, '-123.45'],
  ])('%i fen shows as %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text)
  })
})

describe('exact decimals', () => {
  // JavaScript writes 1.5e-7 with an exponent when it becomes text, so exponent notation must be
  // understood as well as plain decimals.
  it.each([
    [0.07, '7'],
    ['0.05', '5'],
    [0.065, '6.5'],
    [0.1, '10'],
    ['0', '0'],
    [0, '0'],
    [1.5e-7, '0.000015'],
    [' .5 ', '50'],
  ])('the rate %j is %s per cent', (rate, percent) => {
    expect(ratePercent(rate)).toBe(percent)
  })

  // The result is not rounded to fen: 100.5 less 7 per cent is 93.465, with its third decimal
  // kept. An unreadable amount or rate gives null, while a rate of 0 leaves the amount whole.
  it.each([
    [100, 0.07, '93'],
    ['100.5', '0.07', '93.465'],
    ['100', '0.05', '95'],
    ['0.1', '0.2', '0.08'],
    ['', '0.05', null],
    ['abc', '0.05', null],
    ['100', undefined, null],
    ['100', 0, '100'],
    ['-10', '0.05', '-9.5'],
    ['1e2', '0.07', '93'],
  ])('%j after the rate %j leaves %j', (amount, rate, left) => {
    expect(afterRate(amount, rate)).toBe(left)
  })

  // "1e9999999" is well-formed, yet it must be refused too; written out in full it would take ten
  // million digits.
  it.each([[null], [NaN], [Infinity], ['1.2.3'], ['.'], ['5元'], ['1e9999999'], [{}]])(
    '%j is no decimal',
    (value) => {
      expect(toDecimal(value)).toBeNull()
    },
  )
})

describe('sums shown as plain numbers', () => {
  // Rounding happens once, after adding. 1.114 + 2.221 = 3.335 shows as 3.34, whereas rounding
  // each first would give 1.11 + 2.22 = 3.33; likewise two halves of a fen make 0.01, not 0.02.
  it.each([
    ['1.1 + 2.2 + 0', [1.1, 2.2, 0], '3.3'],
    ['8.50 alone', ['8.50'], '8.5'],
    ['3.00 alone', ['3.00'], '3'],
    ['nothing', [], '0'],
    ['0.1 + 0.2', [0.1, 0.2], '0.3'],
    ['halves of a fen added before rounding', [0.005, 0.005], '0.01'],
    ['a third decimal rounded once', [1.114, 2.221], '3.34'],
    ['texts, a missing and a broken field', ['500', undefined, 'abc', 1200.25], '1700.25'],
    ['a negative balance', [-0.5, 0.2], '-0.3'],
  ])('%s shows %s', (_case, amounts, text) => {
    expect(formatFenPlain(sumToFen(amounts))).toBe(text)
  })
})
