// What other areas may use of the assets: the share figures of the move to the partner platform
// and the pending credits' time stamp as their lists show it.
export {
  accountLabel,
  balanceEnough,
  FEE_PERCENT,
  maxShares,
  SHARE_YUAN,
  shareFigures,
} from './partnerShares'
export { stampText } from './pendingCredits'
