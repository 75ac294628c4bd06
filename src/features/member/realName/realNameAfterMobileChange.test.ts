// The code step of real-name verification after the member changed the bound number: the code
// goes to the number bound now, whichever way it was changed and whatever the member did since.
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from '@/config/settings'
import { navigateTo, switchTab } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { advance, currentRoute, until, waitForRoute } from '@/testing/app'
import { named, tap, textOf, type, untilAnswered, type SentRequest } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const api = (path: string) => `${http.url3}/service-php-api${path}`
const SEND = api('/smssend/send')
const CHECK = api('/smssend/checkCode')
const MEMBER = api('/memberNew/userinfo')
const OLD = '13800138000'
const NEW = '13700137000'
const CODE_PAGE = 'pages/my/realName/realNot'

const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))

async function open(url: string): Promise<void> {
  await navigateTo(url)
  await waitForRoute(url.slice(1).split('?')[0])
  await untilAnswered(requests)
}

async function tapAndWait(selector: string): Promise<void> {
  const before = requests.length
  await tap(selector)
  await until(() => requests.length > before)
  await untilAnswered(requests)
}

/** Gives every message waiting its turn its time on the screen. */
async function readEverything(): Promise<void> {
  for (let i = 0; i < 8; i++) await advance(1400)
}

/** The two steps of the mobile-change page, with the demo's code. */
async function throughMobileChangePage(): Promise<void> {
  await open(`/pages/my/editMobile?mobile=${OLD}`)
  await tapAndWait('.mobile-change-send')
  type(named('oldCode'), '123456')
  await tapAndWait('.mobile-change-next')
  type(named('newMobile'), NEW)
  await tapAndWait('.mobile-change-send')
  type(named('newCode'), '123456')
  await tapAndWait('.mobile-change-end')
  await advance(800)
  await waitForRoute('pages/my/settings')
}

/** The profile's field editor for the number. */
async function throughFieldEditor(): Promise<void> {
  await open('/pages/my/rectifyNickName?value=Mobile&name=' + encodeURIComponent('手机号'))
  type(named('newmobile'), NEW)
  await tapAndWait('.field-editor-send')
  type(named('code'), '123456')
  await tapAndWait('.field-editor-confirm')
  await advance(1000)
  await waitForRoute('pages/my/settings')
}

const changes = [
  ['the mobile-change page', throughMobileChangePage],
  ['the field editor', throughFieldEditor],
] as const

/** What the member may do between the change and the code step. */
const meanwhile = [
  ['goes straight on', async () => undefined],
  [
    'shows the member tab first',
    async () => {
      await switchTab('/pages/my/my')
      await until(() => sentTo(MEMBER).length > 1)
      await untilAnswered(requests)
    },
  ],
  // A reload keeps storage and loses what the app held in memory.
  ['reloads the app', async () => useStore().updateUserInfo({})],
] as const

const cases = changes.flatMap(([how, change]) =>
  meanwhile.map(([then, step]) => [how, then, change, step] as const),
)

const { sent: requests, sentTo } = usePageTest({ signedIn: true, fakeTimers: true })

beforeEach(async () => {
  // The member tab has read the record with the old number, as it does on every show.
  await switchTab('/pages/my/my')
  await until(() => sentTo(MEMBER).length > 0)
  await untilAnswered(requests)
})

describe('the code step after a change of number', () => {
  it.each(cases)(
    'changed on %s, then the member %s: the code goes to the new number',
    async (_how, _then, change, step) => {
      expect(useStore().userInfo.Mobile).toBe(OLD)
      await change()
      expect([getStorageSync('phone'), getStorageSync('phoneNumber')]).toEqual([NEW, NEW])
      await step()
      // Its opener may still name the old number.
      await open(`/${CODE_PAGE}?mobile=${OLD}`)
      expect(textOf('.real-not-mobile')).toBe(`当前手机号为：${NEW}`)
      const sentBefore = sentTo(SEND).length
      await tapAndWait('.real-not-send')
      expect(sentTo(SEND)).toHaveLength(sentBefore + 1)
      expect(await formOf(sentTo(SEND).at(-1)!)).toEqual({ mobile: NEW, type: '1' })
      type(named('code'), '123456')
      await tapAndWait('.real-not-next')
      expect(await formOf(sentTo(CHECK)[0])).toEqual({ mobile: NEW, code: '123456' })
      await waitForRoute('pages/my/realName/uploadId')
      await readEverything()
      expect(toasts().slice(-2)).toEqual(['验证码已发送', '验证成功'])
    },
  )

  it('a refused change leaves the code step on the old number', async () => {
    await open(`/pages/my/editMobile?mobile=${OLD}`)
    await tapAndWait('.mobile-change-send')
    type(named('oldCode'), '123456')
    await tapAndWait('.mobile-change-next')
    type(named('newMobile'), NEW)
    type(named('newCode'), '000000')
    await tapAndWait('.mobile-change-end')
    await readEverything()
    expect(toasts().at(-1)).toBe('验证码错误')
    await open(`/${CODE_PAGE}?mobile=${OLD}`)
    expect(currentRoute()).toBe(CODE_PAGE)
    expect(textOf('.real-not-mobile')).toBe(`当前手机号为：${OLD}`)
    expect(useStore().userInfo.Mobile).toBe(OLD)
  })
})
