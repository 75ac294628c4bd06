// The seven-day charts of the own platform. The password comes from the page's query (a link)
// or, opened from the statistics summary, from memory; it is taken out of the address at once.
import { reactive, ref } from 'vue'
import { onLoad, onUnload, useForgetQuery } from '@/platform/page'
import { getSystemInfoSync } from '@/platform/device'
import { isRecord } from '@/services/endpoint'
import { getSevenDayStatistics, type SevenDayRecord } from '@/services/statistics'
import { chartsOf, type ChartSpec } from './sevenDay'
import { takeHandedPassword } from './password'

/** The charts are drawn a moment after their reply. */
const DRAW_DELAY = 300

export function useStatisticCharts() {
  const forgetQuery = useForgetQuery()
  const loading = ref(true)
  const chartsShown = ref(true)
  const chartWidth = ref(0)
  const chartHeight = ref(0)
  const charts = ref<ChartSpec[]>([])
  let closed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function measure(): void {
    const { windowWidth } = getSystemInfoSync()
    chartWidth.value = windowWidth
    chartHeight.value = Math.round((windowWidth * 400) / 750)
  }

  async function loadCharts(password: string): Promise<void> {
    const outcome = await getSevenDayStatistics({ password })
    if (closed) return
    // A failed connection or a reply that is no record leaves the page without charts.
    if (!outcome.ok || !isRecord(outcome.data)) {
      loading.value = false
      return
    }
    const record = outcome.data as SevenDayRecord
    timer = setTimeout(() => {
      charts.value = chartsOf(record)
      loading.value = false
    }, DRAW_DELAY)
  }

  onLoad((query) => {
    const password = query.password || takeHandedPassword()
    forgetQuery(['password'])
    measure()
    void loadCharts(password)
  })

  onUnload(() => {
    closed = true
    clearTimeout(timer)
  })

  return reactive({ loading, chartsShown, chartWidth, chartHeight, charts })
}
