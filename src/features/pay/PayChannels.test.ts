/*
 * Mounts the channel list and the password prompt on their own, without a page, and checks the
 * events they emit and what they draw. For the list, the tests play the parent: they read the key
 * from update:modelValue and pass it back as modelValue. The prompt is opened through its exposed
 * open method and answered through the dialog's own buttons.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountControl, settle, stopApp } from '@/testing/app'
import type { PayChannel } from '@/services/pay'
import PayChannels from './PayChannels.vue'
import PayPassword from './PayPassword.vue'

afterEach(() => stopApp())

const channels: PayChannel[] = [
  { id: 1, name: '余额支付', icon: 'https://img.example.com/1.png', child_ids: '101' },
  { id: 7, name: '银行卡快捷支付', icon: '', img: 'https://img.example.com/7.png', child_ids: '107' },
  { id: 22, name: '支付宝', child_ids: '122' },
]

describe('PayChannels', () => {
  const chosen = (list: ReturnType<typeof mountControl>) =>
    list.findAll('.pay-channel[aria-pressed="true"] .pay-channel-name').map((n) => n.text())

  it.each([
    ['id', '7', '22'],
    ['position', '1', '2'],
  ] as const)(
    'keys the chosen channel by %s and asks for a card only for card channels',
    async (keyBy, key, next) => {
      // Row 1 is channel 7, so it emits '7' by id or '1' by position, counted from zero and sent
      // as text. It is in cardChannels and so also emits pickCard; row 2, channel 22, is not and
      // emits just its key.
      const list = mountControl(PayChannels, { channels, keyBy, cardChannels: [7, 15, 19] })
      const rows = list.findAll('.pay-channel')
      await rows[1].trigger('click')
      await rows[2].trigger('click')
      expect(list.emitted('update:modelValue')).toEqual([[key], [next]])
      expect(list.emitted('pickCard')).toEqual([[{ channel: channels[1] }]])
    },
  )

  it('keys channels without child_ids apart: none is chosen until one is, then only that one', async () => {
    // Two rows share id 57 and none has child_ids, so matching on either value could mark more
    // than one row; the position tells them apart.
    const bare: PayChannel[] = [
      { id: 22, name: '支付宝' },
      { id: 57, name: '收银台支付' },
      { id: 57, name: '收银台支付(备用)' },
    ]
    const list = mountControl(PayChannels, { channels: bare, keyBy: 'position' })
    expect(chosen(list)).toEqual([])
    await list.findAll('.pay-channel')[2].trigger('click')
    // The emitted key is passed back unread, so the test holds whatever form the key takes.
    const [[key]] = list.emitted('update:modelValue') as [string][]
    await list.setProps({ modelValue: key })
    expect(chosen(list)).toEqual(['收银台支付(备用)'])
  })

  it('shows each picture (icon, else img) and the card held beside the channels that pay with it, chosen or not', async () => {
    const list = mountControl(PayChannels, {
      channels: [...channels, { id: 15, name: '银联快捷' }],
      cardChannels: [7, 15],
      cardShownBeside: [7],
      modelValue: '1',
      card: { bankName: '招商银行' },
    })
    const cardLines = () =>
      list
        .findAll('.pay-channel')
        .filter((row) => row.find('.pay-channel-card').exists())
        .map((row) => [row.find('.pay-channel-name').text(), row.find('.pay-channel-card').text()])
    // Channel 1 has an icon, channel 7 has an empty one and falls back to img, and the other two
    // have neither and draw no picture, which leaves two sources for four rows.
    expect(list.findAll('.pay-channel-icon').map((i) => i.attributes('src'))).toEqual([
      'https://img.example.com/1.png',
      'https://img.example.com/7.png',
    ])
    expect(cardLines()).toEqual([['银行卡快捷支付', '-招商银行']])
    // Channel 15 pays by card but is missing from cardShownBeside, so the card text must stay with
    // channel 7 alone.
    await list.setProps({ modelValue: '15' })
    expect(cardLines()).toEqual([['银行卡快捷支付', '-招商银行']])
    await list.setProps({ card: null })
    expect(cardLines()).toEqual([])
  })
})

describe('PayPassword', () => {
  const field = () => document.querySelector<HTMLInputElement>('input[name="payPassword"]')!
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find(
      (b) => b.textContent?.trim() === text,
    )!

  it('hands the typed password over once and clears the field; cancel hands nothing', async () => {
    const prompt = mountControl(PayPassword)
    ;(prompt.vm as unknown as { open: () => void }).open()
    await settle()
    expect(document.querySelector('.van-dialog__header')?.textContent?.trim()).toBe('请输入支付密码')
    // Setting value from script fires no input event, so one is dispatched by hand for the
    // component to notice the text.
    field().value = '123456'
    field().dispatchEvent(new Event('input'))
    await nextTick()
    button('确认').click()
    await settle()
    expect(prompt.emitted('confirm')).toEqual([[{ password: '123456' }]])
    expect(field().value).toBe('')
    ;(prompt.vm as unknown as { open: () => void }).open()
    await settle()
    field().value = '999'
    field().dispatchEvent(new Event('input'))
    await nextTick()
    button('取消').click()
    await settle()
    // Emitted events add up over the life of the mount, so a length of 1 is still the first
    // confirm: '999' was never handed over.
    expect(prompt.emitted('confirm')).toHaveLength(1)
    expect(prompt.emitted('cancel')).toHaveLength(1)
    expect(field().value).toBe('')
  })
})
