/*
 * Checks the exact-name lookup in the stored comma-separated list, and the WeChat address, which
 * is built here from a passed user agent so that the real browser does not matter.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { browserType, isServicePage } from './utils'

describe('isServicePage', () => {
  // Names are split on commas without trimming, so the entry " goodsAdd " with its spaces does not
  // match "goodsAdd".
  it.each([
    ['a,goodsAdd,b', 'goodsAdd', true],
    ['goodsAdd', 'goodsAdd', true],
    ['a, goodsAdd ,b', 'goodsAdd', false],
    ['a,goodsAddX', 'goodsAdd', false],
    ['', 'goodsAdd', false],
  ])('%j has %s: %s', (stored, name, expected) => {
    setStorageSync('service_pages', stored)
    expect(isServicePage(name)).toBe(expected)
  })

  it('is false when nothing is stored', () => {
    expect(isServicePage('goodsAdd')).toBe(false)
  })
})

describe('browserType', () => {
  it('gives the authorisation address inside WeChat, with the redirect as given', () => {
    // Encoding the redirect a second time would turn %3A into %253A and break the match below.
    const address = browserType('https%3A%2F%2Fh5%2F', 'Mozilla/5.0 micromessenger/8.0')
    expect(address).toMatch(
      /\/connect\/oauth2\/authorize\?appid=[^&]*&redirect_uri=https%3A%2F%2Fh5%2F&response_type=code/,
    )
    expect(address.endsWith('&scope=snsapi_userinfo&state=STATE#wechat_redirect')).toBe(true)
  })

  it('gives "-1" elsewhere', () => {
    expect(browserType('x', 'Mozilla/5.0 Chrome/120')).toBe('-1')
  })
})
