/*
 * Drives the page that rates an after-sale service inside the running app and reads the result
 * from the rendered page, the toasts and the recorded requests. A fresh signed-in app and a fresh
 * `requests` list are made before each test; `sentTo` and the waits in the open helpers all read
 * that list. A test reaches the page directly by address or through the after-sale list, then taps
 * and types as a member would. The page asks for the service as it opens, so a replaced detail
 * reply has to be installed before `open` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { brokenReplies } from '@/testing/faults'
import {
  advance,
  currentRoute,
  fakeTimerOptions,
  pageElement,
  startSignedIn,
  stopApp,
  until,
  waitForRoute,
} from '@/testing/app'
import { $, recordRequests, tap, tapText, textOf, untilAnswered, type SentRequest } from '@/testing/drive'
import { toasts } from '@/testing/screen'

const ROUTE = 'pages/afterSale/saleEvaluation'
const LIST = 'pages/afterSale/afterSaleList'
const DETAIL = `${http.url3}/service-user/shiro/afterSale/detail`
const EVALUATE = `${http.url3}/service-user/shiro/afterSale/evaluate`
const SERVICES = `${http.url3}/service-user/shiro/afterSale/services`

let requests: SentRequest[]
/**
 * Drops the query string and then compares the whole address, so `detail?x=1` counts as the detail
 * request while a longer path under it does not.
 */
const sentTo = (url: string) => requests.filter((r) => r.url.split('?')[0] === url)
/**
 * Form values come back as text, which is why the expected score is '4' and not 4. A field sent
 * twice would show only its last value.
 */
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))

/**
 * The steps go from the route, to a detail request having been sent, to its reply. Waiting for the
 * request first makes sure there is something for `untilAnswered` to wait on. The default id
 * serves tests whose reply does not depend on it.
 */
async function open(id = '9102'): Promise<void> {
  await navigateTo(`/${ROUTE}?id=${id}`)
  await waitForRoute(ROUTE)
  await until(() => sentTo(DETAIL).length > 0)
  await untilAnswered(requests)
}

/** The member reaches the page from the after-sale list: 申请记录, then 售后评价 on the service's card. */
async function openFromList(id: number): Promise<void> {
  await navigateTo(`/${LIST}`)
  await waitForRoute(LIST)
  await untilAnswered(requests)
  await tapText('申请记录')
  await until(() => sentTo(SERVICES).length > 0)
  await untilAnswered(requests)
  const card = [...pageElement().querySelectorAll('.sale-service')].find((c) =>
    c.textContent?.includes(`服务单号:${id}`),
  )
  // When no card carries the number, the fallback to an empty list leaves `button` undefined
  // instead of throwing on this line.
  const button = [...(card?.querySelectorAll('button') ?? [])].find(
    (b) => b.textContent?.trim() === '售后评价',
  )
  await tap(button)
  await waitForRoute(ROUTE)
  await until(() => sentTo(DETAIL).length > 0)
  await untilAnswered(requests)
}

const title = () => textOf('.title-bar-text')
/**
 * Each star up to the rating is marked as checked, so the count equals the score: four checked
 * stars mean 4.
 */
const starsLit = () => pageElement().querySelectorAll('.van-rate__item[aria-checked="true"]').length
/**
 * Undefined when the page has no such button, which is how the tests tell the form from a finished
 * rating.
 */
const submitButton = () =>
  [...pageElement().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交评价')

/**
 * Assigning `value` from a script fires no event, so the input event is sent by hand; without it
 * the page would not hear of the new text.
 */
function write(text: string): void {
  const field = $<HTMLTextAreaElement>('[name="content"]')
  field.value = text
  field.dispatchEvent(new Event('input'))
}

// The clock is faked before the app starts, so that timers set during the start can also be moved
// by `advance`.
beforeEach(async () => {
  vi.useFakeTimers(fakeTimerOptions)
  await startSignedIn()
  requests = recordRequests()
})

// The mock server is shared by the tests, so listeners left on it would go on hearing the next
// test's requests. The app is stopped while the clock is still faked, and real timers come back
// after that.
afterEach(() => {
  server.events.removeAllListeners()
  stopApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('what the member sees', () => {
  it.each([
    [9102, '鲁花 5S压榨一级花生油 5L'],
    [9106, '云南普洱 挂耳咖啡 10g×20袋'],
  ])('service %s: its product, its number and the rating form, five stars to start', async (id, name) => {
    await open(String(id))
    expect(await formOf(sentTo(DETAIL)[0])).toEqual({ id: String(id) })
    expect(title()).toBe('售后评价')
    expect(textOf('.rating-name')).toBe(name)
    expect(textOf('.rating-spec')).toBe(`服务单号:${id}`)
    expect(textOf('.rating-line')).toContain('服务评分')
    expect(starsLit()).toBe(5)
    expect($<HTMLTextAreaElement>('[name="content"]').placeholder).toBe('说说这次售后服务的感受吧')
    expect(submitButton()).toBeDefined()
  })

  // The score arrives once as a number and once as text, and both must light the same number of
  // stars: '2' lights two. Empty words are a valid rating and show 已评价 in their place.
  it.each([
    [{ score: 4, content: '处理很快，态度很好' }, 4, '处理很快，态度很好'],
    [{ score: '2', content: '' }, 2, '已评价'],
  ])('a rated service (%j) shows its rating instead of the form', async (evaluation, stars, words) => {
    server.use(
      msw.post(DETAIL, () =>
        HttpResponse.json({ status: 1, data: { id: 9105, proName: '五常大米 10kg', evaluation } }),
      ),
    )
    await open('9105')
    expect(textOf('.rating-name')).toBe('五常大米 10kg')
    expect(starsLit()).toBe(stars)
    expect(textOf('.rating-done')).toBe(words)
    expect(submitButton()).toBeUndefined()
    expect(pageElement().querySelector('[name="content"]')).toBeNull()
  })
})

describe('rating the service', () => {
  it('sends the stars and the words, says so, goes back to the list, and the service then shows its rating', async () => {
    await openFromList(9102)
    await tap('.van-rate__item[aria-posinset="4"]')
    expect(starsLit()).toBe(4)
    // The spaces at both ends are there to be trimmed: the request below must carry 换货很顺利 alone.
    write('  换货很顺利  ')
    await tap(submitButton())
    await until(() => sentTo(EVALUATE).length > 0)
    await untilAnswered(requests)
    expect(sentTo(EVALUATE)).toHaveLength(1)
    expect(await formOf(sentTo(EVALUATE)[0])).toEqual({ id: '9102', score: '4', content: '换货很顺利' })
    expect(toasts()).toContain('评价成功')

    // Moves the faked clock on by one second so that the return to the list, which follows the
    // toast, can happen.
    await advance(1000)
    await waitForRoute(LIST)
    expect(currentRoute()).toBe(LIST)

    // Opens the same service again in the same app. The four stars and the trimmed words must now
    // stand where the form was.
    await open('9102')
    expect(starsLit()).toBe(4)
    expect(textOf('.rating-done')).toBe('换货很顺利')
    expect(submitButton()).toBeUndefined()
  })

  it('a second tap after the rating went through sends nothing more', async () => {
    await open('9102')
    await tap(submitButton())
    await until(() => sentTo(EVALUATE).length > 0)
    await untilAnswered(requests)
    // The clock has not been advanced since the reply, so this tap comes before the second that
    // the success test lets pass. The form was sent untouched, hence score 5 and empty content
    // below.
    await tap(submitButton())
    await untilAnswered(requests)
    expect(sentTo(EVALUATE)).toHaveLength(1)
    expect(await formOf(sentTo(EVALUATE)[0])).toEqual({ id: '9102', score: '5', content: '' })
  })

  it('a refusal is shown and the member stays on the form', async () => {
    server.use(msw.post(EVALUATE, () => HttpResponse.json({ status: 0, msg: '该服务已评价' })))
    await open('9102')
    await tap(submitButton())
    await until(() => sentTo(EVALUATE).length > 0)
    await untilAnswered(requests)
    // Compares the whole list of toasts, so a success message beside the refusal would fail the
    // test.
    expect(toasts()).toEqual(['该服务已评价'])
    // The same second that leads back to the list after a success; after a refusal the member must
    // still be on the form when it has passed.
    await advance(1000)
    expect(currentRoute()).toBe(ROUTE)
    expect(submitButton()).toBeDefined()
  })

  // A bare status 1 is how the service says the rating went through; it is no broken reply here.
  it.each(brokenReplies.filter(([name]) => name !== 'status 1 without data'))(
    'a broken reply to the rating (%s) is told and the member stays',
    async (_name, reply, told) => {
      server.use(msw.post(EVALUATE, reply))
      await open('9102')
      await tap(submitButton())
      await until(() => sentTo(EVALUATE).length > 0)
      await untilAnswered(requests)
      expect(toasts()).toEqual([told])
      expect(currentRoute()).toBe(ROUTE)
    },
  )
})

describe('when the service cannot be read', () => {
  it('a service the demo does not know says so in place of the form', async () => {
    // No reply is replaced here, so the answer for id 1 comes from the standing mock handlers.
    await open('1')
    expect(textOf('.rating-fault')).toBe('服务单不存在')
    expect(pageElement().querySelector('.rating-card')).toBeNull()
  })

  // Uses the full set of broken replies, including the status 1 without data that the rating test
  // leaves out: a rating needs no data back, but this page has nothing to show without it.
  it.each(brokenReplies)('a broken reply (%s) is told in place of the form', async (_name, reply, told) => {
    server.use(msw.post(DETAIL, reply))
    await open()
    expect(textOf('.rating-fault')).toBe(told)
    expect(pageElement().querySelector('.rating-card')).toBeNull()
    expect(title()).toBe('售后评价')
  })
})
