import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeTimerOptions } from '@/testing/app'
import { useBusy } from './busy'

function deferred<T = void>() {
  // The promise executor runs synchronously, so both functions are set before `deferred` returns.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

afterEach(() => vi.useRealTimers())

describe('the busy lock', () => {
  it('runs one task at a time: taps while the reply is on its way are dropped', async () => {
    const lock = useBusy()
    const reply = deferred<string>()
    const task = vi.fn(() => reply.promise)
    const first = lock.run(task)
    const second = lock.run(task)
    const third = lock.run(task)
    expect(task).toHaveBeenCalledTimes(1)
    expect(lock.busy.value).toBe(true)
    reply.resolve('done')
    expect(await first).toBe('done')
    expect(await second).toBeUndefined()
    expect(await third).toBeUndefined()
    expect(lock.busy.value).toBe(false)
    await lock.run(task)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('opens again when the task fails', async () => {
    const lock = useBusy()
    await expect(lock.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no')
    expect(lock.busy.value).toBe(false)
  })

  it('opens after the time-out when no reply ever comes, and a late reply does not close it again', async () => {
    vi.useFakeTimers(fakeTimerOptions)
    const lock = useBusy(8000)
    const never = deferred()
    void lock.run(() => never.promise)
    vi.advanceTimersByTime(7999)
    expect(lock.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(lock.busy.value).toBe(false)
    const next = deferred()
    void lock.run(() => next.promise)
    // The first run holds generation 1 and the second 2, so the late release finds 1 !== 2 and
    // leaves the lock shut; the awaits below let that `finally` run before the check.
    never.resolve()
    await Promise.resolve()
    await Promise.resolve()
    expect(lock.busy.value).toBe(true)
    next.resolve()
  })
})

describe('held after a success', () => {
  it('stays shut after hold() until it is let go, and a refusal opens it again', async () => {
    const lock = useBusy()
    const task = vi.fn(async (ok: boolean) => {
      if (ok) lock.hold()
      return ok
    })
    await lock.run(() => task(false))
    expect(lock.busy.value).toBe(false)
    await lock.run(() => task(true))
    expect(lock.busy.value).toBe(true)
    expect(await lock.run(() => task(true))).toBeUndefined()
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('holds one item of a list and leaves the others free', async () => {
    const lock = useBusy()
    const sent: string[] = []
    const act = (id: string) =>
      lock.run(async () => {
        sent.push(id)
        lock.hold(id)
      }, id)
    await act('A')
    await act('A')
    await act('B')
    expect(sent).toEqual(['A', 'B'])
    expect(lock.held('A')).toBe(true)
    expect(lock.busy.value).toBe(false)
  })

  it('does not open after the time-out while held', () => {
    vi.useFakeTimers(fakeTimerOptions)
    const lock = useBusy(8000)
    lock.hold()
    vi.advanceTimersByTime(9000)
    expect(lock.busy.value).toBe(true)
  })
})
