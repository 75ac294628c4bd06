// Demo of sign-in, registration, verification codes and passwords. Every number receives the
// fixed code `demoSmsCode`; a code is good only for the number it was sent to.
import { http as rest, type RequestHandler } from 'msw'
import dayjs from 'dayjs'
import { http, settings } from '@/config/settings'
import { demo, memberById } from '../state'
import { demoSmsCode, type SeedMember } from '../seed'
import { json, memberSession, queryOf } from '../reply'

const url = (path: string) => http.url3 + path

async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text())
}

/**
 * Counts sign-ins over all members, so two sign-ins of one member get different tokens and the
 * later one doesn't replace the earlier session.
 */
let tokenSerial = 0

/**
 * The shared end of all three ways to sign in; the caller must have checked the member already.
 * Both tokens are stored before the reply goes out, so a request sent right after it finds its
 * session. The first sign-in, if by member 10086, gives `demo-mem-token-10086-1`.
 */
function signIn(member: SeedMember) {
  tokenSerial += 1
  const memToken = `demo-mem-token-${member.UserId}-${tokenSerial}`
  const token = `demo-token-${member.UserId}-${tokenSerial}`
  demo.memSessions.set(memToken, member.UserId)
  demo.userSessions.set(token, member.UserId)
  return json({
    status: 1,
    msg: '登录成功',
    data: {
      token,
      mem_token: memToken,
      seckill_token: `demo-seckill-${member.UserId}-${tokenSerial}`,
      seckill_tokenLogo: `demo-seckill-logo-${member.UserId}-${tokenSerial}`,
      walleth5: String(member.walleth5 ?? ''),
    },
  })
}

/**
 * The record of a member registered just now: an ordinary member since today, with empty
 * balances, no shop, no agency and no verification yet.
 */
function newMember(UserId: number, mobile: string, nickname: string, inviter: string): SeedMember {
  // Member 10087 serves as the template, so fields not named here keep that member's values. The
  // copy comes first because later entries override earlier ones; a field that must not be
  // inherited has to be set below it. `structuredClone` keeps nested values from being shared
  // between the two records. `BALANCE_FIELDS` stands further down, which works because it is read
  // only when a registration calls this.
  return {
    ...structuredClone(memberById(10087)!),
    UserId,
    Mobile: mobile,
    TrueName: nickname,
    Nickname: nickname,
    invitecode: String(UserId),
    inviter,
    AvatarUrl: '',
    AddDate: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    userType: '普通会员',
    userType1: 1,
    agent_id: '',
    agent_name: '',
    is_vip: 0,
    is_have_jiedian: 2,
    is_supplier: 0,
    supplier_idd: '',
    is_verified: 0,
    walleth5: `${settings.webHost}/wallet/index.html?uid=${UserId}`,
    ...Object.fromEntries(BALANCE_FIELDS.map((field) => [field, 0])),
    user_reg_hash: '',
  }
}

/** The balance fields of a member record. */
const BALANCE_FIELDS = [
  'Umoney',
  'r_c_xiaofeiquan',
  'gxquan',
  'sourceCoupon',
  'fu_xiaofei',
  'node_lock',
  'voucher',
  'resource_locked_assets',
  'red_coupon',
  'Pv',
  'valid_lfz',
  'repeat_money',
]

const memberByMobile = (mobile: string) => demo.members.find((m) => m.Mobile === mobile)

/** A code counts when it was sent to this number and is the demo's code. */
const codeFits = (mobile: string, code: string) => demo.sentCodes.has(mobile) && code === demoSmsCode

/**
 * Handlers meet through the shared `demo` state: sending a code fills `sentCodes`, which
 * registration, code sign-in and both password changes consult through `codeFits`, and
 * registration adds the member and passwords that sign-in reads. The success mark differs by
 * address, `status` 1, `status` 0 or `code` 200, so replies can't be swapped between them.
 */
export const authHandlers: RequestHandler[] = [
  rest.post(url('/service-sso/shiro/user/login/check'), async ({ request }) => {
    const f = await formOf(request)
    const mobile = f.get('username') ?? ''
    const member = memberByMobile(mobile)
    if (!mobile) return json({ status: 0, msg: '请输入手机号' })
    if (!member) return json({ status: 0, msg: '账号不存在' })
    // The mere presence of a `code` field selects sign-in by code; the password is then not looked
    // at, and a wrong code doesn't fall back to it.
    if (f.has('code')) {
      if (!codeFits(mobile, f.get('code') ?? '')) return json({ status: 0, msg: '验证码错误' })
      return signIn(member)
    }
    // Also refuses when both sides are missing: an absent entry gives undefined and an absent
    // field null, which aren't strictly equal.
    if (demo.passwords.get(mobile)?.login !== f.get('password'))
      return json({ status: 0, msg: '账号或密码错误' })
    return signIn(member)
  }),

  rest.post(url('/service-sso/shiro/user/wxLogin'), async ({ request }) => {
    const f = await formOf(request)
    const member = memberByMobile(f.get('mobile') ?? '')
    if (!f.get('openid')) return json({ status: 0, msg: '微信授权失败' })
    if (!member) return json({ status: 0, msg: '该手机号未注册' })
    return signIn(member)
  }),

  rest.post(url('/service-php-api/message/sendYzm'), async ({ request }) => {
    const f = await formOf(request)
    const mobile = f.get('mobile') ?? ''
    if (!mobile) return json({ code: 500, msg: '手机号不能为空' })
    // Keeps the caller's `checkCode` next to the number, so that `checkYzm` can tell whether its
    // request belongs to the latest sending. A second sending to the same number replaces the
    // first.
    demo.sentCodes.set(mobile, Number(f.get('checkCode')))
    return json({ code: 200, msg: '发送成功' })
  }),

  rest.post(url('/service-php-api/message/checkYzm'), async ({ request }) => {
    const f = await formOf(request)
    const mobile = f.get('mobile') ?? ''
    // Both sides are compared as numbers. A number that was never sent a code gives undefined, and
    // a `checkCode` that isn't numeric becomes NaN, so neither counts as paired.
    const paired = demo.sentCodes.get(mobile) === Number(f.get('checkCode'))
    return json({ code: 200, msg: '', data: paired && codeFits(mobile, f.get('code') ?? '') })
  }),

  rest.post(url('/service-php-api/smssend/send'), async ({ request }) => {
    const f = await formOf(request)
    const mobile = f.get('mobile') ?? ''
    if (!mobile) return json({ status: 1, msg: '手机号不能为空' })
    // This address has no `checkCode`; the 0 just marks the number as sent to, which is all
    // `codeFits` asks. Here `status` 0 means success and 1 failure, the reverse of the sign-in
    // reply.
    demo.sentCodes.set(mobile, 0)
    return json({ status: 0, msg: '验证码已发送' })
  }),

  rest.post(url('/service-php-api/memberNew/regFreeOld'), async ({ request }) => {
    const f = await formOf(request)
    const mobile = f.get('mobile') ?? ''
    if (memberByMobile(mobile)) return json({ code: 500, msg: '该手机号已注册' })
    if (!codeFits(mobile, f.get('code') ?? '')) return json({ code: 500, msg: '验证码错误' })
    const invite = f.get('invitecode') ?? ''
    // The invitation is optional: without one the member has no inviter, but a code that matches
    // nobody stops the registration.
    const inviter = invite ? demo.members.find((m) => m.invitecode === invite) : undefined
    if (invite && !inviter) return json({ code: 500, msg: '会员号不存在' })
    // One above the highest id in use, so ids stay unique. It relies on a list that isn't empty,
    // as `Math.max` of nothing is -Infinity.
    const UserId = Math.max(...demo.members.map((m) => m.UserId)) + 1
    demo.members.push(newMember(UserId, mobile, f.get('nickname') ?? '', String(inviter?.invitecode ?? '')))
    const password = f.get('password') ?? ''
    // The new member starts with one password for both sign-in and payment; they can be changed
    // apart later. The entry must be written together with the member, because the reset handlers
    // below assume that it exists.
    demo.passwords.set(mobile, { login: password, pay: password })
    return json({ code: 200, msg: '注册成功' })
  }),

  rest.post(url('/service-php-api/memberNew/user_password_forget'), async ({ request }) => {
    const f = await formOf(request)
    const mobile = f.get('mobile') ?? ''
    if (!memberByMobile(mobile)) return json({ code: 500, msg: '该手机号未注册' })
    if (!codeFits(mobile, f.get('code') ?? '')) return json({ code: 500, msg: '验证码错误' })
    if (f.get('password') !== f.get('password2')) return json({ code: 500, msg: '两次密码不一致' })
    // Changes the sign-in password alone and leaves the payment password as it was.
    demo.passwords.get(mobile)!.login = f.get('password') ?? ''
    return json({ code: 200, msg: '密码重置成功' })
  }),

  rest.post(url('/service-php-api/memberNew/user_password_reset'), async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json({ code: 555, msg: '登录已失效，请重新登录' })
    const f = await formOf(request)
    // The code must have gone to the member's own number: it proves they hold the account.
    if (!codeFits(session.member.Mobile, f.get('code') ?? '')) return json({ code: 500, msg: '验证码错误' })
    if (f.get('newpassword') !== f.get('newpassword2')) return json({ code: 500, msg: '两次密码不一致' })
    const passwords = demo.passwords.get(session.member.Mobile)!
    // `dlpwd` chooses the password: `0` changes the one for sign-in, any other value or none the
    // one for payment. The object is the stored one, so the assignment takes effect without
    // writing it back.
    if (f.get('dlpwd') === '0') passwords.login = f.get('newpassword') ?? ''
    else passwords.pay = f.get('newpassword') ?? ''
    return json({ code: 200, msg: '修改成功' })
  }),

  rest.get(url('/service-php-api/member/select_password_msg'), () =>
    json({ status: 200, msg: '', data: { login_password_msg: '密码为6-20位数字' } }),
  ),

  rest.get(url('/order-web/pay/getWxAppOpenId'), ({ request }) => {
    const code = queryOf(request).get('code')
    if (!code) return json({ errmsg: 'invalid code' })
    // The id is derived from the code, so `abc` gives `demo-openid-abc`; `wxLogin` asks only that
    // some id is present.
    return json({ openid: `demo-openid-${code}` })
  }),
]
