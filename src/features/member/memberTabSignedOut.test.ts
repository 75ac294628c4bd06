// The member tab after a reply that says nobody is signed in (`status` 1) or the sign-in has
// expired (`code` 555): nothing of the member read before stays on the screen, as after the
// tab's own "退出登录".
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { seedMembers } from '@/mocks/seed'
import { http } from '@/config/settings'
import { navigateBack, switchTab } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import {
  advance,
  currentRoute,
  fakeTimerOptions,
  settle,
  until,
  waitForRoute,
  demoSession,
} from '@/testing/app'
import { byText, textOf, textsOf } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

/**
 * The address behind the member record; the handler below answers it, and each visit to the tab is
 * expected to read it.
 */
const USERINFO = `${http.url3}/service-php-api/memberNew/userinfo`
const MY = 'pages/my/my'

/** A flagship agent: seven tiles and the agent tool, a picture and a name in the header. */
const agent = {
  ...seedMembers[1],
  is_vip: 3,
  userType1: 5,
  TrueName: '王小满',
  AvatarUrl: 'https://img.qihe.demo/avatar-10087.png',
}

/**
 * The handler looks this up on each request, so a test changes the server's answer by assigning
 * it, without registering another handler.
 */
let reply: (request: Request) => Response
let reads = 0

function drawn() {
  const tab = document.querySelector(`.page-frame[data-route="${MY}"]`)!
  return {
    tips: textOf('.my-login-tips'),
    name: textOf('.my-name'),
    avatar: tab.querySelector('.my-avatar img')?.getAttribute('src') ?? null,
    tiles: textsOf('[data-testid="balance-tile"]'),
    agentTool: textsOf('[data-testid="tool"]').includes('代理激活'),
    tools: textsOf('[data-testid="tool"]').length,
    scan: tab.querySelector('[aria-label="扫一扫"]') !== null,
    settings: tab.querySelector('[aria-label="设置"]') !== null,
  }
}

/**
 * Compared whole with toEqual, so a field added to drawn() needs its value here too. The 13 tools
 * are one fewer than the 14 an agent gets, which matches the missing "代理激活".
 */
const SIGNED_OUT = {
  tips: '点击前往登录',
  name: null,
  avatar: null,
  tiles: [],
  agentTool: false,
  tools: 13,
  scan: false,
  settings: false,
}

/**
 * Leaves the tab first if it is already current, so that the second switch is a real change of
 * tab. The read count is taken before any switch; waiting for it to grow keeps settle() from
 * finishing on what the previous visit drew.
 */
async function showTab(): Promise<void> {
  const before = reads
  if (currentRoute() === MY) await switchTab('/pages/index/index-origin')
  await switchTab('/pages/my/my')
  await waitForRoute(MY)
  await until(() => reads > before)
  await settle()
}

usePageTest({
  signedIn: 'memberServices',
  member: 10087,
  signIn: 'atLaunch',
  // Both variables live at module level, so a reply assigned by one test would otherwise still
  // answer in the next.
  beforeStart: () => {
    reads = 0
    // As the member service: the record for a session, "nobody signed in" without one.
    reply = (request) =>
      request.headers.get('cookiew')
        ? HttpResponse.json({ code: 200, msg: 'success', data: { data: agent, culture_center: '' } })
        : HttpResponse.json({ status: 1, msg: '请先登录' })
    server.use(
      msw.get(USERINFO, ({ request }) => {
        reads++
        return reply(request)
      }),
    )
  },
})

describe('the member tab once the sign-in is gone', () => {
  it.each([
    ['nobody signed in (status 1)', { status: 1, msg: '请先登录' }],
    ['an expired sign-in (code 555)', { code: 555, msg: '登录已失效，请重新登录' }],
  ])('%s: the last member is no longer drawn', async (_case, body) => {
    vi.useFakeTimers(fakeTimerOptions)
    await showTab()
    expect(drawn()).toMatchObject({ name: '王小满', agentTool: true, tools: 14, scan: true })
    expect(drawn().tiles).toHaveLength(7)
    // Replaced only after the member was drawn: without the first visit there would be nothing to
    // clear, and the check would pass on an empty tab.
    reply = () => HttpResponse.json(body)
    await showTab()
    expect(drawn()).toEqual(SIGNED_OUT)
    await advance(1500)
    // The whole list is compared, so a second message about the same reply would fail the test.
    expect(toasts()).toEqual([body.msg])
  })

  it('draws what the tab draws after its own sign-out', async () => {
    await showTab()
    byText('退出登录').click()
    await waitForRoute('pages/login/login')
    await navigateBack()
    await waitForRoute(MY)
    await settle()
    expect(drawn()).toEqual(SIGNED_OUT)
  })

  it('a later record draws the member again', async () => {
    const answer = reply
    reply = () => HttpResponse.json({ status: 1, msg: '请先登录' })
    await showTab()
    expect(drawn()).toEqual(SIGNED_OUT)
    reply = answer
    // The default reply gives the record only to a request with a `cookiew` header, so a token is
    // stored before the tab is shown; without that header the answer would be status 1 again.
    setStorageSync('mem_token', demoSession(10087).mem_token)
    await showTab()
    expect(drawn()).toMatchObject({ name: '王小满', agentTool: true, avatar: agent.AvatarUrl })
  })
})
