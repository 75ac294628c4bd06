/*
 * Drives the pick-up point list from opening to choice, and checks the links that show a point on
 * a map. Most tests start with `openPoints`, which goes through `openPickupPoints` as a checkout
 * would, and then read rows, ticks and toasts from the rendered page. Two records carry what
 * leaves the page: `requests` holds the calls sent, and `opened` holds the addresses handed to the
 * system browser. Choices come back through listeners registered with `onPickupChoice`, which have
 * to be in place before a row is tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http, settings } from '@/config/settings'
import { setBrowserService } from '@/platform/device'
import { navigateBack, navigateTo } from '@/platform/router'
import { onPickupChoice, openPickupPoints, markerLink, type PickupChoice } from './pickupPoint'
import { currentRoute, pageElement, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { tap, tapText, textOf, textsOf } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const POINTS = `${http.url3}/item-web/buy/pickupLocationQuery`
const PAGE = 'pages/order/tiHuoList'
const HOME = 'pages/index/index-origin'

/**
 * Declared outside the setup because the browser stub writes to it and the tests read it. `ready`
 * assigns a new array, so addresses from an earlier test do not count.
 */
let opened: string[]

const rows = () => [...pageElement().querySelectorAll<HTMLElement>('[data-testid="pickup-row"]')]

/**
 * Resolves only once the route is shown, the loading mark is gone and pending work has settled.
 * Reading rows earlier could find an empty list that is merely still loading.
 */
async function openPoints(supid: string | number = 2, chosen?: string | number): Promise<void> {
  await openPickupPoints(supid, chosen)
  await waitForRoute(PAGE)
  await until(() => !pageElement().querySelector('.pickup-loading'))
  await settle()
}

const { sent: requests } = usePageTest({
  signedIn: true,
  ready: () => {
    opened = []
    setBrowserService({ openURL: async (url) => void opened.push(url) })
  },
})

describe('the pick-up point list', () => {
  it('lists the supplier points with their address parts run together', async () => {
    await openPoints(2)
    // Filtered by address because the record may also hold other calls of the page; the first
    // match is the list's own query.
    const [sent] = requests.filter((r) => r.url === POINTS)
    expect(sent.cookiew).toBe(DEMO_SESSION.token)
    expect(Object.fromEntries(new URLSearchParams(await sent.body))).toEqual({ supId: '2' })
    expect(textsOf('.pickup-name')).toEqual(['栖禾集文三路自提点', '栖禾集西溪自提点', '栖禾集张江门店'])
    expect(textsOf('.pickup-address')[1]).toBe('地址：浙江省杭州市五常大道 1 号西溪印象城 B1 层')
  })

  // Reads the page anew at each call, so it reflects the ticks at that moment. A row counts as
  // ticked by its icon class.
  const tickedNames = () =>
    rows()
      .filter((r) => r.querySelector('.pickup-check.van-icon-checked'))
      .map((r) => r.querySelector('.pickup-name')?.textContent)

  // The chosen id is given once as a number and once as a text, and both must tick their row: the
  // match may not depend on the type the caller holds.
  it.each<[string, number | string | undefined, string[]]>([
    ['no point chosen yet', undefined, []],
    ['point 72 chosen', 72, ['栖禾集西溪自提点']],
    ['point "73" chosen', '73', ['栖禾集张江门店']],
  ])('with %s only that point is ticked, the others show an empty circle', async (_c, chosen, ticked) => {
    await openPoints(2, chosen)
    expect(tickedNames()).toEqual(ticked)
    // Checks the complement, so a row with neither icon fails too. With 72 chosen, three rows less
    // one tick leaves two circles.
    expect(rows().filter((r) => r.querySelector('.pickup-check.van-icon-circle'))).toHaveLength(
      rows().length - ticked.length,
    )
  })

  // The first opening holds point 72 for supplier "9". The second goes straight to the address,
  // bypassing `openPickupPoints`, so that held value is not replaced. `chosenPointOf('2')` then
  // compares "9" with "2" and must give null, although supplier 2 does have a point 72.
  it("a point held for another supplier ticks nothing in this supplier's list", async () => {
    await openPoints(9, 72)
    await navigateBack()
    await navigateTo('/pages/order/tiHuoList?supid=2')
    await waitForRoute(PAGE)
    // Without rows the tick list would be empty anyway and the expectation below would pass for
    // the wrong reason.
    await until(() => rows().length > 0)
    expect(tickedNames()).toEqual([])
  })

  it('a supplier without points shows only the empty text', async () => {
    await openPoints(8)
    expect(rows()).toEqual([])
    expect(textOf('.pickup-empty')).toBe('暂无自提点，请选择其他提货方式~')
  })

  // A refusal is told in the service's own words, while a reply that is not JSON gives the general
  // network text.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '供应商不存在' }), '供应商不存在'],
    ['an HTML page', () => new HttpResponse('<html></html>'), '网络错误'],
  ])(
    'on %s when the page shows again, the member is told and the list keeps what it held',
    async (_name, reply, told) => {
      await openPoints(2)
      await navigateTo('/pages/my/addressEdit')
      await waitForRoute('pages/my/addressEdit')
      // Replaced only now, so the first load has already filled the list with three rows. Coming
      // back makes the page ask again, and that second call is the one that fails.
      server.use(msw.post(POINTS, reply))
      await navigateBack(1)
      await waitForRoute(PAGE)
      await until(() => toasts().length)
      expect(toasts()).toEqual([told])
      expect(rows()).toHaveLength(3)
    },
  )
})

describe('choosing a point', () => {
  // The listener notes the current route together with the choice. Finding the list's route there,
  // not the home page's, proves that the event is sent before the page goes back.
  it('sends "update" with supid, id and name before going back; a removed listener hears nothing', async () => {
    const heard: [PickupChoice, string | undefined][] = []
    const stop = onPickupChoice((c) => heard.push([c, currentRoute()]))
    const stopped = vi.fn()
    // Registers and unregisters in one go: the outer call runs the function that `onPickupChoice`
    // returned.
    onPickupChoice(stopped)()
    await openPoints('2')
    await tap(rows()[1].querySelector('.pickup-main'))
    await waitForRoute(HOME)
    expect(heard).toEqual([[{ supid: '2', id: 72, name: '栖禾集西溪自提点' }, PAGE]])
    expect(stopped).not.toHaveBeenCalled()
    stop()
  })

  it('with nobody listening the page still goes back', async () => {
    await openPoints(2)
    await tap(rows()[0].querySelector('.pickup-main'))
    await waitForRoute(HOME)
  })

  // The listener is registered first, so a choice sent by mistake when the arrow is tapped would
  // be caught. Cancelling must leave both records empty and the list still in front.
  it('the arrow never chooses; "取消" only closes the map choices', async () => {
    const heard = vi.fn()
    const stop = onPickupChoice(heard)
    await openPoints(2)
    await tap(rows()[0].querySelector('.pickup-arrow'))
    await tapText('取消', '.map-choice')
    expect(opened).toEqual([])
    expect(heard).not.toHaveBeenCalled()
    expect(currentRoute()).toBe(PAGE)
    stop()
    await navigateBack(1)
  })

  it('opens the point on either map in the system browser; the choices stay open', async () => {
    await openPoints(2)
    await tap(rows()[0].querySelector('.pickup-arrow'))
    await tapText('高德地图', '.map-choice')
    await tapText('百度地图', '.map-choice')
    // Both links are for the same row, in the order tapped. Their exact text is pinned down
    // separately under "map links", so here `markerLink` can supply the expected value.
    expect(opened).toEqual([
      markerLink('1', { name: '栖禾集文三路自提点', latlng: '120.125,30.278' }),
      markerLink('2', { name: '栖禾集文三路自提点', latlng: '120.125,30.278' }),
    ])
    expect(textsOf('.map-choice')).toEqual(['高德地图', '百度地图', '取消'])
  })
})

describe('map links', () => {
  const { amapHost, baiduHost, baiduSrc } = settings.maps

  // The expected links are written out, not computed, so a change in encoding shows up. A comma
  // becomes %2C, and a missing position still yields a `position=` parameter with nothing after
  // it.
  it.each([
    ['1', { name: '文三路店', latlng: '120.125,30.278' }, `${amapHost}/marker?position=120.125%2C30.278`],
    ['1', { name: '文三路店', latlng: '' }, `${amapHost}/marker?position=`],
    [
      '2',
      { name: 'A&B座#1 ?x=1', latlng: '30.278,120.125' },
      `${baiduHost}/marker?location=30.278%2C120.125&title=A%26B%E5%BA%A7%231%20%3Fx%3D1` +
        `&content=A%26B%E5%BA%A7%231%20%3Fx%3D1&output=html&src=${encodeURIComponent(baiduSrc)}`,
    ],
  ] as const)('service %s for %j', (service, point, link) => {
    expect(markerLink(service, point)).toBe(link)
    const query = new URL(link).searchParams
    // Parses the link back: a name with "&", "#", "?" and "=" must return whole as one title, not
    // split into further parameters. Service "1" sends no title, hence the condition.
    if (service === '2') expect(query.get('title')).toBe(point.name)
  })
})
