// The records of the culture-data exchanges, or of the balance conversions (type 1), ten to a
// page as the member scrolls. A reply refused in the list's own form ends the list; a reply
// that is not HTTP 200, or none at all, adds nothing and leaves the page number where it was,
// so the next reach-bottom (or the list's retry) asks for that page again.
import { computed, markRaw, reactive } from 'vue'
import type { AppRoute } from '@/config/routes'
import { usePagedList } from '@/common/paging'
import { push } from '@/common/nav'
import { FINISHED_EXCHANGE, isConversion, listedAccountId, stateText } from './exchange'
import {
  getConversionRecords,
  getExchangeRecords,
  type BalanceConversionRecord,
  type CultureExchangeRecord,
} from '@/services/asset'
import type { Outcome } from '@/services/endpoint'

export const RECORDS_PAGE_SIZE = 10
const DETAIL_PAGE = '/pages/my/account/duihuanDetailRecord' satisfies AppRoute

export type ExchangeListRecord = CultureExchangeRecord | BalanceConversionRecord

class PageFailed extends Error {}

function rowsOf<T>(outcome: Outcome): T[] {
  if (outcome.ok) return Array.isArray(outcome.data) ? (outcome.data as T[]) : []
  if (outcome.failure === 'refused' && outcome.httpStatus === 200 && outcome.reply) return []
  throw new PageFailed(outcome.failure)
}

export function useExchangeRecords(type: () => string) {
  const conversion = computed(() => isConversion(type()))
  const name = computed(() => (conversion.value ? '转换记录' : '兑换记录'))

  const list = usePagedList<ExchangeListRecord>(async (page) => {
    const fetch = conversion.value ? getConversionRecords : getExchangeRecords
    return rowsOf<ExchangeListRecord>(await fetch({ accountId: listedAccountId(type()), page }))
  }, RECORDS_PAGE_SIZE)

  /** Shown while the first page is on its way. */
  const overlay = computed(() => ({ isShow: list.loading.value && list.rows.value.length === 0 }))

  const stateOf = (record: ExchangeListRecord) => stateText(conversion.value, record.status)
  const canOpen = (record: ExchangeListRecord) =>
    !conversion.value && Number(record.status) === FINISHED_EXCHANGE

  function toDetail(record: CultureExchangeRecord): void {
    void push(DETAIL_PAGE, { det: JSON.stringify(Array.isArray(record.details) ? record.details : []) })
  }

  // PagedList takes the list as it is, its refs not unwrapped.
  return reactive({ conversion, name, list: markRaw(list), overlay, stateOf, canOpen, toDetail })
}
