// What the rest of the app uses of the address book: asking the member for an address, the
// book's order, and the region pop-up.
export { chooseAddress } from './chooseAddress'
export { defaultFirst } from './book'
export { default as RegionPicker } from './RegionPicker.vue'
