// The result of real-name verification: the verified identity, or the member's applications with
// their review states.
import { reactive, ref } from 'vue'
import { failureText, msg } from '@/common/msg'
import { push, switchTab } from '@/common/nav'
import { MEMBER_TAB, REAL_NAME_UPLOAD_PAGE } from '@/config/routes'
import { hideLoading, showLoading } from '@/platform/feedback'
import {
  identificationInformation,
  identificationResult,
  type IdentityApplication,
  type VerifiedIdentity,
} from '@/services/realName'

export const reviewNames: Record<string, string> = { 1: '待审核', 2: '已拒绝', 3: '已通过' }
export const typeNames: Record<string, string> = { 1: '大陆', 2: '港澳', 3: '国外' }
export const REFUSED = '2'

/** Whether an application carries a type (only then are its state and kind shown). */
export const hasType = (a: IdentityApplication) => a.type !== undefined && a.type !== null && a.type !== ''

export function useRealNameResult() {
  /** The query's `status` as text; empty when none was given. */
  const status = ref('')
  const identity = ref<VerifiedIdentity | null>(null)
  const applications = ref<IdentityApplication[]>([])

  async function getInfo(): Promise<void> {
    showLoading({ title: '' })
    if (status.value === '1') {
      const outcome = await identificationInformation()
      hideLoading()
      if (outcome.ok) identity.value = outcome.data
      else msg(failureText(outcome))
      return
    }
    const outcome = await identificationResult()
    hideLoading()
    if (outcome.ok) applications.value = outcome.data.filter((a) => typeof a === 'object' && a !== null)
    else msg(failureText(outcome))
  }

  function load(query: Record<string, string | undefined>): void {
    status.value = query.status ?? ''
    void getInfo()
  }

  const reApply = () => void push(REAL_NAME_UPLOAD_PAGE)
  const goBack = () => void switchTab(MEMBER_TAB)

  return reactive({ status, identity, applications, load, reApply, goBack })
}
