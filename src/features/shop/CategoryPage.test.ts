/*
 * Drives the category tab through the real router with a mocked tree reply, and reads the results
 * from the rendered page. Each test sets its answer first, then opens the tab, because opening it
 * is what starts the read. The groups cover the two columns, the picture or tile of a cell, and a
 * failed read with its ways to recover. The recorded requests show how often the tree was read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { switchTab, topPage } from '@/platform/router'
import { pageElement, settle, until, waitForRoute } from '@/testing/app'
import { collectUnhandled, deferred, tap, textsOf } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import { usePageTest } from '@/testing/pageTest'

const TREE = http.url3 + '/item-web/category/tree'
const ROUTE = 'pages/index/fenlei'
/**
 * Matches only the end of the address, because an image's src property reads back as an absolute
 * address with the host in front.
 */
const ERROR_PICTURE = /\/static\/OEM\/errorImage\.jpg$/
/**
 * An inline picture needs no request, and its address can be compared as it stands.
 */
const BAIJIU = 'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E'

/**
 * Mixes the forms a reply may take: photo as an address, empty, null or left out, and children as
 * a list, an empty list or null.
 */
const fixture = () => [
  {
    id: 1,
    name: '酒水饮料',
    photo: '',
    children: [
      { id: 11, name: '白酒', photo: BAIJIU, children: null },
      { id: 12, name: '米', photo: null, children: null },
      { id: 13, name: '花草茶', photo: '', children: null },
    ],
  },
  { id: 2, name: '文创礼品', photo: '', children: null },
  { id: 3, name: '茶叶冲饮', children: [{ id: 31, name: '绿茶', photo: BAIJIU, children: [] }] },
]

/**
 * Silences console.error with a spy, which the failed-read tests later use to assert that nothing
 * was logged.
 */
const { sent: requests } = usePageTest({
  beforeStart: () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  },
})

/**
 * A handler added later is matched before the earlier ones, so a test can call this again to
 * change the reply midway or to override a beforeEach.
 */
function answer(reply: () => Response | Promise<Response>): void {
  server.use(msw.get(TREE, reply))
}

/**
 * Waits for the route and for pending work to settle, but not for a tree reply that a test is
 * holding back.
 */
async function openTab(): Promise<void> {
  await switchTab('/' + ROUTE)
  await waitForRoute(ROUTE)
  await settle()
}

const leftRows = () => textsOf('.left-row')
const chosenRow = () => textsOf('.left-row.chosen')
const cellNames = () => textsOf('.cell-name')
const cells = () => [...pageElement().querySelectorAll<HTMLElement>('.cell')]
const loading = () => pageElement().querySelector('.van-loading')
const retryLine = () => pageElement().querySelector<HTMLButtonElement>('.right-retry')
/**
 * Compares the start of the address only, since the query string follows it.
 */
const treeReads = () => requests.filter((r) => r.url.startsWith(TREE))

describe('category tab: the tree', () => {
  beforeEach(() => answer(() => HttpResponse.json({ status: 1, msg: 'success', data: fixture() })))

  it('reads the tree for every zone without a session, then shows the first category chosen', async () => {
    await openTab()
    // Comparing the whole list also proves that there was a single read. The empty shop_type is
    // still sent, and no session value goes with it.
    expect(treeReads().map((r) => [r.method, new URL(r.url).search, r.cookiew])).toEqual([
      ['GET', '?shop_type=', null],
    ])
    expect(leftRows()).toEqual(['酒水饮料', '文创礼品', '茶叶冲饮'])
    expect(chosenRow()).toEqual(['酒水饮料'])
    expect(cellNames()).toEqual(['白酒', '米', '花草茶'])
  })

  it('shows the loading state until the tree arrives', async () => {
    // The reply waits on this gate, so the loading state can be looked at before any row exists.
    const gate = deferred()
    answer(async () => {
      await gate.promise
      return HttpResponse.json({ status: 1, data: fixture() })
    })
    await openTab()
    expect(loading()).not.toBeNull()
    expect(leftRows()).toEqual([])
    gate.resolve()
    await until(() => leftRows().length === 3)
    expect(loading()).toBeNull()
  })

  it('a tapped row is marked and its children take the right column, from the top', async () => {
    await openTab()
    const column = pageElement().querySelector<HTMLElement>('.fenlei-right')!
    // Scrolled down first, so that the 0 expected after the tap proves a reset and not just an
    // untouched column.
    column.scrollTop = 120
    await tap(pageElement().querySelectorAll('.left-row')[2])
    expect(chosenRow()).toEqual(['茶叶冲饮'])
    expect(cellNames()).toEqual(['绿茶'])
    expect(column.scrollTop).toBe(0)
  })

  // JSON drops an undefined value, so that case arrives without the key. The text case matters
  // because a string also has a length and could pass for a list.
  it.each([
    ['null', null],
    ['missing', undefined],
    ['not a list', '白酒,黄酒'],
  ])('a level-one category whose children is %s shows an empty right column', async (_case, children) => {
    answer(() =>
      HttpResponse.json({
        status: 1,
        data: [
          { id: 1, name: '酒水饮料', children: [{ id: 11, name: '白酒' }] },
          { id: 2, name: '文创礼品', children },
        ],
      }),
    )
    await openTab()
    await tap(pageElement().querySelectorAll('.left-row')[1])
    expect(chosenRow()).toEqual(['文创礼品'])
    expect(cells()).toHaveLength(0)
    // A category without children is a normal state: no message in the column and no toast, unlike
    // an empty tree.
    expect(pageElement().querySelector('.right-state')).toBeNull()
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
  })

  it('an empty tree says there are no categories', async () => {
    answer(() => HttpResponse.json({ status: 1, data: [] }))
    await openTab()
    expect(textsOf('.right-state')).toEqual(['暂无分类'])
  })
})

describe('category tab: the cells', () => {
  const cellWith = (name: string, photo: unknown) => {
    answer(() =>
      HttpResponse.json({
        status: 1,
        data: [{ id: 1, name: '酒水饮料', children: [{ id: 11, name, photo }] }],
      }),
    )
  }
  const picture = () => cells()[0].querySelector('img')
  const tile = () => cells()[0].querySelector('.cell-tile')?.textContent?.trim()

  // The columns are the case, the name, the photo, the expected picture and the expected tile
  // text. A null picture means no img element at all. An empty photo and a null one differ: the
  // first gives the error picture, the second a tile.
  it.each<[string, string, unknown, string | RegExp | null, string | null]>([
    ['a picture address shows the picture', '白酒', BAIJIU, BAIJIU, null],
    ['an empty photo shows the error picture', '花草茶', '', ERROR_PICTURE, null],
    ['no photo shows the first two characters on a tile', '清洁用品', null, null, '清洁'],
    ['a one-character name shows that character alone', '米', null, null, '米'],
    ['a photo that is no picture address gets a tile', '腊味', 'javascript:alert(1)', null, '腊味'],
  ])('%s', async (_case, name, photo, src, tileText) => {
    cellWith(name, photo)
    await openTab()
    expect(cellNames()).toEqual([name])
    if (src === null) expect(picture()).toBeNull()
    else expect(picture()!.src).toMatch(src)
    // A cell without a tile yields undefined, which is turned into null to match the table.
    expect(tile() ?? null).toBe(tileText)
  })

  it('a picture that does not load gives way to the error picture', async () => {
    cellWith('白酒', 'https://img.example.com/none.jpg')
    await openTab()
    // The error event is sent by hand, so the result does not depend on a real download failing.
    picture()!.dispatchEvent(new Event('error'))
    expect(picture()!.src).toMatch(ERROR_PICTURE)
  })

  it("a level-two category opens the product list on that category's id", async () => {
    answer(() => HttpResponse.json({ status: 1, data: fixture() }))
    await openTab()
    // The second cell is 米 with id 12, which appears in the query as the text '12'.
    await tap(cells()[1])
    await waitForRoute('pages/index/indexSearch')
    expect(topPage()?.query).toEqual({ shop_type: '', keyword: '', cid: '12' })
  })
})

describe('category tab: a failed read', () => {
  // Collects promise rejections that nobody handled, so a failed read that is shown to the member
  // but also leaks a rejection still fails the test.
  let unhandled: ReturnType<typeof collectUnhandled>
  beforeEach(() => (unhandled = collectUnhandled()))
  afterEach(() => unhandled.stop())

  // Each row gives a name, a reply and the toast expected. A refusal shows its own msg, while a
  // successful status with data that is not a list falls back to the general network message.
  it.each<[string, () => Response, string]>([
    ...brokenReplies,
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '分类暂未开放' }), '分类暂未开放'],
    ['a tree that is not a list', () => HttpResponse.json({ status: 1, data: { id: 1 } }), '网络错误'],
  ])(
    '%s: the loading ends, the member is told, and a tap reads the tree again',
    async (_case, reply, told) => {
      answer(reply)
      await openTab()
      await until(() => retryLine() !== null)
      expect(loading()).toBeNull()
      expect(toasts()).toEqual([told])
      expect(leftRows()).toEqual([])

      // Replaces the failing answer before the tap, so the second read can succeed.
      answer(() => HttpResponse.json({ status: 1, data: fixture() }))
      await tap(retryLine())
      await until(() => leftRows().length === 3)
      // One failed read and one retry; a higher count would mean the page also reads by itself.
      expect(treeReads()).toHaveLength(2)
      expect(console.error).not.toHaveBeenCalled()
      expect(unhandled.reasons).toEqual([])
    },
  )

  it('is read again when the tab is shown again; a loaded tree is not', async () => {
    answer(() => HttpResponse.error())
    await openTab()
    await until(() => retryLine() !== null)
    answer(() => HttpResponse.json({ status: 1, data: fixture() }))
    // The tab has to be left first, so that opening it again counts as a new show.
    await switchTab('/pages/index/index-origin')
    await openTab()
    await until(() => leftRows().length === 3)
    await switchTab('/pages/index/index-origin')
    await openTab()
    // Three visits but two reads: the first failed, the second loaded the tree, and the third used
    // what was loaded.
    expect(treeReads()).toHaveLength(2)
  })
})
