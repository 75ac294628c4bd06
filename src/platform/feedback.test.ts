/*
 * Drives the feedback calls against the Vant controls drawn in the document, and judges them by
 * what is on the screen or by how the promise settles. The tests of early calls take a fresh copy
 * of the module and make their calls before its controls are loaded; the others load the controls
 * first. Where durations matter the clock is faked, and each advance is followed by a flush so
 * that Vue redraws before the screen is read.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadFeedbackControls, showActionSheet } from './feedback'
import { resetAll } from './resets'
import { fakeTimerOptions } from '@/testing/app'
import { loadingOpen, toastNow, toasts, toastsCutShort } from '@/testing/screen'
import { patient } from '@/testing/wait'

/** Lets the drawing catch up without moving the (faked) clock. */
async function flush(): Promise<void> {
  // Needs setImmediate to stay real while the clock is faked: a faked one would not fire here and
  // the await would hang.
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r))
}

/**
 * Waits on setTimeout, so it suits only tests that leave the clock real.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

function buttonNamed(text: string): HTMLButtonElement {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  return button as HTMLButtonElement
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('showActionSheet', () => {
  beforeAll(() => loadFeedbackControls())

  // A tap also closes the sheet, and that close queues a cancel two ticks later; the choice has to
  // settle the promise first. The second item is tapped, hence index 1.
  it('shows the items in their colour and resolves with the index of the one tapped', async () => {
    const choice = showActionSheet({ itemList: ['拍照', '从相册选择'], itemColor: 'rgb(255, 0, 0)' })
    await settle()
    expect(buttonNamed('从相册选择').style.color).toBe('rgb(255, 0, 0)')
    buttonNamed('从相册选择').click()
    await expect(choice).resolves.toEqual({ tapIndex: 1 })
  })

  it.each([
    ['the cancel button', () => buttonNamed('取消').click()],
    ['the overlay', () => (document.querySelector('.van-overlay') as HTMLElement).click()],
  ])('rejects as cancelled when dismissed by %s, and takes the sheet away', async (_name, dismiss) => {
    const before = document.body.children.length
    const choice = showActionSheet({ itemList: ['一', '二'] })
    // Both outcomes become plain values before the sheet is dismissed, so the rejection is already
    // handled when it comes and a wrong resolve fails the comparison below.
    const outcome = choice.then(
      () => 'resolved',
      (e) => e,
    )
    await settle()
    // Proves the sheet added its box; otherwise the return to the old count below would mean
    // nothing.
    expect(document.body.children.length).toBeGreaterThan(before)
    dismiss()
    expect(await outcome).toEqual({ errMsg: 'showActionSheet:fail cancel' })
    // The box is removed in onClosed, which can come after the promise has rejected, so the count
    // is polled.
    await vi.waitFor(() => expect(document.body.children.length).toBe(before), patient)
  })
})

type Feedback = typeof import('./feedback')

/** The feedback module as the app first sees it: its controls not fetched yet. */
async function freshFeedback(): Promise<Feedback> {
  // With the module cache emptied, the import evaluates feedback.ts anew: no controls, and an
  // empty list of kept calls.
  vi.resetModules()
  return import('./feedback')
}

/**
 * The loading indicator is a Vant toast too, so its words are listed as well. A toast that has
 * stepped aside stays in the document with display none and is left out.
 */
const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

describe('calls made before the controls have loaded', () => {
  it.each<[string, (fb: Feedback) => void, string[]]>([
    ['a toast shows', (fb) => fb.showToast({ title: '服务器维护中' }), ['服务器维护中']],
    [
      'a toast after a loading indicator takes its place',
      (fb) => {
        // Both calls are replayed in order: the indicator is mounted, then the message marks
        // itself as being read and keeps it hidden.
        fb.showLoading({ title: '加载中' })
        fb.showToast({ title: '请重新登录' })
      },
      ['请重新登录'],
    ],
    [
      'of two toasts the first is read first',
      (fb) => {
        fb.showToast({ title: '网络错误' })
        fb.showToast({ title: '请先登录' })
      },
      ['网络错误'],
    ],
    [
      'a loading indicator ended meanwhile is gone',
      (fb) => {
        // Replayed in one go, the end arrives before the indicator has opened, so its box is taken
        // down at once.
        fb.showLoading({ title: '加载中' })
        fb.hideLoading()
      },
      [],
    ],
  ])('%s, once they arrive', async (_case, calls, expected) => {
    const fb = await freshFeedback()
    calls(fb)
    // The calls have started the fetch, but an import cannot finish synchronously, so nothing may
    // be drawn yet.
    expect(document.querySelector('.van-toast')).toBeNull()
    await fb.loadFeedbackControls()
    await vi.waitFor(() => expect(shownToasts()).toEqual(expected), patient)
    // This copy of the module keeps its own messages: none may reach the next test.
    ;(await import('./resets')).resetAll()
  })

  it('a dialog shows and answers with the choice', async () => {
    const fb = await freshFeedback()
    const answer = fb.showModal({ title: '提示', content: '确定删除吗？' })
    await fb.loadFeedbackControls()
    await vi.waitFor(
      () => expect(document.querySelector('.van-dialog')?.textContent).toContain('确定删除吗？'),
      patient,
    )
    // No confirmText was given, so the button carries the default words.
    buttonNamed('确定').click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('messages and the loading indicator', () => {
  beforeAll(() => loadFeedbackControls())
  afterEach(() => {
    resetAll()
    vi.useRealTimers()
  })

  type Fb = typeof import('./feedback')
  it.each<[string, (fb: Fb) => void]>([
    [
      'a message, then the loading indicator ends',
      (fb) => (fb.showToast({ title: '订单不存在' }), fb.hideLoading()),
    ],
    [
      'loading, a message, then the loading ends',
      (fb) => (fb.showLoading({ title: '加载中' }), fb.showToast({ title: '订单不存在' }), fb.hideLoading()),
    ],
    [
      'a message, then a loading indicator is asked for',
      (fb) => (fb.showToast({ title: '订单不存在' }), fb.showLoading({ title: '加载中' })),
    ],
  ])('%s: the message stays its full time', async (_case, calls) => {
    vi.useFakeTimers(fakeTimerOptions)
    const fb = await import('./feedback')
    calls(fb)
    await flush()
    // The default duration is 1500 ms, so at 1400 the message must still be up. The flush before
    // this lets the toast open and start its timer.
    vi.advanceTimersByTime(1400)
    await flush()
    expect(shownToasts()).toEqual(['订单不存在'])
    expect(toastNow()).toBe('订单不存在')
    // Now at 2000 ms, past the 1500 of reading and the 400 of closing.
    vi.advanceTimersByTime(600)
    await flush()
    expect(toasts()).toEqual(['订单不存在'])
    expect(toastsCutShort()).toEqual([])
  })

  it('shows the loading indicator again once a message read meanwhile is over', async () => {
    vi.useFakeTimers(fakeTimerOptions)
    const fb = await import('./feedback')
    fb.showLoading({ title: '加载中' })
    fb.showToast({ title: '已复制', duration: 1000 })
    await flush()
    expect(shownToasts()).toEqual(['已复制'])
    // The indicator counts as open while it is hidden behind the message, because it is still
    // wanted.
    expect(loadingOpen()).toBe(true)
    // The message closes at 1000 ms and its box goes at 1400; only then does the indicator come
    // back.
    vi.advanceTimersByTime(1500)
    await flush()
    expect(shownToasts()).toEqual(['加载中'])
    fb.hideLoading()
    await flush()
    expect(loadingOpen()).toBe(false)
  })

  it('gives each message its time, in order, the same words again included', async () => {
    vi.useFakeTimers(fakeTimerOptions)
    const fb = await import('./feedback')
    fb.showToast({ title: '网络错误', duration: 1000 })
    fb.showToast({ title: '网络错误', duration: 1000 })
    fb.showToast({ title: '请先登录', duration: 1000 })
    await flush()
    expect(toastNow()).toBe('网络错误')
    // Each round is one message: 1000 ms of reading, then 400 of closing, after which the next is
    // drawn. Two rounds bring up the third message.
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(1000)
      await flush()
      vi.advanceTimersByTime(400)
      await flush()
    }
    expect(toastNow()).toBe('请先登录')
    vi.advanceTimersByTime(1400)
    await flush()
    expect(toasts()).toEqual(['网络错误', '网络错误', '请先登录'])
    expect(toastsCutShort()).toEqual([])
  })
})

describe('a toast on its own', () => {
  beforeAll(() => loadFeedbackControls())
  afterEach(() => {
    resetAll()
    vi.useRealTimers()
  })

  it('goes away after its time, and a loading indicator stays until it is ended', async () => {
    vi.useFakeTimers(fakeTimerOptions)
    const fb = await import('./feedback')
    fb.showToast({ title: '修改成功', duration: 300 })
    await flush()
    expect(shownToasts()).toEqual(['修改成功'])
    vi.advanceTimersByTime(300)
    await flush()
    expect(shownToasts()).toEqual([])
    fb.showLoading({ title: '加载中' })
    await flush()
    // The closed message's box holds the indicator back for 400 ms more; 5000 goes well past that,
    // and an indicator with duration 0 does not close by itself.
    vi.advanceTimersByTime(5000)
    await flush()
    expect(shownToasts()).toEqual(['加载中'])
    fb.hideLoading()
    await flush()
    expect(shownToasts()).toEqual([])
  })
})
