// The demo's freight rules by zone, in one place: the product page's freight terms, the
// checkout's freight and the freight of the seeded orders are all worked out from them, so what
// a member is told is what the order charges.

/** Yuan (number or text) to fen. */
export const fenOf = (yuan: unknown): number => Math.round(Number(yuan) * 100)

/** Fen as the two-decimal yuan text of the services. */
export const yuanText = (fen: number): string => (fen / 100).toFixed(2)

/** Goods under `free` fen at member price pay `first` fen for the first piece and `further` for each other. */
export interface FreightRule {
  free: number
  first: number
  further: number
}

/**
 * Zone 6 free from 500 yuan; zone 4 under 300 yuan and zone 2 under 470 yuan 10 yuan for the
 * first piece and 2 for each further; every other zone under 199 yuan 8 yuan and 2. These are
 * the terms the checkout's freight pop-up states for zones 2, 4 and 6.
 */
export function freightRuleOf(zone: unknown): FreightRule {
  switch (String(zone)) {
    case '6':
      return { free: 50000, first: 1000, further: 200 }
    case '4':
      return { free: 30000, first: 1000, further: 200 }
    case '2':
      return { free: 47000, first: 1000, further: 200 }
    default:
      return { free: 19900, first: 800, further: 200 }
  }
}

/** Zone 2 states its terms at market price too: under 1550 yuan, 10 yuan and 2. */
export function marketFreightRuleOf(zone: unknown): FreightRule {
  return String(zone) === '2' ? { free: 155000, first: 1000, further: 200 } : freightRuleOf(zone)
}

export interface PricedPieces {
  /** Unit price in yuan. */
  shopprice: unknown
  pronum: unknown
}

/** The freight of one delivery of `lines` in `zone`; goods collected at a point carry none. */
export function freightFen(zone: unknown, lines: PricedPieces[], selfPickup = false): number {
  if (selfPickup || !lines.length) return 0
  const goods = lines.reduce((sum, l) => sum + fenOf(l.shopprice) * Number(l.pronum), 0)
  const pieces = lines.reduce((sum, l) => sum + Number(l.pronum), 0)
  const rule = freightRuleOf(zone)
  return goods >= rule.free ? 0 : rule.first + rule.further * (pieces - 1)
}
