/*
 * Runs the shared payment steps against a mocked payment endpoint and the real router and store. A
 * held reply shows that a second payment is dropped while the first is pending. The card tests
 * follow the path from opening the picker to reading the picked card out of the store.
 */
import { describe, expect, it } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { http } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'
import { currentRoute, settle, until } from '@/testing/app'
import { deferred, recordRequests } from '@/testing/drive'
import { useStore } from '@/store'
import { topPage } from '@/platform/router'
import { fastPayCard, needsPassword, openFastPayCardPicker, usePayment } from './usePayment'
import { usePageTest } from '@/testing/pageTest'

usePageTest({ signedIn: true })

describe('usePayment', () => {
  it('takes one payment at a time until its reply, then the next', async () => {
    const held = deferred()
    server.use(
      rest.post(http.url3 + '/order-web/phppay/phpPayMent', async () => {
        await held.promise
        return HttpResponse.json({ status: 0, msg: '余额不足' })
      }),
    )
    const sent = recordRequests()
    const { pay, paying } = usePayment()
    const request = {
      ordersn: 'P1',
      amount: '9.90',
      channel: { id: 7 },
      scene: 'account',
      password: '123456',
      signId: 'S1',
    } as const
    // Not awaited here: the handler answers only after held.resolve(), so awaiting now would never
    // end.
    const first = pay(request)
    await settle()
    expect(paying.value).toBe(true)
    expect(await pay(request)).toBe(false)
    held.resolve()
    expect(await first).toBe(true)
    expect(paying.value).toBe(false)
    // Two calls but one request: the refused one never reached the network.
    expect(sent).toHaveLength(1)
    expect(Object.fromEntries(new URLSearchParams(await sent[0].body))).toMatchObject({ signId: 'S1' })
  })

  // The flag counts as a number or as text. A missing flag becomes NaN, which is not 1, so no
  // password is asked.
  it.each([
    [{ id: 1, enable_pwd: 1 }, true],
    [{ id: 1, enable_pwd: '1' }, true],
    [{ id: 22, enable_pwd: 0 }, false],
    [{ id: 22 }, false],
  ])('asks the password for %j: %s', (channel, asks) => {
    expect(needsPassword(channel)).toBe(asks)
  })
})

describe('the fast-pay card', () => {
  it('opens the bank-card picker in fast-pay mode and reads the card it puts into the store', async () => {
    expect(fastPayCard()).toBeNull()
    await openFastPayCardPicker()
    await until(() => currentRoute() === 'pages/my/BankCard')
    expect(topPage()?.query).toEqual({ mode: 'fastPay' })
    // Stands in for tapping a card, since fastPayCard reads only the store.
    useStore().updateCurrentBankCard({
      id: 3,
      bankName: '招商银行',
      bankAccount: '6225********1234',
      signId: 'S3',
    })
    expect(fastPayCard()?.signId).toBe('S3')
  })
})
