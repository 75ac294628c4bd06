/*
 * Sends real requests to the shop list and checks the seeded shops that come back. A helper turns
 * the filters into a query string and unwraps the data, and each case reads the rows for category,
 * city, distance or page. The expected names and their order depend on the seed's coordinates and
 * joining dates.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/config/settings'

async function shops(query: Record<string, string>) {
  const res = await fetch(`${http.url3}/item-web/nearby/shopList?${new URLSearchParams(query)}`)
  return (await res.json()).data as { id: number; name: string; distance?: number }[]
}

// By the West Lake, Hangzhou.
const here = { lng: '120.1551', lat: '30.2741' }

describe('demo nearby shops', () => {
  it('a top-level category takes in its sub-categories; a city keeps to itself', async () => {
    const food = await shops({ cateId: '1', cityCode: '330100', ...here })
    expect(food.map((s) => s.name)).toEqual([
      '茶语甜品站',
      '湖畔老火锅（西湖店）',
      '知味杭帮菜馆',
      '小河直街馄饨铺',
    ])
    expect(await shops({ cateId: '11', cityCode: '110100' })).toMatchObject([{ name: '胡同涮肉' }])
  })

  it('sorts by distance from the position and keeps within the range', async () => {
    const within = await shops({ ...here, range: '2' })
    const distances = within.map((s) => s.distance!)
    // An empty result would pass both checks below, since Math.max of nothing is -Infinity.
    expect(distances.length).toBeGreaterThan(3)
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(Math.max(...distances)).toBeLessThanOrEqual(2)
  })

  it('without a position sends no distance, the newest first, ten a page', async () => {
    const first = await shops({ page: '1' })
    expect(first).toHaveLength(10)
    expect(first.every((s) => s.distance === undefined)).toBe(true)
    expect(first[0].name).toBe('钱塘江景民宿')
    // Twenty seeded shops fill exactly two pages of ten, so the third is empty.
    expect(await shops({ page: '3' })).toEqual([])
  })
})
