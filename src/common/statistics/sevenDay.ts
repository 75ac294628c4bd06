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

/** The chart's settings for the charts kit: columns, a straight line or a curved line. */
export function chartOption(spec: ChartSpec) {
  const { name, kind, unit, series } = spec
  return {
    animation: false,
    title: { text: name, left: 12, top: 8, textStyle: { fontSize: 14 } },
    tooltip: { trigger: 'axis' as const, valueFormatter: (v: unknown) => `${String(v)}${unit}` },
    legend: { data: [name], right: 12, top: 8 },
    grid: { left: 56, right: 32, top: 68, bottom: 32 },
    xAxis: {
      type: 'category' as const,
      data: series.days,
      boundaryGap: kind === 'column',
      // "2024-05-21" reads as "05-21" under its column, so all seven fit.
      axisLabel: { interval: 0, formatter: (day: string) => day.replace(/^\d{4}[-/.]/, '') },
    },
    yAxis: { type: 'value' as const, name: unit, minInterval: kind === 'column' ? 0 : 1 },
    series: [
      kind === 'column'
        ? { name, type: 'bar' as const, data: series.values, barMaxWidth: 24 }
        : { name, type: 'line' as const, data: series.values, smooth: kind === 'curve' },
    ],
  }
}
