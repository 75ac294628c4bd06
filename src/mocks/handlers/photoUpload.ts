// Demo of the shop host's picture upload ("/api.php/index/Uploadphoto/up_photo" on `url4`,
// field "proimg"): each picture is kept in memory and served back at its address until the demo
// is reset. The real-name recognition reads the pictures it was given from here.
import { http as rest, HttpResponse, type RequestHandler } from 'msw'
import { http, settings } from '@/config/settings'
import { registerReset } from '@/platform/resets'

const PHOTOS = `${settings.shopHost}/uploads/photos/`
const photos = new Map<string, Blob>()
registerReset(() => photos.clear())

/** The picture stored at `address` by this upload, if any. */
export const storedPhoto = (address: string): Blob | undefined =>
  address.startsWith(PHOTOS) ? photos.get(address.slice(PHOTOS.length)) : undefined

// The shop host answers with JSON in a text page.
const textReply = (body: unknown) =>
  new HttpResponse(JSON.stringify(body), { headers: { 'content-type': 'text/html; charset=utf-8' } })

export const photoUploadHandlers: RequestHandler[] = [
  rest.post(http.url4 + '/api.php/index/Uploadphoto/up_photo', async ({ request }) => {
    const file = (await request.formData().catch(() => null))?.get('proimg')
    if (!(file instanceof Blob)) return textReply({ status: 0, msg: '请选择图片' })
    const name = `photo-${photos.size + 1}.${file.type === 'image/png' ? 'png' : 'jpg'}`
    photos.set(name, file)
    return textReply({ status: 1, msg: '上传成功', data: [PHOTOS + name] })
  }),

  rest.get(PHOTOS + ':name', ({ params }) => {
    const photo = photos.get(String(params.name))
    if (!photo) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(photo, { headers: { 'content-type': photo.type || 'image/jpeg' } })
  }),
]
