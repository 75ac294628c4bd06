// Demo of the merchants' shops: the shop record with its form ("/item-web/sup/getProListBySupId")
// and a shop's products for the product search ("/searchData" with `supplierId`, answered by the
// search demo). The two shops are those of the demo products, so a card opens a product the demo
// knows. And the merchant application: the merchant types with their forms
// ("/service-user/sup/querySupplierType"), the application sent back ("/service-user/sup/applySup")
// and read again as the member's own shop record.
//
// Applications on file: 301 an approved merchant (member 10090's), 302 one under review, 303 one
// refused with a remark (member 10087's). A member who sends one is under review (3).
import { http as rest, type RequestHandler } from 'msw'
import { http, settings } from '@/config/settings'
import { registerReset } from '@/platform/resets'
import type { Supplier, SupplierFormField, SupplierType } from '@/services/merchant'
import type { ShopProduct } from '@/services/shop'
import { seedProducts } from '../goodsSeed'
import { demoPicture } from '../seed'
import { memberById, sessionOf } from '../state'
import { SortCode } from '../catalogue'
import { expiredReply, json, pageOf, queryOf } from '../reply'

/** Products per page of a shop's list. */
export const DEMO_SHOP_PAGE_SIZE = 10

// Product pictures are served by address, not drawn inline: the shop list adds the picture
// service's resize query to them, which an inline picture could not take.
export const PICTURES = `${settings.shopHost}/demo/pictures/`
const pictureSvgs = new Map<string, string>()

/** A product picture of the shops by its name (without ".svg"). */
export const pictureSvgNamed = (name: string): string | undefined => pictureSvgs.get(name)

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

/** A page of a shop's products: the product search's answer to a query by `supplierId`. */
export function shopProductsReply(form: URLSearchParams) {
  const shop = shopById(form.get('supplierId'))
  if (!shop) return json({ status: 0, msg: '没有更多了' })
  const rows = pageOf(sorted(productsOf(shop), form.get('sort')), form.get('page'), DEMO_SHOP_PAGE_SIZE)
  return json({ status: 1, msg: 'success', data: { data_list: rows } })
}

// ---- the merchant application

const typeField = (
  name: string,
  type: 'img' | 'text',
  required: '1' | '0',
  isPublic: '1' | '0',
  desc = '',
): SupplierFormField => ({
  name,
  type,
  required,
  palceholder: type === 'text' ? `请输入${name}` : '',
  desc,
  vale: '',
  isPublic,
  error: '',
})

const supplierTypes: SupplierType[] = [
  {
    id: 1,
    supplierTypeName: '企业商家',
    supplierTypeImg: demoPicture('企业商家', '#b23a2e', 400, 300),
    info: {
      form: [
        typeField('营业执照', 'img', '1', '1', '请上传加盖公章的营业执照照片'),
        typeField('统一社会信用代码', 'text', '1', '1'),
        typeField('法人身份证', 'img', '1', '0', '仅用于资质审核，不对外展示'),
        typeField('品牌授权书', 'img', '0', '1'),
        typeField('对公账户', 'text', '0', '0'),
      ],
    },
  },
  {
    id: 2,
    supplierTypeName: '个体工商户',
    supplierTypeImg: demoPicture('个体工商户', '#c77d24', 400, 300),
    info: {
      form: [
        typeField('营业执照', 'img', '1', '1'),
        typeField('经营者身份证', 'img', '1', '0', '仅用于资质审核，不对外展示'),
        typeField('经营地址', 'text', '1', '1'),
      ],
    },
  },
  {
    id: 3,
    supplierTypeName: '农业合作社',
    supplierTypeImg: demoPicture('农业合作社', '#4f7a35', 400, 300),
    info: {
      form: [
        typeField('合作社执照', 'img', '1', '1'),
        typeField('主营产品', 'text', '1', '1', '例如：五常大米、高山茶叶'),
        typeField('售后电话', 'text', '0', '1'),
      ],
    },
  },
]

/** A filled copy of a type's form. */
function filledForm(typeIndex: number, values: string[]): SupplierFormField[] {
  const form = supplierTypes[typeIndex]?.info?.form ?? []
  return form.map((f, i) => ({ ...f, vale: values[i] ?? '' }))
}

interface Application {
  supId: string
  supplier: Supplier
}

const seedApplications = (): Application[] => [
  {
    supId: '301',
    supplier: {
      name: '西湖龙井茶业',
      trueName: '周清和',
      mobile: '13500135000',
      supplierLogo: demoPicture('龙井', '#4f7a35', 120, 120),
      idCardImg: demoPicture('西湖龙井 · 明前好茶', '#3f5f1d', 750, 360),
      remark: '',
      info: JSON.stringify({
        form: filledForm(0, [
          demoPicture('营业执照', '#8a6d3b', 600, 420),
          '91330106MA2DEMO30A',
          demoPicture('身份证', '#555555', 600, 380),
          '',
          '6222 0000 0000 3010',
        ]),
      }),
    },
  },
  {
    supId: '302',
    supplier: {
      name: '临安山核桃铺',
      trueName: '何山',
      mobile: '13400134000',
      supplierLogo: '',
      idCardImg: '',
      remark: '',
      info: JSON.stringify({
        form: filledForm(1, [demoPicture('营业执照', '#8a6d3b', 600, 420), '', '杭州市临安区锦城街道 8 号']),
      }),
    },
  },
  {
    supId: '303',
    supplier: {
      name: '小满鲜果店',
      trueName: '王小满',
      mobile: '13900139000',
      supplierLogo: demoPicture('小满', '#c77d24', 120, 120),
      idCardImg: demoPicture('小满鲜果 · 当季直采', '#a35d12', 750, 360),
      remark: '营业执照照片模糊，请重新上传清晰的照片',
      info: JSON.stringify({
        form: filledForm(1, [
          demoPicture('执照', '#999999', 600, 420),
          demoPicture('身份证', '#555555', 600, 380),
          '杭州市上城区清泰街 12 号',
        ]),
      }),
    },
  },
]

let applications = seedApplications()
registerReset(() => {
  applications = seedApplications()
})

/** Whether the demo holds an application under this shop id (the shop records answer the rest). */
export function isDemoApplication(supId: unknown): boolean {
  return applications.some((a) => a.supId === String(supId))
}

function parsedForm(info: string): SupplierFormField[] | null {
  try {
    const form = (JSON.parse(info) as { form?: unknown } | null)?.form
    return Array.isArray(form) ? (form as SupplierFormField[]) : null
  } catch {
    return null
  }
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** An application's shop record: the owner alone reads it; to anyone else it is no shop. */
function applicationRecord(request: Request) {
  const supId = text(queryOf(request).get('supId'))
  const application = applications.find((a) => a.supId === supId)
  const session = sessionOf(request.headers.get('cookiew'), 'token')
  if (!application || session.kind !== 'member' || text(session.member.supplier_idd) !== supId)
    return json({ status: 0, msg: '店铺不存在或已关闭' })
  return json({ status: 1, msg: 'success', data: { supplier: application.supplier, prolist: [] } })
}

export const merchantHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/item-web/sup/getProListBySupId', ({ request }) => {
    const shop = shopById(queryOf(request).get('supId'))
    // A merchant application on file is read as its own record.
    if (!shop && isDemoApplication(queryOf(request).get('supId'))) return applicationRecord(request)
    if (!shop) return json({ status: 0, msg: '店铺不存在或已关闭' })
    const prolist = sorted(productsOf(shop), queryOf(request).get('sort')).slice(0, 20)
    return json({
      status: '1',
      msg: 'success',
      data: { supplier: recordFor(shop, request.headers.get('cookiew')), prolist },
    })
  }),

  rest.get(http.url3 + '/service-user/sup/querySupplierType', ({ request }) => {
    if (sessionOf(request.headers.get('cookiew'), 'token').kind !== 'member') return json(expiredReply)
    return json({ status: 1, msg: 'success', data: supplierTypes })
  }),

  rest.post(http.url3 + '/service-user/sup/applySup', async ({ request }) => {
    const session = sessionOf(request.headers.get('cookiew'), 'token')
    if (session.kind !== 'member') return json(expiredReply)
    const body = new URLSearchParams(await request.text())
    const value = (key: string) => text(body.get(key)).trim()
    if (!value('supName') || !value('trueName') || !value('mobile'))
      return json({ status: 0, msg: '请填写必要参数' })
    const form = parsedForm(text(body.get('info')))
    if (!form) return json({ status: 0, msg: '申请表格式有误' })
    const missing = form.find((f) => String(f.required) === '1' && text(f.vale) === '')
    if (missing) return json({ status: 0, msg: `${text(missing.name)}不能为空` })
    const member = session.member
    if (String(member.is_supplier) === '2') return json({ status: 0, msg: '您已是商家' })
    let supId = text(member.supplier_idd)
    let application = applications.find((a) => a.supId === supId)
    if (!application) {
      supId = String(400 + applications.length)
      application = { supId, supplier: {} }
      applications.push(application)
    }
    const before = application.supplier
    application.supplier = {
      name: value('supName'),
      trueName: value('trueName'),
      mobile: value('mobile'),
      supplierLogo: value('supLogo') || text(before.supplierLogo),
      idCardImg: value('supBanner') || text(before.idCardImg),
      isGeneralTaxpayerCompany: value('isGeneralTaxpayerCompany'),
      remark: '',
      info: JSON.stringify({ form }),
    }
    const record = memberById(member.UserId)!
    record.is_supplier = 3
    record.supplier_idd = supId
    return json({ status: 1, msg: '提交成功，请等待审核' })
  }),
]
