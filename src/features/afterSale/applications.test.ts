/*
 * Tests the choice of service and the two application forms, from reading the line in the address
 * to the form data that is sent. `line` builds an order line, `rowParam` turns it into the `row`
 * value and `open` puts it into the address, so each test decides exactly what the page receives.
 * Uploads succeed by default and `picks` supplies the chosen photo. It must be called before the
 * photo box is tapped. Tests that send an application install its reply themselves, two of them to
 * look at double taps or the chosen options.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as media from '@/platform/device/media'
import * as book from '@/features/address'
import { navigateTo, topPage } from '@/platform/router'
import { advance, currentRoute, fakeTimerOptions, settle, until, waitForRoute } from '@/testing/app'
import { collectUnhandled, deferred, fill, tap, tapText, textOf, textsOf } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { BAD_ROW, parseRow, rowParam } from './afterSale'
import { TOO_LARGE, WRONG_TYPE } from '@/common/upload/voucherUpload'
import { usePageTest } from '@/testing/pageTest'

const APPLY = `${http.url3}/service-user/shiro/afterSale/apply`
const SPECS = `${http.url3}/service-user/shiro/afterSale/specs`
const UPLOAD = `${http.url3}/service-php-api/utils/updateLoadFile`
const PHOTO = 'https://files.qihe.demo/after/p1.png'
const MB = 1024 * 1024

const CHOICE = 'pages/afterSale/tuiORhuan'
const RETURN_FORM = 'pages/afterSale/tuihuo'
const EXCHANGE_FORM = 'pages/afterSale/huan'

/**
 * Has `proNum` but no `pronum`, and `specImg` but no `spec_img`; tests that need the other names
 * pass them in `extra`.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: 501,
  innerOrderId: 'QH0001',
  specImg: 'https://files.qihe.demo/a.png',
  proName: '花生油',
  styleName: '5L',
  proNum: 2,
  price: '129.90',
  shop_type: 2,
  ...extra,
})

/**
 * Matches by the start of the address, so a query string after it does not matter.
 */
const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))

/**
 * Undefined leaves `row` out of the address altogether. Any other value is encoded once more here,
 * on top of what `rowParam` did: `{` becomes `%7B` and then `%257B`. After the address is decoded
 * once, the page still holds encoded JSON, which `parseRow` can read.
 */
async function open(route: string, rowValue: string | undefined, extra = ''): Promise<void> {
  const row = rowValue === undefined ? '' : `&row=${encodeURIComponent(rowValue)}`
  await navigateTo(`/${route}?id=501&style=${encodeURIComponent('5L')}${extra}${row}`)
  await waitForRoute(route)
  await settle()
}

/**
 * `size` is only reported in `tempFiles`; the file itself holds five bytes. The limit can
 * therefore be tested without building a file of 10 MB, as long as the page goes by the reported
 * size.
 */
function picks(name: string, type: string, size: number) {
  const file = new File(['bytes'], name, { type })
  return vi
    .spyOn(media, 'chooseImage')
    .mockResolvedValue({ tempFilePaths: ['blob:p'], tempFiles: [{ path: 'blob:p', size, type, name, file }] })
}

const { sent: requests } = usePageTest({ signedIn: true })

beforeEach(() => {
  server.use(msw.post(UPLOAD, () => HttpResponse.text(JSON.stringify({ status: 1, msg: PHOTO }))))
})

describe('the choice of service', () => {
  // Zone 15 must be recognised both as a number and as text, and limits the line to an exchange.
  // Zone 14, right beside it, shows that only an exact match does so.
  it.each([
    [15, ['换货']],
    ['15', ['换货']],
    [2, ['换货', '退货', '仅退款']],
    [14, ['换货', '退货', '仅退款']],
  ])('a line of zone %s offers %j', async (zone, kinds) => {
    await open(CHOICE, rowParam(line({ shop_type: zone })))
    expect(textsOf('.choice-name')).toEqual(kinds)
  })

  it.each([
    ['退货', RETURN_FORM, '1'],
    ['仅退款', RETURN_FORM, '3'],
    ['换货', EXCHANGE_FORM, '2'],
  ])('%s opens its form with the line passed on unchanged', async (name, route, type) => {
    // Deliberately lacks most fields and has its picture only under `spec_img`. The choice page
    // must hand on just these three fields and not fill in or rename any.
    const partial = { id: 9, proName: '只有名字', spec_img: 'b.png' }
    await open(CHOICE, rowParam(partial))
    // For 退货 the text of 仅退款 would match as well, so the test depends on the order of the buttons,
    // where 退货 comes first.
    await tap([...document.querySelectorAll('.choice-kind')].find((b) => b.textContent?.includes(name)))
    await waitForRoute(route)
    // Read only after the form's route has come up; before that the top page would still be the
    // choice page.
    const query = topPage()!.query
    expect([query.type, query.style, parseRow(query.row)]).toEqual([type, '5L', partial])
  })
})

describe('every page', () => {
  const pages = [
    [CHOICE, ''],
    [RETURN_FORM, '&type=1'],
    [EXCHANGE_FORM, '&type=2'],
  ] as const

  it.each(pages)(
    '%s shows a picture only in spec_img and a quantity only in pronum',
    async (route, extra) => {
      // An empty `specImg` counts as missing, so the picture falls back to `spec_img`. The
      // undefined `proNum` is dropped from the JSON, so the quantity comes from `pronum`, giving
      // x3.
      const fallback = line({
        specImg: '',
        spec_img: 'https://files.qihe.demo/s.png',
        proNum: undefined,
        pronum: 3,
      })
      await open(route, rowParam(fallback), extra)
      expect(document.querySelector<HTMLImageElement>('.sale-product-img')!.getAttribute('src')).toBe(
        'https://files.qihe.demo/s.png',
      )
      expect(textOf('.sale-product-num')).toBe('x3')
    },
  )

  // Four bad rows on each of three pages make twelve cases: JSON cut short, percent-encoding that
  // cannot be decoded, valid JSON that is a list instead of an object, and no row at all. The
  // second one makes `decodeURIComponent` throw, which `safeDecode` turns into null.
  it.each(
    pages.flatMap(([route, extra]) => [
      [route, extra, '{"id":1'],
      [route, extra, '%E0%A4%A'],
      [route, extra, '[1,2]'],
      [route, extra, undefined],
    ]),
  )('%s%s with the row %s shows a message and throws nothing', async (route, extra, bad) => {
    // Starts collecting before the page opens, because a row that cannot be read would cause its
    // errors during opening.
    const unhandled = collectUnhandled()
    await open(route, bad, extra)
    unhandled.stop()
    expect(document.body.textContent).toContain(BAD_ROW)
    expect(document.querySelector('.sale-product-block')).toBeNull()
    expect(unhandled.reasons).toEqual([])
  })
})

describe('the return form', () => {
  // Type 1 is a return and type 3 a refund only. Both use this form under the same title, but only
  // goods that travel back need a way of returning them.
  it.each([
    ['1', true],
    ['3', false],
  ])('type %s: bar 申请退货, 返回方式 shown %s', async (type, way) => {
    await open(RETURN_FORM, rowParam(line()), `&type=${type}`)
    expect(textOf('.title-bar-text')).toBe('申请退货')
    expect(document.querySelector('.sale-form-way') !== null).toBe(way)
  })

  // The second case has no type, so its name must be enough, in capitals too. The limit is
  // inclusive: 10 MB, or 10485760 bytes, is taken, and one byte more is refused.
  it.each([
    ['a.png', 'image/png', 2 * MB, ''],
    ['a.JPG', '', 1 * MB, ''],
    ['a.jpeg', 'image/jpeg', 10 * MB, ''],
    ['a.gif', 'image/gif', 1 * MB, WRONG_TYPE],
    ['a.webp', 'image/webp', 1 * MB, WRONG_TYPE],
    ['a.png', 'image/png', 10 * MB + 1, TOO_LARGE],
  ])('a photo %s (%s, %d bytes) tells %j (empty: taken)', async (name, type, size, told) => {
    picks(name, type, size)
    await open(RETURN_FORM, rowParam(line()), '&type=1')
    await tap(document.querySelector('.sale-form-photo'))
    // An accepted photo is waited for by its upload. A refused one sends nothing to wait for, so
    // the condition holds at once and `settle` gives the message time to show.
    await until(() => told !== '' || sentTo(UPLOAD).length > 0)
    await settle()
    if (told) {
      expect(toasts()).toContain(told)
      expect(sentTo(UPLOAD)).toHaveLength(0)
    } else {
      await until(() => document.querySelector('.sale-form-photo img') !== null)
      // The form shows the address the upload replied with, not the picker's temporary `blob:p`.
      expect(document.querySelector('.sale-form-photo img')!.getAttribute('src')).toBe(PHOTO)
    }
  })

  // Starts at 1, so minus changes nothing. The first plus gives 2, the quantity bought, and the
  // second is held there.
  it('quantity stays between 1 and the quantity bought', async () => {
    await open(RETURN_FORM, rowParam(line({ proNum: 2 })), '&type=1')
    await tapText('-')
    expect(textOf('.sale-form-num')).toBe('1')
    await tapText('+')
    await tapText('+')
    expect(textOf('.sale-form-num')).toBe('2')
  })

  it('asks for the reason, a photo, the name and a phone before sending', async () => {
    await open(RETURN_FORM, rowParam(line()), '&type=1')
    // The clock is faked only now, when the page is already open, so that the time between the two
    // messages can be passed with `advance`.
    vi.useFakeTimers(fakeTimerOptions)
    await tapText('提交申请')
    await fill('[name="text"]', '破损')
    await tapText('提交申请')
    // The second message waits for the first to have had its time.
    await advance(1000 + 400)
    // The empty form asks for the reason first. Once that is filled in, the next thing missing is
    // the photo.
    expect(toasts().slice(0, 2)).toEqual(['请输入申请原因', '请上传照片凭证'])
    expect(sentTo(APPLY)).toHaveLength(0)
  })

  it('a refund only is sent once for two taps and the list shows after it', async () => {
    const answer = deferred()
    server.use(
      msw.post(APPLY, async () => {
        // Keeps the application unanswered until `answer` is resolved, so the second tap falls
        // while the first is still being sent.
        await answer.promise
        return HttpResponse.json({ status: 1, msg: '提交成功', data: 9300 })
      }),
    )
    picks('a.png', 'image/png', MB)
    await open(RETURN_FORM, rowParam(line()), '&type=3')
    await tap(document.querySelector('.sale-form-photo'))
    await until(() => document.querySelector('.sale-form-photo img') !== null)
    await fill('[name="text"]', '不想要了')
    await fill('[name="userName"]', '李晓禾')
    await fill('[name="mobile"]', '13800138000')
    await tapText('提交申请')
    await tapText('提交申请')
    await until(() => sentTo(APPLY).length === 1)
    answer.resolve()
    await waitForRoute('pages/afterSale/afterSaleList')
    expect(sentTo(APPLY)).toHaveLength(1)
    // All values are text, and `lineId` is the `id` of the line from the address. The number is 1
    // although two were bought, since the test never changes it. `deliveryType` is empty because
    // nothing is sent back for a refund only.
    expect(Object.fromEntries(new URLSearchParams(await sentTo(APPLY)[0]!.body))).toEqual({
      type: '3',
      lineId: '501',
      innerOrderId: 'QH0001',
      num: '1',
      content: '不想要了',
      imgs: PHOTO,
      deliveryType: '',
      userName: '李晓禾',
      mobile: '13800138000',
    })
  })
})

/**
 * Compares the whole trimmed text, so a chip whose name merely contains the wanted one is not
 * taken.
 */
const chip = (name: string) =>
  [...document.querySelectorAll('.sale-spec-chip')].find((c) => c.textContent?.trim() === name)

describe('the exchange form', () => {
  const address = {
    id: 7,
    ReceiveName: '王小满',
    Mobile: '13900139000',
    Province: '浙江省',
    City: '杭州市',
    County: '余杭区',
    town: '仓前街道',
    Address: '文一西路 1 号',
  }

  it('without an address it reads 请选择收货地址; a chosen one shows and is sent with the chosen options', async () => {
    server.use(
      msw.post(SPECS, () =>
        HttpResponse.json({
          status: 1,
          data: {
            stockname: [{ name: '规格' }],
            option: [
              {
                k: [
                  { id: 11, attr_name: '标准装', isClick: 1 },
                  { id: 13, attr_name: '家庭装', isClick: 0 },
                ],
              },
            ],
          },
        }),
      ),
      msw.post(APPLY, () => HttpResponse.json({ status: 1, msg: '提交成功', data: 9301 })),
    )
    // Returns the address straight away, so the address book does not have to be opened and worked
    // through.
    vi.spyOn(book, 'chooseAddress').mockResolvedValue(address)
    picks('a.png', 'image/png', MB)
    await open(EXCHANGE_FORM, rowParam(line()), '&type=2')
    // The options come from this request, and the chips tapped below exist only after its reply.
    await until(() => sentTo(SPECS).length === 1)
    await settle()
    expect(textOf('.sale-form-address-text')).toBe('请选择收货地址')
    expect(textOf('.title-bar-text')).toBe('申请换货')
    await tap(document.querySelector('.sale-form-spec'))
    // `isClick` 0 marks an option that cannot be chosen, so this tap only brings the message; 标准装,
    // with 1, is then accepted.
    await tap(chip('家庭装'))
    expect(toasts()).toContain('该规格暂不可选')
    await tap(chip('标准装'))
    expect(textOf('.sale-form-value')).toBe('标准装')
    await tap(document.querySelector('.sale-form-address'))
    // The four parts of the region are joined by hyphens, and the street follows after a space.
    expect(textOf('.sale-form-address-text small')).toBe('浙江省-杭州市-余杭区-仓前街道 文一西路 1 号')
    await tap(document.querySelector('.sale-form-photo'))
    await until(() => document.querySelector('.sale-form-photo img') !== null)
    await fill('[name="text"]', '尺寸不合适')
    await fill('[name="userName"]', '李晓禾')
    await fill('[name="mobile"]', '13800138000')
    await tapText('提交申请')
    await until(() => sentTo(APPLY).length === 1)
    const form = new URLSearchParams(await sentTo(APPLY)[0]!.body)
    // `specIds` carries the id 11 of the chosen option and `styleName` its name, in place of the
    // 5L the line came with. `addressId` is the chosen address's `id`. Unlike a refund only, an
    // exchange sends a delivery type.
    expect([
      form.get('type'),
      form.get('specIds'),
      form.get('styleName'),
      form.get('addressId'),
      form.get('deliveryType'),
    ]).toEqual(['2', '11', '标准装', '7', '快递寄回'])
    await waitForRoute('pages/afterSale/afterSaleList')
    expect(currentRoute()).toBe('pages/afterSale/afterSaleList')
  })
})
