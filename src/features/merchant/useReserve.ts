// The reserve page's state: the article and the state the node service sends on every show,
// and the switch of the bottom bar.
import { computed, reactive, ref } from 'vue'
import { getReserveState, switchReserve, type ReserveIsClose } from '@/services/reserve'
import { isRecord } from '@/services/endpoint'
import { failureText, msg } from '@/common/msg'
import { useBusy } from '@/common/busy'
import { push } from '@/common/nav'
import { useMemberTabLater } from '@/features/account'
import { ACCOUNT_DETAIL_PAGE } from '@/config/routes'
import type { Query } from '@/platform/url'

/** 0 no bar (state not known yet), 1 the reserve is on, 2 it is off. */
export type ReserveBar = 0 | 1 | 2

export const RESERVE_ACCOUNT = 8
export const RESERVE_NAME = '累计消费金'
const LEAVE_AFTER_MS = 300

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function useReserve() {
  const balance = ref<string>('0')
  const articleTitle = ref('')
  const content = ref('')
  const bar = ref<ReserveBar>(0)
  // The page opens loading: its first read starts when it is shown.
  const loading = ref(true)
  const switching = useBusy()
  // A done switch keeps the button locked until the page is left, so it cannot be undone twice.
  const switched = ref(false)
  const leave = useMemberTabLater(LEAVE_AFTER_MS)
  // A show while an earlier read is still out: only the latest read may set the page.
  let generation = 0

  function load(query: Query): void {
    if (query.money !== undefined && query.money !== '') balance.value = String(query.money)
  }

  async function readState(): Promise<void> {
    const mine = ++generation
    loading.value = true
    const outcome = await getReserveState()
    if (mine !== generation) return
    loading.value = false
    // No reply: nothing to tell and nothing to change.
    if (outcome.failure === 'none') return
    if (outcome.failure === 'broken') {
      msg(failureText(outcome))
      return
    }
    // The article comes with every state reply; a reply without one shows none.
    const article = isRecord(outcome.data) ? outcome.data : {}
    articleTitle.value = text(article.articleTitle)
    content.value = text(article.articleContent)
    const status = String(outcome.reply?.status)
    if (status === '1') bar.value = 2
    else if (status === '-1') bar.value = 1
    else msg(outcome.msg)
  }

  /** One switch at a time; a done switch moves to the member tab a moment later. */
  async function confirm(isClose: ReserveIsClose): Promise<void> {
    if (switched.value) return
    await switching.run(async () => {
      const outcome = await switchReserve(isClose)
      if (outcome.failure === 'none') return
      // The service's word either way (none when it says nothing); a broken reply has none.
      msg(outcome.failure === 'broken' ? failureText(outcome) : outcome.msg)
      if (!outcome.ok) return
      switched.value = true
      leave.later()
    })
  }

  function openLedger(): void {
    void push(ACCOUNT_DETAIL_PAGE, { type: RESERVE_ACCOUNT, money: balance.value, name: RESERVE_NAME })
  }

  return reactive({
    balance,
    articleTitle,
    content,
    bar,
    loading,
    busy: computed(() => switching.busy.value || switched.value),
    load,
    readState,
    confirm,
    openLedger,
  })
}
