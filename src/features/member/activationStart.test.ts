// Agent activation: what the member is told when the phone's NFC reading starts, or cannot
// start, on opening the page and on "开始激活".
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { advance, settle, until, waitForRoute } from '@/testing/app'
import { tap, textOf, untilAnswered } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const PAGE = 'pages/my/activation'
const ACTIVATE = `${http.url3}/service-php-api/memberNew/proxyActivation`
const NO_ADAPTER = '设备不支持NFC！'
const SWITCHED_OFF = '请在系统设置中先启用NFC功能！'
const HOLD = '请将NFC靠近瓶盖'

/** How a start of reading ends: it reads, or Web NFC's error name. */
type Start = 'reads' | 'NotAllowedError' | 'NotReadableError' | 'NotSupportedError' | 'AbortError'

/** The phone's Web NFC: each scan ends as the next start in line (the last one repeats). */
const nfc = {
  starts: [] as Start[],
  scans: 0,
  reader: null as { onreading: ((e: unknown) => void) | null; signal?: AbortSignal } | null,
}

function installWebNfc(starts: Start[]): void {
  nfc.starts = starts
  nfc.scans = 0
  nfc.reader = null
  vi.stubGlobal(
    'NDEFReader',
    class {
      onreading: ((e: unknown) => void) | null = null
      signal?: AbortSignal
      async scan(options: { signal?: AbortSignal } = {}) {
        const start = nfc.starts[Math.min(nfc.scans, nfc.starts.length - 1)]
        nfc.scans += 1
        if (start !== 'reads') throw new DOMException('NFC', start)
        this.signal = options.signal
        nfc.reader = this
      }
    },
  )
}

function holdCap(token: string): void {
  const data = new TextEncoder().encode(token)
  const record = { recordType: 'text', encoding: 'utf-8', lang: 'en', data: new DataView(data.buffer) }
  const reader = nfc.reader
  if (reader?.onreading && !reader.signal?.aborted)
    reader.onreading({ serialNumber: '04:a2', message: { records: [record] } })
}

/** Gives every message waiting its turn its time on the screen. */
async function readEverything(): Promise<void> {
  for (let i = 0; i < 6; i++) await advance(1400)
}

const { sent: requests } = usePageTest({ signedIn: 'memberServices', fakeTimers: true })

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('starting to read tags', () => {
  it.each<[string, Start[], string[], string[]]>([
    // opening, then the tap: what each start does, what the member reads after each
    ['no permission yet, then NFC off', ['NotAllowedError', 'NotReadableError'], [], [SWITCHED_OFF]],
    ['no permission yet, then refused', ['NotAllowedError', 'NotAllowedError'], [], [SWITCHED_OFF]],
    ['no permission yet, then given', ['NotAllowedError', 'reads'], [], [HOLD]],
    [
      'NFC off, still off on the tap',
      ['NotReadableError', 'NotReadableError'],
      [SWITCHED_OFF],
      [SWITCHED_OFF],
    ],
    ['NFC off, switched on before the tap', ['NotReadableError', 'reads'], [SWITCHED_OFF], [HOLD]],
    ['no NFC on the phone', ['NotSupportedError'], [NO_ADAPTER], [NO_ADAPTER]],
    ['another failure, twice', ['AbortError'], [], [SWITCHED_OFF]],
    ['reading from the opening on', ['reads'], [], [HOLD]],
  ])('%s', async (_case, starts, onOpening, onTap) => {
    installWebNfc(starts)
    await navigateTo(`/${PAGE}`)
    await waitForRoute(PAGE)
    await untilAnswered(requests)
    await readEverything()
    expect(toasts()).toEqual(onOpening)
    await tap('.activation-button')
    await readEverything()
    expect(toasts().slice(onOpening.length)).toEqual(onTap)
    // The button arms whatever the start said; reading is started once more only if it had failed.
    expect(textOf('.activation-button')).toBe(HOLD)
    expect(nfc.scans).toBe(starts[0] === 'reads' ? 1 : 2)
  })

  it('a start given on the tap reads the next cap', async () => {
    installWebNfc(['NotAllowedError', 'reads'])
    await navigateTo(`/${PAGE}`)
    await waitForRoute(PAGE)
    await untilAnswered(requests)
    await tap('.activation-button')
    holdCap('token=demo-cap-A1001')
    await advance(1000)
    await until(() => requests.some((r) => r.url.startsWith(ACTIVATE)))
    await untilAnswered(requests)
    await readEverything()
    expect(
      requests.filter((r) => r.url.startsWith(ACTIVATE)).map((r) => new URL(r.url).searchParams.get('token')),
    ).toEqual(['demo-cap-A1001'])
    expect(toasts()).toEqual([HOLD, '激活成功'])
  })

  it('taps while a start is on its way start reading once and say it once', async () => {
    let letGo = () => undefined as void
    installWebNfc(['NotAllowedError'])
    await navigateTo(`/${PAGE}`)
    await waitForRoute(PAGE)
    await untilAnswered(requests)
    // The permission prompt stays open until the member answers it.
    nfc.starts = ['NotReadableError']
    const held = new Promise<void>((resolve) => (letGo = resolve))
    const Reader = (globalThis as unknown as { NDEFReader: new () => { scan(): Promise<void> } }).NDEFReader
    const scan = Reader.prototype.scan
    Reader.prototype.scan = async function (this: unknown, ...args: unknown[]) {
      await held
      return scan.apply(this, args as [])
    }
    await tap('.activation-button')
    await tap('.activation-button')
    letGo()
    await settle()
    await readEverything()
    expect(nfc.scans).toBe(2)
    expect(toasts()).toEqual([SWITCHED_OFF])
  })
})
