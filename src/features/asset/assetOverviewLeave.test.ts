// An overview answered "signed out" or "expired" opens the sign-in page a second later, unless
// the member has left the overview by then.
import { beforeEach, describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo, pendingNavigations } from '@/platform/router'
import { advance, settle, stackRoutes, until, waitForRoute } from '@/testing/app'
import { usePageTest } from '@/testing/pageTest'

/**
 * Checks that the delayed move to the sign-in page belongs to the overview that asked for it. Each
 * case starts on the settings page, opens an overview whose record is refused, and then either
 * goes back within the second or stays. The fake clock decides which comes first, the leaving or
 * the end of the delay.
 */
const USERINFO = `${http.url3}/service-php-api/memberNew/userinfo`
const OVERVIEWS = [
  'pages/my/giveAsset/giveAssetList',
  'pages/my/swAsset/swAssetList',
  'pages/my/profit/profitList',
]
const REPLIES = [
  { status: 1, msg: '您还未登录' },
  { code: 555, msg: '登录已失效，请重新登录' },
]

usePageTest({ signedIn: true, fakeTimers: true })

beforeEach(async () => {
  // The settings page lies under the overview, so going back has a known page to land on.
  await navigateTo('/pages/my/settings')
  await waitForRoute('pages/my/settings')
})

/**
 * Pairs each of the 3 routes with both replies, giving 6 cases; `as const` keeps each pair a tuple
 * for typing.
 */
const cases = OVERVIEWS.flatMap((route) => REPLIES.map((reply) => [route, reply] as const))

describe('the move to the sign-in page', () => {
  it.each(cases)('%s after %j: left within the second, no sign-in page opens', async (route, reply) => {
    server.use(msw.get(USERINFO, () => HttpResponse.json(reply)))
    await navigateTo('/' + route)
    await waitForRoute(route)
    await settle()
    await advance(600)
    await navigateBack()
    await waitForRoute('pages/my/settings')
    // With the 600 ms before leaving this makes 1600 ms, well past the 1000 ms at which the move
    // was due.
    await advance(1000)
    // A page asked for would be on its way now: let it land before looking.
    await until(() => pendingNavigations() === 0)
    await settle()
    expect(stackRoutes().slice(-1)).toEqual(['pages/my/settings'])
  })

  it.each(cases)('%s after %j: staying, the sign-in page opens a second later', async (route, reply) => {
    server.use(msw.get(USERINFO, () => HttpResponse.json(reply)))
    await navigateTo('/' + route)
    await waitForRoute(route)
    await settle()
    await advance(1000)
    await waitForRoute('pages/login/login')
    // The sign-in page is stacked on the overview and does not replace it.
    expect(stackRoutes().slice(-2)).toEqual([route, 'pages/login/login'])
  })
})
