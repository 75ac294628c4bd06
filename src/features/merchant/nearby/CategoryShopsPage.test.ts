/*
 * Exercises the shop list of one category: distances, paging, filters, the choice of a city, a
 * position that cannot be had, and broken replies. answerShops() installs the list endpoint and
 * logs each query in `asked`, so the tests compare what the page requested with what it rendered.
 * A position is granted before each test; tests about its absence override that before openList(),
 * since the first list request depends on it. Waiting on `asked` or on the row count keeps
 * successive requests in a known order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { fire, navigateTo, topPage } from '@/platform/router'
import type { NearbyShopEntry } from '@/services/nearby'
import { fakeTimerOptions, pageElement, settle, until, waitForRoute } from '@/testing/app'
import { collectUnhandled, tap, textOf, textsOf } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import {
  allowPosition,
  noGeolocation,
  refusePosition,
  restorePosition,
  unansweredPosition,
} from '@/testing/position'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/nearbyShop/shop_list'
const SHOPS = http.url3 + '/item-web/nearby/shopList'

/**
 * The distance derives from the number, so entry(7) is 0.7 away. Overrides are spread last and
 * win, even when they set null or undefined.
 */
const entry = (id: number, over: Partial<NearbyShopEntry> = {}): NearbyShopEntry => ({
  id,
  supLog: '',
  name: `商家${id}`,
  title: `简介${id}`,
  distance: id / 10,
  minimum_price: 10,
  ...over,
})

/** The query of every shop-list request, in order. */
let asked: URLSearchParams[]

/**
 * The query is logged before the reply is built, so broken answers are counted too. The page
 * number is handed on so that a reply can differ per page.
 */
function answerShops(reply: (page: number) => Response): void {
  server.use(
    msw.get(SHOPS, ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(query)
      return reply(Number(query.get('page')))
    }),
  )
}

/**
 * The default name is the percent-encoded form of "火锅", which the title test expects to see
 * decoded in the bar.
 */
async function openList(query = '?id=11&name=%E7%81%AB%E9%94%85'): Promise<void> {
  await navigateTo('/' + ROUTE + query)
  await waitForRoute(ROUTE)
}

const rows = () => [...pageElement().querySelectorAll<HTMLElement>('.shop-row')]
const stateLine = () => textOf('.paged-list-state')

usePageTest({
  signedIn: true,
  signIn: 'atLaunch',
  beforeStart: () => {
    asked = []
    allowPosition(120.1551, 30.2741)
  },
})

// The position stub sits on the browser's navigator object and would otherwise carry over into the
// next test.
afterEach(() => {
  restorePosition()
})

describe('shop list: shops and their distance', () => {
  it('titles the bar with the category and asks for its shops from where the member is', async () => {
    answerShops(() => HttpResponse.json({ status: 1, data: [entry(1)] }))
    await openList()
    await until(() => rows().length === 1)
    expect(textOf('.title-bar-text')).toBe('火锅')
    const q = asked[0]
    // Comparing the whole query also catches extra parameters. Coordinates go out with six
    // decimals, 120.1551 as "120.155100", and a range of "0" stands for no distance limit.
    expect(Object.fromEntries(q)).toEqual({
      page: '1',
      cateId: '11',
      cityCode: '',
      lng: '120.155100',
      lat: '30.274100',
      range: '0',
      sort: 'distance',
    })
  })

  // Two decimals are always shown. 0 is a real distance and must not be treated as missing, and a
  // number sent as text is formatted the same way.
  it.each([
    [1.5, '1.50KM'],
    [0, '0.00KM'],
    [12.345, '12.35KM'],
    ['3', '3.00KM'],
  ])('a distance of %s reads %s', async (distance, text) => {
    answerShops(() => HttpResponse.json({ status: 1, data: [entry(1, { distance: distance as number })] }))
    await openList()
    await until(() => rows().length === 1)
    expect(textOf('.shop-distance')).toBe(text)
  })

  // Covers both forms of absence: null stays in the JSON, while undefined drops the key
  // altogether.
  it('a shop without a distance shows no distance line', async () => {
    answerShops(() =>
      HttpResponse.json({
        status: 1,
        data: [entry(1, { distance: null }), entry(2, { distance: undefined })],
      }),
    )
    await openList()
    await until(() => rows().length === 2)
    expect(textsOf('.shop-distance')).toEqual([])
    expect(textsOf('.shop-name')).toEqual(['商家1', '商家2'])
  })

  // Page 1 brings shops 1 to 10 and page 2 brings 11 to 13. Three is fewer than a full page of
  // ten, which ends the list.
  it('pages on at the bottom and ends after a short page', async () => {
    answerShops((page) =>
      HttpResponse.json({
        status: 1,
        data: Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => entry((page - 1) * 10 + i + 1)),
      }),
    )
    await openList()
    await until(() => rows().length === 10)
    fire(topPage()!, 'reachBottom')
    await until(() => rows().length === 13)
    expect(stateLine()).toBe('没有更多了')
    // The list has ended, so reaching the bottom again must not ask for page 3.
    fire(topPage()!, 'reachBottom')
    await settle()
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2'])
  })

  it('a tapped shop opens its detail page by its number', async () => {
    answerShops(() => HttpResponse.json({ status: 1, data: [entry(7), entry(8)] }))
    await openList()
    await until(() => rows().length === 2)
    await tap(rows()[1])
    await waitForRoute('pages/nearbyShop/shopDetails')
    expect(topPage()!.query).toEqual({ id: '8' })
  })

  it('a filter choice lists again from page 1 with every chosen filter', async () => {
    answerShops(() => HttpResponse.json({ status: 1, data: [entry(1)] }))
    await openList()
    await until(() => rows().length === 1)
    // Queried anew on each call, because choosing an option may render the menu again.
    const menus = () => [...pageElement().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')]
    // Searches the whole document, not just the page element, for the option with exactly this
    // text.
    const optionOf = (text: string) =>
      [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find(
        (o) => o.textContent?.trim() === text,
      )!
    await tap(menus()[0])
    await tap(optionOf('3KM以内'))
    // Waits for the first filter's request before choosing the second, so each choice has its own
    // entry in `asked`.
    await until(() => asked.length === 2)
    await tap(menus()[1])
    await tap(optionOf('最新入驻'))
    await until(() => asked.length === 3)
    // Skips the request made on opening. The second row still carries range 3, which shows that
    // choosing a sort order keeps the earlier filter.
    expect(asked.slice(1).map((q) => [q.get('page'), q.get('range'), q.get('sort')])).toEqual([
      ['1', '3', 'distance'],
      ['1', '3', 'newest'],
    ])
    expect(textsOf('.van-dropdown-menu__title')).toEqual(['3KM以内', '最新入驻'])
  })
})

describe('shop list: another city', () => {
  const CITIES = http.url3 + '/item-web/nearby/cityList'
  const shanghai = { code: '310100', name: '上海', pinyin: 'shanghai', initial: 'S' }

  async function chooseOnCityPage(tile: string): Promise<void> {
    await tap('.nearby-city')
    await waitForRoute('pages/nearbyShop/city/citys')
    // The tiles may appear only after the city list has been answered, so arriving on the route is
    // not enough.
    await until(() => pageElement().querySelector('.city-tile'))
    await tap(
      [...pageElement().querySelectorAll<HTMLElement>('.city-tile')].find(
        (t) => t.textContent?.trim() === tile,
      )!,
    )
    await waitForRoute(ROUTE)
  }

  it('a new city drops the distance limit; letting the city go lists the nearest shops again', async () => {
    server.use(
      msw.get(CITIES, () => HttpResponse.json({ status: 1, data: { hot: [shanghai], list: [shanghai] } })),
    )
    answerShops(() => HttpResponse.json({ status: 1, data: [entry(1)] }))
    await openList()
    await until(() => rows().length === 1)
    await tap(pageElement().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[0])
    await tap(
      [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find(
        (o) => o.textContent?.trim() === '3KM以内',
      )!,
    )
    // The limit of 3 must be in force first; otherwise the "0" expected after the city change
    // would prove nothing.
    await until(() => asked.length === 2)

    await chooseOnCityPage('上海')
    await until(() => asked.length === 3)
    expect([asked[2].get('cityCode'), asked[2].get('range'), asked[2].get('sort')]).toEqual([
      '310100',
      '0',
      'distance',
    ])
    await until(() => textsOf('.van-dropdown-menu__title')[0] === '全部距离')
    expect(textOf('.nearby-city-name')).toBe('上海')

    await chooseOnCityPage('不限城市')
    await until(() => asked.length === 4)
    // Without a city the code is empty again and the member's own position is still sent.
    expect([asked[3].get('cityCode'), asked[3].get('lng')]).toEqual(['', '120.155100'])
    expect(textOf('.nearby-city-name')).toBe('选择城市')
  })
})

describe('shop list: the position', () => {
  // Each row replaces the granted position with another failure. Refusal and a position not found
  // differ only in the error code passed, 1 or 2, and must give different notices.
  it.each([
    [
      'refused',
      () => refusePosition(1),
      '您已拒绝获取位置，无法计算商家距离。可在浏览器设置中允许定位后重新进入本页',
    ],
    ['missing from the browser', noGeolocation, '当前浏览器不支持定位，无法计算商家距离'],
    ['not found', () => refusePosition(2), '暂时无法获取您的位置，无法计算商家距离'],
  ])('%s: says why, and lists the newest shops without a position', async (_case, setUp, text) => {
    // Has to run before the page opens, since it overrides the position granted in beforeStart.
    setUp()
    answerShops(() => HttpResponse.json({ status: 1, data: [entry(1, { distance: null })] }))
    await openList()
    await until(() => rows().length === 1)
    expect(textOf('.nearby-position-notice')).toBe(text)
    expect([asked[0].get('lng'), asked[0].get('lat'), asked[0].get('range'), asked[0].get('sort')]).toEqual([
      '',
      '',
      '0',
      'newest',
    ])
    // Nothing to limit by distance, nor to order by it.
    const menus = [...pageElement().querySelectorAll('.van-dropdown-menu__item')]
    expect(menus[0].classList.contains('van-dropdown-menu__item--disabled')).toBe(true)
    expect(textsOf('.van-dropdown-menu__title')[1]).toBe('最新入驻')
  })

  it('a prompt left unanswered ends, after the time-out, in the no-position state', async () => {
    unansweredPosition()
    answerShops(() => HttpResponse.json({ status: 1, data: [entry(1, { distance: null })] }))
    // Installed before the page opens, so that the page's time-out runs on the controlled clock.
    vi.useFakeTimers(fakeTimerOptions)
    try {
      await openList()
      await settle()
      // At 9 seconds the page is still locating and has asked for nothing; one more second reaches
      // the time-out at 10, and the list is requested without a position.
      await vi.advanceTimersByTimeAsync(9_000)
      expect([textOf('.shop-list-locating'), asked.length]).toEqual(['正在获取您的位置...', 0])
      await vi.advanceTimersByTimeAsync(1_000)
      await until(() => rows().length === 1)
    } finally {
      // In a finally block so that a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers()
    }
    expect(textOf('.nearby-position-notice')).toBe('获取位置超时，无法计算商家距离')
    expect([asked[0].get('lng'), asked[0].get('range'), asked[0].get('sort')]).toEqual(['', '0', 'newest'])
  })

  it('shows that it is locating until the position comes', async () => {
    // Assigned when the page calls getCurrentPosition, so the test decides when the position
    // arrives. Calling it before the page has asked would fail.
    let answer!: () => void
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (ok: PositionCallback) => {
          answer = () => ok({ coords: { longitude: 1, latitude: 2, accuracy: 5 } } as GeolocationPosition)
        },
      },
    })
    answerShops(() => HttpResponse.json({ status: 1, data: [entry(1)] }))
    await openList()
    await settle()
    expect(textOf('.shop-list-locating')).toBe('正在获取您的位置...')
    // No list may be requested before the position is settled, or its shops would come without
    // distances.
    expect(asked).toEqual([])
    answer()
    await until(() => rows().length === 1)
    expect(textOf('.shop-list-locating')).toBeNull()
  })
})

describe('shop list: a broken shop-list reply', () => {
  // Each entry supplies a name, a reply factory and the toast expected for it.
  it.each(brokenReplies)(
    '%s: ends the loading, tells why, and a retry lists again',
    async (_n, reply, told) => {
      const unhandled = collectUnhandled()
      let failing = true
      answerShops(() => (failing ? reply() : HttpResponse.json({ status: 1, data: [entry(1)] })))
      await openList()
      await until(() => stateLine() === '加载失败，点击重试')
      expect(rows()).toEqual([])
      expect(toasts()).toContain(told)
      // Flipped before the tap, so the retry is the first request to get a good answer.
      failing = false
      await tap('.paged-list-retry')
      await until(() => rows().length === 1)
      unhandled.stop()
      expect(unhandled.reasons).toEqual([])
    },
  )

  // A refusal is a valid answer, unlike a broken reply: the list ends as empty, with no offer to
  // retry, and the server's message is shown as a toast.
  it("a refusal ends the list with the server's reason", async () => {
    answerShops(() => HttpResponse.json({ status: 0, msg: '该分类已下线' }))
    await openList()
    await until(() => stateLine() === '暂无商家')
    expect(toasts()).toContain('该分类已下线')
  })
})
