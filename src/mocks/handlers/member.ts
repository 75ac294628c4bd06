// Demo of the member record on the member API ("/service-php-api/memberNew/" on `url3`) and
// the push id bound to it.
//
// Sessions: `cookiew` carries `mem_token`. A token of a signed-in demo session answers for that
// member; any other non-empty token is an expired session and answers `code` 555. With an empty
// token the member record answers `status` 1 "您还未登录" (nobody is signed in); binding a push
// id answers `code` 555 then too.
import { http as rest, type RequestHandler } from 'msw'
import { http, settings } from '@/config/settings'
import { demo } from '../state'
import { expiredReply, json, memberSession, queryOf } from '../reply'

const api = (path: string) => http.url3 + '/service-php-api' + path

export const memberHandlers: RequestHandler[] = [
  rest.get(api('/memberNew/userinfo'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind === 'none') return json({ status: 1, msg: '您还未登录' })
    if (session.kind === 'expired') return json(expiredReply)
    const member = session.member
    return json({
      code: 200,
      msg: 'success',
      data: {
        data: { ...member },
        culture_center: `${settings.webHost}/culture/center?uid=${member.UserId}`,
      },
      repeat_money_to_umoney_rate: '0.9',
    })
  }),

  rest.post(api('/memberNew/updateUserCid'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const q = queryOf(request)
    // A session may bind a push id to its own member only.
    if (q.get('userId') !== String(session.member.UserId)) return json({ code: 500, msg: '会员信息不匹配' })
    const cid = q.get('cid') ?? ''
    if (!cid) return json({ code: 500, msg: '缺少推送标识' })
    demo.pushIds.set(session.member.UserId, { cid, deviceType: q.get('deviceType') ?? '' })
    return json({ code: 200, msg: '绑定成功' })
  }),
]
