/*
 * Drives the city page through the running app, with the city list and the shop list answered by
 * mock handlers. The setup empties `shopQueries` and the shop-list handler adds the query of each
 * request it answers, so a test can tell a fresh listing from a plain return by the count. The
 * chosen city passes between the pages through the `nearbyCity` storage entry, which the tests
 * seed or read directly. The last block swaps the city handler for broken replies and follows the
 * retry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo, topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { pageElement, settle, stackRoutes, until, waitForRoute } from '@/testing/app'
import { byText, tap, textOf, textsOf, type } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import { allowPosition, restorePosition } from '@/testing/position'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/nearbyShop/city/citys'
const LIST = 'pages/nearbyShop/shop_list'
const CITIES = http.url3 + '/item-web/nearby/cityList'

/**
 * `initial` is cut from the pinyin: 'hangzhou' and 'hefei' both give 'H', which is how the five
 * listed cities come under three index letters.
 */
const city = (code: string, name: string, pinyin: string) => ({
  code,
  name,
  pinyin,
  initial: pinyin[0].toUpperCase(),
})
/**
 * Shared by `hot` and `list`, so this city appears both as a tile and as a row; taps on it have to
 * name the selector as well as the text.
 */
const hangzhou = city('330100', '杭州', 'hangzhou')
const fixture = {
  hot: [hangzhou, city('310100', '上海', 'shanghai')],
  list: [
    city('110100', '北京', 'beijing'),
    hangzhou,
    city('340100', '合肥', 'hefei'),
    city('310100', '上海', 'shanghai'),
    city('320500', '苏州', 'suzhou'),
  ],
}

let shopQueries: URLSearchParams[]

usePageTest({
  signedIn: 'memberServices',
  signIn: 'atLaunch',
  beforeStart: () => {
    shopQueries = []
    allowPosition(120.1551, 30.2741)
    server.use(
      msw.get(CITIES, () => HttpResponse.json({ status: 1, data: fixture })),
      msw.get(http.url3 + '/item-web/nearby/shopList', ({ request }) => {
        // The tests look at what was asked, not at the shops, so an empty list is reply enough.
        shopQueries.push(new URL(request.url).searchParams)
        return HttpResponse.json({ status: 1, data: [] })
      }),
    )
  },
})

afterEach(() => {
  restorePosition()
})

async function openCities(): Promise<void> {
  await navigateTo('/' + ROUTE)
  await waitForRoute(ROUTE)
  // The route can be current before the city reply is drawn; without this wait the row checks
  // could read an empty page.
  await until(() => pageElement().querySelectorAll('.city-row').length > 0)
}

const rowNames = () => textsOf('.city-row')

describe('city page', () => {
  it('lists every city under its index letter, after the popular ones', async () => {
    await openCities()
    expect(textsOf('.van-index-anchor')).toEqual(['B', 'H', 'S'])
    expect(textsOf('.van-index-bar__index')).toEqual(['B', 'H', 'S'])
    expect(rowNames()).toEqual(['北京', '杭州', '合肥', '上海', '苏州'])
    expect(textsOf('.city-tile')).toEqual(['杭州', '上海'])
    expect(textOf('.city-unset')).toBe('未选择，默认显示附近的商家')
  })

  // A name matches anywhere ('州' ends both names), but pinyin matches from its start and in either
  // case: 'h' leaves out 'shanghai' and 'suzhou', though both contain that letter.
  it.each([
    ['州', ['杭州', '苏州']],
    ['h', ['杭州', '合肥']],
    ['SH', ['上海']],
    ['拉萨', []],
  ])('searching "%s" finds %j', async (word, names) => {
    await openCities()
    type('.van-search input', word)
    await settle()
    expect(rowNames()).toEqual(names)
    expect(textOf('.city-none')).toBe(names.length ? null : '没有找到该城市')
  })

  it('a chosen city can be let go: 不限城市 forgets it and goes back', async () => {
    setStorageSync('nearbyCity', { code: '310100', name: '上海' })
    await navigateTo('/' + LIST + '?id=11')
    await waitForRoute(LIST)
    await openCities()
    // 上海 comes twice: first as the chosen city, then among the popular ones.
    expect(textsOf('.city-block .city-tile')).toEqual(['上海', '不限城市', '杭州', '上海'])
    await tap(byText('不限城市', '.city-tile'))
    await waitForRoute(LIST)
    expect(getStorageSync('nearbyCity')).toBeFalsy()
  })

  it('a chosen city is kept, and the shop list beneath lists that city', async () => {
    await navigateTo('/' + LIST + '?id=11&name=%E7%81%AB%E9%94%85')
    await waitForRoute(LIST)
    // Lets the list's first request arrive before the city changes, so that the request for the
    // new city is surely `shopQueries[1]`.
    await until(() => shopQueries.length === 1)
    await tap('.nearby-city')
    await waitForRoute(ROUTE)
    await until(() => rowNames().length > 0)
    await tap(byText('杭州', '.city-row'))
    await waitForRoute(LIST)
    expect(stackRoutes().at(-1)).toBe(LIST)
    expect(getStorageSync('nearbyCity')).toEqual({ code: '330100', name: '杭州' })
    await until(() => shopQueries.length === 2)
    // The new city starts again at page 1 and keeps the category that came with the route as
    // `id=11`.
    expect([
      shopQueries[1].get('page'),
      shopQueries[1].get('cityCode'),
      shopQueries[1].get('cateId'),
    ]).toEqual(['1', '330100', '11'])
    expect(textOf('.nearby-city-name')).toBe('杭州')

    // Coming back without a new choice lists nothing again, and the city page shows the choice.
    await tap('.nearby-city')
    await waitForRoute(ROUTE)
    await until(() => rowNames().length > 0)
    // Two active tiles for one choice, as 杭州 is both the chosen city and a popular one.
    expect(textsOf('.city-tiles .active')).toEqual(['杭州', '杭州'])
    await tap(byText('杭州', '.city-row'))
    await waitForRoute(LIST)
    // A request that must not happen cannot be waited for, so the page is given time to settle
    // before the count is checked.
    await settle()
    expect(shopQueries).toHaveLength(2)
    expect(topPage()!.route).toBe(LIST)
  })
})

describe('city page: a broken reply', () => {
  it.each(brokenReplies)(
    '%s: ends the loading and tells why; a retry loads again',
    async (_n, reply, told) => {
      // The handler reads this flag at each request, so flipping it mends the next reply without
      // registering another handler.
      let failing = true
      server.use(msw.get(CITIES, () => (failing ? reply() : HttpResponse.json({ status: 1, data: fixture }))))
      await navigateTo('/' + ROUTE)
      await waitForRoute(ROUTE)
      await until(() => textOf('.citys-retry') === '加载失败，点击重试')
      expect(pageElement().querySelector('[data-testid="loading"]')).toBeNull()
      expect(toasts()).toContain(told)
      failing = false
      await tap('.citys-retry')
      await until(() => rowNames().length === 5)
    },
  )
})
