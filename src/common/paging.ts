// The one paging helper of the app's lists: one page at a time, rows appended in page order,
// and a list started again drops the reply of a page still on its way.
import { ref, type Ref } from 'vue'

/** What a page load gives: its rows, or null when it did not succeed (the list is then ended). */
export type PageLoader<T> = (page: number) => Promise<T[] | null>

export function usePagedList<T>(load: PageLoader<T>, pageSize = 10) {
  const rows = ref([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  let page = 0
  let generation = 0

  async function next(): Promise<void> {
    if (loading.value || finished.value) return
    const mine = generation
    loading.value = true
    try {
      const got = await load(page + 1)
      if (mine !== generation) return
      if (!Array.isArray(got)) {
        finished.value = true
        return
      }
      page += 1
      rows.value.push(...got)
      if (got.length < pageSize) finished.value = true
    } catch {
      // No reply: the next reach-bottom asks for the same page again.
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function restart(): Promise<void> {
    generation += 1
    page = 0
    rows.value = []
    finished.value = false
    loading.value = false
    return next()
  }

  return { rows, loading, finished, next, restart }
}
