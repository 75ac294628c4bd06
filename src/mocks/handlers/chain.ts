// Demo of the chain services on `url3` (see src/services/chain.ts): the chain page's banners and
// balances, chain registration and node application, the node lists with their renewal, the
// K-line of the chain score and the chain achievement. Expiry times are counted from the moment
// of the request, so "within 30 days" stays true whenever the demo runs.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { registerReset } from '@/platform/resets'
import type { NodeRenewalOrder } from '@/services/chain'
import { demoPicture, seedPassword } from '../seed'
import { demo } from '../state'
import { expiredReply, json, memberSession, pageOf, queryOf } from '../reply'

const url3 = (path: string) => http.url3 + '/service-php-api' + path
/**
 * In seconds, like `now()`; code that works with a `Date` multiplies it by 1000.
 */
const DAY = 24 * 3600
const now = () => Math.floor(Date.now() / 1000)
/**
 * Reads a clone, so the body of the request itself stays unread.
 */
const formOf = async (request: Request) => new URLSearchParams(await request.clone().text())

interface DemoNode {
  ordersn: string
  status: number
  status_name: string
  ordermoney: string
  paytype: string
  hash: string
  /** Days from now until expiry; null for none. */
  expiresInDays: number | null
  /**
   * Renewal needs a 1 here and a `status` of 1 as well.
   */
  open_renewal: number
  /** Whether the member holds it as a node (list 2) besides having applied (list 1). */
  held: boolean
}

/**
 * Depends on `n` alone, so a seeded node has the same hash on every run: 1 adds 7919 and gives a
 * text starting with 0x5f3abaef and ending in 1.
 */
const hash = (n: number) => `0x${(0x5f3a9c00 + n * 7919).toString(16)}e4b7d3085c2a${n}`

/**
 * The columns are matched by position with the names destructured below, so a new column has to go
 * into both. The casts are needed because the mixed rows give each column a union type. Only rows
 * of status 1 get a hash, and that includes the last one, which ran out 20 days ago.
 */
const seedNodes: DemoNode[] = [
  ['JD20260318001', 1, '已通过', '1980.00', '余额支付', 12, 1, true],
  ['JD20251102007', 1, '已通过', '1980.00', '银行卡快捷支付', 200, 1, true],
  ['JD20250915003', 1, '已通过', '980.00', '余额支付', 300, 0, true],
  ['JD20260510012', 2, '审核中', '1980.00', '支付宝', null, 0, false],
  ['JD20250120005', 3, '已驳回', '980.00', '余额支付', null, 0, false],
  ['JD20240801002', 1, '已过期', '980.00', '余额支付', -20, 1, true],
].map(([ordersn, status, statusName, ordermoney, paytype, expiresInDays, openRenewal, held], i) => ({
  ordersn: ordersn as string,
  status: status as number,
  status_name: statusName as string,
  ordermoney: ordermoney as string,
  paytype: paytype as string,
  hash: status === 1 ? hash(i + 1) : '',
  expiresInDays: expiresInDays as number | null,
  open_renewal: openRenewal as number,
  held: held as boolean,
}))

interface RenewalOrder extends NodeRenewalOrder {
  money: string
}

/**
 * A function, so that a reset counts the ages from its own moment instead of from the first load.
 */
const seedRenewals = (): RenewalOrder[] => [
  { orderno: 'XF20260401093015', status: 3, pay_type: 1, money: '1980.00', add_time: now() - 60 * DAY },
  { orderno: 'XF20260215101822', status: 4, pay_type: 1, money: '980.00', add_time: now() - 100 * DAY },
]

const KLINE_DAYS = 60

/** A steady walk of the chain score's value, one candle a day up to yesterday. */
function kLine() {
  // The walk uses no random numbers, only the day's index, so calls on the same day return the
  // same candles. Each candle opens at the close of the one before, which leaves no gaps.
  const days = []
  let close = 1.2
  const today = new Date()
  for (let i = KLINE_DAYS; i >= 1; i--) {
    // `i` runs from 60 down to 1, so the first candle is 60 days old and the last is yesterday's;
    // the date is then written in UTC.
    const day = new Date(today.getTime() - i * DAY * 1000)
    const open = close
    const swing = Math.sin(i / 5) * 0.06 + Math.cos(i / 2.3) * 0.03
    // Rounded before it is carried on, so the next open equals the close shown; 0.5 is the floor.
    // The first candle opens at 1.2 with a swing of about -0.015 and closes at 1.185, which gives
    // a low of 1.165 and a high of 1.225.
    close = Math.max(0.5, +(open + swing).toFixed(3))
    days.push({
      date: day.toISOString().slice(0, 10),
      open: open.toFixed(3),
      close: close.toFixed(3),
      low: (Math.min(open, close) - 0.02).toFixed(3),
      high: (Math.max(open, close) + 0.025).toFixed(3),
    })
  }
  return days
}

const achievementNames = ['王小明', '李芳', '陈建国', '赵丽', '周杰']
const flowTypes = ['直推业绩', '团队业绩', '节点业绩']

/** Receipt days counted back from today, a record every other day. */
function seedAchievements() {
  const day = (ago: number) => {
    const d = new Date(Date.now() - ago * DAY * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  }
  // Row 1 has `ischeck` 1 and an amount of 100.50, was added 5 days ago and received 2 days ago.
  // The rows are rebuilt from today's date on each call, so they need no reset.
  return Array.from({ length: 14 }, (_, i) => {
    // Cycles through 0, 1 and 2; a row with 0 has no receipt day. The three flow types cycle in
    // step, so each `ischeck` value goes with a single flow type.
    const ischeck = i % 3
    return {
      FlowType: flowTypes[i % flowTypes.length],
      fromwho: 10100 + i,
      TrueName: achievementNames[i % achievementNames.length],
      ischeck,
      Amount: (88 + i * 12.5).toFixed(2),
      Memo: `订单QH2026${String(5200 + i)}`,
      AddDate: `${day(i * 2 + 3)} 10:${String(10 + i).padStart(2, '0')}:08`,
      signForDate: ischeck === 0 ? '' : `${day(i * 2)} 16:42:31`,
    }
  })
}

let renewals = seedRenewals()
/**
 * Cloned so that `seedNodes` stays as it is for the next reset.
 */
let nodes = structuredClone(seedNodes)
let renewalCount = 0
let nodeOrderCount = 0
// Puts back all four variables together. A new piece of changing state in this module has to be
// added here too, or it would outlive a reset.
registerReset(() => {
  renewals = seedRenewals()
  nodes = structuredClone(seedNodes)
  renewalCount = 0
  nodeOrderCount = 0
})

/**
 * Turns the relative expiry into a Unix time in seconds and drops the two demo fields. No expiry
 * becomes 0, and -20 gives a time 20 days in the past.
 */
const asRecord = ({ expiresInDays, held: _held, ...node }: DemoNode) => ({
  ...node,
  expire_date: expiresInDays === null ? 0 : now() + expiresInDays * DAY,
})

/**
 * Local time as 14 digits: 09:07:04 on 5 March 2026 gives 20260305090704. It is only exact to the
 * second, so the order numbers add a counter to stay distinct.
 */
const stamp = () => {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
}

export const chainHandlers: RequestHandler[] = [
  rest.get(url3('/block/getBlockConfig'), ({ request }) => {
    if (memberSession(request).kind !== 'member') return json(expiredReply)
    return json({
      status: 1,
      data: {
        homeWebsiteImg: demoPicture('栖禾链 官方网站', '#7a1a1f', 750, 200),
        homePlImg: demoPicture('区块浏览器', '#2b0d0e', 750, 150),
        homeGithubImg: demoPicture('开源代码', '#333333', 750, 150),
        homeWebsiteUrl: 'https://chain.example.com/',
        homePlUrl: 'https://explorer.example.com/',
        homeGithubUrl: 'https://code.example.com/qihe-chain',
      },
    })
  }),

  rest.get(url3('/block/getLianInfo'), ({ request }) => {
    if (memberSession(request).kind !== 'member') return json(expiredReply)
    // The score's value is yesterday's close from `kLine`, so it agrees with the end of the chart.
    // The balances come in different forms: text, an empty text and a plain number.
    return json({
      status: 1,
      data: [
        { name: '链分总额', balance: '12860.50' },
        { name: '可用链分', balance: '8650.25' },
        { name: '冻结链分', balance: '' },
        { name: '链分价值', balance: kLine().at(-1)!.close },
        { name: '今日释放', balance: '36.80' },
        { name: '累计释放', balance: 4210 },
      ],
    })
  }),

  rest.get(url3('/block/getKline'), ({ request }) => {
    if (memberSession(request).kind !== 'member') return json(expiredReply)
    return json({ status: 1, data: kLine() })
  }),

  rest.post(url3('/block/registerChain'), async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const password = (await formOf(request)).get('password')
    const passwords = demo.passwords.get(session.member.Mobile)
    // The member's own payment password counts if one is stored, otherwise the seeded one.
    if (password !== (passwords?.pay ?? seedPassword)) return json({ status: 0, msg: '支付密码错误' })
    const member = session.member as unknown as Record<string, unknown>
    // `applyNode` tests this field, so registering has to come before applying for a node.
    member.user_reg_hash = `0x${session.member.UserId}c2a9e4b7d3085`
    return json({ status: 1, msg: '区块链注册成功' })
  }),

  rest.post(url3('/block/applyNode'), ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const member = session.member as unknown as Record<string, unknown>
    if (!member.user_reg_hash) return json({ status: 0, msg: '请先注册区块链' })
    nodeOrderCount += 1
    return json({
      status: 1,
      msg: '节点订单已生成',
      data: { ordersn: `JD${stamp()}${nodeOrderCount}`, money: '1980.00' },
    })
  }),

  rest.get(url3('/block/get_applay_node'), ({ request }) => {
    if (memberSession(request).kind !== 'member') return json(expiredReply)
    return json({ status: 200, data: pageOf(nodes.map(asRecord), queryOf(request).get('page'), 10) })
  }),

  rest.get(url3('/block/get_node_record'), ({ request }) => {
    if (memberSession(request).kind !== 'member') return json(expiredReply)
    // Filtered before paging, so pages fill up with held nodes: four of the six seeded ones,
    // without the pending and the rejected application.
    const held = nodes.filter((n) => n.held).map(asRecord)
    return json({ status: 200, data: pageOf(held, queryOf(request).get('page'), 10) })
  }),

  // The renewal-order list is called with two slashes after "service-php-api".
  rest.get(http.url3 + '/service-php-api//block/nodeOrderRenewalList', ({ request }) => {
    if (memberSession(request).kind !== 'member') return json(expiredReply)
    return json({ status: 200, data: pageOf(renewals, queryOf(request).get('page'), 10) })
  }),

  rest.post(url3('/block/createNodeOrderRenewal'), async ({ request }) => {
    if (memberSession(request).kind !== 'member') return json(expiredReply)
    const ordersn = (await formOf(request)).get('ordersn')
    const node = nodes.find((n) => n.ordersn === ordersn)
    // An unknown or missing order number ends here as well. Expiry isn't a condition:
    // JD20240801002 can be renewed although it has run out, while JD20250915003 is refused because
    // its `open_renewal` is 0.
    if (!node || node.status !== 1 || node.open_renewal !== 1)
      return json({ status: 400, msg: '该节点暂不可续费' })
    renewalCount += 1
    const order: RenewalOrder = {
      orderno: `XF${stamp()}${renewalCount}`,
      status: 1,
      pay_type: 1,
      money: node.ordermoney,
      add_time: now(),
    }
    // Put in front, so the newest order opens the first page.
    renewals.unshift(order)
    // The renewal's own number goes out as `ordersn`, though the list shows it as `orderno`; it
    // isn't the node's number.
    return json({ status: 200, msg: '续费订单已生成', data: { ordersn: order.orderno, money: order.money } })
  }),

  rest.get(url3('/block/getAchievement'), ({ request }) => {
    if (memberSession(request).kind !== 'member') return json(expiredReply)
    const query = queryOf(request)
    const ischeck = query.get('ischeck') ?? ''
    const from = query.get('start_time') ?? ''
    const to = query.get('end_time') ?? ''
    const rows = seedAchievements().filter((r) => {
      // An empty value means no filter, whereas '0' is a filter of its own, so the test is against
      // the empty string.
      if (ischeck !== '' && String(r.ischeck) !== ischeck) return false
      // Dates written yyyy-mm-dd sort as text in date order, so plain comparison works, and both
      // end days are included.
      const day = r.signForDate.slice(0, 10)
      // A row not yet received has no day to compare and drops out as soon as either bound is set.
      if ((from || to) && !day) return false
      if (from && day < from) return false
      if (to && day > to) return false
      return true
    })
    // Adds whole cents to keep fractions from drifting, over all the filtered rows and not just
    // the page sent. With `ischeck` 0 the rows 88, 125.50, 163, 200.50 and 238 make 815.00.
    const money = rows.reduce((sum, r) => sum + Math.round(Number(r.Amount) * 100), 0) / 100
    return json({
      status: 1,
      data: { money: money.toFixed(2), list: pageOf(rows, query.get('page'), 10) },
    })
  }),
]
