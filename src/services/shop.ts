// Shop-wide services of the shop front that belong to no product: the service phone number.
import { endpoint, okWhen, type ApiReply } from './endpoint'

/**
 * POST `url3` "/order-web/orderKucun/getPhone", form content type, no body, no session.
 * `status` 0: `data.phone` is the operator's service number; otherwise `msg` says why not.
 */
export type ServicePhoneReply = ApiReply<{ phone?: string | number | null } | null>

const servicePhone = endpoint<ServicePhoneReply>({
  method: 'POST',
  base: 'url3',
  path: '/order-web/orderKucun/getPhone',
  session: 'none',
  via: 'quiet',
  formContentType: true,
  ok: okWhen.status0,
})

export function getServicePhone() {
  return servicePhone()
}
