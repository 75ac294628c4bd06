/*
 * Checks that storeSignIn writes the reply to storage and clears the member data held in the
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { storeSignIn } from './signIn'

// A new Pinia for each test keeps store state from leaking between them.
beforeEach(() => setActivePinia(createPinia()))

describe('storing a sign-in', () => {
  it('writes the session keys and forgets what the previous member left in the store', () => {
    const store = useStore()
    // Card and user info are filled first, so the empty values below prove a reset.
    store.updateCurrentBankCard({
      id: 7,
      bankName: '工商银行',
      bankAccount: '6222 **** 0001',
      signId: 'sig-old',
    })
    store.updateUserInfo({ UserId: 10087 })
    storeSignIn('13800138000', {
      token: 't-1',
      mem_token: 'm-1',
      seckill_token: 's-1',
      seckill_tokenLogo: 'sl-1',
      walleth5: 'https://h5.example.com/wallet',
    })
    // The reply's walleth5 is stored under wallet_url.
    expect(
      ['phone', 'token', 'mem_token', 'seckill_token', 'seckill_tokenLogo', 'wallet_url'].map((k) =>
        getStorageSync(k),
      ),
    ).toEqual(['13800138000', 't-1', 'm-1', 's-1', 'sl-1', 'https://h5.example.com/wallet'])
    expect(store.currentBankCard).toBeNull()
    expect(store.userInfo).toEqual({})
  })
})
