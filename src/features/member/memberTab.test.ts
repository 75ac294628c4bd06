/*
 * Checks `daysSinceRegistration` with the process time zone set to Shanghai and the current time
 * passed in, so neither the machine's zone nor its clock affects the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { daysSinceRegistration } from './memberTab'

describe('days since registration, counted in local calendar days', () => {
  let zone: string | undefined

  beforeEach(() => {
    zone = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
  })

  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset before has to be deleted.
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  // 03:00 in Shanghai is still the day before in UTC: the registration day must read 0, not -1.
  const at = (localTime: string) => new Date(`${localTime}+08:00`).getTime()

  // Two minutes across midnight count as 1, and the span holding 29 February 2024 as 366. A
  // registration ahead of the clock gives 0, not -1.
  it.each([
    ['the registration day at 03:00', '2026-03-18 01:20:00', '2026-03-18T03:00:00', 0],
    ['the registration day just before midnight', '2026-03-18 00:00:01', '2026-03-18T23:59:59', 0],
    ['the next day just after midnight', '2026-03-18 23:59:00', '2026-03-19T00:01:00', 1],
    ['a year and a leap day later', '2023-03-18 09:30:12', '2024-03-18T08:00:00', 366],
    ['a time stamp in seconds', String(at('2026-03-18T03:00:00') / 1000), '2026-03-20T03:00:00', 2],
    ['a time stamp in milliseconds', at('2026-03-18T03:00:00'), '2026-03-18T05:00:00', 0],
    ['a registration time ahead of the clock', '2026-03-19 08:00:00', '2026-03-18T08:00:00', 0],
  ])('%s: %s at %s is %i days', (_case, addDate, now, days) => {
    expect(daysSinceRegistration(addDate, at(now))).toBe(days)
  })

  it.each([[''], [null], [undefined], ['不是日期']])('%s cannot be counted', (addDate) => {
    expect(daysSinceRegistration(addDate, at('2026-03-18T03:00:00'))).toBeNull()
  })
})
