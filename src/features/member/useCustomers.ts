// The customer list: ten referred members a page, filtered by the counter chosen. The card and
// the counters follow the latest reply of the list shown now; choosing a counter starts the
// list again and drops a page still on its way.
import { computed, markRaw, reactive, ref } from 'vue'
import { usePagedList } from '@/common/paging'
import { isRecord } from '@/services/endpoint'
import {
  getCustomers,
  getTeamSales,
  type Customer,
  type CustomerCard,
  type CustomerPage,
  type TeamMember,
  type TeamPage,
} from '@/services/customers'
import { hideLoading, showLoading } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/device'

export const CUSTOMERS_PAGE_SIZE = 10
/** The agent level of a member who is none. */
export const NO_AGENT = '非代理'

class PageFailed extends Error {}

export function useCustomers() {
  /** 1 consuming, 0 not; none until a counter is chosen. */
  const type = ref<0 | 1 | undefined>(undefined)
  const activeIndex = ref<0 | 1 | undefined>(undefined)
  const counts = ref<Partial<CustomerPage>>({})
  const referrer = ref<CustomerCard | unknown[]>([])
  /** Whether a page has come in for the list shown now (until then the footer reads as the end). */
  const started = ref(false)
  let generation = 0
  let underWay = 0

  const list = usePagedList<Customer>(async (page) => {
    const mine = generation
    if (underWay++ === 0) showLoading()
    try {
      const outcome = await getCustomers({ page, type: type.value })
      if (mine !== generation) return []
      if (outcome.ok) {
        counts.value = outcome.data
        if (page === 1) referrer.value = outcome.data.redata
        started.value = true
        return outcome.data.data
      }
      // `status` 0: no rows to give, so the list ends here.
      if (outcome.failure === 'refused' && String(outcome.reply?.status) === '0') {
        started.value = true
        return []
      }
      // Anything else leaves the list as it was; the next reach-bottom asks for the same page.
      throw new PageFailed(outcome.failure)
    } finally {
      if (--underWay === 0) hideLoading()
    }
  }, CUSTOMERS_PAGE_SIZE)

  /** 0: more rows may follow; 2: no more. */
  const footerState = computed(() => (started.value && !list.finished.value ? 0 : 2))
  const card = computed(() => (isRecord(referrer.value) ? (referrer.value as CustomerCard) : null))

  function load(): Promise<void> {
    return list.next()
  }

  function onReachBottom(): void {
    if (footerState.value === 0) void list.next()
  }

  function selectCounter(value: 0 | 1): Promise<void> {
    generation += 1
    type.value = value
    activeIndex.value = value
    started.value = false
    return list.restart()
  }

  function callPhone(number: unknown): void {
    const text = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : ''
    if (!text) return
    makePhoneCall(text).catch((e) => console.warn('[customers] dialling failed', e))
  }

  return reactive({
    list: markRaw(list),
    counts,
    card,
    activeIndex,
    footerState,
    load,
    onReachBottom,
    selectCounter,
    callPhone,
  })
}

/** A mobile number as the older team page shows it: its first three characters, "****", and its characters from the eighth on. */
export function maskedMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/**
 * The older team page: the team's totals and its members, ten a page. A failed page leaves the
 * list as it was, and the next reach-bottom asks for it again.
 */
export function useTeamSales() {
  const totals = ref<Partial<TeamPage>>({})
  const started = ref(false)

  const list = usePagedList<TeamMember>(async (page) => {
    showLoading()
    try {
      const outcome = await getTeamSales({ page })
      started.value = true
      if (!outcome.ok) throw new PageFailed(outcome.failure)
      totals.value = outcome.data
      return outcome.data.data
    } finally {
      hideLoading()
    }
  }, CUSTOMERS_PAGE_SIZE)

  const footerState = computed(() => (started.value && !list.finished.value ? 0 : 2))

  function onReachBottom(): void {
    if (footerState.value === 0) void list.next()
  }

  return reactive({ list: markRaw(list), totals, footerState, load: list.next, onReachBottom })
}
