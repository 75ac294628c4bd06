// Product pictures of the shop lists are asked for at 400 × 400 from the picture service.

const RESIZE = 'x-oss-process=image/resize,h_400,w_400'
const PROCESSED = '?x-oss-process=image'

/**
 * The address with the resize step: an address that already asks for processing gives up its
 * whole query for it; one with some other query keeps it and gets the step as one more
 * parameter; a plain one gets it as its query. No address stays no address.
 */
export function withResizeSuffix(address: unknown): string {
  const text = typeof address === 'string' ? address : ''
  if (!text) return ''
  if (text.includes(PROCESSED)) return `${text.slice(0, text.indexOf('?'))}?${RESIZE}`
  return text.includes('?') ? `${text}&${RESIZE}` : `${text}?${RESIZE}`
}
