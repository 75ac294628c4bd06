import type { RequestHandler } from 'msw'
import { appHandlers } from './handlers/app'
import { memberHandlers } from './handlers/member'
import { memberAccountHandlers } from './handlers/memberAccount'
import { layoutHandlers } from './handlers/layout'
import { authHandlers } from './handlers/auth'
import { shopHandlers } from './handlers/shop'
import { commentHandlers } from './handlers/comments'
import { freightHandlers } from './handlers/freight'
import { goodsHandlers } from './handlers/goods'
import { seckillHandlers } from './handlers/seckill'
import { articleHandlers } from './handlers/article'
import { merchantHandlers } from './handlers/merchant'
import { nearbyHandlers } from './handlers/nearby'
import { homeHandlers } from './handlers/home'
import { searchHandlers } from './handlers/search'
import { categoryHandlers } from './handlers/category'
import { bankCardHandlers } from './handlers/bankCard'
import { orderHandlers } from './handlers/order'
import { payHandlers } from './handlers/pay'
import { reserveHandlers } from './handlers/reserve'
import { mobileChargeHandlers } from './handlers/mobileCharge'
import { withdrawalHandlers } from './handlers/withdrawal'
import { transferHandlers } from './handlers/transfer'
import { accountRecordHandlers } from './handlers/accountRecords'
import { cartHandlers } from './handlers/cart'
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
import { flagshipHandlers } from './handlers/flagship'
import { memberProfileHandlers } from './handlers/memberProfile'
import { statisticsHandlers } from './handlers/statistics'
import { verticalShopHandlers } from './handlers/verticalShop'
import { communityHandlers } from './handlers/community'
import { uploadHandlers } from './handlers/upload'
import { fileHandlers } from './files'

// The demo services: handlers/<w>.ts answers the endpoints of services/<w>.ts, each method and
// path in one place; then the files the demo hosts.
export const handlers: RequestHandler[] = [
  ...appHandlers,
  ...memberHandlers,
  ...memberAccountHandlers,
  ...layoutHandlers,
  ...authHandlers,
  ...shopHandlers,
  ...commentHandlers,
  ...freightHandlers,
  ...goodsHandlers,
  ...seckillHandlers,
  ...articleHandlers,
  ...merchantHandlers,
  ...nearbyHandlers,
  ...homeHandlers,
  ...searchHandlers,
  ...categoryHandlers,
  ...bankCardHandlers,
  ...orderHandlers,
  ...payHandlers,
  ...reserveHandlers,
  ...mobileChargeHandlers,
  ...withdrawalHandlers,
  ...transferHandlers,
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
  ...flagshipHandlers,
  ...memberProfileHandlers,
  ...statisticsHandlers,
  ...verticalShopHandlers,
  ...communityHandlers,
  ...uploadHandlers,
  ...fileHandlers,
]
