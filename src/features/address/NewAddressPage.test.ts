/*
 * Exercises the page that adds an address and, with type "edit", changes or deletes one. Each test
 * opens the page, types through `fill`, walks the region pop-up with `pickRegion` and saves, then
 * reads the messages and the recorded requests. In edit mode the entry comes in through storage
 * under 'address', so it must be written before the page opens. A confirmed delete goes out the
 * same way under 'delAddress', leaving the request itself to the address book.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  advance,
  currentRoute,
  fakeTimerOptions,
  settle,
  until,
  waitForRoute,
  DEMO_SESSION,
} from '@/testing/app'
import { $, deferred, named, tapText, textOf, type, type SentRequest } from '@/testing/drive'
import { dialogNow, dialogsShown, tapDialogButton, toasts } from '@/testing/screen'
import { pickRegion, regionPath } from '@/testing/address'
import { usePageTest } from '@/testing/pageTest'

const ADD = `${http.url3}/service-user/address/add`
const EDIT = `${http.url3}/service-user/address/editSave`
const PAGE = 'pages/my/addressEdit'
const HOME = 'pages/index/index-origin'

const sentTo = (url: string) => requests.filter((r) => r.url === url)
const bodyOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))
const regionShown = () => textOf('[data-testid="region"] .form-region')

/**
 * Takes a ready-made query string with its '?', so the default opens the page in add mode.
 */
async function openPage(query = ''): Promise<void> {
  await navigateTo(`/pages/my/addressEdit${query}`)
  await waitForRoute(PAGE)
  await settle()
}

/**
 * Types only into the fields named; an empty string is still typed, while an omitted key leaves
 * its field alone.
 */
function fill(fields: Partial<Record<'name' | 'tel' | 'detailed', string>>): void {
  for (const [name, text] of Object.entries(fields)) type(named(name), text)
}

const { sent: requests } = usePageTest({ signedIn: true })

describe('the new-address checks', () => {
  // The rows pin the order of the checks: name, phone, region, detailed address. In the fourth row
  // both region and detail are missing, and the region is reported. The second row shows that a
  // name of blanks counts as no name.
  it.each([
    [{ name: '', tel: '', detailed: '' }, false, '请输入收货人姓名'],
    [{ name: '  ', tel: '13800138000', detailed: '文一西路 88 号' }, true, '请输入收货人姓名'],
    [{ name: '李晓禾', tel: '', detailed: '' }, false, '请输入收货人手机号码'],
    [{ name: '李晓禾', tel: '13800138000', detailed: '' }, false, '请选择地址'],
    [{ name: '李晓禾', tel: '13800138000', detailed: '文一西路 88 号' }, false, '请选择地址'],
    [{ name: '李晓禾', tel: '13800138000', detailed: '' }, true, '请输入详细地址'],
  ])('%j with a region %s: "%s", nothing sent', async (fields, withRegion, fault) => {
    await openPage()
    fill(fields)
    if (withRegion) await pickRegion(regionPath.full)
    await tapText('保存地址')
    // Exactly one message is expected, so checking must stop at the first fault even when every
    // field is empty.
    expect(toasts()).toEqual([fault])
    expect(sentTo(ADD)).toEqual([])
  })
})

describe('the region pop-up', () => {
  it('walks four levels; the detailed address loses its blanks, name and phone go as typed', async () => {
    await openPage()
    // The detail mixes plain spaces with a tab on purpose: ' 文一西路\t88 号 ' must go out as
    // '文一西路\t88号', so the spaces vanish and the tab stays.
    fill({ name: ' 李 晓禾', tel: '138 0013 8000', detailed: ' 文一西路\t88 号 ' })
    await pickRegion(regionPath.full)
    expect(regionShown()).toBe('浙江省 杭州市 西湖区 文新街道')
    expect($('.region-node')).toBeNull()
    await tapText('保存地址')
    await until(() => sentTo(ADD).length)
    expect(sentTo(ADD)[0].cookiew).toBe(DEMO_SESSION.token)
    // An exact match also proves that a new address carries neither an id nor a userId.
    expect(await bodyOf(sentTo(ADD)[0])).toEqual({
      receivename: ' 李 晓禾',
      mobile: '138 0013 8000',
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      town: '文新街道',
      address: '文一西路\t88号',
      isDefault: '0',
    })
  })

  it('a county without streets ends the path there and the save sends an empty town', async () => {
    await openPage()
    fill({ name: '李建国', tel: '13800138001', detailed: '友好南路 1 号' })
    await pickRegion(regionPath.noStreets)
    // No fourth pick is made, so the pop-up has to close by itself after the county; saving waits
    // for that.
    await until(() => !document.querySelector('.region-node'))
    expect(regionShown()).toBe('新疆维吾尔自治区 乌鲁木齐市 沙依巴克区')
    await tapText('保存地址')
    await until(() => sentTo(ADD).length)
    expect(await bodyOf(sentTo(ADD)[0])).toMatchObject({ county: '沙依巴克区', town: '' })
  })

  it('a region chosen again from the top clears the levels the new path does not reach', async () => {
    await openPage()
    fill({ name: '李建国', tel: '13800138001', detailed: '友好南路 1 号' })
    await pickRegion(regionPath.full)
    // The first path ends in 文新街道 and the second has no street, so a town left over from the first
    // would show up in the request.
    await pickRegion(regionPath.noStreets)
    await until(() => !document.querySelector('.region-node'))
    await tapText('保存地址')
    await until(() => sentTo(ADD).length)
    expect(await bodyOf(sentTo(ADD)[0])).toMatchObject({ province: '新疆维吾尔自治区', town: '' })
  })

  it('"关闭" half-way shows "请选择地址" again and the save is refused', async () => {
    await openPage()
    fill({ name: '李晓禾', tel: '13800138000', detailed: '文一西路 88 号' })
    // Two of four levels are picked, which leaves a half path that must be discarded instead of
    // saved.
    await pickRegion(['浙江省', '杭州市'])
    await tapText('关闭')
    expect(regionShown()).toBe('请选择地址')
    await tapText('保存地址')
    expect(toasts()).toEqual(['请选择地址'])
    expect(sentTo(ADD)).toEqual([])
  })

  it('a refused level shows its msg and keeps the list; no reply says "网络错误" and keeps it too', async () => {
    // The clock is faked before the page opens, so that timers started by the page are under the
    // test's control.
    vi.useFakeTimers(fakeTimerOptions)
    await openPage()
    // The province is picked while the default handler still answers; only the request for the
    // next level is meant to fail.
    await pickRegion(['浙江省'])
    server.use(
      msw.post(`${http.url3}/service-php-api/agent/getAgentArea`, () =>
        HttpResponse.json({ status: 0, msg: '地区服务繁忙' }),
      ),
    )
    await tapText('杭州市', '.region-node')
    await settle()
    expect(toasts()).toEqual(['地区服务繁忙'])
    // The list stays on the city whose next level failed, so the same node can be tapped again.
    expect(textOf('.region-node')).toBe('杭州市')
    // The newest handler wins over the earlier refusal, and this one fails the request at network
    // level with no response at all.
    server.use(msw.post(`${http.url3}/service-php-api/agent/getAgentArea`, () => HttpResponse.error()))
    await tapText('杭州市', '.region-node')
    await settle()
    // The first message has its time (1 s, and its closing) before the second shows.
    await advance(1400)
    await advance(1400)
    // The message log keeps earlier entries, so both texts are expected in the order shown.
    expect(toasts()).toEqual(['地区服务繁忙', '网络错误'])
    expect(textOf('.region-node')).toBe('杭州市')
  })
})

describe('saving', () => {
  // Leaves a form that passes all the checks, so whatever follows depends on the reply alone.
  async function readyToSave(): Promise<void> {
    await openPage()
    fill({ name: '李晓禾', tel: '13800138000', detailed: '文一西路 88 号' })
    await pickRegion(regionPath.full)
  }

  it('a double tap adds once, and the page goes back 1000 ms after the reply', async () => {
    // Holding the reply puts the second tap inside the running request.
    const gate = deferred()
    server.use(
      msw.post(ADD, async () => {
        await gate.promise
        return HttpResponse.json({ status: 1, msg: '添加成功' })
      }),
    )
    await readyToSave()
    await tapText('保存地址')
    await tapText('保存地址')
    gate.resolve()
    await until(() => toasts().includes('添加成功'))
    // This third tap falls between the successful reply and the move back. The form is still on
    // screen then, so the save has to remain blocked or the address would be added twice.
    await tapText('保存地址')
    expect(sentTo(ADD)).toHaveLength(1)
    expect(currentRoute()).toBe(PAGE)
    await waitForRoute(HOME)
  })

  // The four replies fail in different ways: a refusal repeats its own msg, one without msg says
  // nothing, an unreadable body gives '网络错误', and a failed request gives '服务器维护中'.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '收货地址最多 20 个' }), ['收货地址最多 20 个']],
    ['a refusal without msg', () => HttpResponse.json({ status: 0 }), []],
    ['an HTML page', () => new HttpResponse('<html></html>'), ['网络错误']],
    ['no reply', () => HttpResponse.error(), ['服务器维护中']],
  ])('on %s the member is told, the overlay goes and every field stays', async (_name, reply, told) => {
    server.use(msw.post(ADD, reply))
    await readyToSave()
    await tapText('保存地址')
    await settle()
    expect(toasts()).toEqual(told)
    // The overlay has to go on every failure, since one left behind would cover the form the
    // member needs for another try.
    expect(document.querySelector('[data-testid="loading"]')).toBeNull()
    expect($(named('name')).value).toBe('李晓禾')
    expect(regionShown()).toBe('浙江省 杭州市 西湖区 文新街道')
    expect(currentRoute()).toBe(PAGE)
  })
})

describe('edit mode', () => {
  // The hand-over holds numeric ids and no region, which is why the save test picks a region
  // before saving.
  const handed = {
    id: 502,
    userId: 10086,
    name: '李晓禾',
    tel: '13800138000',
    isDefault: 0,
    address: { detailed: '祖冲之路 1559 号' },
  }

  it('shows "删除收货地址" only with type "edit"', async () => {
    // The absence is checked first, before the edit-mode page is opened on top and puts the delete
    // text into the document.
    await openPage()
    expect(document.body.textContent).not.toContain('删除收货地址')
    await openPage('?type=edit')
    expect(textOf('.address-delete')).toBe('删除收货地址')
  })

  it('fills the form from the hand-over and saves under the id, never as a second address', async () => {
    setStorageSync('address', handed)
    await openPage('?type=edit')
    expect($(named('detailed')).value).toBe('祖冲之路 1559 号')
    await pickRegion(['上海市', '上海市', '浦东新区', '张江镇'])
    await tapText('保存地址')
    await until(() => sentTo(EDIT).length)
    // An edit sent to the add address would create a duplicate, so the add log must stay empty.
    expect(sentTo(ADD)).toEqual([])
    expect(await bodyOf(sentTo(EDIT)[0])).toMatchObject({
      id: '502',
      userId: '10086',
      receiveName: '李晓禾',
      town: '张江镇',
    })
  })

  it('a confirmed delete leaves the id for the address book and goes back; cancelling does nothing', async () => {
    setStorageSync('address', handed)
    await openPage('?type=edit')
    await tapText('删除收货地址', '.address-delete')
    await until(() => dialogNow())
    expect(dialogNow()).toMatchObject({ title: '删除提示', message: '你将删除这个收货地址' })
    tapDialogButton('取消')
    await settle()
    // Cancelling must leave no id behind, or the book would delete the entry the next time it
    // shows.
    expect(getStorageSync('delAddress')).toBe('')
    await tapText('删除收货地址', '.address-delete')
    // Two dialogs in the count mean the second is up, so the confirmation can't land on the
    // cancelled one.
    await until(() => dialogsShown().length === 2 && dialogNow())
    tapDialogButton('确定')
    await waitForRoute(HOME)
    // The id was handed over as the number 502 and is left as the text '502'.
    expect(getStorageSync('delAddress')).toEqual({ id: '502' })
  })
})
