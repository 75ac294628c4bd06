/*
 * Exercises code scanning with a fake detector and camera, and tag reading with a fake Web NFC
 * reader. Both features are tested for the refusal given when the browser lacks the API, and for
 * what they release at the end: the camera track and overlay, or the reader's handler. Globals are
 * stubbed inside the cases and undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanCode } from './scanner'
import { startNfcRead } from './nfc'
import { patient } from '@/testing/wait'

afterEach(() => vi.unstubAllGlobals())

/**
 * Each `detect` call takes the next entry of `codes`, and an exhausted list keeps answering with
 * no codes. Passing `[]` therefore gives a camera that never finds anything, which leaves the scan
 * open for the cancel case. The returned track lets a case check that the camera was stopped.
 */
function fakeCamera(codes: Array<Array<{ rawValue: string; format?: string }>>) {
  const track = { stop: vi.fn() }
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      detect = vi.fn(async () => codes.shift() ?? [])
    },
  )
  // Configurable, because the cleanup hook in the describe block below deletes this property;
  // `unstubAllGlobals` only undoes `stubGlobal`.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: vi.fn(async () => {
        const stream = new MediaStream()
        Object.defineProperty(stream, 'getTracks', { value: () => [track] })
        return stream
      }),
    },
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  return track
}

describe('scanCode', () => {
  afterEach(() => {
    delete (navigator as { mediaDevices?: unknown }).mediaDevices
  })

  it('says so where the browser cannot detect codes', async () => {
    vi.stubGlobal('BarcodeDetector', undefined)
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail not supported' })
  })

  it('resolves with the first code seen, then lets the camera go and takes the overlay away', async () => {
    // The first look finds nothing and the second finds the code, so the scan has to keep looking
    // after an empty answer.
    const track = fakeCamera([[], [{ rawValue: 'https://example.com/#/pages/a#', format: 'qr_code' }]])
    const before = document.body.children.length
    const scanned = scanCode()
    await expect(scanned).resolves.toEqual({ result: 'https://example.com/#/pages/a#', scanType: 'qr_code' })
    expect(track.stop).toHaveBeenCalled()
    expect(document.body.children.length).toBe(before)
  })

  it('rejects as cancelled when the member taps cancel', async () => {
    const track = fakeCamera([])
    const scanned = scanCode()
    // The cancel button is looked up only once the video is in the document, since the overlay may
    // not be there as soon as the call returns.
    await vi.waitFor(() => expect(document.querySelector('video')).not.toBeNull(), patient)
    const cancel = [...document.querySelectorAll('button')].find((b) => b.textContent === '取消')!
    cancel.click()
    await expect(scanned).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('video')).toBeNull()
  })
})

describe('startNfcRead', () => {
  it('says so where the browser has no Web NFC', async () => {
    await expect(startNfcRead(() => {})).rejects.toEqual({ errMsg: 'nfc:fail not supported' })
  })

  it('hands each tag read as text records, until stopped', async () => {
    // The service constructs its own reader, so the fake's constructor hands the instance out for
    // the test to fire `onreading` on.
    let reader: { onreading: ((e: unknown) => void) | null } | undefined
    vi.stubGlobal(
      'NDEFReader',
      class {
        onreading: ((e: unknown) => void) | null = null
        constructor() {
          // eslint-disable-next-line @typescript-eslint/no-this-alias
          reader = this
        }
        async scan() {}
      },
    )
    const onTag = vi.fn()
    const stop = await startNfcRead(onTag)
    const text = new TextEncoder().encode('令牌123')
    const tag = {
      serialNumber: '04:a2',
      message: {
        records: [{ recordType: 'text', encoding: 'utf-8', lang: 'zh', data: new DataView(text.buffer) }],
      },
    }
    reader!.onreading!(tag)
    // The text record's payload is put back together: status byte, language code, text.
    const payload = new Uint8Array([2, ...new TextEncoder().encode('zh'), ...text])
    // The status byte is 2, the length of "zh", with the UTF-16 bit clear. The text takes 9 bytes
    // in UTF-8, so the payload is 1 + 2 + 9 = 12 bytes long.
    expect(onTag).toHaveBeenCalledWith([{ recordType: 'text', data: '令牌123', payload }], '04:a2')
    stop()
    expect(reader!.onreading).toBeNull()
  })
})
