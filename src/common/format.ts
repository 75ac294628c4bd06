// Display formats shared by pages.
import dayjs from 'dayjs'

const MINUTE = 60
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** Beyond this a relative time stops helping and the date is shown. */
const RELATIVE_LIMIT = 30 * DAY

/**
 * A past moment relative to now: "刚刚", "5分钟前", "3小时前", "2天前", and after 30 days the
 * date "yyyy-mm-dd". Takes Unix seconds or milliseconds (as number or numeric text); a moment
 * in the future (a fast server clock) reads as "刚刚"; an unreadable one as the empty text.
 */
export function timeFrom(time: number | string | null | undefined, now: number = Date.now()): string {
  if (time === null || time === undefined || time === '') return ''
  const n = Number(time)
  if (!Number.isFinite(n) || n <= 0) return ''
  const ms = n < 1e12 ? n * 1000 : n
  const seconds = Math.floor((now - ms) / 1000)
  if (seconds < MINUTE) return '刚刚'
  if (seconds < HOUR) return `${Math.floor(seconds / MINUTE)}分钟前`
  if (seconds < DAY) return `${Math.floor(seconds / HOUR)}小时前`
  if (seconds < RELATIVE_LIMIT) return `${Math.floor(seconds / DAY)}天前`
  return dayjs(ms).format('YYYY-MM-DD')
}
