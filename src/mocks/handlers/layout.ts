// Demo of the page layouts of the item service ("/item-web/index/queryIndexJson" on `url3`).
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { layoutExtras, layoutOf } from '../layouts'
import { json, queryOf } from '../reply'

const item = (path: string) => http.url3 + '/item-web' + path

export const layoutHandlers: RequestHandler[] = [
  // Layouts are public (visitors see the home page). Type 1 is the home page (with its product
  // columns), 4 the product detail; any other type is an empty layout.
  rest.get(item('/index/queryIndexJson'), ({ request }) => {
    const type = queryOf(request).get('type')
    return json({
      status: 200,
      message: 'success',
      data: { pageData: { items: structuredClone(layoutOf(type)) }, ...layoutExtras(type) },
    })
  }),
]
