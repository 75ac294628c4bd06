// What the rest of the app uses of the member's accounts: the account configuration lookups, the
// shared steps of the pages that move money, card numbers as shown, the ledger list and its row, the money-order card.
export {
  accountConfigStores,
  accountToaccount,
  accountTypeName,
  isOpenaccountwithdrawal,
  isOpenrecharge,
  isOpenTransfer,
  rechargePayList,
  resetAccountConfigSnapshot,
  storeAccountConfig,
} from './accountConfig'
export { answerText, useMemberTabLater } from './moves'
export { groupByFour } from './bankCard'
export { SHOWN_STATES, SPENDING_ACCOUNT, SPENDING_PENDING_ACCOUNT, useLedger } from './useAccountRecords'
export { default as RecordItem } from './RecordItem.vue'
export { default as RecordCard } from './RecordCard.vue'
