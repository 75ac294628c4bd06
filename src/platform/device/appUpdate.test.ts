/*
 * Checks the browser updater through the public function: a web address reaches `window.open` and
 * resolves as a browser hand-off, while a refused one rejects before a window opens. `window.open`
 * is a stub in each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BROWSER_UPDATE_MESSAGE, downloadAndInstall } from './appUpdate'

const sha256 = 'a'.repeat(64)

afterEach(() => vi.unstubAllGlobals())

describe('app update in a browser', () => {
  it('opens the package address in the system browser and says that it did', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const progress = vi.fn()
    const url = 'https://dl.qihe.demo/app-1.7.0.apk'
    await expect(downloadAndInstall({ url, sha256 }, progress)).resolves.toEqual({
      via: 'browser',
      message: BROWSER_UPDATE_MESSAGE,
    })
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
    // The browser downloads it: there is no progress to report.
    expect(progress).not.toHaveBeenCalled()
  })

  it.each(['javascript:alert(1)', 'file:///sdcard/app.apk', ''])('refuses the address %j', async (url) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    // The inner reason stays in the wrapped text, for example `downloadAndInstall:fail
    // openURL:fail scheme not allowed: javascript` for the first address.
    await expect(downloadAndInstall({ url, sha256 }, () => undefined)).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^downloadAndInstall:fail openURL:fail/),
    })
    expect(open).not.toHaveBeenCalled()
  })
})
