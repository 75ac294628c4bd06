// The two pending-credit lists: the pending awards of an account (opened from the ledgers and
// the account detail) and its pending ledger entries. Both start again from page 1 on every
// show, dropping a page still on its way, and stop after a short page; a failed page adds
// nothing and keeps the page number, so the next reach-bottom asks for it again.
import { computed, markRaw, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { usePagedList } from '@/common/paging'
import { hideLoading, showLoading } from '@/platform/feedback'
import { awaitAccountRecord, waitSendAward, type PendingCredit } from '@/services/pendingCredit'

export type PendingKind = 'award' | 'record'

export const PENDING_PAGE_SIZE = 10

/** A creation stamp as "yyyy-mm-dd hh:MM": ten digits are seconds, thirteen milliseconds. */
export function stampText(stamp: unknown): string {
  const text = String(stamp ?? '').trim()
  if (!/^\d+$/.test(text)) return text
  const ms = text.length <= 10 ? Number(text) * 1000 : Number(text)
  return dayjs(ms).format('YYYY-MM-DD HH:mm')
}

export function usePendingCredits(kind: PendingKind) {
  const accountType = ref('')
  const name = ref('')
  /** The record page's overlay stays until its first page has come. */
  const awaitingFirst = ref(kind === 'record')

  /** Requests under way: a dropped one ending must not hide the indicator of the one after it. */
  let underWay = 0

  const list = usePagedList<PendingCredit>(async (page) => {
    const params = { accountType: accountType.value, page }
    // The award list blocks the page for every request; the record list has its overlay.
    if (kind === 'award' && underWay++ === 0) showLoading({ title: '', mask: true })
    try {
      const outcome = kind === 'award' ? await waitSendAward(params) : await awaitAccountRecord(params)
      if (!outcome.ok) throw new Error(outcome.failure)
      return Array.isArray(outcome.data) ? outcome.data : []
    } finally {
      if (kind === 'award' && --underWay === 0) hideLoading()
      awaitingFirst.value = false
    }
  }, PENDING_PAGE_SIZE)

  function load(query: Record<string, string | undefined>): void {
    accountType.value = query.type ?? ''
    name.value = query.name ?? ''
  }

  const title = computed(() => name.value + '待到账记录')
  /** The bold words of a row. */
  const headOf = (row: PendingCredit) => (kind === 'award' ? row.fromWho : name.value) + ' - ' + row.flowType
  /** The last line of a row. */
  const timeOf = (row: PendingCredit) =>
    kind === 'award' ? '创建时间：' + stampText(row.addDate) : (row.AddDate ?? '')
  const overlay = computed(() => ({ isShow: awaitingFirst.value && list.loading.value }))

  // PagedList takes the list as it is, its refs not unwrapped.
  return reactive({
    list: markRaw(list),
    title,
    overlay,
    load,
    headOf,
    timeOf,
    restart: () => void list.restart(),
  })
}
