// The sales statistics of the two platforms, read with a statistics password instead of a
// session: GET on the API host, the form content-type and no session header, the parameters in
// the query. The password travels only in these requests; nothing here keeps or logs it.
import { endpoint, type ApiReply } from './endpoint'

/** One of the latest orders of a platform. */
export interface StatisticsOrder {
  /** Unique key of the row. */
  id: number | string
  /** The buyer's member number. */
  userId: number | string
  /** Amount paid, yuan (shown for the own platform). */
  payAmount: number | string
  /** Order amount, yuan (shown for the partner platform). */
  orderAmount: number | string
  /** The order state: 10, 20, 21, 30, 40, 50, 60, 61, 62 or 63. */
  status: number | string
  /** When the order was placed: Unix seconds (ten digits) or milliseconds (thirteen). */
  addDate: number | string
}

/** A platform's statistics record (`data` of the reply). */
export interface OrderInfo {
  /** Who is viewing, as the service names the password's holder. */
  currentViewer?: string
  /** Order amounts in yuan, shown as they come. */
  monthOrderAmount?: number | string
  lastMonthOrderAmount?: number | string
  todayOrderAmount?: number | string
  yesterdayOrderAmount?: number | string
  todayRegisterNum?: number
  yesterdayRegisterNum?: number
  /** The platforms this password may see: 1 the own platform, 2 the partner platform. */
  permissions?: number[]
  ordermains?: StatisticsOrder[]
}

/** The seven-day record: per series, the day's date (text) → the day's figure. */
export interface SevenDayRecord {
  /** Sales, yuan. */
  orderAmountStatistics?: Record<string, number | string>
  /** Number of orders. */
  orderNumStatistics?: Record<string, number | string>
  /** Registrations. */
  sevenDayUserStatistics?: Record<string, number | string>
}

const statistics = (path: string) =>
  endpoint<ApiReply<OrderInfo>>({
    method: 'GET',
    base: 'url3',
    path,
    session: 'none',
    via: 'quiet',
    formContentType: true,
    // `code` 500 is the service's refusal (a wrong password), with its `msg`; any other reply
    // is the record.
    ok: (b) => Number(b.code) !== 500,
  })

/** The own platform's statistics: `password`, `index` (which list, 2 = the latest orders). */
export const getQhjOrderInfo = statistics('/service-php-api/utils/orderMain')

/** The partner platform's statistics, with the same query and reply. */
export const getLzgOrderInfo = statistics('/service-php-api/utils/orderMain/lzg')

/** The own platform's last seven days: `password`. The reply's `code` is not judged. */
export const getSevenDayStatistics = endpoint<ApiReply<SevenDayRecord>>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/utils/sevenDayStatistics',
  session: 'none',
  via: 'quiet',
  formContentType: true,
  ok: () => true,
})
