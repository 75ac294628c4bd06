// The partner traffic page: its totals rise and its rows are made anew once a second while the
// page is open; the ticker ends with the page.
import { computed, ref } from 'vue'
import { onLoad, onUnload, useForgetQuery } from '@/platform/page'
import { getSystemInfoSync } from '@/platform/device'
import {
  makeRows,
  PERIOD_TABS,
  ROWS_PER_PERIOD,
  START_TOTALS,
  statusMap,
  tick,
  turnoverText,
  type FlowRow,
  type Totals,
} from '@/common/statistics/traffic'

const TICK_MS = 1000

export function useTrafficFlows() {
  const forgetQuery = useForgetQuery()
  const totals = ref<Totals>({ ...START_TOTALS })
  const ordermains = ref<FlowRow[]>([])
  const current = ref(0)
  const swiperCurrent = ref(0)
  const scrollHeight = ref<number>()
  let ticker: ReturnType<typeof setInterval> | undefined

  const orderInfo = computed(() => ({
    aTurnover: turnoverText(totals.value),
    flow: totals.value.flow,
    todayAll: totals.value.todayAll,
    yesTodayAll: totals.value.yesTodayAll,
    ordermains: ordermains.value,
  }))

  const fill = (period: number) => () => {
    ordermains.value = makeRows(ROWS_PER_PERIOD[period] ?? ROWS_PER_PERIOD[0])
  }
  const getTodayData = fill(0)
  const getYesTodayData = fill(1)
  const getMonthData = fill(2)
  const fillers = [getTodayData, getYesTodayData, getMonthData]

  function getClineHeight(): void {
    scrollHeight.value = getSystemInfoSync().windowHeight - 316
  }

  function tabsChange(index: number): void {
    swiperCurrent.value = index
    change(index)
  }

  /** The panel has moved to `index`: its period's rows at once. */
  function change(index: number): void {
    current.value = index
    fillers[index]?.()
  }

  function animationfinish(index: number): void {
    current.value = index
    swiperCurrent.value = index
  }

  onLoad((query) => {
    // The link's password serves this page for nothing; it is not left in the address.
    if ('password' in query) forgetQuery(['password'])
    getClineHeight()
    getTodayData()
    ticker = setInterval(() => {
      fillers[current.value]?.()
      totals.value = tick(totals.value)
    }, TICK_MS)
  })

  onUnload(() => clearInterval(ticker))

  return {
    orderInfo,
    list: PERIOD_TABS,
    current,
    swiperCurrent,
    statusMap,
    scrollHeight,
    tabsChange,
    change,
    animationfinish,
  }
}
