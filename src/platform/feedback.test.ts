/*
 * Drives toasts, dialogs and action sheets through the feedback module and reads the result from
 * the document. Some tests work with the controls already loaded; others start from a new copy of
 * the module, make their calls while the controls are still being fetched, and then check what is
 * on the screen. The controls are the real ones, so the tests wait for rendering and closing
 * animations.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadFeedbackControls, showActionSheet } from './feedback'

/**
 * Lets five timer turns pass, each with its pending microtasks, so that Vue has rendered the sheet
 * before a test looks for its buttons.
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
    // Both outcomes become a plain value before the sheet is dismissed, so the rejection has a
    // handler from the start and can be compared like any result.
    const outcome = choice.then(
      () => 'resolved',
      (e) => e,
    )
    await settle()
    expect(document.body.children.length).toBeGreaterThan(before)
    dismiss()
    expect(await outcome).toEqual({ errMsg: 'showActionSheet:fail cancel' })
    // The promise settles before the sheet is gone: its box leaves the document only when the
    // closing animation has ended, hence the wait for the old count.
    await vi.waitFor(() => expect(document.body.children.length).toBe(before))
  })
})

type Feedback = typeof import('./feedback')

/** The feedback module as the app first sees it: its controls not fetched yet. */
async function freshFeedback(): Promise<Feedback> {
  // With the module registry emptied, the import evaluates the module again, with no controls and
  // no kept calls.
  vi.resetModules()
  return import('./feedback')
}

const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

describe('calls made before the controls have loaded', () => {
  // The kept calls run in one pass, before any of their boxes has opened. A message replaced or
  // ended in that pass is taken down at once, without a closing animation.
  it.each<[string, (fb: Feedback) => void, string[]]>([
    ['a toast shows', (fb) => fb.showToast({ title: '服务器维护中' }), ['服务器维护中']],
    [
      'a toast after a loading indicator takes its place',
      (fb) => {
        fb.showLoading({ title: '加载中' })
        fb.showToast({ title: '请重新登录' })
      },
      ['请重新登录'],
    ],
    [
      'of two toasts the later one stays',
      (fb) => {
        fb.showToast({ title: '网络错误' })
        fb.showToast({ title: '请先登录' })
      },
      ['请先登录'],
    ],
    [
      'a loading indicator ended meanwhile is gone',
      (fb) => {
        fb.showLoading({ title: '加载中' })
        fb.hideLoading()
      },
      [],
    ],
  ])('%s, once they arrive', async (_case, calls, expected) => {
    const fb = await freshFeedback()
    calls(fb)
    // The calls have started the fetch, but nothing can be drawn in the same turn.
    // loadFeedbackControls then returns that same fetch.
    expect(document.querySelector('.van-toast')).toBeNull()
    await fb.loadFeedbackControls()
    await vi.waitFor(() => expect(shownToasts()).toEqual(expected))
  })

  it('a dialog shows and answers with the choice', async () => {
    const fb = await freshFeedback()
    const answer = fb.showModal({ title: '提示', content: '确定删除吗？' })
    await fb.loadFeedbackControls()
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog')?.textContent).toContain('确定删除吗？'),
    )
    buttonNamed('确定').click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('a toast on its own', () => {
  beforeAll(() => loadFeedbackControls())

  it('goes away after its time, and a loading indicator stays until it is ended', async () => {
    const fb = await import('./feedback')
    fb.showToast({ title: '修改成功', duration: 300 })
    await vi.waitFor(() => expect(shownToasts()).toEqual(['修改成功']))
    await vi.waitFor(() => expect(document.querySelector('.van-toast')).toBeNull(), { timeout: 2000 })
    fb.showLoading({ title: '加载中' })
    // Twice the 300 ms the toast was given. showLoading passes a duration of 0, so no timer ends
    // it and hideLoading has to.
    await new Promise((r) => setTimeout(r, 600))
    expect(shownToasts()).toEqual(['加载中'])
    fb.hideLoading()
    await vi.waitFor(() => expect(document.querySelector('.van-toast')).toBeNull(), { timeout: 2000 })
  })
})
