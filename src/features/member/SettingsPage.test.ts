/*
 * Drives the member settings page under fake timers: its rows, where they lead, the
 * personalised-service switch and the avatar upload. A typical case installs its replies, opens
 * the page through `openSettings`, taps, and then reads the DOM, the route stack, storage, the
 * toasts or the shared `requests` log. Replies and the picture chooser's stub have to be in place
 * before the step that uses them: the profile is asked for on opening, the picture on the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as media from '@/platform/device/media'
import { navigateTo, topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { advance, currentRoute, settle, stackRoutes, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { brokenReplies } from '@/testing/faults'
import { $, tap, tapText, untilAnswered, watchLoading } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const PROFILE = http.url3 + '/service-php-api/member/userinfo'
const WRITE = http.url3 + '/service-php-api/member/userself'

/**
 * Returns a resolver, so each request gets a new response whose body is still unread. Status 0
 * goes with a successful read here, whereas the avatar write further down takes status 0 as a
 * refusal.
 */
const record = (fields: Record<string, unknown>) => () =>
  HttpResponse.json({ status: 0, msg: 'success', data: fields })

async function openSettings(): Promise<void> {
  await navigateTo('/pages/my/settings')
  await waitForRoute('pages/my/settings')
  // The profile request must be in the log first; only then does waiting for answers cover the
  // record that fills the rows.
  await until(() => requests.some((r) => r.url === PROFILE))
  await untilAnswered(requests)
}

/** The row labelled `label`. */
const rowOf = (label: string) =>
  [...document.querySelectorAll('.settings-rows .van-cell')].find(
    (c) => c.querySelector('.van-cell__title')?.textContent?.trim() === label,
  )

/**
 * A missing row or value cell gives undefined and an empty cell gives '', so a test expecting ''
 * also proves that the row was rendered.
 */
const rowValue = (label: string) => rowOf(label)?.querySelector('.van-cell__value')?.textContent?.trim()

const { sent: requests } = usePageTest({ signedIn: true, fakeTimers: true })

describe('the rows', () => {
  // An empty text and an absent field lead to the same fallback: 未设置 for the nickname, 未绑定 for
  // both accounts. A missing name has no fallback and stays blank.
  it.each([
    [
      'a member without nickname and accounts',
      { Mobile: '13900139000', Nickname: '', TrueName: '王小满', alipaynum: '', weixinnum: '' },
      ['13900139000', '未设置', '王小满', '未绑定', '未绑定'],
    ],
    [
      'fields missing from the record',
      { Mobile: '13900139000' },
      ['13900139000', '未设置', '', '未绑定', '未绑定'],
    ],
    [
      'a member with every field',
      {
        Mobile: '13800138000',
        Nickname: '禾苗',
        TrueName: '李晓禾',
        alipaynum: 'a@b.cn',
        weixinnum: 'hemiao',
      },
      ['13800138000', '禾苗', '李晓禾', 'a@b.cn', 'hemiao'],
    ],
  ])('%s', async (_case, fields, shown) => {
    server.use(msw.get(PROFILE, record(fields)))
    await openSettings()
    expect(['手机号', '昵称', '姓名', '支付宝号', '微信号'].map(rowValue)).toEqual(shown)
  })

  it.each(brokenReplies)('%s leaves the rows empty and says nothing', async (_case, reply) => {
    server.use(msw.get(PROFILE, reply))
    await openSettings()
    expect(rowValue('手机号')).toBe('')
    expect(rowValue('姓名')).toBe('')
    expect([toasts(), toastsCutShort()]).toEqual([[], []])
  })
})

describe('where the rows lead', () => {
  it('a field row replaces the page with the editor, carrying only the kind', async () => {
    await openSettings()
    await tap(rowOf('昵称'))
    await waitForRoute('pages/my/rectifyNickName')
    expect(topPage()!.query).toEqual({ value: 'nickname', name: '昵称' })
    // The whole stack is compared: with the settings page gone from it, going back from the editor
    // leads to the index page.
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/my/rectifyNickName'])
  })

  it('the phone row opens the mobile change on top with the number', async () => {
    await openSettings()
    await tap(rowOf('手机号'))
    await waitForRoute('pages/my/editMobile')
    expect(topPage()!.query).toEqual({ mobile: '13800138000' })
    // Here the settings page must still lie directly beneath, so that going back returns to it.
    expect(stackRoutes().slice(-2)).toEqual(['pages/my/settings', 'pages/my/editMobile'])
  })

  it('申请注销账号 replaces the page with the cancellation', async () => {
    await openSettings()
    await tap('.settings-cancel')
    await waitForRoute('pages/my/zhuxiao')
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/my/zhuxiao'])
  })

  it('back switches to the member tab', async () => {
    await openSettings()
    await tap('.title-bar-back')
    await waitForRoute('pages/my/my')
  })

  describe('real-name routing for is_verified 0, 1, 2 and other', () => {
    // The text '2' must route like the number 2. State 0 takes the mobile number along, while 1
    // and 2 take the state itself as text.
    it.each([
      [0, 'pages/my/realName/realNot', { mobile: '13800138000' }],
      [1, 'pages/my/realName/realComplete', { status: '1' }],
      [2, 'pages/my/realName/realComplete', { status: '2' }],
      ['2', 'pages/my/realName/realComplete', { status: '2' }],
    ])('实名认证 with is_verified %j opens %s', async (state, route, query) => {
      server.use(msw.get(PROFILE, record({ Mobile: '13800138000', is_verified: state })))
      await openSettings()
      await tapText('实名认证')
      await waitForRoute(route)
      expect(topPage()!.query).toEqual(query)
      expect(stackRoutes().slice(-2)).toEqual(['pages/my/settings', route])
    })

    // JSON leaves out an undefined property, so the last case sends a record without
    // `is_verified`, while null is sent as null.
    it.each([[3], [null], [undefined]])('实名认证 with is_verified %j says 状态值有误', async (state) => {
      server.use(msw.get(PROFILE, record({ Mobile: '13800138000', is_verified: state })))
      await openSettings()
      await tapText('实名认证')
      await settle()
      expect(toasts()).toEqual(['状态值有误'])
      expect(currentRoute()).toBe('pages/my/settings')
    })
  })
})

describe('the personalised-service switch', () => {
  const switchOn = () => $('.settings-switch').classList.contains('van-switch--on')

  it('is on where it was never touched', async () => {
    await openSettings()
    expect(switchOn()).toBe(true)
  })

  it('turned off, it is stored, confirmed 500 ms later and off when the page is opened again', async () => {
    await openSettings()
    await tap('.settings-switch')
    // Off is stored as 2, not as 0 or a removed key, and already at the tap, before the
    // confirmation appears.
    expect(getStorageSync('checkedStatus')).toBe(2)
    // 499 ms and then 1 ms more pin the delay from both sides: a toast that came sooner or later
    // than 500 ms would fail.
    await advance(499)
    expect(toasts()).toEqual([])
    await advance(1)
    expect(toasts()).toEqual(['修改成功'])
    await tap('.title-bar-back')
    await waitForRoute('pages/my/my')
    await openSettings()
    expect(switchOn()).toBe(false)
  })

  it('a stored 1 shows it on', async () => {
    setStorageSync('checkedStatus', 1)
    await openSettings()
    expect(switchOn()).toBe(true)
    // The first tap turns the stored 1 into 2 and the second must bring back 1, the number rather
    // than a text or boolean.
    await tap('.settings-switch')
    await tap('.settings-switch')
    expect(getStorageSync('checkedStatus')).toBe(1)
  })
})

describe('the avatar', () => {
  // Three bytes whose Base64 text is "AQID".
  const picture = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' })

  // Has to run before the avatar row is tapped. The path is what the page shows as the preview;
  // the file supplies the bytes that are uploaded.
  function pick(): void {
    vi.spyOn(media, 'chooseImage').mockResolvedValue({
      tempFilePaths: ['blob:me'],
      tempFiles: [{ path: 'blob:me', size: 3, type: 'image/png', name: 'me.png', file: picture }],
    })
  }

  const shownAvatar = () => $<HTMLImageElement>('.settings-avatar img').getAttribute('src')

  it('sends the picture as Base64 text without its prefix, then the member tab 1000 ms later', async () => {
    pick()
    await openSettings()
    await tap('.settings-avatar-row')
    await until(() => requests.some((r) => r.url === WRITE))
    await untilAnswered(requests)
    const sent = requests.find((r) => r.url === WRITE)!
    // Bytes 1, 2, 3 are 24 bits, which split into the six-bit values 0, 16, 8, 3, hence A, Q, I, D
    // with no padding. The exact match also rules out a leading "data:image/png;base64,".
    expect(await sent.body).toBe('memberpic=AQID')
    expect(sent.cookiew).toBe(DEMO_SESSION.mem_token)
    expect(toasts()).toEqual(['头像修改成功'])
    vi.advanceTimersByTime(999)
    await settle()
    expect(currentRoute()).toBe('pages/my/settings')
    vi.advanceTimersByTime(1)
    await waitForRoute('pages/my/my')
  })

  // The 404 reply carries the success status and message in its body, so the case shows that the
  // HTTP status alone is enough to keep the success toast away.
  it.each([
    ['a refusal shows its message', () => HttpResponse.json({ status: 0, msg: '图片过大' }), ['图片过大']],
    [
      'another HTTP status says nothing',
      () => HttpResponse.json({ status: 1, msg: '头像修改成功' }, { status: 404 }),
      [],
    ],
    ['no reply says 上传失败，请重试', () => HttpResponse.error(), ['上传失败，请重试']],
  ])('%s and keeps the picked picture', async (_case, reply, shown) => {
    server.use(msw.post(WRITE, reply))
    pick()
    // Watching starts before the page opens, so that the loading sign is caught even though it has
    // closed again by the time of the check.
    const loading = watchLoading()
    await openSettings()
    await tap('.settings-avatar-row')
    await until(() => requests.some((r) => r.url === WRITE))
    await untilAnswered(requests)
    expect([loading.shown(), loading.open()]).toEqual([true, false])
    expect(toasts()).toEqual(shown)
    // Twice the 1000 ms after which a successful upload leaves the page, so a wrongly scheduled
    // move would have happened by now.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(currentRoute()).toBe('pages/my/settings')
    expect(shownAvatar()).toBe('blob:me')
  })

  it('a closed chooser sends nothing', async () => {
    vi.spyOn(media, 'chooseImage').mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await openSettings()
    await tap('.settings-avatar-row')
    await settle()
    expect(requests.filter((r) => r.url === WRITE)).toEqual([])
    // The inline SVG is the picture shown without a pick, so the preview did not change either.
    expect(shownAvatar()).toMatch(/^data:image\/svg/)
  })
})
