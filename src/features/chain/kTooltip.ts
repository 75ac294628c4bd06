// The K-line's tooltip: the four prices of the day under the finger under their Chinese names,
// in the chart's own order (open, close, lowest, highest). The chart draws them as text.
interface DayPrices {
  open: unknown
  close: unknown
  low: unknown
  high: unknown
}

const ROWS = [
  ['开盘', 'open'],
  ['收盘', 'close'],
  ['最低', 'low'],
  ['最高', 'high'],
] as const

/** The tooltip's lines for the day at `index`; none when no day is there. */
export function kTooltip(days: readonly DayPrices[]) {
  return (index: unknown): string[] => {
    const day = typeof index === 'number' ? days[index] : undefined
    return day ? ROWS.map(([label, field]) => `${label} ${String(day[field])}`) : []
  }
}
