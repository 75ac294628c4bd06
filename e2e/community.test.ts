/*
 * Covers the community feed and the materials square. The first test leaves a comment and
 * publishes a post, and confirms each by opening the comments again or returning to the feed. The
 * second goes from the member centre to a material and waits until its video has loaded data.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { frame, signIn, startSignedIn } from './landing'

/**
 * The path is resolved from this module, not from the working directory. The file is read on load,
 * so if it is missing both tests fail before they start.
 */
const picture = readFileSync(new URL('../public/static/css/env/img/my/zan2.png', import.meta.url))

test('a member comments on a post, publishes a post with a picture and an ordered product, and finds it in the feed', async ({
  page,
}) => {
  await signIn(page)
  await page.goto('./#/pages/my/Flist')
  const feed = frame(page, 'pages/my/Flist')
  const first = feed.locator('.feed-post').first()
  await expect(first.locator('.feed-post-text')).toHaveText(
    '清明前的第一拨龙井，香气很足，推荐给爱喝绿茶的朋友。',
  )

  await first.getByRole('button', { name: '留言' }).click()
  const comments = page.locator('.comments')
  await expect(comments.locator('.comment-content').first()).toHaveText('看着就很香，已经下单了！')
  await comments.locator('input[name="comment"]').fill('周末就去买一包')
  await comments.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('留言成功')).toBeVisible()
  await expect(comments).toBeHidden()
  await first.getByRole('button', { name: '留言' }).click()
  // With an array, toContainText looks for matching elements in order and allows others around
  // them, so earlier comments may stay in the list.
  await expect(comments.locator('.comment-content')).toContainText(['周末就去买一包'])
  // The point lies near the top of the page, outside the comment panel, and a click there closes
  // it.
  await page.mouse.click(195, 80)
  await expect(comments).toBeHidden()

  await feed.getByRole('button', { name: '发布' }).click()
  const form = frame(page, 'pages/my/FlistPublish')
  await form.locator('textarea[name="text"]').fill('新到的龙井，分享给大家')
  // Listening starts before the click that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.publish-add').click()
  await (await chooser).setFiles({ name: 'tea.png', mimeType: 'image/png', buffer: picture })
  await expect(form.locator('.publish-picture img')).toHaveCount(1)
  await form.getByRole('button', { name: '选择商品' }).click()
  await page.locator('.chooser-line').first().click()
  await expect(form.locator('.publish-linked')).toBeVisible()
  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()

  await page.goBack()
  const newest = frame(page, 'pages/my/Flist').locator('.feed-post').first()
  await expect(newest.locator('.feed-post-text')).toHaveText('新到的龙井，分享给大家')
  await expect(newest.locator('.post-picture')).toHaveCount(1)
  await expect(newest.locator('.post-product')).toBeVisible()
  // The newest post was checked above; this count also rules out its being listed twice.
  await expect(
    frame(page, 'pages/my/Flist').locator('.feed-post-text', { hasText: '新到的龙井' }),
  ).toHaveCount(1)
})

test("the member tab's tool opens the materials square; a material plays on its detail page", async ({
  page,
  context,
}) => {
  await startSignedIn(context)
  await page.goto('./#/pages/my/my')
  await frame(page, 'pages/my/my').locator('.my-tool', { hasText: '素材广场' }).click()
  const square = frame(page, 'pages/my/material/materialSquare')
  await expect(square.locator('.square-title')).toHaveCount(10)
  await square.getByRole('button', { name: '文化资产' }).click()
  // Waiting for this title makes sure the chosen category has replaced the old list before its
  // first cell is clicked.
  await expect(square.locator('.square-title').first()).toHaveText('岚舟阁数字文创介绍')
  await square.locator('.square-cell').first().click()
  const detail = frame(page, 'pages/my/material/materialDetails')
  await expect(detail.locator('.material-title')).toHaveText('岚舟阁数字文创介绍')
  // A readyState above 0 means that at least the video's metadata has arrived, which an address
  // alone would not show.
  await expect
    .poll(() => detail.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThan(0)
})
