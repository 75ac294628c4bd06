/*
 * Checks the paging helper without any component, by handing it loaders whose replies the test
 * controls. Each loader records the page numbers asked for, and the tests compare that record with
 * the rows and the `finished`, `error` and `loading` flags. Held promises keep a page on its way
 * while another call is made, and fake timers step through the pause after an empty page.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './paging'

/**
 * A promise settled from outside, so a test decides when a reply arrives relative to other calls.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('paged lists', () => {
  it('asks for one page at a time and ends on a short page', async () => {
    const asked: number[] = []
    const pending = [deferred<number[] | null>(), deferred<number[] | null>()]
    const list = usePagedList((page) => {
      asked.push(page)
      return pending[page - 1].promise
    }, 2)
    const first = list.next()
    // Page 1 is still loading, so this call returns without asking; otherwise `asked` would hold
    // an extra entry.
    void list.next()
    pending[0].resolve([1, 2])
    await first
    const second = list.next()
    pending[1].resolve([3])
    await second
    // Page 2 gave one row where the size is 2, which ended the list, so under the default rule
    // page 3 is not asked for.
    await list.next()
    expect(asked).toEqual([1, 2])
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(true)
  })

  it('drops the reply of a page still on its way when started again', async () => {
    const late = deferred<string[] | null>()
    let calls = 0
    const list = usePagedList(() => (++calls === 1 ? late.promise : Promise.resolve(['new'])), 10)
    const stale = list.next()
    // Restarting moves the list to a new generation, so the old reply, resolved afterwards, is
    // ignored when it arrives.
    await list.restart()
    late.resolve(['old'])
    await stale
    expect(list.rows.value).toEqual(['new'])
  })

  it('a page that got no reply or a broken one does not end the list: the next ask repeats it', async () => {
    const asked: number[] = []
    const list = usePagedList((page) => {
      asked.push(page)
      if (asked.length === 1) return Promise.reject(new Error('offline'))
      if (asked.length === 2) return Promise.resolve(null)
      return Promise.resolve(['a'])
    })
    await list.next()
    expect(list.finished.value).toBe(false)
    await list.next()
    expect([list.finished.value, list.error.value]).toEqual([false, true])
    await list.next()
    // A rejection and a null both leave the page count at 0, so each ask is for page 1 until rows
    // come. The single row is under the default size of 10, so it also ends the list.
    expect(asked).toEqual([1, 1, 1])
    expect([list.rows.value, list.finished.value, list.error.value]).toEqual([['a'], true, false])
  })
})

describe('paged lists: failures', () => {
  it.each([
    ['a broken reply', () => Promise.resolve(null)],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s on page 2 shows the error, and a retry asks for page 2 again', async (_case, fail) => {
    const asked: number[] = []
    let failing = true
    const list = usePagedList<number>((page) => {
      asked.push(page)
      if (page === 2 && failing) return fail()
      return Promise.resolve(page === 1 ? [1, 2] : [3])
    }, 2)
    await list.next()
    await list.next()
    expect(list.error.value).toBe(true)
    expect(list.loading.value).toBe(false)
    expect(list.rows.value).toEqual([1, 2])
    // Only the retry may succeed: page 2 then brings one row, which is appended to the two kept
    // from page 1.
    failing = false
    await list.retry()
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.error.value).toBe(false)
    expect(list.finished.value).toBe(true)
  })

  it('a retry loads nothing when no page failed', async () => {
    let calls = 0
    const list = usePagedList(() => (++calls, Promise.resolve(['a'])), 10)
    await list.next()
    // One row of a possible 10 finished the list without an error, and `retry` acts on an error
    // alone.
    await list.retry()
    expect(calls).toBe(1)
    expect(list.finished.value).toBe(true)
  })

  it('a list started again ignores the failure of a page still on its way', async () => {
    const late = deferred<string[] | null>()
    let calls = 0
    const list = usePagedList(() => (++calls === 1 ? late.promise : Promise.resolve(['new'])), 10)
    const stale = list.next()
    await list.restart()
    late.resolve(null)
    await stale
    expect(list.error.value).toBe(false)
    expect(list.rows.value).toEqual(['new'])
  })
})

describe('paged lists that keep asking after their end', () => {
  it('shows the end after a short page yet asks for the following pages, appending what comes', async () => {
    const asked: number[] = []
    // Page 2 is short and shows the end. Without a pause option the empty page 3 still counts, so
    // the next ask is for page 4 and its row is appended.
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3], 3: [], 4: [4] }
    const list = usePagedList(
      (page) => (asked.push(page), Promise.resolve(pages[page] ?? [])),
      2,
      'keepAsking',
    )
    await list.next()
    await list.next()
    expect(list.finished.value).toBe(true)
    await list.next()
    await list.next()
    expect(asked).toEqual([1, 2, 3, 4])
    expect(list.rows.value).toEqual([1, 2, 3, 4])
    expect(list.finished.value).toBe(true)
  })

  it('asks for a failed page again on the next reach-bottom, one page at a time', async () => {
    const asked: number[] = []
    const held = deferred<number[] | null>()
    let calls = 0
    const list = usePagedList(
      (page) => {
        asked.push(page)
        calls += 1
        if (calls === 2) return Promise.reject(new Error('offline'))
        if (calls === 3) return held.promise
        return Promise.resolve([page])
      },
      2,
      'keepAsking',
    )
    await list.next()
    await list.next()
    const third = list.next()
    // The third load is held open, so this ask is dropped. The failed page 2 was not counted,
    // which is why it is asked for twice and page 3 never.
    void list.next()
    held.resolve([])
    await third
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual([1])
  })
})

describe('paged lists that wait after an empty page', () => {
  it('asks for the same page again, and only once the pause has passed', async () => {
    vi.useFakeTimers()
    try {
      const asked: number[] = []
      // Each page has a queue of replies: page 2 is empty the first time and full the second.
      const pages: Record<number, number[][]> = { 1: [[1, 2]], 2: [[], [3, 4]] }
      const list = usePagedList(
        (page) => (asked.push(page), Promise.resolve(pages[page]?.shift() ?? [])),
        2,
        'keepAsking',
        { pauseAfterEmpty: 3000 },
      )
      await list.next()
      await list.next()
      expect(list.finished.value).toBe(true)
      // One millisecond short of the pause, `next` returns without asking; the last millisecond
      // fires the timer and page 2 goes out again.
      vi.advanceTimersByTime(2999)
      await list.next()
      expect(asked).toEqual([1, 2])
      vi.advanceTimersByTime(1)
      await list.next()
      expect(asked).toEqual([1, 2, 2])
      expect(list.rows.value).toEqual([1, 2, 3, 4])
      // a full page after the end: the list no longer shows its end
      expect(list.finished.value).toBe(false)
    } finally {
      // Real timers come back even when an expectation fails, so later tests are not left on a
      // frozen clock.
      vi.useRealTimers()
    }
  })

  it('a list started again does not wait for the pause of its earlier run', async () => {
    vi.useFakeTimers()
    try {
      let calls = 0
      const list = usePagedList(() => Promise.resolve(++calls === 1 ? [] : ['a']), 10, 'keepAsking', {
        pauseAfterEmpty: 3000,
      })
      await list.next()
      // The empty first page started a pause of 3000 ms and the clock never moves here; if
      // `restart` did not clear it, the second load would not go out and the rows would stay
      // empty.
      await list.restart()
      expect(list.rows.value).toEqual(['a'])
    } finally {
      vi.useRealTimers()
    }
  })
})
