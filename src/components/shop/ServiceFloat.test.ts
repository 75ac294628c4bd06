/*
 * Mounts the floating service widget by itself and checks what it offers depending on the reply to
 * its phone number request. A number from the service gives a call button that dials it; a refusal
 * or a broken connection leaves only the online service entry. Closing hides the widget and
 * reports that to the parent. Replies and stubs have to be in place before `mountWidget`, which
 * returns only once a request has ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { http as rest, HttpResponse } from 'msw'
import { http } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'
import * as feedback from '@/platform/feedback'
import * as device from '@/platform/device'
import ServiceFloat from './ServiceFloat.vue'

const PHONE = http.url3 + '/order-web/orderKucun/getPhone'

/** Mounts the widget and waits until its number request has been answered. */
async function mountWidget(props: Record<string, unknown> = {}) {
  let answered = false
  // Registered before mounting, so a request sent during the mount cannot end unnoticed.
  server.events.on('request:end', () => void (answered = true))
  const wrapper = mount(ServiceFloat, { props, attachTo: document.body })
  await vi.waitFor(() => expect(answered).toBe(true))
  server.events.removeAllListeners()
  await flushPromises()
  return wrapper
}

describe('ServiceFloat', () => {
  it('offers the call once the service gives a number, and dials it', async () => {
    const call = vi.spyOn(device, 'makePhoneCall').mockResolvedValue(undefined)
    const wrapper = await mountWidget()
    const button = wrapper.find('[aria-label="拨打客服电话"]')
    expect(button.exists()).toBe(true)
    await button.trigger('click')
    expect(call).toHaveBeenCalledWith('400-800-1234')
  })

  it.each([
    ['the service has no number', () => HttpResponse.json({ status: 1, msg: '暂无客服电话' })],
    ['no reply', () => HttpResponse.error()],
  ])('offers no call when %s', async (_case, reply) => {
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    server.use(rest.post(PHONE, reply))
    const wrapper = await mountWidget()
    expect(wrapper.find('[aria-label="拨打客服电话"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="在线客服"]').exists()).toBe(true)
  })

  it('close hides it and tells the page', async () => {
    const wrapper = await mountWidget({ right: 20, opacity: 0.5 })
    expect(wrapper.attributes('style')).toContain('opacity: 0.5')
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // `emitted` keeps one argument list per event, so `[[false]]` means a single event carrying
    // `false`.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect((wrapper.element as HTMLElement).style.display).toBe('none')
  })
})
