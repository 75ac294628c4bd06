// The one paging helper of the app's lists: one page at a time, rows appended in page order,
// and a list started again drops the reply of a page still on its way.
import { ref, type Ref } from 'vue'
import type { ApiReply, Outcome, Success } from '@/services/endpoint'

/**
 * What a page load gives: its rows (a short page is the last), or null when the reply was
 * broken. A load that gets no reply at all rejects.
 */
export type PageLoader<T> = (page: number) => Promise<T[] | null>

/**
 * How a list ends after a short page:
 * - `stop`: it asks for nothing more until started again
 * - `keepAsking`: it shows its end, yet every further reach-bottom still asks for the next page
 *   and appends whatever comes (lists whose server may still add rows behind the end)
 */
export type EndRule = 'stop' | 'keepAsking'

export interface PagingOptions {
  /**
   * For lists that never end (`keepAsking`): an empty page is not counted, so the next ask is
   * for the same page again, and none goes out until this many ms after the empty reply.
   */
  pauseAfterEmpty?: number
}

export function usePagedList<T>(
  load: PageLoader<T>,
  pageSize = 10,
  end: EndRule = 'stop',
  options: PagingOptions = {},
) {
  const rows = ref([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  /** The last page failed; `retry()` asks for it again. */
  const error = ref(false)
  let page = 0
  let generation = 0
  let paused: ReturnType<typeof setTimeout> | undefined

  function pause(ms: number): void {
    paused = setTimeout(() => (paused = undefined), ms)
  }

  async function next(): Promise<void> {
    if (loading.value || paused !== undefined || (finished.value && end === 'stop')) return
    const mine = generation
    loading.value = true
    error.value = false
    try {
      const got = await load(page + 1)
      if (mine !== generation) return
      if (!Array.isArray(got)) {
        // A broken reply: the list stops asking by itself until the member retries.
        error.value = true
        finished.value = true
        return
      }
      if (!got.length && options.pauseAfterEmpty !== undefined) {
        finished.value = true
        pause(options.pauseAfterEmpty)
        return
      }
      page += 1
      rows.value.push(...got)
      // A list that keeps asking may find a full page again after its end.
      finished.value = got.length < pageSize
    } catch {
      // No reply: the member may retry, and the next reach-bottom asks for the same page too.
      if (mine === generation) error.value = true
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  /** Asks again for the page that failed; does nothing unless one did. */
  function retry(): Promise<void> {
    if (!error.value || loading.value) return Promise.resolve()
    finished.value = false
    return next()
  }

  function restart(): Promise<void> {
    generation += 1
    clearTimeout(paused)
    paused = undefined
    page = 0
    rows.value = []
    finished.value = false
    error.value = false
    loading.value = false
    return next()
  }

  return { rows, loading, finished, error, next, retry, restart }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>

/**
 * One page of a list from a service outcome: its rows on success; a refusal in the service's own
 * form (`carriesOutcome`: the reply has the field that says so) ends the list with the server's
 * reason; no reply asks again on a retry; anything else broken stops the list until retried.
 */
export function pageOf<R extends ApiReply, T>(
  outcome: Outcome<R>,
  carriesOutcome: 'status' | 'code',
  tell: (text: string) => void,
  rowsOf: (data: Success<R>['data']) => T[],
): T[] | null {
  if (outcome.failure === 'none') throw new Error('no reply')
  if (outcome.failure === 'refused' && outcome.reply?.[carriesOutcome] !== undefined) {
    tell(outcome.msg)
    return []
  }
  return outcome.ok ? rowsOf(outcome.data) : null
}
