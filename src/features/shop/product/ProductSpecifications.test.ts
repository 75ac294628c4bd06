/*
 * Mounts the specification sheet on its own, without router or server, and checks how taps on
 * values and on the stepper turn into displayed details and emitted events. `sheet` mounts it with
 * the `liquor` data and opens it; the small helpers then read and click through `document`, while
 * the returned wrapper gives access to the events. Each interaction flushes pending updates before
 * the next read. The expected prices and ids all trace back to the combinations in `liquor`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { SpecCombination, SpecDefinition } from '@/services/goods'
import ProductSpecifications, { type SpecChoice } from './ProductSpecifications.vue'

// The helpers search the whole document and take the first match, so a sheet left over from an
// earlier test would be read instead of the current one.
enableAutoUnmount(afterEach)

/**
 * `attrIds` holds one value id per group, which ties a combination to the tapped values. The
 * reward is a tenth of the price, an empty `styleImg` makes the sheet fall back to the product's
 * picture, and `code` 1 brings up the code badge.
 */
const style = (
  styleid: number,
  attrIds: number[],
  price: number,
  kucun: number,
  styleImg = '',
  code = 0,
): SpecCombination => ({
  styleid,
  stylename: String(styleid),
  attr_ids: attrIds,
  price,
  lianfen: price / 10,
  kucun,
  styleImg,
  block_create_activity: code,
})

// "礼盒" has no stock in any combination; "1L 单瓶" has none either.
const liquor: SpecDefinition = {
  attrs: [
    {
      id: 1,
      name: '容量',
      child: [
        { id: 11, attr_name: '500ml' },
        { id: 12, attr_name: '1L' },
      ],
    },
    {
      id: 2,
      name: '包装',
      child: [
        { id: 21, attr_name: '单瓶' },
        { id: 22, attr_name: '整箱' },
        { id: 23, attr_name: '礼盒' },
      ],
    },
  ],
  styles: [
    style(101, [11, 21], 268, 5),
    style(102, [11, 22], 1528, 18, 'https://img/box.png', 1),
    style(105, [11, 23], 398, 0),
    style(103, [12, 21], 498, 0),
    style(104, [12, 22], 2888, 3),
    style(106, [12, 23], 598, 0),
  ],
}

/**
 * Props passed in override the defaults one by one. Attaching to the body is required, because the
 * helpers query `document` rather than the wrapper.
 */
async function sheet(props: Record<string, unknown> = {}) {
  const w = mount(ProductSpecifications, {
    props: {
      productDetails: { proimg: 'https://img/main.png', proname: '石溪坊酱香型纯粮白酒 500ml' },
      specifications: liquor,
      productNum: 1,
      minNum: 1,
      numStep: 1,
      stock: 18,
      ...props,
    },
    attachTo: document.body,
  })
  ;(w.vm as unknown as { open: () => void }).open()
  await flushPromises()
  return w
}

/**
 * The `!` only quiets the type checker: a missing element is still null and fails at its first
 * use. Checks for absence therefore call `document.querySelector` directly.
 */
const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)!
const valueEl = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.spec-value')].find((v) => v.textContent === text)!
const tapValue = async (text: string) => {
  valueEl(text).click()
  await flushPromises()
}
const price = () => q('.spec-price').textContent
const picture = () => q<HTMLImageElement>('.spec-img').getAttribute('src')
const stepper = () => q<HTMLInputElement>('.van-stepper__input')
const tap = async (sel: string) => {
  q(sel).click()
  await flushPromises()
}

describe('ProductSpecifications, detail variant', () => {
  it('starts on the first combination with stock and reports it without the member', async () => {
    const w = await sheet()
    expect(valueEl('500ml').classList.contains('chosen')).toBe(true)
    expect(valueEl('单瓶').classList.contains('chosen')).toBe(true)
    // `[0][0]` is the first argument of the first emission. Combination 101 heads the list and has
    // 5 in stock, so it is the one picked.
    expect(w.emitted('onAutoConfirm')![0][0]).toMatchObject({ styleid: 101, price: 268, kucun: 5 })
  })

  it('choosing values updates price, picture, the code badge and the quantity bound', async () => {
    await sheet()
    // No picture of its own: the product's picture.
    expect([price(), picture()]).toEqual(['￥268', 'https://img/main.png'])
    expect(document.querySelector('.spec-code')).toBeNull()
    await tapValue('整箱')
    expect([price(), picture()]).toEqual(['￥1528', 'https://img/box.png'])
    expect(document.querySelector('.spec-code')?.textContent).toBe('自动生成兑换码')
    // Steps back to 500ml 单瓶 (101) and then to 1L 单瓶 (103), which costs 498 and has no stock. The
    // product-level stock is still 18, so the disabled plus button shows that the combination's
    // own stock sets the bound.
    await tapValue('单瓶')
    await tapValue('1L')
    // A combination without stock: the quantity stops at 1.
    expect(price()).toBe('￥498')
    expect(q('.van-stepper__plus').classList.contains('van-stepper__plus--disabled')).toBe(true)
  })

  it('a value without stock in any combination is greyed and a tap on it changes nothing', async () => {
    const w = await sheet()
    expect(valueEl('礼盒').classList.contains('disabled')).toBe(true)
    // 1L stays available although 103 is empty, because 104 (1L 整箱) still has 3. One stocked
    // combination is enough.
    expect(valueEl('1L').classList.contains('disabled')).toBe(false)
    await tapValue('礼盒')
    expect(valueEl('单瓶').classList.contains('chosen')).toBe(true)
    expect(price()).toBe('￥268')
    expect(w.emitted('choose')).toBeUndefined()
  })

  it('every value the member taps is reported at once, before any confirm', async () => {
    const w = await sheet()
    await tapValue('整箱')
    await tapValue('1L')
    // From the starting pair 11/21, the first tap gives 11/22 (102) and the second gives 12/22
    // (104). The automatic pick at opening goes out as `onAutoConfirm`, so it does not appear in
    // this list.
    expect((w.emitted('choose') as [SpecChoice][]).map(([c]) => c.styleid)).toEqual([102, 104])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('the number box starts at the minimum and moves by the step; confirm reports the choice and count', async () => {
    // With minimum and step both 2, the count goes from 2 to 4 and back to 2. Combination 101 has
    // 5 in stock, which leaves room for the one step up.
    const w = await sheet({ productNum: 2, minNum: 2, numStep: 2 })
    expect(stepper().value).toBe('2')
    expect(q('.van-stepper__minus').classList.contains('van-stepper__minus--disabled')).toBe(true)
    await tap('.van-stepper__plus')
    expect(stepper().value).toBe('4')
    expect(w.emitted('numAdd')).toEqual([[4]])
    expect(w.emitted('numChange')).toEqual([[4]])
    await tap('.van-stepper__minus')
    expect(w.emitted('numReduce')).toEqual([[2]])
    await tap('.spec-confirm')
    const choice = w.emitted('confirm')![0][0] as SpecChoice
    expect(choice).toMatchObject({ styleid: 101, num: 2, price: 268 })
  })

  it.each([
    ['one group: only its values', liquor.attrs.slice(0, 1), ['容量'], ['500ml', '1L']],
    [
      'three groups: the third shows its title only',
      [...liquor.attrs, { id: 3, name: '年份', child: [{ id: 31, attr_name: '2019' }] }],
      ['容量', '包装', '年份'],
      ['500ml', '1L', '单瓶', '整箱', '礼盒'],
    ],
  ])('%s', async (_case, attrs, titles, values) => {
    // The combinations keep their two value ids whatever the number of groups, so these rows check
    // just which titles and values are drawn.
    await sheet({ specifications: { attrs, styles: liquor.styles } })
    expect([...document.querySelectorAll('.spec-group-name')].map((e) => e.textContent)).toEqual(titles)
    expect([...document.querySelectorAll('.spec-value')].map((e) => e.textContent)).toEqual(values)
  })
})

describe('ProductSpecifications, flash-sale variant', () => {
  it('shows the reward under the price and bounds the quantity by the product stock', async () => {
    // Combination 101 has 5 in stock but the product stock is 2, so a plus button that stops at 2
    // proves which figure applies here. The reward is 268 / 10 = 26.8.
    await sheet({ variant: 'flashSale', prorewardName: '栖禾积分', stock: 2 })
    expect(q('.spec-lf').textContent).toBe('栖禾积分：26.8')
    await tap('.van-stepper__plus')
    expect(stepper().value).toBe('2')
    expect(q('.van-stepper__plus').classList.contains('van-stepper__plus--disabled')).toBe(true)
  })
})
