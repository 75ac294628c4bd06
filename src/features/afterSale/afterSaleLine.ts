// The order detail starts an after-sale application with one of its order lines; the choice
// page and the forms read an after-sale line, whichever page opened them. This is the one
// mapping from an order line to that shape.
import type { OrderDetailInfo, OrderLine } from '@/services/order'

/**
 * The after-sale line the detail hands on, as the JSON text of the query `row` (percent-encoded
 * in the address like every query value):
 * - `id`: the order line's `id`;
 * - `innerOrderId`: the order number (the record's `innerOrderId`, else the line's `innerorderid`);
 * - `specImg` and `spec_img`: the line's `img`;
 * - `proName`: `proname`; `styleName`: `stylename`;
 * - `proNum` and `pronum`: `pronum`;
 * - `price`: `price`; `shop_type`: the line's `shop_type`.
 * Fields the line lacks are the empty text. The query also carries `id` (the line's `id`) and
 * `style` (its `stylename`).
 */
export interface AfterSaleRow {
  id: string
  innerOrderId: string
  specImg: string
  spec_img: string
  proName: string
  styleName: string
  proNum: string
  pronum: string
  price: string
  shop_type: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function afterSaleRowOf(line: OrderLine, order: OrderDetailInfo): AfterSaleRow {
  const img = text(line.img)
  const num = text(line.pronum)
  return {
    id: text(line.id),
    innerOrderId: text(order.innerOrderId || line.innerorderid),
    specImg: img,
    spec_img: img,
    proName: text(line.proname),
    styleName: text(line.stylename),
    proNum: num,
    pronum: num,
    price: text(line.price),
    shop_type: text(line.shop_type),
  }
}

/** The query of the choice page for `line`. */
export function afterSaleQueryOf(line: OrderLine, order: OrderDetailInfo) {
  return { id: text(line.id), style: text(line.stylename), row: JSON.stringify(afterSaleRowOf(line, order)) }
}
