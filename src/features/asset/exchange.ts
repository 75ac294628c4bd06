// The culture-data exchange and the balance conversion: which account each request names, and
// the words of the records' states.

/** The balance (爆品券, shown as "余额"): its exchange page converts into the trading balance. */
export const CONVERSION_TYPE = '1'
/** The product-usable assets, whose contribution the culture service books under account 5. */
const USABLE_ASSETS_TYPE = '6'
const USABLE_ASSETS_SERVICE_ID = '5'

export const isConversion = (type: string) => type === CONVERSION_TYPE

/** The account a preview and the record list name: 5 for account 6, else the page's type. */
export function listedAccountId(type: string): string {
  return type === USABLE_ASSETS_TYPE ? USABLE_ASSETS_SERVICE_ID : type
}

/** The account an exchange names: 5 for account 6, else none. */
export function exchangeAccountId(type: string): string {
  return type === USABLE_ASSETS_TYPE ? USABLE_ASSETS_SERVICE_ID : ''
}

/** The culture-data exchange whose lines can be opened. */
export const FINISHED_EXCHANGE = 4

const exchangeStates: Record<string, string> = {
  '0': '未审核',
  '1': '已审核',
  '2': '已拒绝',
  '3': '匹配文化数据中',
  '4': '已完成',
}

const conversionStates: Record<string, string> = {
  '0': '未审核',
  '1': '已完成',
  '2': '已拒绝',
}

/** The state text of a record of the kind `conversion` or not; none for a state unknown. */
export function stateText(conversion: boolean, status: unknown): string {
  const words = conversion ? conversionStates : exchangeStates
  const key = String(status)
  return Object.prototype.hasOwnProperty.call(words, key) ? words[key] : ''
}
