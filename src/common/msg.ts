import { showModal, showToast } from '@/platform/feedback'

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

/**
 * What a page shows for a failed call where nothing more particular is said: the server's
 * message, else "网络错误"; nothing when the shared wrapper has already told the member.
 */
export function failureText(outcome: { msg?: string; told?: boolean }): string {
  if (outcome.told) return ''
  return outcome.msg || '网络错误'
}

/**
 * The same where a refusal is to show the server's `msg` as it is: a refusal without one shows
 * nothing; a broken reply or none is told as above.
 */
export function refusalText(outcome: { failure?: string; msg?: string; told?: boolean }): string {
  return outcome.failure === 'refused' ? (outcome.msg ?? '') : failureText(outcome)
}

/** Asks the member to confirm `text`; true only for an explicit yes. */
export async function confirm(
  text: string,
  options: { title?: string; confirmText?: string; cancelText?: string } = {},
) {
  const { confirm: yes } = await showModal({ title: options.title ?? '提示', content: text, ...options })
  return yes
}
