// Demo of the home tab's advert and of the app's release information.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { json } from '../reply'

/** A poster as operators upload for the pop-up, drawn inline. */
const advertPoster =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#c8161d"/><stop offset="1" stop-color="#7a1a1f"/></linearGradient></defs>' +
      '<rect width="600" height="800" rx="32" fill="url(#g)"/>' +
      '<circle cx="300" cy="330" r="150" fill="#fff" opacity="0.1"/>' +
      '<text x="300" y="170" fill="#f6d9a8" font-size="40" text-anchor="middle">栖禾集 · 端午好礼</text>' +
      '<text x="300" y="360" fill="#fff" font-size="96" font-weight="bold" text-anchor="middle">端午礼盒</text>' +
      '<text x="300" y="450" fill="#fff" font-size="44" text-anchor="middle">预售开启 · 券享专区</text>' +
      '<text x="300" y="520" fill="#f6d9a8" font-size="32" text-anchor="middle">6月5日起陆续发货</text>' +
      '<rect x="170" y="610" width="260" height="80" rx="40" fill="#f6d9a8"/>' +
      '<text x="300" y="663" fill="#7a1a1f" font-size="36" text-anchor="middle">立即查看</text>' +
      '</svg>',
  )

/** The demo advert: a picture leading to the voucher zone's product list. */
export const demoAdvert = {
  id: 7,
  isAdType: 2,
  // eslint-disable-next-line id-denylist -- the advert's field as the service spells it
  adContetn: '',
  adPic: advertPoster,
  link: {
    type: 'PAGE',
    param: { path: 'pages/index/indexSearch', query: { shop_type: 14, keyword: '', cid: '' } },
  },
}

/**
 * The release the demo offers on every platform. Its package is the demo's app-download
 * page, which a browser opens in place of an installer; the digest is that of an example
 * package, for the installers that check it.
 */
export const demoRelease = {
  versionName: '1.7.0',
  versionCode: 70,
  versionInfo: '1. 首页改版，推荐商品一屏可见\n2. 新增产地溯源直播入口\n3. 修复部分机型下单时卡顿的问题',
  downloadUrl: http.downloadUrl,
  sha256: '9f2c4a1d6b8e03f5a7c91d2e4b6f8a0c3e5d7f9a1b3c5e7d9f0a2b4c6d8e0f1a',
}

export const homeHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/item-web/index/queryIndexAd', () =>
    json({ status: 200, message: 'success', data: structuredClone(demoAdvert) }),
  ),

  rest.get(http.url2 + '/app.php/index/appVersion', () =>
    json({ status: 1, msg: 'success', data: { ...demoRelease } }),
  ),
]
