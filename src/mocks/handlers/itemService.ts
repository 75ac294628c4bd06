// Demo of the item service ("/item-web/" on `url3`): page layouts and the shopping zones.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { seedShopTypes } from '../seed'
import { layoutOf } from '../layouts'
import { json, queryOf } from './reply'

const item = (path: string) => http.url3 + '/item-web' + path

export const itemServiceHandlers: RequestHandler[] = [
  // Layouts are public (visitors see the home page). Type 1 is the home page, 4 the product
  // detail; any other type is an empty layout.
  rest.get(item('/index/queryIndexJson'), ({ request }) =>
    json({
      status: 200,
      message: 'success',
      data: { pageData: { items: structuredClone(layoutOf(queryOf(request).get('type'))) } },
    }),
  ),

  // Public: the zone names are shown before anybody signs in.
  rest.get(item('/shopType/list'), () =>
    json({ status: 1, msg: 'success', data: seedShopTypes.map((z) => ({ ...z })) }),
  ),
]
