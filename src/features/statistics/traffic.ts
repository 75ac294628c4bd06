// The partner platform's running traffic figures, all made on the device: four totals that rise
// once a second from fixed values, and rows of random data flows.
import { formatFen } from '@/common/money'

export interface FlowRow {
  /** A six-digit member number. */
  userId: number
  /** A whole number of yuan, 200 to 1000. */
  payAmount: number
  /** 0 or 1, named by `flowNames`. */
  status: 0 | 1
}

export const flowNames: Record<0 | 1, string> = { 0: '青铜鼎', 1: '牡丹花' }

export const PERIOD_TABS = [{ name: '今天' }, { name: '昨天' }, { name: '本月' }] as const

/** Rows per period: today and yesterday 50, this month 100. */
export const ROWS_PER_PERIOD = [50, 50, 100] as const

type Rand = () => number

/** A member number of `digits` digits, evenly spread (100000 to 999999 for six). */
export function randomMemberNumber(digits: number, rand: Rand = Math.random): number {
  return Math.floor((rand() + Math.floor(9 * rand() + 1)) * 10 ** (digits - 1))
}

/** An amount of 200 to 1000 yuan. */
export function randomAmount(rand: Rand = Math.random): number {
  const v = Math.round(1000 * rand())
  if (v >= 100 && v <= 200) return v + 100
  if (v < 100) return v + 200
  return v
}

export function makeRows(count: number, rand: Rand = Math.random): FlowRow[] {
  return Array.from({ length: count }, () => ({
    userId: randomMemberNumber(6, rand),
    payAmount: randomAmount(rand),
    status: Math.round(rand()) as 0 | 1,
  }))
}

/** The totals: the turnover in whole fen (so it keeps exactly two decimals), the others whole. */
export interface Totals {
  turnoverFen: number
  flow: number
  dailyActive: number
  holders: number
}

export const START_TOTALS: Totals = {
  turnoverFen: 8285478556,
  flow: 178281,
  dailyActive: 37154,
  holders: 90546,
}

/** One second's rise: 2458 yuan, 12, 8 and 6. */
export function tick(t: Totals): Totals {
  return {
    turnoverFen: t.turnoverFen + 245800,
    flow: t.flow + 12,
    dailyActive: t.dailyActive + 8,
    holders: t.holders + 6,
  }
}

export const turnoverText = (t: Totals) => formatFen(t.turnoverFen)
