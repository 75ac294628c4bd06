/*
 * Checks that the search bar, by its button or by Enter, opens the product list with the trimmed
 * keyword, and that a blank keyword stays on the page with a toast. The tests type through
 * `typeInBar`, which hands back the input so that a key event can go to the same element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { navigateTo, topPage } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { pageElement, settle, startApp, stopApp, waitForRoute } from '@/testing/app'

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await startApp()
  // The search page is not among the pages a visitor may open.
  setStorageSync('mem_token', 'demo-mem-token-10086')
  await navigateTo('/pages/index/search')
  await waitForRoute('pages/index/search')
})

afterEach(() => stopApp())

function typeInBar(text: string): HTMLInputElement {
  const input = pageElement().querySelector<HTMLInputElement>('.native-bar-search')!
  input.value = text
  // Setting `value` from a script fires no event, so the page would not notice the text without
  // this one.
  input.dispatchEvent(new Event('input'))
  return input
}

describe('search page', () => {
  it.each([
    ['the bar button', () => pageElement().querySelector<HTMLButtonElement>('.native-bar-button')!.click()],
    ['the enter key', () => typeInBar(' 白酒 ').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))],
  ])('%s opens the product list with the keyword', async (_c, act) => {
    typeInBar(' 白酒 ')
    act()
    await waitForRoute('pages/index/indexSearch')
    // The spaces around ' 白酒 ' are gone, and the two unused filters travel as empty strings.
    expect(topPage()?.query).toEqual({ shop_type: '', keyword: '白酒', cid: '' })
  })

  it('an empty keyword searches nothing', async () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    typeInBar('  ')
    pageElement().querySelector<HTMLButtonElement>('.native-bar-button')!.click()
    await settle()
    expect(topPage()?.route).toBe('pages/index/search')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入搜索内容' }))
  })
})
