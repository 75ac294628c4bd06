// Demo of the shop-wide services: the operator's service phone number.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { json } from '../reply'

export const demoServicePhone = '400-800-1234'

export const shopHandlers: RequestHandler[] = [
  rest.post(http.url3 + '/order-web/orderKucun/getPhone', () =>
    json({ status: 0, msg: 'success', data: { phone: demoServicePhone } }),
  ),
]
