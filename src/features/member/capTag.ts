// What a bottle cap's tag says: every record is read as an NFC Forum Text record, whatever its
// type, and the activation token is the part of the last record's text after its last "=".
import type { NfcRecord } from '@/platform/device'

const LANG_LENGTH_MASK = 0x3f

/** A Text record's text: after the status byte and the language code it announces, as UTF-8. */
export function textOfPayload(payload: Uint8Array): string {
  if (payload.length === 0) return ''
  const skip = 1 + (payload[0] & LANG_LENGTH_MASK)
  return new TextDecoder('utf-8').decode(payload.subarray(skip))
}

/** The text of the tag's last record; a tag that carries no records cannot be read. */
export function tagText(records: readonly NfcRecord[]): string {
  if (records.length === 0) throw new Error('未读取到NFC标签内容')
  let text = ''
  for (const record of records) text = textOfPayload(record.payload)
  return text
}

/** The token: what follows the text's last "=", or the whole text without one. */
export function getCaption(text: string): string {
  const at = text.lastIndexOf('=')
  return at < 0 ? text : text.slice(at + 1)
}
