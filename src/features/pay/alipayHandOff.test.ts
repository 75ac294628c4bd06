// Alipay in a plain browser: every paying page that hands a code to Alipay says that it cannot be
// done here and follows no link; inside the app the code goes on to Alipay and nothing is said.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/config/settings'
import { push } from '@/common/nav'
import { advance, currentRoute, fakeTimerOptions, settle, until } from '@/testing/app'
import { fill, tap, tapText } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'
import { loadingOpen, toastNow, toasts, toldMessages } from '@/testing/screen'
import { NO_ALIPAY_HERE } from './handoffs'

const url3 = (path: string) => http.url3 + path
const TO_PAY = url3('/order-web/pay/toPay')
const PAY_MENT = url3('/order-web/pay/payMent')

interface PayingPage {
  name: string
  /** The pay request that answers with the Alipay code. */
  pay: string
  /** Opens the page and pays through its Alipay channel. */
  run: () => Promise<void>
  /** What the page says before the hand-off (the phone top-up tells its order's message). */
  before: string[]
}

const pages: PayingPage[] = [
  {
    name: 'account top-up (channel 22)',
    pay: TO_PAY,
    before: [],
    run: async () => {
      await push('/pages/my/accountPay', { name: '爆品券', type: 1 })
      await until(() => document.querySelector('.pay-channel'))
      await fill('[name="amount"]', '100')
      await tapText('支付宝', '.pay-channel-name')
      await tap('.account-pay-submit button')
    },
  },
  {
    name: 'node payment (channel 22)',
    pay: PAY_MENT,
    before: [],
    run: async () => {
      await push('/pages/lian/jieDianPay', { ordersn: 'JD20260526001', ordermoney: '1980', xufeitype: 3 })
      await until(() => document.querySelector('.pay-channel'))
      await tap('.node-pay-tick')
      await tapText('支付宝', '.pay-channel-name')
      await tapText('立即支付')
    },
  },
  {
    name: 'phone top-up (channel 55)',
    pay: PAY_MENT,
    before: ['下单成功'],
    run: async () => {
      await push('/pages/recharge/recharge')
      await until(
        () => document.querySelector('.pay-channel') && document.querySelector('.phone-charge-tile'),
      )
      await fill('[name="mobile"]', '13800138000')
      await tapText('支付宝(网关)', '.pay-channel-name')
      await tapText('确认', '.phone-charge-submit')
    },
  },
]

let followed: string[]

/** Lets every message on the screen and waiting behind it have its time (faked clock). */
async function letMessagesGo(): Promise<void> {
  while (toastNow()) await advance(toldMessages().at(-1)!.duration + 400)
}

const { sent: requests } = usePageTest({
  signedIn: true,
  ready: () => until(() => Array.isArray(JSON.parse(localStorage.getItem('accountConfig') ?? 'null'))),
})

beforeEach(() => {
  followed = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push(this.getAttribute('href') ?? '')
  })
  vi.useFakeTimers(fakeTimerOptions)
})

afterEach(() => {
  delete (window as { Android?: unknown }).Android
})

describe('the Alipay hand-off', () => {
  it.each(pages)('$name in a plain browser says Alipay is not there', async (page) => {
    await page.run()
    const route = currentRoute()
    await until(() => requests.some((r) => r.url === page.pay && r.answered))
    await settle()
    await letMessagesGo()
    expect(toasts()).toEqual([...page.before, NO_ALIPAY_HERE])
    expect(followed).toEqual([])
    expect(loadingOpen()).toBe(false)
    expect(currentRoute()).toBe(route)
  })

  it.each(pages)('$name inside the app hands the code to Alipay and says nothing of it', async (page) => {
    ;(window as { Android?: unknown }).Android = {}
    await page.run()
    await until(() => followed.length > 0)
    await letMessagesGo()
    expect(toasts()).toEqual(page.before)
    expect(followed).toHaveLength(1)
    expect(followed[0]).toMatch(
      /^alipays:\/\/platformapi\/startapp\?saId=10000007&qrcode=https:\/\/qr\.alipay\.com\//,
    )
    expect(requests.filter((r) => r.url === page.pay)).toHaveLength(1)
  })
})
