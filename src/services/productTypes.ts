// Shapes that the product detail shares with its comment summary and freight notice.

/** One comment of a product (`evaluation` of the product bundle). */
export interface ProductComment {
  id: number | string
  /** Author's shown name and picture. */
  nickname: string
  avatar: string
  /** 1 to 5. */
  star: number
  content: string
  /** Addresses of the comment's pictures. */
  images: string[]
  /** The chosen specification of the bought product, e.g. "500ml×6瓶". */
  stylename: string
  /** Unix time in seconds. */
  addtime: number
}

/** The freight terms of a purchase, and the freight of this purchase in `vip_fright`. */
export interface FreightTerms {
  vip_fright_info: string
  vip_price_freight: string | number
  vip_fright_countMoney: string | number
  vip_fright_continuedCountMoney: string | number
  market_price_freight: string | number
  market_fright_countMoney: string | number
  market_fright_continuedCountMoney: string | number
  /** Freight of this purchase in yuan, the empty text when none applies. */
  vip_fright: string
}

/** A product of a list or a layout's product column. */
export interface ProductSummary {
  proid?: number | string
  /** Some lists name the product id `id`. */
  id?: number | string
  proname?: string
  proimg?: string
  vipprice?: number | string
  marketprice?: number | string
  shop_type?: number | string
  /** Reward base. */
  lf?: number | string
  prosum?: number | string
  [field: string]: unknown
}
