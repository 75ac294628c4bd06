// The community pages where something failed or was missing: the feed without a stored member
// id reads the member first, so the member's own likes read as liked; the publishing page's
// order chooser shows its end, and a failed page with a retry.
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { deferred, tapText, untilAnswered } from '@/testing/drive'
import { until, waitForRoute } from '@/testing/app'
import { usePageTest } from '@/testing/pageTest'

const FEED = `${http.url3}/item-web/index/getCommunityList`
const COMMENTS = `${http.comment}/item-web/index/comment`
const MEMBER = `${http.url3}/service-php-api/memberNew/userinfo`
const ORDERS = `${http.url3}/service-user/shiro/order/list`

const { sent: requests, sentTo } = usePageTest({ signedIn: true })

describe('the feed before the member tab has stored the member', () => {
  // Only the feed is replaced with this post. The first test leaves its comments to the demo, so
  // the likes it checks go with the id 912.
  const post = {
    id: 912,
    user_id: 7,
    user_name: '作者',
    user_img: '',
    type: 1,
    data: [],
    text: '明前龙井',
    addtime: '2026-12-26 09:04:00',
    productInfo: '',
  }

  it("asks for comments with the member's id, so the member's own like reads as liked", async () => {
    server.use(msw.get(FEED, () => HttpResponse.json({ data: [post] })))
    // Nothing is stored under `UserId` yet, so the id in the comments request can only come from
    // reading the member.
    expect(getStorageSync('UserId')).toBe('')
    await navigateTo('/pages/my/Flist')
    await waitForRoute('pages/my/Flist')
    // Here the member has been read before the tap; the next test covers the tap that comes first.
    await untilAnswered(requests)
    await tapText('留言')
    await until(() => document.querySelectorAll('.comment-like-icon').length === 2)
    const [asked] = sentTo(COMMENTS)
    expect(new URL(asked.url).searchParams.get('userid')).toBe('10086')
    // The demo's second comment on this post is liked by member 10086, the first is not.
    const icons = [...document.querySelectorAll('.comment-like-icon')].map((i) => i.getAttribute('src'))
    // A like is told by its picture: a source ending in zan2.png stands for liked, so the expected
    // pair is not liked, then liked.
    expect(icons.map((src) => /zan2\.png$/.test(src ?? ''))).toEqual([false, true])
  })

  it('a tap on "留言" while the member is still being read waits for the id', async () => {
    server.use(msw.get(FEED, () => HttpResponse.json({ data: [post] })))
    // Holds back the member's reply until `gate.resolve()`, so the tap is certain to fall while
    // the read is under way.
    const gate = deferred()
    server.use(
      msw.get(MEMBER, async () => {
        await gate.promise
        return HttpResponse.json({ code: 200, data: { data: { UserId: 10086 } } })
      }),
    )
    await navigateTo('/pages/my/Flist')
    await waitForRoute('pages/my/Flist')
    await until(() => sentTo(MEMBER).length > 0)
    await tapText('留言')
    // A request sent at this point would go out without the id, and the member's own like could
    // not be recognised in its answer.
    expect(sentTo(COMMENTS)).toEqual([])
    gate.resolve()
    await until(() => sentTo(COMMENTS).length > 0)
    expect(new URL(sentTo(COMMENTS)[0].url).searchParams.get('userid')).toBe('10086')
  })
})

describe("the publishing page's order chooser", () => {
  const order = (no: number) => ({
    innerorderid: `QH${no}`,
    supname: '栖禾集自营',
    staname: '已完成',
    voo: [{ id: no * 10, img: '', proname: `商品${no}`, stylename: '500g', price: '99.00', pronum: 1 }],
  })
  // Null when the chooser or its state line is absent. The same element carries the retry text and
  // the end text, so its content tells which state the list is in.
  const footer = () => document.querySelector('.chooser .paged-list-state')?.textContent?.trim() ?? null

  // Returns once page 1 has been answered, whether well or badly. The request is awaited first,
  // because there is nothing to wait for until it has been sent.
  async function openChooser(): Promise<void> {
    await navigateTo('/pages/my/FlistPublish')
    await waitForRoute('pages/my/FlistPublish')
    await tapText('选择商品', '.publish-choose')
    await until(() => sentTo(ORDERS).length > 0)
    await untilAnswered(requests)
  }

  it.each([
    ['an HTML page', () => new HttpResponse('<html>维护中</html>')],
    ['no reply', () => HttpResponse.error()],
  ])('a page answered with %s offers a retry, which asks for it again', async (_case, failure) => {
    // Read on each request, so changing it later switches the answer of the handler already in
    // place.
    let failing = true
    server.use(
      msw.post(ORDERS, () =>
        failing ? failure() : HttpResponse.json({ status: 1, data: { list: [order(1), order(2)] } }),
      ),
    )
    await openChooser()
    expect(footer()).toBe('加载失败，点击重试')
    failing = false
    await tapText('加载失败，点击重试', '.chooser button')
    await until(() => sentTo(ORDERS).length === 2)
    await untilAnswered(requests)
    const pages = await Promise.all(
      sentTo(ORDERS).map(async (r) => new URLSearchParams(await r.body).get('page')),
    )
    // Page 1 twice: a failed page does not count as loaded, so the retry does not move on to page
    // 2.
    expect(pages).toEqual(['1', '1'])
    expect(document.querySelectorAll('.chooser-order')).toHaveLength(2)
    // Two orders are fewer than the 10 of a full page, so the page that finally loads is also the
    // last.
    expect(footer()).toBe('没有更多了')
  })

  it.each([
    ['an HTML page', () => new HttpResponse('<html>维护中</html>')],
    ['no reply', () => HttpResponse.error()],
  ])(
    'a later page answered with %s offers a retry under the orders shown, which asks for that page again',
    async (_case, failure) => {
      let failing = true
      server.use(
        msw.post(ORDERS, async ({ request }) => {
          const page = new URLSearchParams(await request.text()).get('page')
          // Page 1 succeeds whatever `failing` says, and its 10 orders make a full page, so the
          // list has reason to ask for page 2, where the failure waits.
          if (page === '1')
            return HttpResponse.json({
              status: 1,
              data: { list: Array.from({ length: 10 }, (_, i) => order(i + 1)) },
            })
          return failing ? failure() : HttpResponse.json({ status: 1, data: { list: [order(11)] } })
        }),
      )
      await openChooser()
      // A bare scroll event is enough to ask for the next page; the list itself is not moved.
      document.querySelector('.chooser-list')!.dispatchEvent(new Event('scroll'))
      await until(() => sentTo(ORDERS).length === 2)
      await untilAnswered(requests)
      // Waited for rather than checked at once, since the reply can be in before the footer has
      // been redrawn.
      await until(() => footer() === '加载失败，点击重试')
      // The failure must leave the orders of page 1 in place, with the retry beneath them.
      expect(document.querySelectorAll('.chooser-order')).toHaveLength(10)
      failing = false
      await tapText('加载失败，点击重试', '.chooser button')
      await until(() => sentTo(ORDERS).length === 3)
      await untilAnswered(requests)
      const pages = await Promise.all(
        sentTo(ORDERS).map(async (r) => new URLSearchParams(await r.body).get('page')),
      )
      // The retry repeats page 2 alone: it neither starts over at page 1 nor skips ahead to page
      // 3.
      expect(pages).toEqual(['1', '2', '2'])
      // The 10 orders shown plus the one from page 2 make 11, so the retried page is added to the
      // list and does not replace it. Being short, it also ends the list.
      await until(() => document.querySelectorAll('.chooser-order').length === 11)
      expect(footer()).toBe('没有更多了')
    },
  )
})
