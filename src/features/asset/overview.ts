// The asset and profit overviews: one card per account of the page's group, each with the
// account's figure from the member record and the ledger a tap opens.
import { formatFenPlain, sumToFen } from '@/common/money'
import type { MemberRecord } from '@/services/member'
import type { AppRoute } from '@/config/routes'

export type OverviewKind = 'give' | 'sw' | 'profit'

/** The flagship-store member type, whose trace-locked assets are shown too. */
export const FLAGSHIP_TYPE = 5

const picture = (file: string) => `${import.meta.env.BASE_URL}static/myNew/${file}`
export const bg1Url = picture('asset-bg1.png')
export const bg2Url = picture('asset-bg2.png')

const PRODUCT_LOCKED_PAGE = '/pages/my/giveAsset/qhjLockAsset' satisfies AppRoute
const PARTNER_LOCKED_PAGE = '/pages/my/giveAsset/lzgLockAsset' satisfies AppRoute
const PRODUCT_USABLE_PAGE = '/pages/my/swAsset/qhjAsset' satisfies AppRoute
const BONUS_PAGE = '/pages/my/profit/prizeList' satisfies AppRoute
const CONTRIBUTION_PAGE = '/pages/my/profit/gxList' satisfies AppRoute

type Member = Partial<MemberRecord>

export interface AssetCard {
  label: string
  figure: string
  picture: string
  /** The ledger the card opens; none for a card that only shows its figure. */
  target?: AppRoute
  /** The target's own query, before the figure that goes with it. */
  query?: Record<string, unknown>
  /** Whether the figure travels to the ledger as `sumPrice`. */
  handsFigure: boolean
}

/** A figure as the member record sends it, or 0 when it is absent, empty or zero. */
export function figureOf(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '0'
  return String(value)
}

const isAmount = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

/**
 * The partner-locked assets: those in effect (`node_lock`) and those not yet (`voucher`), added
 * exactly and shown to the fen without trailing zeros; a missing part makes it 0.
 */
export function lockSum(member: Member): string {
  const parts = [member.voucher, member.node_lock]
  if (!parts.every(isAmount)) return '0'
  return formatFenPlain(sumToFen(parts))
}

export const overviewTitles: Record<OverviewKind, string> = {
  give: '赠送资产',
  sw: '数文资产',
  profit: '利润',
}

/** The cards of one overview, for the member record read (an empty one before it arrives). */
export function overviewCards(kind: OverviewKind, member: Member): AssetCard[] {
  if (kind === 'give') {
    const cards: AssetCard[] = [
      {
        label: '栖禾集锁定资产',
        figure: figureOf(member.fu_xiaofei),
        picture: bg1Url,
        target: PRODUCT_LOCKED_PAGE,
        query: { type: 5 },
        handsFigure: true,
      },
      {
        label: '岚舟阁锁定资产',
        figure: lockSum(member),
        picture: bg2Url,
        target: PARTNER_LOCKED_PAGE,
        handsFigure: false,
      },
    ]
    if (Number(member.userType1) === FLAGSHIP_TYPE)
      cards.push({
        label: '溯源锁定资产',
        figure: figureOf(member.resource_locked_assets),
        picture: bg2Url,
        handsFigure: false,
      })
    return cards
  }
  if (kind === 'sw')
    return [
      {
        label: '栖禾集可用资产',
        figure: figureOf(member.red_coupon),
        picture: bg1Url,
        target: PRODUCT_USABLE_PAGE,
        handsFigure: true,
      },
    ]
  return [
    { label: '奖金', figure: figureOf(member.Pv), picture: bg1Url, target: BONUS_PAGE, handsFigure: true },
    {
      label: '贡献值',
      figure: figureOf(member.valid_lfz),
      picture: bg2Url,
      target: CONTRIBUTION_PAGE,
      handsFigure: true,
    },
  ]
}
