// The form a merchant filled in when applying travels inside the shop record as JSON text
// (`info`). Reading it must survive whatever the record holds there.
import type { Supplier, SupplierFormField } from '@/services/merchant'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The fields of the record's form in their order; none when `info` is missing, not JSON or has no `form` list. */
export function supplierFormFields(supplier: Supplier | null | undefined): SupplierFormField[] {
  const info = supplier?.info
  if (typeof info !== 'string' || !info.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(info)
  } catch {
    return []
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.form)) return []
  return parsed.form.filter(isRecord) as SupplierFormField[]
}

/** A field members may see: `isPublic` is "1", sent as text or number. */
export function isPublicField(field: SupplierFormField): boolean {
  return field.isPublic !== null && field.isPublic !== undefined && String(field.isPublic) === '1'
}

/** A field's value as text; the empty text when it has none. */
export function fieldValue(field: SupplierFormField): string {
  const value = field.vale
  return value === null || value === undefined ? '' : String(value)
}
