// An upload counts only when its reply gives an http(s) address: the picture upload of the shop
// host (the ID pictures, the community pictures) and the file upload (the face video).
import { afterEach, describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { storeFile, upPhoto } from './upload'

const PHOTO = `${http.url4}/api.php/index/Uploadphoto/up_photo`
const FILE = `${http.url5}/renren-fast/api/upload`
const picture = () => new File(['png-bytes'], 'p.png', { type: 'image/png' })

afterEach(() => server.resetHandlers())

const addresses: [name: string, address: unknown, counts: boolean][] = [
  ['an https address', 'https://files.qihe.demo/a.png', true],
  ['an http address', 'http://files.qihe.demo/a.png', true],
  ['a script address', 'javascript:alert(document.cookie)', false],
  ['a script address in capitals', 'JAVASCRIPT:alert(1)', false],
  ['a data address', 'data:image/png;base64,iVBORw0KGgo=', false],
  ['a path of the host', '/uploads/photos/a.png', false],
  ['a scheme without a host', 'https://', false],
  ['plain text', '上传成功', false],
  ['a number', 42, false],
]

describe('the shop-host picture upload', () => {
  it.each(addresses)('%s %j counts: %s', async (_case, address, counts) => {
    server.use(
      msw.post(
        PHOTO,
        () => new HttpResponse(JSON.stringify({ status: 1, msg: '上传成功', data: [address] })),
      ),
    )
    const outcome = await upPhoto(picture(), 'p.png')
    expect(outcome.ok).toBe(counts)
    if (outcome.ok) expect(outcome.url).toBe(address)
    // A success that gives no usable address is not the server's refusal: it says nothing of its own.
    else expect([outcome.failure, outcome.msg]).toEqual(['broken', ''])
  })
})

describe('the file upload', () => {
  it.each(addresses)('%s %j counts: %s', async (_case, address, counts) => {
    server.use(
      msw.post(FILE, () => new HttpResponse(JSON.stringify({ code: 0, msg: 'success', url: address }))),
    )
    const outcome = await storeFile(picture(), 'face.mp4')
    expect(outcome.ok).toBe(counts)
    if (outcome.ok) expect(outcome.url).toBe(address)
    // Only a reply without any address is the service refusing; anything else gives no text to show.
    else if (typeof address === 'string') expect([outcome.failure, outcome.msg]).toEqual(['broken', ''])
    else expect(outcome.failure).toBe('refused')
  })
})
