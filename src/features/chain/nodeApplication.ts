// Starting a node application, from the chain page and from the node centre alike: a member
// not yet registered on the chain registers first, confirming with the payment password; then
// the server creates the node order (or says why it cannot: applications closed, one already
// pending) and the order is paid on the node payment page. The launch switch `node_apply` is
// not consulted: the server that decides the application decides that too.
import { computed, reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { failureText, msg } from '@/common/msg'
import { push } from '@/common/nav'
import { NODE_PAY_PAGE } from '@/config/routes'
import { useStore } from '@/store'
import { applyNode, registerChain } from '@/services/chain'
import { readMemberRecord, type MemberRecord } from '@/services/member'

/** `askPassword` opens the payment-password prompt, whose confirm goes to `register`. */
export function useNodeApplication(askPassword: () => void) {
  const store = useStore()
  const user = ref<Partial<MemberRecord>>({ ...store.userInfo })
  const lock = useBusy()
  const registering = useBusy()
  /** The member record read on the page's last show, until it is in. */
  let reading: Promise<void> = Promise.resolve()
  let deciding = false

  const registered = computed(() => !!user.value.user_reg_hash)

  /** The member record as the member tab last read it, then as the server has it now. */
  function loadUser(): Promise<void> {
    user.value = { ...store.userInfo }
    reading = readMemberRecord().then((outcome) => {
      if (outcome.ok) user.value = outcome.data.data
    })
    return reading
  }

  /** Applies for a node; true when the payment page was opened. */
  function apply(): Promise<boolean> {
    return lock
      .run(async () => {
        const outcome = await applyNode()
        if (!outcome.ok) {
          msg(failureText(outcome))
          return false
        }
        const { ordersn, money } = outcome.data
        return push(NODE_PAY_PAGE, { ordersn, ordermoney: money })
      })
      .then((opened) => opened === true)
  }

  /** The tap on the application: whether the member must register first is known once the record is in. */
  async function applyForNode(): Promise<void> {
    if (deciding || lock.busy.value || registering.busy.value) return
    deciding = true
    try {
      await reading
    } finally {
      deciding = false
    }
    if (!registered.value) {
      askPassword()
      return
    }
    await apply()
  }

  /**
   * The payment password confirms the registration; it travels only in that request and is
   * not kept. Once registered, the member's application goes on.
   */
  function register(action: 'confirm', password: string): Promise<void> {
    if (action !== 'confirm') return Promise.resolve()
    if (!password) {
      msg('请输入支付密码')
      return Promise.resolve()
    }
    return registering
      .run(async () => {
        const outcome = await registerChain({ password })
        if (!outcome.ok) {
          msg(failureText(outcome))
          return
        }
        msg(outcome.msg)
        await loadUser()
        await apply()
      })
      .then(() => undefined)
  }

  return reactive({ user, registered, applying: lock.busy, loadUser, applyForNode, register })
}
