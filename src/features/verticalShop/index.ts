// What the rest of the app may use of the vertical shop: how it shares a product, and whether
// the page is inside WeChat's own browser (where sharing goes through WeChat's menu).
export { inWeChatBrowser, shareShopProduct } from './share'
