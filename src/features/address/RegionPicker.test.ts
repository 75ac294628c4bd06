/*
 * Mounts the region picker on its own and checks the events it emits and the area requests behind
 * them. Each tap on a node reports a pick and, until the last level, leads to a request for the
 * children of that node, so `tapNode` waits for a name to appear before clicking it. The recorded
 * parent codes show that the levels are asked for in order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { mountControl, settle, stopApp, until } from '@/testing/app'
import { recordRequests } from '@/testing/drive'
import RegionPicker from './RegionPicker.vue'

const AREA = `${http.url3}/service-php-api/agent/getAgentArea`

// Listeners on the mock server outlive a test, so they are dropped here to keep one test's
// recording out of the next.
afterEach(() => {
  server.events.removeAllListeners()
  stopApp()
})

async function tapNode(picker: VueWrapper, name: string): Promise<void> {
  await until(() => picker.findAll('.region-node').some((n) => n.text() === name))
  await picker
    .findAll('.region-node')
    .find((n) => n.text() === name)!
    .trigger('click')
  await settle()
}

describe('RegionPicker', () => {
  // The number of requests equals the number of levels: with three, the parents are 0, 330000 and
  // 330100, and picking 西湖区 asks for no streets. With four, its code 330106 is asked for as well.
  it.each([
    [3, ['浙江省', '杭州市', '西湖区'], ['0', '330000', '330100']],
    [4, ['浙江省', '杭州市', '西湖区', '文新街道'], ['0', '330000', '330100', '330106']],
  ])('with %i levels reports each pick and closes after the last level', async (levels, path, asked) => {
    const requests = recordRequests()
    const picker = mountControl(RegionPicker, { show: true, levels })
    for (const name of path) await tapNode(picker, name)
    const picks = (picker.emitted('pick') ?? []).map(([level, node]) => [
      level,
      (node as { AreaName: string }).AreaName,
    ])
    // Levels count from zero, so 浙江省 is reported as level 0 and the index in the path serves as
    // the expected level.
    expect(picks).toEqual(path.map((name, level) => [level, name]))
    // A single false means that the picker asks to close once, after the last pick and not after
    // earlier ones.
    expect(picker.emitted('update:show')).toEqual([[false]])
    const parents = await Promise.all(
      requests.map(async (r) => new URLSearchParams(await r.body).get('parentCode')),
    )
    expect(parents).toEqual(asked)
  })

  it('a "请选择" placeholder does nothing', async () => {
    server.use(
      msw.post(AREA, () =>
        HttpResponse.json({
          status: 1,
          data: [
            { Code: -1, AreaName: '请选择' },
            { Code: 330000, AreaName: '浙江省' },
          ],
        }),
      ),
    )
    const picker = mountControl(RegionPicker, { show: true })
    // The placeholder comes as an ordinary node with code -1, so it can be tapped; the picker must
    // not treat it as a region.
    await tapNode(picker, '请选择')
    expect(picker.emitted('pick')).toBeUndefined()
  })
})
