import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'

import { http } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'

import { topPage } from '@/platform/router'
import { push } from '@/common/nav'
import { brokenReplies } from '@/testing/faults'
import { advance, currentRoute, fakeTimerOptions, settle, until, waitForRoute } from '@/testing/app'
import {
  $,
  collectUnhandled,
  deferred,
  tap,
  tapText,
  textsOf,
  watchLoading,
  type SentRequest,
  confirmPayPassword,
  payPasswordField,
  payPasswordShown,
} from '@/testing/drive'
import { toasts as toastsSinceStart, toastsCutShort, toldMessages } from '@/testing/screen'
import type { PayChannel } from '@/services/pay'
import { startPay } from '@/features/pay'
import { usePageTest } from '@/testing/pageTest'

// The launcher runs for real; the spy only shows what the page handed to it.
vi.mock('@/features/pay/launcher', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/features/pay/launcher')>()
  return { ...real, startPay: vi.fn(real.startPay) }
})

const url3 = (path: string) => http.url3 + path
const PAY_INFO = url3('/service-php-api/third_api/getPayInfo')
const NODE_PAY = url3('/service-php-api/block/nodepay')
const PAY_MENT = url3('/order-web/pay/payMent')
const FAST_PAY = url3('/order-web/phppay/phpPayMent')
const PAGE = 'pages/lian/jieDianPay'
const PICKER = 'pages/my/BankCard'

const ch = (id: number, name: string, extra: Partial<PayChannel> = {}): PayChannel => ({
  id,
  local_id: String(100 + id),
  name,
  icon: '',
  enable: 1,
  enable_pwd: 0,
  ...extra,
})

const nodeChannels = [
  ch(1, '余额支付', { enable_pwd: 1 }),
  ch(7, '银行卡快捷支付'),
  ch(15, '银联快捷'),
  ch(19, '云闪付'),
  ch(22, '支付宝'),
]

/** The messages read before this mark are not the step's under test. */
let counted = 0

const toasts = () => toastsSinceStart().slice(counted)
const forgetToasts = () => void (counted = toastsSinceStart().length)
/** Lets the message on the screen have its time (under fake timers), so the next one can show. */
const afterMessage = () => advance((toldMessages().at(-1)?.duration ?? 0) + 400)
const sentTo = (url: string) => requests.filter((r) => r.url === url)
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))

function answerChannels(channels: PayChannel[]): void {
  server.use(
    rest.post(PAY_INFO, () =>
      HttpResponse.json({ status: 1, data: [{ pay_mode_mapping: channels }, {}, {}] }),
    ),
  )
}

async function openNodePay(): Promise<void> {
  await push('/pages/lian/jieDianPay', { ordersn: 'JD20260526001', ordermoney: '1980', xufeitype: 3 })
  await waitForRoute(PAGE)
  await settle()
}

async function chooseChannel(name: string): Promise<void> {
  await tapText(name, '.pay-channel-name')
}

/** The channel rows that show a card, as the member reads them. */
const cardRows = () =>
  [...document.querySelectorAll('.pay-channel')]
    .filter((row) => row.querySelector('.pay-channel-card'))
    .map((row) => row.textContent?.replace(/\s+/g, ''))

const tickAgreement = () => tap('.node-pay-tick')
const payNow = () => tapText('立即支付')

const { sent: requests } = usePageTest({
  signedIn: true,
  beforeStart: () => {
    counted = 0
  },
  ready: () => {
    answerChannels(nodeChannels)
  },
})

beforeEach(() => {
  vi.mocked(startPay).mockClear()
})

describe('node payment', () => {
  it('shows the order as it came and the node channels, and opens the node agreement', async () => {
    await openNodePay()
    expect(textsOf('.node-pay-line')).toEqual(['订单号:JD20260526001', '订单金额:1980'])
    expect(textsOf('.pay-channel-name')).toEqual([
      '余额支付',
      '银行卡快捷支付',
      '银联快捷',
      '云闪付',
      '支付宝',
    ])
    await tapText('《节点协议》')
    await waitForRoute('pages/notice/notice_det')
    expect(topPage()?.query).toEqual({ id: '5' })
  })

  it.each([
    ['nothing ticked or chosen', false, null, ['请阅读并同意协议'], false],
    ['a channel but no agreement', false, '支付宝', ['请阅读并同意协议'], false],
    ['the agreement but no channel', true, null, ['请选择支付方式'], false],
    ['a channel that asks a password', true, '余额支付', [], true],
  ])('checks in order: %s', async (_case, ticked, channel, told, asksPassword) => {
    await openNodePay()
    if (ticked) await tickAgreement()
    if (channel) await chooseChannel(channel)
    forgetToasts()
    await payNow()
    expect(toasts()).toEqual(told)
    expect(toastsCutShort()).toEqual([])
    expect(payPasswordShown()).toBe(asksPassword)
    expect(requests.filter((r) => r.url !== PAY_INFO)).toEqual([])
  })

  it('pays a channel without a password at the first tap, with an empty password', async () => {
    await openNodePay()
    await tickAgreement()
    await chooseChannel('支付宝')
    await payNow()
    await until(() => sentTo(PAY_MENT).length === 1)
    expect(await formOf(sentTo(PAY_MENT)[0])).toMatchObject({
      ordersn: 'JD20260526001',
      amount: '1980',
      password: '',
      paytype: '122',
      signId: '',
    })
  })

  it.each([
    ['a typed password', '123456'],
    ['an empty password', ''],
  ])('hands %s on to the balance payment', async (_case, password) => {
    await openNodePay()
    await tickAgreement()
    await chooseChannel('余额支付')
    await payNow()
    await confirmPayPassword(password)
    await until(() => sentTo(NODE_PAY).length === 1)
    expect(await formOf(sentTo(NODE_PAY)[0])).toEqual({ ordersn: 'JD20260526001', password, paytype: '101' })
    expect(payPasswordField()?.value ?? '').toBe('')
  })

  it.each([
    ['fast pay with a picked card', '银行卡快捷支付', true, 'SGN20260301001'],
    ['fast pay backed out of the picker', '银行卡快捷支付', false, ''],
  ])('%s', async (_case, channel, pick, signId) => {
    await openNodePay()
    await tickAgreement()
    await chooseChannel(channel)
    await waitForRoute(PICKER)
    expect(topPage()?.query).toEqual({ mode: 'fastPay' })
    await until(() => document.querySelectorAll('[data-testid="bank-item"]').length > 0)
    await tap(pick ? $('[data-testid="bank-item"]') : $('.title-bar-back'))
    await waitForRoute(PAGE)
    expect(textsOf('.pay-channel-card')).toEqual(pick ? ['-中国建设银行'] : [])
    await payNow()
    await until(() => sentTo(FAST_PAY).length === 1)
    expect(await formOf(sentTo(FAST_PAY)[0])).toMatchObject({ outTradeNo: 'JD20260526001', signId })
  })

  it.each(['银联快捷', '云闪付'])(
    '%s opens the card picker too, but is handed over without the card',
    async (name) => {
      await openNodePay()
      await tickAgreement()
      await chooseChannel(name)
      await waitForRoute(PICKER)
      await until(() => document.querySelectorAll('[data-testid="bank-item"]').length > 0)
      await tap('[data-testid="bank-item"]')
      await waitForRoute(PAGE)
      // The card pays fast pay only: it shows beside that channel, not beside the one chosen.
      expect(cardRows()).toEqual(['银行卡快捷支付-中国建设银行'])
      forgetToasts()
      await payNow()
      const channel = nodeChannels.find((c) => c.name === name)!
      expect(vi.mocked(startPay).mock.calls).toEqual([['JD20260526001', '1980', channel, '', 'jiedian']])
      // No node handler takes these channels: nothing is sent.
      expect(toasts()).toEqual(['支付方式未集成-' + channel.id])
      expect(requests.filter((r) => r.url !== PAY_INFO && !r.url.includes('barkcard_list'))).toEqual([])
    },
  )

  it('starts one payment for taps made while the first waits for its reply', async () => {
    const held = deferred()
    server.use(
      rest.post(PAY_MENT, async () => {
        await held.promise
        return HttpResponse.json({ status: 0, msg: '余额不足' })
      }),
    )
    await openNodePay()
    await tickAgreement()
    await chooseChannel('支付宝')
    await payNow()
    await payNow()
    await payNow()
    held.resolve()
    await until(() => toasts().includes('余额不足'))
    expect(sentTo(PAY_MENT)).toHaveLength(1)
    await payNow()
    await until(() => sentTo(PAY_MENT).length === 2)
  })
})

describe('node payment: the channel list fails', () => {
  const cases: [string, () => Response, string[]][] = [
    ...brokenReplies.map(([name, reply]): [string, () => Response, string[]] => [
      name,
      reply,
      // Whatever breaks is told as "网络错误"; no reply at all is not told.
      name === 'no reply' ? [] : ['网络错误'],
    ]),
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '支付通道维护中' }), ['支付通道维护中']],
  ]

  it.each(cases)(
    '%s: the loading ends, nothing is thrown, the list stays empty',
    async (_case, reply, told) => {
      vi.useFakeTimers(fakeTimerOptions)
      server.use(rest.post(PAY_INFO, reply))
      const loading = watchLoading()
      const unhandled = collectUnhandled()
      await openNodePay()
      await until(() => !loading.open())
      await settle()
      unhandled.stop()
      expect(unhandled.reasons).toEqual([])
      expect(toasts()).toEqual(told)
      expect(toastsCutShort()).toEqual([])
      expect(textsOf('.pay-channel')).toEqual([])
      await tickAgreement()
      forgetToasts()
      await afterMessage()
      await payNow()
      expect(toasts()).toEqual(['请选择支付方式'])
      expect(currentRoute()).toBe(PAGE)
    },
  )
})
