/*
 * Opens the zone list, directly or from the pages that link to it, and checks which row is marked
 * and where a choice leads. A zone travels both ways as one query value, selectZoneData, holding
 * its name and digits with a space between, while from names the page to open after the choice.
 * The chosen page is opened as a new entry, and the last test follows its zone into the SMS
 * request.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from '@/config/settings'
import { zoneGroups } from '@/config/zones'
import { navigateTo, topPage } from '@/platform/router'
import { pageElement, settle, stackRoutes, waitForRoute } from '@/testing/app'
import { $, named, tap, tapText, type } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const SMS = '/service-php-api/smssend/send'

const rows = () => [...pageElement().querySelectorAll<HTMLButtonElement>('.zone-row')]
/**
 * Returns a list rather than one text, so a second marked row would fail the comparison.
 */
const chosen = () =>
  rows()
    .filter((r) => r.classList.contains('chosen'))
    .map((r) => r.textContent?.trim())
/** Taps the row of the zone `name` (its text is the name followed by the digits). */
const pick = (name: string, digits: string) => tapText(`${name}+${digits}`, '.zone-row')

/**
 * Unlike a bare parameter list, the query given here includes its question mark.
 */
async function openZones(query: string): Promise<void> {
  await navigateTo('/pages/login/selectZone' + query)
  await waitForRoute('pages/login/selectZone')
}

const { sent: requests } = usePageTest({
  // The zone list is not on the guard's open list.
  signedIn: 'memberServices',
  beforeStart: () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  },
})

describe('zone list', () => {
  it('lists the mainland and the three regions first, with a side index of the groups', async () => {
    await openZones('?from=register')
    expect(
      rows()
        .slice(0, 4)
        .map((r) => r.textContent?.trim()),
    ).toEqual(['中国+86', '中国香港+852', '中国澳门+853', '中国台湾+886'])
    // The side index must follow the configured groups in number and order.
    const index = [...pageElement().querySelectorAll('.van-index-bar__index')].map((e) => e.textContent)
    expect(index).toEqual(zoneGroups.map((g) => g.index))
  })

  // Without a zone in the query the mainland entry is marked, so the list always opens with a
  // choice.
  it.each([
    ['no selectZoneData', '?from=login', ['中国+86']],
    ['"中国香港 852"', '?from=login&selectZoneData=' + encodeURIComponent('中国香港 852'), ['中国香港+852']],
    // Two areas dial 1: the name decides.
    ['"加拿大 1"', '?from=login&selectZoneData=' + encodeURIComponent('加拿大 1'), ['加拿大+1']],
  ])('marks the chosen entry for %s', async (_case, query, marked) => {
    await openZones(query)
    expect(chosen()).toEqual(marked)
  })
})

describe('choosing', () => {
  it('from "register": opens the registration page anew in its place', async () => {
    await navigateTo('/pages/login/register')
    await waitForRoute('pages/login/register')
    await openZones('?from=register')
    await pick('日本', '81')
    await waitForRoute('pages/login/register')
    expect(topPage()?.query).toEqual({ selectZoneData: '日本 81' })
    // The earlier registration page stays below the new one, so the route appears twice.
    expect(stackRoutes()).toEqual([
      'pages/index/index-origin',
      'pages/login/register',
      'pages/login/register',
    ])
  })

  it('the registration page hands its zone over: +852 stays marked when the list opens again', async () => {
    await navigateTo('/pages/login/register?selectZoneData=' + encodeURIComponent('中国香港 852'))
    await waitForRoute('pages/login/register')
    // The page builds the query itself here, in contrast to the test above, which passes from by
    // hand.
    await tap('.register-zone')
    await waitForRoute('pages/login/selectZone')
    expect(topPage()?.query).toEqual({ from: 'register', selectZoneData: '中国香港 852' })
    expect(chosen()).toEqual(['中国香港+852'])
  })

  it('from the older sign-in page: a fresh page with "中国香港 852" sends numbers behind 852', async () => {
    await navigateTo('/pages/login/loginOld')
    await waitForRoute('pages/login/loginOld')
    await tap('.login-zone')
    await waitForRoute('pages/login/selectZone')
    // An untouched page hands over its default zone, 中国 86.
    expect(topPage()?.query).toEqual({ from: 'login', selectZoneData: '中国 86' })
    expect(chosen()).toEqual(['中国+86'])

    await pick('中国香港', '852')
    await waitForRoute('pages/login/loginOld')
    expect(topPage()?.query).toEqual({ selectZoneData: '中国香港 852' })
    expect(stackRoutes()).toEqual([
      'pages/index/index-origin',
      'pages/login/loginOld',
      'pages/login/loginOld',
    ])
    await settle()
    expect($('.login-zone').textContent?.trim()).toBe('+852')

    await tap('.login-way.sms')
    type(named('phone'), '13800138000')
    await tap('button.login-send')
    const sent = requests.filter((r) => r.url === http.url3 + SMS)
    // One request is expected, with 852 directly in front of the typed number.
    expect(await Promise.all(sent.map((r) => r.body))).toEqual(['mobile=85213800138000&type=1'])
  })
})
