import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo } from '@/platform/router'
import { getCaption, textOfPayload } from './capTag'
import { advance, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { $, deferred, tap, textOf, textsOf } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const PAGE = 'pages/my/activation'
const INFO = `${http.url3}/service-php-api/memberNew/getProxyInfo`
const ACTIVATE = `${http.url3}/service-php-api/memberNew/proxyActivation`

/**
 * The query is cut off before comparing, because the activation request carries its token there.
 */
const sentTo = (url: string) => requests.filter((r) => r.url.split('?')[0] === url)
const sentTokens = () => sentTo(ACTIVATE).map((r) => new URL(r.url).searchParams.get('token'))
/**
 * The button's text tells the page's state: "开始激活" when disarmed, "请将NFC靠近瓶盖" when armed.
 */
const button = () => textOf('.activation-button')

interface FakeRecord {
  recordType: string
  encoding?: string
  lang?: string
  data?: DataView
}

/** The phone's NFC as Web NFC shows it: every reader still reading gets each tag. */
const nfc = {
  readers: [] as Array<{ onreading: ((e: unknown) => void) | null; signal?: AbortSignal }>,
  scanFails: null as string | null,
  // Readers stay in the list after their page is left, and just an aborted signal or a missing
  // handler silences them. A left page that went on listening would thus show up as an extra
  // request.
  tag(records: FakeRecord[]): void {
    for (const r of nfc.readers)
      if (r.onreading && !r.signal?.aborted) r.onreading({ serialNumber: '04:a2', message: { records } })
  },
}

function installWebNfc(): void {
  nfc.readers = []
  nfc.scanFails = null
  vi.stubGlobal(
    'NDEFReader',
    class {
      onreading: ((e: unknown) => void) | null = null
      signal?: AbortSignal
      constructor() {
        nfc.readers.push(this)
      }
      async scan(options: { signal?: AbortSignal } = {}) {
        this.signal = options.signal
        // The second argument becomes the exception's `name`, which is all that tells an absent
        // adapter from one switched off.
        if (nfc.scanFails) throw new DOMException('NFC', nfc.scanFails)
      }
    },
  )
}

const bytes = (text: string) => new TextEncoder().encode(text)
/**
 * Offset and length are passed on because a byte array may be a window onto a larger buffer, and
 * the view must cover the text alone.
 */
const view = (data: Uint8Array) => new DataView(data.buffer, data.byteOffset, data.byteLength)
/**
 * As in Web NFC, `data` holds the text alone and the language stands beside it, unlike the raw
 * payload tested further down.
 */
const textRecord = (text: string, lang = 'en'): FakeRecord => ({
  recordType: 'text',
  encoding: 'utf-8',
  lang,
  data: view(bytes(text)),
})

async function open(): Promise<void> {
  await navigateTo(`/${PAGE}`)
  await waitForRoute(PAGE)
  // `every` is true for an empty list, so the request must first be seen to leave before waiting
  // for its answer means anything.
  await until(() => sentTo(INFO).length > 0)
  await until(() => sentTo(INFO).every((r) => r.answered))
  await settle()
}

/** Holds a cap to the phone and lets the page take it up. */
async function holdCap(records: FakeRecord[]): Promise<void> {
  nfc.tag(records)
  // Covers the second the page lets pass after a reading; without it no request would have been
  // made yet and the wait below would end at once.
  await advance(1000)
  await until(() => requests.every((r) => r.answered))
  await settle()
  // The message said a second ago (1 s) closes, and what the cap led to shows.
  await advance(400)
}

// The messages read since the last mark (the test's start, the page armed).
const {
  sent: requests,
  markToasts,
  toasts,
} = usePageTest({
  signedIn: 'memberServices',
  fakeTimers: true,
  // The stub goes in before the app starts, with an empty reader list and no scan failure left
  // over from another test.
  beforeStart: () => {
    installWebNfc()
  },
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the token of a tag text', () => {
  // The token is what follows the last "=", or the whole text when there is none: "a=b=CAP-9"
  // gives "CAP-9", and a trailing "=" gives the empty text.
  it.each([
    ['a link ending in a query parameter', 'https://qihe.example.cn/cap?id=7&token=CAP-88', 'CAP-88'],
    ['two "="', 'a=b=CAP-9', 'CAP-9'],
    ['no "="', 'CAP-10', 'CAP-10'],
    ['a trailing "="', 'https://qihe.example.cn/cap?token=', ''],
  ])('%s', (_case, text, token) => {
    expect(getCaption(text)).toBe(token)
  })

  it.each([
    ['a five-letter language code skips six bytes', 'zh-CN'],
    ['a two-letter language code skips three bytes', 'zh'],
  ])('%s', (_case, lang) => {
    // The first byte holds the length of the language code, so the text begins after 1 + 5 bytes
    // for "zh-CN" and 1 + 2 for "zh". The Chinese characters take three bytes each, which shows
    // that the rest is decoded as UTF-8.
    const payload = new Uint8Array([lang.length, ...bytes(lang), ...bytes('瓶盖A1')])
    expect(textOfPayload(payload)).toBe('瓶盖A1')
  })
})

describe('the figures', () => {
  it('shows who activates, what is left, today, yesterday and both lists', async () => {
    await open()
    expect(textOf('.activation-who')).toBe('当前激活人：李晓禾')
    expect(textOf('.activation-left')).toBe('剩余激活数量：188')
    expect(textOf('.activation-today')).toBe('今日激活：2')
    expect(textOf('.activation-yesterday')).toBe('昨日激活：5')
    // The first row of each list is its heading, so the records start at index 1.
    const newest = textsOf('[data-testid="newest"] .activation-row')
    expect(newest[0]).toContain('激活时间')
    expect(newest[1]).toMatch(/^2024-05-20 \d\d:\d\d\s*demo-cap-A0998$/)
    expect(textsOf('[data-testid="history"] .activation-row').slice(1)).toEqual([
      expect.stringMatching(/2024-05-20\s*2/),
      expect.stringMatching(/2024-05-19\s*5/),
      expect.stringMatching(/2024-05-18\s*3/),
    ])
  })

  it('a refusal with code 500 shows its message and leaves the figures empty', async () => {
    // The refusal is a code in the body of a reply with HTTP status 200, unlike the HTTP 500 case
    // further down.
    server.use(msw.get(INFO, () => HttpResponse.json({ code: 500, msg: '您还不是代理' })))
    await open()
    expect(toasts()).toContain('您还不是代理')
    expect(textOf('.activation-left')).toBe('剩余激活数量：')
  })

  it.each([
    ['no adapter', 'NotSupportedError', '设备不支持NFC！'],
    ['NFC switched off', 'NotReadableError', '请在系统设置中先启用NFC功能！'],
  ])('%s: the set-up says so on opening, and the figures still show', async (_case, error, told) => {
    // Set before opening, since the page starts its scan then and not at the tap.
    nfc.scanFails = error
    await open()
    expect(toasts()).toContain(told)
    expect(textOf('.activation-who')).toBe('当前激活人：李晓禾')
    await tap('.activation-button')
    expect(button()).toBe('请将NFC靠近瓶盖')
  })

  it('without Web NFC the button tells the member to use the app and stays as it is', async () => {
    // Takes the reader away again after the set-up has installed it. Opening must then stay
    // silent, and only the tap brings a message.
    vi.unstubAllGlobals()
    await open()
    expect(toasts()).toEqual([])
    await tap('.activation-button')
    expect(toasts()).toEqual(['请打开栖禾集APP激活'])
    expect(button()).toBe('开始激活')
  })
})

describe('activating a cap', () => {
  it('an armed page sends the token, says so, disarms and reads the figures again', async () => {
    await open()
    await tap('.activation-button')
    expect(button()).toBe('请将NFC靠近瓶盖')
    expect(toasts()).toEqual(['请将NFC靠近瓶盖'])
    nfc.tag([textRecord('https://qihe.example.cn/cap?token=demo-cap-A1001', 'zh-CN')])
    // Pins the delay from both sides: nothing is sent at 999 ms, and the request leaves at 1000
    // ms.
    await advance(999)
    expect(sentTo(ACTIVATE)).toHaveLength(0)
    await advance(1)
    await until(() => requests.every((r) => r.answered))
    await settle()
    // The arming message closes (1 s, and its closing), and the outcome shows.
    await advance(400)
    expect(sentTokens()).toEqual(['demo-cap-A1001'])
    expect(sentTo(ACTIVATE)[0].cookiew).toBe(DEMO_SESSION.mem_token)
    expect(await sentTo(ACTIVATE)[0].body).toBe('')
    expect(toasts()).toContain('激活成功')
    expect(button()).toBe('开始激活')
    expect($('[name="tokenVal"]').value).toBe('demo-cap-A1001')
    // One reading of the figures on opening and one after the success; the second brings the count
    // left from 188 to 187 and today's from 2 to 3.
    expect(sentTo(INFO)).toHaveLength(2)
    expect(textOf('.activation-left')).toBe('剩余激活数量：187')
    expect(textOf('.activation-today')).toBe('今日激活：3')
  })

  it('a tag with two records sends the token of the second', async () => {
    await open()
    await tap('.activation-button')
    await holdCap([textRecord('token=demo-cap-A1002'), textRecord('token=demo-cap-A1003', 'zh')])
    expect(sentTokens()).toEqual(['demo-cap-A1003'])
  })

  it('a tag held while the page is not armed is ignored and the field keeps its value', async () => {
    await open()
    await tap('.activation-button')
    await holdCap([textRecord('demo-cap-A1001')])
    // The first activation has disarmed the page, so this tag changes neither the requests nor the
    // field.
    await holdCap([textRecord('demo-cap-A1002')])
    expect(sentTokens()).toEqual(['demo-cap-A1001'])
    expect($('[name="tokenVal"]').value).toBe('demo-cap-A1001')
  })

  it('a refusal shows the reason and disarms: the next tag waits for another tap', async () => {
    await open()
    await tap('.activation-button')
    await holdCap([textRecord('demo-cap-UNKNOWN')])
    expect(toasts()).toContain('激活码无效')
    expect(button()).toBe('开始激活')
    // A refusal does not read the figures again, so the one request is that of the opening.
    expect(sentTo(INFO)).toHaveLength(1)
    await holdCap([textRecord('demo-cap-A1001')])
    expect(sentTokens()).toEqual(['demo-cap-UNKNOWN'])
    await tap('.activation-button')
    await holdCap([textRecord('demo-cap-A1001')])
    expect(sentTokens()).toEqual(['demo-cap-UNKNOWN', 'demo-cap-A1001'])
  })

  it.each([
    ['a tag without records', [] as FakeRecord[], ['未读取到NFC标签内容']],
    ['an empty text', [textRecord('')], []],
  ])('%s sends nothing and keeps the page armed', async (_case, records, told) => {
    await open()
    await tap('.activation-button')
    // Drops the arming message, so that the lists compared below hold only what the tag itself
    // caused.
    markToasts()
    await holdCap(records)
    expect(sentTo(ACTIVATE)).toHaveLength(0)
    expect(toasts()).toEqual(told)
    expect(button()).toBe('请将NFC靠近瓶盖')
  })

  it.each([
    ['HTTP 500', () => new HttpResponse('<h1>500</h1>', { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('after %s the page stays armed and the next tag is sent', async (_case, reply) => {
    await open()
    await tap('.activation-button')
    // With `once` the failure answers a single request, and the second tag reaches the usual
    // handler. The same token is sent twice without another tap, which proves that the page stayed
    // armed.
    server.use(msw.post(ACTIVATE, reply, { once: true }))
    await holdCap([textRecord('demo-cap-A1001')])
    expect(toasts()).toContain('服务器维护中')
    expect(button()).toBe('请将NFC靠近瓶盖')
    await holdCap([textRecord('demo-cap-A1001')])
    expect(sentTokens()).toEqual(['demo-cap-A1001', 'demo-cap-A1001'])
    expect(button()).toBe('开始激活')
  })

  it('a broken reply disarms with "网络错误"', async () => {
    await open()
    await tap('.activation-button')
    // The status is 200 but the body is not JSON; unlike a failed request this disarms the page.
    server.use(msw.post(ACTIVATE, () => new HttpResponse('<html>维护</html>'), { once: true }))
    await holdCap([textRecord('demo-cap-A1001')])
    expect(toasts()).toContain('网络错误')
    expect(button()).toBe('开始激活')
  })

  it('a further tag while an activation is on its way sends nothing', async () => {
    const held = deferred()
    server.use(
      msw.post(ACTIVATE, async () => {
        await held.promise
        return HttpResponse.json({ code: 200, msg: '激活成功' })
      }),
    )
    await open()
    await tap('.activation-button')
    // `holdCap` cannot be used here, as it waits for every request to be answered and this one is
    // held open until `held.resolve()`.
    nfc.tag([textRecord('demo-cap-A1001')])
    await advance(1000)
    await until(() => sentTo(ACTIVATE).length === 1)
    nfc.tag([textRecord('demo-cap-A1002')])
    // The second tag's own delay must run out while the first request is still open, or the test
    // would not show that it is dropped.
    await advance(1000)
    held.resolve()
    await until(() => requests.every((r) => r.answered))
    await settle()
    expect(sentTokens()).toEqual(['demo-cap-A1001'])
  })

  it('three openings and one tag lead to one request', async () => {
    // Two earlier openings are armed and left, so their readers are still in the list when the
    // third page gets its tag.
    for (let i = 0; i < 2; i++) {
      await open()
      await tap('.activation-button')
      await navigateBack()
      await settle()
    }
    await open()
    await tap('.activation-button')
    await holdCap([textRecord('demo-cap-A1001')])
    expect(sentTokens()).toEqual(['demo-cap-A1001'])
  })

  it('a tag that arrives just before the page is left sends nothing', async () => {
    await open()
    await tap('.activation-button')
    nfc.tag([textRecord('demo-cap-A1001')])
    await navigateBack()
    // The page is left inside the delay; letting the full second pass brings out a send that
    // leaving did not cancel.
    await advance(1000)
    expect(sentTo(ACTIVATE)).toHaveLength(0)
  })
})
