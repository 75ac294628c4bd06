// What the address forms check before a save and how they write the entry.
import { filled, type Check } from '@/common/form/checks'
import type { AddressFields } from '@/services/address'
import type { Region } from './region'

/** The detailed address is sent without its blanks (U+0020); every other character stays. */
export function withoutBlanks(text: string): string {
  return text.replace(/ /g, '')
}

export interface FormValues {
  name: string
  tel: string
  regionText: string
  detailed: string
}

/** The new-address checks, in the order the member is told about them. */
export function newAddressChecks(f: FormValues): Check[] {
  return [
    filled(f.name, '请输入收货人姓名'),
    filled(f.tel, '请输入收货人手机号码'),
    filled(f.regionText, '请选择地址'),
    filled(f.detailed, '请输入详细地址'),
  ]
}

/** The entry's fields; the name and the phone go as typed. */
export function addressFields(
  f: { name: string; tel: string; detailed: string; isDefault: boolean },
  region: Region,
): AddressFields {
  return {
    receivename: f.name,
    mobile: f.tel,
    province: region.province,
    city: region.city,
    county: region.county,
    town: region.street,
    address: withoutBlanks(f.detailed),
    isDefault: f.isDefault ? 1 : 0,
  }
}
