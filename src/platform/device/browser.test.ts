import { afterEach, describe, expect, it, vi } from 'vitest'
import { openURL } from './browser'
import { settings } from '@/config/settings'
import { isAlipayAvailable, openAlipay } from './alipay'

afterEach(() => vi.unstubAllGlobals())

function watchLinks(): string[] {
  const followed: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Reads the attribute rather than the `href` property, which would give the address as
    // normalised by the URL parser.
    followed.push(this.getAttribute('href') ?? '')
  })
  return followed
}

describe('openURL', () => {
  it.each(['https://example.com/a?b=1', 'http://example.com/'])(
    'opens %s in a new browser window',
    async (url) => {
      const open = vi.fn()
      vi.stubGlobal('open', open)
      await openURL(url)
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
    },
  )

  // Naming a scheme is not enough for `javascript` and `data`, which stay refused even when
  // listed; `weixin` fails because only `alipays` is listed.
  it.each([
    ['alipays://platformapi/startapp', undefined],
    ['weixin://dl/business/?t=x', ['alipays']],
    ['javascript:alert(1)', ['javascript']],
    ['data:text/html,<b>x</b>', ['data']],
    ['not a url', undefined],
  ])('refuses %s when allowed schemes are %j', async (url, allowSchemes) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const followed = watchLinks()
    await expect(openURL(url, { allowSchemes })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^openURL:fail/),
    })
    expect(open).not.toHaveBeenCalled()
    expect(followed).toEqual([])
  })

  it('hands an allowed deep link to the system, whatever the case of its scheme', async () => {
    const followed = watchLinks()
    await openURL('ALIPAYS://platformapi/startapp', { allowSchemes: ['alipays'] })
    expect(followed).toHaveLength(1)
  })
})

describe('openAlipay', () => {
  it('hands the payment code, unchanged, to the scan link of the setting', async () => {
    const followed = watchLinks()
    const pay = 'https://qr.example.com/pay?no=1&sign=a+b'
    await openAlipay(pay)
    expect(settings.alipayScanPrefix).toBe('alipays://platformapi/startapp?saId=10000007&qrcode=')
    expect(followed).toEqual([
      'alipays://platformapi/startapp?saId=10000007&qrcode=https://qr.example.com/pay?no=1&sign=a+b',
    ])
  })

  it('is available inside the app only', () => {
    expect(isAlipayAvailable()).toBe(false)
    ;(window as { Android?: unknown }).Android = {}
    try {
      expect(isAlipayAvailable()).toBe(true)
    } finally {
      delete (window as { Android?: unknown }).Android
    }
  })
})
