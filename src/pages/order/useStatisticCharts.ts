// The seven-day charts of the own platform. The password comes from the page's query (a link)
// or, opened from the statistics summary, from memory; it is taken out of the address at once.
import { ref } from 'vue'
import { onLoad, onUnload, useForgetQuery } from '@/platform/page'
import { getSystemInfoSync } from '@/platform/device'
import { isRecord } from '@/services/endpoint'
import { getSevenDayStatistics, type SevenDayRecord } from '@/services/statistics'
import { chartsOf, type ChartSpec } from '@/common/statistics/sevenDay'
import { takeHandedPassword } from '@/common/statistics/password'

/** The charts are drawn a moment after their reply. */
const DRAW_DELAY = 300

export function useStatisticCharts() {
  const forgetQuery = useForgetQuery()
  const showLoding = ref(true)
  const canvas = ref(true)
  const cWidth = ref(0)
  const cHeight = ref(0)
  const arr = ref<ChartSpec[]>([])
  let closed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function init(): void {
    const { windowWidth } = getSystemInfoSync()
    cWidth.value = windowWidth
    cHeight.value = Math.round((windowWidth * 400) / 750)
  }

  async function getServerData(password: string): Promise<void> {
    const outcome = await getSevenDayStatistics({ password })
    if (closed) return
    // A failed connection or a reply that is no record leaves the page without charts.
    if (!outcome.ok || !isRecord(outcome.data)) {
      showLoding.value = false
      return
    }
    const record = outcome.data as SevenDayRecord
    timer = setTimeout(() => {
      arr.value = chartsOf(record)
      showLoding.value = false
    }, DRAW_DELAY)
  }

  onLoad((query) => {
    const password = query.password || takeHandedPassword()
    forgetQuery(['password'])
    init()
    void getServerData(password)
  })

  onUnload(() => {
    closed = true
    clearTimeout(timer)
  })

  return { showLoding, canvas, cWidth, cHeight, arr }
}
