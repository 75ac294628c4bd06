// The one piece of shared in-memory state; nothing here is persisted.
import { defineStore } from 'pinia'
import { getProrewardName, getShopTypeList } from '@/services/app'
import type { BankCard } from '@/services/bankCard'

export interface ShopTypeEntry {
  shop_type: number | string
  name: string
}

// The card as the bank-card service sends it; the store keeps the one chosen.
export type { BankCard }

export type UserInfo = Record<string, any>

function isEntry(value: unknown): value is ShopTypeEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export const useStore = defineStore('main', {
  state: () => ({
    prorewardName: '',
    userInfo: {} as UserInfo,
    currentBankCard: null as BankCard | null,
    shopTypeList: [] as ShopTypeEntry[],
  }),
  getters: {
    allShopTypeList: (state): ShopTypeEntry[] => state.shopTypeList,
  },
  actions: {
    updateUserInfo(record: UserInfo) {
      this.userInfo = record
    },
    updateCurrentBankCard(card: BankCard | null) {
      this.currentBankCard = card
    },
    /** A failed load keeps the empty name; pages show empty names until it arrives. */
    async getProrewardName() {
      const outcome = await getProrewardName()
      if (outcome.ok) this.prorewardName = outcome.data.name
    },
    /** A failed load keeps the list as it was; entries that are not records are left out. */
    async getShopTypeList() {
      const outcome = await getShopTypeList()
      if (outcome.ok) this.shopTypeList = outcome.data.filter(isEntry)
    },
  },
})
