// Demo of the order invoices ("/service-user/shiro/order/applyInvoice" and ".../invoiceInfo" on
// `url3`): an application is kept until the demo resets; an order asked about without one shows
// the invoice the demo member's company took for it. An application marks the order as invoiced.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { registerReset } from '@/platform/resets'
import type { InvoiceInfo } from '@/services/invoice'
import { sessionOf } from '../state'
import { noteInvoiced } from './order'
import { expiredReply, json } from '../reply'

/**
 * Keyed by order number (`innerOrderId`). An order gets at most one entry between resets: a second
 * application is refused, so the first is never overwritten.
 */
const invoices = new Map<string, InvoiceInfo>()
registerReset(() => invoices.clear())

/**
 * Answered for any non-empty order number without an entry in `invoices`, even one no other demo
 * data knows, so `invoiceInfo` never reports a missing invoice.
 */
const issued: InvoiceInfo = {
  invoiceType: 2,
  invoiceTitle: '杭州栖禾文化科技有限公司',
  taxNo: '91330106MA2H3K7Q5X',
  email: 'caiwu@qihe-demo.cn',
  stateName: '已开票',
  addtime: '2026-12-18 14:22:10',
}

/**
 * UTC, not local time: "2026-12-18T14:22:10.123Z" is cut to 19 characters and becomes "2026-12-18
 * 14:22:10".
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Gives the reply to send back at once, or null when the request may go on; both handlers call it
 * before they read the body.
 */
function signedIn(request: Request) {
  const session = sessionOf(request.headers.get('cookiew'), 'token')
  if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
  if (session.kind === 'expired') return json(expiredReply)
  return null
}

export const invoiceHandlers: RequestHandler[] = [
  rest.post(http.url3 + '/service-user/shiro/order/applyInvoice', async ({ request }) => {
    const refused = signedIn(request)
    if (refused) return refused
    const form = new URLSearchParams(await request.text())
    const orderno = form.get('innerOrderId') ?? ''
    // A missing field gives 0 and text that is no number gives NaN; the check against 1 and 2
    // below refuses both.
    const type = Number(form.get('invoiceType'))
    const title = form.get('invoiceTitle') ?? ''
    const taxNo = form.get('taxNo') ?? ''
    const email = form.get('email') ?? ''
    if (!orderno) return json({ status: 0, msg: '订单不存在' })
    if (invoices.has(orderno)) return json({ status: 0, msg: '该订单已申请发票' })
    if (![1, 2].includes(type) || !title || !email) return json({ status: 0, msg: '发票信息不完整' })
    // Only type 2 needs a tax number: 15 to 20 digits or capital letters, so lower case is
    // refused. Type 1 stores whatever was sent, even an empty string.
    if (type === 2 && !/^[0-9A-Z]{15,20}$/.test(taxNo)) return json({ status: 0, msg: '纳税人识别号有误' })
    invoices.set(orderno, {
      invoiceType: type,
      invoiceTitle: title,
      taxNo,
      email,
      stateName: '开票中',
      addtime: stamp(),
    })
    // Reached only after every check has passed and the application is stored, so a refused form
    // leaves the order unmarked.
    noteInvoiced(orderno)
    return json({ status: 1, msg: '申请成功' })
  }),

  rest.post(http.url3 + '/service-user/shiro/order/invoiceInfo', async ({ request }) => {
    const refused = signedIn(request)
    if (refused) return refused
    const orderno = new URLSearchParams(await request.text()).get('innerOrderId') ?? ''
    if (!orderno) return json({ status: 0, msg: '订单不存在' })
    return json({ status: 1, msg: 'ok', data: invoices.get(orderno) ?? issued })
  }),
]
