// Demo of the merchants' shop records: the two shops of the demo goods, each with the form its
// merchant filled in when applying, and the first twenty of its products.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { Supplier, SupplierFormField } from '@/services/merchant'
import type { ProductSummary } from '@/services/productTypes'
import { seedProducts } from '../goodsSeed'
import { demoPicture } from '../seed'
import { json, queryOf } from './reply'

const field = (name: string, type: 'img' | 'text', vale: string, isPublic = '1'): SupplierFormField => ({
  name,
  type,
  required: '1',
  palceholder: type === 'text' ? `请输入${name}` : '',
  desc: '',
  vale,
  isPublic,
  error: '',
})

const form = (...fields: SupplierFormField[]) => JSON.stringify({ form: fields })

export const demoSuppliers: Record<string, Supplier> = {
  '2': {
    name: '栖禾集自营旗舰店',
    trueName: '周明远',
    mobile: '13800000002',
    remark: '',
    supplierLogo: demoPicture('栖禾', '#c8161d', 120, 120),
    idCardImg: demoPicture('栖禾集自营旗舰店', '#7a1a1f', 750, 300),
    info: form(
      field('企业名称', 'text', '栖禾集示例运营有限公司'),
      field('经营地址', 'text', '浙江省杭州市西湖区文三路 90 号'),
      field('营业执照', 'img', demoPicture('营业执照', '#8a5a2b', 600, 420)),
      field('食品经营许可证', 'img', demoPicture('食品经营许可证', '#3f7d5a', 600, 420)),
      field('法人身份证号', 'text', '330100********0000', '0'),
    ),
  },
  '8': {
    name: '五常稻香农业合作社',
    trueName: '王立春',
    mobile: '13800000008',
    remark: '',
    supplierLogo: demoPicture('稻香', '#5b8c2a', 120, 120),
    idCardImg: demoPicture('五常稻香农业合作社', '#5b8c2a', 750, 300),
    info: form(
      field('合作社名称', 'text', '五常市稻香水稻种植农民专业合作社'),
      field('产地', 'text', '黑龙江省五常市民乐朝鲜族乡'),
      field('营业执照', 'img', demoPicture('营业执照', '#8a5a2b', 600, 420)),
    ),
  },
}

function productsOf(supId: string): ProductSummary[] {
  return seedProducts
    .map((p) => p.bundle.datails)
    .filter((d) => String(d.supid) === supId)
    .slice(0, 20)
    .map((d) => ({
      proid: d.proid,
      proname: d.proname,
      proimg: d.proimg,
      vipprice: d.price,
      marketprice: d.marketprice,
      shop_type: d.shop_type,
      lf: d.lianfen,
      prosum: d.prosum,
    }))
}

export const merchantHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/item-web/sup/getProListBySupId', ({ request }) => {
    const supId = queryOf(request).get('supId') ?? ''
    const supplier = demoSuppliers[supId]
    if (!supplier) return json({ status: 0, msg: '店铺不存在', data: '' })
    return json({ status: 1, msg: 'success', data: { supplier, prolist: productsOf(supId) } })
  }),
]
