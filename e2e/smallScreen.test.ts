import { expect, test, type Page } from '@playwright/test'
import { frame, startSignedIn } from './landing'

// The smallest phone the app is made for.
test.use({ viewport: { width: 360, height: 640 } })

/** Counts, from the first script on, the most pop-ups that were ever open at the same moment. */
async function watchPopups(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { mostPopups: number }
    w.mostPopups = 0
    const count = () => {
      const open = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => {
        const box = p.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && getComputedStyle(p).visibility !== 'hidden'
      }).length
      w.mostPopups = Math.max(w.mostPopups, open)
    }
    new MutationObserver(count).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    })
  })
}
const mostPopups = (page: Page) =>
  page.evaluate(() => (window as unknown as { mostPopups: number }).mostPopups)

interface Cover {
  /** The widget's box, or null when the page on the screen shows none. */
  widget: { left: number; right: number; top: number; bottom: number } | null
  /** What lies under it: texts (names, prices, states) and controls. */
  under: string[]
}

/** What the floating service widget of the page on the screen lies over, right now. */
function underWidget(page: Page): Promise<Cover> {
  return page.evaluate(() => {
    const screen = [...document.querySelectorAll<HTMLElement>('.page-frame')].find(
      (f) => getComputedStyle(f).display !== 'none',
    )
    const widget = [...(screen?.querySelectorAll<HTMLElement>('.service-float') ?? [])].find(
      (w) => getComputedStyle(w).display !== 'none',
    )
    if (!screen || !widget) return { widget: null, under: [] }
    const w = widget.getBoundingClientRect()
    const meets = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.left < w.right &&
      r.right > w.left &&
      r.top < w.bottom &&
      r.bottom > w.top
    const under: string[] = []
    const texts = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT)
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      if (!node.textContent?.trim() || widget.contains(node)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      if ([...range.getClientRects()].some(meets)) under.push(node.textContent.trim())
    }
    for (const control of screen.querySelectorAll<HTMLElement>('button, [role="button"], a, input, img')) {
      if (!widget.contains(control) && meets(control.getBoundingClientRect()))
        under.push(`<${control.tagName.toLowerCase()} ${control.className}>`)
    }
    return { widget: { left: w.left, right: w.right, top: w.top, bottom: w.bottom }, under }
  })
}

/**
 * Scrolls the page on the screen from its top to its end, a third of a screen at a time, and
 * checks at every stop that the widget is whole on the screen and lies over nothing.
 * Returns whether the page showed a widget at all.
 */
async function widgetCoversNothing(page: Page): Promise<boolean> {
  const visibleFrame = page.locator('.page-frame').filter({ visible: true })
  await visibleFrame.evaluate((f) => (f.scrollTop = 0))
  let shown = false
  for (let stop = 0; stop < 60; stop++) {
    const cover = await underWidget(page)
    if (cover.widget) {
      shown = true
      const { width, height } = page.viewportSize()!
      expect(cover.widget.left, 'widget within the screen').toBeGreaterThanOrEqual(0)
      expect(cover.widget.right, 'widget within the screen').toBeLessThanOrEqual(width)
      expect(cover.widget.top, 'widget within the screen').toBeGreaterThanOrEqual(0)
      expect(cover.widget.bottom, 'widget within the screen').toBeLessThanOrEqual(height)
    }
    expect(cover.under, `under the widget at stop ${stop}`).toEqual([])
    const moved = await visibleFrame.evaluate((f) => {
      const before = f.scrollTop
      f.scrollTop = before + f.clientHeight / 3
      f.dispatchEvent(new Event('scroll'))
      return f.scrollTop !== before
    })
    if (!moved) break
    // What a scroll sets off (the home's fade, the next page of a list) has its moment.
    await page.waitForTimeout(100)
  }
  await visibleFrame.evaluate((f) => (f.scrollTop = 0))
  return shown
}

test('at 360x640 one pop-up greets at a time, and the service widget covers nothing from home to the order list', async ({
  page,
  context,
}) => {
  await startSignedIn(context)
  await watchPopups(page)
  await page.goto('./')
  await page.locator('.splash-skip').click()

  // The update is answered first; the advert waits for it and then shows alone.
  const home = frame(page, 'pages/index/index-origin')
  const update = home.locator('.app-update')
  const advert = home.locator('.advert-picture')
  await expect(update.getByRole('button', { name: '立即更新' })).toBeVisible()
  // Both replies are in by now: the advert still waits.
  await page.waitForLoadState('networkidle')
  await expect(advert).toBeHidden()
  await update.getByLabel('暂不更新').click()
  await expect(advert).toBeVisible()
  await expect(update).toBeHidden()
  await advert.getByLabel('关闭广告').click()
  await expect(advert).toBeHidden()
  expect(await mostPopups(page)).toBe(1)

  await expect(home.locator('.diy-goods-card').first()).toBeVisible()
  expect(await widgetCoversNothing(page)).toBe(true)

  // A product from the home's list, into the cart.
  const card = home.locator('.diy-goods-card').filter({ hasText: '安吉白茶 明前特级 250g 罐装' })
  await card.scrollIntoViewIfNeeded()
  await card.click()
  const product = frame(page, 'pages/index/goodsAdd')
  await expect(product.getByText('安吉白茶 明前特级 250g 罐装').first()).toBeVisible()
  await widgetCoversNothing(page)
  await product.locator('.spec-row').click()
  const sheet = page.locator('.spec-sheet')
  await sheet.getByText('礼盒500g').click()
  await sheet.getByText('确定').click()
  await product.getByText('加入购物车').click()
  await expect(page.getByText('已加入购物车')).toBeVisible()

  await product.locator('.action-icon', { hasText: '购物车' }).click()
  const cart = frame(page, 'pages/cart/cart')
  const added = cart.locator('.cart-line').first()
  await expect(added.locator('.cart-line-name')).toHaveText('安吉白茶 明前特级 250g 罐装')
  await widgetCoversNothing(page)
  await added.locator('.cart-tick').click()
  await cart.locator('.cart-settle').click()

  // The delivery style opens from its words, not only from the small arrow.
  const checkout = frame(page, 'pages/order/cartConfirmation')
  await expect(checkout.locator('.checkout-proname')).toHaveText(['安吉白茶 明前特级 250g 罐装'])
  await checkout.getByText('配送方式', { exact: true }).click()
  await expect(checkout.getByRole('option')).toHaveText(['快递配送', '到店自提'])
  await checkout.getByRole('option', { name: '快递配送' }).click()
  await expect(checkout.getByRole('option')).toHaveCount(0)
  await widgetCoversNothing(page)
  await checkout.getByRole('button', { name: '提交订单' }).click()

  // The pay button is on the screen without scrolling.
  const pay = frame(page, 'pages/order/cartPay')
  const orderno = (await pay.locator('.order-pay-no').textContent()) ?? ''
  expect(orderno).toMatch(/^QH\d+$/)
  const payNow = pay.getByRole('button', { name: '立即支付' })
  await expect(payNow).toBeInViewport({ ratio: 1 })
  await widgetCoversNothing(page)
  await expect(payNow).toBeInViewport({ ratio: 1 })

  await page.evaluate(() => (window.location.hash = '#/pages/my/myOrderList'))
  const orders = frame(page, 'pages/my/myOrderList')
  await expect(orders.getByTestId('order-card').filter({ hasText: orderno })).toBeVisible()
  expect(await widgetCoversNothing(page)).toBe(true)
})
