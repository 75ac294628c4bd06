// Demo of the vertical shop on `url3` ("/item-web/chuizhi/..."): two products of a merchant's
// storefront (2102 with two specification groups, 2103 a flash sale), the stock for a delivery
// address (the demo's Xinjiang addresses are short of stock), the cart and the promotion code.
import { http as rest, type RequestHandler } from 'msw'
import { http, settings } from '@/config/settings'
import { catalogue } from '../catalogue'
import { demoPicture } from '../seed'
import { sessionOf } from '../state'
import { expiredReply, json, queryOf } from '../reply'
import { addressBookOf } from './address'

/**
 * One picture is drawn per colour, so this list's length sets how many pictures a product shows.
 */
const colours = ['#8e2a4a', '#7a1a1f', '#a0522d']

function pictures(label: string) {
  return colours.map((c, i) => demoPicture(`${label} ${i + 1}`, c, 750, 750))
}

/** Value ids: 11/12 the vintage, 21/22 the pack; 2102-22-… is sold out. */
function product(id: number) {
  // Null when the catalogue has no such product. That covers a query id that isn't a number,
  // because NaN equals nothing.
  const item = catalogue.find((p) => p.proid === id)
  if (!item) return null
  // Chooses between the two shapes below; whatever else the catalogue holds gets the two-group
  // shape.
  const flash = id === 2103
  const description =
    `<p>${item.proname}，产区直供，商家自营。</p>` +
    `<p><img src="${demoPicture('产地实拍', '#5a3a22', 750, 420)}"></p>` +
    `<p>更多好物请看<a href="/pages/index/goodsAdd?id=1001">店铺推荐</a>。</p>`
  // `stockname` and `option` run in parallel, one entry per specification group. A style's
  // `attrIds` joins one value id from each group in that same order: 11 with 22 is "11,22", style
  // 2202. A new value therefore needs a style for each combination it can form. Style 2203
  // ("12,21") is the one with no stock.
  return {
    det: {
      id,
      shop_type: flash ? 3 : 1,
      proname: item.proname,
      marketprice: item.marketprice,
      prosum: item.prosum,
      description,
    },
    price: flash ? 129 : item.vipprice,
    kucun: flash ? 40 : 80,
    pictures: pictures(flash ? '正山小种' : '贺兰干红'),
    stockname: flash ? [{ name: '规格' }] : [{ name: '年份' }, { name: '包装' }],
    option: flash
      ? [{ k: [{ id: 31, attr_name: '250g 罐装', isClick: 1 }] }]
      : [
          {
            k: [
              { id: 11, attr_name: '2019年', isClick: 1 },
              { id: 12, attr_name: '2020年', isClick: 1 },
            ],
          },
          {
            k: [
              { id: 21, attr_name: '单支装', isClick: 1 },
              { id: 22, attr_name: '双支礼盒', isClick: 1 },
            ],
          },
        ],
    styles: flash
      ? [{ id: 3101, attrIds: '31', price: 129, stock: 40 }]
      : [
          { id: 2201, attrIds: '11,21', price: item.vipprice, stock: 50 },
          { id: 2202, attrIds: '11,22', price: 318, stock: 30 },
          { id: 2203, attrIds: '12,21', price: 158, stock: 0 },
          { id: 2204, attrIds: '12,22', price: 298, stock: 12 },
        ],
    remainingtime: flash ? 2 * 3600 + 15 * 60 : 0,
  }
}

/**
 * These services read the session from the `cookiew` header, unlike the handlers that use
 * `memberSession`. Every kind of session other than a member's becomes null, which the handlers
 * answer with the expired reply.
 */
function signedIn(request: Request) {
  const session = sessionOf(request.headers.get('cookiew'), 'token')
  return session.kind === 'member' ? session.member : null
}

export const verticalShopHandlers: RequestHandler[] = [
  rest.get(`${http.url3}/item-web/chuizhi/product/detail`, ({ request }) => {
    if (!signedIn(request)) return json(expiredReply)
    const found = product(Number(queryOf(request).get('id')))
    return found ? json({ status: 1, msg: '', data: found }) : json({ status: 0, msg: '商品已下架' })
  }),
  rest.get(`${http.url3}/item-web/chuizhi/product/stock`, ({ request }) => {
    const member = signedIn(request)
    if (!member) return json(expiredReply)
    const q = queryOf(request)
    const found = product(Number(q.get('proid')))
    if (!found) return json({ status: 0, msg: '商品已下架' })
    const styleid = q.get('styleid') ?? ''
    const style = found.styles.find((s) => String(s.id) === styleid)
    // A chosen style is judged by its own stock, so 2203 gives 0. Without a matching style the
    // product's `kucun` decides: 80 for 2102, hence 1.
    const sellable = style ? style.stock > 0 : found.kucun > 0
    // Searched only in the member's own address book, so an id from another member's book counts
    // as no address.
    const address = addressBookOf(member.UserId).find((a) => String(a.id) === q.get('addressId'))
    // True unless an address was found and its province starts with 新疆. With no address the
    // optional chain gives undefined, which negates to true, so the area counts as deliverable. It
    // is independent of `sellable`: the reply carries both answers separately.
    const area = !address?.Province.startsWith('新疆')
    return json({
      status: 1,
      msg: '',
      data: { isHavekucun: sellable ? 1 : 0, otherAdderssHavekucun: area ? 1 : 0 },
    })
  }),
  rest.post(`${http.url3}/item-web/chuizhi/cart/add`, async ({ request }) => {
    if (!signedIn(request)) return json(expiredReply)
    // The body is read as URL-encoded text, not JSON. A missing or empty `styleid` is refused.
    const form = new URLSearchParams(await request.text())
    if (!form.get('styleid')) return json({ status: 0, msg: '请选择商品规格' })
    return json({ status: 1, msg: '已加入购物车' })
  }),
  rest.get(`${http.url3}/item-web/chuizhi/shop/promotion`, async ({ request }) => {
    const member = signedIn(request)
    if (!member) return json(expiredReply)
    // The query stands after the "#", so it belongs to the fragment: the page's router sees it,
    // but a browser doesn't send it to the web host.
    const shareUrl = `${settings.webHost}/#/pages/chuizhi/chuizhi_index?supplier_idd=3201&userid=${member.UserId}`
    // Loaded on demand, so the QR library is fetched only once a promotion code is asked for.
    const { default: QRCode } = await import('qrcode')
    // `src` is a data URL that an image can show directly. `userid` carries the invite code when
    // the member has one, while the link above holds the `UserId`.
    return json({
      status: 1,
      msg: '',
      data: {
        src: await QRCode.toDataURL(shareUrl, { margin: 1, width: 480 }),
        shareUrl,
        userid: member.invitecode ?? member.UserId,
      },
    })
  }),
]
