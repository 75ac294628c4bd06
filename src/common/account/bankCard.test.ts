/*
 * Pins how card numbers are shown: grouping drops old spaces and leaves none at the end, and
 * masking keeps the last four digits.
 */
import { describe, expect, it } from 'vitest'
import { groupByFour, maskedCardNumber } from './bankCard'

describe('card numbers', () => {
  it.each([
    ['6222 0212 3456 7890 123', '6222 0212 3456 7890 123'],
    ['622202123', '6222 0212 3'],
    ['62220212', '6222 0212'],
    ['', ''],
  ])('groups %j by four', (number, shown) => {
    expect(groupByFour(number)).toBe(shown)
  })

  // Three digits are too few to mask, and undefined becomes empty text.
  it.each([
    ['6222021234567890123', '**** **** **** 0123'],
    ['6214 8301 2345 6789', '**** **** **** 6789'],
    ['123', '123'],
    [undefined, ''],
  ])('masks %j to its last four digits', (number, shown) => {
    expect(maskedCardNumber(number)).toBe(shown)
  })
})
