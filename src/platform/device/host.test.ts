/*
 * Checks that a native call reaches the object on window with its arguments, and is skipped
 * quietly when the object or a callable member is absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callHost, nativeHost } from './host'

afterEach(() => {
  // The case without a host sets nothing itself, so a host left by an earlier case would break it.
  delete (window as { Android?: unknown }).Android
})

describe('native host', () => {
  it('calls a method of the host object with its arguments', () => {
    const login = vi.fn()
    ;(window as { Android?: unknown }).Android = { login }
    callHost('login', '10086')
    expect(login).toHaveBeenCalledWith('10086')
  })

  it.each([
    ['no host object', undefined],
    ['a host without the method', { login: vi.fn() }],
    ['a host whose member is not a function', { exitPush: 'yes' }],
  ])('skips the call silently with %s', (_name, host) => {
    if (host) (window as { Android?: unknown }).Android = host
    expect(() => callHost('exitPush')).not.toThrow()
    if (!host) expect(nativeHost()).toBeUndefined()
  })
})
