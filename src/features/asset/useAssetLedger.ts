// The state of one asset or coupon ledger: its entry of the ledger table, its rows (through the
// account ledger of the member centre, which keeps asking after the end: the server may still
// add entries behind it), the header figures and the header buttons' pages.
import { markRaw, onUnmounted, reactive, ref } from 'vue'
import { msg } from '@/common/msg'
import { push } from '@/common/nav'
import { LOGIN_PAGE, PARTNER_TRANSFER_PAGE, PENDING_CREDITS_PAGE, type RoutePath } from '@/config/routes'
import { readMemberRecord } from '@/services/member'
import { useLedger } from '@/features/account'
import { accountOf, figure, ledgerOf, type LedgerButton } from './ledgers'

/** From the expired-sign-in message to the sign-in page. */
export const SIGN_IN_DELAY = 1000

export function useAssetLedger(route: RoutePath) {
  const def = ledgerOf(route)
  const accountType = ref(String(def.accountType))
  /** The header figure as the opener passed it. */
  const sumPrice = ref<string | undefined>(undefined)
  /** The partner-locked ledger's two figures, from the member record. */
  const lock = ref({ effective: '0', pending: '0' })
  const list = useLedger(() => accountType.value, 'keepAsking', 'noRows').list
  let signInTimer: ReturnType<typeof setTimeout> | undefined

  async function readPartnerLock(): Promise<void> {
    const outcome = await readMemberRecord()
    if (outcome.ok) {
      const member = outcome.data.data
      lock.value = { effective: figure(member.node_lock), pending: figure(member.voucher) }
      return
    }
    const reply = outcome.reply
    if (reply && (String(reply.status) === '1' || Number(reply.code) === 555)) {
      msg(outcome.msg)
      signInTimer = setTimeout(() => void push(LOGIN_PAGE), SIGN_IN_DELAY)
    }
  }

  function load(query: Record<string, string | undefined>): void {
    accountType.value = accountOf(def, query)
    sumPrice.value = query.sumPrice
    void list.next()
    if (def.header.kind === 'partnerLock') void readPartnerLock()
  }

  function open(button: LedgerButton): void {
    if (button.to === 'pending') {
      void push(PENDING_CREDITS_PAGE, { type: button.accountType })
      return
    }
    void push(PARTNER_TRANSFER_PAGE, {
      money: sumPrice.value ?? '',
      jjOrbzj: '',
      titleName: '转至岚舟阁',
      type: button.accountType,
      trunaccounttransfer: 0,
    })
  }

  onUnmounted(() => clearTimeout(signInTimer))

  // PagedList takes the list as it is, its refs not unwrapped.
  return reactive({ def, list: markRaw(list), lock, headerFigure: () => figure(sumPrice.value), load, open })
}
