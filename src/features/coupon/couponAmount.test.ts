// The coupon purchase's own amount: the field holds a whole number, or one with at most two
// decimals, whatever the member types, deletes or pastes after the random decimals, and the
// order goes out for the amount the member sees.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { advance, settle, until, waitForRoute } from '@/testing/app'
import { $, named, tap, tapText, textOf, type, type SentRequest } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const ORDER = http.url3 + '/service-php-api/account/recharge_umoney'
const PAGE = 'pages/my/explosiveCoupon/index'

const field = () => $(named('amount'))
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))

type Step = () => Promise<void>

/** Keys typed one after another at the end of the field. */
const typed =
  (keys: string): Step =>
  async () => {
    for (const key of keys) type(named('amount'), field().value + key)
    await settle()
  }
/** Backspaces at the end of the field. */
const backspace =
  (times = 1): Step =>
  async () => {
    for (let i = 0; i < times; i++) type(named('amount'), field().value.slice(0, -1))
    await settle()
  }
/** A text pasted at the end of the field in one go. */
const pasted =
  (text: string): Step =>
  async () => {
    type(named('amount'), field().value + text)
    await settle()
  }
/** "是否随机小数位" ticked off and on again: the draw adds `fen` to the amount. */
const randomDecimals =
  (fen: number): Step =>
  async () => {
    await tapText('是否随机小数位')
    vi.spyOn(Math, 'random').mockReturnValue(fen / 100)
    await tapText('是否随机小数位')
  }

/** Gives every message waiting its turn its time on the screen. */
async function readEverything(): Promise<void> {
  for (let i = 0; i < 4; i++) await advance(1400)
}

const { sent: requests } = usePageTest({ signedIn: true, fakeTimers: true })

beforeEach(async () => {
  await navigateTo(`/${PAGE}?name=爆品券&price=1288.5&type=1`)
  await waitForRoute(PAGE)
  await settle()
})

describe('the amount of one’s own', () => {
  it.each<[string, Step[], string, string[], string]>([
    // steps, the field, what the member was told, the amount the order is created for
    ['150', [typed('150')], '150', [], '150'],
    ['150 and a point', [typed('150.')], '150', ['请输入数字'], '150'],
    ['150 with random decimals', [typed('150'), randomDecimals(64)], '150.64', [], '150.64'],
    [
      'a digit after the two decimals',
      [typed('150'), randomDecimals(64), typed('7')],
      '150.64',
      [],
      '150.64',
    ],
    ['two digits after them', [typed('150'), randomDecimals(64), typed('73')], '150.64', [], '150.64'],
    [
      'a letter after them',
      [typed('150'), randomDecimals(64), typed('a')],
      '150.64',
      ['请输入数字'],
      '150.64',
    ],
    ['one backspace', [typed('150'), randomDecimals(64), backspace()], '150.6', [], '150.60'],
    ['two backspaces', [typed('150'), randomDecimals(64), backspace(2)], '150', ['请输入数字'], '150'],
    [
      'three backspaces and a 9',
      [typed('150'), randomDecimals(64), backspace(3), typed('9')],
      '159',
      ['请输入数字'],
      '159',
    ],
    [
      'one backspace and a 5',
      [typed('150'), randomDecimals(64), backspace(), typed('5')],
      '150.65',
      [],
      '150.65',
    ],
    ['a draw of a whole yuan', [typed('150'), randomDecimals(100)], '151.00', [], '151.00'],
    ['a draw of 7 fen', [typed('150'), randomDecimals(7)], '150.07', [], '150.07'],
    ['"15a" pasted', [pasted('15a'), typed('0')], '150', ['请输入数字'], '150'],
    ['"150.647" pasted', [pasted('150.647')], '150.64', [], '150.64'],
    ['"1a5b0" pasted', [pasted('1a5b0')], '150', ['请输入数字'], '150'],
    ['"150.5" pasted', [pasted('150.5')], '150.5', [], '150.50'],
  ])('%s', async (_case, steps, shown, told, sent) => {
    for (const step of steps) await step()
    expect(field().value).toBe(shown)
    await tapText('一键快捷', '.van-radio')
    await tap('.coupon-agreement-box')
    await tapText('确认购买')
    await until(() => requests.some((r) => r.url.startsWith(ORDER)))
    await until(() => requests.every((r) => r.answered))
    await readEverything()
    expect(toasts()).toEqual(told)
    const orders = requests.filter((r) => r.url.startsWith(ORDER))
    expect(orders).toHaveLength(1)
    expect(await formOf(orders[0])).toEqual({ amount: sent, payid: '57', account_id: '1' })
    expect(String(getStorageSync('czMoney'))).toBe(sent)
  })

  it('the custom badge follows what the field holds', async () => {
    await typed('150')()
    await randomDecimals(64)()
    await typed('9')()
    expect(textOf('.coupon-custom .coupon-gift')).toBe('赠150资产')
    await pasted('x')()
    expect(field().value).toBe('150.64')
  })
})
