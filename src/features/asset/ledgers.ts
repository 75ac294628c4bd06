// The account ledgers of the coupons and digital assets: one page for every account, told apart
// only by this table. A route file names its route; everything else comes from its entry here.
import type { RoutePath } from '@/config/routes'

/** `balance`: the balance after each entry; `share`: fee, value and shares of each move. */
export type LedgerLayout = 'balance' | 'share'

/** Where a header button leads: the pending credits of an account, or its move to 岚舟阁. */
export type LedgerButton =
  | { text: string; to: 'pending'; accountType: number }
  | { text: string; to: 'partnerTransfer'; accountType: number }

/** The figures over the list: the one the opener passes, or the member's two partner-lock figures. */
export type LedgerHeader =
  | { kind: 'none' }
  | { kind: 'sumPrice'; label: string }
  | { kind: 'partnerLock'; labels: [effective: string, pending: string] }

export interface LedgerDef {
  route: RoutePath
  title: string
  /** The account's name in front of each row's kind. */
  rowTitle: string
  /** The account listed; `fromQuery` lets the opener choose it with `type`. */
  accountType: number
  fromQuery?: boolean
  layout: LedgerLayout
  header: LedgerHeader
  buttons: LedgerButton[]
}

const none: LedgerHeader = { kind: 'none' }
const sum = (label: string): LedgerHeader => ({ kind: 'sumPrice', label })
const toPartner = (accountType: number): LedgerButton => ({
  text: '转至岚舟阁',
  to: 'partnerTransfer',
  accountType,
})

export const ledgers: readonly LedgerDef[] = [
  {
    route: 'pages/my/explosiveCoupon/explosiveRecords',
    title: '爆品券消费记录',
    rowTitle: '爆品券',
    accountType: 1,
    layout: 'balance',
    header: none,
    buttons: [],
  },
  {
    route: 'pages/my/famousProCoupon/explosiveRecords',
    title: '名品券消费记录',
    rowTitle: '名品券',
    accountType: 16,
    layout: 'balance',
    header: none,
    buttons: [],
  },
  {
    route: 'pages/my/benefitCoupon/explosiveRecords',
    title: '惠民券消费记录',
    rowTitle: '惠民券',
    accountType: 15,
    layout: 'balance',
    header: none,
    buttons: [],
  },
  {
    route: 'pages/my/giveAsset/qhjLockAsset',
    title: '栖禾集锁定资产',
    rowTitle: '栖禾集锁定资产',
    accountType: 5,
    fromQuery: true,
    layout: 'balance',
    header: sum('我的栖禾集锁定资产'),
    // Always the pending credits of account 5, whichever account the page was opened for.
    buttons: [{ text: '待到账记录', to: 'pending', accountType: 5 }],
  },
  {
    route: 'pages/my/giveAsset/lzgLockAsset',
    title: '岚舟阁锁定资产',
    rowTitle: '岚舟阁锁定资产',
    accountType: 17,
    layout: 'balance',
    header: { kind: 'partnerLock', labels: ['已生效', '未生效'] },
    buttons: [],
  },
  {
    route: 'pages/my/swAsset/qhjAsset',
    title: '栖禾集可用资产',
    rowTitle: '栖禾集可用资产',
    accountType: 6,
    layout: 'share',
    header: sum('我的栖禾集可用资产'),
    buttons: [toPartner(6)],
  },
  {
    route: 'pages/my/swAsset/lzgAsset',
    title: '岚舟阁可用资产',
    rowTitle: '岚舟阁可用资产',
    accountType: 18,
    layout: 'balance',
    header: sum('我的岚舟阁可用资产'),
    buttons: [],
  },
  {
    route: 'pages/my/profit/prizeList',
    title: '奖金',
    rowTitle: '奖金',
    accountType: 2,
    layout: 'share',
    header: sum('我的奖金'),
    buttons: [{ text: '待到账利润', to: 'pending', accountType: 2 }, toPartner(2)],
  },
  {
    route: 'pages/my/profit/gxList',
    title: '贡献值',
    rowTitle: '贡献值',
    accountType: 12,
    layout: 'share',
    header: sum('我的贡献值'),
    buttons: [{ text: '待到账合并到利润', to: 'pending', accountType: 12 }, toPartner(12)],
  },
]

export function ledgerOf(route: RoutePath): LedgerDef {
  const def = ledgers.find((l) => l.route === route)
  if (!def) throw new Error(`no ledger at ${route}`)
  return def
}

/** The account a ledger lists, given its page query. */
export function accountOf(def: LedgerDef, query: Record<string, string | undefined>): string {
  return def.fromQuery && query.type ? query.type : String(def.accountType)
}

/** A header figure as the server or the opener sent it; 0 when absent, empty or zero. */
export function figure(value: unknown): string {
  if (value === undefined || value === null) return '0'
  const text = String(value).trim()
  if (text === '' || Number(text) === 0) return '0'
  return text
}
