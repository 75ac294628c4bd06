// Demo of the cumulative-spending reserve on the node service: its state with the explanatory
// article and switching it on and off (turning reserve money into order money is the transfer
// demo's). Each member's reserve belongs to the demo state, so it starts afresh.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { ReserveArticle } from '@/services/reserve'
import { demo, type DemoState } from '../state'
import { expiredReply, json, memberSession, queryOf } from '../reply'

interface DemoReserve {
  open: boolean
  /** 累计消费金 in fen. */
  balanceFen: number
}

const seedReserves: Record<number, DemoReserve> = {
  10086: { open: true, balanceFen: 68000 },
  10087: { open: false, balanceFen: 12550 },
}

const reservesOfState = new WeakMap<DemoState, Map<number, DemoReserve>>()

export function reserveOf(memberId: number): DemoReserve {
  let all = reservesOfState.get(demo)
  if (!all) reservesOfState.set(demo, (all = new Map()))
  let reserve = all.get(memberId)
  if (!reserve)
    all.set(memberId, (reserve = { ...(seedReserves[memberId] ?? { open: false, balanceFen: 0 }) }))
  return reserve
}

export const reserveArticle: Required<ReserveArticle> = {
  articleTitle: '累计消费金储备说明',
  articleContent: [
    '<p>开通累计消费金储备后，您在栖禾集每笔<strong>已确认收货</strong>的订单，将按平台规则计入累计消费金。</p>',
    '<p>累计消费金可在“账户详情”中转为贡献值订单，转换时需输入转账密码。</p>',
    '<p>1. 开通与关闭均即时生效；<br>2. 关闭后已累计的金额不会清零；<br>3. 退款订单对应的累计消费金将被扣回。</p>',
    '<p>如有疑问，请联系在线客服。</p>',
  ].join(''),
}

export const NODE = `${http.url3}/node-service/reserveMoney`

export const reserveHandlers: RequestHandler[] = [
  rest.get(`${NODE}/openReserveMoney`, ({ request }) => {
    const session = memberSession(request)
    if (session.kind === 'expired') return json(expiredReply)
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    const reserve = reserveOf(session.member.UserId)
    const q = queryOf(request)
    if (q.get('type') !== '1')
      return json({
        status: reserve.open ? -1 : 1,
        msg: reserve.open ? '已开通' : '未开通',
        data: reserveArticle,
      })
    const isClose = q.get('isClose')
    if (isClose !== '1' && isClose !== '2') return json({ status: 0, msg: '参数错误' })
    const wantOpen = isClose === '1'
    if (reserve.open === wantOpen)
      return json({ status: 0, msg: wantOpen ? '累计消费金已开通' : '累计消费金已关闭' })
    reserve.open = wantOpen
    return json({ status: 1, msg: wantOpen ? '开通成功' : '关闭成功' })
  }),
]
