// The order statistics: the figures and latest orders of the platform of the chosen company
// tab. Each tab asks its own platform's service; a reply that arrives after another tab has
// been chosen (or after the page has closed) is dropped, and the figures shown are those of the
// chosen tab's platform alone: after a failed switch the tab shows none, and says why.
import { computed, reactive, ref } from 'vue'
import { onLoad, onUnload, useForgetQuery } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/device'
import { isRecord } from '@/services/endpoint'
import { getLzgOrderInfo, getQhjOrderInfo, type OrderInfo } from '@/services/statistics'
import { failureText, msg } from '@/common/msg'
import { push } from '@/common/nav'
import { STATISTIC_CHARTS_PAGE } from '@/config/routes'
import { BOTH_TABS, LIST_TABS, listIndex, tabsFor, type CompanyTab, type Platform } from './statistics'
import { handOverPassword } from './password'

/** The record takes its place a moment after its reply. */
const SHOW_DELAY = 200

export function useOrderStatistics() {
  const forgetQuery = useForgetQuery()
  const loading = ref(true)
  const record = ref<OrderInfo>({})
  /** Whose figures `record` holds; null before any arrived. */
  const recordOf = ref<Platform | null>(null)
  const companyTabs = ref<CompanyTab[]>([...BOTH_TABS])
  const companyIndex = ref(0)
  const listTabIndex = ref(0)
  const swipeIndex = ref(0)
  const scrollHeight = ref<number>()
  // In memory only: never in page data that is shown, stored or logged.
  let password = ''
  let asked = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const platform = computed<Platform>(() => companyTabs.value[companyIndex.value]?.platform ?? 1)
  /** The figures shown: the chosen tab's platform's, or none. */
  const orderInfo = computed<OrderInfo>(() => (recordOf.value === platform.value ? record.value : {}))

  function measureListHeight(): void {
    scrollHeight.value = getSystemInfoSync().windowHeight - 316
  }

  /** `followed`: this request already follows the tabs of an earlier reply (at most once). */
  async function ask(which: Platform, followed = false): Promise<void> {
    const mine = ++asked
    clearTimeout(timer)
    const call = which === 1 ? getQhjOrderInfo : getLzgOrderInfo
    const outcome = await call({ password, index: listIndex(listTabIndex.value) })
    if (mine !== asked) return
    hideLoading()
    if (!outcome.ok) {
      // A refusal or a broken reply says why. No reply at all only ends the loading while the
      // tab still shows its own figures; a tab left without any says that too.
      if (outcome.failure !== 'none' || recordOf.value !== which) msg(failureText(outcome))
      loading.value = false
      return
    }
    const answer: OrderInfo = isRecord(outcome.data) ? outcome.data : {}
    timer = setTimeout(() => {
      if (mine !== asked) return
      const tabs = tabsFor(answer.permissions)
      if (tabs) {
        companyTabs.value = tabs
        if (companyIndex.value >= tabs.length) companyIndex.value = tabs.length - 1
        // A password for the partner alone: its one tab must show the partner's figures.
        if (platform.value !== which && !followed) {
          void ask(platform.value, true)
          return
        }
      }
      record.value = answer
      recordOf.value = which
      loading.value = false
    }, SHOW_DELAY)
  }

  function chooseCompany(index: number): void {
    companyIndex.value = index
    showLoading({ title: '加载中' })
    void ask(platform.value)
  }

  function chooseListTab(index: number): void {
    swipeIndex.value = index
    showListTab(index)
  }

  function showListTab(index: number): void {
    if (index === listTabIndex.value) return
    listTabIndex.value = index
    showLoading({ title: '加载中' })
    void ask(platform.value)
  }

  function swipeSettled(index: number): void {
    listTabIndex.value = index
    swipeIndex.value = index
  }

  /** The summary opens the seven-day charts, which are the own platform's. */
  function toCharts(): void {
    if (platform.value !== 1) return
    handOverPassword(password)
    void push(STATISTIC_CHARTS_PAGE)
  }

  onLoad((query) => {
    password = query.password ?? ''
    forgetQuery(['password'])
    measureListHeight()
    void ask(platform.value)
  })

  onUnload(() => {
    asked++
    clearTimeout(timer)
    password = ''
  })

  return reactive({
    loading,
    orderInfo,
    companyTabs,
    companyIndex,
    listTabs: LIST_TABS,
    listTabIndex,
    swipeIndex,
    scrollHeight,
    platform,
    chooseCompany,
    chooseListTab,
    showListTab,
    swipeSettled,
    toCharts,
  })
}
