/*
 * Drives the shop details page against a stubbed shop endpoint and checks the request it sends,
 * the lines it renders and how it copes with unusable replies. The stub records each request in
 * `reads` and answers with whatever `reply` builds at that moment, so a test that wants another
 * answer assigns `reply` before calling open(). lines() then flattens the rendered rows into
 * strings for comparison. The last group removes the stub and works against the default mock
 * handlers instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as device from '@/platform/device'
import { navigateTo } from '@/platform/router'
import { memberById } from '@/mocks/state'
import type { SupplierFormField } from '@/services/merchant'
import { pageElement, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { collectUnhandled, textsOf, watchLoading } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/index/brand/detail'
const SHOP = http.url3 + '/item-web/sup/getProListBySupId'
const TOKEN = DEMO_SESSION.token

let reads: { url: URL; cookiew: string | null; contentType: string | null }[]
/**
 * A factory rather than a ready Response, because a response body can be read only once.
 */
let reply: () => Response

/**
 * The default name applies to undefined only, so passing null really sends a null name. An
 * undefined `info` is dropped by JSON serialization, which is how a record without that key is
 * made.
 */
const recordWith =
  (info: unknown, name: unknown = '稻香合作社') =>
  () =>
    HttpResponse.json({ status: 1, data: { supplier: { name, info }, prolist: [] } })
/**
 * The form travels as JSON text inside the JSON record, so it is encoded twice on the wire.
 */
const formOf = (form: Partial<SupplierFormField>[]) => JSON.stringify({ form })

usePageTest({
  signedIn: true,
  signIn: 'atLaunch',
  fakeTimers: true,
  beforeStart: () => {
    reads = []
    reply = recordWith(formOf([]))
    // Handlers added here take precedence over the default ones until server.resetHandlers() is
    // called.
    server.use(
      msw.get(SHOP, ({ request }) => {
        reads.push({
          url: new URL(request.url),
          cookiew: request.headers.get('cookiew'),
          contentType: request.headers.get('content-type'),
        })
        return reply()
      }),
    )
  },
})

/**
 * Not usable after server.resetHandlers(): the wait needs an entry in `reads`, and only the stub
 * writes those.
 */
async function open(query = 'id=8'): Promise<void> {
  await navigateTo(`/${ROUTE}${query ? `?${query}` : ''}`)
  await waitForRoute(ROUTE)
  // Both conditions are needed: before the request goes out there may be no loading mark either,
  // and the page would pass as finished too early.
  await until(() => reads.length > 0 && !pageElement().querySelector('.q-loading'))
  await settle()
}

/** Every line of the page as "label|value" (a picture line as "label|picture" or "label|empty picture"). */
function lines(): string[] {
  return [...pageElement().querySelectorAll<HTMLElement>('.q-row')].map((row) => {
    const label = row.querySelector('.q-label')?.textContent?.trim()
    if (row.classList.contains('q-picture-row'))
      return `${label}|${row.querySelector('img') ? 'picture' : 'empty picture'}`
    // A missing element yields "undefined" in the text instead of throwing, so the comparison
    // shows which line is wrong.
    return `${label}|${row.querySelector('.q-value')?.textContent?.trim()}`
  })
}

describe('shop details: the request', () => {
  it('asks for the shop of `id` with the session token and the form content type', async () => {
    await open('id=8')
    expect(reads).toHaveLength(1)
    expect(reads[0].url.searchParams.get('supId')).toBe('8')
    expect(reads[0].cookiew).toBe(TOKEN)
    expect(reads[0].contentType).toBe('application/x-www-form-urlencoded')
  })

  it('opened without `id` still asks, with an empty shop number', async () => {
    await open('')
    // get() gives null for an absent parameter, so the empty string proves that supId is sent
    // without a value.
    expect(reads[0].url.searchParams.get('supId')).toBe('')
    expect(lines()).toEqual(['店铺名称|稻香合作社'])
  })
})

describe('shop details: the lines', () => {
  // Of the eleven fields six appear below the name line. An isPublic of 1 or "1" shows a field;
  // "0", 0, null and a missing flag hide it, and the video is left out although public. An empty
  // text reads "无", while the number 91330106 is shown as text.
  it('shows the public fields in form order, texts with their value and pictures at full width', async () => {
    reply = recordWith(
      formOf([
        { name: '营业执照', type: 'img', vale: 'https://img.example.com/licence.png', isPublic: '1' },
        { name: '公开(数字)', type: 'text', vale: '数字 1', isPublic: 1 },
        { name: '公开(文字)', type: 'text', vale: '文字 "1"', isPublic: '1' },
        { name: '不公开', type: 'text', vale: '"0"', isPublic: '0' },
        { name: '未注明', type: 'text', vale: '缺省' },
        { name: '空值', type: 'text', vale: null as unknown as string, isPublic: null },
        { name: '数字 0', type: 'text', vale: '0', isPublic: 0 },
        { name: '空文本', type: 'text', vale: '', isPublic: '1' },
        { name: '空图片', type: 'img', vale: '', isPublic: '1' },
        { name: '视频', type: 'video', vale: 'https://img.example.com/v.mp4', isPublic: '1' },
        { name: '代码', type: 'text', vale: 91330106, isPublic: '1' },
      ]),
    )
    await open()
    expect(lines()).toEqual([
      '店铺名称|稻香合作社',
      '营业执照|picture',
      '公开(数字)|数字 1',
      '公开(文字)|文字 "1"',
      '空文本|无',
      '空图片|empty picture',
      '代码|91330106',
    ])
  })

  it.each([
    ['an empty name', '', '无'],
    ['a name of null', null, '无'],
    ['a name', '栖禾集自营旗舰店', '栖禾集自营旗舰店'],
  ])('%s on the name line', async (_case, name, shown) => {
    reply = recordWith(formOf([]), name)
    await open()
    expect(textsOf('[data-testid="shop-name"]')).toEqual([shown])
  })

  // Unusable `info` must cost only the form lines: the name comes from the record itself and
  // stays. In the last case null, a string and a number are each skipped as list items.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{form: [营业执照]'],
    ['JSON without a form', '{"fields":[]}'],
    ['a form that is no list', '{"form":{"name":"营业执照"}}'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"name":"营业执照","type":"text","vale":"x","isPublic":"1"}]'],
    ['a list of things that are no fields', '{"form":[null,"营业执照",3]}'],
  ])('info %s: the name line alone', async (_case, info) => {
    reply = recordWith(info)
    await open()
    expect(lines()).toEqual(['店铺名称|稻香合作社'])
  })

  it('a tap on a picture opens it alone in the preview; an empty picture does nothing', async () => {
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue(undefined)
    reply = recordWith(
      formOf([
        { name: '营业执照', type: 'img', vale: 'https://img.example.com/licence.png', isPublic: '1' },
        { name: '空图片', type: 'img', vale: '', isPublic: '1' },
      ]),
    )
    await open()
    // The order of the elements follows the form, so the licence comes first and the empty picture
    // second.
    const [picture, empty] = [...pageElement().querySelectorAll<HTMLElement>('.q-picture')]
    // Tapped before the real picture, so a call count of zero can only speak for the empty one.
    empty.click()
    await settle()
    expect(preview).not.toHaveBeenCalled()
    picture.click()
    await settle()
    expect(preview).toHaveBeenCalledTimes(1)
    expect(preview.mock.calls[0][0].urls).toEqual(['https://img.example.com/licence.png'])
  })
})

describe('shop details: failures', () => {
  // The third column holds the toasts expected. Replies that arrive, however broken, leave the
  // page silent; only the failed connection is told. The 404 case carries a valid record named
  // "x", yet "无" is expected, so the HTTP status outweighs the body.
  it.each([
    [
      'an HTML page',
      () => new HttpResponse('<html>维护中</html>', { headers: { 'content-type': 'text/html' } }),
      [],
    ],
    ['an empty body', () => new HttpResponse(''), []],
    ['null', () => HttpResponse.json(null), []],
    ['HTTP 502', () => new HttpResponse('<h1>502 Bad Gateway</h1>', { status: 502 }), []],
    [
      'HTTP 404 with a record',
      () => HttpResponse.json({ status: 1, data: { supplier: { name: 'x' } } }, { status: 404 }),
      [],
    ],
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '店铺不存在' }), []],
    ['success without a record', () => HttpResponse.json({ status: '1', data: null }), []],
    ['no reply', () => HttpResponse.error(), ['网络错误,请稍后重试']],
  ])('%s: the name line with "无", nothing thrown', async (_case, answer, told) => {
    reply = answer
    // Both watchers start before the page opens, so that nothing from its first load is missed.
    const loading = watchLoading()
    const unhandled = collectUnhandled()
    await open()
    // A failed connection is told once the request gives up.
    await until(() => loading.toasts().length >= told.length)
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    expect(lines()).toEqual(['店铺名称|无'])
    expect(loading.toasts()).toEqual(told)
  })

  it('the success status also counts as the text "1"', async () => {
    reply = () => HttpResponse.json({ status: '1', data: { supplier: { name: '稻香合作社', info: '' } } })
    await open()
    expect(lines()).toEqual(['店铺名称|稻香合作社'])
  })
})

describe('shop details: the demo service', () => {
  // Fetches the record directly, without the page, to see what the service sends before the page
  // filters it.
  async function demoRecord() {
    const answer = await fetch(`${SHOP}?supId=2`, { headers: { cookiew: TOKEN } })
    const { supplier } = (await answer.json()).data
    return { supplier, form: JSON.parse(supplier.info).form as SupplierFormField[] }
  }

  it("sends anyone but the shop's owner only the public fields and no contact details", async () => {
    // Removes the stub from beforeStart, so the demo service's own handler answers.
    server.resetHandlers()
    const { supplier, form } = await demoRecord()
    // every() is true for an empty list, so the next check means nothing unless there are fields.
    expect(form.length).toBeGreaterThan(0)
    expect(form.every((f) => String(f.isPublic) === '1')).toBe(true)
    expect(supplier).not.toHaveProperty('mobile')
    expect(supplier).not.toHaveProperty('trueName')
  })

  it('sends the owner the whole record, which the page still shows only in part', async () => {
    server.resetHandlers()
    // Makes the signed-in member the owner of shop 2, the same number that demoRecord() and the
    // page ask for.
    memberById(10086)!.supplier_idd = '2'
    const { supplier, form } = await demoRecord()
    // Proves that private fields did reach the client, without which their absence from the page
    // would show nothing.
    expect(form.some((f) => String(f.isPublic) !== '1')).toBe(true)
    expect(supplier.mobile).toBeTruthy()
    await navigateTo(`/${ROUTE}?id=2`)
    await waitForRoute(ROUTE)
    // Waits for a public line first; on a page still loading, the check for the missing line would
    // pass by itself.
    await until(() => lines().includes('营业执照|picture'))
    expect(lines().some((line) => line.startsWith('法人身份证'))).toBe(false)
  })
})
