import type { RequestHandler } from 'msw'
import { memberWebHandlers } from './handlers/memberWeb'
import { memberApiHandlers } from './handlers/memberApi'
import { itemServiceHandlers } from './handlers/itemService'
import { authHandlers } from './handlers/auth'
import { shopHandlers } from './handlers/shop'
import { productNoteHandlers } from './handlers/productNotes'
import { goodsHandlers } from './handlers/goods'
import { seckillHandlers } from './handlers/seckill'
import { articleHandlers } from './handlers/articles'
import { merchantHandlers } from './handlers/merchant'
import { nearbyHandlers } from './handlers/nearby'
import { homeHandlers } from './handlers/home'
import { searchHandlers } from './handlers/search'
import { bankCardHandlers } from './handlers/bankCard'
import { payHandlers } from './handlers/pay'
import { reserveHandlers } from './handlers/reserve'
import { mobileChargeHandlers } from './handlers/mobileCharge'
import { moneyMoveHandlers } from './handlers/moneyMoves'
import { accountRecordHandlers } from './handlers/accountRecords'
import { cartHandlers } from './handlers/cart'
import { orderHandlers } from './handlers/order'
import { addressHandlers } from './handlers/address'
import { pickupHandlers } from './handlers/pickup'
import { assetHandlers } from './handlers/asset'
import { pendingCreditHandlers } from './handlers/pendingCredit'
import { traceCouponHandlers } from './handlers/traceCoupon'
import { logisticsHandlers } from './handlers/logistics'
import { invoiceHandlers } from './handlers/invoice'
import { evaluationHandlers } from './handlers/evaluation'
import { afterSaleHandlers } from './handlers/afterSale'
import { customerHandlers } from './handlers/customers'
import { checkInHandlers } from './handlers/checkIn'
import { realNameHandlers } from './handlers/realName'
import { chainHandlers } from './handlers/chain'
import { merchantEntryHandlers } from './handlers/merchantEntry'
import { profileHandlers } from './handlers/profile'
import { statisticsHandlers } from './handlers/statistics'
import { verticalShopHandlers } from './handlers/verticalShop'
import { communityHandlers } from './handlers/community'
import { photoUploadHandlers } from './handlers/photoUpload'

// The demo services, one list of handlers per service family.
export const handlers: RequestHandler[] = [
  ...memberWebHandlers,
  ...memberApiHandlers,
  ...itemServiceHandlers,
  ...authHandlers,
  ...shopHandlers,
  ...productNoteHandlers,
  ...goodsHandlers,
  ...seckillHandlers,
  ...articleHandlers,
  ...merchantHandlers,
  ...nearbyHandlers,
  ...homeHandlers,
  ...searchHandlers,
  ...bankCardHandlers,
  ...orderHandlers,
  ...payHandlers,
  ...reserveHandlers,
  ...mobileChargeHandlers,
  ...moneyMoveHandlers,
  ...accountRecordHandlers,
  ...cartHandlers,
  ...addressHandlers,
  ...pickupHandlers,
  ...assetHandlers,
  ...pendingCreditHandlers,
  ...traceCouponHandlers,
  ...logisticsHandlers,
  ...invoiceHandlers,
  ...evaluationHandlers,
  ...afterSaleHandlers,
  ...customerHandlers,
  ...checkInHandlers,
  ...realNameHandlers,
  ...chainHandlers,
  ...merchantEntryHandlers,
  ...profileHandlers,
  ...statisticsHandlers,
  ...verticalShopHandlers,
  ...communityHandlers,
  ...photoUploadHandlers,
]
