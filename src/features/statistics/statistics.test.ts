/*
 * Checks the pure functions behind the statistics pages: order times, state names and the
 * seven-day series. The current time is passed in as NOW, so the relative texts don't depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { relativeTime, hasChinese, orderTime, stampText, statusName } from './statistics'
import { chartOption, chartsOf, orderedSeries } from './sevenDay'

/**
 * Month 4 is May. The moment is built in local time, as stampText formats in local time, so the
 * expected texts hold in any time zone.
 */
const NOW = new Date(2024, 4, 21, 15, 30, 0).getTime()
const ago = (ms: number) => Math.floor((NOW - ms) / 1000)

describe('the order time', () => {
  // Stamps lose their seconds before they are compared: 30 s ago is 15:29:30, read as 15:29,
  // exactly one minute back and still "刚刚". At 119 minutes the text is one hour and 119 - 60 = 59
  // minutes.
  it.each([
    ['30 s ago', ago(30_000), '刚刚', true],
    ['59 min ago', ago(59 * 60_000), '59分钟前', true],
    ['1 h 5 min ago', ago(65 * 60_000), '1小时5分钟前', true],
    ['1 h 59 min ago', ago(119 * 60_000), '1小时59分钟前', true],
    ['3 h ago', ago(3 * 3_600_000), '2024-05-21 12:30', false],
    ['in the future', ago(-3 * 3_600_000), '刚刚', true],
    ['milliseconds', NOW - 10 * 60_000, '10分钟前', true],
  ])('%s reads %s', (_, stamp, text, red) => {
    expect(orderTime(stamp, NOW)).toEqual({ text, recent: red })
  })

  it('an unreadable time is shown as it came (coloured only when it holds Chinese)', () => {
    expect(orderTime('未知', NOW)).toEqual({ text: '未知', recent: true })
    expect(orderTime('', NOW)).toEqual({ text: '', recent: false })
    // This matches the date pattern, but month 13 would roll over into another month, so the text
    // is returned unchanged.
    expect(relativeTime('2024-13-99 99:99', NOW)).toBe('2024-13-99 99:99')
    expect(stampText(Math.floor(NOW / 1000))).toBe('2024-05-21 15:30')
  })

  it('tells Chinese characters from a date', () => {
    // The third sample is a punctuation form, which counts because the second character range
    // starts there.
    expect([hasChinese('刚刚'), hasChinese('2024-05-21 12:30'), hasChinese('︰'), hasChinese('abc')]).toEqual(
      [true, false, true, false],
    )
  })

  it.each([
    [21, '配货中'],
    ['63', '超时取消'],
    [99, null],
  ])('state %s is named %s', (status, name) => {
    expect(statusName(status)).toBe(name)
  })
})

describe('the seven days', () => {
  it('takes the keys oldest first, whatever order they came in', () => {
    // "2024-5-18" would sort last as text; read as a date it falls between the 15th and the 21st,
    // and it keeps its spelling. The text "2" becomes a number.
    const series = orderedSeries({ '2024-05-21': 3, '2024-05-15': 1, '2024-5-18': '2', '2023-12-31': 9 })
    expect(series).toEqual({
      days: ['2023-12-31', '2024-05-15', '2024-5-18', '2024-05-21'],
      values: [9, 1, 2, 3],
    })
  })

  it('draws a column, a straight line and a curved line; a missing series draws empty', () => {
    // Only the sales are given, newest first, so this covers both the sorting and the two missing
    // series.
    const charts = chartsOf({ orderAmountStatistics: { '2024-05-21': 5, '2024-05-20': 4 } })
    const plans = charts.map(chartOption)
    expect(plans.map((p) => [p.type, p.smooth, p.wholeSteps])).toEqual([
      ['bar', false, false],
      ['line', false, true],
      ['line', true, true],
    ])
    expect(charts.map((c) => [c.name, c.unit])).toEqual([
      ['销售额', '元'],
      ['订单数', '单'],
      ['注册人数', '人'],
    ])
    expect([plans[0].days, plans[0].dayLabels, plans[0].values]).toEqual([
      ['2024-05-20', '2024-05-21'],
      ['05-20', '05-21'],
      [4, 5],
    ])
    expect(plans[2].values).toEqual([])
  })
})
