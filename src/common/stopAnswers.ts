// What the member meets when a service answers "stop here": HTTP 500 or no reply says the service
// is being mended; an expired session (`code` 555) opens the sign-in page, and the hint follows
// once that page is on the screen.
import { showToast } from '@/platform/feedback'
import { answerStopsWith } from '@/services/stopAnswers'
import { LOGIN_PAGE } from '@/config/routes'
import { push } from './nav'

/** Same duration as `$msg`'s default. */
const TOAST_MS = 1000
/** The sign-in page opens first; the hint follows once it is on screen. */
const RELOGIN_HINT_DELAY_MS = 500

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: TOAST_MS })
}

export function installStopAnswers(): void {
  answerStopsWith({
    serverDown: () => toast('服务器维护中'),
    sessionExpired: () => {
      void push(LOGIN_PAGE)
      setTimeout(() => toast('请重新登录'), RELOGIN_HINT_DELAY_MS)
    },
  })
}
