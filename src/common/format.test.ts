/*
 * Walks `timeFrom` across each of its unit boundaries against a fixed `now`, so the results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { timeFrom } from './format'

/**
 * Months count from 0, so this is noon on 15 March 2026 in local time; 30 days earlier is 13
 * February, the date expected below.
 */
const now = new Date(2026, 2, 15, 12, 0, 0).getTime()
/**
 * Gives Unix seconds while `now` is in milliseconds; values below 1e12 are read as seconds, so
 * both forms can share the table.
 */
const secondsAgo = (s: number) => Math.floor(now / 1000) - s

describe('timeFrom', () => {
  it.each([
    ['just now', secondsAgo(10), '刚刚'],
    ['a little in the future', secondsAgo(-120), '刚刚'],
    ['59 seconds', secondsAgo(59), '刚刚'],
    ['one minute', secondsAgo(60), '1分钟前'],
    ['five minutes', secondsAgo(5 * 60 + 30), '5分钟前'],
    ['59 minutes', secondsAgo(3599), '59分钟前'],
    ['three hours', secondsAgo(3 * 3600 + 10), '3小时前'],
    ['23 hours', secondsAgo(24 * 3600 - 1), '23小时前'],
    ['two days', secondsAgo(2 * 86400 + 5), '2天前'],
    ['29 days', secondsAgo(30 * 86400 - 1), '29天前'],
    ['30 days: the date', secondsAgo(30 * 86400), '2026-02-13'],
    ['milliseconds', now - 5 * 60 * 1000, '5分钟前'],
    ['numeric text', String(secondsAgo(2 * 3600)), '2小时前'],
    ['empty', '', ''],
    ['not a time', 'abc', ''],
  ])('%s', (_case, time, shown) => {
    expect(timeFrom(time, now)).toBe(shown)
  })
})
