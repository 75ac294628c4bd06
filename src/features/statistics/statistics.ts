// What the statistics pages show of a record: the company tabs a password may see, the names of
// the order states and the order time as a relative text.
import dayjs from 'dayjs'

/** 1 the own platform (栖禾集), 2 the partner platform (岚舟阁). */
export type Platform = 1 | 2

export interface CompanyTab {
  name: string
  platform: Platform
}

export const OWN_TAB: CompanyTab = { name: '栖禾集', platform: 1 }
export const PARTNER_TAB: CompanyTab = { name: '岚舟阁', platform: 2 }
export const BOTH_TABS: readonly CompanyTab[] = [OWN_TAB, PARTNER_TAB]

/**
 * The company tabs for `permissions`; null when it names neither platform (the tabs stay as
 * they are). Each tab keeps its own platform, so a password for the partner alone gets one tab
 * that asks the partner's service.
 */
export function tabsFor(permissions: unknown): CompanyTab[] | null {
  const list = Array.isArray(permissions) ? permissions.map(Number) : []
  const own = list.includes(1)
  const partner = list.includes(2)
  if (own && partner) return [...BOTH_TABS]
  if (own) return [OWN_TAB]
  if (partner) return [PARTNER_TAB]
  return null
}

/** The list tabs; the statistics list shows only the latest orders. */
export const LIST_TABS = [{ name: '最新订单' }] as const

/** The `index` a request sends for the list tab at `position`. */
export function listIndex(position: number): number {
  return [2, 3, 1][position] ?? 2
}

export const statusList: readonly { status: number; name: string }[] = [
  { status: 10, name: '待付款' },
  { status: 20, name: '待发货' },
  { status: 21, name: '配货中' },
  { status: 30, name: '待收货' },
  { status: 40, name: '待评价' },
  { status: 50, name: '已完成' },
  { status: 60, name: '买家取消' },
  { status: 61, name: '卖家取消' },
  { status: 62, name: '售后取消' },
  { status: 63, name: '超时取消' },
]

/** The name of an order state; null when the table has none (the row shows no state cell). */
export function statusName(status: unknown): string | null {
  const n = Number(status)
  return statusList.find((s) => s.status === n)?.name ?? null
}

/**
 * An order time stamp as "yyyy-mm-dd hh:MM" in local time: ten digits are seconds, thirteen
 * milliseconds; a readable date text is formatted the same; anything else is shown as it is.
 */
export function stampText(stamp: unknown): string {
  const text = String(stamp ?? '').trim()
  if (/^\d+$/.test(text)) {
    const ms = text.length <= 10 ? Number(text) * 1000 : Number(text)
    return dayjs(ms).format('YYYY-MM-DD HH:mm')
  }
  const parsed = dayjs(text.replace(' ', 'T'))
  return text && parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm') : text
}

const MINUTE = 60_000
const HOUR = 3_600_000

/**
 * The formatted order time relative to now: "刚刚" within a minute (or ahead of now), minutes
 * within the hour, "1小时…分钟前" in the second hour, and the formatted text itself after that
 * or when it cannot be read as a time.
 */
export function relativeTime(text: string, now: number = Date.now()): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})$/.exec(text)
  if (!m) return text
  const [, y, mo, d, h, mi] = m
  const date = new Date(+y, +mo - 1, +d, +h, +mi)
  // A text such as "2024-13-99" is no time, though the calendar would roll it over.
  if (date.getMonth() !== +mo - 1 || date.getDate() !== +d || date.getHours() !== +h) return text
  const at = date.getTime()
  const since = now - at
  if (since <= MINUTE) return '刚刚'
  if (since <= HOUR) return `${Math.floor(since / MINUTE)}分钟前`
  const hours = Math.floor(since / HOUR)
  if (hours < 2) return `${hours}小时${Math.floor(since / MINUTE) - 60 * hours}分钟前`
  return text
}

/** Whether a text holds a Chinese character (the relative forms do, a plain date does not). */
export function hasChinese(text: string): boolean {
  return /[\u4e00-\u9fa5\ufe30-\uffa0]/.test(text)
}

/** The order time of a row as shown, and whether it is a relative form (drawn in red). */
export function orderTime(addDate: unknown, now: number = Date.now()): { text: string; recent: boolean } {
  const text = relativeTime(stampText(addDate), now)
  return { text, recent: hasChinese(text) }
}
