// Demo of the parcel tracking ("/service-user/shiro/order/logistics" on `url3`): the parcels of a
// demo order are the ones its detail lists, any other order of the member has one parcel, all on
// their way from the Hangzhou warehouse, their steps sent oldest first as couriers do; a waybill
// alone (an exchanged parcel) is found too. An order number starting
// with "QH2026122600" is still unpaid or unshipped and has no parcel.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { Parcel } from '@/services/logistics'
import { sessionOf } from '../state'
import { demoOrders } from './order'
import { expiredReply, json } from '../reply'

const steps = [
  ['2026-12-20 09:12:40', '【杭州市】商家已发货，包裹等待揽收'],
  ['2026-12-20 18:36:05', '【杭州市】顺丰速运 已收取快件，揽收员：王师傅'],
  ['2026-12-21 02:14:51', '【杭州市】快件已发往 上海浦东转运中心'],
  ['2026-12-21 07:48:19', '【上海市】快件到达 上海浦东转运中心'],
  ['2026-12-21 15:03:27', '【上海市】快件交给陈师傅，正在派送途中（联系电话：13917650000）'],
].map(([time, context]) => ({ time, context }))

/** A waybill number that stays the same for one order. */
function waybillOf(orderno: string): string {
  const digits = orderno.replace(/\D/g, '').slice(-8).padStart(8, '0')
  return 'SF14' + digits
}

function parcelOf(orderno: string, invoiceNo = '', expressCompany = '顺丰速运'): Parcel {
  return {
    express_company: expressCompany,
    invoice_no: invoiceNo || waybillOf(orderno),
    state: '派送中',
    steps: steps.map((s) => ({ ...s })),
  }
}

export const logisticsHandlers: RequestHandler[] = [
  rest.post(http.url3 + '/service-user/shiro/order/logistics', async ({ request }) => {
    const session = sessionOf(request.headers.get('cookiew'), 'token')
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    if (session.kind === 'expired') return json(expiredReply)
    const form = new URLSearchParams(await request.text())
    const orderno = form.get('innerOrderId') ?? ''
    const invoiceNo = form.get('invoiceNo') ?? ''
    if (!orderno && !invoiceNo) return json({ status: 0, msg: '请提供订单号或运单号' })
    if (!orderno) return json({ status: 1, msg: 'ok', data: [parcelOf('', invoiceNo)] })
    if (orderno.startsWith('QH2026122600')) return json({ status: 1, msg: 'ok', data: [] })
    const listed = demoOrders.find((o) => o.innerOrderId === orderno)?.expressNos ?? []
    const parcels = listed.length
      ? listed.map((p) => parcelOf(orderno, p.invoice_no, p.express_company))
      : [parcelOf(orderno)]
    const wanted = invoiceNo ? parcels.filter((p) => p.invoice_no === invoiceNo) : parcels
    if (!wanted.length) return json({ status: 0, msg: '未查到该运单' })
    return json({ status: 1, msg: 'ok', data: wanted })
  }),
]
