// What the rest of the app uses of the shop front: how zones compare and are named, the hand-over
// of the cart to the checkout, the layout's links, whether a page shows the service widget, the
// share links, and the controls other pages draw (product card, shop header and list, article
// blocks, QR code, service widget).
export { clearHandover, handOverCartLines, handOverSeckill, handOverToCheckout } from './checkoutHandover'
export { onLink, type DiyLink } from './diyLink'
export { withResizeSuffix } from './pictures'
export { isServicePage } from './serviceWidget'
export { articleLink, copyLink, pageLink, PRODUCT_SHARE_TITLE, shareLink } from './share'
export { produceArea, sameZone, VOUCHER_ZONE, type AreaSetting } from './zones'

export { GENERAL_SORT } from './store/useShopSort'

export { default as AboutOperator } from './article/AboutOperator.vue'
export { default as ArticleProducts } from './article/ArticleProducts.vue'
export { default as ProductCard } from './list/ProductCard.vue'
export { default as QrCode } from './poster/QrCode.vue'
export { default as ServiceFloat } from './ServiceFloat.vue'
export { default as ShopDetailsHeader } from './store/ShopDetailsHeader.vue'
export { default as ShopDetailsList } from './store/ShopDetailsList.vue'
