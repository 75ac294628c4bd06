/*
 * Drives the account cancellation page from the notice step through the form to the result dialog
 * and the sign-out, with HTTP replies mocked. The helpers build on one another: openCancellation
 * waits for the notice read, toForm acknowledges the notice and moves on, and fillForm expects the
 * form that toForm leaves open. Sent requests are collected in one recorded list, which the tests
 * filter by address to check bodies and headers. The clock is fake, so countdowns, message
 * durations and the delay before the sign-in page pass only when a test advances them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo, topPage } from '@/platform/router'
import { getStorageKeys, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { currentRoute, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { $, named, tap, textOf, type, untilAnswered, watchLoading } from '@/testing/drive'
import { toastNow, toasts as toastsRead, toldMessages } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import { usePageTest } from '@/testing/pageTest'

const ARTICLE = http.url3 + '/service-php-api/index/article?id=22'
const SEND = http.url3 + '/service-php-api/smssend/send'
const APPLY = http.url3 + '/service-php-api/member/userLogOut'

/** The messages read before the form was filled (the code's) are left out. */
let readBefore = 0

/**
 * Starts at the mark that fillForm moves, so a test can compare the whole list without the
 * messages of the set-up.
 */
const toasts = () => toastsRead().slice(readBefore)
/**
 * `requests` is bound further down the module. That works because this runs only when a test or
 * helper calls it, after the binding exists. The match is on the full address, query included.
 */
const sentTo = (address: string) => requests.filter((r) => r.url === address)
/** The result dialog, while it is on the screen. */
const dialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') ?? null

/**
 * Awaits settle after moving the clock, so that what the fired timers started can go on before the
 * next assertion.
 */
async function tick(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}

/** Lets the message on the screen, and every one waiting behind it, have its time. */
async function letMessagesGo(): Promise<void> {
  // One pass is not enough when a queued message takes the place of the one that has gone, hence
  // the loop. Each pass moves the clock by the duration of the last message told plus 400 ms.
  while (toastNow()) await tick(toldMessages().at(-1)!.duration + 400)
}

async function tapAndWait(selector: string, address: string): Promise<void> {
  // Counted before the tap, so an earlier request to the same address cannot satisfy the wait
  // below.
  const before = sentTo(address).length
  await tap(selector)
  await until(() => sentTo(address).length > before)
  await untilAnswered(requests)
}

async function openCancellation(): Promise<void> {
  await navigateTo('/pages/my/zhuxiao')
  await waitForRoute('pages/my/zhuxiao')
  // The read has to be on the list before its answer can be waited for.
  await until(() => sentTo(ARTICLE).length > 0)
  await untilAnswered(requests)
}

async function toForm(): Promise<void> {
  await openCancellation()
  await tap('.cancellation-ack')
  await tap('.cancellation-next')
}

/** A code sent to the stored number and the whole form filled. */
async function fillForm(memo = '不再使用'): Promise<void> {
  // The code goes first: its message has to come and go before the mark at the end is set.
  await tapAndWait('.cancellation-send', SEND)
  type(named('name'), '李晓禾')
  type(named('code'), '123456')
  type(named('memo'), memo)
  await settle()
  await letMessagesGo()
  // Set last, so that toasts() is empty when this returns and a test sees only what its own steps
  // cause.
  readBefore = toastsRead().length
}

const { sent: requests } = usePageTest({
  signedIn: true,
  fakeTimers: true,
  beforeStart: () => {
    // The mark is module state. Left at the value of an earlier test, it would cut messages from
    // the start of the next one.
    readBefore = 0
  },
  ready: () => {
    // The page takes the number for both the code and the application from here, which is why
    // their bodies carry mobile=13800138000.
    setStorageSync('phone', '13800138000')
  },
})

afterEach(() => {
  // Some tests below put a host object on window. Without this a later test would still find its
  // exitPush.
  delete (window as { Android?: unknown }).Android
})

describe('the notice step', () => {
  it('shows the notice title, and "下一步" without the acknowledgement says 请确认注销须知', async () => {
    await openCancellation()
    expect(textOf('.cancellation-notice-title')).toBe('注销须知')
    await tap('.cancellation-next')
    expect(toasts()).toEqual(['请确认注销须知'])
    // The button belongs to the notice step, so finding it shows that the page has not moved on to
    // the form.
    expect($('.cancellation-next')).not.toBeNull()
  })

  it('a second tap does not untick the acknowledgement', async () => {
    await openCancellation()
    await tap('.cancellation-ack')
    await tap('.cancellation-ack')
    expect($('.cancellation-ack').getAttribute('aria-checked')).toBe('true')
    await tap('.cancellation-next')
    expect($(named('name'))).not.toBeNull()
  })

  it('《注销须知》 opens the notice and ticks the acknowledgement', async () => {
    await openCancellation()
    await tap('.cancellation-ack-link')
    await waitForRoute('pages/notice/notice_det')
    // The same id as in the title read, 22.
    expect(topPage()!.query).toEqual({ id: '22' })
    await tap('.title-bar-back')
    await waitForRoute('pages/my/zhuxiao')
    // The tick was set by the link itself and has to outlast the visit to the notice page.
    expect($('.cancellation-ack').getAttribute('aria-checked')).toBe('true')
  })

  it('a failed title read leaves the box empty', async () => {
    // The handler has no query because msw matches on the path alone; a request with ?id=22 still
    // reaches it.
    server.use(msw.get(http.url3 + '/service-php-api/index/article', () => HttpResponse.error()))
    await openCancellation()
    expect(textOf('.cancellation-notice-title')).toBe('')
  })

  it('back switches to the member tab', async () => {
    await toForm()
    await tap('.title-bar-back')
    await waitForRoute('pages/my/my')
  })
})

describe('the form', () => {
  // Each row fills one field more than the row before, which fixes the order of the checks: name,
  // code, reason. In the first row all three are empty, yet only the message for the name appears,
  // so the first failure ends the check.
  it.each([
    [['', '', ''], '名字不能为空'],
    [['李晓禾', '', ''], '验证码不能为空'],
    [['李晓禾', '123456', ''], '注销原因不能为空'],
  ])('with %j shows only %s and sends nothing', async ([name, code, memo], shown) => {
    await toForm()
    type(named('name'), name)
    type(named('code'), code)
    type(named('memo'), memo)
    await tap('.cancellation-apply')
    expect(toasts()).toEqual([shown])
    expect(sentTo(APPLY)).toEqual([])
  })

  it('sends the code to the stored number and counts down as "重新获取 (n)"', async () => {
    await toForm()
    await tapAndWait('.cancellation-send', SEND)
    expect(await sentTo(SEND)[0].body).toBe('mobile=13800138000&type=1')
    // The code request carries no session header, unlike the application itself.
    expect(sentTo(SEND)[0].cookiew).toBeNull()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(textOf('.cancellation-send')).toBe('重新获取 (60)')
    // Tapped while the countdown runs: the count of one request below shows that it was ignored.
    await tap('.cancellation-send')
    expect(sentTo(SEND)).toHaveLength(1)
    // Sixty seconds take the label from 60 to 0, and 0 stays for one second more. The first label
    // is therefore back 61 s after the send, not 60.
    await tick(60_000)
    expect(textOf('.cancellation-send')).toBe('重新获取 (0)')
    await tick(1000)
    expect(textOf('.cancellation-send')).toBe('获取验证码')
  })

  it('without a stored number sends an empty one and shows the answer', async () => {
    // Has to come before the page asks for a code, since the set-up has already stored a number.
    removeStorageSync('phone')
    await toForm()
    await tapAndWait('.cancellation-send', SEND)
    expect(await sentTo(SEND)[0].body).toBe('mobile=&type=1')
    expect(toasts()).toEqual(['手机号不能为空'])
    // A refused send starts no countdown, so the label stays as it was.
    expect(textOf('.cancellation-send')).toBe('获取验证码')
  })

  it('a reason of 150 characters is told it is at the limit, and still sent', async () => {
    await toForm()
    const memo = '因'.repeat(150)
    // Filling in 149 characters first leaves the 150th as a change made after the mark, so the
    // limit message is the one entry in toasts().
    await fillForm(memo.slice(0, 149))
    type(named('memo'), memo)
    await settle()
    expect(toasts()).toEqual(['超过最大字数限制'])
    await tapAndWait('.cancellation-apply', APPLY)
    // Parsed rather than compared as text, because the reason travels percent-encoded.
    const body = new URLSearchParams(await sentTo(APPLY)[0].body)
    expect(body.get('memo')).toBe(memo)
    // The result dialog is drawn outside the page: close it so that it does not outlive the test.
    await until(() => dialog())
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
  })

  it.each(brokenReplies.filter(([name]) => name !== 'status 1 without data'))(
    '%s ends the loading, says so and keeps the form and the session',
    async (_case, reply, told) => {
      server.use(msw.post(APPLY, reply))
      await toForm()
      await fillForm()
      // Has to start before the tap, so that a loading which opens and closes during the request
      // is still noticed: shown() tells that it appeared, open() whether it is still there.
      const loading = watchLoading()
      await tapAndWait('.cancellation-apply', APPLY)
      expect(loading.shown()).toBe(true)
      expect(loading.open()).toBe(false)
      expect(toasts()).toEqual([told])
      expect(dialog()).toBeNull()
      expect([named('name'), named('code'), named('memo')].map((s) => $(s).value)).toEqual([
        '李晓禾',
        '123456',
        '不再使用',
      ])
      expect(getStorageSync('mem_token')).toBe(DEMO_SESSION.mem_token)
    },
  )
})

describe('the application', () => {
  // Refused and accepted applications share one path: the reply's message goes into the dialog,
  // and confirming signs out in both cases.
  it.each([
    ['accepted', '123456', '注销申请已提交，我们将在7个工作日内审核处理'],
    ['refused', '000000', '验证码错误'],
  ])(
    '%s: its message in the dialog, and confirming it signs out on this device',
    async (_case, code, message) => {
      const exitPush = vi.fn()
      ;(window as { Android?: unknown }).Android = { exitPush }
      // These two keys are the ones expected to remain after the sign-out. The stored number and
      // the token have to be gone by then.
      setStorageSync('qornel_launch', 'kept')
      setStorageSync('my-qornel', 'kept too')
      // Both store values are filled first, so that null and {} further down prove a reset and not
      // just an untouched start.
      useStore().updateCurrentBankCard({ id: 1, bankName: '中国银行', bankAccount: '6216610000001234' })
      useStore().updateUserInfo({ UserId: 10086 })
      await toForm()
      await fillForm()
      // Replaces the code that fillForm typed; 000000 is the one the mock refuses.
      type(named('code'), code)
      await tapAndWait('.cancellation-apply', APPLY)
      const [sent] = sentTo(APPLY)
      // Compared as one string, so the order of the fields and the encoding of the reason are
      // fixed too.
      expect(await sent.body).toBe(
        `memo=${encodeURIComponent('不再使用')}&mobile=13800138000&code=${code}&quireId=2`,
      )
      expect(sent.cookiew).toBe(DEMO_SESSION.mem_token)
      await until(() => dialog())
      expect(dialog()!.querySelector('.van-dialog__header')?.textContent?.trim()).toBe('提示')
      expect(dialog()!.querySelector('.van-dialog__message')?.textContent?.trim()).toBe(message)
      expect(dialog()!.querySelector('.van-dialog__cancel')).toBeNull()
      dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await settle()
      // Sorted because the order of storage keys is not part of what is tested.
      expect(getStorageKeys().sort()).toEqual(['my-qornel', 'qornel_launch'])
      expect(useStore().currentBankCard).toBeNull()
      expect(useStore().userInfo).toEqual({})
      expect(exitPush).toHaveBeenCalledWith()
      // Checks both sides of a 500 ms delay: at 499 ms the page is still there, and one more
      // millisecond starts the move.
      await tick(499)
      expect(currentRoute()).toBe('pages/my/zhuxiao')
      await tick(1)
      await waitForRoute('pages/login/login')
      expect(toasts()).toContain('请先登录')
    },
  )

  it('a host without exitPush, or one that throws, still ends on the sign-in page', async () => {
    ;(window as { Android?: unknown }).Android = {
      exitPush: () => {
        throw new Error('no push service')
      },
    }
    // Keeps the expected warning out of the test output; nothing is asserted on it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await toForm()
    await fillForm()
    await tapAndWait('.cancellation-apply', APPLY)
    await until(() => dialog())
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    // The same 500 ms as after a working exitPush, so the error thrown there must not stop the
    // sign-out.
    await tick(500)
    await waitForRoute('pages/login/login')
  })
})
