/*
 * Checks the tooltip's lines for a given day index, with prices kept exactly as they came, whether
 * text or number.
 */
import { describe, expect, it } from 'vitest'
import { kTooltip } from './kTooltip'

const days = [
  { date: '2024-05-20', open: '1.200', close: '1.260', low: 1.18, high: 1.3 },
  { date: '2024-05-21', open: 1.26, close: 1.24, low: 1.22, high: 1.28 },
]

describe('the K-line tooltip', () => {
  it.each([
    [0, ['开盘 1.200', '收盘 1.260', '最低 1.18', '最高 1.3']],
    [1, ['开盘 1.26', '收盘 1.24', '最低 1.22', '最高 1.28']],
  ])('for day %i names its prices in Chinese, in the chart order', (index, lines) => {
    expect(kTooltip(days)(index)).toEqual(lines)
  })

  // The text '0' would find the first day if used as a key, so only real numbers may count.
  it.each([[undefined], [5], ['0']])('with no day under the finger (%j) shows nothing', (index) => {
    expect(kTooltip(days)(index)).toEqual([])
  })
})
