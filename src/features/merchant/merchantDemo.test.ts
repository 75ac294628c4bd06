// The demo's merchant: a member who signs in with the demo merchant's number reaches the merchant
// road the way a real merchant does (the member tab keeps the merchant state, the application
// page shows the shop read-only).
import { expect, it } from 'vitest'
import { rememberedPassword } from '@/features/auth'
import { navigateTo, switchTab } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { settle, until, waitForRoute } from '@/testing/app'
import { $, fill, named, tap, untilAnswered } from '@/testing/drive'
import { dialogNow, tapDialogButton } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const APPLY_PAGE = 'pages/my/shangjia/ShenQingIndex'

const { sent: requests } = usePageTest()

it('the demo merchant signs in, and the application page shows the shop on file read-only', async () => {
  await navigateTo('/pages/login/login')
  await waitForRoute('pages/login/login')
  await rememberedPassword.get()
  await settle()
  await fill(named('phone'), '13500135000')
  await fill(named('password'), '123456')
  await tap('.login-submit')
  await waitForRoute('pages/index/index-origin')

  await switchTab('/pages/my/my')
  await waitForRoute('pages/my/my')
  await untilAnswered(requests)
  expect([getStorageSync('is_supplier'), String(getStorageSync('supplier_idd'))]).toEqual([2, '301'])

  await navigateTo(`/${APPLY_PAGE}`)
  await waitForRoute(APPLY_PAGE)
  await until(() => dialogNow())
  expect(dialogNow()!.text).toBe('提示\n您已是商家')
  tapDialogButton('确定')
  await untilAnswered(requests)
  await until(() => $(named('supName')).value !== '')
  expect([$(named('supName')).value, $(named('supName')).disabled]).toEqual(['西湖龙井茶业', true])
  expect(document.querySelector('.apply-confirm')).toBeNull()
})
