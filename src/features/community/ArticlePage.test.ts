// @vitest-environment jsdom
// The article body is sanitised through DOMPurify, which needs a standard DOM.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import * as feedback from '@/platform/feedback'
import * as device from '@/platform/device'
import type { WeChatShareOptions } from '@/platform/device'
import { http } from '@/config/settings'
import { navigateBack, navigateTo, reLaunch, topPage } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { pageElement, settle, until, waitForRoute, currentRoute } from '@/testing/app'
import { collectUnhandled, deferred, tap, tapText, textOf, textsOf } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

/**
 * Kept without a leading slash because `waitForRoute` and `currentRoute` use that form;
 * `openArticle` puts the slash in front when it builds the address to open.
 */
const ROUTE = 'pages/notice/notice_det'
const ARTICLE = http.url3 + '/service-php-api/index/article'
const PROTOCOL = http.url3 + '/register/userProtocol'

/** What each read asked for, and the referrer stored at the moment it was sent. */
let reads: { service: 'article' | 'protocol'; id: string | null; storedReferrer: unknown }[]

/**
 * The texts are derived from the title, so what is on screen tells which reply was drawn:
 * `article('第2版')` has the body "第2版的正文". `over` is spread last, so a test can replace a default,
 * even with a value of the wrong kind.
 */
const article = (title: string, over: Record<string, unknown> = {}) => ({
  ArticleTitle: title,
  addtime: '2026-03-01',
  creater: '栖禾集',
  remark: `${title}的摘要`,
  ArticleContent: `<p>${title}的正文</p>`,
  ...over,
})

/**
 * `id` and `pro_id` differ, so a test can tell which of them a link carries: `product(5)` has id 5
 * but pro_id 1005. The market price is a number and the member price a text, so both kinds pass
 * through the page.
 */
const product = (n: number) => ({
  id: n,
  pro_id: 1000 + n,
  pro_img: `https://img.example.com/${n}.png`,
  pro_name: `推荐商品${n}`,
  pro_markprce: 698,
  pro_vip: '268.00',
})

/**
 * Storage is read here, while the request is being handled, and not when the test checks its
 * results. That is what lets a test prove the referrer was stored before the read went out.
 */
function record(service: 'article' | 'protocol', request: Request): void {
  reads.push({
    service,
    id: new URL(request.url).searchParams.get('id'),
    storedReferrer: getStorageSync('introduceId'),
  })
}

/** Answers the article service with `reply` for every read from now on (and counts the reads). */
function answer(service: 'article' | 'protocol', reply: () => Response | Promise<Response>): void {
  // Handlers added later are tried first, so this one takes the request before the recorder from
  // `beforeStart`. As it returns a response, the recorder is not reached and the read is counted
  // once.
  server.use(
    msw.get(service === 'article' ? ARTICLE : PROTOCOL, async ({ request }) => {
      // Recorded before `reply` runs, so a read counts as sent even while its answer is held back
      // or is going to fail.
      record(service, request)
      return reply()
    }),
  )
}

/**
 * Gives a function and not a response, because the body of a response can be consumed only once; a
 * page that reads again needs a new one.
 */
const json = (body: unknown) => () => HttpResponse.json(body as Record<string, unknown>)

usePageTest({
  signedIn: 'memberServices',
  signIn: 'atLaunch',
  beforeStart: () => {
    // `reads` is declared without a value, so it has to be set before the first request, or
    // `record` would push to undefined.
    reads = []
    // Reads the demo answers are recorded too: the recorder answers nothing and lets them through.
    for (const service of ['article', 'protocol'] as const)
      server.use(
        msw.get(service === 'article' ? ARTICLE : PROTOCOL, ({ request }) => {
          record(service, request)
          return undefined
        }),
      )
  },
})

beforeEach(async () => {
  // A quiet page underneath: the launch splash would move on to the home tab by itself.
  await reLaunch('/pages/index/github')
  await waitForRoute('pages/index/github')
  await settle()
})

/** Opens the article above the quiet page, or (`first`) as a shared link opens it: signed out, alone. */
async function openArticle(query: string, opts: { first?: boolean } = {}): Promise<void> {
  // The two ways of opening differ in what lies beneath. `navigateTo` keeps the quiet page, so
  // back has somewhere to go; `reLaunch` leaves the article alone on the stack. The token is
  // removed before the relaunch, so the page already starts signed out.
  const url = `/${ROUTE}?${query}`
  if (opts.first) {
    removeStorageSync('mem_token')
    await reLaunch(url)
  } else await navigateTo(url)
  await waitForRoute(ROUTE)
  await settle()
}

/**
 * The text of the header bar, which is there even without an article; the heading inside the
 * article is `.article-title`.
 */
const title = () => textOf('.title-bar-text')
const has = (sel: string) => pageElement().querySelector(sel) !== null
/**
 * Searches the whole document, while `has` looks only inside the current page.
 */
const loadingShown = () => document.querySelector('[data-testid="loading"]') !== null

describe('article page: which service answers', () => {
  it('an article id is read from the article service, with its head, summary, body and goods', async () => {
    answer('article', json({ code: 200, data: article('会员日'), article_pro: [product(1), product(2)] }))
    await openArticle('id=108')
    expect(reads).toEqual([{ service: 'article', id: '108', storedReferrer: '' }])
    expect(title()).toBe('会员日')
    expect(textOf('.article-title')).toBe('会员日')
    expect(textsOf('.article-meta span')).toEqual(['2026-03-01', '栖禾集'])
    expect(textOf('.article-summary')).toBe('摘要：会员日的摘要')
    expect(textOf('.article-body')).toBe('会员日的正文')
    expect(textsOf('.article-products-head')).toEqual(['推荐商品'])
    expect(textsOf('.article-product-name')).toEqual(['推荐商品1', '推荐商品2'])
    expect(textsOf('.article-product-market')).toEqual(['原价：698元', '原价：698元'])
    expect(textsOf('.article-product-vip')).toEqual(['会员价：268.00元', '会员价：268.00元'])
    expect(textsOf('.article-product-buy')).toEqual(['立即抢购', '立即抢购'])
  })

  it('"241" is the user protocol of the registration service, which recommends no goods', async () => {
    // Goods in the protocol's reply are not the article service's goods: none are shown.
    answer('protocol', json({ code: 200, data: article('用户服务协议'), article_pro: [product(1)] }))
    await openArticle('id=241')
    // The whole list is compared, so this also proves that the article service was not asked as
    // well.
    expect(reads).toEqual([{ service: 'protocol', id: '241', storedReferrer: '' }])
    expect(title()).toBe('用户服务协议')
    expect(textOf('.article-body')).toBe('用户服务协议的正文')
    expect(has('.article-products')).toBe(false)
    expect(has('.article-share')).toBe(true)
  })

  it('id 1 is the About page: no request, no share, no summary, no goods', async () => {
    await openArticle('id=1')
    await settle()
    expect(reads).toEqual([])
    expect(title()).toBe('关于')
    expect(has('.about')).toBe(true)
    expect(textOf('.about-download-text')).toBe('扫描二维码，也可下载APP客户端！')
    for (const sel of ['.article-share', '.article-summary', '.article-products', '.article'])
      expect(has(sel)).toBe(false)
  })

  it.each([
    ['使用帮助', '20'],
    ['隐私政策', '3'],
  ])('the About page\'s "%s" opens article %s', async (row, id) => {
    await openArticle('id=1')
    await tapText(row)
    // The row opens the same route again, so waiting for the route would prove nothing. The About
    // page itself sends no request, which makes the first read the one of the article opened by
    // the tap.
    await until(() => reads.length === 1)
    expect(reads[0]).toMatchObject({ service: 'article', id })
    expect(currentRoute()).toBe(ROUTE)
  })
})

describe('article page: every show reads again', () => {
  it('a return to the page reads the article again and shows the new text', async () => {
    let n = 0
    answer('article', () => HttpResponse.json({ code: 200, data: article(`第${++n}版`) }))
    await openArticle('id=2')
    expect(title()).toBe('第1版')
    // Another page is put on top and taken off again, so the article page is shown a second time
    // without having been closed.
    await navigateTo('/pages/index/github')
    await waitForRoute('pages/index/github')
    await navigateBack()
    await waitForRoute(ROUTE)
    // The route is right as soon as the page is back, while the old text may still be there; only
    // the new title shows that the second reply was drawn.
    await until(() => title() === '第2版')
    expect(reads.map((r) => r.id)).toEqual(['2', '2'])
    expect(textOf('.article-body')).toBe('第2版的正文')
  })

  it('a reply that comes late does not replace the newer one', async () => {
    const first = deferred()
    let n = 0
    answer('article', async () => {
      // The number is taken before the wait. By the time the first reply is released `n` is 2, so
      // a text built from `n` would read "第2次" for both replies and the late one could not be told
      // apart.
      const mine = ++n
      if (mine === 1) await first.promise
      return HttpResponse.json({ code: 200, data: article(`第${mine}次`) })
    })
    await openArticle('id=2')
    // The first reply is still held here, so the page has opened but its read has not ended.
    expect(loadingShown()).toBe(true)
    await navigateTo('/pages/index/github')
    await waitForRoute('pages/index/github')
    await navigateBack()
    await waitForRoute(ROUTE)
    await until(() => title() === '第2次')
    // Released only once the second reply is on screen, which makes the older reply the last to
    // arrive; `settle` then gives it time to do its work before the title is checked again.
    first.resolve()
    await settle()
    expect(title()).toBe('第2次')
    expect(loadingShown()).toBe(false)
  })
})

describe('article page: a shared link', () => {
  it.each([
    ['a referrer in the link replaces the stored one', 'id=3&from=share&introduceId=10087', '10087'],
    ['a link without a referrer keeps the stored one', 'id=3&from=share', '10086'],
    ['an empty referrer keeps the stored one', 'id=3&from=share&introduceId=', '10086'],
  ])('%s, before the article is read', async (_case, query, stored) => {
    setStorageSync('introduceId', '10086')
    await openArticle(query, { first: true })
    // For the first case the request must already see 10087 in storage, though 10086 was there
    // when the page opened. The check of the storage below shows that the value also stays.
    expect(reads).toEqual([{ service: 'article', id: '3', storedReferrer: stored }])
    expect(getStorageSync('introduceId')).toBe(stored)
  })

  it.each([
    ['from a shared link, to the member centre', 'id=3&from=share', true, 'pages/my/my'],
    ['opened in the app, to the page beneath', 'id=3', false, 'pages/index/github'],
  ])('the back arrow goes %s', async (_case, query, first, route) => {
    if (!first) await openArticle(query)
    else await openArticle(query, { first: true })
    await tap('.title-bar-back')
    await waitForRoute(route)
  })

  it.each([
    ['no referrer stored', null, ''],
    ['the member number stored', '10086', '10086'],
  ])('share with %s: the article link, "栖禾集", the title and the logo', async (_case, stored, referrer) => {
    // With null the storage is left alone, and the expected link then ends in an empty
    // `introduceId=`.
    if (stored !== null) setStorageSync('introduceId', stored)
    const shared: WeChatShareOptions[] = []
    // The spy stands in for the platform call and collects its options, so nothing leaves the
    // test.
    vi.spyOn(device, 'shareToWeChat').mockImplementation(async (o) => void shared.push(o))
    // The member picks "微信好友".
    vi.spyOn(feedback, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    // No `answer` is set, so the demo's own article 3 is read; its title "隐私政策" is what the share
    // carries as summary, while the share's title is fixed.
    await openArticle('id=3')
    await tap('.article-share')
    await until(() => shared.length === 1)
    expect(shared[0]).toMatchObject({
      scene: 'WXSceneSession',
      href: `${http.web}pages/notice/notice_det?id=3&from=share&introduceId=${referrer}`,
      title: '栖禾集',
      summary: '隐私政策',
      imageUrl: http.logoUrl,
    })
  })
})

describe('article page: replies without an article or goods', () => {
  it.each([
    ['no article_pro', { code: 200, data: article('无推荐') }],
    ['an empty article_pro', { code: 200, data: article('无推荐'), article_pro: [] }],
    ['article_pro the empty text', { code: 200, data: article('无推荐'), article_pro: '' }],
    ['article_pro not a list', { code: 200, data: article('无推荐'), article_pro: { id: 1 } }],
  ])('%s: the article without "推荐商品"', async (_case, body) => {
    answer('article', json(body))
    await openArticle('id=5')
    expect(textOf('.article-title')).toBe('无推荐')
    expect(has('.article-products')).toBe(false)
  })

  it.each([
    ['data null', { code: 200, msg: 'success', data: null, article_pro: [] }],
    ['data the empty text', { code: 400, msg: '文章不存在', data: '', article_pro: [] }],
    ['no data', { code: 200, msg: 'success' }],
    ['data a text', { code: 200, data: '文章' }],
    ['data a list', { code: 200, data: [article('列表')] }],
  ])('%s: an empty article, and the page stands', async (_case, body) => {
    // Collecting starts before the page opens and stops before the check, so a rejection nobody
    // handled during the read is caught.
    const unhandled = collectUnhandled()
    answer('article', json(body))
    await openArticle('id=999')
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    expect(loadingShown()).toBe(false)
    // Without an article the header falls back to its own text. One of these replies carries the
    // message "文章不存在", and the toast check below shows that it is not displayed.
    expect(title()).toBe('资讯详情')
    expect(has('.article')).toBe(false)
    expect(has('.article-share')).toBe(true)
    expect([toasts(), toastsCutShort()]).toEqual([[], []])
  })

  it('a field of another kind shows as nothing, never as raw data', async () => {
    answer('article', json({ code: 200, data: article('字段', { creater: { name: 'x' }, remark: null }) }))
    await openArticle('id=2')
    // Both spans are still there: the object given as `creater` leaves its place empty and does
    // not shift or remove it.
    expect(textsOf('.article-meta span')).toEqual(['2026-03-01', ''])
    expect(textOf('.article-summary')).toBe('摘要：')
  })

  it('a recommended good opens its product page', async () => {
    answer('article', json({ code: 200, data: article('好物'), article_pro: [product(1), product(5)] }))
    await openArticle('id=108')
    // Index 1 is the second good, `product(5)`. The query expected below is its pro_id, 1000 + 5,
    // as text, and not its id 5.
    await tap(pageElement().querySelectorAll('.article-product')[1])
    await waitForRoute('pages/index/goodsAdd')
    expect(currentRoute()).toBe('pages/index/goodsAdd')
    expect(topPage()!.query).toEqual({ id: '1005' })
  })
})

describe('article page: server HTML is inert', () => {
  // The script, the image handler and the first link would set `window.__hit` if they ran. The
  // frame, the style, the overlay and the svg link leave no such mark, so the test looks for them
  // in the drawn body.
  const HOSTILE =
    '<p>正文<script>window.__hit = "script"</script></p>' +
    '<img src="x" onerror="window.__hit = \'onerror\'">' +
    '<a href="javascript:window.__hit=\'link\'">链接</a>' +
    '<iframe src="https://evil.example.com"></iframe>' +
    '<style>.title-bar { display: none }</style>' +
    '<div style="position: fixed; inset: 0; z-index: 9999">遮罩</div>' +
    '<svg><a xlink:href="javascript:alert(1)"><text>svg</text></a></svg>'

  it('scripts, handlers, frames, styles and overlays of the body do nothing', async () => {
    answer(
      'article',
      json({ code: 200, data: article('<img src=x onerror="window.__hit=1">', { ArticleContent: HOSTILE }) }),
    )
    await openArticle('id=2')
    await settle()
    const body = pageElement().querySelector('.article-body')!
    // Checked first, because the absence checks that follow would also pass on a body that was
    // never drawn.
    expect(body.textContent).toContain('正文')
    expect(body.querySelector('script, iframe, style')).toBeNull()
    expect(body.querySelector('[onerror]')).toBeNull()
    // The link element itself may stay, but without its address. It would set `__hit` only when
    // clicked, so the flag alone could not show this.
    expect(body.querySelector('a')!.hasAttribute('href')).toBe(false)
    expect(body.querySelector('svg a')!.getAttribute('xlink:href')).toBeNull()
    expect((body.querySelector('div') as HTMLElement).style.position).toBe('')
    expect((window as { __hit?: unknown }).__hit).toBeUndefined()
    // A title is text, not markup.
    expect(textOf('.article-title')).toBe('<img src=x onerror="window.__hit=1">')
    expect(pageElement().querySelector('.article-head img')).toBeNull()
  })
})

/**
 * Functions, because both tests below use the list and each read needs a response of its own. The
 * first three arrive with HTTP 200 but hold no article, the fourth has an error status, and the
 * last is a network failure.
 */
const faults: [string, () => Response][] = [
  [
    'an HTML page',
    () => new HttpResponse('<html><body>维护中</body></html>', { headers: { 'content-type': 'text/html' } }),
  ],
  ['an empty body', () => new HttpResponse('')],
  ['null', () => HttpResponse.json(null)],
  ['HTTP 502', () => new HttpResponse('<h1>502 Bad Gateway</h1>', { status: 502 })],
  ['no reply', () => HttpResponse.error()],
]

describe('article page: a failed read', () => {
  it.each(faults)('%s on the first read: the header stays, no content, no message', async (_case, reply) => {
    const unhandled = collectUnhandled()
    answer('article', reply)
    await openArticle('id=2')
    // A failed read leaves the title as it was, so the end of the loading sign is what tells that
    // the read is over.
    await until(() => !loadingShown())
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    expect(title()).toBe('资讯详情')
    expect(has('.article')).toBe(false)
    expect([toasts(), toastsCutShort()]).toEqual([[], []])
  })

  it.each(faults)('%s on a later read: the article shown stays as it was', async (_case, reply) => {
    let n = 0
    // The first read succeeds and fills the page; the reads after it get the fault, so there is an
    // article on screen that could be lost.
    answer('article', () =>
      ++n === 1
        ? HttpResponse.json({ code: 200, data: article('节点协议'), article_pro: [product(1)] })
        : reply(),
    )
    await openArticle('id=5')
    expect(title()).toBe('节点协议')
    await navigateTo('/pages/index/github')
    await waitForRoute('pages/index/github')
    await navigateBack()
    await waitForRoute(ROUTE)
    // This only tells that the second request has reached the handler. The title is the same
    // before and after, so `settle` is needed to let the page deal with the failure before the
    // checks.
    await until(() => n === 2)
    await settle()
    expect(loadingShown()).toBe(false)
    expect(title()).toBe('节点协议')
    expect(textOf('.article-body')).toBe('节点协议的正文')
    expect(textsOf('.article-product-name')).toEqual(['推荐商品1'])
    expect([toasts(), toastsCutShort()]).toEqual([[], []])
  })
})
