// Demo of the file uploads. Each upload is kept in memory until the demo is reset, and the
// pictures are served back at their addresses (see ../files.ts):
// - the shop host's picture upload ("/api.php/index/Uploadphoto/up_photo" on `url4`, field
//   "proimg"); the real-name recognition reads the pictures it was given from here;
// - the member service's picture upload ("/service-php-api/utils/updateLoadFile" on `url3`,
//   field "file"), served from the demo web host (the trace coupon's payment vouchers);
// - the file upload of the API host ("/renren-fast/api/upload" on `url5`, field "file"), which
//   takes the real-name face videos.
import { http as rest, HttpResponse, type RequestHandler } from 'msw'
import { http, settings } from '@/config/settings'
import { registerReset } from '@/platform/resets'
import { json } from '../reply'

export const PHOTOS = `${settings.shopHost}/uploads/photos/`
const photos = new Map<string, Blob>()
registerReset(() => photos.clear())

/** Where the member service's uploads are served from. */
export const UPLOADS = settings.webHost + '/uploads/'
const pictures = new Map<string, Blob>()
registerReset(() => pictures.clear())

const VIDEOS = settings.apiHost + '/uploads/face/'
const videos = new Set<string>()
registerReset(() => videos.clear())

/** The picture stored at `address` by the shop host's upload, if any. */
export const storedPhoto = (address: string): Blob | undefined =>
  address.startsWith(PHOTOS) ? photos.get(address.slice(PHOTOS.length)) : undefined

/** A picture of the shop host's upload by its file name. */
export const photoNamed = (name: string): Blob | undefined => photos.get(name)

/** A picture of the member service's upload by its file name. */
export const pictureNamed = (name: string): Blob | undefined => pictures.get(name)

/** Whether `address` is a video the file upload took. */
export const isStoredVideo = (address: string): boolean => videos.has(address)

// These hosts answer with JSON in a text page.
const textReply = (body: unknown) =>
  new HttpResponse(JSON.stringify(body), { headers: { 'content-type': 'text/html; charset=utf-8' } })

export const uploadHandlers: RequestHandler[] = [
  rest.post(http.url4 + '/api.php/index/Uploadphoto/up_photo', async ({ request }) => {
    const file = (await request.formData().catch(() => null))?.get('proimg')
    if (!(file instanceof Blob)) return textReply({ status: 0, msg: '请选择图片' })
    const name = `photo-${photos.size + 1}.${file.type === 'image/png' ? 'png' : 'jpg'}`
    photos.set(name, file)
    return textReply({ status: 1, msg: '上传成功', data: [PHOTOS + name] })
  }),

  rest.post(http.url3 + '/service-php-api/utils/updateLoadFile', async ({ request }) => {
    const file = (await request.formData().catch(() => null))?.get('file')
    if (!(file instanceof Blob)) return json({ code: 500, msg: '请选择文件' })
    const extension = file.type === 'image/png' ? 'png' : 'jpg'
    const name = `voucher-${pictures.size + 1}.${extension}`
    pictures.set(name, file)
    return new HttpResponse(JSON.stringify({ code: 200, msg: UPLOADS + name }), {
      headers: { 'content-type': 'text/html; charset=utf-8' },
    })
  }),

  rest.post(http.url5 + '/renren-fast/api/upload', async ({ request }) => {
    const file = (await request.formData().catch(() => null))?.get('file')
    if (!(file instanceof Blob)) return textReply({ code: 500, msg: '请选择文件' })
    const url = `${VIDEOS}face-${videos.size + 1}.mp4`
    videos.add(url)
    return textReply({ code: 0, msg: 'success', url })
  }),
]
