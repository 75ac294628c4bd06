// The seven-day record as the charts draw it: each series' days oldest first.
import type { SevenDayRecord } from '@/services/statistics'

export interface DaySeries {
  days: string[]
  values: number[]
}

/** The moment a day key stands for ("2024-05-21", "2024/5/21", "05-21" of this year); NaN if none. */
function dayTime(key: string, year: number): number {
  const full = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(key)
  if (full) return new Date(+full[1], +full[2] - 1, +full[3]).getTime()
  const short = /^(\d{1,2})[-/.](\d{1,2})$/.exec(key)
  if (short) return new Date(year, +short[1] - 1, +short[2]).getTime()
  return NaN
}

/** One series' keys by date, oldest first (keys that are no date keep their order, last). */
export function orderedSeries(
  series: Record<string, unknown> | undefined | null,
  year: number = new Date().getFullYear(),
): DaySeries {
  const entries = series && typeof series === 'object' ? Object.entries(series) : []
  const timed = entries.map(([day, value], i) => ({ day, value, i, t: dayTime(day, year) }))
  timed.sort((a, b) => {
    const aBad = Number.isNaN(a.t)
    const bBad = Number.isNaN(b.t)
    if (aBad || bBad) return aBad === bBad ? a.i - b.i : aBad ? 1 : -1
    return a.t - b.t || a.i - b.i
  })
  return {
    days: timed.map((e) => e.day),
    values: timed.map((e) => {
      const n = Number(e.value)
      return Number.isFinite(n) ? n : 0
    }),
  }
}

export type ChartKind = 'column' | 'line' | 'curve'

/** One chart of the page. */
export interface ChartSpec {
  name: '销售额' | '订单数' | '注册人数'
  kind: ChartKind
  unit: string
  series: DaySeries
}

/** The three charts, in page order. A series missing from the reply draws an empty chart. */
export function chartsOf(record: SevenDayRecord | null | undefined): ChartSpec[] {
  const r = record ?? {}
  return [
    { name: '销售额', kind: 'column', unit: '元', series: orderedSeries(r.orderAmountStatistics) },
    { name: '订单数', kind: 'line', unit: '单', series: orderedSeries(r.orderNumStatistics) },
    { name: '注册人数', kind: 'curve', unit: '人', series: orderedSeries(r.sevenDayUserStatistics) },
  ]
}

/** What the charts kit draws of one chart: columns, a straight line or a curved line over the days. */
export interface ChartPlan {
  type: 'bar' | 'line'
  /** The days as they came, for the pop-up of a tapped day. */
  days: string[]
  /** The days under the axis: "2024-05-21" reads as "05-21", so all seven fit. */
  dayLabels: string[]
  values: number[]
  smooth: boolean
  /** Counts step by whole numbers. */
  wholeSteps: boolean
}

export function chartOption(spec: ChartSpec): ChartPlan {
  const { kind, series } = spec
  return {
    type: kind === 'column' ? 'bar' : 'line',
    days: series.days,
    dayLabels: series.days.map((day) => day.replace(/^\d{4}[-/.]/, '')),
    values: series.values,
    smooth: kind === 'curve',
    wholeSteps: kind !== 'column',
  }
}
