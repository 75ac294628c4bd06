// Lunar dates beside the days of a calendar. The lunar tables are large and only the chain
// achievement's calendar shows them, so they are fetched when that calendar first opens.
import type { Solar as SolarClass } from 'lunar-javascript'

export type LunarText = (day: Date) => string

let loaded: Promise<LunarText | null> | null = null

/** The solar term of the day, else the month's name on its first day, else the lunar day. */
function textFor(Solar: typeof SolarClass): LunarText {
  return (day) => {
    const lunar = Solar.fromDate(day).getLunar()
    const term = lunar.getJieQi()
    if (term) return term
    return lunar.getDay() === 1 ? `${lunar.getMonthInChinese()}月` : lunar.getDayInChinese()
  }
}

/** The lunar text of a day; null where the tables could not be fetched (the days then show none). */
export function loadLunarText(): Promise<LunarText | null> {
  loaded ??= import('lunar-javascript')
    .then((mod) => {
      const Solar = mod.Solar ?? (mod as unknown as { default: typeof mod }).default.Solar
      return textFor(Solar)
    })
    .catch(() => {
      loaded = null
      return null
    })
  return loaded
}
