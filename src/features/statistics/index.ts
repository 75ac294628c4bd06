// What other areas may use of the statistics: no one outside reaches into it today; the order
// time as the lists show it and the statistics password's hand-over are the shared modules.
export { orderTime, stampText } from './statistics'
export { handOverPassword, takeHandedPassword } from './password'
