// The drive of the money tables: a page that moves money or places something, filled as a member
// fills it, then tapped while its request is out and again in the wait after the success. What
// each case names is checked the same way: the request went once, the member read what the case
// lists, and the page ended where it should.
import { afterEach, beforeEach, expect } from 'vitest'
import { http as msw } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { framework, navigateTo, pendingNavigations } from '@/platform/router'
import { advance, currentRoute, settle, until, waitForRoute } from './app'
import { confirmPayPassword, deferred, payPasswordShown, untilAnswered, type SentRequest } from './drive'
import { dialogsShown, toasts } from './screen'
import { usePageTest } from './pageTest'

/** The demo member's payment password. */
export const PAY_PASSWORD = '123456'
/** The payment-password prompt, as drawn. */
export const PASSWORD_PROMPT = '请输入支付密码'

export interface MoneyCase {
  name: string
  method?: 'get' | 'post'
  /** The request that moves the money or places the order. */
  url: string
  /** Its answer once let go; without one the demo services answer. */
  reply?: () => Response
  /** Requests the same action sends before it, which must go once too. */
  before?: string[]
  /** The page the success opens at once, held on its way through the wait. */
  next?: string
  /** Opens the page and fills it as a member does. */
  open: () => Promise<void>
  /** How the services answer what the page asks after the success. */
  afterwards?: () => void
  /** The member's tap, all of it (the payment password, the confirmation). */
  act: (first: boolean) => Promise<void>
  /** What shows the success has come in. */
  done: () => boolean
  /** Every message the member read from the tap on. */
  told: string[]
  /** Every dialog drawn from the tap on. */
  dialogs?: string[]
  /** What the success took off the page while it is still shown (a spent password). */
  spent?: () => void
  /** Where the member is once the wait is over. */
  endsOn?: string
  /** What else the success did, once. */
  also?: () => void
}

/** Whether `text` has been told. */
export const said = (text: string) => () => toasts().includes(text)

/** Opens a page by its address and waits until it is drawn. */
export async function openPage(url: string): Promise<void> {
  await navigateTo(url)
  await waitForRoute(url.slice(1).split('?')[0])
  await settle()
}

/** Taps the button, and types the payment password when the prompt comes up. */
export async function tapAndPay(button: () => Promise<void>, waitForPrompt: boolean): Promise<void> {
  await button()
  if (waitForPrompt) await until(() => payPasswordShown())
  else await settle()
  if (payPasswordShown()) await confirmPayPassword(PAY_PASSWORD)
}

/** A signed-in page test on the fake clock, with what the money tables need around it. */
export function useMoneyOnce() {
  const { sent: requests } = usePageTest({ signedIn: true, fakeTimers: true })
  /** Requests sent before the money tap (opening the page, filling it) are not counted. */
  let counted = 0
  let pageGate: { open: () => void } | null = null
  let restoreLoader: (() => void) | null = null

  beforeEach(() => {
    counted = 0
  })
  afterEach(() => {
    pageGate?.open()
    pageGate = null
    restoreLoader?.()
    restoreLoader = null
  })

  const address = (r: SentRequest) => r.url.split('?')[0]
  /** The requests to `url` since counting began. */
  const sentTo = (url: string) => requests.slice(counted).filter((r) => address(r) === url)
  /** Until the requests sent so far are answered and taken in. */
  const quiet = () => untilAnswered(requests)
  /** From here on requests count. */
  const countFromHere = () => {
    counted = requests.length
  }

  /**
   * The next opening of `route` waits until the gate opens: the page asked for is still on its
   * way, so the page that asked stays on the screen.
   */
  function gatePage(route: string): void {
    const options = framework.options
    const real = options.loadPage
    const gate = deferred()
    options.loadPage = async (asked) => {
      if (asked.replace(/^\//, '') === route) await gate.promise
      return real(asked)
    }
    restoreLoader = () => (options.loadPage = real)
    pageGate = { open: () => gate.resolve() }
  }

  /** A tap during the request and a tap in the wait after the success send nothing more. */
  async function tapsTwice(c: MoneyCase): Promise<void> {
    await c.open()
    await quiet()
    // What the page said while it was filled has had its time: messages queue.
    await advance(3000)
    const held = deferred()
    server.use(
      msw[c.method ?? 'post'](c.url, async () => {
        await held.promise
        return c.reply?.()
      }),
    )
    c.afterwards?.()
    if (c.next) gatePage(c.next)
    countFromHere()
    const toldBefore = toasts().length
    const dialogsBefore = dialogsShown().length

    await c.act(true)
    await until(() => sentTo(c.url).length === 1)
    await c.act(false)
    held.resolve()
    await until(c.done)
    c.spent?.()

    // The wait: the page shows the success and has not moved on yet.
    await advance(250)
    await c.act(false)
    await advance(250)
    pageGate?.open()
    await advance(2000)
    await until(() => pendingNavigations() === 0)
    await quiet()

    expect(sentTo(c.url)).toHaveLength(1)
    for (const url of c.before ?? []) expect(sentTo(url)).toHaveLength(1)
    expect(toasts().slice(toldBefore)).toEqual(c.told)
    expect(dialogsShown().slice(dialogsBefore)).toEqual(c.dialogs ?? [])
    if (c.endsOn !== undefined) expect(currentRoute()).toBe(c.endsOn)
    c.also?.()
  }

  return { requests, sentTo, quiet, countFromHere, tapsTwice }
}
