/*
 * Covers the article page in its several uses: shared article, registration agreement, About page
 * and target of the home notice, plus a separate picture showcase. The articles share one route,
 * so the tests tell them apart by title, body text or id. The showcase test writes its own session
 * into local storage, and the shared article is opened with no sign-in step at all.
 */
import { expect, test } from '@playwright/test'
import { frame, landOnHome } from './landing'

test('a shared article opens without a sign-in, shares itself, opens a good, and leaves for the member centre', async ({
  page,
  context,
}) => {
  // The page writes the link to the clipboard and the test reads it back, so both permissions are
  // granted.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('./#/pages/notice/notice_det?id=108&from=share&introduceId=10087')
  const article = frame(page, 'pages/notice/notice_det')
  await expect(article.locator('.title-bar-text')).toHaveText('栖禾集会员日：本周六全场积分双倍')
  await expect(article.locator('.article-summary')).toContainText('摘要：本周六 0 点至 24 点')
  await expect(article.locator('.article-body')).toContainText('活动期间支付的订单')
  // This absence is checked after the article body has appeared; on a page still loading it would
  // pass at once and prove nothing.
  await expect(page.getByText('请先登录')).toHaveCount(0)
  // The value is stored as JSON, so the string keeps its quotes.
  expect(await page.evaluate(() => window.localStorage.getItem('introduceId'))).toBe('"10087"')

  // The share carries the referrer that came with the link.
  await article.locator('.article-share').click()
  await page.getByText('复制链接').click()
  await expect(page.getByText('已复制到剪切板，请分享给好友')).toBeVisible()
  // Only the end is anchored: host and port may vary, but nothing may follow the referrer.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /#\/pages\/notice\/notice_det\?id=108&from=share&introduceId=10087$/,
  )

  await expect(article.locator('.article-products-head')).toHaveText('推荐商品')
  await article.locator('.article-product', { hasText: '安吉白茶' }).click()
  const product = frame(page, 'pages/index/goodsAdd')
  await expect(product.getByText('安吉白茶 明前特级 250g 罐装').first()).toBeVisible()
  await page.goBack()
  await expect(article.locator('.title-bar-text')).toHaveText('栖禾集会员日：本周六全场积分双倍')

  // The article was the first page opened, so there is no earlier page to return to and the title
  // bar's back leads to the member centre.
  await article.locator('.title-bar-back').click()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
})

test('the agreement link of the sign-in page opens the registration agreement, and back returns', async ({
  page,
}) => {
  await page.goto('./#/pages/login/login')
  const signIn = frame(page, 'pages/login/login')
  await signIn.locator('.login-tab', { hasText: '注册' }).click()
  await signIn.getByText('《用户注册协议》').click()
  const article = frame(page, 'pages/notice/notice_det')
  await expect(article.locator('.title-bar-text')).toHaveText('用户注册协议')
  await expect(article.locator('.article-body')).toContainText('账号注册与使用')
  await expect(article.locator('.article-products')).toHaveCount(0)
  await article.locator('.title-bar-back').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(signIn.getByText('《用户注册协议》')).toBeVisible()
})

test('the About page leads to help and the privacy policy', async ({ page }) => {
  await page.goto('./#/pages/notice/notice_det?id=1')
  const about = frame(page, 'pages/notice/notice_det')
  await expect(about.locator('.title-bar-text')).toHaveText('关于')
  await expect(about.getByText('扫描二维码，也可下载APP客户端！')).toBeVisible()
  await expect(about.locator('.article-share')).toHaveCount(0)
  await about.getByText('使用帮助').click()
  // Help opens on the same route as About, so only the title shows that the page has changed.
  await expect(frame(page, 'pages/notice/notice_det').locator('.title-bar-text')).toHaveText('使用帮助')
  await page.goBack()
  await frame(page, 'pages/notice/notice_det').getByText('隐私政策').click()
  await expect(frame(page, 'pages/notice/notice_det').locator('.title-bar-text')).toHaveText('隐私政策')
})

test('the liquor showcase shows its four pictures, which the demo build supplies', async ({
  page,
  context,
}) => {
  // An init script runs before the page's own scripts on each load, so the session is already
  // stored when the app starts. The values are stringified because the app keeps its storage as
  // JSON.
  await context.addInitScript(() => {
    window.localStorage.setItem('mem_token', JSON.stringify('demo-mem-token-10086'))
    window.localStorage.setItem('token', JSON.stringify('demo-token-10086'))
  })
  await page.goto('./#/pages/index/sxf')
  const pictures = frame(page, 'pages/index/sxf').locator('img')
  await expect(pictures).toHaveCount(4)
  for (let i = 0; i < 4; i++) {
    // File names count from 1, so index 0 expects pic1.png and index 3 expects pic4.png.
    await expect(pictures.nth(i)).toHaveAttribute('src', `/static/index/sxf/pic${i + 1}.png`)
    // A failed picture also reports complete, but with a natural width of 0, so only a decoded one
    // passes.
    await expect
      .poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
  }
})

test('the notice line of the home layout opens its article', async ({ page }) => {
  await landOnHome(page)
  const home = page.locator('.page-frame[data-route="pages/index/index-origin"]')
  await home.locator('.diy-notice').getByText('栖禾集会员日', { exact: false }).first().click()
  await expect(page).toHaveURL(/#\/pages\/notice\/notice_det\?id=108$/)
  const article = page.locator('.page-frame[data-route="pages/notice/notice_det"]')
  await expect(article.getByText('活动时间').first()).toBeVisible()
})
