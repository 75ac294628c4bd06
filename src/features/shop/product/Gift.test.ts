/*
 * Checks how the value lists of a gift become combinations, first on the plain functions and then
 * on the mounted gift list with its picker. The component is attached to the document, and the
 * helpers find rows, values and the confirm button by searching the whole document. A choice runs
 * from `choose` through `tapValue` to `confirm`, which raises `giftSpec` and notes the choice in
 * the row. Unmounting after each test keeps the rows of one test out of the searches of the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { loadFeedbackControls } from '@/platform/feedback'
import { resetAll } from '@/platform/resets'
import { toasts } from '@/testing/screen'
import type { ExtendProduct } from '@/services/goods'
import Gift from './Gift.vue'
import { doExchange, giftCombinations } from './giftCombinations'

enableAutoUnmount(afterEach)

describe('combinations of a gift', () => {
  it.each([
    ['one list', [['a', 'b', 'c']], ['a', 'b', 'c']],
    [
      'two lists, the first varying slowest',
      [
        ['红', '蓝'],
        ['S', 'M'],
      ],
      ['红,S', '红,M', '蓝,S', '蓝,M'],
    ],
    ['three lists', [['a', 'b'], ['x'], ['1', '2']], ['a,x,1', 'a,x,2', 'b,x,1', 'b,x,2']],
    ['no lists', [], []],
    ['a list without values', [['a', 'b'], []], []],
  ])('%s', (_case, lists, values) => {
    // The count is the product of the list lengths: 2 × 1 × 2 = 4 for the three lists, and 2 × 0 =
    // 0 when one list is empty. No lists at all also give nothing, not one empty combination.
    expect(doExchange(lists)).toEqual(values)
  })

  it('numbers the combinations from 1 and gives each the gift’s picture, price and stock', () => {
    const gift = {
      name: '杯',
      img: 'https://img/cup.png',
      price: 0,
      stock: 9,
      spec: [{ name: '色', child: ['a', 'b'] }],
    }
    expect(giftCombinations(gift)).toEqual([
      { id: 1, value: 'a', image: 'https://img/cup.png', price: 0, stock: 9 },
      { id: 2, value: 'b', image: 'https://img/cup.png', price: 0, stock: 9 },
    ])
  })
})

/**
 * Built anew on each call, so tests share no objects. The entries cover a single value, two lists
 * of two values with stock 0, no lists, and a list without values; the tests pick them by index 0
 * to 3.
 */
const gifts = (): ExtendProduct[] => [
  {
    name: '定制酒杯',
    img: 'https://img/cup.png',
    price: 0,
    stock: 20,
    spec: [{ name: '颜色', child: ['透明'] }],
  },
  {
    name: '礼品手提袋',
    img: 'https://img/bag.png',
    price: 0,
    stock: 0,
    spec: [
      { name: '颜色', child: ['红', '蓝'] },
      { name: '尺寸', child: ['S', 'M'] },
    ],
  },
  { name: '贺卡', img: 'https://img/card.png', price: 0, stock: 5, spec: [] },
  { name: '丝带', img: 'https://img/ribbon.png', price: 0, stock: 5, spec: [{ name: '颜色', child: [] }] },
]

beforeAll(() => loadFeedbackControls())
// Each test's messages go with it, so none waits behind another's.
afterEach(() => resetAll())

function list(giftList = gifts()) {
  return mount(Gift, { props: { giftList }, attachTo: document.body })
}
const rows = () => [...document.querySelectorAll<HTMLElement>('.gift-row')]
/**
 * `i` is the position in the list, the same number that comes back as `selIndex`.
 */
const choose = async (i: number) => {
  rows()[i].querySelector<HTMLElement>('.gift-choose')!.click()
  await flushPromises()
}
/**
 * Takes the first value whose whole text matches. If there is none, the click throws and the test
 * fails here.
 */
const tapValue = async (text: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.sku-value')].find((v) => v.textContent === text)!.click()
  await flushPromises()
}
const confirm = async () => {
  document.querySelector<HTMLElement>('.sku-confirm')!.click()
  await flushPromises()
}

describe('gift list', () => {
  it('shows "包含商品" and "请选择规格" under every entry not yet chosen', () => {
    list()
    expect(document.querySelector('.gift-title')!.textContent).toBe('包含商品')
    expect(rows().map((r) => r.querySelector('.gift-note')!.textContent)).toEqual(Array(4).fill('请选择规格'))
  })

  it('confirming 蓝,M for the second entry reports one giftSpec entry and notes the row', async () => {
    const w = list()
    await choose(1)
    await tapValue('蓝')
    await tapValue('M')
    await confirm()
    // The outer list holds the events and the next one the arguments of an event: one event with
    // one argument. Each specification is cut down to the value chosen, so 颜色 keeps 蓝 alone.
    expect(w.emitted('giftSpec')).toEqual([
      [
        {
          giftSpec: [
            {
              img: 'https://img/bag.png',
              name: '礼品手提袋',
              // Its stock is the number 0: the count is 0.
              stock: 0,
              selIndex: 1,
              spec: [
                { name: '颜色', child: ['蓝'] },
                { name: '尺寸', child: ['M'] },
              ],
            },
          ],
        },
      ],
    ])
    expect(rows()[1].querySelector('.gift-note')!.textContent).toBe('已选择：蓝,M')
    expect(rows()[0].querySelector('.gift-note')!.textContent).toBe('请选择规格')
  })

  it('the first entry confirms with its first values and a count of 1', async () => {
    const w = list()
    await choose(0)
    await confirm()
    // `stock` in the event is a count, not what is left: this gift has 20 in stock and reports 1.
    // 透明 was not tapped; the picker starts with it chosen.
    expect(w.emitted('giftSpec')![0][0]).toMatchObject({
      giftSpec: [{ selIndex: 0, stock: 1, spec: [{ child: ['透明'] }] }],
    })
  })

  it('closing the picker without confirming raises nothing', async () => {
    const w = list()
    await choose(1)
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await flushPromises()
    // `emitted` gives undefined, not an empty list, for an event that was never raised.
    expect(w.emitted('giftSpec')).toBeUndefined()
    expect(rows()[1].querySelector('.gift-note')!.textContent).toBe('请选择规格')
  })

  it.each([
    ['no specification lists', 2],
    ['a list without values', 3],
  ])('an entry with %s: the list stays, no picker opens, nothing is raised', async (_case, i) => {
    const w = list()
    await choose(i)
    // Both entries have no combination to offer, so the tap ends in a message where the picker
    // would otherwise open.
    expect(document.querySelector('.sku-picker')).toBeNull()
    expect(w.emitted('giftSpec')).toBeUndefined()
    expect(toasts()).toContain('该商品暂无可选规格')
    expect(rows()).toHaveLength(4)
  })
})
