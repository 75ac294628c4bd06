// The asset and profit overviews (gifted assets, digital-culture assets, profit).
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo, topPage } from '@/platform/router'
import { lockSum } from './overview'
import { brokenReplies } from '@/testing/faults'
import { currentRoute, settle, until, waitForRoute } from '@/testing/app'
import { deferred, tap, textsOf } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

/**
 * Runs the asset overview pages against a mocked member record and checks the cards they draw, the
 * figures on them and the ledger that each tapped card opens. A test registers its reply for the
 * record first, then opens a page, since the page asks for the record as it opens. The figures are
 * 0 until the record arrives and stay 0 when it is refused or broken. A refusal also leads to the
 * sign-in page after a delay, which the tests cross by moving fake timers.
 */
const USERINFO = `${http.url3}/service-php-api/memberNew/userinfo`
const GIVE = 'pages/my/giveAsset/giveAssetList'
const SW = 'pages/my/swAsset/swAssetList'
const PROFIT = 'pages/my/profit/profitList'

/**
 * The record sits two levels deep, under `data.data`, so a test names just the fields its cards
 * read and the rest stay missing.
 */
const member = (fields: Record<string, unknown>) =>
  HttpResponse.json({ code: 200, msg: 'success', data: { data: { UserId: 10086, ...fields } } })

async function open(route: string): Promise<void> {
  // The query matters to later checks: `type=5` is handed on by the first gifted-assets card,
  // while `name` and `price` must not reach the ledger's query.
  await navigateTo(`/${route}?name=赠送资产&price=0&type=5`)
  await waitForRoute(route)
  await settle()
}

const labels = () => textsOf('.asset-card-label')
const figures = () => textsOf('.asset-card-figure')
const openedQuery = () => topPage()?.query

usePageTest({ signedIn: true, fakeTimers: true })

describe('partner-locked sum', () => {
  it.each([
    [10.25, 2.25, '12.5'],
    ['10.25', '2.25', '12.5'],
    [0.1, 0.2, '0.3'],
    [1.005, 0, '1.01'],
    [300, 1200, '1500'],
    [0, 0, '0'],
    [undefined, 5, '0'],
    [5, '', '0'],
  ])('voucher %j + node_lock %j shows %s', (voucher, nodeLock, shown) => {
    // The sum is rounded to two decimals and loses trailing zeros: 0.1 + 0.2 is
    // 0.30000000000000004 in floating point but shows 0.3, and 1.005 must become 1.01 although
    // `toFixed(2)` gives 1.00. A missing or empty part makes the whole sum 0, so undefined with 5
    // shows 0 rather than 5.
    expect(lockSum({ voucher, node_lock: nodeLock })).toBe(shown)
  })
})

describe('cards', () => {
  it.each([
    [5, ['栖禾集锁定资产', '岚舟阁锁定资产', '溯源锁定资产'], ['500', '12.5', '150.5']],
    ['5', ['栖禾集锁定资产', '岚舟阁锁定资产', '溯源锁定资产'], ['500', '12.5', '150.5']],
    [1, ['栖禾集锁定资产', '岚舟阁锁定资产'], ['500', '12.5']],
    [undefined, ['栖禾集锁定资产', '岚舟阁锁定资产'], ['500', '12.5']],
  ])('userType1 %j: the gifted-assets page shows %j', async (userType1, shown, values) => {
    // The second figure is a sum, 10.25 + 2.25 = 12.5. The third card depends on `userType1` being
    // 5, as a number or as text.
    server.use(
      msw.get(USERINFO, () =>
        member({
          userType1,
          fu_xiaofei: 500,
          voucher: 10.25,
          node_lock: 2.25,
          resource_locked_assets: 150.5,
        }),
      ),
    )
    await open(GIVE)
    expect(labels()).toEqual(shown)
    expect(figures()).toEqual(values)
    // The trace-locked card only shows its figure.
    expect(textsOf('.asset-card-more')).toEqual(['立即查看', '立即查看'])
  })

  it.each([
    // page, card tapped, the ledger it opens, the query it gets
    [GIVE, 0, 'pages/my/giveAsset/qhjLockAsset', { type: '5', sumPrice: '500' }],
    [GIVE, 1, 'pages/my/giveAsset/lzgLockAsset', {}],
    [SW, 0, 'pages/my/swAsset/qhjAsset', { sumPrice: '86.25' }],
    [PROFIT, 0, 'pages/my/profit/prizeList', { sumPrice: '642.3' }],
    [PROFIT, 1, 'pages/my/profit/gxList', { sumPrice: '0' }],
  ])('%s card %i opens %s with %j', async (page, index, ledger, query) => {
    server.use(
      msw.get(USERINFO, () =>
        member({ userType1: 1, fu_xiaofei: 500, red_coupon: 86.25, Pv: 642.3, valid_lfz: '' }),
      ),
    )
    await open(page)
    const cards = document.querySelectorAll('.asset-card')
    await tap(cards[index])
    await waitForRoute(ledger)
    expect(openedQuery()).toEqual(query)
  })

  it('a card tapped before the record arrives opens its ledger without a figure', async () => {
    const reply = deferred()
    server.use(
      msw.get(USERINFO, async () => {
        // Holding the reply keeps the page in its state before the record for as long as the test
        // needs.
        await reply.promise
        return member({ Pv: 642.3 })
      }),
    )
    await navigateTo(`/${PROFIT}`)
    await waitForRoute(PROFIT)
    expect(figures()).toEqual(['0', '0'])
    await tap(document.querySelector('.asset-card'))
    await waitForRoute('pages/my/profit/prizeList')
    // An unloaded figure is left out of the query altogether, unlike a loaded zero, which is
    // passed as `sumPrice` "0".
    expect(openedQuery()).toEqual({})
    // Lets the held handler finish instead of leaving its request open when the test ends.
    reply.resolve()
  })
})

describe('the member record refused or missing', () => {
  it.each([
    [{ status: 1, msg: '您还未登录' }, '您还未登录'],
    [{ code: 555, msg: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
  ])('%j: its message, then the sign-in page 1000 ms later', async (reply, told) => {
    server.use(msw.get(USERINFO, () => HttpResponse.json(reply)))
    await open(SW)
    expect(toasts()).toEqual([told])
    expect(figures()).toEqual(['0'])
    // Stopping at 999 ms and then adding 1 ms pins the delay at 1000 ms from both sides.
    vi.advanceTimersByTime(999)
    await settle()
    expect(currentRoute()).toBe(SW)
    vi.advanceTimersByTime(1)
    await until(() => currentRoute() === 'pages/login/login')
  })

  // `status` 1 is the record's own word for "nobody signed in" (above), not a broken reply.
  const broken = brokenReplies.filter(([name]) => name !== 'status 1 without data')

  it.each(broken)('%s: nothing said and the figures stay 0', async (_name, reply) => {
    server.use(msw.get(USERINFO, reply))
    await open(GIVE)
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
    expect(figures()).toEqual(['0', '0'])
    // This is the wait after which a refusal would open the sign-in page, so still being on the
    // overview shows that no move was scheduled.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(currentRoute()).toBe(GIVE)
  })
})

it('the culture digital-assets page draws its own title bar with its title', async () => {
  await navigateTo('/pages/my/culture/index')
  await waitForRoute('pages/my/culture/index')
  expect(textsOf('.title-bar-text')).toEqual(['文化数字资产H5'])
})
