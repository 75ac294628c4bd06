// Demo of the statistics services on `url3`: the own platform ("/service-php-api/utils/orderMain"),
// the partner platform (".../orderMain/lzg") and the own platform's last seven days. Each demo
// password sees its own platforms; any other password is refused with `code` 500.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { json, queryOf } from '../reply'

/** The demo's statistics passwords and the platforms each may see. */
export const statisticsPasswords: Record<string, { viewer: string; permissions: number[] }> = {
  'demo-all': { viewer: '运营总监', permissions: [1, 2] },
  'demo-qhj': { viewer: '栖禾集运营', permissions: [1] },
  'demo-lzg': { viewer: '岚舟阁运营', permissions: [2] },
}

/**
 * Seconds in a minute: `addDate` counts in Unix seconds, so the ages below are scaled by this and
 * not by milliseconds.
 */
const MINUTE = 60

/** Orders placed the given minutes ago, in Unix seconds. */
function orders(platform: 1 | 2, now: number) {
  // Ages are relative to the request, so the demo's orders never grow stale. Rows run from newest
  // to oldest. An age of 1500 minutes is 25 hours, which puts that order on an earlier date
  // whatever the time of day.
  const rows: [userId: number, pay: string, order: string, status: number, minutesAgo: number][] =
    platform === 1
      ? [
          [100245, '128.00', '138.00', 20, 0],
          [100871, '59.90', '59.90', 10, 12],
          [101337, '268.00', '298.00', 21, 65],
          [100512, '36.50', '36.50', 30, 190],
          [102044, '899.00', '899.00', 50, 1500],
          [100963, '45.00', '45.00', 60, 2900],
        ]
      : [
          [200118, '300.00', '320.00', 20, 3],
          [200657, '150.00', '150.00', 50, 48],
          [201209, '88.00', '99.00', 63, 300],
        ]
  // Ids start at 1001 for platform 1 and at 2001 for platform 2, so the two lists can't share an
  // id while each stays under 1000 rows.
  return rows.map(([userId, payAmount, orderAmount, status, ago], i) => ({
    id: platform * 1000 + i + 1,
    userId,
    payAmount,
    orderAmount,
    status,
    addDate: Math.floor(now / 1000) - ago * MINUTE,
  }))
}

/**
 * The caller must have found `password` in `statisticsPasswords` first, as `holder` is read here
 * without a guard. The order list is rebuilt on each call from the current time, while the totals
 * are fixed text and aren't summed from those orders.
 */
function record(platform: 1 | 2, password: string) {
  const holder = statisticsPasswords[password]
  const own = platform === 1
  return {
    currentViewer: holder.viewer,
    monthOrderAmount: own ? '186420.50' : '52310.00',
    lastMonthOrderAmount: own ? '203115.80' : '48760.00',
    todayOrderAmount: own ? '6328.40' : '1820.00',
    yesterdayOrderAmount: own ? '7105.90' : '2260.00',
    todayRegisterNum: own ? 36 : 12,
    yesterdayRegisterNum: own ? 41 : 15,
    permissions: holder.permissions,
    ordermains: orders(platform, Date.now()),
  }
}

/**
 * Builds the resolver for one platform: the platform is fixed when the handler list is created,
 * the password is read per request.
 */
function statistics(platform: 1 | 2) {
  return ({ request }: { request: Request }) => {
    const password = queryOf(request).get('password') ?? ''
    if (!statisticsPasswords[password]) return json({ code: 500, msg: '统计密码错误' })
    return json({ code: 200, msg: '', data: record(platform, password) })
  }
}

/** The last seven days as "YYYY-MM-DD", sent in no particular order (the page sorts them). */
function sevenDays() {
  const pad = (n: number) => String(n).padStart(2, '0')
  // Index 0 is six days ago and index 6 is today, in local time. `setDate` accepts zero and
  // negative days and rolls into the previous month: on 3 March of a common year, index 0 asks for
  // day -3 and gets 25 February.
  const days = Array.from({ length: 7 }, (_, i) => {
    const d = new Date()
    d.setDate(d.getDate() - 6 + i)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  })
  // Must hold each index from 0 to 6 once, or a day would drop out of every series.
  const order = [3, 0, 6, 1, 5, 2, 4]
  const amounts = [5320.5, 6180, 4890.2, 7105.9, 6620, 5980.4, 6328.4]
  const counts = [42, 51, 38, 57, 49, 46, 50]
  const users = [28, 35, 22, 41, 30, 33, 36]
  // One index picks both the day and its value, so the value lists follow `days`, not `order`. The
  // first entry sent is index 3: the day three days ago with 7105.9.
  const series = (values: number[]) => Object.fromEntries(order.map((i) => [days[i], values[i]]))
  return {
    orderAmountStatistics: series(amounts),
    orderNumStatistics: series(counts),
    sevenDayUserStatistics: series(users),
  }
}

export const statisticsHandlers: RequestHandler[] = [
  rest.get(`${http.url3}/service-php-api/utils/orderMain`, statistics(1)),
  rest.get(`${http.url3}/service-php-api/utils/orderMain/lzg`, statistics(2)),
  rest.get(`${http.url3}/service-php-api/utils/sevenDayStatistics`, ({ request }) => {
    const password = queryOf(request).get('password') ?? ''
    // An unknown password gives undefined here and is refused just like `demo-lzg`, whose list
    // lacks platform 1.
    if (!statisticsPasswords[password]?.permissions.includes(1))
      return json({ code: 500, msg: '统计密码错误' })
    return json({ code: 200, msg: '', data: sevenDays() })
  }),
]
