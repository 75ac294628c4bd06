// The partner traffic page: its totals rise and its rows are made anew once a second while the
// page is open; the ticker ends with the page.
import { computed, reactive, ref } from 'vue'
import { onLoad, onUnload, useForgetQuery } from '@/platform/page'
import { getSystemInfoSync } from '@/platform/device'
import {
  makeRows,
  PERIOD_TABS,
  ROWS_PER_PERIOD,
  START_TOTALS,
  flowNames,
  tick,
  turnoverText,
  type FlowRow,
  type Totals,
} from './traffic'

const TICK_MS = 1000

export function useTrafficFlows() {
  const forgetQuery = useForgetQuery()
  const totals = ref<Totals>({ ...START_TOTALS })
  const rows = ref<FlowRow[]>([])
  const periodIndex = ref(0)
  const swipeIndex = ref(0)
  const scrollHeight = ref<number>()
  let ticker: ReturnType<typeof setInterval> | undefined

  const figures = computed(() => ({
    turnover: turnoverText(totals.value),
    flow: totals.value.flow,
    dailyActive: totals.value.dailyActive,
    holders: totals.value.holders,
    rows: rows.value,
  }))

  const fill = (period: number) => () => {
    rows.value = makeRows(ROWS_PER_PERIOD[period] ?? ROWS_PER_PERIOD[0])
  }
  const fillToday = fill(0)
  const fillYesterday = fill(1)
  const fillMonth = fill(2)
  const fillers = [fillToday, fillYesterday, fillMonth]

  function measureListHeight(): void {
    scrollHeight.value = getSystemInfoSync().windowHeight - 316
  }

  function choosePeriod(index: number): void {
    swipeIndex.value = index
    showPeriod(index)
  }

  /** The panel has moved to `index`: its period's rows at once. */
  function showPeriod(index: number): void {
    periodIndex.value = index
    fillers[index]?.()
  }

  function swipeSettled(index: number): void {
    periodIndex.value = index
    swipeIndex.value = index
  }

  onLoad((query) => {
    // The link's password serves this page for nothing; it is not left in the address.
    if ('password' in query) forgetQuery(['password'])
    measureListHeight()
    fillToday()
    ticker = setInterval(() => {
      fillers[periodIndex.value]?.()
      totals.value = tick(totals.value)
    }, TICK_MS)
  })

  onUnload(() => clearInterval(ticker))

  return reactive({
    figures,
    periodTabs: PERIOD_TABS,
    periodIndex,
    swipeIndex,
    flowNames,
    scrollHeight,
    choosePeriod,
    showPeriod,
    swipeSettled,
  })
}
