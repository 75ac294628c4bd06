// Amounts the app works out itself are kept in whole fen, so that sums and shares never pick up
// the float noise of yuan decimals (0.1 + 0.2), and are shown with two decimals. Amounts the
// server sends are shown as they come.

/**
 * Rounds to a whole number, halves away from zero. The value is first cut to six decimals, so a
 * product such as 16990 × 0.15 (2548.4999999999995 in floating point) counts as the 2548.5 it
 * stands for.
 */
function roundHalfAway(value: number): number {
  const cut = Number(Math.abs(value).toFixed(6))
  const whole = Math.round(cut)
  return value < 0 ? -whole : whole
}

/**
 * A yuan amount (number or numeric text, e.g. 145.4 or "145.40") in whole fen, rounded to the
 * nearest fen; null for anything that is not a finite amount ("", "abc", null, NaN...).
 */
export function yuanToFen(yuan: unknown): number | null {
  if (typeof yuan === 'string') {
    if (yuan.trim() === '') return null
  } else if (typeof yuan !== 'number') {
    return null
  }
  const n = Number(yuan)
  if (!Number.isFinite(n)) return null
  return roundHalfAway(n * 100)
}

/** `fen` × `factor` (a share, a rate, a quantity), rounded to the nearest fen. */
export function mulFen(fen: number, factor: number): number {
  return roundHalfAway(fen * factor)
}

/** `percent` per cent of `fen`, rounded to the nearest fen. */
export function percentOfFen(fen: number, percent: number): number {
  return roundHalfAway((fen * percent) / 100)
}

/** Whole fen as yuan with two decimals: 14544 → "145.44", -5 → "-0.05". */
export function formatFen(fen: number): string {
  const whole = roundHalfAway(fen)
  const abs = Math.abs(whole)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return whole < 0 ? '-' + text : text
}

const MICRO_PER_FEN = 10_000

/**
 * The sum of yuan amounts (numbers or numeric texts) in whole fen: added exactly in millionths of
 * a yuan, then rounded once to the nearest fen. Anything that is not an amount counts as 0.
 */
export function sumToFen(amounts: readonly unknown[]): number {
  let micro = 0
  for (const amount of amounts) {
    const fen = yuanToMicroFen(amount)
    if (fen !== null) micro += fen
  }
  return roundHalfAway(micro / MICRO_PER_FEN)
}

/** A yuan amount in millionths of a yuan; null for anything that is not a finite amount. */
function yuanToMicroFen(yuan: unknown): number | null {
  if (typeof yuan === 'string' ? yuan.trim() === '' : typeof yuan !== 'number') return null
  const n = Number(yuan)
  return Number.isFinite(n) ? roundHalfAway(n * 100 * MICRO_PER_FEN) : null
}

/** Whole fen as a plain yuan number without trailing zeros: 850 → "8.5", 300 → "3", 0 → "0". */
export function formatFenPlain(fen: number): string {
  return formatFen(fen).replace(/\.?0+$/, '')
}
