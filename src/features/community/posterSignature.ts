// The daily signature of the poster service: the digest of the device's date ("yyyymmdd")
// followed by the service's app secret, worked out anew for every request.
import { md5 } from 'js-md5'
import { settings } from '@/config/settings'

const two = (n: number) => String(n).padStart(2, '0')

export function posterSignature(now: Date = new Date(), secret: string = settings.posterSecret): string {
  const day = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`
  return md5(day + secret)
}
