/*
 * Checks how a user agent text is mapped to a platform and an OS name, and what getSystemInfoSync
 * reports in a browser. The table drives the two mapping functions directly; the last test
 * replaces the global navigator, which is read when the call is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, osNameOf, platformOf } from './system'

/**
 * Each row holds the user agent, the expected platform and the expected OS name. The Android text
 * also contains Linux, and the iPhone and iPad texts Mac OS X, so these rows fail if the desktop
 * patterns are tried first.
 */
const agents: Array<[string, string, string]> = [
  [
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    'android',
    'android',
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    'ios',
    'ios',
  ],
  [
    'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    'ios',
    'ios',
  ],
  ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'ios'],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
    'web',
    'windows',
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15',
    'web',
    'macos',
  ],
  ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 'web', 'linux'],
  ['', 'web', 'unknown'],
]

// Puts the real navigator back, so the Android text does not reach a later test.
afterEach(() => vi.unstubAllGlobals())

describe('system information', () => {
  it.each(agents)('reads %j as platform %s on %s', (ua, platform, os) => {
    expect(platformOf(ua)).toBe(platform)
    expect(osNameOf(ua)).toBe(os)
  })

  it('describes the browser it runs in, with no status bar', () => {
    vi.stubGlobal('navigator', { ...navigator, userAgent: agents[0][0] })
    const info = getSystemInfoSync()
    expect(info).toMatchObject({
      platform: 'android',
      statusBarHeight: 0,
      appVersion: '1.6.2',
      appVersionCode: 62,
      windowWidth: window.innerWidth,
      ua: agents[0][0],
    })
  })
})
