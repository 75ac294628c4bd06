// The chain achievement: the member's records in the reward score, filtered by state and by a
// range of receipt days (a preset or two days picked on the calendar), ten a page, with the
// total of the chosen period. Receipts lie in the past, so the calendar offers the past year
// up to today.
import dayjs from 'dayjs'
import { markRaw, reactive, ref } from 'vue'
import { pageOf, usePagedList } from '@/common/paging'
import { passes, rule } from '@/common/form/checks'
import { msg } from '@/common/msg'
import { back } from '@/common/nav'
import { loadLunarText, type LunarText } from './lunarDays'
import { getAchievement, type AchievementRecord } from '@/services/chain'

export const ACHIEVEMENT_PAGE_SIZE = 10
const DAY_FORMAT = 'YYYY-MM-DD'

export interface StatusChoice {
  /** Sent as `ischeck`; empty for every state. */
  status: '' | 0 | 1 | 2
  name: string
}

export const statusList: StatusChoice[] = [
  { status: '', name: '全部' },
  { status: 0, name: '已下单' },
  { status: 1, name: '已收货' },
  { status: 2, name: '已发分' },
]

export interface TimeRangeChoice {
  id: number
  name: string
  /** Days back from today that the range starts; null for no range. */
  days: number | null
}

/** The choice whose two days the member picks on the calendar. */
export const CUSTOM_RANGE = 4

export const timeRangeList: TimeRangeChoice[] = [
  { id: 0, name: '全部', days: null },
  { id: 1, name: '今天', days: 0 },
  { id: 2, name: '近7天', days: 6 },
  { id: 3, name: '近30天', days: 29 },
  { id: CUSTOM_RANGE, name: '自定义', days: null },
]

const STATE_TAGS: Record<string, string> = { '0': '已下单', '1': '已收货', '2': '已发分' }
/** The tag of a record's state; none for a state the app does not know. */
export const stateTag = (record: AchievementRecord) => STATE_TAGS[String(record.ischeck)] ?? ''

export function useChainAchievement() {
  const money = ref<number | string>(0)
  const statusIndex = ref(0)
  const statusName = ref(statusList[0].name)
  const timeRangeId = ref(timeRangeList[0].id)
  const timeRange = ref(timeRangeList[0].name)
  const customRangeShown = ref(false)
  const startDay = ref('')
  const endDay = ref('')
  const statusOpen = ref(false)
  const timeOpen = ref(false)

  // The calendar
  const today = () => dayjs().startOf('day')
  const startDate = ref(today().subtract(1, 'year').toDate())
  const endDate = ref(today().toDate())
  const date = ref(today().toDate())
  const calendarShown = ref(false)
  const lunarText = ref<LunarText | null>(null)
  /** Which field the calendar fills: 1 the first day, 2 the last. */
  let picking: 1 | 2 = 1

  /** The filter the list was last asked with (a change of the choices waits for "查询"). */
  let sent = { ischeck: '' as string, start_time: '', end_time: '' }

  const list = usePagedList<AchievementRecord>(async (page) => {
    const outcome = await getAchievement({ page, ...sent })
    if (outcome.ok && page === 1) money.value = outcome.data.money ?? 0
    return pageOf(outcome, 'status', msg, (data) => data.list)
  }, ACHIEVEMENT_PAGE_SIZE)

  function goBack(): void {
    void back()
  }

  function openStatusChoice(): void {
    statusOpen.value = true
  }

  function openRangeChoice(): void {
    timeOpen.value = true
  }

  function chooseStatus(_status: StatusChoice['status'], name: string, index: number): void {
    statusIndex.value = index
    statusName.value = name
    statusOpen.value = false
  }

  function chooseTimeRange(id: number, name: string, _index: number): void {
    timeRangeId.value = id
    timeRange.value = name
    customRangeShown.value = id === CUSTOM_RANGE
    timeOpen.value = false
  }

  /** Opens the calendar for the first (1) or last (2) day, with the lunar dates beside the days. */
  async function openCalendar(which: 1 | 2): Promise<void> {
    picking = which
    const chosen = which === 1 ? startDay.value : endDay.value
    date.value = chosen ? dayjs(chosen).toDate() : endDate.value
    lunarText.value ??= await loadLunarText()
    calendarShown.value = true
  }

  function change(day: Date): void {
    date.value = day
  }

  function confirm(day: Date): void {
    const text = dayjs(day).format(DAY_FORMAT)
    if (picking === 1) startDay.value = text
    else endDay.value = text
    calendarShown.value = false
  }

  function rangeOf(): { start_time: string; end_time: string } {
    const choice = timeRangeList.find((t) => t.id === timeRangeId.value)
    if (choice?.id === CUSTOM_RANGE) return { start_time: startDay.value, end_time: endDay.value }
    if (!choice || choice.days === null) return { start_time: '', end_time: '' }
    return {
      start_time: today().subtract(choice.days, 'day').format(DAY_FORMAT),
      end_time: today().format(DAY_FORMAT),
    }
  }

  /** Asks for the records of the chosen state and receipt days, from the first page. */
  function query(): void {
    if (customRangeShown.value) {
      const ok = passes([
        rule(() => !!startDay.value, '请选择开始时间'),
        rule(() => !!endDay.value, '请选择结束时间'),
        rule(() => startDay.value <= endDay.value, '开始时间不能晚于结束时间'),
      ])
      if (!ok) return
    }
    sent = { ischeck: String(statusList[statusIndex.value].status), ...rangeOf() }
    void list.restart()
  }

  function more(): void {
    void list.next()
  }

  return reactive({
    money,
    statusList,
    statusIndex,
    statusName,
    timeRangeList,
    timeRangeId,
    timeRange,
    customRangeShown,
    startDay,
    endDay,
    statusOpen,
    timeOpen,
    startDate,
    endDate,
    date,
    calendarShown,
    lunarText,
    // PagedList takes the list as it is, its refs not unwrapped.
    list: markRaw(list),
    goBack,
    openStatusChoice,
    openRangeChoice,
    chooseStatus,
    chooseTimeRange,
    openCalendar,
    change,
    confirm,
    query,
    more,
  })
}
