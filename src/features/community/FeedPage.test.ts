/*
 * Drives the community feed page through its route and checks both what it sends and what it
 * shows: posts, media, comments, likes, saving, copying and sharing. A test usually sets its
 * mocked answers, calls open(), acts by taps, waits with untilAnswered(requests), then reads the
 * DOM or the recorded requests. Traffic checks share the `requests` list returned by usePageTest,
 * which sentTo filters by address prefix. The comment helpers build on this in a fixed order:
 * open(), openComments(), typeComment(), sendComment(), since typing and sending need the pop-up
 * in the document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as feedback from '@/platform/feedback'
import * as device from '@/platform/device'
import * as network from '@/platform/network'
import { navigateBack, navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import {
  advance,
  fakeTimerOptions,
  reachBottom,
  settle,
  until,
  waitForRoute,
  DEMO_SESSION,
} from '@/testing/app'
import { $, tap, tapText, textsOf, untilAnswered, watchLoading } from '@/testing/drive'
import { dialogNow, tapDialogButton, toasts } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import type { CommunityComment, CommunityPost } from '@/services/community'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/my/Flist'
const FEED = `${http.url3}/item-web/index/getCommunityList`
const COMMENTS = `${http.comment}/item-web/index/comment`
const REVIEW = `${http.comment}/item-web/index/communityReview`
const LIKE = `${http.comment}/item-web/index/commentsLike`

/**
 * `requests` is declared further down with const, so this arrow may only be called once the module
 * has been evaluated, as it is from inside tests. The match is by prefix, which lets one address
 * cover requests with any query string.
 */
const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))
/**
 * Page numbers come out of the query as strings, in the order asked, so expectations compare with
 * '1' and '2', not with numbers.
 */
const pageAsked = () => sentTo(FEED).map((r) => new URL(r.url).searchParams.get('page'))

/**
 * `extra` is spread last, so a test overrides just the fields it is about. The default is a type 1
 * post with one picture and no product, and its text carries the id: post(2) reads 动态2, which lets
 * a list of texts prove which posts are shown and in what order.
 */
function post(id: number, extra: Partial<CommunityPost> = {}): CommunityPost {
  return {
    id,
    user_id: 7,
    user_name: `作者${id}`,
    user_img: 'https://img.qihe.demo/a.png',
    type: 1,
    data: ['https://img.qihe.demo/p1.png'],
    text: `动态${id}`,
    addtime: '2023-07-05 09:04:00',
    productInfo: '',
    ...extra,
  }
}

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img.qihe.demo/p${i}.png`)

/** The feed answers each page from `pages` (a list per asked page number, taken in turn). */
function feedAnswers(pages: Record<number, CommunityPost[][]>) {
  server.use(
    msw.get(FEED, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // shift() uses up the lists, so the answer depends on how often a page was asked. With { 2:
      // [[], [post(3)]] } the first request for page 2 gets nothing, the second gets post 3, and
      // later ones fall back to an empty list, as does a page that has no entry.
      return HttpResponse.json({ data: pages[page]?.shift() ?? [] })
    }),
  )
}

function comment(id: number, extra: Partial<CommunityComment> = {}): CommunityComment {
  return {
    id,
    user_name: `评论人${id}`,
    user_img: '',
    content: `评论${id}`,
    like: 0,
    like_count: 3,
    create_time: '2026-12-26 10:00',
    replyComments: [],
    ...extra,
  }
}

/**
 * Mocked answers must be in place before this call, because the page asks for its feed while
 * opening. Waiting first for a recorded request matters: untilAnswered alone could find nothing
 * pending if the page had not yet asked.
 */
async function open(): Promise<void> {
  await navigateTo(`/${ROUTE}`)
  await waitForRoute(ROUTE)
  await until(() => sentTo(FEED).length)
  await untilAnswered(requests)
}

async function openComments(list: CommunityComment[] = [comment(1), comment(2)]) {
  // msw tries the handler added last first, so calling this again in a test replaces the earlier
  // comment list. It has to be added before the tap, since the tap is what requests the comments.
  server.use(msw.get(COMMENTS, () => HttpResponse.json({ status: 200, data: list })))
  await tapText('留言')
  await untilAnswered(requests)
}

const popup = () => document.querySelector<HTMLElement>('.comments')!
/**
 * The pop-up can stay in the document while hidden by display: none, so presence alone does not
 * mean open. The presence check also comes first because popup() asserts the element exists, and
 * reading its style would throw when it is absent.
 */
const popupOpen = () => !!document.querySelector('.comments') && popup().style.display !== 'none'
const inPopup = (sel: string) => [...popup().querySelectorAll<HTMLElement>(sel)]

async function typeComment(text: string): Promise<void> {
  const input = popup().querySelector<HTMLInputElement>('input[name="comment"]')!
  input.value = text
  // Setting `value` from script fires no event, so without this dispatch the page's own state
  // would never learn of the text.
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function sendComment(): Promise<void> {
  inPopup('.comments-send')[0].click()
  await settle()
  // Settling first lets the click turn into a request; after that the wait covers its reply. With
  // an empty input no request follows, and this returns with the list unchanged.
  await untilAnswered(requests)
}

const { sent: requests } = usePageTest({
  signedIn: true,
  // The stored id is what the comment request later carries as userid '10086', so changing it here
  // means changing that expectation too.
  ready: () => {
    setStorageSync('UserId', 10086)
  },
})

describe('the feed', () => {
  // The rows pin where the layout switches: one column for 1 picture, two for the 2 to 7 listed,
  // four for 8 and 9. Tall cells end after 3. A badge appears where the count is not a neat fill,
  // so 3 gives 3图 while 2, 4 and 8 give none.
  it.each([
    [1, 'post-pictures-1', 'post-pictures-tall', 'cover', ''],
    [2, 'post-pictures-2', 'post-pictures-tall', 'fill', ''],
    [3, 'post-pictures-2', 'post-pictures-tall', 'fill', '3图'],
    [4, 'post-pictures-2', 'post-pictures-short', 'cover', ''],
    [5, 'post-pictures-2', 'post-pictures-short', 'cover', '5图'],
    [7, 'post-pictures-2', 'post-pictures-short', 'cover', '7图'],
    [8, 'post-pictures-4', 'post-pictures-short', 'fill', ''],
    [9, 'post-pictures-4', 'post-pictures-short', 'fill', '9图'],
  ])('%i pictures: %s, %s, %s, badge "%s"', async (n, columns, height, fit, badge) => {
    feedAnswers({ 1: [[post(1, { data: pics(n) })]] })
    await open()
    const grid = $('.post-pictures')
    expect([...grid.classList]).toEqual(expect.arrayContaining([columns, height]))
    // Every picture is in the grid even when a badge shows the count: with n = 9 there are nine
    // img elements as well as 9图.
    expect(grid.querySelectorAll('img')).toHaveLength(n)
    expect(grid.querySelector('img')!.classList).toContain(`post-picture-${fit}`)
    expect(textsOf('.post-pictures-badge')).toEqual(badge ? [badge] : [])
  })

  // The kind of a post decides its media, not its data: type 3 is given three picture addresses
  // and still gets neither grid nor video. The text is shown in both cases.
  it.each([
    ['a video', { type: 2, data: ['https://v.qihe.demo/1.mp4'] }, 0, 1],
    ['another kind', { type: 3, data: pics(3) }, 0, 0],
  ])('%s shows its own media only', async (_case, extra, grids, videos) => {
    feedAnswers({ 1: [[post(1, extra)]] })
    await open()
    expect(pageElementCount('.post-pictures')).toBe(grids)
    expect(pageElementCount('.feed-post-video')).toBe(videos)
    expect(textsOf('.feed-post-text')).toEqual(['动态1'])
  })

  it('shows a product card only for a linked product', async () => {
    const product = { proId: 2104, proImg: '', proName: '西湖龙井', vipPrice: '199.00', lfz: '19.90' }
    // Post 1 has the empty string as its productInfo and post 2 an object, so a single card text
    // proves that the first post drew none.
    feedAnswers({ 1: [[post(1, { productInfo: '' }), post(2, { productInfo: product })]] })
    await open()
    expect(textsOf('.post-product')).toEqual(['西湖龙井会员价:199.00合并到利润:19.90'])
    await tap('.post-product')
    await waitForRoute('pages/index/goodsAdd')
  })

  it('sends mem_token with the page and no page size', async () => {
    feedAnswers({ 1: [[post(1)]] })
    await open()
    const [sent] = sentTo(FEED)
    expect([sent.cookiew, sent.contentType]).toEqual([
      DEMO_SESSION.mem_token,
      'application/x-www-form-urlencoded',
    ])
    expect([...new URL(sent.url).searchParams.keys()]).toEqual(['page'])
  })

  it('after an empty page asks for the same page again, and only once 3000 ms have passed', async () => {
    // The fake clock must be installed before the page opens, so that the times the page records
    // and the times advanced below come from the same clock.
    vi.useFakeTimers(fakeTimerOptions)
    feedAnswers({ 1: [[post(1), post(2)]], 2: [[], [post(3)]] })
    await open()
    const bottom = () => reachBottom()
    await bottom()
    await untilAnswered(requests)
    expect(pageAsked()).toEqual(['1', '2'])
    // The feed has no end state to show.
    expect(document.querySelector('.paged-list-state')).toBeNull()
    // The wait is tested at its edge: at 2999 ms a reach-bottom still sends nothing, and 1 ms
    // later it does. The repeated '2' shows that an empty answer does not move the page number on,
    // so post 3, which turns up on page 2 later, is not missed.
    vi.advanceTimersByTime(2999)
    await bottom()
    expect(pageAsked()).toEqual(['1', '2'])
    vi.advanceTimersByTime(1)
    await bottom()
    await untilAnswered(requests)
    expect(pageAsked()).toEqual(['1', '2', '2'])
    expect(textsOf('.feed-post-text')).toEqual(['动态1', '动态2', '动态3'])
  })

  it.each(brokenReplies)(
    'a failed page (%s) adds nothing and the next reach-bottom asks again',
    async (_n, reply) => {
      let calls = 0
      server.use(
        msw.get(FEED, () =>
          ++calls === 2 ? reply() : HttpResponse.json({ data: calls === 1 ? [post(1)] : [post(2)] }),
        ),
      )
      await open()
      await reachBottom()
      await untilAnswered(requests)
      expect(textsOf('.feed-post-text')).toEqual(['动态1'])
      await reachBottom()
      await untilAnswered(requests)
      expect(pageAsked()).toEqual(['1', '2', '2'])
      expect(textsOf('.feed-post-text')).toEqual(['动态1', '动态2'])
    },
  )

  it('coming back lists every post once', async () => {
    // Two lists are queued for page 1 because returning to the feed loads it again. If the second
    // answer were appended instead of replacing the first, the texts would read 1, 2, 1, 2.
    feedAnswers({
      1: [
        [post(1), post(2)],
        [post(1), post(2)],
      ],
    })
    await open()
    await navigateTo('/pages/my/FlistPublish')
    await waitForRoute('pages/my/FlistPublish')
    await navigateBack()
    await waitForRoute(ROUTE)
    await until(() => sentTo(FEED).length === 2)
    await untilAnswered(requests)
    expect(textsOf('.feed-post-text')).toEqual(['动态1', '动态2'])
  })

  it('opens the detail with the post as JSON text', async () => {
    // The characters & and % have a meaning in a query string: unescaped, the first would cut a
    // value short and the second could make decoding fail. Finding the text whole on the detail
    // page proves it survives the trip.
    const shown = post(1, { text: '含有 & 和 % 的文字' })
    feedAnswers({ 1: [[shown]] })
    await open()
    await tap('.feed-post-author')
    await waitForRoute('pages/my/FListXiangQing')
    expect(textsOf('.detail-text')).toEqual(['含有 & 和 % 的文字'])
  })
})

/**
 * Counts only inside the frame of the feed route, so matches in another page's frame do not add to
 * the result.
 */
function pageElementCount(sel: string): number {
  return document.querySelectorAll(`.page-frame[data-route="${ROUTE}"] ${sel}`).length
}

describe('comments', () => {
  // The id 41 and the author's fields are set on purpose, as they come back in the expected
  // request parameters of the tests below.
  beforeEach(() => feedAnswers({ 1: [[post(41, { user_id: 7, user_name: '作者41' })]] }))

  it('opens the pop-up with the post id and the member, mem_token in cookiew', async () => {
    await open()
    await openComments()
    const [sent] = sentTo(COMMENTS)
    expect(Object.fromEntries(new URL(sent.url).searchParams)).toEqual({
      community_id: '41',
      userid: '10086',
    })
    expect(sent.cookiew).toBe(DEMO_SESSION.mem_token)
    expect(popupOpen()).toBe(true)
    expect(inPopup('.comment-content').map((e) => e.textContent)).toEqual(['评论1', '评论2'])
  })

  // A reply with status 200 but no `data` counts as an empty list, not as an error. The same test
  // then changes the answer to status 500 and taps again, where the msg has to be told and the
  // loading has to end.
  it.each([
    ['an empty list', { status: 200, data: [] }],
    ['a reply without a list', { status: 200, msg: 'ok' }],
  ])('%s shows "暂无评论"; a refusal stays closed and shows its msg', async (_case, reply) => {
    await open()
    server.use(msw.get(COMMENTS, () => HttpResponse.json(reply)))
    await tapText('留言')
    await untilAnswered(requests)
    expect(popupOpen()).toBe(true)
    expect(inPopup('.comments-empty').map((e) => e.textContent)).toEqual(['暂无评论'])
    server.use(msw.get(COMMENTS, () => HttpResponse.json({ status: 500, msg: '评论服务繁忙' })))
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    // The watch starts before the tap so that it covers the loading that the tap brings up.
    const loading = watchLoading()
    await tapText('留言')
    await untilAnswered(requests)
    expect(toasts()).toContain('评论服务繁忙')
    expect(loading.open()).toBe(false)
  })

  it('a comment sends -1; a tapped comment becomes the target of a reply, cleared after it is sent', async () => {
    server.use(msw.post(REVIEW, () => HttpResponse.json({ status: 200, msg: '留言成功' })))
    vi.useFakeTimers(fakeTimerOptions)
    await open()
    await openComments()
    await typeComment('好物')
    await sendComment()
    // The message has its time (1 s, and its closing): the next one is said again.
    await advance(1400)
    // Index 1 is the second comment, id 2, which is why the reply below is expected with
    // parent_comment_id '2'.
    inPopupClick('.comment', 1)
    await settle()
    expect(inPopup('.comments-reply-to').map((e) => e.textContent)).toEqual(['回复:评论人2'])
    await typeComment('同感')
    await sendComment()
    // Each recorded body is a promise, so they are awaited together before being parsed as form
    // fields. The user_ fields describe the author of the post, 7 and 作者41, not the signed-in
    // member 10086.
    const bodies = await Promise.all(sentTo(REVIEW).map((r) => r.body))
    expect(bodies.map((b) => Object.fromEntries(new URLSearchParams(b)))).toEqual([
      {
        community_id: '41',
        user_id: '7',
        user_name: '作者41',
        user_img: 'https://img.qihe.demo/a.png',
        content: '好物',
        parent_comment_id: '-1',
      },
      expect.objectContaining({ content: '同感', parent_comment_id: '2' }),
    ])
    expect(sentTo(REVIEW)[0].cookiew).toBe(DEMO_SESSION.mem_token)
    expect(toasts()).toEqual(['留言成功', '留言成功'])
    expect(popupOpen()).toBe(false)
    // Sending closed the pop-up, so it is opened again to show that the reply target did not
    // survive: a new comment would otherwise go out as a reply to comment 2.
    await openComments()
    expect(inPopup('.comments-reply-to')).toEqual([])
  })

  // The two failures differ only in what is told: a refusal shows the server's msg, while a
  // request without a reply leaves the toast list empty. In both the user can send again without
  // retyping.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 500, msg: '含有敏感词' }), '含有敏感词'],
    ['no reply', () => HttpResponse.error(), undefined],
  ])('%s keeps the text, the target and the pop-up', async (_case, reply, told) => {
    server.use(msw.post(REVIEW, reply))
    await open()
    await openComments()
    inPopupClick('.comment', 0)
    await typeComment('再说一遍')
    const loading = watchLoading()
    await sendComment()
    expect(popup().querySelector<HTMLInputElement>('input[name="comment"]')!.value).toBe('再说一遍')
    expect(inPopup('.comments-reply-to').map((e) => e.textContent)).toEqual(['回复:评论人1'])
    expect(popupOpen()).toBe(true)
    expect(loading.open()).toBe(false)
    expect(toasts()).toEqual(told ? [told] : [])
  })

  it('an empty input sends nothing', async () => {
    await open()
    await openComments()
    await sendComment()
    expect(sentTo(REVIEW)).toEqual([])
  })

  it('likes and unlikes a comment with token in cookiew, naming the comment', async () => {
    // The reply carries no count, so the 4 and the 3 shown below are worked out by the page: like
    // 0 with count 3 becomes 4 after type '1', and type '2' takes it back to 3.
    server.use(msw.get(LIKE, () => HttpResponse.json({ status: 200, msg: '操作成功' })))
    await open()
    await openComments([comment(5, { like: 0, like_count: 3 })])
    const likeCount = () => inPopup('.comment-like-count')[0].textContent
    const icon = () => inPopup('.comment-like-icon')[0].getAttribute('src')
    expect(icon()).toMatch(/static\/css\/env\/img\/my\/zan1\.png$/)
    inPopupClick('.comment-like', 0)
    await untilAnswered(requests)
    expect([likeCount(), icon()]).toEqual(['4', expect.stringMatching(/zan2\.png$/)])
    inPopupClick('.comment-like', 0)
    await untilAnswered(requests)
    expect([likeCount(), icon()]).toEqual(['3', expect.stringMatching(/zan1\.png$/)])
    const sent = sentTo(LIKE)
    expect(sent.map((r) => Object.fromEntries(new URL(r.url).searchParams))).toEqual([
      { community_id: '41', comment_id: '5', type: '1' },
      { community_id: '41', comment_id: '5', type: '2' },
    ])
    // Likes carry `token` in cookiew, whereas the feed, the comment list and a new comment carry
    // mem_token.
    expect(sent.map((r) => r.cookiew)).toEqual([DEMO_SESSION.token, DEMO_SESSION.token])
    // the like control is part of the comment: it makes the comment the reply target too
    expect(inPopup('.comments-reply-to').map((e) => e.textContent)).toEqual(['回复:评论人5'])
  })

  it('a refused like changes nothing and shows its msg', async () => {
    server.use(msw.get(LIKE, () => HttpResponse.json({ status: 400, msg: '已经点过赞了' })))
    await open()
    await openComments([comment(5, { like: 0, like_count: 3 })])
    inPopupClick('.comment-like', 0)
    await untilAnswered(requests)
    expect(inPopup('.comment-like-count')[0].textContent).toBe('3')
    expect(toasts()).toEqual(['已经点过赞了'])
  })
})

/**
 * The index counts from 0 in document order, and a missing element throws here, at the click.
 */
function inPopupClick(sel: string, index: number): void {
  inPopup(sel)[index].click()
}

describe("a post's own actions", () => {
  it('saves each picture: saved, not saved, no picture, and the album permission', async () => {
    feedAnswers({ 1: [[post(1, { data: pics(4) })]] })
    // The digit in the address picks the outcome: picture 0 downloads and saves, 1 downloads but
    // its save is refused, 2 answers 404, and 3 throws before `status` is read. The pattern takes
    // one digit, so more than ten pictures would make the match null.
    const status = [200, 200, 404]
    vi.spyOn(network, 'downloadFile').mockImplementation(async ({ url }) => {
      const i = Number(url.match(/p(\d)\.png/)![1])
      if (i === 3) throw new Error('offline')
      return { statusCode: status[i], tempFilePath: `blob:${i}` }
    })
    vi.spyOn(device, 'saveImageToPhotosAlbum').mockImplementation(async ({ filePath }) => {
      if (filePath === 'blob:1') throw new Error('refused')
    })
    const settings = vi.spyOn(device, 'openAppAuthorizeSetting').mockResolvedValue()
    vi.useFakeTimers(fakeTimerOptions)
    await open()
    await tapText('一键下载')
    await until(() => dialogNow())
    expect(dialogNow()?.title).toBe('您需要授权相册权限')
    // The refused save leads to the permission dialog, and only confirming it opens the settings,
    // which the next line waits for.
    tapDialogButton('确定')
    await until(() => settings.mock.calls.length)
    // The three messages follow one another, each with its time (1 s, and its closing).
    await advance(1400)
    await advance(1400)
    // Both sides are sorted, so the check covers which messages appeared and how often, not their
    // order.
    expect(toasts().sort()).toEqual(['保存失败', '保存成功', '暂无数据'].sort())
  })

  it.each([
    ['copied', () => Promise.resolve(), '复制成功'],
    ['refused', () => Promise.reject(new Error('no')), '复制失败'],
  ])('a tap on the text copies it: %s', async (_case, result, told) => {
    feedAnswers({ 1: [[post(1)]] })
    const copy = vi.spyOn(device, 'setClipboardData').mockImplementation(result)
    await open()
    await tap('.feed-post-text')
    expect(copy).toHaveBeenCalledWith('动态1')
    expect(toasts()).toEqual([told])
  })

  it('shares the feed link with the post id and the product name', async () => {
    const product = { proId: 9, proImg: '', proName: '贺兰干红', vipPrice: '1', lfz: '1' }
    feedAnswers({ 1: [[post(12, { productInfo: product })]] })
    // Resolving with tapIndex 0 stands for a choice of the first entry in the sheet, which here
    // ends in the link being copied.
    const sheet = vi.spyOn(feedback, 'showActionSheet').mockResolvedValue({ tapIndex: 0 })
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    await open()
    await tapText('分享')
    await until(() => copy.mock.calls.length)
    expect(sheet).toHaveBeenCalled()
    expect(copy).toHaveBeenCalledWith(`${http.web}pages/my/Flist?id=12`)
  })

  it('a video tile opens the overlay on its address', async () => {
    feedAnswers({ 1: [[post(1, { type: 2, data: ['https://v.qihe.demo/1.mp4'] })]] })
    await open()
    await tap('.feed-post-video')
    const player = document.querySelector<HTMLVideoElement>('.video-overlay-player')
    expect(player?.getAttribute('src')).toBe('https://v.qihe.demo/1.mp4')
    document.querySelector<HTMLElement>('.video-overlay-close')!.click()
    await settle()
    expect(document.querySelector('.video-overlay')).toBeNull()
  })
})

describe('the demo feed', () => {
  // No answers are set here, so the default mock handlers reply. The comments are opened by a
  // plain tap because openComments() would put a fixed list over them, and the new comment could
  // then not show up on the second opening.
  it('lists posts with pictures, videos and products, and stores a comment', async () => {
    await open()
    expect(pageElementCount('.feed-post')).toBe(10)
    expect(pageElementCount('.feed-post-video')).toBeGreaterThan(0)
    expect(pageElementCount('.post-product')).toBeGreaterThan(0)
    await tapText('留言')
    await untilAnswered(requests)
    await typeComment('演示留言')
    await sendComment()
    expect(toasts()).toEqual(['留言成功'])
    await tapText('留言')
    await untilAnswered(requests)
    expect(inPopup('.comment-content').map((e) => e.textContent)).toContain('演示留言')
  })
})
