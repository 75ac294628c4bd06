// Demo of the app service: the launch switches of the member host (`url2`), the shopping zones
// of the item service, and what the member API tells every launch (the reward-score name, the
// account configuration, the customer-service details, the pages with the service widget).
// All are public: the app loads them at launch, signed in or not.
import { http as rest, type RequestHandler } from 'msw'
import QRCode from 'qrcode'
import { http, settings } from '@/config/settings'
// The demo's online-service page is served with the app, so the web view has a real page to
// show; it is emitted only in the demo build, which alone imports the demo services.
import onlineServicePage from '../pages/online-service.html?url&no-inline'
import { seedAccountConfig, seedProrewardName, seedShopTypes, seedSwitches } from '../seed'
import { json } from '../reply'

const api = (path: string) => http.url3 + '/service-php-api' + path

/** The demo page's full address (the web view takes web addresses only). */
function onlineServiceAddress(): string {
  return new URL(onlineServicePage, globalThis.location?.href ?? settings.webHost).href
}

let serviceQr: Promise<string> | null = null

/** The service QR picture (an SVG data address), drawn once: in the demo it leads to the same service page. */
function serviceQrPicture(): Promise<string> {
  serviceQr ??= QRCode.toString(onlineServiceAddress(), { type: 'svg', width: 240, margin: 1 }).then(
    (svg) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg),
  )
  return serviceQr
}

export const appHandlers: RequestHandler[] = [
  // Public: no session header.
  rest.get(http.url2 + '/app.php/index/onstate', () =>
    json({ status: 1, msg: 'success', data: { ...seedSwitches } }),
  ),

  // Public: the zone names are shown before anybody signs in.
  rest.get(http.url3 + '/item-web/shopType/list', () =>
    json({ status: 1, msg: 'success', data: seedShopTypes.map((z) => ({ ...z })) }),
  ),

  rest.get(api('/index/prorewardName'), () =>
    json({ code: 200, msg: 'success', data: { name: seedProrewardName } }),
  ),

  rest.get(api('/account/accountConfig'), () =>
    json({ code: 200, msg: 'success', data: structuredClone(seedAccountConfig) }),
  ),

  rest.get(api('/index/serviceInfo'), async () =>
    json({
      code: 200,
      msg: 'success',
      data: { online_service: onlineServiceAddress(), wxerweima: await serviceQrPicture() },
    }),
  ),

  rest.get(api('/index/servicePages'), () =>
    json({
      code: 200,
      msg: 'success',
      data: 'index-origin,indexSearch,goodsAdd,myOrderList,orderDetails,afterSaleList',
    }),
  ),
]
