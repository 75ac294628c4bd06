// The transfer to the partner platform moves whole shares of 20 yuan, with a fee of 1 % on top.
// The figures are worked out exactly (the balance as a decimal, the amounts in fen), so a
// balance such as 20.201 or 40.40 gives the same answer on every device.
import { decimalMinus, formatFen, formatFenPlain, toDecimal } from '@/common/money'

export const SHARE_YUAN = 20
const SHARE_FEN = SHARE_YUAN * 100
/** The fee, per cent of the amount moved. */
export const FEE_PERCENT = 1
/** The smallest balance that can move a share: one share and its fee (a balance above it). */
const SHARE_WITH_FEE = { units: 202n, scale: 1 }

/** The label before the balance, by account. */
export function accountLabel(type: string): string {
  return { '12': '合并到利润', '6': '可用资产', '2': '利润' }[type] ?? ''
}

/**
 * The most shares offered: floor((balance − 1 % of it) / 20). A balance that is no number
 * offers none.
 */
export function maxShares(balance: unknown): number {
  const b = toDecimal(balance)
  if (!b || b.units <= 0n) return 0
  // balance × 99 / 100 / 20, in whole shares
  const shares = (b.units * 99n) / (BigInt(100 * SHARE_YUAN) * 10n ** BigInt(b.scale))
  return Number(shares)
}

/** Whether the balance can pay for one share and its fee (a balance above 20.2). */
export function balanceEnough(balance: unknown): boolean {
  const b = toDecimal(balance)
  return !!b && decimalMinus(b, SHARE_WITH_FEE).units > 0n
}

/** What `shares` shares move: the amount that arrives (and is sent), the fee, the total taken. */
export function shareFigures(shares: number) {
  const n = Math.max(0, Math.floor(Number(shares) || 0))
  const priceFen = n * SHARE_FEN
  const feeFen = (priceFen * FEE_PERCENT) / 100
  return {
    price: formatFenPlain(priceFen),
    commission: formatFen(feeFen),
    amount: formatFen(priceFen + feeFen),
  }
}
