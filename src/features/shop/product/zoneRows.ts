// Which rows of the product's head card the zone settings switch on, and what they read. The
// voucher zone (14) works its member price, reward and commission out from the chosen
// combination's price and reward base; every other zone shows them as they are.
import * as zones from '../zones'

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
  marketPrice: string | number
  /** Price and reward base of the chosen combination (the record's before one is chosen). */
  price: string | number
  rewardBase: string | number
  /** The member's own commission factor. */
  rate: unknown
  blockHash?: string | null
}

/** The member price the page shows for this price and reward base (the share card uses it too). */
export function memberPriceOf(
  zone: unknown,
  price: unknown,
  rate: unknown,
  rewardBase: unknown,
): string | number {
  return zones.sameZone(zone, zones.VOUCHER_ZONE)
    ? zones.computeVoucherZoneVipPrice(price, rate, rewardBase)
    : (price as string | number)
}

export function headRows(areaList: zones.AreaList, f: HeadFigures): HeadRows {
  const on = (lookup: (a: zones.AreaList, z: unknown) => number) => !!lookup(areaList, f.zone)
  const label = (lookup: (a: zones.AreaList, z: unknown) => string) => lookup(areaList, f.zone)
  const voucher = zones.sameZone(f.zone, zones.VOUCHER_ZONE)
  const zoneText = String(f.zone ?? '')
  const commission = on(zones.isShowcommission)
    ? zones.computeCommission(f.zone, f.rewardBase, f.price, f.rate)
    : null
  return {
    name: on(zones.isShowGoodsName) ? { zoneBadge: on(zones.isShowQu) ? label(zones.quName) : null } : null,
    market: on(zones.isShowPrice1) ? { label: label(zones.price2Name), value: f.marketPrice } : null,
    member: on(zones.isShowPrice2)
      ? {
          label: label(voucher ? zones.price2Name : zones.price1Name),
          value: memberPriceOf(f.zone, f.price, f.rate, f.rewardBase),
        }
      : null,
    reward: on(zones.isShowLianfenValue)
      ? {
          label: label(zones.lianFenName),
          value: voucher ? zones.computeBlockchainScore(f.rewardBase, f.price) : f.rewardBase,
        }
      : null,
    commission: commission === null ? null : { label: label(zones.commissionName), value: commission },
    tracing:
      zoneText !== '' &&
      zoneText !== '3' &&
      zoneText !== '4' &&
      f.blockHash !== null &&
      f.blockHash !== undefined &&
      on(zones.isShowSuYuan),
    sales: on(zones.isIllustration),
  }
}

/** The switches of the rows below the head card. */
export function detailSwitches(areaList: zones.AreaList, zone: unknown) {
  return {
    spec: !!zones.isGuiGeShow(areaList, zone),
    delivery: !!zones.isPeiSongShow(areaList, zone),
    comments: !!zones.isPingJiaShow(areaList, zone),
    shop: !!zones.issupInfoShow(areaList, zone),
  }
}
