// Demo of the item service ("/item-web/" on `url3`): page layouts and the shopping zones.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { seedShopTypes } from '../seed'
import { json } from './reply'

const item = (path: string) => http.url3 + '/item-web' + path

export const itemServiceHandlers: RequestHandler[] = [
  // Layouts are public (visitors see the home page); every layout is empty for now.
  rest.get(item('/index/queryIndexJson'), () =>
    json({ status: 200, message: 'success', data: { pageData: { items: [] } } }),
  ),

  // Public: the zone names are shown before anybody signs in.
  rest.get(item('/shopType/list'), () =>
    json({ status: 1, msg: 'success', data: seedShopTypes.map((z) => ({ ...z })) }),
  ),
]
