// The days of the K-line in view: a run of `count` days from `first`. The member drags it along,
// pinches it narrower or wider, or moves the slider's ends; it never leaves the days there are.

export interface DayWindow {
  first: number
  count: number
}

/** The last 30 days are in view first. */
export const FIRST_VIEW_DAYS = 30
/** A pinch shows no fewer days than this. */
export const FEWEST_DAYS = 5

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high)
}

/** The window of the latest days, `count` of them or every day there is. */
export function latestDays(total: number, count = FIRST_VIEW_DAYS): DayWindow {
  const shown = clamp(count, Math.min(FEWEST_DAYS, total), total)
  return { first: total - shown, count: shown }
}

/** The window moved by `days` (later days for a positive number), stopped at either end. */
export function moved(view: DayWindow, days: number, total: number): DayWindow {
  return { first: clamp(Math.round(view.first + days), 0, total - view.count), count: view.count }
}

/** The window made `factor` times as wide around its middle, within the days there are. */
export function scaled(view: DayWindow, factor: number, total: number): DayWindow {
  const count = clamp(Math.round(view.count * factor), Math.min(FEWEST_DAYS, total), total)
  const middle = view.first + view.count / 2
  return { first: clamp(Math.round(middle - count / 2), 0, total - count), count }
}

/** The window between two days, both shown, as the slider's ends give them. */
export function between(a: number, b: number, total: number): DayWindow {
  const low = clamp(Math.round(Math.min(a, b)), 0, total - 1)
  const high = clamp(Math.round(Math.max(a, b)), 0, total - 1)
  return { first: low, count: high - low + 1 }
}
