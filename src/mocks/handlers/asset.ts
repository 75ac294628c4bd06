// Demo of the digital assets leaving their accounts: the transfer to the partner platform, the
// balance conversion, the culture-data preview and exchange, and the records of the last two.
// The demo checks what a member can get wrong; balances are the server's and stay as seeded.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { demo } from '../state'
import { expiredReply, json, memberSession, pageOf, queryOf } from '../reply'

const API = `${http.url3}/service-php-api`
/**
 * The one member with seeded records; `rowsFor` gives other members an empty list.
 */
const DEMO_MEMBER = 10086

/**
 * Read from the shared state at each request, so a payment password changed through the password
 * handlers counts here at once. A number without an entry gives undefined, which never equals a
 * form value.
 */
const payPasswordOf = (mobile: string) => demo.passwords.get(mobile)?.pay
/**
 * Accepts plain digits with at most two decimals: `12.50` gives 12.5, while `-5`, `1e3`, `1.234`
 * and a missing field give 0. Callers can therefore treat 0 as bad input and never meet NaN or a
 * negative amount.
 */
const amountOf = (text: string | null) => (text && /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : 0)

async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text())
}

/** The balance a transfer to the partner platform takes from, by account. */
const partnerSources: Record<string, string> = { '2': 'Pv', '6': 'red_coupon', '12': 'valid_lfz' }

const cultureAssets = [
  { Assets_id: 3001, Assets_name: '《千里江山图》数字藏品', price: 12.5 },
  { Assets_id: 3002, Assets_name: '敦煌飞天数字画卷', price: 8 },
  { Assets_id: 3003, Assets_name: '宋瓷·汝窑天青釉数字影像', price: 5 },
]

/** What an amount buys: one line under 50, three from 50 on, none under 10. */
function previewLines(money: number, orderno: string, at: string) {
  if (money < 10) return []
  // For 60 the three assets get a share of 20 each, which buys 1, 2 and 4 whole pieces at 12.5, 8
  // and 5. For 40 the first asset gets it all and 3 pieces.
  const assets = money < 50 ? cultureAssets.slice(0, 1) : cultureAssets
  // Multiplying by 100 before rounding keeps the share to cents: 50 over three assets gives 16.67.
  const share = Math.round((money * 100) / assets.length) / 100
  return assets.map((a) => ({
    Orderno: orderno,
    ...a,
    money: share,
    nums: Math.floor(share / a.price),
    add_time: at,
  }))
}

const mobile = '138****8000'
/**
 * Twelve rows, newest first, so the records run past one page of 10. The index drives everything:
 * the day falls from 20 to 09, while the order number's tail and the amount rise.
 */
const exchangeRecords = [4, 3, 2, 1, 0, 4, 1, 0, 3, 2, 4, 1].map((status, i) => {
  const day = String(20 - i).padStart(2, '0')
  const orderno = `LFZ202612${day}0${String(101 + i)}`
  const at = `2026-12-${day} 10:${String(12 + i).padStart(2, '0')}:08`
  // Runs from 60 to 280 in steps of 20, always at least 50, so the rows with status 4 show three
  // detail lines.
  const apply = 60 + i * 20
  return {
    status,
    orderno,
    apply_money: apply,
    reality_money: status === 2 ? 0 : apply,
    mobile,
    add_time: at,
    details: status === 4 ? previewLines(apply, orderno, at) : [],
  }
})

/**
 * Status, amount and result text are matched by position, so a new row needs an entry in all three
 * lists. The index also serves as the last digit of the day, which holds for up to ten rows.
 */
const conversionRecords = [1, 0, 2, 1, 0].map((status, i) => ({
  status,
  orderno: `BTA2026121${i}08${String(31 + i)}`,
  money: [500, 120, 88.8, 300, 66][i],
  send_result: ['审核通过，已到账', '等待审核', '交易平台账户未开通', '审核通过，已到账', '等待审核'][i],
  mobile,
  add_time: `2026-12-1${i} 16:${String(20 + i)}:45`,
}))

const rowsFor = <T>(rows: T[], memberId: number) => (memberId === DEMO_MEMBER ? rows : [])

/**
 * Success is told by `status` in the body and differs by service: 200 for the `/member` addresses,
 * 1 for the `/culture` ones, with 0 for a refusal in both. Every handler checks the session before
 * it reads anything else.
 */
export const assetHandlers: RequestHandler[] = [
  rest.post(`${API}/member/lfzTransformation`, async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const { member } = session
    const f = await formOf(request)
    const money = amountOf(f.get('money'))
    const source = partnerSources[f.get('accountType') ?? '']
    if (!source) return json({ status: 0, msg: '该账户不支持转至岚舟阁' })
    // Only multiples of 20 pass: 40 is accepted, 30 and 20.5 are not. The zero test is needed as
    // well, because 0 % 20 is 0.
    if (money <= 0 || money % 20 !== 0) return json({ status: 0, msg: '转换份数有误' })
    // The balance must cover the amount plus one percent, so moving 100 needs 101. A field missing
    // from the record counts as 0.
    if (money * 1.01 > Number(member[source] ?? 0)) return json({ status: 0, msg: '余额不足' })
    if (f.get('pwd') !== payPasswordOf(member.Mobile)) return json({ status: 0, msg: '转账密码错误' })
    return json({ status: 200, msg: '转账申请已提交，请等待岚舟阁确认' })
  }),

  rest.post(`${API}/member/balanceToAssetsMoney`, async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const f = await formOf(request)
    if (amountOf(f.get('money')) <= 0) return json({ status: 0, msg: '请输入正确的金额' })
    if (f.get('password') !== payPasswordOf(session.member.Mobile))
      return json({ status: 0, msg: '支付密码错误' })
    return json({ status: 200, msg: '转换申请已提交，请等待审核' })
  }),

  rest.post(`${API}/culture/previewLFZToAssets`, async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const money = amountOf((await formOf(request)).get('money'))
    if (money <= 0) return json({ status: 0, msg: '请输入正确的兑换金额' })
    // An amount above 0 but under 10 still answers with status 1 and an empty `details`; the
    // application itself refuses it.
    const details = previewLines(money, 'LFZ-PREVIEW', '2026-12-26 10:00:00')
    return json({ status: 1, msg: '', data: { reality_money: money, details } })
  }),

  rest.post(`${API}/culture/applyLFZToAssets`, async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const f = await formOf(request)
    // Bad input has already become 0, so this one limit covers both malformed and too small
    // amounts.
    if (amountOf(f.get('money')) < 10) return json({ status: 0, msg: '兑换金额不足' })
    if (f.get('password') !== payPasswordOf(session.member.Mobile))
      return json({ status: 0, msg: '支付密码错误' })
    return json({ status: 1, msg: '兑换申请已提交' })
  }),

  rest.get(`${API}/culture/getApplyRecord`, ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const rows = rowsFor(exchangeRecords, session.member.UserId)
    return json({ status: 1, msg: '', data: pageOf(rows, queryOf(request).get('page'), 10) })
  }),

  rest.get(`${API}/member/getBalanceToAssetsRecord`, ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const rows = rowsFor(conversionRecords, session.member.UserId)
    return json({ status: 200, msg: '', data: pageOf(rows, queryOf(request).get('page'), 10) })
  }),
]
