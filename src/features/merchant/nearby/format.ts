// How the nearby-shop lists write a shop's distance and starting price.

const missing = (value: unknown) => value === null || value === undefined || value === ''

/** Kilometres with two decimals and "KM"; the empty text when the shop came without a distance. */
export function distanceText(distance: unknown): string {
  if (missing(distance)) return ''
  const km = Number(distance)
  return Number.isFinite(km) ? `${km.toFixed(2)}KM` : ''
}

/** "￥" and the price as the server wrote it (0 included); the empty text when there is none. */
export function startPriceText(price: unknown): string {
  return missing(price) ? '' : `￥${String(price)}`
}
