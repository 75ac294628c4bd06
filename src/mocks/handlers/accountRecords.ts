// Demo of the withdrawal records ("/service-php-api/account/washrecord" on `url3`): the
// withdrawal requests of one account of the signed-in member, newest first, ten a page. A
// withdrawal the demo accepts is listed here at once, under review.
import { http as rest, type RequestHandler } from 'msw'
import dayjs from 'dayjs'
import { http } from '@/config/settings'
import { demo, type DemoState } from '../state'
import { expiredReply, json, memberSession, pageOf, queryOf } from '../reply'

/**
 * The order of the slots matters, since `records` takes them apart by position. Money and fee are
 * text with two decimals and are passed on unchanged.
 */
type Row = [money: string, fee: string, way: string, account: string, status: number, addTime: string]

/**
 * The keys must cover each status used in the rows, because a status without an entry would leave
 * `status_name` undefined.
 */
const STATE_NAMES: Record<number, string> = { 1: '审核中', 2: '已到账', 3: '已驳回' }

function records(UserId: number, acctype: number, firstId: number, rows: Row[]) {
  return rows.map(([money, fee, way, account, status, addTime], i) => ({
    UserId,
    acctype,
    id: firstId + rows.length - i,
    money,
    fee,
    way,
    account,
    status,
    status_name: STATE_NAMES[status],
    add_time: addTime,
  }))
}

// Account 2 (奖金) of the agent member has two pages; account 7 (现金券) a few rows.
const seedWithdrawals = [
  ...records(10086, 2, 7100, [
    ['300.00', '18.00', '银行卡', '中国建设银行 **** 8866', 1, '2024-05-20 21:05:33'],
    ['200.00', '12.00', '微信', '李晓禾', 2, '2024-05-16 09:41:10'],
    ['500.00', '30.00', '银行卡', '中国建设银行 **** 8866', 2, '2024-05-10 14:22:08'],
    ['100.00', '6.00', '支付宝', '138****8000', 2, '2024-05-04 18:30:51'],
    ['150.00', '9.00', '银行卡', '中国农业银行 **** 2210', 3, '2024-04-28 11:12:40'],
    ['260.00', '15.60', '银行卡', '中国建设银行 **** 8866', 2, '2024-04-21 08:59:02'],
    ['80.00', '4.80', '微信', '李晓禾', 2, '2024-04-13 20:17:45'],
    ['420.00', '25.20', '银行卡', '中国农业银行 **** 2210', 2, '2024-04-06 16:03:29'],
    ['120.00', '7.20', '支付宝', '138****8000', 2, '2024-03-30 10:48:14'],
    ['300.00', '18.00', '银行卡', '中国建设银行 **** 8866', 2, '2024-03-22 13:35:56'],
    ['90.00', '5.40', '微信', '李晓禾', 2, '2024-03-15 19:26:07'],
    ['200.00', '12.00', '银行卡', '中国建设银行 **** 8866', 2, '2024-03-08 09:14:33'],
  ]),
  ...records(10086, 7, 7200, [
    ['50.00', '1.50', '支付宝', '138****8000', 2, '2024-05-12 12:00:19'],
    ['30.00', '0.90', '微信', '李晓禾', 2, '2024-04-25 17:45:00'],
  ]),
]

type Withdrawal = (typeof seedWithdrawals)[number]

// Kept per demo state, so a reset (every test) starts from the seed again.
const byState = new WeakMap<DemoState, Withdrawal[]>()
function withdrawals(): Withdrawal[] {
  let rows = byState.get(demo)
  if (!rows) {
    rows = structuredClone(seedWithdrawals)
    byState.set(demo, rows)
  }
  return rows
}

/** Lists a withdrawal just accepted, newest first, as under review. */
export function recordWithdrawal(
  UserId: number,
  acctype: number,
  entry: { money: string; fee: string; way: string; account: string },
): void {
  const rows = withdrawals()
  rows.unshift({
    UserId,
    acctype,
    id: Math.max(0, ...rows.map((r) => r.id)) + 1,
    ...entry,
    status: 1,
    status_name: STATE_NAMES[1],
    add_time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  })
}

export const accountRecordHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/service-php-api/account/washrecord', ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const q = queryOf(request)
    const rows = withdrawals()
      .filter((r) => r.UserId === session.member.UserId && String(r.acctype) === q.get('acctype'))
      .map(({ UserId: _u, acctype: _a, ...row }) => row)
    return json({ status: 0, msg: 'success', data: pageOf(rows, q.get('page'), 10) })
  }),
]
