// The busy lock of submitting buttons: while a submission waits for its reply, further taps do
// nothing. A reply that never comes (the shared wrapper leaves HTTP 500 and an expired session
// pending on purpose) must not freeze the button, so the lock also opens once the request
// time-out has passed.
import { ref, type Ref } from 'vue'
import { timeouts } from '@/config/settings'

export interface BusyLock {
  readonly busy: Ref<boolean>
  /** Runs `task` unless one is still running; undefined when the tap was dropped. */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
}

export function useBusy(timeoutMs: number = timeouts.request): BusyLock {
  const busy = ref(false)
  let generation = 0

  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const mine = ++generation
    const release = () => {
      if (mine === generation) busy.value = false
    }
    const timer = setTimeout(release, timeoutMs)
    try {
      return await task()
    } finally {
      clearTimeout(timer)
      release()
    }
  }

  return { busy, run }
}
