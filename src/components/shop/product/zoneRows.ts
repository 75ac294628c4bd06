// Which rows of the product's head card the zone settings switch on, and what they read. The
// voucher zone (14) works its member price, reward and commission out from the chosen
// combination's price and reward base; every other zone shows them as they are.
import * as zones from '@/features/shop/zones'

export interface LabelledValue {
  label: string
  value: string | number
}

export interface HeadRows {
  /** Null: no name row. */
  name: { zoneBadge: string | null } | null
  market: LabelledValue | null
  member: LabelledValue | null
  reward: LabelledValue | null
  commission: LabelledValue | null
  tracing: boolean
  sales: boolean
}

export interface HeadFigures {
  zone: unknown
  marketprice: string | number
  /** Price and reward base of the chosen combination (the record's before one is chosen). */
  price: string | number
  lianfen: string | number
  /** The member's own commission factor. */
  rate: unknown
  pro_block_hash?: string | null
}

/** The member price the page shows for this price and reward base (the share card uses it too). */
export function memberPriceOf(
  zone: unknown,
  price: unknown,
  rate: unknown,
  lianfen: unknown,
): string | number {
  return zones.sameZone(zone, zones.VOUCHER_ZONE)
    ? zones.computeVoucherZoneVipPrice(price, rate, lianfen)
    : (price as string | number)
}

export function headRows(arealist: zones.AreaList, f: HeadFigures): HeadRows {
  const on = (lookup: (a: zones.AreaList, z: unknown) => number) => !!lookup(arealist, f.zone)
  const label = (lookup: (a: zones.AreaList, z: unknown) => string) => lookup(arealist, f.zone)
  const voucher = zones.sameZone(f.zone, zones.VOUCHER_ZONE)
  const zoneText = String(f.zone ?? '')
  const commission = on(zones.isShowcommission)
    ? zones.computeCommission(f.zone, f.lianfen, f.price, f.rate)
    : null
  return {
    name: on(zones.isShowGoodsName) ? { zoneBadge: on(zones.isShowQu) ? label(zones.quName) : null } : null,
    market: on(zones.isShowPrice1) ? { label: label(zones.price2Name), value: f.marketprice } : null,
    member: on(zones.isShowPrice2)
      ? {
          label: label(voucher ? zones.price2Name : zones.price1Name),
          value: memberPriceOf(f.zone, f.price, f.rate, f.lianfen),
        }
      : null,
    reward: on(zones.isShowLianfenValue)
      ? {
          label: label(zones.lianFenName),
          value: voucher ? zones.computeBlockchainScore(f.lianfen, f.price) : f.lianfen,
        }
      : null,
    commission: commission === null ? null : { label: label(zones.commissionName), value: commission },
    tracing:
      zoneText !== '' &&
      zoneText !== '3' &&
      zoneText !== '4' &&
      f.pro_block_hash !== null &&
      f.pro_block_hash !== undefined &&
      on(zones.isShowSuYuan),
    sales: on(zones.isIllustration),
  }
}

/** The switches of the rows below the head card. */
export function detailSwitches(arealist: zones.AreaList, zone: unknown) {
  return {
    spec: !!zones.isGuiGeShow(arealist, zone),
    delivery: !!zones.isPeiSongShow(arealist, zone),
    comments: !!zones.isPingJiaShow(arealist, zone),
    shop: !!zones.issupInfoShow(arealist, zone),
  }
}
