/*
 * Opens the edit page with an entry in its query, as the address book does, and checks the filled
 * form and the save request. Most tests follow one path: `openPage`, perhaps a new region, a tap
 * on save, then a look at the request log or the messages. A successful save returns to the home
 * page beneath, while a refusal leaves the member where they are. Handlers installed in a test
 * replace the default edit reply to delay or refuse it.
 */
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { push } from '@/common/nav'
import { EDIT_ADDRESS_PAGE } from '@/config/routes'
import { currentRoute, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { $, deferred, named, tapText, textOf, type SentRequest } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { pickRegion, regionPath } from '@/testing/address'
import { usePageTest } from '@/testing/pageTest'

const ADD = `${http.url3}/service-user/address/add`
const EDIT = `${http.url3}/service-user/address/editSave`
const PAGE = 'pages/my/Editaddress'
const HOME = 'pages/index/index-origin'

// The entry as the address book hands it over; the name and address carry characters that
// would break a page address if they were not encoded.
const entry = {
  Id: '502',
  userId: '10086',
  ReceiveName: '李晓禾&王#',
  Mobile: '13800138000',
  Province: '上海市',
  City: '上海市',
  County: '浦东新区',
  town: '张江镇',
  Address: '祖冲之路 1559 号?a=1',
  IsDefault: '0',
}

/**
 * Compares the whole address, so an add and an edit can't be mistaken for each other.
 */
const sentTo = (url: string) => requests.filter((r) => r.url === url)
const bodyOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))

/**
 * The query goes through `push`, so the encoding of awkward characters is tested along with the
 * page.
 */
async function openPage(query: Record<string, string> = entry): Promise<void> {
  await push(EDIT_ADDRESS_PAGE, query)
  await waitForRoute(PAGE)
  await settle()
}

const { sent: requests } = usePageTest({ signedIn: true })

describe('the edit page', () => {
  it('fills the form from the query, "编辑地址" and the region as province-city-county', async () => {
    await openPage()
    expect(textOf('.title-bar-text')).toBe('编辑地址')
    // An unencoded '&' would end the value after 李晓禾, and '#' would cut off the rest of the query.
    expect($(named('name')).value).toBe('李晓禾&王#')
    expect($(named('detailed')).value).toBe('祖冲之路 1559 号?a=1')
    // Only three levels are shown here; the street is held back from view, so the save test has to
    // prove that it survives.
    expect(textOf('[data-testid="region"] .form-region')).toBe('上海市-上海市-浦东新区')
    expect($('.van-switch').getAttribute('aria-checked')).toBe('false')
  })

  it('a save that leaves the region alone sends the id to the edit request and keeps the street', async () => {
    await openPage()
    await tapText('保存地址')
    await until(() => sentTo(EDIT).length)
    expect(sentTo(ADD)).toEqual([])
    expect(sentTo(EDIT)[0].cookiew).toBe(DEMO_SESSION.token)
    // The comparison is exact, so an extra or lost field fails. The name goes out under two
    // spellings, and the detailed address loses its spaces: '祖冲之路 1559 号?a=1' becomes
    // '祖冲之路1559号?a=1'.
    expect(await bodyOf(sentTo(EDIT)[0])).toEqual({
      id: '502',
      userId: '10086',
      receiveName: '李晓禾&王#',
      receivename: '李晓禾&王#',
      mobile: '13800138000',
      province: '上海市',
      city: '上海市',
      county: '浦东新区',
      town: '张江镇',
      address: '祖冲之路1559号?a=1',
      isDefault: '0',
    })
    await until(() => toasts().includes('修改成功'))
    await waitForRoute(HOME)
  })

  // The second row matters most: the entry starts with the street 张江镇, so an empty town proves
  // that the old street doesn't leak into the new region.
  it.each([
    ['a full path', regionPath.full, { province: '浙江省', county: '西湖区', town: '文新街道' }],
    [
      'a county without streets',
      regionPath.noStreets,
      { province: '新疆维吾尔自治区', county: '沙依巴克区', town: '' },
    ],
  ])('a region chosen again (%s) sends the new region', async (_name, path, sent) => {
    await openPage()
    await pickRegion(path)
    await until(() => !document.querySelector('.region-node'))
    await tapText('保存地址')
    await until(() => sentTo(EDIT).length)
    expect(await bodyOf(sentTo(EDIT)[0])).toMatchObject({ id: '502', ...sent })
  })

  it('"关闭" half-way refuses the save with "请选择地址"', async () => {
    await openPage()
    // One level is picked and the rest abandoned. The entry's original region must not come back
    // silently, so the save is refused.
    await pickRegion(['浙江省'])
    await tapText('关闭')
    await tapText('保存地址')
    expect(toasts()).toEqual(['请选择地址'])
    expect(sentTo(EDIT)).toEqual([])
  })

  it('a double tap saves once', async () => {
    // The gate holds the reply until both taps are made, so the second falls while the first save
    // is still running. With an instant reply the test could pass without any guard.
    const gate = deferred()
    server.use(
      msw.post(EDIT, async () => {
        await gate.promise
        return HttpResponse.json({ status: 1, msg: '修改成功' })
      }),
    )
    await openPage()
    await tapText('保存地址')
    await tapText('保存地址')
    gate.resolve()
    await waitForRoute(HOME)
    // Counted only after the page has gone back, when a second request would have had time to show
    // up.
    expect(sentTo(EDIT)).toHaveLength(1)
  })

  it('a refusal shows its msg and the page stays', async () => {
    server.use(msw.post(EDIT, () => HttpResponse.json({ status: 0, msg: '地址不存在' })))
    await openPage()
    await tapText('保存地址')
    await settle()
    expect(toasts()).toEqual(['地址不存在'])
    // Staying on the page lets the member correct the entry and save again.
    expect(currentRoute()).toBe(PAGE)
  })
})
