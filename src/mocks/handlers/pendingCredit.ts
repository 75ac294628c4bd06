// Demo of the pending credits ("/service-php-api/account/waitSendAward" and
// "/service-php-api/member/awaitAccountrecord" on `url3`): the credits of the agent member's
// accounts 2, 5 and 12 still to be paid in, newest first, ten a page.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { expiredReply, json, memberSession, pageOf, queryOf } from '../reply'

/**
 * All six columns are strings, so two swapped values in a row still type-check. The amount stays
 * decimal text, and the time is local text that `stamp` turns into seconds.
 */
type Row = [fromWho: string, flowType: string, amount: string, ordersn: string, memo: string, addDate: string]

/** Seconds since the epoch of a local "yyyy-mm-dd hh:mm:ss" time, as the service stamps it. */
const stamp = (text: string) => Math.floor(new Date(text.replace(' ', 'T')).getTime() / 1000)

/**
 * Gives every row the same account type and member 10086 as owner, so other members have nothing
 * pending. The time goes in twice, as seconds in `addDate` and as text in `AddDate`, because the
 * two endpoints differ in which one they send.
 */
function credits(accountType: number, rows: Row[]) {
  return rows.map(([fromWho, flowType, amount, ordersn, memo, addDate]) => ({
    UserId: 10086,
    accountType,
    fromWho,
    flowType,
    amount,
    ordersn,
    userId: 10086,
    memo,
    addDate: stamp(addDate),
    AddDate: addDate,
  }))
}

// Account 2 has two pages (10 and 2 rows); accounts 5 and 12 a few rows.
const seedCredits = [
  ...credits(2, [
    ['王小满', '推荐奖励', '32.00', 'QH2405210018', '下级会员消费，确认收货后到账', '2024-05-21 20:16:42'],
    ['赵一鸣', '推荐奖励', '18.60', 'QH2405210007', '下级会员消费，确认收货后到账', '2024-05-21 11:03:09'],
    ['王小满', '推荐奖励', '9.90', 'QH2405200031', '下级会员消费，确认收货后到账', '2024-05-20 18:47:55'],
    ['陈思远', '团队奖励', '45.00', 'QH2405200012', '团队业绩奖励，确认收货后到账', '2024-05-20 09:25:31'],
    ['赵一鸣', '推荐奖励', '12.40', 'QH2405190026', '下级会员消费，确认收货后到账', '2024-05-19 21:38:14'],
    ['王小满', '推荐奖励', '27.00', 'QH2405190004', '下级会员消费，确认收货后到账', '2024-05-19 08:12:47'],
    ['陈思远', '团队奖励', '60.00', 'QH2405180019', '团队业绩奖励，确认收货后到账', '2024-05-18 16:55:20'],
    ['赵一鸣', '推荐奖励', '6.80', 'QH2405180002', '下级会员消费，确认收货后到账', '2024-05-18 10:30:03'],
    ['王小满', '推荐奖励', '15.50', 'QH2405170023', '下级会员消费，确认收货后到账', '2024-05-17 19:09:46'],
    ['陈思远', '团队奖励', '38.00', 'QH2405170008', '团队业绩奖励，确认收货后到账', '2024-05-17 12:44:38'],
    ['赵一鸣', '推荐奖励', '21.30', 'QH2405160015', '下级会员消费，确认收货后到账', '2024-05-16 15:21:09'],
    ['王小满', '推荐奖励', '8.00', 'QH2405150031', '下级会员消费，确认收货后到账', '2024-05-15 21:13:02'],
  ]),
  ...credits(5, [
    ['系统', '购物赠送', '68.00', 'QH2405200012', '订单确认收货后到账', '2024-05-20 19:42:10'],
    ['系统', '购物赠送', '129.00', 'QH2405150031', '订单确认收货后到账', '2024-05-15 21:13:02'],
  ]),
  ...credits(12, [
    ['系统', '消费赠送贡献值', '12.90', 'QH2405200012', '订单确认收货后到账', '2024-05-20 19:42:10'],
  ]),
]

/**
 * Filters and cuts the page but does not sort: rows come out in the order they are written, so a
 * new one belongs at its place by date within its account. `UserId` and `accountType` serve the
 * filter and are taken off; the lower-case `userId` stays in the reply.
 */
function rowsFor(memberId: number, accountType: string | null, page: unknown) {
  // Account types are compared as text: '2' matches 2, '02' does not, and a missing field (null)
  // matches no row.
  const rows = seedCredits
    .filter((r) => r.UserId === memberId && String(r.accountType) === accountType)
    .map(({ UserId: _u, accountType: _a, ...row }) => row)
  return pageOf(rows, page, 10)
}

export const pendingCreditHandlers: RequestHandler[] = [
  rest.post(http.url3 + '/service-php-api/account/waitSendAward', async ({ request }) => {
    const session = memberSession(request)
    // A missing login and an expired one get the same reply here.
    if (session.kind !== 'member') return json(expiredReply)
    const form = new URLSearchParams(await request.text())
    const rows = rowsFor(session.member.UserId, form.get('accountType'), form.get('page'))
    // Sends the time as seconds; the text twin `AddDate` is dropped.
    return json({ code: 200, msg: 'success', data: rows.map(({ AddDate: _d, ...row }) => row) })
  }),

  rest.get(http.url3 + '/service-php-api/member/awaitAccountrecord', ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const q = queryOf(request)
    const rows = rowsFor(session.member.UserId, q.get('accountType'), q.get('page'))
    // The reverse of `waitSendAward`: the text time stays and the seconds are dropped.
    return json({ code: 200, msg: 'success', data: rows.map(({ addDate: _d, ...row }) => row) })
  }),
]
