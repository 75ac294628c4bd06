/*
 * Checks the window arithmetic of the K-line on plain numbers, mostly from days 70 to 99 of 100.
 */
import { describe, expect, it } from 'vitest'
import { between, latestDays, moved, scaled } from './kWindow'

describe('the days of the K-line in view', () => {
  it.each([
    [100, { first: 70, count: 30 }],
    [30, { first: 0, count: 30 }],
    [12, { first: 0, count: 12 }],
    [3, { first: 0, count: 3 }],
  ])('of %i days the latest 30 are shown first', (total, view) => {
    expect(latestDays(total)).toEqual(view)
  })

  // Part of a day is rounded to whole days: 70 - 2.4 = 67.6 gives 68.
  it.each([
    ['back 10 days', -10, { first: 60, count: 30 }],
    ['past the first day', -500, { first: 0, count: 30 }],
    ['past the last day', 12, { first: 70, count: 30 }],
    ['by part of a day', -2.4, { first: 68, count: 30 }],
  ])('dragged %s stays within the days', (_case, days, view) => {
    expect(moved({ first: 70, count: 30 }, days, 100)).toEqual(view)
  })

  // The middle is 70 + 15 = 85. Half the width is 15 days from 77.5, rounded to 78; double is 60
  // from 55, pulled back to 40.
  it.each([
    ['narrower around its middle', 0.5, { first: 78, count: 15 }],
    ['wider, stopped at the last day', 2, { first: 40, count: 60 }],
    ['to no fewer than five days', 0.01, { first: 83, count: 5 }],
    ['to no more days than there are', 50, { first: 0, count: 100 }],
  ])('pinched %s', (_case, factor, view) => {
    expect(scaled({ first: 70, count: 30 }, factor, 100)).toEqual(view)
  })

  it('takes the slider ends in either order, both days shown', () => {
    // Both ends count, so 20 to 40 is 21 days.
    expect(between(40, 20, 100)).toEqual({ first: 20, count: 21 })
    expect(between(-3, 120, 100)).toEqual({ first: 0, count: 100 })
  })
})
