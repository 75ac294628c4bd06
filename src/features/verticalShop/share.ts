// How the vertical shop shares: inside WeChat's own browser the member shares through WeChat's
// menu (the share guide points at it); in the app the share routine offers its ways.
import { pageLink, PRODUCT_SHARE_TITLE, shareLink } from '@/features/shop'
import { VERTICAL_SHOP_PRODUCT_PAGE } from '@/config/routes'

export function inWeChatBrowser(
  ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): boolean {
  return /micromessenger/i.test(ua)
}

/** Shares a product of the vertical shop; false when the share guide should show instead. */
export function shareShopProduct(product: { id: unknown; name: string; picture?: string }): boolean {
  if (inWeChatBrowser()) return false
  shareLink({
    href: pageLink(VERTICAL_SHOP_PRODUCT_PAGE, product.id),
    title: product.name,
    desc: PRODUCT_SHARE_TITLE,
    imgUrl: product.picture,
  })
  return true
}
