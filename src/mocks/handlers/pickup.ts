// Demo of the suppliers' pick-up points ("/item-web/buy/pickupLocationQuery", `cookiew` =
// `token`). The self-run shop has three points, one without a position; the rice cooperative
// has none.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { PickupPoint } from '@/services/pickup'
import { sessionOf } from '../state'
import { expiredReply, json } from '../reply'

/**
 * Keyed by the supplier id as text, the form in which `supId` arrives. Despite its name, `latlng`
 * holds the longitude first: 120.125 could not be a latitude, which ends at 90.
 */
export const pointsBySupplier: Record<string, PickupPoint[]> = {
  '2': [
    {
      id: 71,
      name: '栖禾集文三路自提点',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 478 号华星时代广场 1 楼',
      latlng: '120.125,30.278',
    },
    {
      id: 72,
      name: '栖禾集西溪自提点',
      province: '浙江省',
      city: '杭州市',
      area: '',
      address: '五常大道 1 号西溪印象城 B1 层',
      latlng: '120.063,30.282',
    },
    {
      id: 73,
      name: '栖禾集张江门店',
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      address: '祖冲之路 1559 号',
      latlng: '',
    },
  ],
}

export const pickupHandlers: RequestHandler[] = [
  rest.post(`${http.url3}/item-web/buy/pickupLocationQuery`, async ({ request }) => {
    const session = sessionOf(request.headers.get('cookiew'), 'token')
    // An expired login and a missing one are told apart here, and both return before the form is
    // read.
    if (session.kind === 'expired') return json(expiredReply)
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    const supId = new URLSearchParams(await request.text()).get('supId') ?? ''
    // A supplier without an entry is no error: it gets status 1 with an empty list.
    return json({ status: 1, msg: 'success', data: pointsBySupplier[supId] ?? [] })
  }),
]
