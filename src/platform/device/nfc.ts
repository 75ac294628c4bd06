// NFC tag reading. A browser reads tags through Web NFC where it has it (Chrome on Android);
// a platform without it reads no tags at all.
import { failure } from './failure'

export interface NfcRecord {
  recordType: string
  /** The record's content as text (a text record without its language code). */
  data: string
  /**
   * The record's payload as the tag carries it. For a text record: the status byte (the
   * language code's length in its low six bits), the language code, then the text.
   */
  payload: Uint8Array
}

export type NfcTagHandler = (records: NfcRecord[], serialNumber: string) => void

/**
 * Why reading could not start, as the failure's `errMsg`:
 * - "nfc:fail not supported": this platform reads no tags (no Web NFC)
 * - "nfc:fail no adapter": the phone has no NFC
 * - "nfc:fail disabled": NFC is switched off in the phone's settings
 * - "nfc:fail not allowed": the member (or the browser's site settings) refused the permission
 * - anything else after "nfc:fail ": the platform's own reason (a refused permission...)
 */
export const NFC_NOT_SUPPORTED = 'nfc:fail not supported'
export const NFC_NO_ADAPTER = 'nfc:fail no adapter'
export const NFC_DISABLED = 'nfc:fail disabled'
export const NFC_NOT_ALLOWED = 'nfc:fail not allowed'

export interface NfcService {
  /** Whether this platform can read tags at all. */
  canReadTags(): boolean
  /**
   * Starts reading; resolves with the function that stops it. One reading runs at a time: a
   * new one stops the one before, so a tag reaches only the page that asked last.
   */
  startNfcRead(onTag: NfcTagHandler): Promise<() => void>
}

interface WebNdefRecord {
  recordType: string
  encoding?: string
  lang?: string
  data?: DataView
}

interface WebNdefReadingEvent {
  serialNumber: string
  message: { records: WebNdefRecord[] }
}

interface WebNdefReader {
  scan(options?: { signal?: AbortSignal }): Promise<void>
  onreading: ((event: WebNdefReadingEvent) => void) | null
}

type ReaderClass = new () => WebNdefReader

const readerClass = () => (globalThis as { NDEFReader?: ReaderClass }).NDEFReader

function bytesOf(data: DataView | undefined): Uint8Array {
  return data ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : new Uint8Array(0)
}

export function recordText(record: WebNdefRecord): string {
  if (!record.data) return ''
  try {
    return new TextDecoder(record.encoding || 'utf-8').decode(record.data)
  } catch {
    return ''
  }
}

const UTF16_FLAG = 0x80
const LANG_LENGTH_MASK = 0x3f

/**
 * Web NFC hands a text record's text apart from its language code; the tag's payload is put
 * back together from both, so a reader that parses payloads sees what the tag holds. Other
 * records keep the bytes Web NFC gives.
 */
export function payloadOf(record: WebNdefRecord): Uint8Array {
  const data = bytesOf(record.data)
  if (record.recordType !== 'text') return data
  const lang = new TextEncoder().encode(record.lang ?? '')
  const utf16 = /^utf-16/i.test(record.encoding ?? '')
  const payload = new Uint8Array(1 + lang.length + data.length)
  payload[0] = (lang.length & LANG_LENGTH_MASK) | (utf16 ? UTF16_FLAG : 0)
  payload.set(lang, 1)
  payload.set(data, 1 + lang.length)
  return payload
}

/** Web NFC's reasons for not reading, in the terms above. */
function startFailure(e: unknown) {
  const name = (e as { name?: string })?.name
  // Chrome says "NFC is not supported." and "NFC setting is disabled." with these names.
  if (name === 'NotSupportedError') return failure(NFC_NO_ADAPTER)
  if (name === 'NotReadableError') return failure(NFC_DISABLED)
  if (name === 'NotAllowedError') return failure(NFC_NOT_ALLOWED)
  return failure(`nfc:fail ${String((e as Error)?.message ?? '')}`.trim())
}

let stopCurrent: (() => void) | null = null

const browserNfc: NfcService = {
  canReadTags: () => !!readerClass(),
  async startNfcRead(onTag) {
    const Reader = readerClass()
    if (!Reader) throw failure(NFC_NOT_SUPPORTED)
    stopCurrent?.()
    const reader = new Reader()
    const controller = new AbortController()
    const stop = () => {
      reader.onreading = null
      controller.abort()
      if (stopCurrent === stop) stopCurrent = null
    }
    stopCurrent = stop
    reader.onreading = (event) => {
      if (controller.signal.aborted) return
      const records = event.message.records.map((r) => ({
        recordType: r.recordType,
        data: recordText(r),
        payload: payloadOf(r),
      }))
      onTag(records, event.serialNumber)
    }
    try {
      await reader.scan({ signal: controller.signal })
    } catch (e) {
      stop()
      throw startFailure(e)
    }
    return stop
  },
}

let impl: NfcService = browserNfc

export function setNfcService(service: NfcService): void {
  impl = service
}

export const canReadTags = (): boolean => impl.canReadTags()
export const startNfcRead = (onTag: NfcTagHandler): Promise<() => void> => impl.startNfcRead(onTag)
