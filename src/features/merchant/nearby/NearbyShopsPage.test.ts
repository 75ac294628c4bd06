/*
 * Checks the nearby-shop page from its first listing to the pages its tiles, cards and controls
 * open. Before each test the page is opened with a position allowed, and the test starts once ten
 * cards and the category strip are drawn. The shop handler stores each query in `asked`, in order,
 * which is how the tests see the page number, filters and coordinates sent. The last block refuses
 * the position and opens the page a second time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateTo, topPage } from '@/platform/router'
import type { NearbyShopEntry } from '@/services/nearby'
import { pageElement, until, waitForRoute } from '@/testing/app'
import { byText, tap, textOf, textsOf } from '@/testing/drive'
import { allowPosition, refusePosition, restorePosition } from '@/testing/position'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/nearbyShop/nearbyShop'
const SHOPS = http.url3 + '/item-web/nearby/shopList'

/**
 * The price is passed in because it is the field under test; the other texts follow the id, so a
 * card can be recognised by its number.
 */
const card = (id: number, minimumPrice: NearbyShopEntry['minimum_price']): NearbyShopEntry => ({
  id,
  supLog: `https://img.qihe.demo/shop${id}.png`,
  name: `商家${id}`,
  title: `简介${id}`,
  distance: 1,
  minimum_price: minimumPrice,
})

let asked: URLSearchParams[]
const cards = () => [...pageElement().querySelectorAll<HTMLElement>('.nearby-card')]
const tiles = () => [...pageElement().querySelectorAll<HTMLElement>('.nearby-strip-tile')]

async function open(): Promise<void> {
  await navigateTo('/' + ROUTE)
  await waitForRoute(ROUTE)
}

usePageTest({
  signedIn: 'memberServices',
  signIn: 'atLaunch',
  beforeStart: () => {
    asked = []
    allowPosition(120.1551, 30.2741)
    server.use(
      msw.get(SHOPS, ({ request }) => {
        const query = new URL(request.url).searchParams
        asked.push(query)
        // Page 1 brings ten cards and any other page a single one, so a second page makes 11 cards
        // in all.
        const page = Number(query.get('page'))
        const data =
          page === 1
            ? [
                card(1, 0),
                card(2, '12.50'),
                card(3, 199),
                card(4, null),
                ...[5, 6, 7, 8, 9, 10].map((n) => card(n, 9)),
              ]
            : [card(11, 1)]
        return HttpResponse.json({ status: 1, data })
      }),
    )
  },
})

beforeEach(async () => {
  await open()
  // Shops and categories are loaded apart from each other, so neither one being drawn says the
  // other is.
  await until(() => cards().length === 10 && tiles().length > 0)
})

afterEach(() => {
  restorePosition()
})

describe('nearby-shop page', () => {
  it('lists the shops around the member, of every category and city', () => {
    // The allowed longitude 120.1551 goes out as text with six decimals. Parameters not named here
    // are left unchecked.
    expect(Object.fromEntries(asked[0])).toMatchObject({
      page: '1',
      cateId: '',
      cityCode: '',
      lng: '120.155100',
    })
    expect(textOf('.title-bar-text')).toBe('附近商家')
    expect(textOf('.nearby-city-name')).toBe('选择城市')
    expect(textsOf('.nearby-section-title')).toEqual(['商家分类', '附近的商家'])
  })

  it('shows each card\'s starting price as "￥" and the price as it came, none when it has none', () => {
    // Gives null when the card has no price element, which an empty element would not; the free
    // shop must still read "￥0", since 0 counts as a price.
    const priceOf = (el: HTMLElement) => el.querySelector('.nearby-card-price')?.textContent?.trim() ?? null
    expect(cards().slice(0, 4).map(priceOf)).toEqual(['￥0', '￥12.50', '￥199', null])
    expect(cards()[0].querySelector('img')!.getAttribute('loading')).toBe('lazy')
  })

  it('pages on at the bottom', async () => {
    // Fires the page's own hook, so the test does not depend on scrolling or layout.
    fire(topPage()!, 'reachBottom')
    await until(() => cards().length === 11)
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2'])
  })

  it('a card opens the shop by its number', async () => {
    // Index 2 is the third card, hence shop 3 in the query below.
    await tap(cards()[2])
    await waitForRoute('pages/nearbyShop/shopDetails')
    expect(topPage()!.query).toEqual({ id: '3' })
  })

  it('a category tile lists its shops under its name', async () => {
    expect(textsOf('.nearby-strip-name')).toEqual(['美食', '休闲娱乐', '丽人', '生活服务', '酒店住宿'])
    await tap(tiles()[4])
    await waitForRoute('pages/nearbyShop/shop_list')
    expect(topPage()!.query).toEqual({ id: '5', name: '酒店住宿' })
  })

  it('"全部分类" opens the category page and the city control the city page', async () => {
    await tap(byText('全部分类 >'))
    await waitForRoute('pages/nearbyShop/categoryAll')
    // Opens the page anew on top of the category page, then waits for its city control before
    // tapping it.
    await navigateTo('/' + ROUTE)
    await waitForRoute(ROUTE)
    await until(() => !!pageElement().querySelector('.nearby-city'))
    await tap('.nearby-city')
    await waitForRoute('pages/nearbyShop/city/citys')
  })
})

describe('nearby-shop page without a position', () => {
  it('says why and still lists the shops', async () => {
    // The page opened in `beforeEach` already had its position, so the refusal shows in the one
    // opened next.
    refusePosition(1)
    await open()
    await until(() => !!textOf('.nearby-position-notice') && cards().length === 10)
    expect(textOf('.nearby-position-notice')).toContain('您已拒绝获取位置')
    expect(textsOf('.nearby-section-title')[1]).toBe('全部商家')
    // The last query is the one to read: the first opening also asked, with a longitude.
    expect(asked.at(-1)!.get('lng')).toBe('')
  })
})
