// The flow of every sign-in area form: the checks in order (the first fault shown), then one
// request at a time under the busy lock, then the outcome. A tap while a request is out does
// nothing; the lock opens with the reply, or after the request time-out.
import { hideLoading, showLoading } from '@/platform/feedback'
import { useBusy, type BusyLock } from '@/common/busy'
import type { ApiReply, Outcome } from '@/services/endpoint'

export interface FormFlow<F, R extends ApiReply> {
  /** What the form holds at the tap; checks, request and outcome all see this one reading. */
  fields: () => F
  /** The checks before the request; false once the first fault has been shown. */
  check: (fields: F) => boolean | Promise<boolean>
  /** The loading indicator's text while the request is out ("" for a bare one); none when absent. */
  loading?: string
  send: (fields: F) => Promise<Outcome<R>>
  /** What the outcome leads to; the loading indicator has ended already. */
  done: (outcome: Outcome<R>, fields: F) => unknown
}

export interface FormSubmit {
  busy: BusyLock['busy']
  /** The tap handler: one submission at a time, and nothing escapes it. */
  submit: () => Promise<void>
  /** The same steps for a caller that holds the lock already (a sign-in that follows an exchange). */
  attempt: () => Promise<void>
  lock: BusyLock
}

/** Runs `task` under `lock`; a fault of ours must not leave the form stuck or escape the tap. */
export async function guarded(lock: BusyLock, task: () => Promise<unknown>): Promise<void> {
  try {
    await lock.run(task)
  } catch (e) {
    console.error('form submission failed', e)
  }
}

export function useFormFlow<F, R extends ApiReply>(flow: FormFlow<F, R>, lock = useBusy()): FormSubmit {
  async function attempt(): Promise<void> {
    const fields = flow.fields()
    if (!(await flow.check(fields))) return
    const loading = flow.loading !== undefined
    if (loading) showLoading({ title: flow.loading, mask: true })
    let outcome: Outcome<R>
    try {
      outcome = await flow.send(fields)
    } finally {
      if (loading) hideLoading()
    }
    await flow.done(outcome, fields)
  }

  return { busy: lock.busy, submit: () => guarded(lock, attempt), attempt, lock }
}
