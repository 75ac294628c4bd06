// The three coupon kinds a member buys online. Their pages are one design; what differs from
// kind to kind is here.
import type { AppRoute } from '@/config/routes'

export type CouponKindKey = 'explosive' | 'famousPro' | 'benefit'

export interface CouponKind {
  key: CouponKindKey
  name: string
  /** The account type the member tab passes as `type` for this kind. */
  accountType: number
  /** The share of a purchase shown as gifted assets on the badges, in per cent. */
  giftPercent: number
  /** Where the kind may be spent. */
  scope: string
  /** The kind's consumption ledger. */
  ledgerRoute: AppRoute
  /** The kind's purchase records. */
  recordsRoute: AppRoute
  /** The heading of a row in the kind's purchase records. */
  recordTitle: string
}

export const COUPON_KINDS: Readonly<Record<CouponKindKey, CouponKind>> = Object.freeze({
  explosive: {
    key: 'explosive',
    name: '爆品券',
    accountType: 1,
    giftPercent: 100,
    scope: '(仅限在“首页-爆品专区”或“产品页-爆品专区”使用)',
    ledgerRoute: '/pages/my/explosiveCoupon/explosiveRecords',
    recordsRoute: '/pages/my/explosiveCoupon/buyRecords',
    recordTitle: '爆品券购买',
  },
  famousPro: {
    key: 'famousPro',
    name: '名品券',
    accountType: 16,
    giftPercent: 50,
    scope: '(仅限在“首页-名品专区”或“产品页-名品专区”使用)',
    ledgerRoute: '/pages/my/famousProCoupon/explosiveRecords',
    recordsRoute: '/pages/my/famousProCoupon/buyRecords',
    recordTitle: '名品券购买',
  },
  benefit: {
    key: 'benefit',
    name: '惠民券',
    accountType: 15,
    giftPercent: 30,
    scope: '(仅限在“首页-惠民专区”或“产品页-惠民专区”使用)',
    ledgerRoute: '/pages/my/benefitCoupon/explosiveRecords',
    recordsRoute: '/pages/my/benefitCoupon/buyRecords',
    recordTitle: '惠民券购买',
  },
})

/** The preset amounts in yuan, in the order the grid shows them. */
export const PRESET_AMOUNTS: readonly number[] = [200, 300, 600, 1000, 2000, 3000]
