// Per-zone display settings of server-defined goods and goodsDetail blocks, and the figures of
// the voucher zone (14). Zone codes arrive as numbers or numeric texts and compare loosely.
import { formatFen, mulFen, percentOfFen, yuanToFen } from '@/common/money'

export interface AreaSetting {
  id: number | string
  goodsNameShow?: number | string
  show?: number | string
  areaName?: string
  price1Show?: number | string
  price1?: string
  price2Show?: number | string
  price2?: string
  xxshow?: number | string
  lianName?: string
  commissionShow?: number | string
  commissionName?: string
  /** Switches of rows only the product detail has. */
  isShowSuYuan?: number | string
  isIllustration?: number | string
  isGuiGeShow?: number | string
  isPeiSongShow?: number | string
  isPingJiaShow?: number | string
  issupInfoShow?: number | string
}

export type AreaList = AreaSetting[] | undefined | null

export const VOUCHER_ZONE = '14'

export function sameZone(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** The first setting of the zone; the first entry wins when a zone is listed twice. */
export function zoneEntry(arealist: AreaList, zone: unknown): AreaSetting | undefined {
  // The list is the layout server's: anything but a list of records has no settings.
  if (!Array.isArray(arealist)) return undefined
  return arealist.find((e) => typeof e === 'object' && e !== null && sameZone(e.id, zone))
}

type ShowField =
  | 'goodsNameShow'
  | 'show'
  | 'price1Show'
  | 'price2Show'
  | 'xxshow'
  | 'commissionShow'
  | 'isShowSuYuan'
  | 'isIllustration'
  | 'isGuiGeShow'
  | 'isPeiSongShow'
  | 'isPingJiaShow'
  | 'issupInfoShow'
type NameField = 'areaName' | 'price1' | 'price2' | 'lianName' | 'commissionName'

/** A show switch as a number: 0 (hidden) when the zone has no setting. */
function shown(field: ShowField) {
  return (arealist: AreaList, zone: unknown): number => Number(zoneEntry(arealist, zone)?.[field] ?? 0) || 0
}

function named(field: NameField) {
  return (arealist: AreaList, zone: unknown): string => String(zoneEntry(arealist, zone)?.[field] ?? '')
}

export const isShowGoodsName = shown('goodsNameShow')
export const isShowQu = shown('show')
export const quName = named('areaName')
export const isShowPrice1 = shown('price1Show')
export const price1Name = named('price1')
export const isShowPrice2 = shown('price2Show')
export const price2Name = named('price2')
export const isShowLianfenValue = shown('xxshow')
export const lianFenName = named('lianName')
export const isShowcommission = shown('commissionShow')
export const commissionName = named('commissionName')
export const isShowSuYuan = shown('isShowSuYuan')
export const isIllustration = shown('isIllustration')
export const isGuiGeShow = shown('isGuiGeShow')
export const isPeiSongShow = shown('isPeiSongShow')
export const isPingJiaShow = shown('isPingJiaShow')
export const issupInfoShow = shown('issupInfoShow')

/** The zone figures treat a missing or broken amount as nothing, as the rows show it. */
const fenOf = (yuan: unknown): number => yuanToFen(yuan) ?? 0
const factorOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A commission factor counts only when it is set, not 0 and below 1. */
export function validDiscountRate(rate: unknown): number | null {
  if (rate === '' || rate === null || rate === undefined) return null
  const n = Number(rate)
  return Number.isFinite(n) && n > 0 && n < 1 ? n : null
}

/** The voucher zone's reward in fen: the reward base is a percentage of the member price. */
function blockchainScoreFen(lianfen: unknown, price: unknown): number {
  return percentOfFen(fenOf(price), factorOf(lianfen))
}

/**
 * The voucher zone's reward: the reward base is a percentage of the member price.
 * (For other zones the reward base is shown as it is.)
 */
export function computeBlockchainScore(lianfen: unknown, price: unknown): string {
  return formatFen(blockchainScoreFen(lianfen, price))
}

/** The voucher zone's member price: the price less the member's own share of the reward. */
export function computeVoucherZoneVipPrice(price: unknown, rate: unknown, lianfen: unknown): string {
  const r = validDiscountRate(rate)
  const priceFen = fenOf(price)
  if (r === null) return formatFen(priceFen)
  return formatFen(priceFen - mulFen(blockchainScoreFen(lianfen, price), r))
}

/** The commission row: reward base (or, in the voucher zone, its computed reward) times the factor, two decimals. */
export function computeCommission(
  zone: unknown,
  lianfen: unknown,
  price: unknown,
  rate: unknown,
): string | null {
  const r = validDiscountRate(rate)
  if (r === null) return null
  const baseFen = sameZone(zone, VOUCHER_ZONE) ? blockchainScoreFen(lianfen, price) : fenOf(lianfen)
  return formatFen(mulFen(baseFen, r))
}

// Product cards of lists (the product list's fallback, a shop's products) and the category
// navigation of the product list.

/** Zones whose cards show the member price alone. */
const MEMBER_PRICE_ONLY_ZONES = ['1', '4', '7', '8', '9']
/** The zone whose cards show the market price only when it is not the member price. */
export const SET_ZONE = '6'
/** The zone whose level-two categories are laid out flat, with no further strips. */
export const FLAT_CATEGORY_ZONE = '1'

export const isVoucherZone = (zone: unknown): boolean => sameZone(zone, VOUCHER_ZONE)
export const hasFlatCategories = (zone: unknown): boolean => sameZone(zone, FLAT_CATEGORY_ZONE)

/** Two amounts are one price when they are the same in fen ("99" and 99.00), else when they read alike. */
export function samePrice(a: unknown, b: unknown): boolean {
  const fa = yuanToFen(a)
  const fb = yuanToFen(b)
  if (fa !== null && fb !== null) return fa === fb
  return String(a ?? '') === String(b ?? '')
}

/** Whether a card shows the "原价" line. */
export function cardShowsMarketPrice(zone: unknown, vipprice: unknown, marketprice: unknown): boolean {
  if (MEMBER_PRICE_ONLY_ZONES.some((z) => sameZone(zone, z))) return false
  if (sameZone(zone, SET_ZONE)) return !samePrice(vipprice, marketprice)
  return true
}

/** A zone of the zone list: its code and display name. */
export interface ZoneEntry {
  shop_type: unknown
  name?: unknown
}

/** `produceArea`: the zone's display name from the zone list; the empty text for a zone not in it. */
export function produceArea(zones: readonly ZoneEntry[] | null | undefined, zone: unknown): string {
  if (!Array.isArray(zones)) return ''
  const entry = zones.find((z) => typeof z === 'object' && z !== null && sameZone(z.shop_type, zone))
  return entry?.name === undefined || entry.name === null ? '' : String(entry.name)
}

/** The reward tag of a card, or null for zones that carry none. */
export function cardRewardValue(zone: unknown, lf: unknown, vipprice: unknown): string | null {
  return isVoucherZone(zone) ? computeBlockchainScore(lf, vipprice) : null
}
