// Demo of the merchants' shops: the shop record with its form ("/item-web/sup/getProListBySupId")
// and a shop's products through the product search ("/searchData" with `supplierId`). The two
// shops are those of the demo products, so a card opens a product the demo knows.
import { http as rest, HttpResponse, type RequestHandler } from 'msw'
import { http, settings } from '@/config/settings'
import type { Supplier, SupplierFormField } from '@/services/merchant'
import type { ShopProduct } from '@/services/shop'
import { seedProducts } from '../goodsSeed'
import { demoPicture } from '../seed'
import { sessionOf } from '../state'
import { isDemoApplication } from './merchantEntry'
import { SortCode } from './search'
import { json, pageOf, queryOf } from './reply'

/** Products per page of a shop's list. */
export const DEMO_SHOP_PAGE_SIZE = 10

// Product pictures are served by address, not drawn inline: the shop list adds the picture
// service's resize query to them, which an inline picture could not take.
const PICTURES = `${settings.shopHost}/demo/pictures/`
const pictureSvgs = new Map<string, string>()

function servedPicture(name: string, label: string, color: string, width = 400, height = 400): string {
  const inline = demoPicture(label, color, width, height)
  pictureSvgs.set(name, decodeURIComponent(inline.slice(inline.indexOf(',') + 1)))
  return `${PICTURES}${name}.svg`
}

const field = (
  name: string,
  type: 'img' | 'text',
  vale: string,
  isPublic: string | number,
  required = '1',
): SupplierFormField => ({ name, type, vale, isPublic, required, palceholder: `请填写${name}`, desc: '' })

interface DemoShop {
  supId: number
  supplier: Supplier
  form: SupplierFormField[]
}

const demoShops: DemoShop[] = [
  {
    supId: 2,
    supplier: {
      name: '栖禾集自营旗舰店',
      supplierLogo: demoPicture('栖禾', '#c8161d', 120, 120),
      idCardImg: demoPicture('栖禾集 · 好物精选', '#7a1a1f', 750, 360),
      trueName: '陈立新',
      mobile: '13700137000',
      remark: '',
    },
    form: [
      field('营业执照', 'img', demoPicture('营业执照', '#8a6d3b', 600, 420), '1'),
      field('统一社会信用代码', 'text', '91330106MA2DEMO01X', 1),
      field('经营地址', 'text', '浙江省杭州市西湖区文三路 90 号', '1'),
      field('食品经营许可证', 'img', demoPicture('食品经营许可证', '#4f6f52', 600, 420), '1'),
      field('品牌授权书', 'img', '', '1', '0'),
      field('法人身份证', 'img', demoPicture('身份证', '#555555', 600, 380), '0'),
      field('对公账户', 'text', '6222 0000 0000 0001', '0'),
    ],
  },
  {
    supId: 8,
    supplier: {
      name: '五常稻香农业合作社',
      supplierLogo: demoPicture('稻香', '#5b8c2a', 120, 120),
      idCardImg: demoPicture('五常稻香 · 产地直发', '#3f5f1d', 750, 360),
      trueName: '赵丰年',
      mobile: '13600136000',
      remark: '',
    },
    form: [
      field('营业执照', 'img', demoPicture('合作社执照', '#8a6d3b', 600, 420), '1'),
      field('地理标志产品', 'text', '五常大米', '1'),
      field('售后电话', 'text', '', 1, '0'),
      field('法人身份证', 'img', demoPicture('身份证', '#555555', 600, 380), 0),
      field('联系人微信', 'text', 'wuchang-demo', '0'),
    ],
  },
]

function shopById(id: unknown): DemoShop | undefined {
  return demoShops.find((s) => String(s.supId) === String(id))
}

/** The shop's products as the lists show them, pictures served by address. */
function listOf(shop: DemoShop): ShopProduct[] {
  return seedProducts
    .map((p) => p.bundle)
    .filter((b) => String(b.sup.supid) === String(shop.supId))
    .map(({ datails: d, guige }) => ({
      proid: d.proid,
      proname: d.proname,
      proimg: servedPicture(`product-${d.proid}`, d.proname.slice(0, 4), '#9c6b3c'),
      vipprice: d.price,
      marketprice: d.marketprice,
      shop_type: d.shop_type,
      lf: d.lianfen,
      prosum: d.prosum,
      // The reward ratio: the reward base against the member price.
      ratio: Number(d.price) > 0 ? Number(guige.styles[0]?.lianfen ?? 0) / Number(d.price) : 0,
    }))
}

// Built once, so every picture address can be answered from the start.
const shopProducts = new Map(demoShops.map((shop) => [shop.supId, listOf(shop)]))
const productsOf = (shop: DemoShop): ShopProduct[] => shopProducts.get(shop.supId) ?? []

const num = (v: unknown) => Number(v) || 0

/**
 * Sort codes of the shop page: 1 general; sales and price in the product search's meaning
 * (`SortCode`: 3 most sold first, 2 fewest, 4 dearest first, 5 cheapest), so one code orders
 * the shop page as it orders the product list; 6/7 reward and 8/9 reward ratio, most first.
 */
function sorted(rows: ShopProduct[], sort: unknown): ShopProduct[] {
  const by = (key: keyof ShopProduct, direction: 1 | -1) =>
    [...rows].sort((a, b) => direction * (num(a[key]) - num(b[key])))
  switch (Number(sort)) {
    case SortCode.salesDescending:
      return by('prosum', -1)
    case SortCode.salesAscending:
      return by('prosum', 1)
    case SortCode.priceDescending:
      return by('vipprice', -1)
    case SortCode.priceAscending:
      return by('vipprice', 1)
    case 6:
      return by('lf', -1)
    case 7:
      return by('lf', 1)
    case 8:
      return by('ratio', -1)
    case 9:
      return by('ratio', 1)
    default:
      return rows
  }
}

/** The record as the asker may see it: the owner gets it whole, anyone else the public part. */
function recordFor(shop: DemoShop, tokenHeader: string | null): Supplier {
  const session = sessionOf(tokenHeader, 'token')
  const owner = session.kind === 'member' && String(session.member.supplier_idd) === String(shop.supId)
  if (owner) return { ...shop.supplier, info: JSON.stringify({ form: shop.form }) }
  const { trueName: _name, mobile: _mobile, remark: _remark, ...open } = shop.supplier
  const form = shop.form.filter((f) => String(f.isPublic) === '1')
  return { ...open, info: JSON.stringify({ form }) }
}

export const merchantHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/item-web/sup/getProListBySupId', ({ request }) => {
    const shop = shopById(queryOf(request).get('supId'))
    // A merchant application on file is answered by the application's own handler.
    if (!shop && isDemoApplication(queryOf(request).get('supId'))) return undefined
    if (!shop) return json({ status: 0, msg: '店铺不存在或已关闭' })
    const prolist = sorted(productsOf(shop), queryOf(request).get('sort')).slice(0, 20)
    return json({
      status: '1',
      msg: 'success',
      data: { supplier: recordFor(shop, request.headers.get('cookiew')), prolist },
    })
  }),

  // Only the shop lists are answered here; any other search goes on to the next handler.
  rest.post(http.url5 + '/searchData', async ({ request }) => {
    const form = new URLSearchParams(await request.clone().text())
    if (!form.has('supplierId')) return undefined
    const shop = shopById(form.get('supplierId'))
    if (!shop) return json({ status: 0, msg: '没有更多了' })
    const rows = pageOf(sorted(productsOf(shop), form.get('sort')), form.get('page'), DEMO_SHOP_PAGE_SIZE)
    return json({ status: 1, msg: 'success', data: { data_list: rows } })
  }),

  rest.get(`${PICTURES}:name`, ({ params }) => {
    const svg = pictureSvgs.get(String(params.name).replace(/\.svg$/, ''))
    if (!svg) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
