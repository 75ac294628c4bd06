// Starting a node application, from the chain page and from the node centre: the server creates
// the node order (or says why it cannot: not registered on the chain, applications closed, one
// already pending) and the order is paid on the node payment page. The launch switch
// `node_apply` is not consulted: the server that decides the application decides that too.
import { useBusy } from '@/common/busy'
import { failureText, msg } from '@/common/msg'
import { push } from '@/common/nav'
import { NODE_PAY_PAGE } from '@/config/routes'
import { applyNode } from '@/services/chain'

export function useNodeApplication() {
  const lock = useBusy()

  /** Applies for a node; true when the payment page was opened. */
  function node_apply(): Promise<boolean> {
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

  return { applying: lock.busy, node_apply }
}
