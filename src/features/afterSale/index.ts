// What the order pages use of the after-sale: the query that opens the choice of service for a line.
export { afterSaleQueryOf, type AfterSaleRow } from './afterSaleLine'
export { rowParam } from './afterSale'
