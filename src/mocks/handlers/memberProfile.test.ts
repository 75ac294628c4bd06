/*
 * Writes an avatar through the profile endpoint and reads it back through the member record, so
 * both handlers must work on the same member. Each case differs in its leading bytes, which alone
 * decide the picture type expected in the data address.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/config/settings'
import { DEMO_SESSION } from '@/testing/session'

const session = { cookiew: DEMO_SESSION.mem_token }

/** The Base64 text of a picture that starts with these bytes, as the app sends an avatar. */
const base64Of = (bytes: number[]) => Buffer.from([...bytes, 0, 1, 2, 3]).toString('base64')

describe('demo avatar', () => {
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['a GIF', [...Buffer.from('GIF89a')], 'image/gif'],
  ])('%s is shown back as the picture it is', async (_case, head, type) => {
    const memberpic = base64Of(head)
    // Encoding the form escapes the "+" that Base64 may contain; sent bare, it would be read back
    // as a space.
    const written = await fetch(`${http.url3}/service-php-api/member/userself`, {
      method: 'POST',
      headers: { ...session, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ memberpic }).toString(),
    })
    expect(await written.json()).toEqual({ status: 1, msg: '头像修改成功' })
    const res = await fetch(`${http.url3}/service-php-api/memberNew/userinfo`, { headers: session })
    expect((await res.json()).data.data.AvatarUrl).toBe(`data:${type};base64,${memberpic}`)
  })
})
