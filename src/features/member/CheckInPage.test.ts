/*
 * Checks the check-in page: the seven-day table, the number of days signed, the progress bar and
 * the sign-in button. The table and the count come from two separate reads, so the tests let
 * either one fail and look at what the other still shows. answer() has to be called before open(),
 * which loads the page and waits for its replies. The bar's width is compared with the result of
 * progressInnerStyle, whose exact values have a table of their own.
 */
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo } from '@/platform/router'
import { progressInnerStyle } from './useCheckIn'
import { advance, currentRoute, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { $, deferred, tap, textOf, textsOf, untilAnswered } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const PAGE = 'pages/my/checkIn'
const CONFIG = `${http.url3}/service-php-api/member/get_sign_config`
const RECORD = `${http.url2}/api.php/member/get_sign_record`
const SIGN = `${http.url3}/service-php-api/member/sign`
const MEM = DEMO_SESSION.mem_token

const WEEK = {
  '1': '5积分',
  '2': '5积分',
  '3': '10积分',
  '4': '10积分',
  '5': '15积分',
  '6': '20积分',
  '7': '50积分',
}

const sentTo = (url: string) => requests.filter((r) => r.url === url)
const titles = () => textsOf('.check-in-day-title')
/**
 * Titles inside items marked as done, so it gives the signed days in page order.
 */
const signed = () => textsOf('.check-in-day-done .check-in-day-title')
/**
 * Reads the inline style text, so a calc() width comes back as written and can be compared as a
 * string.
 */
const barWidth = () => $<HTMLElement>('[data-testid="progress"]').style.width

/**
 * The two replies differ in shape: the table sits under `data`, the count beside `status` at the
 * top level.
 */
function answer(count: unknown, config: unknown = WEEK): void {
  server.use(
    msw.post(CONFIG, () => HttpResponse.json({ status: 200, msg: 'ok', data: config })),
    msw.post(RECORD, () => HttpResponse.json({ status: 200, msg: 'ok', count })),
  )
}

async function open(): Promise<void> {
  await navigateTo(`/${PAGE}`)
  await waitForRoute(PAGE)
  // The record read is the one to wait for, because it is sent even when the table is refused.
  await until(() => sentTo(RECORD).length > 0)
  await untilAnswered(requests)
}

const { sent: requests } = usePageTest({ signedIn: 'memberServices', fakeTimers: true })

describe('the week', () => {
  it('seven days with a count of 3: seven items, the first three signed, the bar at three sevenths', async () => {
    answer(3)
    await open()
    expect(titles()).toEqual(['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'])
    expect(signed()).toEqual(['第1天', '第2天', '第3天'])
    // Only days not yet signed show their reward. With three signed, four of the seven remain:
    // days 4 to 7 with 10, 15, 20 and 50.
    expect(textsOf('.check-in-reward')).toEqual(['10积分', '15积分', '20积分', '50积分'])
    expect(textOf('.check-in-count')).toBe('3')
    expect(barWidth()).toBe(progressInnerStyle(3).width)
    // Only the token, as JSON, in each read; no session header.
    for (const r of [...sentTo(CONFIG), ...sentTo(RECORD)]) {
      expect(JSON.parse(await r.body)).toEqual({ token: MEM })
      expect(r.cookiew).toBeNull()
    }
  })

  it.each([
    [0, []],
    [8, ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天']],
  ])('the bar stays within its track at a count of %i', async (count, marked) => {
    answer(count)
    await open()
    expect(signed()).toEqual(marked)
    expect(barWidth()).toBe(progressInnerStyle(count).width)
  })

  // The count is held between 0 and 7, so 8 gives the width of 7 and -1 that of 0. Zero needs a
  // case of its own, since the formula would give 0 - 31vw / 7.5, a negative length.
  it.each([
    [0, '0px'],
    [3, 'calc(100% * 3 / 7 - 31vw / 7.5)'],
    [7, 'calc(100% * 7 / 7 - 31vw / 7.5)'],
    [8, 'calc(100% * 7 / 7 - 31vw / 7.5)'],
    [-1, '0px'],
  ])('a count of %i fills %s of the track', (count, width) => {
    expect(progressInnerStyle(count).width).toBe(width)
  })

  it('reads the table and the days again whenever the page comes back to the front', async () => {
    await open()
    await navigateTo('/pages/my/my_team')
    await waitForRoute('pages/my/my_team')
    await navigateBack()
    await waitForRoute(PAGE)
    // One read from opening the page and one from coming back to it.
    await until(() => sentTo(RECORD).length === 2)
    await untilAnswered(requests)
    expect(sentTo(CONFIG)).toHaveLength(2)
  })

  // The text shown is taken from `data`: "fail" never appears, and an object in its place shows
  // nothing. The count of 3 still comes from the default record reply.
  it.each([
    ['its data, not its msg', '签到活动未开启', ['签到活动未开启']],
    ['nothing for data that is no text', { reason: 1 }, []],
  ])('a refused table shows %s, and the days are still read', async (_case, data, told) => {
    server.use(msw.post(CONFIG, () => HttpResponse.json({ status: 0, msg: 'fail', data })))
    await open()
    expect(toasts()).toEqual(told)
    expect(titles()).toEqual([])
    expect(textOf('.check-in-count')).toBe('3')
  })

  it('status 99 on the days signed: "请先登录", then the sign-in page one second later', async () => {
    server.use(msw.post(RECORD, () => HttpResponse.json({ status: 99, msg: '未登录' })))
    await open()
    expect(toasts()).toEqual(['请先登录'])
    // One millisecond short of the delay the page has to be there still; the next step completes
    // the 1000 ms.
    await advance(999)
    expect(currentRoute()).toBe(PAGE)
    await advance(1)
    await waitForRoute('pages/login/login')
  })

  // Three ways to fail, three results: a refusal shows its own msg, a body that is not JSON shows
  // the network message, and a broken connection shows none here. The count stays at its initial 0
  // while the table still lists seven days.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '记录读取失败' }), ['记录读取失败']],
    ['an HTML page', () => new HttpResponse('<html></html>'), ['网络错误']],
    ['no reply', () => HttpResponse.error(), []],
  ])('%s of the days signed keeps the count', async (_case, reply, told) => {
    server.use(msw.post(RECORD, reply))
    await open()
    expect(toasts()).toEqual(told)
    expect(textOf('.check-in-count')).toBe('0')
    expect(titles()).toHaveLength(7)
  })
})

describe('signing in', () => {
  it('at a count of 3 marks 第4天 and counts 4 without reading the record again', async () => {
    answer(3)
    await open()
    await tap('.check-in-submit')
    await untilAnswered(requests)
    expect(signed()).toEqual(['第1天', '第2天', '第3天', '第4天'])
    expect(textOf('.check-in-count')).toBe('4')
    expect(barWidth()).toBe(progressInnerStyle(4).width)
    // Still the one read from opening the page, so the 4 was counted on the page itself.
    expect(sentTo(RECORD)).toHaveLength(1)
    expect(JSON.parse(await sentTo(SIGN)[0].body)).toEqual({ token: MEM })
  })

  it('a second tap while signing in sends nothing', async () => {
    const held = deferred()
    server.use(
      msw.post(SIGN, async () => {
        // Holds the reply back so that the second tap falls while the first request is still open.
        await held.promise
        return HttpResponse.json({ status: 200, msg: '签到成功' })
      }),
    )
    await open()
    await tap('.check-in-submit')
    await tap('.check-in-submit')
    expect(sentTo(SIGN)).toHaveLength(1)
    // Has to be released before waiting for the answers, or that wait would have nothing to end
    // it.
    held.resolve()
    await untilAnswered(requests)
    expect(textOf('.check-in-count')).toBe('4')
  })

  it('a refused sign-in shows the message and the count stays', async () => {
    await open()
    await tap('.check-in-submit')
    // The first sign-in must be answered before the next tap. A tap during the request is ignored
    // and would never reach the refusal.
    await untilAnswered(requests)
    await tap('.check-in-submit')
    await untilAnswered(requests)
    expect(toasts()).toEqual(['今日已签到，明天再来吧'])
    expect(textOf('.check-in-count')).toBe('4')
  })

  it('the close button closes the pop-up and leaves the page open', async () => {
    await open()
    await tap('.check-in-close')
    // Either outcome counts as closed: the pop-up taken out of the document, or kept there but
    // hidden.
    await until(
      () =>
        !document.querySelector('.check-in-popup') ||
        $<HTMLElement>('.check-in-popup').style.display === 'none',
    )
    expect(currentRoute()).toBe(PAGE)
  })
})
