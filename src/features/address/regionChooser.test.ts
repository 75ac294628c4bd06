// The region chooser when a level fails to load, on the flagship entry (three levels) and the
// new-address page (four levels): the tap that asked for it does not count, the member is told,
// and the next tap is read as the same level again, so every name is saved at its own level.
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as media from '@/platform/device/media'
import { navigateTo } from '@/platform/router'
import { until, waitForRoute } from '@/testing/app'
import { named, tap, tapText, textOf, type, untilAnswered } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const api = (path: string) => `${http.url3}/service-php-api${path}`
const AREA = api('/agent/getAgentArea')
const UPLOAD = api('/utils/updateLoadFile')
const FLAGSHIP_APPLY = api('/memberNew/flagshipStoreApply')
const ADDRESS_ADD = `${http.url3}/service-user/address/add`
const VOUCHER = 'https://files.qihe.demo/v/voucher.png'

/**
 * `requests` is declared further down. These helpers read it only when they are called, so none of
 * them may run while the module is still loading.
 */
const sentTo = (url: string) => requests.filter((r) => r.url === url)

/** The level under `parentCode` fails once with `reply`; every other level is the demo's. */
function failOnce(parentCode: string, reply: () => Response): void {
  // `left` is spent only by a request for `parentCode`, because `&&` stops before the decrement
  // for other codes. The first match sees 1 > 0 and fails, the next sees 0 > 0 and passes.
  let left = 1
  server.use(
    msw.post(AREA, async ({ request }) => {
      // The body is read from a clone, since a body can be read just once and the handler that
      // takes over after `undefined` needs it too.
      const asked = new URLSearchParams(await request.clone().text()).get('parentCode')
      if (asked === parentCode && left-- > 0) return reply()
      return undefined
    }),
  )
}

/**
 * The names stand in page order, so comparing two of these lists checks the order as well. With no
 * list on the page the result is empty.
 */
const nodes = () => [...document.querySelectorAll('.region-node')].map((n) => n.textContent?.trim())
const listed = (name: string) => nodes().includes(name)

/**
 * The wait before the tap lets a level finish appearing. The wait after it keeps the next tap from
 * falling into a running load, where it would be dropped.
 */
async function tapNode(name: string): Promise<void> {
  await until(() => listed(name))
  await tapText(name, '.region-node')
  await untilAnswered(requests)
}

/**
 * The steps that differ from page to page, so that one test body can walk each of them.
 */
interface Road {
  page: string
  open: () => Promise<void>
  openChooser: () => Promise<void>
  regionText: () => string | null
  /** Fills the rest of the form and sends it; gives the region as sent. */
  send: () => Promise<Record<string, string>>
}

const flagship: Road = {
  page: 'pages/my/toJoin',
  // `this.page` works only when the method is called on its object, as in `road.open()`; a
  // detached `open` would lose it.
  async open() {
    await navigateTo('/pages/my/toJoin')
    await waitForRoute(this.page)
    await untilAnswered(requests)
  },
  openChooser: () => tap('.join-region-box'),
  regionText: () => textOf('.join-region-text'),
  async send() {
    const file = new File(['png-bytes'], 'voucher.png', { type: 'image/png' })
    vi.spyOn(media, 'chooseImage').mockResolvedValue({
      tempFilePaths: ['blob:v'],
      tempFiles: [{ path: 'blob:v', size: 1024, type: 'image/png', name: 'voucher.png', file }],
    })
    server.use(msw.post(UPLOAD, () => new HttpResponse(JSON.stringify({ code: 200, msg: VOUCHER }))))
    await tapText('上传付款凭证', '.join-upload')
    await untilAnswered(requests)
    await tapText('提交申请')
    // The wait also makes sure that entry `[0]` exists before its body is read.
    await until(() => sentTo(FLAGSHIP_APPLY).length > 0)
    const body = JSON.parse(await sentTo(FLAGSHIP_APPLY)[0].body)
    // This form is sent as JSON and names its third level `district`; the two address pages send
    // URL-encoded text with `county` and `town`.
    return { province: body.province, city: body.city, district: body.district }
  },
}

const newAddress: Road = {
  page: 'pages/my/addressEdit',
  async open() {
    await navigateTo('/pages/my/addressEdit')
    await waitForRoute(this.page)
  },
  openChooser: () => tap('[data-testid="region"]'),
  regionText: () => textOf('[data-testid="region"] .form-region'),
  async send() {
    // The new-address checks stop a save while one of these fields is empty, so without them no
    // request would ever come.
    type(named('name'), '李晓禾')
    type(named('tel'), '13800138000')
    type(named('detailed'), '文一西路 88 号')
    await tapText('保存地址')
    await until(() => sentTo(ADDRESS_ADD).length > 0)
    const body = new URLSearchParams(await sentTo(ADDRESS_ADD)[0].body)
    // A field missing from the request turns into '', which then differs from the expected name in
    // the comparison.
    return Object.fromEntries(['province', 'city', 'county', 'town'].map((k) => [k, body.get(k) ?? '']))
  },
}

const ADDRESS_EDIT = `${http.url3}/service-user/address/editSave`

const editedAddress: Road = {
  page: 'pages/my/Editaddress',
  async open() {
    // The entry starts in another region with a street of its own. The region sent can match the
    // expected one only if the walk has replaced all four levels.
    const entry = {
      Id: '502',
      userId: '10086',
      ReceiveName: '李晓禾',
      Mobile: '13800138000',
      Province: '上海市',
      City: '上海市',
      County: '浦东新区',
      town: '张江镇',
      Address: '祖冲之路 1559 号',
      IsDefault: '0',
    }
    await navigateTo(`/pages/my/Editaddress?${new URLSearchParams(entry)}`)
    await waitForRoute(this.page)
  },
  openChooser: () => tap('[data-testid="region"]'),
  regionText: () => textOf('[data-testid="region"] .form-region'),
  // The query has already filled the name, phone and detailed address, so the region walk is all
  // this save still needs.
  async send() {
    await tapText('保存地址')
    await until(() => sentTo(ADDRESS_EDIT).length > 0)
    const body = new URLSearchParams(await sentTo(ADDRESS_EDIT)[0].body)
    return Object.fromEntries(['province', 'city', 'county', 'town'].map((k) => [k, body.get(k) ?? '']))
  },
}

const { sent: requests } = usePageTest({ signedIn: true })

/**
 * Each reply is a function because a response body can be used only once. The HTML page comes with
 * status 200, so its failure lies in the body and not in the status.
 */
const failures: [name: string, reply: () => Response, told: string][] = [
  ['a refusal', () => HttpResponse.json({ status: 0, msg: '地区服务繁忙' }), '地区服务繁忙'],
  ['an HTML page', () => new HttpResponse('<html>维护中</html>'), '网络错误'],
  ['no reply', () => HttpResponse.error(), '网络错误'],
]

describe('a region level that fails to load', () => {
  // The pair holds the area code whose children fail to load and the index in `path` of the tap
  // that asks for them. For the flagship entry, index 1 is 杭州市, and tapping it asks for the
  // districts under 330100.
  describe.each([
    [
      'the flagship entry, at the districts',
      flagship,
      ['浙江省', '杭州市', '西湖区'],
      ['330100', 1],
      { province: '浙江省', city: '杭州市', district: '西湖区' },
    ],
    [
      'a new address, at the streets',
      newAddress,
      ['浙江省', '杭州市', '西湖区', '文新街道'],
      ['330106', 2],
      { province: '浙江省', city: '杭州市', county: '西湖区', town: '文新街道' },
    ],
    [
      'an edited address, at the counties',
      editedAddress,
      ['浙江省', '宁波市', '鄞州区', '首南街道'],
      ['330200', 1],
      { province: '浙江省', city: '宁波市', county: '鄞州区', town: '首南街道' },
    ],
  ] as const)('%s', (_road, road, path, [failingParent, failingAt], sent) => {
    it.each(failures)(
      '(%s) keeps the level, says so, and the next tap counts at that level',
      async (_case, reply, told) => {
        // The failing handler has to be in place before the walk reaches its level, so it is set
        // before the page opens.
        failOnce(failingParent, reply)
        await road.open()
        await road.openChooser()
        for (const name of path.slice(0, failingAt)) await tapNode(name)
        const listBefore = nodes()

        // The tap whose level fails: nothing moves on.
        await tapNode(path[failingAt])
        expect(toasts()).toEqual([told])
        expect(nodes()).toEqual(listBefore)
        // With `failingAt` 1 on the flagship entry the text is still 浙江省 alone; the failed 杭州市
        // must not be added.
        expect(road.regionText()).toBe(path.slice(0, failingAt).join(' '))

        // The same tap again loads the level and the walk ends where it should.
        for (const name of path.slice(failingAt)) await tapNode(name)
        // The walk resumes with the name that failed, whose one failure is now spent. An empty
        // list means the last level was taken and the pop-up has no more to offer.
        expect(nodes()).toEqual([])
        expect(road.regionText()).toBe(path.join(' '))
        // Had the failed tap counted, the repeated name would have landed one level too low here.
        expect(await road.send()).toEqual(sent)
      },
    )
  })

  it('a tap while a level is loading is not read as a choice', async () => {
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      msw.post(AREA, async ({ request }) => {
        const asked = new URLSearchParams(await request.clone().text()).get('parentCode')
        if (asked === '330000') await held
        return undefined
      }),
    )
    await flagship.open()
    await flagship.openChooser()
    await until(() => listed('浙江省'))
    // `tapNode` would wait here for the answer that is being held back, so the tap is made
    // directly.
    await tapText('浙江省', '.region-node')
    await until(() => requests.some((r) => r.url === AREA && !r.answered))
    // The provinces are still listed while the cities load: a second tap is dropped.
    await tapText('上海市', '.region-node')
    release()
    await untilAnswered(requests)
    // The cities belong to 浙江省 and the text holds one name, so the tap on 上海市 left no trace.
    expect(nodes()).toEqual(['杭州市', '宁波市'])
    expect(flagship.regionText()).toBe('浙江省')
  })
})
