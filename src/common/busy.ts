// The busy lock of submitting buttons: while a submission waits for its reply, further taps do
// nothing. A reply that never comes (the shared wrapper leaves HTTP 500 and an expired session
// pending on purpose) must not freeze the button, so the lock also opens once the request
// time-out has passed.
// After a success that moves money or places something, the page usually waits a moment before
// it moves on; `hold()` keeps the lock shut through that wait, until the page is left (or hidden
// and shown again), so a second tap cannot send the same money twice.
import { computed, getCurrentInstance, onUnmounted, reactive, ref, type Ref } from 'vue'
import { timeouts } from '@/config/settings'
import { onHide, onShow } from '@/platform/page'

export interface BusyLock {
  /** True while a task runs, or after a success the page has not moved on from. */
  readonly busy: Ref<boolean>
  /**
   * Runs `task` unless one is still running (or the lock is held for `item`, or for the whole
   * page); undefined when the tap was dropped.
   */
  run<T>(task: () => Promise<T> | T, item?: string | number): Promise<T | undefined>
  /** Keeps the lock shut after a success: for `item` of a list, or for the whole page. */
  hold(item?: string | number): void
  /** Whether the lock is held for `item` (or for the whole page). */
  held(item?: string | number): boolean
}

export function useBusy(timeoutMs: number = timeouts.request): BusyLock {
  const running = ref(false)
  const heldItems = reactive(new Set<string>())
  const wholePage = ref(false)
  let generation = 0

  const held = (item?: string | number) =>
    wholePage.value || (item !== undefined && heldItems.has(String(item)))

  async function run<T>(task: () => Promise<T> | T, item?: string | number): Promise<T | undefined> {
    if (running.value || held(item)) return undefined
    running.value = true
    const mine = ++generation
    const release = () => {
      if (mine === generation) running.value = false
    }
    const timer = setTimeout(release, timeoutMs)
    try {
      return await task()
    } finally {
      clearTimeout(timer)
      release()
    }
  }

  function hold(item?: string | number): void {
    if (item === undefined) wholePage.value = true
    else heldItems.add(String(item))
  }

  function letGo(): void {
    wholePage.value = false
    heldItems.clear()
  }

  if (getCurrentInstance()) {
    // Hidden, then shown again: the member has come back to the page to act anew.
    let hidden = false
    onHide(() => (hidden = true))
    onShow(() => {
      if (hidden) letGo()
      hidden = false
    })
    onUnmounted(letGo)
  }

  return {
    busy: computed(() => running.value || wholePage.value) as Ref<boolean>,
    run,
    hold,
    held,
  }
}
