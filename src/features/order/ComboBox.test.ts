/*
 * Mounts the drop-down by itself and checks it through the DOM and through the event it emits. A
 * shared helper merges a test's props over a common list of three delivery styles and hands back
 * small readers that query the DOM anew at every call. Taps and typing are awaited, so Vue has
 * rendered again before anything is read. The app is stopped after each test, so no mounted box
 * reaches the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountControl, stopApp } from '@/testing/app'
import ComboBox from './ComboBox.vue'

const styles = [
  { id: 1, name: '快递配送' },
  { id: 2, name: '到店自提' },
  { id: 3, name: '同城自送' },
]

afterEach(() => stopApp())

/**
 * The spread comes last, so a test's props win: `{ isDisabled: true }` keeps the three styles and
 * the value 快递配送 and adds one prop.
 */
function mountBox(props: Record<string, unknown>) {
  const wrapper = mountControl(ComboBox, {
    candidates: styles,
    isJSON: true,
    keyName: 'name',
    emptyTips: '无匹配选项',
    value: '快递配送',
    ...props,
  })
  const field = () => wrapper.find('input').element as HTMLInputElement
  const entries = () => wrapper.findAll('.combox-entry').map((e) => e.text())
  // Setting `value` from script fires no event, so the input event is dispatched by hand; the tick
  // lets the list render before it is read.
  const typeIn = async (text: string) => {
    field().value = text
    field().dispatchEvent(new Event('input'))
    await nextTick()
  }
  return { wrapper, field, entries, typeIn }
}

describe('the searchable drop-down', () => {
  it('disabled: no typing, no clear icon, and the arrow opens every entry with the chosen one marked', async () => {
    const { wrapper, field, entries } = mountBox({ isDisabled: true })
    expect(field().disabled).toBe(true)
    expect(field().value).toBe('快递配送')
    expect(wrapper.find('.combox-clear').exists()).toBe(false)
    await wrapper.find('.combox-arrow').trigger('click')
    expect(entries()).toEqual(['快递配送', '到店自提', '同城自送'])
    expect(wrapper.findAll('.combox-entry.checked').map((e) => e.text())).toEqual(['快递配送'])
  })

  it('a tap on an entry shows its text, closes the list and reports the entry itself', async () => {
    const { wrapper, field } = mountBox({ isDisabled: true })
    await wrapper.find('.combox-arrow').trigger('click')
    await wrapper.findAll('.combox-entry')[1].trigger('click')
    expect(field().value).toBe('到店自提')
    expect(wrapper.find('.combox-list').exists()).toBe(false)
    // The outer array holds emissions and the inner one arguments: one event, carrying the whole
    // entry rather than its name.
    expect(wrapper.emitted('getValue')).toEqual([[styles[1]]])
    // Opened again, the list is whole: the chosen text does not filter it.
    await wrapper.find('.combox-arrow').trigger('click')
    expect(wrapper.findAll('.combox-entry')).toHaveLength(3)
  })

  it.each([
    ['自', ['到店自提', '同城自送']],
    ['配送', ['快递配送']],
    ['空运', []],
  ])('typing "%s" lists %j', async (text, shown) => {
    // The text matches anywhere in a name: 自 is the third character of 到店自提 and 同城自送 and absent
    // from 快递配送, so two entries stay.
    const { wrapper, entries, typeIn } = mountBox({})
    await typeIn(text)
    expect(entries()).toEqual(shown)
    expect(wrapper.find('.combox-empty').exists()).toBe(shown.length === 0)
    if (!shown.length) expect(wrapper.find('.combox-empty').text()).toBe('无匹配选项')
  })

  it('texts as entries, the label with its width, and the clear icon', async () => {
    const { wrapper, field, entries } = mountBox({
      isJSON: false,
      candidates: ['杭州', '上海'],
      value: '',
      label: '城市',
      labelWidth: '100px',
      placeholder: '请选择城市',
    })
    expect(wrapper.find('.combox-label').text()).toBe('城市')
    expect((wrapper.find('.combox-label').element as HTMLElement).style.width).toBe('100px')
    expect(field().placeholder).toBe('请选择城市')
    await wrapper.find('.combox-arrow').trigger('click')
    expect(entries()).toEqual(['杭州', '上海'])
    await wrapper.findAll('.combox-entry')[0].trigger('click')
    // With `isJSON` false the entry is the string itself, so the string is what gets reported.
    expect(wrapper.emitted('getValue')).toEqual([['杭州']])
    await wrapper.find('.combox-clear').trigger('click')
    expect(field().value).toBe('')
  })

  it('without a label there is no label element', () => {
    const { wrapper } = mountBox({ label: '' })
    expect(wrapper.find('.combox-label').exists()).toBe(false)
  })
})
