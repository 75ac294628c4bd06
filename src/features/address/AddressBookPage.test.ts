/*
 * Drives the address book inside the running app, with HTTP answered by mock handlers, and checks
 * both what the member sees and what was sent. A test opens the book through `openBook`, or
 * through `chooseAddress` when a caller is waiting for an entry, and then waits for the list to
 * settle before tapping. Tests that install no handler of their own lean on the default mock book,
 * where the Shanghai entry has id 502 and one delete leaves two names. The request log is shared
 * through `sentTo`, and assertions on its first item need it to start empty in each test.
 */
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo, topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { push } from '@/common/nav'
import { chooseAddress } from './chooseAddress'
import { ADDRESS_BOOK_PAGE } from '@/config/routes'
import type { DeliveryAddress } from '@/services/address'
import { currentRoute, pageElement, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { tap, tapText, textOf, textsOf, type SentRequest } from '@/testing/drive'
import { dialogNow, dialogsShown, tapDialogButton, toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const LIST = `${http.url3}/service-user/address/list`
const DEL = `${http.url3}/service-user/address/del`
const BOOK = 'pages/my/ReceivingAddress'
const HOME = 'pages/index/index-origin'

/**
 * Matching by prefix still counts a GET whose address carries a query string. `requests` is
 * declared further down, which works because the function runs only inside tests.
 */
const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))
/**
 * The body is parsed as a form, so values come out as text: an id of 502 is compared as '502'.
 */
const bodyOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))
const names = () => textsOf('.book-name')
/**
 * Finds the first row containing the text anywhere, so the text must be unique to one entry. The
 * result is undefined when no row matches, which the delete test uses to show that the entry is
 * gone.
 */
const rowOf = (text: string) =>
  [...pageElement().querySelectorAll('[data-testid="address-item"]')].find((r) =>
    r.textContent?.includes(text),
  )

/**
 * Accepts either a row or the empty notice, since waiting for rows alone would never end on an
 * empty book.
 */
async function waitForList(): Promise<void> {
  await waitForRoute(BOOK)
  await until(() => pageElement().querySelector('[data-testid="address-item"], .book-empty'))
  await settle()
}

/**
 * The default query opens the book as the member tab does, where tapping a row chooses nothing.
 */
async function openBook(query: Record<string, string> = { from: 'my' }): Promise<void> {
  await push(ADDRESS_BOOK_PAGE, query)
  await waitForList()
}

const entry = (id: number, ReceiveName: string, IsDefault: number): DeliveryAddress => ({
  id,
  ReceiveName,
  Mobile: '13800138000',
  Province: '浙江省',
  City: '杭州市',
  County: '西湖区',
  town: '',
  Address: '文一西路 88 号',
  IsDefault,
})

const { sent: requests } = usePageTest({ signedIn: true })

describe('the address list', () => {
  it('lists the default entry first, the others in the service order', async () => {
    // The service order is 甲, 乙, 丙 with only 丙 marked default, so the page must show 丙, 甲, 乙. The
    // trailing null must be dropped without breaking the list.
    server.use(
      msw.get(LIST, () =>
        HttpResponse.json({
          status: 1,
          data: [entry(1, '甲', 0), entry(2, '乙', 0), entry(3, '丙', 1), null],
        }),
      ),
    )
    await openBook()
    expect(names()).toEqual(['丙', '甲', '乙'])
    expect(textsOf('.book-default')).toEqual(['默认'])
    expect(sentTo(LIST)[0].cookiew).toBe(DEMO_SESSION.token)
  })

  it('an empty book says so', async () => {
    server.use(msw.get(LIST, () => HttpResponse.json({ status: 1, data: [] })))
    await openBook()
    expect(textOf('.book-empty')).toBe('暂无收货地址')
  })

  it('a confirmed delete sends the id and lists the book again; cancelling sends nothing', async () => {
    await openBook()
    // In each row button 0 edits and button 1 deletes.
    await tap(rowOf('上海市')!.querySelectorAll('button')[1])
    await until(() => dialogNow())
    // The dialog is captured while it is open, because its texts are compared only after it has
    // been closed.
    const asked = dialogNow()
    tapDialogButton('取消')
    await settle()
    expect(sentTo(DEL)).toEqual([])
    await tap(rowOf('上海市')!.querySelectorAll('button')[1])
    // The cancelled dialog stays in the count, so waiting for two makes sure the confirmation goes
    // to the second one.
    await until(() => dialogsShown().length === 2 && dialogNow())
    tapDialogButton('确定')
    await until(() => names().length === 2)
    expect(asked).toMatchObject({ title: '删除提示', message: '你将删除这个收货地址' })
    expect(await bodyOf(sentTo(DEL)[0])).toEqual({ id: '502' })
    expect(toasts()).toEqual(['删除成功'])
    expect(rowOf('上海市')).toBeUndefined()
  })

  it('deletes the entry the new-address page left for it when the book shows again', async () => {
    await openBook()
    await navigateTo('/pages/my/addressEdit?type=edit')
    await waitForRoute('pages/my/addressEdit')
    // The id has to be in storage before going back, because the book picks it up as it shows
    // again.
    setStorageSync('delAddress', { id: '503' })
    await navigateBack(1)
    await until(() => names().length === 2)
    expect(await bodyOf(sentTo(DEL)[0])).toEqual({ id: '503' })
    // The key must be emptied once used, or a later show would find the same id again.
    expect(getStorageSync('delAddress')).toBe('')
  })

  it('"编辑" opens the edit page with the entry, street included', async () => {
    await openBook()
    await tap(rowOf('上海市')!.querySelectorAll('button')[0])
    await waitForRoute('pages/my/Editaddress')
    // Page queries carry text only, so the numeric id and default flag arrive as '502' and '0'.
    expect(topPage()?.query).toMatchObject({ Id: '502', Province: '上海市', town: '张江镇', IsDefault: '0' })
  })
})

describe('choosing an address', () => {
  it('the tapped entry reaches the page that asked, before it shows again', async () => {
    let shownBack: string | undefined
    // The comma expression notes the route at the moment the promise resolves, then passes the
    // address on unchanged. Reading the route after the await could already see the next page.
    const chosen = chooseAddress().then((a) => ((shownBack = currentRoute()), a))
    await waitForList()
    await tap(rowOf('上海市')!)
    expect(await chosen).toMatchObject({ id: 502, ReceiveName: '李晓禾', town: '张江镇' })
    expect(shownBack).toBe(BOOK)
    await waitForRoute(HOME)
  })

  it('leaving the book without a tap answers null; a book opened from the member tab chooses nothing', async () => {
    // The promise is kept and not awaited here: it settles only once the book is left, so awaiting
    // it at once would hang the test.
    const chosen = chooseAddress()
    await waitForList()
    await navigateBack(1)
    expect(await chosen).toBeNull()
    await openBook()
    await tap(rowOf('上海市')!)
    expect(currentRoute()).toBe(BOOK)
  })

  it('the product page shows the address chosen through "新增收货地址"', async () => {
    await navigateTo('/pages/index/goodsAdd?id=1001')
    await waitForRoute('pages/index/goodsAdd')
    // Waiting for a first address gives the final check a real change to see, from the Zhejiang
    // address to the one in 浦东新区.
    await until(() => textOf('.delivery-address'))
    expect(textOf('.delivery-address')).toContain('浙江省')
    await tap('.delivery-row')
    await tapText('新增收货地址', '.address-tool')
    await waitForList()
    await tap(rowOf('上海市')!)
    await waitForRoute('pages/index/goodsAdd')
    await until(() => textOf('.delivery-address')?.includes('浦东新区'))
  })
})
