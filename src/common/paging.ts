// The one paging helper of the app's lists: one page at a time, rows appended in page order,
// and a list started again drops the reply of a page still on its way.
import { ref, type Ref } from 'vue'
import type { ApiReply, Outcome, Success } from '@/services/endpoint'

/**
 * What a page load gives: its rows (a short page is the last), or null when the reply was
 * broken. A load that gets no reply at all rejects. Either failure keeps the page's number.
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
  /** The page that failed was a refresh: a retry refreshes again. */
  let failedRefresh = false

  function pause(ms: number): void {
    paused = setTimeout(() => (paused = undefined), ms)
  }

  /** Asks for page `number`: appended to the rows, or (`replace`) in their place once it came. */
  async function ask(number: number, replace: boolean): Promise<void> {
    const mine = generation
    loading.value = true
    error.value = false
    failedRefresh = false
    try {
      const got = await load(number)
      if (mine !== generation) return
      if (!Array.isArray(got)) {
        // A broken reply: nothing changes and the page keeps its number, so a retry or the
        // next arrival at the bottom asks for it again (a list that draws no retry line is
        // never stuck on it).
        error.value = true
        failedRefresh = replace
        return
      }
      if (replace) {
        rows.value = []
        page = 0
      }
      if (!got.length && options.pauseAfterEmpty !== undefined) {
        finished.value = true
        pause(options.pauseAfterEmpty)
        return
      }
      page = number
      rows.value.push(...got)
      // A list that keeps asking may find a full page again after its end.
      finished.value = got.length < pageSize
    } catch {
      // No reply: the member may retry, and the next reach-bottom asks for the same page too.
      if (mine === generation) {
        error.value = true
        failedRefresh = replace
      }
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function next(): Promise<void> {
    if (loading.value || paused !== undefined || (finished.value && end === 'stop')) return Promise.resolve()
    return ask(page + 1, false)
  }

  /** Asks again for the page that failed; does nothing unless one did. */
  function retry(): Promise<void> {
    if (!error.value || loading.value) return Promise.resolve()
    return failedRefresh ? refresh() : next()
  }

  /** Starts the list again from page 1, the rows gone at once. */
  function restart(): Promise<void> {
    drop()
    page = 0
    rows.value = []
    finished.value = false
    error.value = false
    return next()
  }

  /**
   * Asks for page 1 again while the rows stay shown; they are replaced once it has come, and a
   * failure leaves them as they were.
   */
  function refresh(): Promise<void> {
    drop()
    return ask(1, true)
  }

  /**
   * Reads every page shown so far again, in order, while the rows stay; they are replaced once
   * all have come (a short page ends the list there), so a list shown again keeps the member's
   * place. A failed page leaves the rows as they were. With no page shown yet it reads page 1.
   */
  async function reread(): Promise<void> {
    const upTo = page
    if (upTo === 0) return restart()
    drop()
    const mine = generation
    loading.value = true
    error.value = false
    const fresh: T[] = []
    let last = 0
    let short = false
    try {
      for (let number = 1; number <= upTo && !short; number++) {
        const got = await load(number)
        if (mine !== generation || !Array.isArray(got)) return
        fresh.push(...got)
        last = number
        short = got.length < pageSize
      }
      rows.value = fresh
      page = last
      finished.value = short
    } catch {
      // No reply: the rows stay as they were, and the next reach-bottom goes on from them.
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  /** Drops the page on its way (its reply will count for nothing) and any pause. */
  function drop(): void {
    generation += 1
    clearTimeout(paused)
    paused = undefined
    loading.value = false
  }

  return { rows, loading, finished, error, next, retry, restart, refresh, reread }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>

/**
 * One page of a list from a service outcome: its rows on success; a refusal in the service's own
 * form (`carriesOutcome`: the reply has the field that says so) ends the list with the server's
 * reason; no reply and anything else broken are a failed page, asked for again.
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
