// The balances of the demo members' accounts: which field of the member record holds each
// account's balance (as the member tab and the asset pages read them), so that money leaving or
// entering an account moves the figure the member sees. Amounts move in fen.
import type { SeedMember } from './seed'
import { fenOf } from './freight'

const FIELD_OF_ACCOUNT: Record<string, string> = {
  '1': 'Umoney',
  '2': 'Pv',
  '6': 'red_coupon',
  '12': 'valid_lfz',
  '15': 'gxquan',
  '16': 'r_c_xiaofeiquan',
}

/** The balance of `account` in fen, or null for an account whose balance the demo does not keep. */
export function balanceFen(member: SeedMember, account: unknown): number | null {
  const field = FIELD_OF_ACCOUNT[String(account)]
  return field ? fenOf(member[field] ?? 0) : null
}

/** Adds `fen` (less than 0 to take) to the balance of `account`, where the demo keeps one. */
export function moveBalance(member: SeedMember, account: unknown, fen: number): void {
  const field = FIELD_OF_ACCOUNT[String(account)]
  if (field) member[field] = (fenOf(member[field] ?? 0) + fen) / 100
}
