// What the community pages work out of a post: its product, its picture grid, its time, and
// the post handed from the feed to the detail page in the address.
import { isRecord } from '@/services/endpoint'
import type { CommunityPost, PostProduct } from '@/services/community'

/** The linked product; anything that is not an object (the empty text above all) is none. */
export function productOf(post: Pick<CommunityPost, 'productInfo'>): PostProduct | null {
  return isRecord(post.productInfo) ? (post.productInfo as unknown as PostProduct) : null
}

/** The post's kind: pictures, one video, or no media at all. */
export function mediaOf(post: Pick<CommunityPost, 'type'>): 'pictures' | 'video' | 'none' {
  const kind = String(post.type)
  return kind === '1' ? 'pictures' : kind === '2' ? 'video' : 'none'
}

export interface GridLayout {
  /** 1: one half-width tile; 2 or 4 columns otherwise. */
  columns: 1 | 2 | 4
  tall: boolean
  /** `cover` crops the picture to the tile; `fill` stretches it. */
  fit: 'cover' | 'fill'
  /** "3图" and the like; empty when the grid shows no count. */
  badge: string
}

/** How a kind-1 post lays out its n pictures. */
export function gridOf(n: number): GridLayout {
  const badge = n === 3 || n === 5 || n === 6 || n === 7 || n > 8 ? `${n}图` : ''
  if (n <= 1) return { columns: 1, tall: true, fit: 'cover', badge }
  if (n <= 3) return { columns: 2, tall: true, fit: 'fill', badge }
  if (n <= 7) return { columns: 2, tall: false, fit: 'cover', badge }
  return { columns: 4, tall: false, fit: 'fill', badge }
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * A publishing time as "2023-7-5 09:04": month and day without a leading zero, hours and
 * minutes with two digits. Time stamps of ten digits are seconds, of thirteen milliseconds; a
 * date text is read as written; anything else is shown as it came.
 */
export function postTime(addedAt: unknown): string {
  if (addedAt === null || addedAt === undefined || addedAt === '') return ''
  const text = String(addedAt).trim()
  let date: Date
  if (/^\d{10}$/.test(text)) date = new Date(Number(text) * 1000)
  else if (/^\d{13}$/.test(text)) date = new Date(Number(text))
  else date = new Date(text.replace(/-/g, '/'))
  if (Number.isNaN(date.getTime())) return text
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${two(date.getHours())}:${two(date.getMinutes())}`
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** An empty post: what the detail page shows for an address it cannot read. */
export const emptyPost = (): CommunityPost => ({
  id: '',
  user_id: '',
  user_name: '',
  user_img: '',
  type: '',
  data: [],
  text: '',
  addtime: '',
  productInfo: '',
})

/**
 * The post handed over in the address (its JSON text, decoded once by the router). Whatever
 * the text holds, the result is a post of texts: a field of another shape is left empty, and a
 * text that is no JSON object gives the empty post.
 */
export function postFromAddress(value: unknown): CommunityPost {
  let parsed: unknown
  try {
    parsed = JSON.parse(String(value ?? ''))
  } catch {
    return emptyPost()
  }
  if (!isRecord(parsed)) return emptyPost()
  const product = isRecord(parsed.productInfo) ? parsed.productInfo : null
  return {
    id: text(parsed.id),
    user_id: text(parsed.user_id),
    user_name: text(parsed.user_name),
    user_img: text(parsed.user_img),
    type: text(parsed.type),
    data: Array.isArray(parsed.data) ? parsed.data.filter((d): d is string => typeof d === 'string') : [],
    text: text(parsed.text),
    addtime: text(parsed.addtime),
    productInfo: product
      ? {
          proId: text(product.proId),
          proImg: text(product.proImg),
          proName: text(product.proName),
          vipPrice: text(product.vipPrice),
          lfz: text(product.lfz),
        }
      : '',
  }
}
