/*
 * Pins both results of `browserType`: the address built for a WeChat user agent, with its
 * parameters in fixed order, and "-1" for another browser.
 */
import { describe, expect, it } from 'vitest'
import { browserType } from './wechatAuth'

describe('browserType', () => {
  it('gives the authorisation address inside WeChat, with the redirect as given', () => {
    const address = browserType('https%3A%2F%2Fh5%2F', 'Mozilla/5.0 micromessenger/8.0')
    // The pattern accepts any appid, even an empty one.
    expect(address).toMatch(
      /\/connect\/oauth2\/authorize\?appid=[^&]*&redirect_uri=https%3A%2F%2Fh5%2F&response_type=code/,
    )
    expect(address.endsWith('&scope=snsapi_userinfo&state=STATE#wechat_redirect')).toBe(true)
  })

  it('gives "-1" elsewhere', () => {
    expect(browserType('x', 'Mozilla/5.0 Chrome/120')).toBe('-1')
  })
})
