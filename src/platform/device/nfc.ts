// NFC tag reading. A browser reads tags through Web NFC where it has it (Chrome on Android).
import { failure } from './failure'

export interface NfcRecord {
  recordType: string
  /** The record's content as text (a text record without its language code). */
  data: string
}

export type NfcTagHandler = (records: NfcRecord[], serialNumber: string) => void

export interface NfcService {
  /** Starts reading; resolves with the function that stops it. */
  startNfcRead(onTag: NfcTagHandler): Promise<() => void>
}

interface WebNdefRecord {
  recordType: string
  encoding?: string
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

export function recordText(record: WebNdefRecord): string {
  if (!record.data) return ''
  try {
    return new TextDecoder(record.encoding || 'utf-8').decode(record.data)
  } catch {
    return ''
  }
}

const browserNfc: NfcService = {
  async startNfcRead(onTag) {
    const Reader = (globalThis as { NDEFReader?: ReaderClass }).NDEFReader
    if (!Reader) throw failure('nfc:fail not supported')
    const reader = new Reader()
    const controller = new AbortController()
    reader.onreading = (event) => {
      if (controller.signal.aborted) return
      const records = event.message.records.map((r) => ({ recordType: r.recordType, data: recordText(r) }))
      onTag(records, event.serialNumber)
    }
    try {
      await reader.scan({ signal: controller.signal })
    } catch (e) {
      throw failure(`nfc:fail ${(e as Error)?.message ?? ''}`.trim())
    }
    return () => {
      reader.onreading = null
      controller.abort()
    }
  },
}

let impl: NfcService = browserNfc

export function setNfcService(service: NfcService): void {
  impl = service
}

export const startNfcRead = (onTag: NfcTagHandler): Promise<() => void> => impl.startNfcRead(onTag)
