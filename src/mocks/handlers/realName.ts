// Demo of real-name verification: the code check of "/service-php-api/smssend/checkCode",
// recognition of both ID sides, the applications and the verified identity. As the operator's
// server must, it takes an application only from a member whose number has passed the code
// check, with pictures (the shop host's picture upload) and a video (the file upload) that the
// upload demo took.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { registerReset } from '@/platform/resets'
import type { IdentityApplication } from '@/services/realName'
import { demo } from '../state'
import { demoPicture, demoSmsCode } from '../seed'
import { isStoredVideo, storedPhoto } from './upload'
import { expiredReply, json, memberSession, queryOf } from '../reply'

/**
 * One application with its owner. `type` is 1 when it came with a face video and 2 or 3 when it
 * came with document pictures alone. `status` starts at 1 in `apply`; 3 is the one
 * `identificationInformation` accepts as verified, and here only the seed has it.
 */
interface Application extends Required<IdentityApplication> {
  UserId: number
  type: number
  status: number
}

const frontPicture = (name: string) => demoPicture(`${name} 人像面`, '#7d93ab', 320, 200)
const backPicture = () => demoPicture('国徽面', '#a3b1c2', 320, 200)

/** What the demo reads from the ID pictures of each member (obviously fake numbers). */
const cardHolders: Record<number, { name: string; iDNumber: string }> = {
  10086: { name: '李晓禾', iDNumber: '330106199001010018' },
  10087: { name: '王小满', iDNumber: '330106199505050027' },
}

const seedApplications: Application[] = [
  {
    UserId: 10086,
    type: 1,
    status: 3,
    truename: '李晓禾',
    idcardno: '330106199001010018',
    id_card_front: frontPicture('李晓禾'),
    id_card_back: backPicture(),
  },
  {
    UserId: 10086,
    type: 2,
    status: 2,
    truename: '李晓禾',
    idcardno: 'H00000000',
    id_card_front: frontPicture('港澳通行证'),
    id_card_back: backPicture(),
  },
]

/**
 * A deep copy, because `apply` adds to this array and a reset must find the seed unchanged. It is
 * a `let` since the reset puts a new array in its place; the handlers read the variable at each
 * request and so see the new one.
 */
let applications = structuredClone(seedApplications)
/** Numbers that passed the code check in this run of the demo. */
const checked = new Set<string>()
/** The last pictures recognised for each member, which a face application goes with. */
const recognised = new Map<number, { front: string; back: string }>()
// All three go together: a number or picture pair left over would let a member skip a step after
// the reset.
registerReset(() => {
  applications = structuredClone(seedApplications)
  checked.clear()
  recognised.clear()
})

/**
 * A request body can be read only once, so each handler calls this a single time and keeps the
 * result.
 */
async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text())
}

const uploaded = (address: string) => storedPhoto(address) !== undefined
/**
 * Stricter than `uploaded`: the picture upload stores a file of whatever type it is sent, so a
 * text file counts as uploaded but not as an image. An unknown address gives undefined, which the
 * caller treats as no.
 */
const isImage = (address: string) => storedPhoto(address)?.type.startsWith('image/')

/**
 * Files the application at the front, which keeps the list newest first for the two handlers that
 * read it, and marks the member with `is_verified` 2. The `Omit` keeps callers from passing a
 * status of their own, which the spread would otherwise let win over 1.
 */
function apply(UserId: number, entry: Omit<Application, 'UserId' | 'status'>) {
  applications.unshift({ UserId, status: 1, ...entry })
  const member = demo.members.find((m) => m.UserId === UserId)
  if (member) member.is_verified = 2
}

export const realNameHandlers: RequestHandler[] = [
  rest.post(http.url3 + '/service-php-api/smssend/checkCode', async ({ request }) => {
    const f = await formOf(request)
    const mobile = f.get('mobile') ?? ''
    // The right code is not enough: one must also have been sent to this very number.
    if (!demo.sentCodes.has(mobile) || f.get('code') !== demoSmsCode)
      return json({ status: 0, msg: '验证码错误' })
    // Kept by number, not by member. `face2` looks up the member's own `Mobile`, so passing the
    // check with another number does not open it.
    checked.add(mobile)
    return json({ status: 200, msg: '验证成功' })
  }),

  rest.get(http.url3 + '/service-php-api/member/dealCardInfo', ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const q = queryOf(request)
    const front = q.get('url') ?? ''
    const back = q.get('back') ?? ''
    if (!uploaded(front) || !uploaded(back)) return json({ status: 0, msg: '请上传身份证正反面' })
    if (!isImage(front) || !isImage(back))
      return json({ status: 0, msg: '身份证识别失败，请上传清晰的身份证照片' })
    // A member without a card here is read as their own `TrueName`.
    const holder = cardHolders[session.member.UserId] ?? {
      name: String(session.member.TrueName ?? ''),
      iDNumber: '',
    }
    // Reached only when both sides are stored images. A later recognition replaces the pair, so a
    // face application takes the latest one.
    recognised.set(session.member.UserId, { front, back })
    return json({
      status: 200,
      msg: '识别成功',
      data: {
        data: {
          frontResult: { name: holder.name, iDNumber: holder.iDNumber, sex: '', nationality: '汉' },
          backResult: { issue: '杭州市公安局西湖分局', startDate: '20190512', endDate: '20390512' },
        },
      },
    })
  }),

  rest.post(http.url3 + '/service-php-api/member/face2', async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const { member } = session
    if (!checked.has(member.Mobile)) return json({ status: 0, msg: '请先完成短信验证' })
    const f = await formOf(request)
    const name = (f.get('name') ?? '').trim()
    const idcard = (f.get('idcard') ?? '').trim()
    if (!name || !idcard) return json({ status: 0, msg: '请完善相关信息' })
    const videoUrl = f.get('videoUrl') ?? ''
    // The video decides the path. With one, the type is fixed at 1 and the pictures come from the
    // last recognition, not from the form; without one, the form must bring its own type and
    // pictures.
    if (videoUrl) {
      const pair = recognised.get(member.UserId)
      // `dealCardInfo` must have succeeded first; without its pair even a stored video is refused.
      if (!isStoredVideo(videoUrl) || !pair) return json({ status: 0, msg: '人脸识别失败，请重新录制' })
      apply(member.UserId, {
        type: 1,
        truename: name,
        idcardno: idcard,
        id_card_front: pair.front,
        id_card_back: pair.back,
      })
      return json({ status: 200, msg: '提交成功' })
    }
    const type = Number(f.get('type'))
    const front = f.get('id_card_front') ?? ''
    const back = f.get('id_card_back') ?? ''
    // A missing type becomes 0 through `Number(null)` and is refused just like 1, which needs the
    // video.
    if (type !== 2 && type !== 3) return json({ status: 0, msg: '大陆身份证请完成人脸识别' })
    if (!uploaded(front) || !uploaded(back)) return json({ status: 0, msg: '请上传证件正反面' })
    apply(member.UserId, { type, truename: name, idcardno: idcard, id_card_front: front, id_card_back: back })
    return json({ status: 200, msg: '已提交审核' })
  }),

  rest.post(http.url3 + '/service-php-api/member/identificationInformation', ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    // Takes the newest application with status 3, so a later one still at 1 does not hide the
    // verified identity.
    const passed = applications.find((a) => a.UserId === session.member.UserId && a.status === 3)
    if (!passed) return json({ status: 0, msg: '暂无实名认证信息' })
    return json({
      status: 200,
      msg: 'success',
      data: {
        TrueName: passed.truename,
        IdCardNo: passed.idcardno,
        id_card_front: passed.id_card_front,
        id_card_back: passed.id_card_back,
      },
    })
  }),

  rest.post(http.url3 + '/service-php-api/member/identificationResult', ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const rows = applications
      .filter((a) => a.UserId === session.member.UserId)
      .map(({ UserId: _, ...row }) => row)
    return json({ status: 200, msg: 'success', data: rows })
  }),
]
