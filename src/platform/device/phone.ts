// Phone dialling: the browser hands a tel: link to the phone's dialler.
import { failure } from './failure'
import { followLink } from './link'

export interface PhoneService {
  makePhoneCall(phoneNumber: string): Promise<void>
}

const browserPhone: PhoneService = {
  async makePhoneCall(phoneNumber) {
    // Null and undefined become empty text, and inner spaces go too: "10 086" becomes "10086",
    // while blanks alone are refused below.
    const number = String(phoneNumber ?? '').replace(/\s+/g, '')
    if (!number) throw failure('makePhoneCall:fail parameter error: phoneNumber is empty')
    followLink(`tel:${encodeURI(number)}`)
  },
}

/**
 * Looked up on each call, so a replaced service also serves callers that already imported
 * makePhoneCall.
 */
let impl: PhoneService = browserPhone

export function setPhoneService(service: PhoneService): void {
  impl = service
}

export const makePhoneCall = (phoneNumber: string): Promise<void> => impl.makePhoneCall(phoneNumber)
