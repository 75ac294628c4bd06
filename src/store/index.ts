// The one piece of shared in-memory state; nothing here is persisted.
import { defineStore } from 'pinia'
import { getProrewardName, getShopTypeList } from '@/services/app'

export interface ShopTypeEntry {
  shop_type: number | string
  name: string
}

export interface BankCard {
  id: number | string
  type?: number | string
  bankName: string
  bankBranch?: string
  bankAccount: string
  accountHolder?: string
  IdCardNo?: string
  signId?: string
}

export type UserInfo = Record<string, any>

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
      const name = await getProrewardName()
      if (typeof name === 'string') this.prorewardName = name
    },
    async getShopTypeList() {
      const list = await getShopTypeList()
      if (Array.isArray(list)) this.shopTypeList = list
    },
  },
})
