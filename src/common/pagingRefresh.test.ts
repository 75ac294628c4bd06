// A list read again from page 1 while its rows stay shown: they are replaced only by a page that
// came, and a retry after a failed read reads page 1 again.
import { describe, expect, it } from 'vitest'
import { deferred } from '@/testing/drive'
import { usePagedList } from './paging'

describe('paged lists: reading page 1 again', () => {
  // The table holds functions, not promises: a promise rejected while the table is built would
  // have no handler yet and count as an unhandled rejection.
  it.each([
    ['a broken reply', () => Promise.resolve(null)],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the rows, and a retry reads page 1 again', async (_case, fail) => {
    const asked: number[] = []
    let failing = false
    // `failing` is read at the moment of the call, so flipping it changes the next read. With a
    // page size of 2, page 1 comes back full and page 2 empty.
    const list = usePagedList<string>((page) => {
      asked.push(page)
      return failing ? fail() : Promise.resolve(page === 1 ? ['a', 'b'] : [])
    }, 2)
    // Two reads move the list past page 1, so a retry that merely carried on from its position
    // could not ask for page 1 by chance.
    await list.next()
    await list.next()
    failing = true
    await list.refresh()
    // Getting here also shows that `refresh` settles normally when the read rejects; the failure
    // is told through `error` alone.
    expect([list.rows.value, list.error.value, list.loading.value]).toEqual([['a', 'b'], true, false])
    failing = false
    await list.retry()
    // 1 and 2 come from the two `next` calls, then 1 from the failed refresh and 1 from the retry.
    expect(asked).toEqual([1, 2, 1, 1])
    expect([list.rows.value, list.error.value]).toEqual([['a', 'b'], false])
    // Page 2 came back empty earlier, yet it is asked for again: the successful retry put the
    // position back to just after page 1.
    await list.next()
    expect(asked).toEqual([1, 2, 1, 1, 2])
  })

  it('the rows stay while page 1 is on its way; the page then replaces them', async () => {
    const second = deferred<string[] | null>()
    let call = 0
    // The first read answers at once and later ones wait on `second`, which holds the refresh
    // open. Both replies are shorter than the page size of 10.
    const list = usePagedList<string>(() => (++call === 1 ? Promise.resolve(['old']) : second.promise), 10)
    await list.next()
    // Not awaited, since `second` is resolved further down and an await here would never end.
    const refreshing = list.refresh()
    expect([list.rows.value, list.loading.value]).toEqual([['old'], true])
    second.resolve(['new', 'newer'])
    await refreshing
    expect([list.rows.value, list.finished.value]).toEqual([['new', 'newer'], true])
  })

  it('a page still on its way counts for nothing once the list is read again', async () => {
    const late = deferred<string[] | null>()
    let call = 0
    const list = usePagedList<string>((page) => {
      call += 1
      // Call 2 is page 2, held back; call 3 is page 1 read by the refresh, answered at once.
      if (call === 2) return late.promise
      return Promise.resolve(page === 1 ? ['a', 'b'] : ['c'])
    }, 2)
    await list.next()
    const stale = list.next()
    await list.refresh()
    // Resolved after the refresh has finished, so the old reply is the last to arrive. Awaiting
    // `stale` lets its handling run before the rows are checked.
    late.resolve(['stale'])
    await stale
    expect(list.rows.value).toEqual(['a', 'b'])
    expect(list.loading.value).toBe(false)
  })
})

describe('paged lists: reading every shown page again', () => {
  /** A server of `count` rows, two a page; `fail` gives one page's failure instead. */
  function server(count: () => number, fail: (page: number) => Promise<null> | undefined = () => undefined) {
    // A page is noted before its failure is looked up, so failed reads appear in `asked` too.
    const asked: number[] = []
    const list = usePagedList<string>((page) => {
      asked.push(page)
      const failure = fail(page)
      if (failure) return failure
      const all = Array.from({ length: count() }, (_, i) => `r${i + 1}`)
      return Promise.resolve(all.slice((page - 1) * 2, page * 2))
    }, 2)
    return { list, asked }
  }

  it('asks for each page shown, in order, and replaces the rows once all have come', async () => {
    let total = 5
    const { list, asked } = server(() => total)
    await list.next()
    await list.next()
    // `count` is called on every request, so the new total holds from the next read on. Page 3
    // then slices rows 4 to 6 and gives r5 and r6.
    total = 6
    const rereading = list.reread()
    expect(list.rows.value).toEqual(['r1', 'r2', 'r3', 'r4'])
    await rereading
    expect(asked).toEqual([1, 2, 1, 2])
    expect([list.rows.value, list.finished.value]).toEqual([['r1', 'r2', 'r3', 'r4'], false])
    await list.next()
    expect(asked.at(-1)).toBe(3)
    expect(list.rows.value).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6'])
  })

  it('a list that shrank ends at its short page', async () => {
    let total = 4
    const { list, asked } = server(() => total)
    await list.next()
    await list.next()
    // With one row left, page 1 is already short (1 of 2), so page 2 is not asked for.
    total = 1
    await list.reread()
    expect(asked).toEqual([1, 2, 1])
    expect([list.rows.value, list.finished.value]).toEqual([['r1'], true])
  })

  it.each([
    ['a broken reply', () => Promise.resolve(null)],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s on any page keeps the rows as they were, and paging goes on', async (_case, failure) => {
    let failing = false
    // Page 1 of the reread succeeds and page 2 fails, which shows that pages already fetched are
    // not shown on their own.
    const { list, asked } = server(
      () => 6,
      (page) => (failing && page === 2 ? (failure() as Promise<null>) : undefined),
    )
    await list.next()
    await list.next()
    failing = true
    await list.reread()
    expect([list.rows.value, list.loading.value]).toEqual([['r1', 'r2', 'r3', 'r4'], false])
    failing = false
    await list.next()
    // The failed reread leaves the position alone: after 1 and 2 again, `next` asks for page 3.
    expect(asked).toEqual([1, 2, 1, 2, 3])
    expect(list.rows.value).toHaveLength(6)
  })
})
