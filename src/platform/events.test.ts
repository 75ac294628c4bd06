/*
 * Exercises on, once, off and emit against the one handler table of the events module, where
 * whatever a test registers stays until it is removed. Recording functions show which handlers ran
 * and with what arguments; the last test checks that resetAll empties the table too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, off, on, once } from './events'
import { resetAll } from './resets'

afterEach(() => {
  off('update')
  off('other')
})

describe('app-wide events', () => {
  it('hands every argument to each handler of that event only', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    on('update', a)
    on('update', b)
    on('other', other)
    emit('update', { id: 7 }, 'x')
    expect(a).toHaveBeenCalledWith({ id: 7 }, 'x')
    expect(b).toHaveBeenCalledWith({ id: 7 }, 'x')
    expect(other).not.toHaveBeenCalled()
  })

  // The once-handler takes itself out of the list during the first emit. Were the list walked
  // directly, next would slide from index 1 to 0 and be passed over, leaving its calls as [[2]].
  it('runs a once-handler a single time without skipping the handler after it', () => {
    const first = vi.fn()
    const next = vi.fn()
    once('update', first)
    on('update', next)
    emit('update', 1)
    emit('update', 2)
    expect(first.mock.calls).toEqual([[1]])
    expect(next.mock.calls).toEqual([[1], [2]])
  })

  // once stores a wrapper, so off has to match the caller's own function as well as the stored
  // one.
  it.each([
    ['on', on],
    ['once', once],
  ])('removes a handler registered with %s, leaving the others', (_name, register) => {
    const removed = vi.fn()
    const kept = vi.fn()
    register('update', removed)
    on('update', kept)
    off('update', removed)
    emit('update')
    expect(removed).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledOnce()
  })

  it('removes every handler of an event when no function is named', () => {
    const fn = vi.fn()
    on('update', fn)
    once('update', fn)
    off('update')
    emit('update')
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('an app started anew', () => {
  it('keeps no handler of the pages before it', () => {
    const stale = vi.fn()
    on('update', stale)
    resetAll()
    emit('update', 1)
    expect(stale).not.toHaveBeenCalled()
  })
})
