// Shop-wide services of the shop front that belong to no product: the service phone number.
import { endpoint, type ApiReply } from './endpoint'

/**
 * POST `url3` "/order-web/orderKucun/getPhone", form content type, no body, no session.
 * `status` 0: `data.phone` is the operator's service number; otherwise `msg` says why not.
 * Rejects when no reply arrives.
 */
export type ServicePhoneReply = ApiReply<{ phone: string }>

const servicePhone = endpoint<ServicePhoneReply, 'client'>({
  method: 'POST',
  base: 'url3',
  path: '/order-web/orderKucun/getPhone',
  session: 'none',
  via: 'client',
  formContentType: true,
})

export function getServicePhone() {
  return servicePhone()
}
