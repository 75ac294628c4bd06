/*
 * Drives the change of a bound phone number through its two steps, first confirming a code for the
 * old number, then binding the new one. openChange() puts the settings page under the change page,
 * toStepTwo() passes the first step, and tapAndWait() ties a tap to the request it causes by
 * counting what usePageTest recorded. Fake timers are on, so tests move the countdown, the
 * messages and the delayed page change with tick().
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { currentRoute, settle, stackRoutes, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { $, named, tap, textOf, type, untilAnswered } from '@/testing/drive'
import { toastNow, toasts } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import { usePageTest } from '@/testing/pageTest'

const SEND = http.url3 + '/service-php-api/smssend/send'
const CHANGE = http.url3 + '/service-php-api/member/change_mobile'

/**
 * Reads `requests` when called, so it may stand above the declaration of that constant as long as
 * nothing calls it while the module loads.
 */
const sentTo = (address: string) => requests.filter((r) => r.url === address)
const sendText = () => textOf('.mobile-change-send')

/**
 * Moving the clock just fires the timers; settle() then lets the work they started finish and be
 * drawn.
 */
async function tick(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}

async function tapAndWait(selector: string, address: string): Promise<void> {
  // Counted before the tap, so an earlier request to the same address, such as the step 1 send, is
  // not taken for the new one.
  const before = sentTo(address).length
  await tap(selector)
  await until(() => sentTo(address).length > before)
  await untilAnswered(requests)
}

/** A message's time (1 s) and its closing: what comes after it shows then. */
const MESSAGE_TURN = 1400

/**
 * Opens the settings page first, which gives the stack that the tests of going back and of success
 * compare.
 */
async function openChange(): Promise<void> {
  await navigateTo('/pages/my/settings')
  await waitForRoute('pages/my/settings')
  await navigateTo('/pages/my/editMobile?mobile=13800138000')
  await waitForRoute('pages/my/editMobile')
}

/** Step 1 passed with the demo's code. */
async function toStepTwo(): Promise<void> {
  await tapAndWait('.mobile-change-send', SEND)
  type(named('oldCode'), '123456')
  await tapAndWait('.mobile-change-next', CHANGE)
}

const { sent: requests } = usePageTest({
  signedIn: true,
  fakeTimers: true,
  ready: () => {
    // The same number as in the page address; the refusal test later checks that it is still
    // stored.
    setStorageSync('phone', '13800138000')
  },
})

describe('step 1', () => {
  it('shows the bound number and sends its code without a session, then counts down', async () => {
    await openChange()
    expect(textOf('.mobile-change-tips')).toBe('请输入您需要解绑的手机号')
    expect(textOf('.mobile-change-number')).toBe('13800138000')
    await tapAndWait('.mobile-change-send', SEND)
    expect(await sentTo(SEND)[0].body).toBe('mobile=13800138000&type=1')
    // Sending a code carries no session, whereas the change request below does.
    expect(sentTo(SEND)[0].cookiew).toBeNull()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(sendText()).toBe('重新获取(60)')
    // A tap during the countdown must be ignored, so the number of sends stays at 1.
    await tap('.mobile-change-send')
    expect(sentTo(SEND)).toHaveLength(1)
    // After 60 s the label still shows 0; the button returns one second later, 61 s after the
    // send.
    await tick(60_000)
    expect(sendText()).toBe('重新获取(0)')
    await tick(1000)
    expect(sendText()).toBe('获取验证码')
  })

  it('an empty code is sent as it is and the refusal keeps step 1', async () => {
    await openChange()
    await tapAndWait('.mobile-change-next', CHANGE)
    const [sent] = sentTo(CHANGE)
    // The page does not check for an empty code itself: the field goes out empty and the service's
    // refusal is what the member sees.
    expect(await sent.body).toBe('type=old&old_code=')
    expect(sent.cookiew).toBe(DEMO_SESSION.mem_token)
    expect(toasts()).toEqual(['验证码错误'])
    expect(textOf('.mobile-change-tips')).toBe('请输入您需要解绑的手机号')
  })

  // The countdown depends on a successful send, so after a refusal or a lost reply the member can
  // try again at once.
  it.each([
    ['a refused send', () => HttpResponse.json({ status: 1, msg: '发送过于频繁' }), ['发送过于频繁']],
    ['no reply', () => HttpResponse.error(), []],
  ])('%s starts no countdown', async (_case, reply, shown) => {
    server.use(msw.post(SEND, reply))
    await openChange()
    await tapAndWait('.mobile-change-send', SEND)
    expect(toasts()).toEqual(shown)
    expect(sendText()).toBe('获取验证码')
  })

  // No reply says nothing; a reply that is not the service's says what any page says.
  it.each(
    brokenReplies
      .filter(([name]) => name !== 'status 1 without data')
      .map(([name, reply, told]) => [name, reply, name === 'no reply' ? [] : [told]] as const),
  )('%s keeps step 1 with the code as typed', async (_case, reply, shown) => {
    server.use(msw.post(CHANGE, reply))
    await openChange()
    type(named('oldCode'), '123456')
    await tapAndWait('.mobile-change-next', CHANGE)
    expect(toasts()).toEqual(shown)
    expect(textOf('.mobile-change-tips')).toBe('请输入您需要解绑的手机号')
    // The typed code stays in the field, so a second try needs no retyping.
    expect($(named('oldCode')).value).toBe('123456')
  })
})

describe('step 2', () => {
  it('opens without a toast; its own send is free while the step-1 countdown runs on', async () => {
    await openChange()
    await toStepTwo()
    // Lets the send message run out, so that a message for passing step 1 would have had its turn
    // to show.
    await tick(MESSAGE_TURN)
    expect(toasts()).toEqual(['验证码已发送'])
    expect(textOf('.mobile-change-tips')).toBe('请输入您需要绑定的手机号')
    expect(sendText()).toBe('获取验证码')
    type(named('newMobile'), '13700137000')
    await tick(20_000)
    await tapAndWait('.mobile-change-send', SEND)
    // Index 1, because the send of step 1 is at index 0.
    expect(await sentTo(SEND)[1].body).toBe('mobile=13700137000&type=1')
    expect(sendText()).toBe('重新获取(60)')
    // Step 2 counts from its own send: 60 - 41 = 19. The step 1 countdown began at least 21.4 s
    // earlier and runs out within these 41 s, without lowering or resetting this label.
    await tick(41_000)
    expect(sendText()).toBe('重新获取(19)')
  })

  it('binds the new number, stores it, and opens a fresh settings page 800 ms later that shows it', async () => {
    await openChange()
    await toStepTwo()
    type(named('newMobile'), '13700137000')
    await tapAndWait('.mobile-change-send', SEND)
    // Every message of the steps before has had its time.
    while (toastNow()) await tick(MESSAGE_TURN)
    type(named('newCode'), '123456')
    await tapAndWait('.mobile-change-end', CHANGE)
    // The new number travels with its code in one request; index 0 holds the confirmation of the
    // old number.
    expect(await sentTo(CHANGE)[1].body).toBe('type=new&new_code=123456&mobile=13700137000')
    expect(toasts().at(-1)).toBe('手机号修改成功')
    expect(getStorageSync('phone')).toBe('13700137000')
    // The page must stay for 799 ms and leave with the next one.
    await tick(799)
    expect(currentRoute()).toBe('pages/my/editMobile')
    await tick(1)
    await waitForRoute('pages/my/settings')
    // The settings page is opened again on top instead of going back to the one below, which was
    // drawn with the old number.
    expect(stackRoutes().slice(-3)).toEqual(['pages/my/settings', 'pages/my/editMobile', 'pages/my/settings'])
    await until(() => document.body.textContent?.includes('13700137000'))
  })

  it('a refusal shows its message, stays in step 2 and keeps the stored number', async () => {
    await openChange()
    await toStepTwo()
    type(named('newMobile'), '13700137000')
    type(named('newCode'), '000000')
    await tick(MESSAGE_TURN)
    await tapAndWait('.mobile-change-end', CHANGE)
    expect(toasts().at(-1)).toBe('验证码错误')
    // Well past the 800 ms after which a success would have left the page.
    await tick(2000)
    expect(currentRoute()).toBe('pages/my/editMobile')
    expect(textOf('.mobile-change-tips')).toBe('请输入您需要绑定的手机号')
    expect(getStorageSync('phone')).toBe('13800138000')
  })
})

it('back opens the settings page anew on top', async () => {
  await openChange()
  await tap('.title-bar-back')
  // Four entries: the page the app started on, settings, the change page and the new settings
  // page.
  await until(() => stackRoutes().length === 4)
  await waitForRoute('pages/my/settings')
  expect(stackRoutes().slice(-3)).toEqual(['pages/my/settings', 'pages/my/editMobile', 'pages/my/settings'])
})
