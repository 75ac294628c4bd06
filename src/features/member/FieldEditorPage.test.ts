/*
 * Checks the editor that changes one field of the member's record, chosen by the `value` parameter
 * in the page's query. Most fields follow one path: the record is read, the field is prefilled,
 * saving sends the whole record back, and a second later the page gives way to the settings or the
 * withdrawal page. The mobile number has a path of its own, with a code sent to the new number and
 * a short request body. Delays and countdowns run on a fake clock that the tests advance.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { currentRoute, settle, stackRoutes, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { $, deferred, named, tap, textOf, type, untilAnswered } from '@/testing/drive'
import { toasts, toldMessages } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const PROFILE = http.url3 + '/service-php-api/member/userinfo'
const WRITE = http.url3 + '/service-php-api/member/userself'
const SEND = http.url3 + '/service-php-api/smssend/send'

const sentTo = (address: string) => requests.filter((r) => r.url === address)

/** The demo member's record, as the profile read gives it. */
const RECORD = {
  Mobile: '13800138000',
  Nickname: '禾苗',
  TrueName: '李晓禾',
  alipaynum: '',
  weixinnum: 'hemiao_2023',
  IdCardNo: '330106199003120027',
  Province: '浙江省',
  City: '杭州市',
  County: '西湖区',
}

async function openEditor(query: string): Promise<void> {
  await navigateTo(`/pages/my/rectifyNickName?${query}`)
  await waitForRoute('pages/my/rectifyNickName')
  // Nothing can be saved until this read has been answered, so opening the editor includes waiting
  // for it.
  await until(() => requests.some((r) => r.url === PROFILE))
  await untilAnswered(requests)
}

/**
 * The label is percent-encoded because it becomes part of a query string. `extra` is appended as
 * it stands and so has to bring its own "&".
 */
const openKind = (value: string, name: string, extra = '') =>
  openEditor(`value=${value}&name=${encodeURIComponent(name)}${extra}`)

/**
 * Waits for any write at all, so it suits the first save of a test. A second one, or a save that
 * should be refused, has to tap the button directly.
 */
async function save(): Promise<void> {
  await tap('.field-editor-confirm')
  await until(() => sentTo(WRITE).length > 0)
  await untilAnswered(requests)
}

async function tick(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}

/** Lets the message on the screen have its time, so that the next one can show. */
const readMessage = () => tick(toldMessages().at(-1)!.duration + 400)

const { sent: requests } = usePageTest({
  signedIn: true,
  fakeTimers: true,
  ready: () => {
    // The stored number is what the tests on changing the mobile number compare against at the
    // end.
    setStorageSync('phone', '13800138000')
  },
})

describe('a profile field', () => {
  it('is titled by its label and prefilled from the member record', async () => {
    await openKind('weixinnum', '微信号')
    // The title comes from the `name` parameter, while the value is taken from the record.
    expect(textOf('.title-bar-text')).toBe('微信号')
    expect($(named('field')).value).toBe('hemiao_2023')
    expect($(named('field')).placeholder).toBe('请输入微信号码')
  })

  it('sends every field, the edited one as typed, all percent-encoded, then the settings page 1000 ms later', async () => {
    // An absent field in the record (here `alipaynum`) is sent empty; the settings page reads the demo's.
    const reply = () => HttpResponse.json({ status: 0, data: { ...RECORD, alipaynum: null } })
    server.use(msw.get(PROFILE, reply, { once: true }))
    await openKind('nickname', '昵称')
    type(named('field'), '禾&苗=1')
    await save()
    const [sent] = sentTo(WRITE)
    // Only nickname differs from the record; the other fields go back unchanged. The typed & and =
    // have to become %26 and %3D, or they would split the body into further fields.
    expect(await sent.body).toBe(
      'changeType=nickname&IdCardNo=330106199003120027&alipaynum=&weixinnum=hemiao_2023' +
        '&nickname=%E7%A6%BE%26%E8%8B%97%3D1&truename=%E6%9D%8E%E6%99%93%E7%A6%BE' +
        '&Province=%E6%B5%99%E6%B1%9F%E7%9C%81&City=%E6%9D%AD%E5%B7%9E%E5%B8%82&County=%E8%A5%BF%E6%B9%96%E5%8C%BA',
    )
    expect(sent.cookiew).toBe(DEMO_SESSION.mem_token)
    expect(toasts()).toEqual(['修改成功'])
    // Just short of the 1000 ms delay the editor must still be open; the next millisecond ends it.
    await tick(999)
    expect(currentRoute()).toBe('pages/my/rectifyNickName')
    await tick(1)
    await waitForRoute('pages/my/settings')
    // The editor is no longer in the stack, so going back from the settings does not lead to it
    // again.
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/my/settings'])
    await until(() => document.body.textContent?.includes('禾&苗=1'))
  })

  // The refusal differs from a success only in the message: the way back and its delay are the
  // same.
  it('a nickname the server refuses shows its message and still returns after one second', async () => {
    server.use(msw.post(WRITE, () => HttpResponse.json({ status: 0, msg: '昵称含有敏感词' })))
    await openKind('nickname', '昵称')
    type(named('field'), '禾苗苗')
    await save()
    expect(toasts()).toEqual(['昵称含有敏感词'])
    await tick(1000)
    await waitForRoute('pages/my/settings')
  })

  // The HTTP status outranks the body: a 502 whose body reads like a success is neither shown nor
  // followed by the return.
  it.each([
    ['another HTTP status', () => HttpResponse.json({ status: 1, msg: '修改成功' }, { status: 502 }), []],
    ['no reply', () => HttpResponse.error(), []],
    ['an HTML page with HTTP 200', () => new HttpResponse('<html>维护中</html>'), ['网络错误']],
  ])('%s keeps the editor open with its input', async (_case, reply, shown) => {
    server.use(msw.post(WRITE, reply))
    await openKind('nickname', '昵称')
    type(named('field'), '禾苗苗')
    await save()
    expect(toasts()).toEqual(shown)
    // Three times the usual delay, so a return that had been scheduled by mistake would have
    // happened by now.
    await tick(3000)
    expect(currentRoute()).toBe('pages/my/rectifyNickName')
    expect($(named('field')).value).toBe('禾苗苗')
  })

  // Saving sends every field of the record, so without the record there is nothing valid to send
  // and the tap must be ignored.
  it('"确定" before the record has arrived sends nothing', async () => {
    const held = deferred()
    server.use(
      msw.get(PROFILE, async () => {
        await held.promise
        return HttpResponse.json({ status: 0, data: RECORD })
      }),
    )
    // Navigates by hand, since openKind would wait for the very answer that is held back.
    await navigateTo('/pages/my/rectifyNickName?value=nickname&name=%E6%98%B5%E7%A7%B0')
    await waitForRoute('pages/my/rectifyNickName')
    await until(() => requests.some((r) => r.url === PROFILE))
    await tap('.field-editor-confirm')
    expect(sentTo(WRITE)).toEqual([])
    held.resolve()
    await untilAnswered(requests)
    // The same button works once the record is in, which shows that the earlier tap did not lock
    // it.
    await save()
    expect(await sentTo(WRITE)[0].body).toContain('nickname=%E7%A6%BE%E8%8B%97&')
  })

  it('a failed read says so and keeps "确定" from sending', async () => {
    server.use(msw.get(PROFILE, () => HttpResponse.json({ status: 1, msg: '会员不存在' })))
    await openKind('nickname', '昵称')
    expect(toasts()).toEqual(['会员不存在'])
    await tap('.field-editor-confirm')
    expect(sentTo(WRITE)).toEqual([])
  })

  // After a save the page stays open for another second, and a tap in that time must not write
  // twice.
  it('after the save a second "确定" sends nothing more', async () => {
    await openKind('truename', '姓名')
    await save()
    await tap('.field-editor-confirm')
    expect(sentTo(WRITE)).toHaveLength(1)
  })

  // Seventeen digits are too few, and a leading space is not trimmed away but makes the number
  // invalid. Seventeen digits with a lower-case x as the eighteenth character pass.
  it.each([
    ['33010619900312002', ['身份证号不正确，请检查'], 0],
    [' 330106199003120027', ['身份证号不正确，请检查'], 0],
    ['33010619900312002x', ['修改成功'], 1],
  ])('an ID number %j: %j', async (number, shown, sends) => {
    await openKind('IdCardNo', '身份证号')
    type(named('field'), number)
    await tap('.field-editor-confirm')
    // save() is not used here, because it would wait for a write that the refused numbers never
    // cause.
    await untilAnswered(requests)
    expect(toasts()).toEqual(shown)
    expect(sentTo(WRITE)).toHaveLength(sends)
  })

  // The `type` parameter decides where the page goes after the save; the delay is the same second.
  it('opened for the withdrawal it goes there after the save', async () => {
    await openKind('nickname', '昵称', '&type=cashwithdrawal')
    await save()
    await tick(1000)
    await waitForRoute('pages/my/CashWithdrawal')
  })

  it('back replaces it with the settings page', async () => {
    await openKind('nickname', '昵称')
    await tap('.title-bar-back')
    await waitForRoute('pages/my/settings')
    // As after a save, the settings page takes the editor's place instead of lying on top of it.
    expect(stackRoutes()).toEqual(['pages/index/index-origin', 'pages/my/settings'])
  })
})

describe('the mobile number', () => {
  // The number has to be typed first, because the code goes to the new number in the field and not
  // to the stored one.
  async function sendCode(): Promise<void> {
    type(named('newmobile'), '13700137000')
    await tap('.field-editor-send')
    await until(() => sentTo(SEND).length > 0)
    await untilAnswered(requests)
  }

  const sendText = () => textOf('.field-editor-send')

  it('shows the current number and counts down from the send until 61 s after it', async () => {
    await openKind('Mobile', '手机号')
    expect(textOf('.field-editor-note')).toBe(
      '更改手机号后,下次登录可使用新手机号登录.当前手机号为:13800138000',
    )
    await sendCode()
    expect(await sentTo(SEND)[0].body).toBe('mobile=13700137000&type=1')
    expect(sentTo(SEND)[0].cookiew).toBeNull()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(sendText()).toBe('重新获取(60)')
    // The label starts at 60 with the send and falls once a second: 59 after 1 s, 0 after 60 s,
    // and the first label again after 61 s.
    await tick(1000)
    expect(sendText()).toBe('重新获取(59)')
    // A tap in mid-countdown must not send another code.
    await tap('.field-editor-send')
    expect(sentTo(SEND)).toHaveLength(1)
    await tick(59_000)
    expect(sendText()).toBe('重新获取(0)')
    await tick(1000)
    expect(sendText()).toBe('获取验证码')
  })

  it('a refused send shows its message and starts no countdown', async () => {
    server.use(msw.post(SEND, () => HttpResponse.json({ status: 1, msg: '手机号格式错误' })))
    await openKind('Mobile', '手机号')
    await sendCode()
    expect(toasts()).toEqual(['手机号格式错误'])
    // The countdown depends on the reply, so a refused code can be asked for again without
    // waiting.
    expect(sendText()).toBe('获取验证码')
  })

  // For the mobile number the withdrawal parameter has no effect: the way back leads to the
  // settings in any case.
  it('sends the new number and code, stores it for later codes, and returns to settings even from the withdrawal', async () => {
    await openKind('Mobile', '手机号', '&type=cashwithdrawal')
    await sendCode()
    // The message about the code has to leave the screen first, otherwise the one for the save
    // would still be waiting behind it.
    await readMessage()
    type(named('code'), '123456')
    await save()
    // Only the number and the code go along, without the rest of the record.
    expect(await sentTo(WRITE)[0].body).toBe('changeType=Mobile&mobile=13700137000&code=123456')
    expect(toasts()).toEqual(['验证码已发送', '手机号修改成功'])
    // Later codes are sent to the stored number, so it has to follow the change at once.
    expect(getStorageSync('phone')).toBe('13700137000')
    await tick(1000)
    await waitForRoute('pages/my/settings')
    await until(() => document.body.textContent?.includes('13700137000'))
  })

  it('a refused change keeps the stored number', async () => {
    await openKind('Mobile', '手机号')
    await sendCode()
    await readMessage()
    type(named('code'), '000000')
    await save()
    expect(toasts()).toEqual(['验证码已发送', '验证码错误'])
    // The new number is stored only after the server accepts it; a wrong code leaves the old one
    // in place.
    expect(getStorageSync('phone')).toBe('13800138000')
  })
})
