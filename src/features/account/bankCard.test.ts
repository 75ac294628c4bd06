/*
 * Pins the grouping of card numbers: spaces already there don't shift the groups, and a full last
 * group gets none after it.
 */
import { describe, expect, it } from 'vitest'
import { groupByFour } from './bankCard'

describe('card numbers', () => {
  it.each([
    ['6222 0212 3456 7890 123', '6222 0212 3456 7890 123'],
    ['622202123', '6222 0212 3'],
    ['62220212', '6222 0212'],
    ['', ''],
  ])('groups %j by four', (number, shown) => {
    expect(groupByFour(number)).toBe(shown)
  })
})
