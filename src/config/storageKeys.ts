// Every key the app keeps in device storage, spelled once. The values are the names the
// operator's services and the other pages know them by, so they must not change.
export const StorageKey = {
  // The session, from the sign-in reply
  token: 'token',
  memToken: 'mem_token',
  seckillToken: 'seckill_token',
  seckillTokenLogo: 'seckill_tokenLogo',
  walletUrl: 'wallet_url',
  /** The number the member signed in with. */
  phone: 'phone',

  // The member snapshot
  userId: 'UserId',
  userType: 'usertype',
  supplierIdd: 'supplier_idd',
  cultureAccountUrl: 'cultureAccount_url',
  /** The referrer's member number (or, once known, the member's own) that share links carry. */
  introduceId: 'introduceId',
  isSupplier: 'is_supplier',
  phoneNumber: 'phoneNumber',
  pv: 'Pv',
  repeatMoney: 'repeat_money',
  fuXiaofei: 'fu_xiaofei',
  repeatMoneyToUmoneyRate: 'repeat_money_to_umoney_rate',
  /** Written by no page; the sign-out removes it all the same. */
  userType1: 'userType1',

  // Read at launch
  isaccountson: 'isaccountson',
  isbalanceon: 'isbalanceon',
  isregirston: 'isregirston',
  iswithdrawalIsOn: 'iswithdrawalIsOn',
  nodeApply: 'node_apply',
  accountConfig: 'accountConfig',
  servicePages: 'service_pages',
  onlineService: 'online_service',
  serviceQrPicture: 'wxerweima',

  // The shop
  selfDiscountRate: 'getSelfDiscountRate',
  verticalShopProductId: 'chuizhiProid',
  privacyAgreed: 'privacyAgreed',
  /** The city the nearby-shop pages list (`code`, `name`), as the member last chose it. */
  nearbyCity: 'nearbyCity',

  // Buy now's hand-over to the checkout
  handoverProid: 'proid',
  handoverStyleid: 'styleid',
  handoverPronum: 'pronum',
  handoverGiftSpec: 'giftSpec',
  handoverSeckillId: 'seckill_id',

  // The address book
  /** The entry the address book hands to the new-address page in edit mode. */
  addressHandover: 'address',
  /** `{ id }` of the entry the new-address page's delete asks the address book to remove. */
  deletedAddress: 'delAddress',

  // Payments
  /** The payment address of a pay-code (51) payment, read by the pay-code page. */
  scan: 'scan',

  // The member's accounts
  /** The account type the withdrawal page was opened for; its records list that account. */
  jjOrbzj: 'jjOrbzj',

  // Coupon purchases
  /** The number of the coupon-purchase order created last. */
  czOrdersn: 'czOrdersn',
  /** The amount sent with that order. */
  czMoney: 'czMoney',

  // The profile
  /** The personalised-service switch of the settings page: 1 on, 2 off; only that page reads it. */
  personalisedService: 'checkedStatus',

  // Materials square
  /** The material handed from the square to its detail page; removed when that page closes. */
  materialInfo: 'materialInfo',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]

/** The keys of the protected credential store. */
export const CredentialKey = {
  rememberedPassword: 'psw',
} as const
