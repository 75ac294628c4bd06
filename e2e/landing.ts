import { expect, type BrowserContext, type Page } from '@playwright/test'

/** Skips the splash and answers what the demo's home tab offers first: the update and the advert. */
export async function landOnHome(page: Page): Promise<void> {
  await page.goto('./')
  await page.locator('.splash-skip').click()
  await answerHomeGreeting(page)
}

/** Declines the update the demo's home tab offers and closes its advert. */
export async function answerHomeGreeting(page: Page): Promise<void> {
  const home = page.locator('.page-frame[data-route="pages/index/index-origin"]')
  const update = home.locator('.app-update')
  await expect(update.getByRole('button', { name: '立即更新' })).toBeVisible()
  await update.getByLabel('暂不更新').click()
  await expect(update).toBeHidden()
  const advert = home.locator('.advert-picture')
  await expect(advert).toBeVisible()
  await advert.getByLabel('关闭广告').click()
  await expect(advert).toBeHidden()
}

/** The visible page of the stack at `route`. */
export const frame = (page: Page, route: string) =>
  page.locator(`.page-frame[data-route="${route}"]`).filter({ visible: true })

/** Signs a demo member in on the sign-in page on the screen; lands on the home tab. */
export async function signInHere(page: Page, phone = '13800138000', password = '123456'): Promise<void> {
  const form = frame(page, 'pages/login/login')
  await form.locator('input[name="phone"]').fill(phone)
  await form.locator('input[name="password"]').fill(password)
  await form.locator('.login-submit', { hasText: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index-origin$/)
}

/** Opens the sign-in page and signs the demo member in. */
export async function signIn(page: Page, phone?: string): Promise<void> {
  await page.goto('./#/pages/login/login')
  await signInHere(page, phone)
}

/** The demo member's stored session, as a signed-in device holds it. */
export const demoSession = { mem_token: 'demo-mem-token-10086', token: 'demo-token-10086', UserId: 10086 }

/** Every page of `context` starts with the demo member signed in. */
export async function startSignedIn(context: BrowserContext): Promise<void> {
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, JSON.stringify(v))
  }, demoSession)
}

/** A real picture, one pixel wide, for the journeys that choose a photo. */
export const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/** Fills the return form on the screen with a reason, one photo and the contact, and sends it. */
export async function sendReturnWithPhoto(page: Page, reason: string, photoName: string): Promise<void> {
  const form = frame(page, 'pages/afterSale/tuihuo')
  await expect(form.locator('.title-bar-text')).toHaveText('申请退货')
  await form.locator('textarea[name="text"]').fill(reason)
  const chooser = page.waitForEvent('filechooser')
  await form.getByLabel('照片1').click()
  await (
    await chooser
  ).setFiles({ name: photoName, mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') })
  await expect(form.locator('.sale-form-photo img')).toHaveCount(1)
  // The demo serves the stored photo back: it is drawn as a picture, not a broken one.
  await expect
    .poll(() => form.locator('.sale-form-photo img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await form.locator('input[name="userName"]').fill('李晓禾')
  await form.locator('input[name="mobile"]').fill('13800138000')
  await form.getByRole('button', { name: '提交申请' }).click()
}
