// The culture-data lines of one finished exchange, handed over as JSON text in the page's query.
import type { CultureDataLine } from '@/services/asset'

export type DetailLine = Record<keyof CultureDataLine, string>

const FIELDS: (keyof CultureDataLine)[] = [
  'Orderno',
  'Assets_id',
  'Assets_name',
  'price',
  'money',
  'nums',
  'add_time',
]

const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The lines of `det`, each field as plain text; a text that is no list of lines gives none. */
export function detailLines(det: string | undefined): DetailLine[] {
  if (!det) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(det)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((line): line is Record<string, unknown> => typeof line === 'object' && line !== null)
    .map((line) => Object.fromEntries(FIELDS.map((f) => [f, asText(line[f])])) as DetailLine)
}
