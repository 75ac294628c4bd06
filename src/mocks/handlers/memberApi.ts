// Demo of the member API ("/service-php-api/" on `url3`).
//
// Sessions: `cookiew` carries `mem_token`. A token of a signed-in demo session answers for that
// member; any other non-empty token is an expired session and answers `code` 555. With an empty
// token the member record answers `status` 1 "您还未登录" (nobody is signed in); every other
// endpoint that needs a member answers `code` 555 then too. The reward-score name, the
// account configuration and the customer-service details are public: the app loads them at
// launch, signed in or not.
import { http as rest, type RequestHandler } from 'msw'
import { http, settings } from '@/config/settings'
import { qrPicture } from '@/components/shop/share/qrPicture'
// The demo's online-service page is served with the app, so the web view has a real page to
// show; it is emitted only in the demo build, which alone imports the demo services.
import onlineServicePage from '../pages/online-service.html?url&no-inline'
import { demo } from '../state'
import { seedAccountConfig, seedLive, seedPosters, seedProrewardName } from '../seed'
import { expiredReply, json, memberSession, pageOf, queryOf } from './reply'

const api = (path: string) => http.url3 + '/service-php-api' + path

/** The demo page's full address (the web view takes web addresses only). */
function onlineServiceAddress(): string {
  return new URL(onlineServicePage, globalThis.location?.href ?? settings.webHost).href
}

let serviceQr: Promise<string> | null = null

/** The service QR picture, drawn once: in the demo it leads to the same service page. */
function serviceQrPicture(): Promise<string> {
  serviceQr ??= qrPicture(onlineServiceAddress(), 240)
  return serviceQr
}

export const memberApiHandlers: RequestHandler[] = [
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

  rest.get(api('/member/accountrecord'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const q = queryOf(request)
    const rows = demo.records
      .filter((r) => r.UserId === session.member.UserId && String(r.accountType) === q.get('accountType'))
      .map(({ UserId: _u, accountType: _a, ...row }) => row)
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
    return json({ code: 200, msg: 'success', data: pageOf(rows, queryOf(request).get('page'), 10) })
  }),

  rest.get(api('/memberNew/getProxyInfo'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const info = demo.proxyInfo.get(session.member.UserId)
    if (session.member.is_vip !== 3 || !info) return json({ code: 500, msg: '您还不是代理' })
    return json({ code: 200, msg: 'success', data: info })
  }),

  rest.post(api('/memberNew/proxyActivation'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const info = demo.proxyInfo.get(session.member.UserId)
    if (session.member.is_vip !== 3 || !info) return json({ code: 500, msg: '您还不是代理' })
    const token = queryOf(request).get('token') ?? ''
    if (!token) return json({ code: 500, msg: '未读取到激活码' })
    if (info.newestList.some((e) => e.token === token)) return json({ code: 500, msg: '该瓶盖已激活' })
    if (!demo.freshCaps.has(token)) return json({ code: 500, msg: '激活码无效' })
    if (info.lastNum <= 0) return json({ code: 500, msg: '剩余激活数量不足' })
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
    const rows = seedPosters
      .filter((p) => category === '' || String(p.category) === category)
      .map(({ category: _c, ...poster }) => poster)
    const size = Math.max(1, Number(q.get('pageSize')) || 10)
    return json({ code: 200, msg: 'success', data: pageOf(rows, q.get('pageNum'), size), total: rows.length })
  }),

  rest.get(api('/saasapi/getLive'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    if (!request.headers.get('saasToken')) return json({ code: 401, msg: '签名无效' })
    return json({ code: 200, msg: 'success', data: { ...seedLive } })
  }),

  rest.get(api('/index/prorewardName'), () =>
    json({ code: 200, msg: 'success', data: { name: seedProrewardName } }),
  ),

  rest.get(api('/account/accountConfig'), () =>
    json({ code: 200, msg: 'success', data: structuredClone(seedAccountConfig) }),
  ),

  rest.get(api('/index/serviceInfo'), async () =>
    json({
      code: 200,
      msg: 'success',
      data: { online_service: onlineServiceAddress(), wxerweima: await serviceQrPicture() },
    }),
  ),

  rest.get(api('/index/servicePages'), () =>
    json({
      code: 200,
      msg: 'success',
      data: 'index-origin,indexSearch,goodsAdd,myOrderList,orderDetails,afterSaleList',
    }),
  ),
]
