// Files the demo hosts: the pictures its uploads took, the shops' product pictures and the one
// demo video. They are fetched by address (a picture, a player), not called as a service, so
// they belong to no service's demo family.
import { http as rest, HttpResponse, type RequestHandler } from 'msw'
import { settings } from '@/config/settings'
import { demoVideoBase64 } from './demoVideo'
import { PICTURES, pictureSvgNamed } from './handlers/merchant'
import { PHOTOS, UPLOADS, photoNamed, pictureNamed } from './handlers/upload'

const picture = (blob: Blob | undefined) =>
  blob
    ? new HttpResponse(blob, { headers: { 'content-type': blob.type || 'image/jpeg' } })
    : new HttpResponse(null, { status: 404 })

export const fileHandlers: RequestHandler[] = [
  rest.get(PHOTOS + ':name', ({ params }) => picture(photoNamed(String(params.name)))),

  rest.get(UPLOADS + ':name', ({ params }) => picture(pictureNamed(String(params.name)))),

  rest.get(`${PICTURES}:name`, ({ params }) => {
    const svg = pictureSvgNamed(String(params.name).replace(/\.svg$/, ''))
    if (!svg) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
  }),

  // Every video of the demo (posts and materials) is the same short clip.
  rest.get(settings.webHost + '/static/video/:name', () => {
    const bytes = Uint8Array.from(atob(demoVideoBase64), (c) => c.charCodeAt(0))
    return new HttpResponse(bytes, { headers: { 'content-type': 'video/webm' } })
  }),
]
