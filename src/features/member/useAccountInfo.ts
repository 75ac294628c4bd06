// The hub of one balance account: which action rows it offers (from the account configuration,
// and a few fixed to particular account types) and which page each opens with what. It works
// nothing out itself: the target pages get the type, name, balance and rates as they are.
import { reactive, ref } from 'vue'
import { push, switchTab, type PageQuery } from '@/common/nav'
import { accountToaccount, isOpenaccountwithdrawal, isOpenrecharge, isOpenTransfer } from '@/features/account'
import {
  ACCOUNT_CONVERSION_PAGE,
  ACCOUNT_FLOW_PAGE,
  MEMBER_TAB,
  MEMBER_TRANSFER_PAGE,
  PARTNER_TRANSFER_PAGE,
  PAYMENT_VOUCHER_PAGE,
  PENDING_CREDITS_PAGE,
  TOP_UP_PAGE,
  WITHDRAWAL_PAGE,
  type AppRoute,
} from '@/config/routes'
import type { Query } from '@/platform/url'

export const DEFAULT_TITLE = '账户详情'

/** Accounts whose page ends with their usage notes. */
const NOTES_ACCOUNTS = [15, 1, 16]
/** Accounts that can be moved to the partner platform. */
const PARTNER_ACCOUNTS = [12, 6, 2]

/** The word the member-transfer page is told the money comes from. */
function sourceWord(type: string): string {
  if (is(type, 1)) return 'yue'
  if (is(type, 7)) return 'cashCoupon'
  return ''
}

/** Account types travel as text: the text 8 is account 8. */
const is = (type: string, n: number) => type !== '' && Number(type) === n

export interface AccountRow {
  /** What the row does (its button's `data-action`). */
  action: string
  label: string
  route: AppRoute
  query?: PageQuery
  /** A small gap stands above the row. */
  gapBefore?: boolean
}

export function useAccountInfo() {
  const page = reactive({
    name: DEFAULT_TITLE,
    /** Shown as it comes; empty when the query has none. */
    money: '',
    type: '',
    desc: '',
    canTopUp: false,
    canWithdraw: false,
    withdrawalRate: 0 as number | string,
    canTransfer: false,
    canConvert: false,
    fromAccount: '',
    toAccount: '',
    targetAccountType: '' as number | string,
    conversionRate: 0 as number | string,
  })
  const rows = ref<AccountRow[]>([])

  /** Reads the configuration of the page's account once, when the page loads. */
  function readAccountConfig(type: string): void {
    page.canTransfer = isOpenTransfer(type)
    const [withdrawal, radio] = isOpenaccountwithdrawal(type)
    page.canWithdraw = withdrawal
    if (withdrawal) page.withdrawalRate = radio
    page.canTopUp = isOpenrecharge(type)[0]
    const [conversion, targetName, targetType, rate] = accountToaccount(type)
    page.canConvert = conversion
    if (conversion) {
      page.fromAccount = page.name
      page.toAccount = targetName
      page.targetAccountType = targetType
      page.conversionRate = rate
    }
  }

  function transferQuery(): PageQuery {
    return { money: page.money, name: page.name, from: sourceWord(page.type), type: page.type }
  }

  function actionRows(): AccountRow[] {
    const { type } = page
    const out: AccountRow[] = []
    if (page.canTopUp)
      out.push({ action: 'topUp', label: '充值', route: TOP_UP_PAGE, query: { name: page.name, type } })
    if (is(type, 1)) out.push({ action: 'paymentVoucher', label: '打款凭证', route: PAYMENT_VOUCHER_PAGE })
    if (page.canWithdraw)
      out.push({
        action: 'withdraw',
        label: '提现',
        route: WITHDRAWAL_PAGE,
        query: { money: page.money, jjOrbzj: type, name: page.name, radio: page.withdrawalRate },
      })
    if (page.canTransfer)
      out.push({ action: 'transfer', label: '互转', route: MEMBER_TRANSFER_PAGE, query: transferQuery() })
    if (page.canConvert) {
      const label = page.fromAccount + '转' + page.toAccount
      out.push({
        action: 'convert',
        label,
        route: ACCOUNT_CONVERSION_PAGE,
        query: {
          money: page.money,
          jjOrbzj: page.targetAccountType,
          name: label,
          type,
          trunaccounttransfer: page.conversionRate,
        },
      })
    }
    if (is(type, 8))
      out.push({
        action: 'transfer',
        label: '累计消费金转贡献值订单',
        route: MEMBER_TRANSFER_PAGE,
        query: transferQuery(),
      })
    if (is(type, 5))
      out.push({
        action: 'pendingCredits',
        label: '待到账记录',
        route: PENDING_CREDITS_PAGE,
        query: { type },
        gapBefore: true,
      })
    if (is(type, 2) || is(type, 12))
      out.push({
        action: 'pendingProfit',
        label: is(type, 2) ? '待到账利润' : '待到账合并到利润',
        route: PENDING_CREDITS_PAGE,
        query: { type },
      })
    if (PARTNER_ACCOUNTS.some((n) => is(type, n)))
      out.push({
        action: 'partnerTransfer',
        label: '转至岚舟阁',
        route: PARTNER_TRANSFER_PAGE,
        query: {
          money: page.money,
          jjOrbzj: page.targetAccountType,
          titleName: '转至岚舟阁',
          type,
          trunaccounttransfer: page.conversionRate,
        },
        gapBefore: true,
      })
    return out
  }

  function load(query: Query): void {
    if (query.name) page.name = query.name
    page.money = query.money ?? ''
    page.type = query.type ?? ''
    page.desc = query.desc ?? ''
    readAccountConfig(page.type)
    rows.value = actionRows()
  }

  const showsNotes = () => NOTES_ACCOUNTS.some((n) => is(page.type, n))

  function openDetails(): void {
    void push(ACCOUNT_FLOW_PAGE, { type: page.type, name: page.name })
  }

  function open(row: AccountRow): void {
    void push(row.route, row.query)
  }

  function goBack(): void {
    void switchTab(MEMBER_TAB)
  }

  return reactive({ page, rows, load, showsNotes, openDetails, open, goBack })
}
