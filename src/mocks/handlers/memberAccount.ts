// Demo of the member's accounts on the member API ("/service-php-api/" on `url3`): the account
// records, the top-up orders, the agent's figures and bottle-cap activation, and the materials
// square (posters and the live room).
//
// Sessions: `cookiew` carries `mem_token`. A token of a signed-in demo session answers for that
// member; any other token, or none, answers `code` 555.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { demo } from '../state'
import { seedLive, seedPosters } from '../seed'
import { expiredReply, json, memberSession, pageOf, queryOf } from '../reply'

const api = (path: string) => http.url3 + '/service-php-api' + path

export const memberAccountHandlers: RequestHandler[] = [
  rest.get(api('/member/accountrecord'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const q = queryOf(request)
    // The query value is text, so the record's type is compared as a string. Without `accountType`
    // the query gives null, which matches no record: the answer is then a success with no rows and
    // total 0. The two fields used for filtering are left out of the rows sent.
    const rows = demo.records
      .filter((r) => r.UserId === session.member.UserId && String(r.accountType) === q.get('accountType'))
      .map(({ UserId: _u, accountType: _a, ...row }) => row)
    // `total` counts all matching rows, not those of this page: with 23 matches it stays 23 on
    // each page of 10.
    return json({
      code: 200,
      msg: 'success',
      data: { data: pageOf(rows, q.get('page'), 10), total: rows.length },
    })
  }),

  rest.get(api('/account/recharge_list'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const rows = demo.rechargeOrders
      .filter((o) => o.UserId === session.member.UserId)
      .map(({ UserId: _u, ...order }) => order)
    // Here the page of rows is `data` itself and no total is sent, unlike the account records,
    // which nest both one level deeper.
    return json({ code: 200, msg: 'success', data: pageOf(rows, queryOf(request).get('page'), 10) })
  }),

  rest.get(api('/memberNew/getProxyInfo'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    // Both conditions must hold: level 3 on the member and an entry in `proxyInfo`. Either one
    // missing gives the same refusal.
    const info = demo.proxyInfo.get(session.member.UserId)
    if (session.member.is_vip !== 3 || !info) return json({ code: 500, msg: '您还不是代理' })
    return json({ code: 200, msg: 'success', data: info })
  }),

  rest.post(api('/memberNew/proxyActivation'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    // This is the entry held in the demo state, not a copy, so the changes made below show in the
    // next `getProxyInfo` answer.
    const info = demo.proxyInfo.get(session.member.UserId)
    if (session.member.is_vip !== 3 || !info) return json({ code: 500, msg: '您还不是代理' })
    const token = queryOf(request).get('token') ?? ''
    if (!token) return json({ code: 500, msg: '未读取到激活码' })
    // Must come before the `freshCaps` check: an activated cap has been removed from that set and
    // would otherwise be reported as an invalid code.
    if (info.newestList.some((e) => e.token === token)) return json({ code: 500, msg: '该瓶盖已激活' })
    if (!demo.freshCaps.has(token)) return json({ code: 500, msg: '激活码无效' })
    // Tested before anything changes, so a cap refused for lack of quota stays fresh and can be
    // activated later.
    if (info.lastNum <= 0) return json({ code: 500, msg: '剩余激活数量不足' })
    // One activation moves everything together: with `lastNum` 5 and `today` 2, the cap leaves the
    // fresh set and the figures become 4 and 3. The entry goes to the front, keeping the newest
    // first, with its time in seconds rather than milliseconds.
    demo.freshCaps.delete(token)
    info.lastNum -= 1
    info.today += 1
    info.newestList.unshift({ takeTime: Math.floor(Date.now() / 1000), token })
    return json({ code: 200, msg: '激活成功' })
  }),

  rest.get(api('/saasapi/poster/list'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    // The real service checks the daily signature; the demo only wants one to be sent.
    if (!request.headers.get('saasToken')) return json({ code: 401, msg: '签名无效' })
    const q = queryOf(request)
    const category = q.get('category') ?? ''
    // A missing or empty category means all posters; otherwise the match is on text, as in the
    // account records.
    const rows = seedPosters
      .filter((p) => category === '' || String(p.category) === category)
      .map(({ category: _c, ...poster }) => poster)
    // A missing, zero or non-numeric size falls back to 10, and a negative one is raised to 1:
    // "-5" gives 1, "abc" gives 10.
    const size = Math.max(1, Number(q.get('pageSize')) || 10)
    return json({ code: 200, msg: 'success', data: pageOf(rows, q.get('pageNum'), size), total: rows.length })
  }),

  rest.get(api('/saasapi/getLive'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    if (!request.headers.get('saasToken')) return json({ code: 401, msg: '签名无效' })
    return json({ code: 200, msg: 'success', data: { ...seedLive } })
  }),
]
