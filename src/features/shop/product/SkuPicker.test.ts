/*
 * Mounts the specification picker with small hand-made combination lists and checks which
 * combination it holds, what it marks and what `confirm` reports. Combinations are tied to the
 * groups by their text: a value such as `红,S` names one entry of each group, in group order. Tests
 * tap values and confirm through the document, then compare the marked values, the header and the
 * last emitted record. The marks and the held combination are checked separately because they can
 * differ.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeTimerOptions } from '@/testing/app'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { loadFeedbackControls } from '@/platform/feedback'
import { resetAll } from '@/platform/resets'
import { toasts, toldMessages } from '@/testing/screen'
import SkuPicker, { type SkuRecord } from './SkuPicker.vue'

enableAutoUnmount(afterEach)

const specs = [
  { name: '颜色', child: ['红', '蓝'] },
  { name: '尺码', child: ['S', 'M'] },
]
/**
 * `stock` is left `unknown` so that a test can pass the number 0 as well as the text '0', which
 * the picker treats differently.
 */
const combo = (id: number, value: string, stock: unknown): SkuRecord => ({
  id,
  value,
  image: `https://img/${id}.png`,
  price: 9,
  stock,
})

beforeAll(() => loadFeedbackControls())
// Each test's messages go with it, so none waits behind another's.
afterEach(() => resetAll())

function picker(combinations: SkuRecord[], specifications: unknown[] = specs) {
  return mount(SkuPicker, {
    props: { show: true, combinations, specifications: specifications as SkuRecord[] },
    attachTo: document.body,
  })
}

/**
 * Looks in the whole document, not in the wrapper, so content rendered outside the wrapper's own
 * element is found too. This relies on each test's picker being unmounted before the next one.
 */
const values = () => [...document.querySelectorAll<HTMLElement>('.sku-value')]
const tapValue = async (text: string) => {
  // Compares the full text, so `S` cannot hit a longer size name. A value that is not on the sheet
  // throws here.
  values()
    .find((v) => v.textContent === text)!
    .click()
  await flushPromises()
}
const chosen = () =>
  values()
    .filter((v) => v.classList.contains('chosen'))
    .map((v) => v.textContent)
const header = () => document.querySelector('.sku-chosen')!.textContent
const confirm = async () => {
  ;(document.querySelector('.sku-confirm') as HTMLElement).click()
  await flushPromises()
}
/**
 * Takes the latest event, since some tests confirm twice. It throws when nothing was emitted, so
 * the test with no combinations reads `emitted` directly.
 */
const lastConfirm = (w: ReturnType<typeof picker>) => w.emitted('confirm')!.at(-1)![0] as SkuRecord

describe('SkuPicker', () => {
  it('starts on the default combination, with every group on its first value', async () => {
    picker([combo(1, '红,S', 3), combo(2, '红,M', 3), combo(3, '蓝,S', 3), combo(4, '蓝,M', 3)])
    await flushPromises()
    expect(chosen()).toEqual(['红', 'S'])
    expect(header()).toBe('已选："红,S"')
  })

  // In the reported record `stock` carries the count to buy: the combination has 7, the event says
  // 1, and the caller's record must still say 7 afterwards.
  it('reports a copy carrying the count: the caller’s combination records keep their stock', async () => {
    const combinations = [combo(1, '红,S', 7), combo(2, '红,M', 0)]
    const w = picker(combinations)
    await confirm()
    expect(lastConfirm(w)).toMatchObject({ id: 1, value: '红,S', stock: 1 })
    expect(combinations[0].stock).toBe(7)
  })

  it.each([
    ['the number 0 gives the count 0', 0, 0],
    ['the text "0" is not the number 0', '0', 1],
    ['any other stock gives 1', 5, 1],
  ])('stock of the chosen combination: %s', async (_case, stock, count) => {
    const w = picker([combo(1, '红,S', stock)])
    await confirm()
    expect(lastConfirm(w).stock).toBe(count)
  })

  it('a stock of 0 sets the count to 0; choosing a combination with stock 5 brings it back to 1', async () => {
    const w = picker([combo(1, '红,S', 0), combo(2, '蓝,S', 5)])
    await confirm()
    expect(lastConfirm(w).stock).toBe(0)
    await tapValue('蓝')
    await confirm()
    expect(lastConfirm(w)).toMatchObject({ id: 2, stock: 1 })
  })

  // Ids 2 and 3 both read `蓝,S`; the expected id 3 fixes the rule that the last match wins.
  it('two combinations with the same value: the later one is chosen', async () => {
    const w = picker([combo(1, '红,S', 1), combo(2, '蓝,S', 1), combo(3, '蓝,S', 1)])
    await tapValue('蓝')
    await confirm()
    expect(lastConfirm(w).id).toBe(3)
  })

  // Tapping `M` while `红` is marked asks for `红,M`, which neither record has. The marks move to
  // the tapped value, but header and confirm stay with id 1.
  it('a path without a combination keeps the previous one (header unchanged)', async () => {
    const w = picker([combo(1, '红,S', 1), combo(2, '蓝,M', 1)])
    await tapValue('M')
    expect(chosen()).toEqual(['红', 'M'])
    expect(header()).toBe('已选："红,S"')
    await confirm()
    expect(lastConfirm(w).id).toBe(1)
  })

  // The first combination supplies the default. In `红,XL` only the size is unknown, so `红` stays
  // marked and one toast appears; in `绿,XL` both parts are unknown, giving no marks and two
  // toasts.
  it.each([
    ['one group', '红,XL', ['红'], 1],
    ['two groups', '绿,XL', [], 2],
  ])(
    'a default value that %s lacks: one toast per such group, the sheet stays usable',
    async (_case, value, marked, groups) => {
      // Switched on before mounting, so that timers started by the picker's first messages are
      // already under the test's control.
      vi.useFakeTimers(fakeTimerOptions)
      const w = picker([combo(1, value, 1), combo(2, '红,S', 1)])
      await flushPromises()
      // Each message has its time before the next one shows.
      for (let i = 0; i < groups; i++) {
        vi.advanceTimersByTime(1900)
        await flushPromises()
      }
      vi.useRealTimers()
      expect(toldMessages().map((t) => [t.text, t.icon])).toEqual(
        Array(groups).fill(['默认规格值不存在', 'success']),
      )
      expect(toasts()).toEqual(Array(groups).fill('默认规格值不存在'))
      expect(chosen()).toEqual(marked)
      // Both groups are tapped because the second case starts with no marks at all; `红,S` then
      // resolves to id 2.
      await tapValue('红')
      await tapValue('S')
      await confirm()
      expect(lastConfirm(w).id).toBe(2)
    },
  )

  it('the same list again keeps the last choice; another list starts again', async () => {
    const combinations = [combo(1, '红,S', 1), combo(2, '蓝,S', 1)]
    const w = picker(combinations)
    await tapValue('蓝')
    // This is the very array already passed, so the prop does not change and `蓝` survives. The
    // clone below has equal contents but a new identity, and that alone resets the choice to the
    // default.
    await w.setProps({ specifications: specs as unknown as SkuRecord[] })
    expect(chosen()).toEqual(['蓝', 'S'])
    await w.setProps({ specifications: structuredClone(specs) as unknown as SkuRecord[] })
    expect(chosen()).toEqual(['红', 'S'])
  })

  it('no combination at all: nothing is marked and confirming raises nothing', async () => {
    const w = picker([])
    await confirm()
    expect(chosen()).toEqual([])
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
