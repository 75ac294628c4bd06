/*
 * Covers the publishing page, from its pictures and order chooser to the request it sends, and
 * then the post detail page with the helpers that read a post. `usePageTest` supplies the session
 * and `requests`, which `sentTo` filters by address. Before each test the picture picker is
 * replaced and uploads are answered with numbered pictures, so their order can be checked both on
 * screen and in the sent post. Tests put their own handlers in front with `server.use` and wait
 * with `untilAnswered(requests)` before they read the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as media from '@/platform/device/media'
import { navigateTo } from '@/platform/router'
import { stringifyQuery } from '@/platform/url'
import { settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import {
  $,
  deferred,
  fill,
  named,
  tap,
  tapText,
  textsOf,
  untilAnswered,
  watchLoading,
  type SentRequest,
} from '@/testing/drive'
import { loadingNow, tapsHeldBack, toasts, toastsCutShort, toldMessages } from '@/testing/screen'
import { postFromAddress, postTime } from './post'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/my/FlistPublish'
const UPLOAD = `${http.url4}/api.php/index/Uploadphoto/up_photo`
const ORDERS = `${http.url3}/service-user/shiro/order/list`
const PUBLISH = `${http.url3}/item-web/index/addCommunityList`

/**
 * Matches by prefix, so an address that goes on with a query string still counts. `requests` is
 * declared further down, which works because this runs only once the tests do.
 */
const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))
/**
 * Expects a form-encoded body; if a name occurred twice, only its last value would be kept.
 */
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))

/**
 * Puts a picker in place that returns one small file at once. The module is imported as a
 * namespace so that the spy can replace `chooseImage` on it; 9 is the byte length of "png-bytes".
 */
function picks() {
  const file = new File(['png-bytes'], 'p.png', { type: 'image/png' })
  return vi.spyOn(media, 'chooseImage').mockResolvedValue({
    tempFilePaths: ['blob:p'],
    tempFiles: [{ path: 'blob:p', size: 9, type: 'image/png', name: 'p.png', file }],
  })
}

/** Each upload stores the next picture, https://img.qihe.demo/1.png, 2.png... */
function uploadsStore() {
  // The counter belongs to this call, and `beforeEach` calls it anew, so the numbering restarts at
  // 1.png for each test.
  let n = 0
  server.use(
    msw.post(
      UPLOAD,
      () => new HttpResponse(JSON.stringify({ status: 1, data: [`https://img.qihe.demo/${++n}.png`] })),
    ),
  )
}

const order = (no: number) => ({
  innerorderid: `QH${no}`,
  supname: '栖禾集自营',
  staname: '已完成',
  voo: [{ id: no * 10, img: '', proname: `商品${no}`, stylename: '500g', price: '99.00', pronum: 2 }],
})

/**
 * The page number is read from the form body, and a page without an entry answers with an empty
 * list.
 */
function ordersAnswer(pages: Record<number, unknown[]>) {
  server.use(
    msw.post(ORDERS, async ({ request }) => {
      const page = Number(new URLSearchParams(await request.text()).get('page'))
      return HttpResponse.json({ status: 1, data: { list: pages[page] ?? [] } })
    }),
  )
}

async function open(): Promise<void> {
  await navigateTo(`/${ROUTE}`)
  await waitForRoute(ROUTE)
  await settle()
}

const shownPictures = () =>
  [...$('.publish-pictures').querySelectorAll('img')].map((i) => i.getAttribute('src'))
const addTile = () => $('.publish-pictures').querySelector('.publish-add')

/**
 * Adds the pictures one by one, because the mocked picker returns a single file. Waiting for each
 * answer keeps the numbers in step with the order of the tiles.
 */
async function addPictures(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await tap('.publish-add')
    await untilAnswered(requests)
  }
}

/**
 * The first line exists only after the orders have arrived, hence the wait between the two taps.
 * With no orders the click throws and the test fails here.
 */
async function chooseFirstLine(): Promise<void> {
  await tapText('选择商品', '.publish-choose')
  await untilAnswered(requests)
  document.querySelector<HTMLElement>('.chooser-line')!.click()
  await settle()
}

const { sent: requests } = usePageTest({ signedIn: true })

beforeEach(() => {
  picks()
  uploadsStore()
})

describe('pictures', () => {
  it('uploads to the shop host in "proimg" without a session, under "识别中···"', async () => {
    const loading = watchLoading()
    // The upload is held back to look at the indicator, then the demo answers it.
    const held = deferred()
    // A handler that resolves to undefined gives no answer in msw, so once released the request
    // passes on to the next match, the one from `uploadsStore`.
    server.use(msw.post(UPLOAD, () => held.promise.then(() => undefined)))
    await open()
    // Taps are checked before, during and after the upload, which shows that they are held back
    // only while it runs.
    expect(tapsHeldBack()).toBe(false)
    await tap('.publish-add')
    await until(() => sentTo(UPLOAD).length)
    expect(loadingNow()).toBe('识别中···')
    expect(tapsHeldBack()).toBe(true)
    held.resolve()
    await untilAnswered(requests)
    expect(shownPictures()).toEqual(['https://img.qihe.demo/1.png'])
    const [sent] = sentTo(UPLOAD)
    expect([sent.cookiew, sent.cookiew2]).toEqual([null, null])
    // The multipart body is read as text, so the field and file names are matched in the headers
    // of its part.
    expect(await sent.body).toMatch(/name="proimg"; filename="p.png"/)
    expect(loading.open()).toBe(false)
    expect(tapsHeldBack()).toBe(false)
    expect(media.chooseImage).toHaveBeenCalledWith(
      expect.objectContaining({ count: 1, sourceType: ['album'] }),
    )
  })

  it('9 pictures hide the add tile; deleting the first keeps the rest in order and shows it again', async () => {
    await open()
    await addPictures(9)
    expect(addTile()).toBeNull()
    ;(document.querySelector('.publish-picture-delete') as HTMLElement).click()
    await settle()
    // Pictures 2 to 9 remain, eight in all: none is renumbered or moved, and with room for one
    // more the tile returns.
    expect(shownPictures()).toEqual([2, 3, 4, 5, 6, 7, 8, 9].map((n) => `https://img.qihe.demo/${n}.png`))
    expect(addTile()).not.toBeNull()
  })

  // The first three replies arrive with HTTP 200 and still count as failures. The server's own
  // message is shown when it gives one, 图片上传失败 otherwise.
  it.each([
    ['not JSON', () => new HttpResponse('<html>502</html>'), '图片上传失败'],
    ['no address', () => new HttpResponse(JSON.stringify({ status: 1, data: [] })), '图片上传失败'],
    ['a refusal', () => new HttpResponse(JSON.stringify({ status: 0, msg: '图片过大' })), '图片过大'],
    ['no reply', () => HttpResponse.error(), '图片上传失败'],
  ])('an upload with %s adds nothing', async (_case, reply, told) => {
    server.use(msw.post(UPLOAD, reply))
    const loading = watchLoading()
    await open()
    await addPictures(1)
    expect(shownPictures()).toEqual([])
    expect(toasts()).toEqual([told])
    expect(loading.open()).toBe(false)
  })
})

describe('the order chooser', () => {
  it('asks with token for 10 a page, ends on a short page, and keeps its orders when opened again', async () => {
    // Page 1 is full with 10 orders and page 2 holds one, so the second answer ends the list at 11
    // orders.
    ordersAnswer({ 1: Array.from({ length: 10 }, (_, i) => order(i + 1)), 2: [order(11)] })
    await open()
    await tapText('选择商品', '.publish-choose')
    await untilAnswered(requests)
    const list = document.querySelector<HTMLElement>('.chooser-list')!
    // The event is dispatched without moving the list. This first one asks for page 2; the second
    // comes after the short page and must ask for nothing.
    list.dispatchEvent(new Event('scroll'))
    await untilAnswered(requests)
    list.dispatchEvent(new Event('scroll'))
    await settle()
    const sent = sentTo(ORDERS)
    expect(await Promise.all(sent.map(formOf))).toEqual([
      { page: '1', pageSize: '10', shoptype: '', orderIx: '0' },
      { page: '2', pageSize: '10', shoptype: '', orderIx: '0' },
    ])
    expect(sent[0].cookiew).toBe(DEMO_SESSION.token)
    expect(document.querySelectorAll('.chooser-order')).toHaveLength(11)
    expect(document.querySelector('.chooser-order-no')!.textContent).toBe('订单号QH1')
    // With one line per order, index 2 is order 3. Reopening and choosing index 4 must replace it
    // with order 5, while the request count stays at two because the orders are kept.
    document.querySelectorAll<HTMLElement>('.chooser-line')[2].click()
    await settle()
    await tapText('选择商品', '.publish-choose')
    document.querySelectorAll<HTMLElement>('.chooser-line')[4].click()
    await settle()
    expect(sentTo(ORDERS)).toHaveLength(2)
    expect(textsOf('.publish-linked .order-line-name')).toEqual(['商品5'])
    expect(textsOf('.publish-linked .order-line-price')).toEqual(['￥99.00 x2'])
  })

  it('a refusal shows its msg', async () => {
    server.use(msw.post(ORDERS, () => HttpResponse.json({ status: 0, msg: '请先登录' })))
    await open()
    await tapText('选择商品', '.publish-choose')
    await untilAnswered(requests)
    expect(toasts()).toEqual(['请先登录'])
  })
})

describe('publishing', () => {
  // Runs after the outer `beforeEach`. A single order makes page 1 the last one, and its line has
  // the id 10 that is later sent as `linkProId`.
  beforeEach(() => ordersAnswer({ 1: [order(1)] }))

  // Each case lacks exactly one of text, picture and product, so that part alone must stop the
  // request. Text of blanks counts as missing.
  it.each([
    ['no text', { text: '', pictures: 1, product: true }],
    ['blank text', { text: '   ', pictures: 1, product: true }],
    ['no picture', { text: '好物', pictures: 0, product: true }],
    ['no product', { text: '好物', pictures: 1, product: false }],
  ])('%s sends nothing and says nothing', async (_case, post) => {
    await open()
    await fill(named('text'), post.text)
    await addPictures(post.pictures)
    if (post.product) await chooseFirstLine()
    await tapText('确认发布')
    await settle()
    expect(sentTo(PUBLISH)).toEqual([])
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
  })

  it('sends type 1, the pictures as one JSON text, the text and the line id, with token and mem_token; one tap at a time', async () => {
    // Holding the reply keeps the first request pending while the second tap is made, so a single
    // entry in `sent` proves that the repeated tap sent nothing.
    const held = deferred<Response>()
    server.use(msw.post(PUBLISH, () => held.promise))
    await open()
    await fill(named('text'), '分享一个好物')
    await addPictures(2)
    await chooseFirstLine()
    await tapText('确认发布')
    await tapText('确认发布')
    await until(() => sentTo(PUBLISH).length)
    held.resolve(HttpResponse.json({ status: 1, msg: '发布成功' }))
    await untilAnswered(requests)
    const sent = sentTo(PUBLISH)
    expect(sent).toHaveLength(1)
    // Form values are texts, so the picture list travels as JSON text in the order the pictures
    // were added. `linkProId` is 1 * 10, the line id from `order(1)`.
    expect(await formOf(sent[0])).toEqual({
      type: '1',
      data: '["https://img.qihe.demo/1.png","https://img.qihe.demo/2.png"]',
      text: '分享一个好物',
      linkProId: '10',
    })
    // Unlike the upload, publishing carries both session values, each in its own header.
    expect([sent[0].cookiew, sent[0].cookiew2]).toEqual([DEMO_SESSION.token, DEMO_SESSION.mem_token])
    const success = toldMessages().find((t) => t.text === '发布成功')
    expect(success?.icon).toBe('success')
    // the page keeps its post
    expect($<HTMLTextAreaElement>(named('text')).value).toBe('分享一个好物')
    expect(shownPictures()).toHaveLength(2)
  })

  // A missing reply stays silent here, whereas an upload without a reply shows 图片上传失败.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '内容含有违规词' }), ['内容含有违规词']],
    ['no reply', () => HttpResponse.error(), []],
  ])('%s: the reply msg, nothing for no reply', async (_case, reply, told) => {
    server.use(msw.post(PUBLISH, reply))
    await open()
    await fill(named('text'), '好物')
    await addPictures(1)
    await chooseFirstLine()
    await tapText('确认发布')
    await untilAnswered(requests)
    expect(toasts()).toEqual(told)
  })
})

/**
 * Months count from 0, so 6 is July. Building the date from local parts keeps the expected 09:04
 * right in whatever time zone the tests run.
 */
const JULY_5_0904 = new Date(2023, 6, 5, 9, 4).getTime()

describe('the post detail', () => {
  // The text holds markup and a percent sign: the markup must be shown literally, and the sign
  // must survive being encoded into the address and decoded again.
  const post = {
    id: 7,
    user_id: 3,
    user_name: '山间茶客',
    user_img: 'https://img.qihe.demo/a.png',
    type: 1,
    data: ['https://img.qihe.demo/1.png', 'https://img.qihe.demo/2.png'],
    text: '<b>不是标签</b> 100%',
    addtime: '2023-07-05 09:04:00',
    productInfo: { proId: 2104, proImg: '', proName: '西湖龙井', vipPrice: '199.00', lfz: '19.90' },
  }

  // Takes the raw text rather than a post, so that a test can also hand over broken JSON.
  async function openDetail(list: string): Promise<void> {
    await navigateTo(`/pages/my/FListXiangQing?${stringifyQuery({ list })}`)
    await waitForRoute('pages/my/FListXiangQing')
    await untilAnswered(requests)
  }

  // JULY_5_0904 / 1000 has ten digits and is multiplied back into milliseconds, while the
  // thirteen-digit text is used as it is. Month and day lose their leading zeros, the hour keeps
  // its own, and 昨天 gives no valid date and so comes back as written.
  it.each([
    ['2023-07-05 09:04:00', '2023-7-5 09:04'],
    ['2023-12-25 18:30', '2023-12-25 18:30'],
    [JULY_5_0904 / 1000, '2023-7-5 09:04'],
    [String(JULY_5_0904), '2023-7-5 09:04'],
    ['昨天', '昨天'],
  ])('the time %j reads %j', (addtime, shown) => {
    expect(postTime(addtime)).toBe(shown)
  })

  it('shows the post as text, its carousel and its product', async () => {
    await openDetail(JSON.stringify(post))
    expect(textsOf('.detail-name')).toEqual(['山间茶客'])
    expect(textsOf('.detail-time')).toEqual(['2023-7-5 09:04'])
    expect(textsOf('.detail-text')).toEqual(['<b>不是标签</b> 100%'])
    expect($('.detail-text').querySelector('b')).toBeNull()
    expect(document.querySelectorAll('.detail-picture')).toHaveLength(2)
    expect(textsOf('.post-product-name')).toEqual(['西湖龙井'])
  })

  // Broken JSON ends in the `catch` of `postFromAddress`. The last case does parse, but
  // `user_name` is an object, `data` a text and `text` an array, so each of them is emptied and
  // the page looks the same.
  it.each([
    ['not JSON', '{"id":'],
    ['a list', '[1,2]'],
    ['nothing', ''],
    ['fields of other shapes', '{"user_name":{"x":1},"data":"https://a","productInfo":"","text":["a"]}'],
  ])('an unreadable post (%s) shows an empty post', async (_case, list) => {
    await openDetail(list)
    expect(textsOf('.detail-name')).toEqual([''])
    expect(textsOf('.detail-text')).toEqual([''])
    expect(document.querySelectorAll('.detail-picture, .post-product')).toHaveLength(0)
    expect(postFromAddress(list).data).toEqual([])
  })

  it('lists the post comments and "确认" comments on the post, then lists them again', async () => {
    const COMMENTS = `${http.comment}/item-web/index/comment`
    const REVIEW = `${http.comment}/item-web/index/communityReview`
    // The post handler replaces this list and the get handler reads it on each request, so the new
    // comment can appear only if the page asks for the list again.
    let stored = [{ id: 1, user_name: '禾田小满', content: '好看', replyComments: [] }]
    server.use(
      msw.get(COMMENTS, () => HttpResponse.json({ status: 200, data: stored })),
      msw.post(REVIEW, () => {
        stored = [...stored, { id: 2, user_name: '禾苗', content: '想买', replyComments: [] }]
        return HttpResponse.json({ status: 200, msg: '留言成功' })
      }),
    )
    await openDetail(JSON.stringify(post))
    // Tapped while the field is still empty, which must send nothing; the first review request
    // checked below is therefore the one with the text.
    await tapText('确认')
    expect(sentTo(REVIEW)).toEqual([])
    await fill(named('comment'), '想买')
    await tapText('确认')
    await untilAnswered(requests)
    // `toMatchObject` allows further fields in the form. The post's numeric id 7 arrives as text.
    expect(await formOf(sentTo(REVIEW)[0])).toMatchObject({
      community_id: '7',
      content: '想买',
      parent_comment_id: '-1',
    })
    expect(textsOf('.detail-comment-content')).toEqual(['好看', '想买'])
    expect($<HTMLInputElement>(named('comment')).value).toBe('')
    expect(toasts()).toEqual(['留言成功'])
  })

  it('a product of empty text shows no card', async () => {
    // The rest of the post is kept, so a missing card can only come from the changed
    // `productInfo`.
    await openDetail(JSON.stringify({ ...post, productInfo: '' }))
    expect(document.querySelectorAll('.post-product')).toHaveLength(0)
  })
})
