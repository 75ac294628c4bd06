// What the rest of the shop uses of the product page: the product block of the product layout,
// which the layout fetches only where a layout has one.
export { default as ProductDetail } from './ProductDetail.vue'
