import { showToast } from '@/platform/feedback'

/** `$msg`: a short text toast; an empty title shows nothing. */
export function msg(
  title?: unknown,
  duration = 1000,
  mask = false,
  icon: 'none' | 'success' | 'error' = 'none',
): void {
  if (!title) return
  showToast({ title: String(title), duration, mask, icon })
}
