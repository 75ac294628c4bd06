/*
 * Runs the home tab inside the whole app and checks what reaches the page, with msw answering for
 * the layout, advert and release services. Nearly every test goes through openHome, which installs
 * the replies, starts the app and waits for loading to end; the test then taps, scrolls or lets a
 * held reply go and waits for the page to follow. The advert and the update dialog compete for the
 * screen, so tests about one usually silence the other with noAdvert or noRelease. The clock, the
 * update service and the request listeners are shared, so afterEach puts them back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse, type HttpHandler } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { homeColumns, homeLayout } from '@/mocks/layouts'
import { demoAdvert, demoRelease } from '@/mocks/handlers/home'
import { loadFeedbackControls } from '@/platform/feedback'
import {
  BROWSER_UPDATE_MESSAGE,
  getAppUpdateService,
  setAppUpdateService,
  type DownloadProgress,
  type UpdateHandOff,
} from '@/platform/device'
import { fire, setRefreshing, switchTab, topPage } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { brokenReplies } from '@/testing/faults'
import { collectUnhandled, deferred, tap, textsOf } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { svgIdFaults } from '@/testing/svgIds'
import { scrollSmoothlyOnTestClock, SMOOTH_SCROLL_MS } from '@/testing/scrolling'
import {
  advance,
  currentRoute,
  fakeTimerOptions,
  pageElement,
  settle,
  startApp,
  stopApp,
  until,
  waitForRoute,
} from '@/testing/app'

const HOME = 'pages/index/index-origin'
const LAYOUT = http.url3 + '/item-web/index/queryIndexJson'
const ADVERT = http.url3 + '/item-web/index/queryIndexAd'
const VERSION = http.url2 + '/app.php/index/appVersion'

/**
 * Taken when the module loads, before a test can install its own service, so that afterEach has
 * the default one to put back.
 */
const browserUpdater = getAppUpdateService()
/**
 * Gives back a function rather than a response, so that each request gets a fresh one: the body of
 * a response can be read only once.
 */
const layoutReply = (data: unknown) => () => HttpResponse.json({ status: 200, message: 'success', data })
/**
 * Null data is a successful reply that carries no advert, which keeps the advert out of tests
 * about something else.
 */
const noAdvert = msw.get(ADVERT, () => HttpResponse.json({ status: 200, data: null }))
const noRelease = msw.get(VERSION, () => HttpResponse.json({ status: 1, data: null }))
/**
 * Lays the given fields over the demo advert. A field given as undefined is dropped from the JSON,
 * so { isAdType: undefined } makes a reply that has no isAdType at all.
 */
const advertOf = (advert: Record<string, unknown>) =>
  msw.get(ADVERT, () => HttpResponse.json({ status: 200, data: { ...demoAdvert, ...advert } }))
/**
 * Changes only the named fields of the demo release, so a test that expects no offer can pin the
 * reason on that one field.
 */
const releaseOf = (release: Record<string, unknown>) =>
  msw.get(VERSION, () => HttpResponse.json({ status: 1, data: { ...demoRelease, ...release } }))

/** Starts the app with these replies (the layout leaves during the splash) and opens the home tab. */
async function openHome(...replies: HttpHandler[]): Promise<HTMLElement> {
  // The replies go in before the start because the layout request leaves during the splash; added
  // later, they would miss it and the default handlers would answer.
  server.use(...replies)
  await startApp()
  await switchTab('/' + HOME)
  await waitForRoute(HOME)
  // Loading ends after a failed layout as well as a good one, so this wait also serves the failure
  // tests.
  await until(() => !pageElement().querySelector('[data-testid="loading"]'))
  await settle()
  return pageElement()
}

/**
 * Looks in the current page at the time of the call, so it can be polled with until while the page
 * redraws.
 */
const find = (sel: string) => pageElement().querySelector<HTMLElement>(sel)
/** Shown: in the page and not hidden by its pop-up's closing. */
const shown = (sel: string) => {
  // A closed pop-up can stay in the document with display none, so presence alone proves nothing.
  // An element outside a .van-popup has no such style to check and counts as shown once it exists.
  const el = find(sel)
  return !!el && el.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
}

// Messages are drawn as soon as they are asked for, though the faked clock holds back the idle warm-up.
beforeAll(() => loadFeedbackControls())

// The clock is faked before the app starts, so the timers the app sets while starting are already
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers(fakeTimerOptions)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

// The app stops first, while the clock is still the faked one it was started under; real time and
// the real console come back after that. Removing the listeners keeps one test's request recorder
// from hearing the next test's requests.
afterEach(() => {
  stopApp()
  setAppUpdateService(browserUpdater)
  server.events.removeAllListeners()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('home tab: the layout', () => {
  it("draws every block of its layout with the first column's products", async () => {
    const page = await openHome(noAdvert, noRelease)
    for (const sel of [
      '.diy-search',
      '.diy-notice',
      '.diy-banner',
      '.diy-nav',
      '.diy-image',
      '.trace-banner',
      '.diy-window',
      '.diy-shortcuts',
      '.diy-blank',
      '.diy-goods',
      '.diy-guide',
      '.diy-service',
    ])
      expect(page.querySelector(sel), sel).not.toBeNull()
    const [first, second] = homeColumns()
    // The name element may hold more than the name, so each text only has to contain the product
    // name. The array comparison still fixes the order and the number of cards.
    expect(textsOf('.diy-goods-name')).toEqual(first.proList.map((p) => expect.stringContaining(p.proname!)))
    // The two columns must differ in length, otherwise drawing the second by mistake could pass
    // for the first.
    expect(second.proList.length).toBeLessThan(first.proList.length)
  })

  it('a layout that names the trace zone twice draws two banners, each with its own gradient', async () => {
    // Number() accepts the zone whether the layout spells it as 5 or as "5".
    const trace = homeLayout.find((b) => Number(b.userType1) === 5)!
    // The block goes in front of a layout that already has it, which makes two.
    const items = [trace, ...homeLayout]
    await openHome(
      msw.get(LAYOUT, layoutReply({ pageData: { items }, columnList: homeColumns() })),
      noAdvert,
      noRelease,
    )
    expect(pageElement().querySelectorAll('.trace-banner')).toHaveLength(2)
    // Ids are shared by the whole document, so two inline SVGs with the same gradient id would
    // both paint from the first one.
    expect(svgIdFaults()).toEqual([])
  })

  it('hands the stored commission rate to the goods cards', async () => {
    // Stored before the app starts, so the cards are first drawn with this rate: 26.8 × 0.5 =
    // 13.40.
    setStorageSync('getSelfDiscountRate', 0.5)
    await openHome(noAdvert, noRelease)
    // 石溪坊 (zone 2, reward base 26.8) shows its commission at the member's rate.
    expect(textsOf('.diy-goods-commission')).toContain('佣金:¥13.40')
  })

  it('a product card opens the product page', async () => {
    const page = await openHome(noAdvert, noRelease)
    await tap(page.querySelector('.diy-goods-card'))
    await waitForRoute('pages/index/goodsAdd')
    // Query values are text, so the numeric proid is compared as a string.
    expect(topPage()?.query).toEqual({ id: String(homeColumns()[0].proList[0].proid) })
  })

  // Only the first column decides. The last case puts a good column second to show that the page
  // does not fall back to it.
  it.each<[string, Record<string, unknown>]>([
    ['no columnList', { pageData: { items: homeLayout } }],
    ['an empty columnList', { pageData: { items: homeLayout }, columnList: [] }],
    [
      'a first column without proList',
      { pageData: { items: homeLayout }, columnList: [{ id: 1, name: '推荐' }] },
    ],
    [
      'a first column whose proList is no list',
      { pageData: { items: homeLayout }, columnList: [{ id: 1, proList: null }, homeColumns()[0]] },
    ],
  ])('%s: no layout at all, while the advert, service widget and update still work', async (_c, data) => {
    // Neither the advert nor the release is silenced here, so both answer with their demo data.
    const page = await openHome(msw.get(LAYOUT, layoutReply(data)))
    expect(page.querySelector('.diy-container')).toBeNull()
    // The service did answer with status 200, so this is an empty home and not a failed one: the
    // failure text stays away too.
    expect(page.querySelector('.home-failed')).toBeNull()
    await until(() => shown('.app-update'))
    // The advert waits behind the update dialog, so that has to be closed before the advert can be
    // expected.
    await tap(page.querySelector('[aria-label="暂不更新"]'))
    await until(() => shown('.advert-picture'))
    expect(page.querySelector('.service-float [aria-label="在线客服"]')).not.toBeNull()
  })

  it.each<[string, () => Response, string]>([
    [
      'a status other than 200',
      () => HttpResponse.json({ status: 500, message: '首页配置不存在' }),
      '首页配置不存在',
    ],
    ...brokenReplies.map(([name, reply, told]): [string, () => Response, string] => [name, reply, told]),
  ])('a layout reply with %s: loading ends, no layout, the member is told', async (_c, reply, told) => {
    // Collecting starts before the app does, so a rejection left over from the very first request
    // is caught as well.
    const unhandled = collectUnhandled()
    const page = await openHome(msw.get(LAYOUT, reply), noAdvert, noRelease)
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    expect(page.querySelector('[data-testid="loading"]')).toBeNull()
    expect(page.querySelector('.diy-container')).toBeNull()
    // The page shows the same line for every failure; the particular reason is told only in the
    // toast, and exactly once.
    expect(page.querySelector('.home-failed')?.textContent).toBe('页面加载失败，下拉刷新重试')
    expect(toasts()).toEqual([told])
  })
})

describe('home tab: pull-down refresh', () => {
  /** What the page frame does when the member pulls the page down. */
  const pullDown = async () => {
    // The page is marked as refreshing before the event is fired, so the page's own handler is
    // what has to clear the mark.
    setRefreshing(topPage()!, true)
    fire(topPage()!, 'pullDownRefresh')
    await settle()
  }

  it('reloads the layout and ends the refresh when the reply is in', async () => {
    await openHome(noAdvert, noRelease)
    const reply = deferred()
    // One product instead of the full column makes the reloaded list easy to tell from the old
    // one.
    const fewer = homeColumns()[0].proList.slice(0, 1)
    server.use(
      msw.get(LAYOUT, async () => {
        await reply.promise
        // layoutReply returns a function, hence the extra call at the end to get the response
        // itself.
        return layoutReply({ pageData: { items: homeLayout }, columnList: [{ id: 1, proList: fewer }] })()
      }),
    )
    await pullDown()
    // While the reply is held back, the refresh is still running and the old cards are still in
    // place.
    expect(topPage()!.ctx.refreshing).toBe(true)
    expect(textsOf('.diy-goods-card')).toHaveLength(homeColumns()[0].proList.length)
    reply.resolve()
    await until(() => textsOf('.diy-goods-card').length === 1)
    expect(topPage()!.ctx.refreshing).toBe(false)
  })

  // Unlike a failed first load, a failed refresh has something to keep: the cards stay, the
  // failure line does not appear and the refresh still ends.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['an HTML page', () => new HttpResponse('<h1>502</h1>', { status: 502 })],
  ])('a refresh with %s keeps what is shown', async (_c, reply) => {
    const page = await openHome(noAdvert, noRelease)
    const cards = textsOf('.diy-goods-card').length
    server.use(msw.get(LAYOUT, reply))
    await pullDown()
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['网络错误'])
    expect(textsOf('.diy-goods-card')).toHaveLength(cards)
    expect(page.querySelector('.home-failed')).toBeNull()
    expect(topPage()!.ctx.refreshing).toBe(false)
  })
})

describe('home tab: the advert', () => {
  const text = {
    isAdType: 1,
    // eslint-disable-next-line id-denylist -- the advert's field as the service spells it
    adContetn: '会员日全场包邮\n满99元再减10元',
    adPic: 'https://img.qihe.demo/ad.png',
  }

  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('isAdType %s: the text and "确定" only, no picture and no close icon', async (_c, isAdType) => {
    // Without noRelease the update dialog would come first and hold the advert back.
    const page = await openHome(advertOf({ ...text, isAdType }), noRelease)
    await until(() => shown('.advert-text'))
    expect(page.querySelector('.advert-text-body')?.textContent).toBe(text.adContetn)
    // Elements that only act as buttons are counted too, so a close icon with role="button" would
    // make this list longer than the single "确定".
    expect(
      [...page.querySelectorAll('.advert-popup button, .advert-popup [role="button"]')].map(
        (b) => b.textContent,
      ),
    ).toEqual(['确定'])
    expect(page.querySelector('.advert-popup img')).toBeNull()
  })

  // Only 1 means a text advert. Another number or a missing field falls to the picture, even when
  // the reply also carries text.
  it.each([
    ['2', 2],
    ['0', 0],
    ['absent', undefined],
  ])("isAdType %s: the picture, which opens the advert's link, and a close icon", async (_c, isAdType) => {
    // eslint-disable-next-line id-denylist -- the advert's field as the service spells it
    const page = await openHome(advertOf({ isAdType, adContetn: '不会显示' }), noRelease)
    await until(() => shown('.advert-picture'))
    expect(page.querySelector('.advert-popup')?.textContent).not.toContain('不会显示')
    expect(page.querySelector<HTMLImageElement>('.advert-picture img')?.src).toBe(demoAdvert.adPic)
    expect(page.querySelector('[aria-label="关闭广告"]')).not.toBeNull()
    await tap(page.querySelector('.advert-picture img'))
    await waitForRoute('pages/index/indexSearch')
    // The demo advert's link leads to the product list of zone 14; its empty parameters arrive as
    // empty strings and are not dropped.
    expect(topPage()?.query).toEqual({ shop_type: '14', keyword: '', cid: '' })
  })

  // The text advert gets a null link because "确定" is its only control, and the test is about
  // closing without going anywhere.
  it.each<[string, string, Record<string, unknown>]>([
    ['the close icon of a picture advert', '[aria-label="关闭广告"]', {}],
    ['"确定" of a text advert without a link', '.advert-text-ok', { ...text, link: null }],
  ])('%s closes it and opens nothing', async (_c, control, advert) => {
    const page = await openHome(advertOf(advert), noRelease)
    await until(() => shown('.advert-popup'))
    await tap(page.querySelector(control))
    await until(() => !shown('.advert-popup'))
    expect(currentRoute()).toBe(HOME)
  })

  // The advert is an extra, so even a lost request passes without a word, unlike a lost layout
  // request, which is reported.
  it.each([
    ['no advert', () => HttpResponse.json({ status: 200, data: null })],
    [
      'a picture advert without a picture',
      () => HttpResponse.json({ status: 200, data: { isAdType: 2, adPic: '' } }),
    ],
    ['no reply', () => HttpResponse.error()],
  ])('%s: no pop-up and nothing said', async (_c, reply) => {
    const page = await openHome(msw.get(ADVERT, reply), noRelease)
    await settle()
    expect(page.querySelector('.advert-popup .advert-text, .advert-popup .advert-picture')).toBeNull()
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
  })
})

// Both replies can arrive in either order, so these tests hold them at gates and open the gates
// one by one. The rule they check is that the advert waits until the release check has ended and
// its dialog, if there is one, has been closed.
describe('home tab: one pop-up at a time', () => {
  /** Holds a reply back until the test lets it through. */
  const heldBack = (url: string, reply: () => Response) => {
    const gate = deferred()
    return {
      gate,
      handler: msw.get(url, async () => {
        // The request has already left and only its answer waits, which puts the page in the state
        // of a slow network.
        await gate.promise
        return reply()
      }),
    }
  }
  const advertReply = () => HttpResponse.json({ status: 200, data: demoAdvert })
  const releaseReply = () => HttpResponse.json({ status: 1, data: demoRelease })

  it.each([
    ['the advert answers first', ['advert', 'release']],
    ['the release answers first', ['release', 'advert']],
  ])('%s: the update shows alone, the advert once it is closed', async (_c, order) => {
    const advert = heldBack(ADVERT, advertReply)
    const release = heldBack(VERSION, releaseReply)
    const page = await openHome(advert.handler, release.handler)
    for (const which of order) {
      ;(which === 'advert' ? advert : release).gate.resolve()
      await settle()
      // This holds after either reply: with the advert first the release is still unknown, and
      // with the release first the update dialog has the screen.
      expect(shown('.advert-picture')).toBe(false)
    }
    await until(() => shown('.app-update'))
    await settle()
    expect(shown('.advert-picture')).toBe(false)
    await tap(page.querySelector('[aria-label="暂不更新"]'))
    await until(() => shown('.advert-picture'))
    expect(shown('.app-update')).toBe(false)
  })

  // Version code 1 is below the installed 62, so nothing is offered. A failed check has to free
  // the advert as well, or it would wait forever.
  it.each([
    ['no newer release', () => HttpResponse.json({ status: 1, data: { ...demoRelease, versionCode: 1 } })],
    ['no reply to the release check', () => HttpResponse.error()],
  ])('%s: the advert shows by itself', async (_c, reply) => {
    await openHome(msw.get(VERSION, reply))
    await until(() => shown('.advert-picture'))
    expect(shown('.app-update')).toBe(false)
  })

  it('the advert waits while the release check is still on its way', async () => {
    const release = heldBack(VERSION, releaseReply)
    await openHome(release.handler)
    await settle()
    // A stricter check than shown: the picture must not be in the page at all, not even hidden.
    expect(find('.advert-picture')).toBeNull()
    release.gate.resolve()
    await until(() => shown('.app-update'))
    expect(shown('.advert-picture')).toBe(false)
  })
})

describe('home tab: the update dialog', () => {
  /** An installer the test drives: it reports what the test says and ends when told. */
  function fakeInstaller() {
    const end = deferred<UpdateHandOff>()
    // Does nothing until a download starts; downloadAndInstall then replaces it with the page's
    // own callback.
    let report: (p: DownloadProgress) => void = () => undefined
    const calls: unknown[] = []
    setAppUpdateService({
      downloadAndInstall(pkg, onProgress) {
        calls.push(pkg)
        report = onProgress
        return end.promise
      },
    })
    // progress is wrapped in a function so that it looks up report at the time of the call.
    // Passing report itself would hand out the initial empty one.
    return { calls, end, progress: (p: DownloadProgress) => report(p) }
  }

  it('offers a newer release with its texts and one button', async () => {
    const page = await openHome(noAdvert)
    await until(() => shown('.app-update'))
    const dialog = page.querySelector('.app-update')!
    expect(dialog.querySelector('.app-update-badge')?.textContent).toBe('V1.7.0')
    expect(dialog.querySelector('.app-update-heading')?.textContent).toBe('新功能上线了！！！')
    expect(dialog.querySelector('.app-update-info')?.textContent).toBe(demoRelease.versionInfo)
    // The dismiss control is reached by its aria-label in other tests; this list counts button
    // elements only.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['立即更新'])
    // A tap beside it does not close it.
    await tap(page.querySelector('.van-overlay'))
    expect(shown('.app-update')).toBe(true)
  })

  // 62 is the installed version code and an offer needs a higher one. The last two cases keep the
  // demo version and spoil only the digest or the address, so each of these is enough by itself to
  // stop the offer.
  it.each<[string, Record<string, unknown>]>([
    ['the installed version', { versionCode: 62 }],
    ['an older version', { versionCode: 61 }],
    ['a release without a digest', { sha256: '' }],
    ['a package that is no web address', { downloadUrl: 'javascript:alert(1)' }],
  ])('offers nothing for %s', async (_c, release) => {
    const page = await openHome(noAdvert, releaseOf(release))
    await settle()
    expect(page.querySelector('.app-update')).toBeNull()
  })

  it('while the download runs it shows the progress and no button', async () => {
    const installer = fakeInstaller()
    const page = await openHome(noAdvert)
    await until(() => shown('.app-update'))
    await tap(page.querySelector('.app-update-button'))
    // The installer gets the digest along with the address, so it can check the package it
    // downloads.
    expect(installer.calls).toEqual([{ url: demoRelease.downloadUrl, sha256: demoRelease.sha256 }])
    installer.progress({ percent: 45 })
    await settle()
    const dialog = page.querySelector('.app-update')!
    // Once the download runs there is nothing left to tap, so it can neither be started twice nor
    // dismissed.
    expect(dialog.querySelectorAll('button, [role="button"]')).toHaveLength(0)
    expect(dialog.querySelector<HTMLElement>('.van-progress__portion')?.style.width).toBe('45%')
    expect(dialog.querySelector('.app-update-text')?.textContent).toBe('正在下载 45%')
    // The page repeats the installer's own message, so each way of handing over can word its own
    // ending.
    installer.end.resolve({ via: 'installer', message: '下载完成，请按系统提示安装' })
    await until(() => !shown('.app-update'))
    expect(toasts()).toEqual(['下载完成，请按系统提示安装'])
  })

  it('in a browser the package address opens in the system browser, and the member is told so', async () => {
    // This test keeps the default browser service and replaces only window.open, so no window is
    // really opened.
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const page = await openHome(noAdvert)
    await until(() => shown('.app-update'))
    await tap(page.querySelector('.app-update-button'))
    await until(() => !shown('.app-update'))
    expect(open).toHaveBeenCalledWith(demoRelease.downloadUrl, '_blank', 'noopener')
    expect(toasts()).toEqual([BROWSER_UPDATE_MESSAGE])
    vi.unstubAllGlobals()
  })

  it('a download that fails closes the dialog and says so', async () => {
    const installer = fakeInstaller()
    const page = await openHome(noAdvert)
    await until(() => shown('.app-update'))
    await tap(page.querySelector('.app-update-button'))
    // The technical errMsg stays out of sight; the member gets a fixed sentence instead.
    installer.end.reject({ errMsg: 'downloadAndInstall:fail package digest mismatch' })
    await until(() => !shown('.app-update'))
    expect(toasts()).toEqual(['下载失败，请稍后重试'])
  })

  it('"暂不更新" closes it; the home stays as it is', async () => {
    const page = await openHome(noAdvert)
    await until(() => shown('.app-update'))
    await tap(page.querySelector('[aria-label="暂不更新"]'))
    await until(() => !shown('.app-update'))
    expect(page.querySelector('.diy-container')).not.toBeNull()
  })
})

describe('home tab: the service column and back-to-top', () => {
  async function scrollTo(top: number): Promise<void> {
    const frame = pageElement()
    // The position is set before the event is sent, because a scroll handler reads the position
    // when it runs.
    frame.scrollTop = top
    frame.dispatchEvent(new Event('scroll'))
    await settle()
  }
  const column = () => find('.service-float')!

  it('fades while the page scrolls and comes back once it rests; back-to-top after a screen', async () => {
    await openHome(noAdvert, noRelease)
    expect(find('[aria-label="回到顶部"]')).toBeNull()
    // Just past one screen: with a window 768 high this scrolls to 818.
    await scrollTo(window.innerHeight + 50)
    expect(column().style.opacity).toBe('0.5')
    expect(find('[aria-label="回到顶部"]')).not.toBeNull()
    await advance(500)
    expect(column().style.opacity).toBe('1')
    const frame = pageElement()
    // Has to be in place before the tap, so that the scroll it starts runs on the faked clock.
    scrollSmoothlyOnTestClock(frame)
    await tap('[aria-label="回到顶部"]')
    // It scrolls smoothly: still on its way a moment before the end, at the top then.
    expect(frame.scrollTop).toBe(window.innerHeight + 50)
    // One millisecond short of the end the page must still be moving, and the next one must bring
    // it to 0. An instant jump would fail here.
    await advance(SMOOTH_SCROLL_MS - 1)
    expect(frame.scrollTop).toBeGreaterThan(0)
    await advance(1)
    expect(frame.scrollTop).toBe(0)
    expect(find('[aria-label="回到顶部"]')).toBeNull()
  })

  it('with the widget closed, back-to-top still shows', async () => {
    await openHome(noAdvert, noRelease)
    await tap('.service-float [aria-label="关闭"]')
    // Closing hides the column but leaves it in the document, so column() still finds it.
    expect(column().style.display).toBe('none')
    await scrollTo(window.innerHeight + 50)
    expect(find('.home-to-top [aria-label="回到顶部"]')).not.toBeNull()
  })
})

describe('home tab: its layout is asked for during the splash', () => {
  it('leaves while the splash shows, and the home tab asks no second time', async () => {
    const asked: boolean[] = []
    // Notes for each layout request whether the splash was on screen when it left. The one array
    // therefore answers both questions: [true] means one request, made during the splash.
    server.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(LAYOUT)) asked.push(!!document.querySelector('.splash-skip'))
    })
    // openHome is not used here, since it switches to the home tab itself; the splash has to run
    // out by its own timer.
    await startApp()
    await until(() => asked.length > 0)
    await advance(5000)
    await waitForRoute(HOME)
    await until(() => find('.diy-goods-card'))
    expect(asked).toEqual([true])
  })
})
