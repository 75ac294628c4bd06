/*
 * Drives the search page through its native bar and checks where a search leads. Each case starts
 * on the page itself, types a word, triggers the search, then reads the top page's query and route
 * or the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, topPage } from '@/platform/router'
import { waitForRoute } from '@/testing/app'
import { $, tap, type } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

usePageTest({
  // The search page is not among the pages a visitor may open.
  signedIn: 'memberServices',
  beforeStart: () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  },
})

beforeEach(async () => {
  await navigateTo('/pages/index/search')
  await waitForRoute('pages/index/search')
})

describe('search page', () => {
  it.each([
    ['the bar button', () => tap('.native-bar-button')],
    [
      'the enter key',
      () => $('.native-bar-search').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' })),
    ],
  ])('%s opens the product list with the keyword', async (_c, act) => {
    // The spaces around the word are deliberate: the query below must hold '白酒', so the page has
    // to trim ' 白酒 ' before it passes it on.
    type('.native-bar-search', ' 白酒 ')
    await act()
    await waitForRoute('pages/index/indexSearch')
    expect(topPage()?.query).toEqual({ shop_type: '', keyword: '白酒', cid: '' })
  })

  it('an empty keyword searches nothing', async () => {
    // Blanks alone count as empty, so the route must stay put.
    type('.native-bar-search', '  ')
    await tap('.native-bar-button')
    expect(topPage()?.route).toBe('pages/index/search')
    expect(toasts()).toEqual(['请输入搜索内容'])
  })
})
