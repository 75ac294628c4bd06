/*
 * Checks the comment summary of a product: its link to the full comment list and the one comment
 * it displays. The whole app is started around each test, because the link test follows a real
 * navigation and reads the query of the page on top. The picture viewer is replaced by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import * as device from '@/platform/device'
import { topPage } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import type { ProductComment } from '@/services/productTypes'
import { startApp, stopApp, waitForRoute, DEMO_SESSION } from '@/testing/app'
import UserComment from './UserComment.vue'

enableAutoUnmount(afterEach)

/**
 * `addtime` is in seconds, and 3 × 3600 seconds before now is what the test below expects to read
 * as `3小时前`.
 */
const comment: ProductComment = {
  id: 1,
  nickname: '禾***子',
  avatar: 'https://img/a.jpg',
  star: 5,
  content: '口感醇厚，家里长辈很喜欢。',
  images: ['https://img/p1.jpg', 'https://img/p2.jpg'],
  stylename: '500ml×6瓶',
  addtime: Math.floor(Date.now() / 1000) - 3 * 3600,
}

describe('comment summary', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Stored before `startApp`, so the session is in place when the app comes up.
    setStorageSync('mem_token', DEMO_SESSION.mem_token)
    await startApp()
  })
  afterEach(() => stopApp())

  // The query holds text: the number 88 and the text '88' both arrive as '88'. An empty id still
  // opens the page, with an empty `id`.
  it.each([
    ['no comments', [], 88, '88'],
    ['with comments', [comment], '88', '88'],
    ['no product id yet', [], '', ''],
  ])('%s: the link opens the comment list of the product', async (_case, evaluation, proid, id) => {
    const wrapper = mount(UserComment, { props: { evaluation, proid } })
    await wrapper.find('.user-comment-all').trigger('click')
    await waitForRoute('pages/index/evaluate')
    expect(topPage()?.query).toEqual({ id })
  })

  it('shows author, relative time, text, pictures and the chosen specification', async () => {
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue()
    const wrapper = mount(UserComment, { props: { evaluation: [comment], proid: 88 } })
    const item = wrapper.find('.comment-item')
    expect(item.find('.comment-name').text()).toBe('禾***子')
    expect(item.find('.comment-time').text()).toBe('3小时前')
    expect(item.find('.comment-spec').text()).toBe('规格：500ml×6瓶')
    // Index 1 is the second picture, and the viewer must get the same zero-based position along
    // with the full list.
    await item.findAll('.comment-picture')[1].trigger('click')
    await flushPromises()
    expect(preview).toHaveBeenCalledWith({ urls: comment.images, current: 1 })
    expect(wrapper.text()).not.toContain('暂无评价')
  })
})
