// Demo of the customer list ("/service-php-api/member/user_subordinate"): the members the demo
// member has brought in, ten a page, split by whether they have bought anything yet.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { Customer } from '@/services/customers'
import { demoPicture } from '../seed'
import { expiredReply, json, memberSession, pageOf, queryOf } from '../reply'

/**
 * Indexed without wrapping, so it needs at least as many characters as there are customers: 23 for
 * 23. Given names and colours do wrap.
 */
const SURNAMES = '张王刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢'
const GIVEN = ['子涵', '欣怡', '梓萱', '浩然', '雨桐', '宇轩', '一诺', '思远', '佳怡', '俊杰', '诗涵', '明轩']
const COLORS = ['#2c7a7b', '#b7791f', '#2b6cb0', '#9b2c2c', '#2f855a', '#6b46c1']

export interface DemoCustomer extends Customer {
  /**
   * Made-up figure from 0 to 7, sent with each row.
   */
  team_number: number
  /** Whether the server counts the member as consuming (not sent). */
  consuming: boolean
}

/** Twenty-three members of the demo member 10086: sixteen consuming, seven not yet. */
export const demoCustomers: DemoCustomer[] = Array.from({ length: 23 }, (_, i) => {
  const name = SURNAMES[i] + GIVEN[i % GIVEN.length]
  // For i = 1 this is 13952007919, shown masked as 139****7919. teamRows repeats the same formula,
  // so both must change together for the two pages to agree.
  const mobile = `139${String(52000000 + i * 7919).padStart(8, '0')}`
  // Every third customer, i = 2, 5 and so on to 20, has not bought yet, which makes the seven.
  const consuming = i % 3 !== 2
  // With i at most 22, the day in AddDate ends at 25 and the minute at 32, so each date is valid
  // in whatever month it falls.
  return {
    AvatarUrl: i % 4 === 2 ? '' : demoPicture(name.slice(0, 1), COLORS[i % COLORS.length], 96, 96),
    TrueName: name,
    userType: i % 6 === 0 ? '旗舰店会员' : '普通会员',
    agentName: i % 7 === 0 ? '区县代理' : '非代理',
    invitecode: String(20100 + i),
    Mobile: `${mobile.slice(0, 3)}****${mobile.slice(7)}`,
    // One member has left no number to call.
    Mobile1: i === 5 ? '' : mobile,
    AddDate: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(3 + i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}`,
    team_number: (i * 3) % 8,
    consuming,
  }
})

/**
 * Keyed by member id; the cast allows a lookup with any UserId, giving undefined for one not
 * listed.
 */
const card = {
  10086: {
    AvatarUrl: demoPicture('李', '#d9822b', 120, 120),
    TrueName: '李晓禾',
    ReferrerID: '10001',
    UserId: 10086,
  },
} as Record<number, Record<string, unknown>>

/** The older team page's rows: the same members with their whole numbers and achievements. */
const teamRows = demoCustomers.map((c, i) => ({
  TrueName: c.TrueName,
  userType_name: c.userType,
  Mobile: `139${String(52000000 + i * 7919).padStart(8, '0')}`,
  AddDate: c.AddDate.slice(0, 10),
  all_achievement: ((i * 137) % 900) + 88.5,
}))

export const customerHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/service-php-api/member/my_team', ({ request }) => {
    const session = memberSession(request)
    // A visitor without a session is answered like an expired one.
    if (session.kind !== 'member') return json(expiredReply)
    // Only member 10086 has customers. Others get status 200 here with a total of 0.00 and no
    // rows, while user_subordinate answers them with status 0.
    const mine = session.member.UserId === 10086 ? teamRows : []
    // Adds in hundredths, where each amount is a whole number (88.5 becomes 8850), so no rounding
    // error builds up before the division.
    const total = mine.reduce((sum, r) => sum + r.all_achievement * 100, 0) / 100
    return json({
      status: 200,
      msg: 'success',
      data: {
        sum_push_achievement: total.toFixed(2),
        push_number: mine.length,
        data: pageOf(mine, queryOf(request).get('page'), 10),
      },
    })
  }),

  rest.get(http.url3 + '/service-php-api/member/user_subordinate', ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const q = queryOf(request)
    const type = q.get('type')
    const mine = session.member.UserId === 10086 ? demoCustomers : []
    // Without a type nobody is filtered out; "1" keeps the consuming members and any other value
    // the rest.
    const filtered = mine.filter((c) => type === null || c.consuming === (type === '1'))
    // Filters before paging, so pages are cut from the chosen group alone, then drops the
    // consuming flag from the rows sent.
    const rows = pageOf(filtered, q.get('page'), 10).map(({ consuming: _c, ...row }) => row)
    if (rows.length === 0) return json({ status: 0, msg: '暂无数据', data: [] })
    // The counts come from the whole list, not the filtered one, so they stay 16, 7 and 4
    // whichever type or page is asked for.
    return json({
      status: 200,
      msg: 'success',
      data: {
        team_number: mine.filter((c) => c.consuming).length,
        team_number_no_vip: mine.filter((c) => !c.consuming).length,
        team_partner: mine.filter((c) => c.userType === '旗舰店会员').length,
        redata: card[session.member.UserId] ?? [],
        data: rows,
      },
    })
  }),
]
