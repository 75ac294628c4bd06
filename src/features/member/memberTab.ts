// The rules of the member tab that do not depend on the page: which balance tiles a member
// sees and what they show, which tools the grid holds, the days since registration, and which
// in-app route a scanned code names.
import dayjs from 'dayjs'
import { formatFenPlain, sumToFen } from '@/common/money'
import { routeOf } from '@/common/nav'
import { routeTable, type AppRoute } from '@/config/routes'
import type { DiyLink } from '@/features/shop'
import type { MemberRecord } from '@/services/member'

export const FLAGSHIP_MEMBER = 5
export const AGENT_ACTIVATOR = 3

export interface BalanceTile {
  index: number
  name: string
  /** The account type, for the four tiles that have one. */
  type?: number
  url: AppRoute
  /** The value shown: the sum of the tile's fields, two decimals at most, no trailing zeros. */
  price: string
}

interface TileDef extends Omit<BalanceTile, 'price'> {
  fields: (member: MemberRecord) => unknown[]
  flagshipOnly?: boolean
}

/** `userType1` the number 5. */
export const isFlagshipMember = (member: MemberRecord) => member.userType1 === FLAGSHIP_MEMBER

const TILES: readonly TileDef[] = [
  { index: 0, name: '爆品券', type: 1, url: '/pages/my/explosiveCoupon/index', fields: (m) => [m.Umoney] },
  {
    index: 1,
    name: '名品券',
    type: 16,
    url: '/pages/my/famousProCoupon/index',
    fields: (m) => [m.r_c_xiaofeiquan],
  },
  { index: 2, name: '惠民券', type: 15, url: '/pages/my/benefitCoupon/index', fields: (m) => [m.gxquan] },
  {
    index: 3,
    name: '溯源券',
    url: '/pages/my/traceCoupon/index',
    fields: (m) => [m.sourceCoupon],
    flagshipOnly: true,
  },
  {
    index: 4,
    name: '赠送资产',
    url: '/pages/my/giveAsset/giveAssetList',
    fields: (m) => [
      m.fu_xiaofei,
      m.node_lock,
      m.voucher,
      ...(isFlagshipMember(m) ? [m.resource_locked_assets] : []),
    ],
  },
  { index: 5, name: '数文资产', url: '/pages/my/swAsset/swAssetList', fields: (m) => [m.red_coupon] },
  { index: 6, name: '利润', url: '/pages/my/profit/profitList', fields: (m) => [m.Pv, m.valid_lfz] },
]

/** The tiles a member sees, in order, with their values: all seven for a flagship member. */
export function balanceTiles(member: MemberRecord): BalanceTile[] {
  const flagship = isFlagshipMember(member)
  return TILES.filter((t) => flagship || !t.flagshipOnly).map(({ fields, flagshipOnly: _f, ...tile }) => ({
    ...tile,
    price: formatFenPlain(sumToFen(fields(member))),
  }))
}

export interface OrderShortcut {
  name: string
  icon: string
  tbIndex: number
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { name: '待付款', icon: 'pending-payment', tbIndex: 1 },
  { name: '待发货', icon: 'tosend', tbIndex: 2 },
  { name: '待收货', icon: 'logistics', tbIndex: 3 },
  { name: '已到货', icon: 'completed-o', tbIndex: 4 },
  { name: '售后', icon: 'after-sale', tbIndex: 5 },
]

export const ALL_ORDERS = 0
export const AFTER_SALE = 5

export interface Tool {
  name: string
  /** The tool's picture, drawn from the app's icon set. */
  icon: string
  url: AppRoute
  query?: Record<string, string>
}

export const AGENT_TOOL_NAME = '代理激活'
export const ONLINE_SERVICE_TOOL = '在线客服'
export const FLAGSHIP_ENTRY_TOOL = '旗舰店入驻'
export const SIGN_OUT_TOOL = '退出登录'

/** The link the online-service tool hands to the layout link routine. */
export const ONLINE_SERVICE_LINK: DiyLink = {
  type: 'PAGE',
  param: { path: 'pages/index/webview', query: { url: '/pages/index/webview?type=service' } },
}

export const AGENT_TOOL: Tool = { name: AGENT_TOOL_NAME, icon: 'medal-o', url: '/pages/my/activation' }
/** Where the agent tool goes: between "隐私政策" and "用户协议". */
const AGENT_TOOL_POSITION = 11

export const TOOLS: readonly Tool[] = [
  { name: '我的名片', icon: 'qr', url: '/pages/my/erCode' },
  { name: '素材广场', icon: 'photo-o', url: '/pages/my/material/materialSquare' },
  { name: '我的客户', icon: 'friends-o', url: '/pages/my/my_team' },
  { name: '收货地址', icon: 'location-o', url: '/pages/my/ReceivingAddress', query: { from: 'my' } },
  { name: '安全设置', icon: 'shield-o', url: '/pages/my/ziliaoAndpsw' },
  { name: FLAGSHIP_ENTRY_TOOL, icon: 'shop-o', url: '/pages/my/toJoin' },
  { name: '收藏中心', icon: 'star-o', url: '/pages/my/myCollect' },
  { name: '关于我们', icon: 'info-o', url: '/pages/notice/notice_det', query: { id: '1' } },
  { name: '平台公告', icon: 'volume-o', url: '/pages/notice/notice_list' },
  { name: ONLINE_SERVICE_TOOL, icon: 'service-o', url: '/pages/index/webview' },
  { name: '隐私政策', icon: 'closed-eye', url: '/pages/notice/notice_det', query: { id: '3' } },
  { name: '用户协议', icon: 'notes-o', url: '/pages/notice/notice_det', query: { id: '2' } },
  { name: SIGN_OUT_TOOL, icon: 'revoke', url: '/pages/login/login' },
]

/**
 * The tool list after a member record: the agent tool at its place while `is_vip` is 3 (never
 * twice), and gone otherwise.
 */
export function toolsFor(tools: readonly Tool[], isVip: unknown): Tool[] {
  const has = tools.some((t) => t.name === AGENT_TOOL_NAME)
  if (isVip !== AGENT_ACTIVATOR) return tools.filter((t) => t.name !== AGENT_TOOL_NAME)
  if (has) return [...tools]
  const list = [...tools]
  list.splice(AGENT_TOOL_POSITION, 0, AGENT_TOOL)
  return list
}

const DAY_MS = 86_400_000

/** A registration time as the server sends it: a date-time text, or seconds or milliseconds. */
function registrationDay(addDate: unknown): dayjs.Dayjs | null {
  if (addDate === null || addDate === undefined || addDate === '') return null
  const text = String(addDate).trim()
  const moment = /^\d{10}$/.test(text)
    ? dayjs(Number(text) * 1000)
    : /^\d{13}$/.test(text)
      ? dayjs(Number(text))
      : dayjs(text)
  return moment.isValid() ? moment : null
}

/** Midnight UTC of the local calendar day of `moment`: days between two of them are whole. */
const calendarDay = (moment: dayjs.Dayjs) => Date.UTC(moment.year(), moment.month(), moment.date())

/**
 * Whole calendar days, in local time, from the registration day to today: the registration day
 * itself is 0 at any hour. Null when the registration time cannot be read.
 */
export function daysSinceRegistration(addDate: unknown, now: number = Date.now()): number | null {
  const day = registrationDay(addDate)
  if (!day) return null
  const days = Math.round((calendarDay(dayjs(now)) - calendarDay(day)) / DAY_MS)
  return Math.max(0, days)
}

/**
 * The in-app route a scanned code names: the text between its first "#" and the next (or the
 * end), when that is a page of the app that is opened on the stack. A tab page, a text that
 * names no page, and a text without "#" give null.
 */
export function scannedRoute(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const parts = text.split('#')
  if (parts.length < 2) return null
  const target = parts[1].trim()
  if (!target) return null
  const route = routeOf(target)
  if (route === null) return null
  if (routeTable.find((r) => r.path === route)?.tab) return null
  return target
}
