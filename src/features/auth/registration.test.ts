/*
 * Runs useRegistration against the mock server and checks which message a bad form gets, where the
 * flow stops and what the requests carry. Most tests call sendDemoCode first, pass its record to
 * register, then read the messages on screen and the request log. That log, `sent`, is shared by
 * the tests: a listener fills it, and it is emptied before each test and again after the demo
 * send.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { loadFeedbackControls } from '@/platform/feedback'
import { resetAll } from '@/platform/resets'
import { settle } from '@/testing/app'
import { watchLoading } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { ref } from 'vue'
import { useRegistration, type RegistrationForm } from './registration'
import type { CodeParams } from './verifyCode'

let sent: { path: string; body: string }[]

beforeEach(() => {
  sent = []
  // The server outlives a single test, so the previous listener has to go first. Otherwise each
  // older one would also push into `sent` and a request would be logged several times.
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    // The clone is read, so the handler can still read the original body. `sent` is looked up
    // before the await, so a slow read lands in the array that was current when the listener ran.
    sent.push({ path: new URL(request.url).pathname, body: await request.clone().text() })
  })
})

// The controls that draw messages load once, before the first test reads the screen.
beforeAll(() => loadFeedbackControls())

// No page holds these messages: each test takes its own down, so none waits behind another.
afterEach(() => resetAll())

/**
 * Keeps the last path segment only: '/service-php-api/message/checkYzm' becomes 'checkYzm'.
 */
const paths = () => sent.map((r) => r.path.split('/').pop())

// A form that passes every check, for the number the demo sent a code to.
const good: RegistrationForm = {
  agreed: true,
  zone: '86',
  phone: '13512345678',
  name: '王小禾',
  code: '123456',
  password: '654321',
  introduceId: '',
}

/** Registers `form` against the send record `record`; true when the server accepted it. */
async function register(form: RegistrationForm, record: CodeParams | null): Promise<boolean> {
  const registered = vi.fn()
  await useRegistration(() => form, ref(record), registered).submit()
  await settle()
  // Exactly one call counts as accepted; a callback that ran twice would give false as well.
  return registered.mock.calls.length === 1
}

async function sendDemoCode(mobile = '13512345678'): Promise<CodeParams> {
  const record = { mobile, checkCode: 4321 }
  await fetch(http.url3 + '/service-php-api/message/sendYzm', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, checkCode: '4321' }),
  })
  // Drops the send itself from the log, so the tests see only what the registration requests.
  sent = []
  return record
}

describe('registration checks, in order', () => {
  // Several rows also break a later check to prove the order: 'no number' has an empty name too,
  // and 'no password' carries an 11-digit member number, yet only the earlier message may appear.
  it.each<[string, string, Partial<RegistrationForm>]>([
    // The agreement comes first even when everything else is missing too.
    [
      'agreement not ticked',
      '请勾选用户协议',
      { agreed: false, phone: '', name: '', code: '', password: '' },
    ],
    ['no number', '请输入手机号', { phone: '', name: '' }],
    ['number with a refused prefix', '手机号格式不正确', { phone: '15412345678' }],
    ['no name', '姓名不能为空', { name: '', code: '' }],
    ['name of 11 characters', '姓名最多10位字符', { name: '一二三四五六七八九十一' }],
    ['no code', '请输入验证码', { code: '', password: '' }],
    ['code of 3 digits', '验证码不正确', { code: '123' }],
    ['no password', '请输入密码', { password: '', introduceId: '12345678901' }],
    ['password of 5 digits', '请输入6-20位数字的密码', { password: '12345' }],
    ['password of 21 digits', '请输入6-20位数字的密码', { password: '1'.repeat(21) }],
  ])('%s: "%s" before any request', async (_case, message, change) => {
    const record = await sendDemoCode()
    expect(await register({ ...good, ...change }, record)).toBe(false)
    expect(toasts()).toEqual([message])
    // An empty log shows the flow stopped before the code check, which would have sent checkYzm.
    expect(sent).toEqual([])
  })

  // These forms pass the local checks and stop at or after checkYzm. The first two also hold an
  // 11-digit member number, so its message must lose to theirs.
  it.each<[string, string, Partial<RegistrationForm>]>([
    ['wrong code', '验证码输入不正确', { code: '654321', introduceId: '12345678901' }],
    [
      'number changed since the send',
      '请重新获取验证码',
      { phone: '13512345679', introduceId: '12345678901' },
    ],
    ['member number of 11 digits', '会员号最多10位数字', { introduceId: '12345678901' }],
  ])('%s: "%s" after the code check, without registering', async (_case, message, change) => {
    const record = await sendDemoCode()
    expect(await register({ ...good, ...change }, record)).toBe(false)
    expect(toasts()).toEqual([message])
    expect(paths()).toEqual(['checkYzm'])
  })

  it('stops without a message when the code check gets no reply', async () => {
    const record = await sendDemoCode()
    // HttpResponse.error() acts as a network failure, not as a refusal with a message.
    server.use(msw.post(http.url3 + '/service-php-api/message/checkYzm', () => HttpResponse.error()))
    expect(await register(good, record)).toBe(false)
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
    expect(paths()).toEqual(['checkYzm'])
  })

  it('with no code sent yet, the check carries only the code and fails', async () => {
    expect(await register(good, null)).toBe(false)
    // The one-element array also proves that no registration request followed.
    expect(sent).toEqual([expect.objectContaining({ body: 'code=123456' })])
    expect(toasts()).toEqual(['验证码输入不正确'])
  })
})

describe('registration request', () => {
  it('sends the send record, password, code, name and an empty inviter, and shows the reply', async () => {
    const record = await sendDemoCode()
    expect(await register(good, record)).toBe(true)
    expect(toasts()).toEqual(['注册成功'])
    // Bodies are compared as text, so field order matters. checkCode comes from the send record
    // and code from the form; an empty inviter is still sent as `invitecode=`.
    expect(sent.map((r) => r.body)).toEqual([
      'mobile=13512345678&checkCode=4321&code=123456',
      'mobile=13512345678&checkCode=4321&password=654321&code=123456&nickname=%E7%8E%8B%E5%B0%8F%E7%A6%BE&invitecode=',
    ])
  })

  it('a zone number goes in front of the number that is sent', async () => {
    // The record must hold the zoned number: zone 852 and 13512345678 have to equal
    // 85213512345678, or the flow stops before the second request, sent[1].
    const record = await sendDemoCode('85213512345678')
    await register({ ...good, zone: '852' }, record)
    expect(new URLSearchParams(sent[1].body).get('mobile')).toBe('85213512345678')
  })

  it('shows the reply of a refused registration and goes no further', async () => {
    const record = await sendDemoCode('13800138000')
    expect(await register({ ...good, phone: '13800138000' }, { ...record })).toBe(false)
    expect(toasts()).toEqual(['该手机号已注册'])
  })

  it('no reply: nothing shown, loading hidden', async () => {
    const record = await sendDemoCode()
    server.use(msw.post(http.url3 + '/service-php-api/memberNew/regFreeOld', () => HttpResponse.error()))
    const loading = watchLoading()
    expect(await register(good, record)).toBe(false)
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
    expect(loading.shown()).toBe(true)
    // Checked together with shown(), since a loading that never appeared would not be open either.
    expect(loading.open()).toBe(false)
  })
})
