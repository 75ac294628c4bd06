// What other areas may use of the chain: no one outside reaches into it today; the node
// application (registration first, then the node order) and the calendar's lunar days are the
// modules meant to be shared.
export { useNodeApplication } from './nodeApplication'
export { loadLunarText, type LunarText } from './lunarDays'
