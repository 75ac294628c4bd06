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

// Some figures keep every decimal (a fee percentage, an amount after a rate): they are worked
// out on exact decimals, units over a power of ten, so 0.07 × 100 is 7 and not
// 7.000000000000001.

/** `units` / 10^`scale`, exactly. */
export interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * A number or numeric text ("100.5", " 0.07 ", ".5", 1e-7) as an exact decimal; null for
 * anything else ("", "abc", null, NaN...). A number counts as its shortest decimal form.
 */
export function toDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else return null
  const parts = DECIMAL_TEXT.exec(text)
  if (!parts) return null
  const [, sign, whole, fraction = '', exponent = '0'] = parts
  // Beyond what a number can hold; and a typed "1e9999999" must not cost a power of ten that size.
  if ((whole === '' && fraction === '') || Math.abs(Number(exponent)) > 400) return null
  const digits = (whole + fraction).replace(/^0+(?=\d)/, '') || '0'
  let scale = fraction.length - Number(exponent)
  let units = BigInt(digits)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale]
}

export function decimalTimes(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

export function decimalMinus(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b)
  return { units: x - y, scale }
}

/** The shortest decimal text: 93.465000 → "93.465", 7.00 → "7", -0 → "0". */
export function decimalText(d: Decimal): string {
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const whole = digits.slice(0, digits.length - d.scale)
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '')
  const text = fraction ? `${whole}.${fraction}` : whole
  return negative && text !== '0' ? '-' + text : text
}

/** A rate (a fraction such as 0.07) as its percentage, every decimal kept: "7"; null for no number. */
export function ratePercent(rate: unknown): string | null {
  const r = toDecimal(rate)
  return r && decimalText(decimalTimes(r, { units: 100n, scale: 0 }))
}

/** `amount` − `amount` × `rate`, every decimal kept: 100.5 at 0.07 → "93.465"; null for no number. */
export function afterRate(amount: unknown, rate: unknown): string | null {
  const a = toDecimal(amount)
  const r = toDecimal(rate)
  return a && r && decimalText(decimalMinus(a, decimalTimes(a, r)))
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

/** What a member may type as an amount: digits, with at most two decimals after a point. */
const TYPED_AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/

/**
 * A typed yuan amount ("12", "12.3", " 12.34 ") in whole fen; null for anything else, so that
 * "0x10", "1e3", "12.345", "-5" or "12." never pass as a number that Number() would make of them.
 */
export function typedYuanToFen(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const parts = TYPED_AMOUNT.exec(text.trim())
  if (!parts) return null
  const [, whole, fraction = ''] = parts
  const fen = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}
