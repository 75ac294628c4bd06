// What the order pages use of the cart: the gift sub-products a line carries and their note.
export { giftNote, parseGifts, type CartGift } from './lines'
