// Seed data of the demo services: small, in Chinese, and obviously fake. Every address points
// at the demo hosts of the settings or is drawn inline, so the demo needs no network.
import { settings } from '@/config/settings'

/** An inline picture, so covers and icons show without any server. */
export function demoPicture(label: string, color: string, width = 300, height = 300): string {
  // `label` enters the markup without escaping, so pass text with no `<` or `&`, which would break
  // the XML. The text size follows the height: 300 gives Math.round(37.5) = 38, 120 gives 15 and
  // 64 gives 8.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${Math.round(height / 8)}" text-anchor="middle" dominant-baseline="middle">${label}</text>` +
    `</svg>`
  // The encoding is needed because a raw `#`, as in the colour `#d9822b`, would start the URL's
  // fragment and cut the picture off there.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** A signed-in session of the demo: `mem_token` for the member services, `token` for the user/item/order ones. */
export interface SeedSession {
  /**
   * Must be the `UserId` of a seed member: `sessionOf` in state.ts goes from token to id to
   * member, and an id with no member reads as an expired session.
   */
  UserId: number
  mem_token: string
  /**
   * Kept in a map of its own, `userSessions`; looked up as a `mem_token`, this value matches no
   * seed session and counts as expired.
   */
  token: string
}

// These two sessions are signed in whenever the demo state is reset.
export const seedSessions: SeedSession[] = [
  { UserId: 10086, mem_token: 'demo-mem-token-10086', token: 'demo-token-10086' },
  { UserId: 10087, mem_token: 'demo-mem-token-10087', token: 'demo-token-10087' },
]

/** Login and payment password of every seed member. */
export const seedPassword = '123456'

/** The SMS code that the demo accepts for any number. */
export const demoSmsCode = '123456'

export type SeedMember = Record<string, unknown> & { UserId: number; Mobile: string; is_vip: number }

/**
 * Keep `UserId` and `Mobile` unique: `memberById` returns the first match, and members with the
 * same mobile number would share one password entry. The account figures are written by hand, not
 * summed from `seedRecords`, so changing a ledger row leaves them as they are. Member 10090 has no
 * entry in `seedSessions` and starts signed out.
 */
export const seedMembers: SeedMember[] = [
  {
    UserId: 10086,
    Mobile: '13800138000',
    TrueName: '李晓禾',
    Nickname: '禾苗',
    invitecode: '10086',
    AvatarUrl: demoPicture('李', '#d9822b', 120, 120),
    AddDate: '2023-03-18 09:30:12',
    userType: '旗舰店会员',
    // 5: a flagship-store member (the trace coupon and the trace-locked assets count).
    userType1: 5,
    agent_id: '3',
    agent_name: '杭州西湖区代理',
    // 3: may activate agents (bottle caps).
    is_vip: 3,
    is_have_jiedian: 1,
    is_supplier: 0,
    supplier_idd: '',
    is_verified: 1,
    walleth5: `${settings.webHost}/wallet/index.html?uid=10086`,
    Umoney: 1288.5,
    r_c_xiaofeiquan: 320,
    gxquan: 156.8,
    sourceCoupon: 600,
    fu_xiaofei: 500,
    node_lock: 1200,
    voucher: 300,
    resource_locked_assets: 150.5,
    red_coupon: 86.25,
    Pv: 642.3,
    valid_lfz: 58,
    repeat_money: 120,
    user_reg_hash: '0xdemo6f1c2a9e4b7d3085',
  },
  {
    UserId: 10087,
    Mobile: '13900139000',
    TrueName: '王小满',
    Nickname: '小满',
    invitecode: '10087',
    AvatarUrl: '',
    AddDate: '2024-01-05 14:02:45',
    userType: '普通会员',
    userType1: 1,
    agent_id: '',
    agent_name: '',
    is_vip: 0,
    is_have_jiedian: 2,
    // A merchant application refused with a remark (the demo's application 303).
    is_supplier: 4,
    supplier_idd: '303',
    is_verified: 0,
    walleth5: `${settings.webHost}/wallet/index.html?uid=10087`,
    Umoney: 35,
    r_c_xiaofeiquan: 0,
    gxquan: 12,
    sourceCoupon: 0,
    fu_xiaofei: 0,
    node_lock: 0,
    voucher: 0,
    resource_locked_assets: 0,
    red_coupon: 0,
    Pv: 0,
    valid_lfz: 0,
    repeat_money: 0,
    user_reg_hash: '',
  },
  {
    UserId: 10090,
    Mobile: '13500135000',
    TrueName: '周清和',
    Nickname: '清和茶人',
    invitecode: '10090',
    AvatarUrl: demoPicture('周', '#4f7a35', 120, 120),
    AddDate: '2022-11-02 10:15:30',
    userType: '普通会员',
    userType1: 1,
    agent_id: '',
    agent_name: '',
    is_vip: 0,
    is_have_jiedian: 2,
    // 2: an approved merchant, the owner of the demo's shop 301 (西湖龙井茶业).
    is_supplier: 2,
    supplier_idd: '301',
    is_verified: 1,
    walleth5: `${settings.webHost}/wallet/index.html?uid=10090`,
    Umoney: 560,
    r_c_xiaofeiquan: 0,
    gxquan: 40,
    sourceCoupon: 0,
    fu_xiaofei: 0,
    node_lock: 0,
    voucher: 0,
    resource_locked_assets: 0,
    red_coupon: 0,
    Pv: 88.6,
    valid_lfz: 0,
    repeat_money: 0,
    user_reg_hash: '',
  },
]

/**
 * `fresh()` in state.ts does not copy this object, so a write to it would outlast
 * `resetDemoState()`; treat it as constant.
 */
export const seedSwitches = {
  isaccountson: 1,
  isbalanceon: 1,
  isregirston: 1,
  withdrawalIsOn: 1,
  node_apply: 1,
}

export const seedProrewardName = '栖禾积分'

/**
 * The numbers jump from 9 to 14, so find a type by `shop_type` and not by its position in the
 * list.
 */
export const seedShopTypes = [
  { shop_type: 1, name: '精选专区' },
  { shop_type: 2, name: '爆品专区' },
  { shop_type: 3, name: '惠民专区' },
  { shop_type: 4, name: '特惠专区' },
  { shop_type: 5, name: '名品专区' },
  { shop_type: 6, name: '套餐专区' },
  { shop_type: 7, name: '溯源专区' },
  { shop_type: 8, name: '臻品专区' },
  { shop_type: 9, name: '新品专区' },
  { shop_type: 14, name: '券享专区' },
  { shop_type: 15, name: '换购专区' },
  { shop_type: 16, name: '岚舟阁专区' },
]

function channel(id: number, name: string, paytype: string, color: string, enablePwd = 0) {
  // For channel 22 this gives `local_id` '122', `child_ids` '22' and an icon reading 支付. The
  // `pay_type` of `seedRechargeOrders` repeats the numeric `id`, so the two lists must change
  // together.
  return {
    id,
    // The demo pay service knows a channel by its code, 100 + the id.
    local_id: String(100 + id),
    name,
    icon: demoPicture(name.slice(0, 2), color, 64, 64),
    enable: 1,
    enable_pwd: enablePwd,
    child_ids: String(id),
    paytype,
    h5_url: '',
  }
}

/**
 * Entries 21, 28 and 29 of `seedAccountConfig` share this one array by reference, so changing it
 * through one entry would show in the others.
 */
const topUpChannels = [
  channel(7, '银行卡快捷支付', 'fastPay', '#3b6fd8', 1),
  channel(22, '支付宝', 'alipay', '#1677ff'),
  channel(56, '微信支付', 'wxMiniProgram', '#07c160'),
  channel(57, '收银台支付', 'cashier', '#e8552d', 1),
  channel(50, '付款码支付', 'payCode', '#8a5cd0'),
  channel(51, '扫码支付', 'payQr', '#d08a2c'),
]

/**
 * Starts an entry with its abilities off and lets `extra` switch some on. The keys of `extra` are
 * not checked against the entry's own, so a misspelt one adds a new field and the default stays.
 */
function accountEntry(id: number, localId: number, name: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last because later keys win; spread first, it would be overwritten by the
  // zeros. A `targetaccountname` of 0 matches no entry, while entry 22 with 21 points from 奖金 to
  // 爆品券, and entry 24 with 31 from account 6 to account 18.
  return {
    id,
    local_id: localId,
    name,
    isaccounttransfer: 0,
    isaccountwithdrawal: 0,
    withdrawaltaxradio1: 0,
    recharge_enable: 0,
    recharge_paylist: [] as ReturnType<typeof channel>[],
    istrunaccount: 0,
    targetaccountname: 0,
    trunaccounttransfer: 0,
    ...extra,
  }
}

// `id` is the entry's own id (what `targetaccountname` points at), `local_id` the account number.
export const seedAccountConfig = [
  accountEntry(21, 1, '爆品券', {
    isaccounttransfer: 1,
    recharge_enable: 1,
    recharge_paylist: topUpChannels,
  }),
  accountEntry(22, 2, '奖金', {
    isaccountwithdrawal: 1,
    withdrawaltaxradio1: 0.06,
    istrunaccount: 1,
    targetaccountname: 21,
    trunaccounttransfer: 0.05,
  }),
  accountEntry(23, 5, '栖禾集锁定资产'),
  accountEntry(24, 6, '栖禾集可用资产', { istrunaccount: 1, targetaccountname: 31, trunaccounttransfer: 0 }),
  accountEntry(25, 7, '现金券', { isaccountwithdrawal: 1, withdrawaltaxradio1: 0.03 }),
  accountEntry(26, 8, '累计消费金'),
  accountEntry(27, 12, '贡献值'),
  accountEntry(28, 15, '惠民券', {
    isaccounttransfer: 1,
    recharge_enable: 1,
    recharge_paylist: topUpChannels,
  }),
  accountEntry(29, 16, '名品券', {
    isaccounttransfer: 1,
    recharge_enable: 1,
    recharge_paylist: topUpChannels,
  }),
  accountEntry(30, 17, '岚舟阁锁定资产'),
  accountEntry(31, 18, '岚舟阁可用资产'),
]

export interface SeedRecord {
  UserId: number
  /**
   * The account number, thus `local_id` and not `id` in `seedAccountConfig`: 1 is 爆品券, whose entry
   * id is 21.
   */
  accountType: number
  ID: number
  FlowType: string
  FromWho: string
  /**
   * Signed, with two decimals: money going out is negative, as in '-68.00'.
   */
  Amount: string
  Balance: string
  /**
   * Has no part in `Balance`, which moves by `Amount` alone.
   */
  fee: string
  price: string
  num: string
  Memo: string
  AddDate: string
}

/** The ledger service names the kind of each movement. */
const FLOW_NAMES: Record<number, string> = { 1: '收入', 2: '支出' }

/** Rows come newest first, as the ledger service lists them; balances run from the oldest. */
function ledger(
  UserId: number,
  accountType: number,
  firstId: number,
  rows: Array<[FlowType: number, FromWho: string, Amount: number, Memo: string, AddDate: string]>,
): SeedRecord[] {
  const out: SeedRecord[] = []
  // Nothing is carried in, so `rows` must hold the account's whole history, and its oldest row
  // acts as the opening amount.
  let balance = 0
  // Runs from the oldest row, which is last, so that each balance includes the movements before
  // it. For account 2 of member 10086 the amounts 321.8, 320.5 and -100 give the balances 321.80,
  // 642.30 and 542.30.
  for (let i = rows.length - 1; i >= 0; i--) {
    const [FlowType, FromWho, Amount, Memo, AddDate] = rows[i]
    // `FlowType` does not decide the sign, so an outgoing row must itself carry a negative amount.
    // The running sum is not rounded; `toFixed` rounds just the output, so rounding does not pile
    // up.
    balance += Amount
    // The id counts up from the oldest row: the 23 coupon rows start at 90001, so index 22 gets
    // 90001 and index 0 gets 90023. Adding a newer row at the top leaves the existing ids alone,
    // while adding an older one at the end shifts them.
    out[i] = {
      UserId,
      accountType,
      ID: firstId + (rows.length - 1 - i),
      FlowType: FLOW_NAMES[FlowType],
      FromWho,
      Amount: Amount.toFixed(2),
      Balance: balance.toFixed(2),
      fee: '0.00',
      price: '0.00',
      num: '0',
      Memo,
      AddDate,
    }
  }
  return out
}

// Account 1 of the agent member has three pages (10, 10 and 3 rows).
const couponRows: Array<[number, string, number, string, string]> = [
  [2, '系统', -68, '购买商品 订单QH2405200012', '2024-05-20 19:42:10'],
  [1, '系统', 200, '爆品券充值', '2024-05-18 10:05:33'],
  [2, '系统', -129, '购买商品 订单QH2405150031', '2024-05-15 21:13:02'],
  [1, '王小满', 50, '会员转入', '2024-05-12 08:47:19'],
  [2, '系统', -36.5, '购买商品 订单QH2405100007', '2024-05-10 12:30:44'],
  [1, '系统', 500, '爆品券充值', '2024-05-08 09:12:00'],
  [2, '系统', -88, '购买商品 订单QH2405060019', '2024-05-06 16:25:51'],
  [1, '系统', 300, '奖金转入', '2024-05-03 11:00:00'],
  [2, '系统', -42, '购买商品 订单QH2405010002', '2024-05-01 20:08:37'],
  [1, '系统', 100, '爆品券充值', '2024-04-28 15:40:26'],
  [1, '系统', 200, '爆品券充值', '2024-04-20 09:18:45'],
  [2, '系统', -59.9, '购买商品 订单QH2404160024', '2024-04-16 20:51:37'],
  [1, '赵一鸣', 80, '会员转入', '2024-04-12 13:06:02'],
  [2, '系统', -158, '购买商品 订单QH2404080015', '2024-04-08 19:27:44'],
  [1, '系统', 300, '爆品券充值', '2024-04-02 08:55:10'],
  [2, '系统', -27.8, '购买商品 订单QH2403280009', '2024-03-28 12:14:26'],
  [2, '王小满', -100, '转给会员', '2024-03-20 17:40:58'],
  [1, '系统', 150, '奖金转入', '2024-03-15 11:00:00'],
  [2, '系统', -66, '购买商品 订单QH2403090030', '2024-03-09 21:33:19'],
  [1, '系统', 200, '爆品券充值', '2024-03-01 10:02:47'],
  [2, '系统', -45.5, '购买商品 订单QH2402210006', '2024-02-21 15:18:03'],
  [1, '系统', 100, '爆品券充值', '2024-02-10 09:30:00'],
  [1, '系统', 302, '注册赠送', '2023-03-18 09:30:12'],
]

/** Moves into shares (bonus, contribution, usable assets): each row carries fee, value and shares. */
function shareLedger(
  UserId: number,
  accountType: number,
  firstId: number,
  rows: Array<
    [
      FlowType: number,
      FromWho: string,
      Amount: number,
      fee: number,
      num: number,
      Memo: string,
      AddDate: string,
    ]
  >,
): SeedRecord[] {
  // `ledger` takes five columns, so the empty slots in the pattern drop fee and shares before the
  // call; the second `map` puts them back.
  return ledger(
    UserId,
    accountType,
    firstId,
    rows.map(([flow, from, amount, , , memo, date]) => [flow, from, amount, memo, date]),
  ).map((record, i) => {
    // Index `i` names the same movement in both arrays because `ledger` keeps the order and length
    // of its input; sorting in between would attach fees to the wrong rows.
    const [, , amount, fee, num] = rows[i]
    // Overrides the zeros that `ledger` wrote. The first row of account 12, -20 with fee 0.2 and 2
    // shares, gets fee '0.20', price '20.00' and num '2', while `Amount` stays '-20.00'.
    return { ...record, fee: fee.toFixed(2), price: Math.abs(amount).toFixed(2), num: String(num) }
  })
}

// Account 6 of the agent member has three pages (10, 10 and 3 rows) in shares.
const usableAssetRows: Array<[number, string, number, number, number, string, string]> = [
  [2, '岚舟阁', -120, 1.2, 12, '转至岚舟阁', '2024-05-21 10:12:40'],
  [1, '系统', 36.5, 0, 0, '消费赠送数文资产', '2024-05-19 20:03:11'],
  [1, '系统', 58, 0, 0, '消费赠送数文资产', '2024-05-16 12:45:09'],
  [2, '岚舟阁', -80, 0.8, 8, '转至岚舟阁', '2024-05-14 09:30:00'],
  [1, '系统', 42.8, 0, 0, '消费赠送数文资产', '2024-05-11 18:22:37'],
  [1, '系统', 26, 0, 0, '消费赠送数文资产', '2024-05-09 08:15:52'],
  [2, '岚舟阁', -50, 0.5, 5, '转至岚舟阁', '2024-05-06 16:40:18'],
  [1, '系统', 64.2, 0, 0, '消费赠送数文资产', '2024-05-03 11:02:44'],
  [1, '系统', 31, 0, 0, '消费赠送数文资产', '2024-04-29 19:58:06'],
  [1, '系统', 45, 0, 0, '锁定资产释放', '2024-04-26 00:00:05'],
  [2, '岚舟阁', -100, 1, 10, '转至岚舟阁', '2024-04-22 14:27:31'],
  [1, '系统', 45, 0, 0, '锁定资产释放', '2024-04-19 00:00:05'],
  [1, '系统', 22.6, 0, 0, '消费赠送数文资产', '2024-04-15 13:09:50'],
  [1, '系统', 45, 0, 0, '锁定资产释放', '2024-04-12 00:00:05'],
  [2, '岚舟阁', -60, 0.6, 6, '转至岚舟阁', '2024-04-08 10:44:12'],
  [1, '系统', 45, 0, 0, '锁定资产释放', '2024-04-05 00:00:05'],
  [1, '系统', 38.4, 0, 0, '消费赠送数文资产', '2024-04-01 17:31:27'],
  [1, '系统', 45, 0, 0, '锁定资产释放', '2024-03-29 00:00:05'],
  [1, '系统', 19.9, 0, 0, '消费赠送数文资产', '2024-03-25 21:16:03'],
  [1, '系统', 45, 0, 0, '锁定资产释放', '2024-03-22 00:00:05'],
  [1, '系统', 27.5, 0, 0, '消费赠送数文资产', '2024-03-18 15:48:39'],
  [1, '系统', 45, 0, 0, '锁定资产释放', '2024-03-15 00:00:05'],
  [1, '系统', 100, 0, 0, '开通旗舰店会员赠送', '2024-03-10 09:00:00'],
]

/**
 * Make one call per member and account, since a second would start the balance at zero again.
 * Starting ids lie at least 100 apart, so ledgers of up to 100 rows cannot collide. The joined
 * list is sorted neither by account nor by date, so readers must filter by `UserId` and
 * `accountType`.
 */
export const seedRecords: SeedRecord[] = [
  ...ledger(10086, 1, 90001, couponRows),
  ...shareLedger(10086, 2, 90101, [
    [2, '岚舟阁', -100, 1, 10, '转至岚舟阁', '2024-05-20 15:06:22'],
    [1, '系统', 320.5, 0, 0, '推荐奖励', '2024-05-19 00:00:05'],
    [1, '系统', 321.8, 0, 0, '推荐奖励', '2024-05-12 00:00:05'],
  ]),
  ...ledger(10086, 5, 90801, [
    [2, '系统', -45, '锁定资产释放至可用资产', '2024-05-20 00:00:05'],
    [1, '系统', 600, '购买溯源专区商品赠送', '2024-05-02 14:36:20'],
    [1, '系统', 900, '开通旗舰店会员赠送', '2024-03-10 09:00:00'],
  ]),
  ...shareLedger(10086, 6, 90901, usableAssetRows),
  ...ledger(10086, 17, 91001, [
    [1, '岚舟阁', 300, '节点锁定', '2024-05-18 09:20:00'],
    [1, '岚舟阁', 900, '节点锁定', '2024-04-18 09:20:00'],
  ]),
  ...ledger(10086, 18, 91101, [[1, '栖禾集', 120, '栖禾集可用资产转入', '2024-05-21 10:12:41']]),
  ...ledger(10086, 8, 90601, [
    [1, '系统', 68, '订单QH2405200012 确认收货', '2024-05-22 10:15:00'],
    [1, '系统', 52, '订单QH2405100007 确认收货', '2024-05-13 09:02:41'],
  ]),
  ...ledger(10086, 10, 90701, [[1, '系统', 129, '订单QH2405150031 待确认收货', '2024-05-15 21:13:02']]),
  ...shareLedger(10086, 12, 90201, [
    [2, '岚舟阁', -20, 0.2, 2, '转至岚舟阁', '2024-05-21 09:10:35'],
    [1, '系统', 58, 0, 0, '消费赠送贡献值', '2024-05-20 19:42:10'],
  ]),
  ...ledger(10086, 15, 90301, [
    [2, '系统', -43.2, '购买商品 订单QH2405040011', '2024-05-04 18:02:14'],
    [1, '系统', 200, '惠民券购买', '2024-05-02 10:20:00'],
  ]),
  ...ledger(10086, 16, 90401, [[1, '系统', 320, '名品券购买', '2024-04-30 09:00:00']]),
  ...ledger(10087, 1, 90501, [[1, '系统', 35, '注册赠送', '2024-01-05 14:02:45']]),
]

// The recharge orders of the demo member, newest first: coupon purchases of the three kinds
// (`account_id` 1 爆品券, 16 名品券, 15 惠民券) and a balance top-up, paid and unpaid, over two pages.
type RechargeRow = [
  id: number,
  ordersn: string,
  status: 1 | 2,
  money: string,
  addTime: string,
  payType: number,
  accountId: number,
]

/**
 * The order follows `addTime`, not the id: 5006 comes after 5002. Nothing below sorts the rows, so
 * a new one must be put in at its date.
 */
const rechargeRows: RechargeRow[] = [
  [5013, 'CZ202406020011', 2, '2000.00', '2024-06-02 19:26:40', 57, 1],
  [5012, 'CZ202405300004', 1, '600.00', '2024-05-30 08:51:12', 56, 16],
  [5011, 'CZ202405280019', 2, '300.00', '2024-05-28 21:03:58', 56, 15],
  [5010, 'CZ202405250002', 2, '1000.00', '2024-05-25 12:40:07', 57, 16],
  [5009, 'CZ202405220015', 1, '158.36', '2024-05-22 16:18:33', 57, 1],
  [5008, 'CZ202405200008', 2, '200.00', '2024-05-20 10:02:45', 56, 15],
  [5007, 'CZ202405190003', 2, '3000.00', '2024-05-19 14:55:21', 57, 1],
  [5003, 'CZ202405180001', 2, '200.00', '2024-05-18 10:04:51', 22, 1],
  [5002, 'CZ202405160007', 1, '100.00', '2024-05-16 20:11:09', 7, 1],
  [5006, 'CZ202405120010', 2, '600.00', '2024-05-12 09:37:16', 56, 16],
  [5005, 'CZ202405100006', 1, '120.00', '2024-05-10 18:22:04', 56, 15],
  [5004, 'CZ202405090002', 2, '300.00', '2024-05-09 11:45:50', 57, 1],
  [5001, 'CZ202405080003', 2, '500.00', '2024-05-08 09:11:30', 57, 1],
]

/**
 * These orders belong to member 10086. `status_name` is derived so that it cannot disagree with
 * `status`: 5012 with 1 reads 待支付, 5013 with 2 reads 已支付. `money` stays text and needs converting
 * before arithmetic.
 */
export const seedRechargeOrders = rechargeRows.map(
  ([id, ordersn, status, money, addTime, payType, accountId]) => ({
    UserId: 10086,
    id,
    ordersn,
    status,
    status_name: status === 1 ? '待支付' : '已支付',
    money,
    add_time: addTime,
    pay_type: payType,
    account_id: accountId,
  }),
)

// Activation figures of the agent member; `takeTime` in seconds.
export const seedProxyInfo: Record<
  number,
  {
    username: string
    lastNum: number
    /**
     * Fixed, like `yesterday`, not worked out from the clock: 2 and 5 repeat the `num` of the
     * first two history rows, so change them together.
     */
    today: number
    yesterday: number
    /**
     * Caps already taken, newest first; their tokens are not in `seedFreshCaps`. The time
     * 1716199320 is 10:02 UTC on 2024-05-20, and `Date` needs it multiplied by 1000.
     */
    newestList: Array<{ takeTime: number; token: string }>
    historyRecordList: Array<{ date: string; num: number }>
  }
> = {
  10086: {
    username: '李晓禾',
    lastNum: 188,
    today: 2,
    yesterday: 5,
    newestList: [
      { takeTime: 1716199320, token: 'demo-cap-A0998' },
      { takeTime: 1716195101, token: 'demo-cap-A0997' },
    ],
    historyRecordList: [
      { date: '2024-05-20', num: 2 },
      { date: '2024-05-19', num: 5 },
      { date: '2024-05-18', num: 3 },
    ],
  },
}

/** Bottle-cap tokens that may still be activated. */
export const seedFreshCaps = ['demo-cap-A1001', 'demo-cap-A1002', 'demo-cap-A1003']

/**
 * Seven colours serve fourteen posters: the index modulo 7 gives 301 and 308 the same one. Colours
 * go by position, so inserting a poster recolours those after it.
 */
const posterColors = ['#c0392b', '#8e44ad', '#2c7a7b', '#b7791f', '#2b6cb0', '#2f855a', '#9b2c2c']

// category 1 宣传, 2 文化资产; pmType 2 is a video.
export const seedPosters = [
  { id: 301, category: 1, pmType: 1, title: '栖禾集五月会员日' },
  { id: 302, category: 1, pmType: 2, title: '一分钟了解栖禾集' },
  { id: 303, category: 1, pmType: 1, title: '爆品专区限时特惠' },
  { id: 304, category: 2, pmType: 1, title: '岚舟阁数字文创介绍' },
  { id: 305, category: 2, pmType: 2, title: '文化资产转入教程' },
  { id: 306, category: 1, pmType: 1, title: '邀请好友得积分' },
  { id: 307, category: 2, pmType: 1, title: '非遗宋锦数字藏品' },
  { id: 308, category: 1, pmType: 1, title: '新人注册礼包说明' },
  { id: 309, category: 2, pmType: 2, title: '文化数据兑换演示' },
  { id: 310, category: 1, pmType: 1, title: '旗舰店入驻指南' },
  { id: 311, category: 2, pmType: 1, title: '岚舟阁茶文化长卷' },
  { id: 312, category: 1, pmType: 2, title: '会员日直播回放' },
  { id: 313, category: 2, pmType: 1, title: '青瓷烧制工艺' },
  { id: 314, category: 1, pmType: 1, title: '分享赚积分海报' },
].map((p, i) => ({
  ...p,
  coverUrl: demoPicture(p.title.slice(0, 4), posterColors[i % posterColors.length], 300, 400),
  // The detail page plays a material's video whatever its kind; kind 2 opens in the browser.
  videoUrl: `${settings.webHost}/static/video/material-${p.id}.webm`,
}))

/**
 * The address is built once, when the module loads, so a later change to `settings.webHost` does
 * not show here or in the `walleth5` and `videoUrl` values.
 */
export const seedLive = { title: '栖禾集直播间', liveUrl: `${settings.webHost}/live/room/1`, living: 0 }
