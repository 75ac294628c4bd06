/*
 * Tests the material square and the detail page it leads to: the signature sent with the poster
 * list, tabs and paging, and what a tap on a material does. Tests set their answers with
 * server.use before open(), which waits for the first list, and then act through chooseTab and
 * scrollToEnd. Both may trigger a further request, recorded in the shared `requests` list that
 * sentTo and asked() read. Tests that set no answers run against the default mock handlers.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { md5 } from 'js-md5'
import { server } from '@/mocks/vitest.setup'
import { http, settings } from '@/config/settings'
import * as browser from '@/platform/device/browser'
import { getStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/router'
import { settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { deferred, tap, textsOf, untilAnswered } from '@/testing/drive'
import { posterSignature } from './posterSignature'
import type { Poster } from '@/services/memberAccount'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/my/material/materialSquare'
const POSTERS = `${http.url3}/service-php-api/saasapi/poster/list`

/**
 * `requests` is assigned below by usePageTest, so these helpers work only when called after the
 * module has loaded.
 */
const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))
const asked = () => sentTo(POSTERS).map((r) => Object.fromEntries(new URL(r.url).searchParams))

/**
 * The default pmType 1 leads to the detail page when tapped; a test that wants the browser page
 * overrides it with 2.
 */
const poster = (id: number, extra: Partial<Poster> = {}): Poster => ({
  id,
  coverUrl: `https://img.qihe.demo/c${id}.png`,
  title: `素材${id}`,
  pmType: 1,
  videoUrl: `https://v.qihe.demo/${id}.mp4`,
  ...extra,
})
/**
 * Ids run on from `from`, so posters(1, 10) and posters(11, 4) together give 1 to 14 without a
 * repeat.
 */
const posters = (from: number, n: number) => Array.from({ length: n }, (_, i) => poster(from + i))

async function open(): Promise<void> {
  await navigateTo(`/${ROUTE}`)
  await waitForRoute(ROUTE)
  await until(() => sentTo(POSTERS).length)
  await untilAnswered(requests)
}

const titles = () => textsOf('.square-title')
const chooseTab = (name: string) =>
  tap([...document.querySelectorAll('.square-tab')].find((t) => t.textContent?.trim() === name))

const { sent: requests } = usePageTest({ signedIn: true })

describe('the daily signature', () => {
  it('is the digest of the day and the secret: the same all day, another the next day', () => {
    // Months count from 0, so 11 is December. The two times lie at the ends of one local day,
    // where a digest that took in the hour would differ.
    const morning = posterSignature(new Date(2026, 11, 26, 0, 0, 1))
    const night = posterSignature(new Date(2026, 11, 26, 23, 59, 59))
    const next = posterSignature(new Date(2026, 11, 27, 0, 0, 1))
    expect(morning).toBe(md5('20261226' + settings.posterSecret))
    expect(night).toBe(morning)
    expect(next).not.toBe(morning)
    // 5 January checks the padding: month and day take two digits each, giving 20260105 and not
    // 202615.
    expect(posterSignature(new Date(2026, 0, 5))).toBe(md5('20260105' + settings.posterSecret))
  })

  it('travels as saasToken with mem_token on every request: the same within a day, another the next', async () => {
    // Only Date is faked, so the day can be moved while real timers keep running for the waits in
    // open() and until().
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 26, 10) })
    await open()
    await chooseTab('宣传')
    await until(() => sentTo(POSTERS).length === 2)
    // The clock passes midnight only after the second request has been recorded, so that one still
    // carries the digest of the 26th. The third is signed for the 27th, which shows the signature
    // is worked out per request and not kept from opening.
    vi.setSystemTime(new Date(2026, 11, 27, 0, 0, 5))
    await chooseTab('全部')
    await until(() => sentTo(POSTERS).length === 3)
    await untilAnswered(requests)
    const sent = sentTo(POSTERS)
    expect(sent.map((r) => r.cookiew)).toEqual(Array(3).fill(DEMO_SESSION.mem_token))
    expect(sent.map((r) => r.headers.saastoken)).toEqual([
      md5('20261226' + settings.posterSecret),
      md5('20261226' + settings.posterSecret),
      md5('20261227' + settings.posterSecret),
    ])
  })
})

describe('tabs and pages', () => {
  it.each([
    ['全部', ''],
    ['宣传', '1'],
    ['文化资产', '2'],
  ])('"%s" asks for category %j', async (tab, category) => {
    await open()
    await chooseTab(tab)
    await untilAnswered(requests)
    // Opening the page already sends a request for all materials, so the last one is read. For 全部
    // the category is sent as an empty value, not left out.
    expect(asked().at(-1)).toEqual({ pageNum: '1', pageSize: '10', category, platform: '2' })
  })

  it('10 materials, then 4, then nothing more; a tab change starts again at page 1', async () => {
    server.use(
      msw.get(POSTERS, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNum'))
        // Ten items fill the page size of 10, so more may follow; four fall short of it and end
        // the list. That is why the second scroll to the end sends no third request. The answer
        // ignores the category, so a tab change gets ten again.
        return HttpResponse.json({ code: 200, data: page === 1 ? posters(1, 10) : posters(11, 4) })
      }),
    )
    await open()
    expect(titles()).toHaveLength(10)
    expect(textsOf('.paged-list-state')).not.toContain('没有更多了')
    await scrollToEnd()
    await untilAnswered(requests)
    expect(titles()).toHaveLength(14)
    expect(textsOf('.paged-list-state')).toEqual(['没有更多了'])
    await scrollToEnd()
    await settle()
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2'])
    await chooseTab('宣传')
    await untilAnswered(requests)
    expect(asked().at(-1)).toMatchObject({ pageNum: '1', category: '1' })
    expect(titles()).toHaveLength(10)
  })

  it('drops a reply that comes back after the tab changed', async () => {
    const late = deferred<Response>()
    server.use(
      msw.get(POSTERS, ({ request }) => {
        const category = new URL(request.url).searchParams.get('category')
        // The reply for 宣传 is held back until the request for 文化资产 has been recorded, so it
        // arrives for a tab that is no longer chosen. Were it accepted, 素材1 would show up in the
        // list.
        if (category === '1') return late.promise
        return HttpResponse.json({ code: 200, data: category === '2' ? [poster(2)] : [poster(9)] })
      }),
    )
    await open()
    await chooseTab('宣传')
    await until(() => sentTo(POSTERS).length === 2)
    await chooseTab('文化资产')
    await until(() => sentTo(POSTERS).length === 3)
    late.resolve(HttpResponse.json({ code: 200, data: [poster(1)] }))
    await untilAnswered(requests)
    expect(titles()).toEqual(['素材2'])
  })

  it('a failed page adds nothing and ends its loading', async () => {
    // The failure sits in the body's code, 401, while the HTTP status is 200, so the page has to
    // look at the code to notice it.
    server.use(msw.get(POSTERS, () => HttpResponse.json({ code: 401, msg: '签名无效' })))
    await open()
    expect(titles()).toEqual([])
    expect(textsOf('.paged-list-state')).not.toContain('加载中...')
  })
})

/**
 * The scroll event is sent to the inner area by hand, and no scroll position is changed.
 */
async function scrollToEnd(): Promise<void> {
  const area = document.querySelector<HTMLElement>('.square-area')!
  area.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('opening a material', () => {
  it('a video material opens the browser page with its address whole, and stores nothing', async () => {
    // The address has its own query and a fragment, which would be lost or cut if it were passed
    // on inside another address without escaping.
    const address = 'https://v.qihe.demo/play?id=5&from=square#t=3'
    server.use(
      msw.get(POSTERS, () =>
        HttpResponse.json({ code: 200, data: [poster(5, { pmType: 2, videoUrl: address })] }),
      ),
    )
    const openURL = vi.spyOn(browser, 'openURL').mockResolvedValue()
    await open()
    await tap('.square-cell')
    await until(() => openURL.mock.calls.length)
    expect(openURL).toHaveBeenCalledWith(address)
    expect(getStorageSync('materialInfo')).toBe('')
  })

  it('any other material is handed to the detail page, which plays it and removes it when closed', async () => {
    server.use(msw.get(POSTERS, () => HttpResponse.json({ code: 200, data: [poster(6)] })))
    await open()
    await tap('.square-cell')
    await waitForRoute('pages/my/material/materialDetails')
    expect(document.querySelector('.material-video')?.getAttribute('src')).toBe('https://v.qihe.demo/6.mp4')
    expect(textsOf('.material-title')).toEqual(['素材6'])
    await navigateBack()
    await waitForRoute(ROUTE)
    expect(getStorageSync('materialInfo')).toBe('')
    // the square did no work on its show: its list and tab stand
    expect(titles()).toEqual(['素材6'])
    // Still one request after coming back: unlike the community feed, the square keeps its list
    // and does not load again.
    expect(sentTo(POSTERS)).toHaveLength(1)
  })

  it('the detail page without a material shows an empty player and no title', async () => {
    // Going straight to the detail page skips the tap that hands over a material, so the player
    // must cope with having no address.
    await navigateTo('/pages/my/material/materialDetails')
    await waitForRoute('pages/my/material/materialDetails')
    expect(document.querySelector('.material-video')?.getAttribute('src')).toBeNull()
    expect(document.querySelector('.material-title')).toBeNull()
  })
})

describe('the demo square', () => {
  it('lists materials of both categories and ends after 14', async () => {
    await open()
    expect(titles()).toHaveLength(10)
    await scrollToEnd()
    await untilAnswered(requests)
    expect(titles()).toHaveLength(14)
    await chooseTab('文化资产')
    await untilAnswered(requests)
    expect(titles().length).toBeGreaterThan(0)
    // The category has to be a real part of the 14 materials: neither empty nor the whole list.
    expect(titles().length).toBeLessThan(14)
  })
})
