// Placeholder pictures for the app's own picture files that a deployment supplies (the liquor
// showcase's four pictures). Only the demo uses this plugin: the dev server answers the paths,
// and the demo build carries the files, so a production build never ships a placeholder.
import { deflateSync } from 'node:zlib'
import type { Connect, Plugin } from 'vite'

type Rgb = [number, number, number]

/**
 * A rect is placed by its top left corner, a circle by its centre. On a rect, r is the optional
 * corner radius.
 */
type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r?: number; color: Rgb }
  | { kind: 'circle'; x: number; y: number; r: number; color: Rgb }

interface Scene {
  width: number
  height: number
  /** Background, top to bottom. */
  top: Rgb
  bottom: Rgb
  /**
   * Back to front: a later shape covers an earlier one where they overlap.
   */
  shapes: Shape[]
}

/**
 * Reads the pairs after the '#', so '#d9b26a' gives [217, 178, 106]. Needs the six-digit form.
 */
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb

const gold = rgb('#d9b26a')
const goldDeep = rgb('#a8793a')
const cream = rgb('#f6ead4')
const wine = rgb('#7a1a1f')

// A bottle of the brand: cap, neck and body, with a label band.
function bottle(cx: number, top: number, scale: number, body: Rgb, label: Rgb): Shape[] {
  // Sizes are in the bottle's own units and rounded to whole pixels: at scale 1.2, s(34) is 41.
  const s = (n: number) => Math.round(n * scale)
  // Each part starts half its width left of cx, which keeps the bottle centred. Parts overlap a
  // little so rounding leaves no gap, and the label comes last to lie on the body.
  return [
    { kind: 'rect', x: cx - s(34), y: top, w: s(68), h: s(40), r: s(8), color: goldDeep },
    { kind: 'rect', x: cx - s(26), y: top + s(36), w: s(52), h: s(120), r: s(6), color: body },
    { kind: 'rect', x: cx - s(80), y: top + s(140), w: s(160), h: s(330), r: s(40), color: body },
    { kind: 'rect', x: cx - s(62), y: top + s(230), w: s(124), h: s(130), r: s(10), color: label },
  ]
}

// A 5x7 dot font for the picture's number, so the four placeholders tell themselves apart.
const DIGITS: Record<string, string[]> = {
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
}

/**
 * Turns each '1' of the font into a square of dot pixels, so dot 10 gives a digit 50 wide and 70
 * high. d must be a key of DIGITS.
 */
function digit(d: string, x: number, y: number, dot: number, color: Rgb): Shape[] {
  return DIGITS[d].flatMap((row, j) =>
    [...row].flatMap((on, i) =>
      on === '1' ? [{ kind: 'rect', x: x + i * dot, y: y + j * dot, w: dot, h: dot, color } as Shape] : [],
    ),
  )
}

/**
 * Each key is both the URL path that the dev server answers and, without its leading slash, the
 * file name in the build.
 */
const scenes: Record<string, Scene> = {
  '/static/index/sxf/pic1.png': {
    width: 750,
    height: 1000,
    top: rgb('#5c1216'),
    bottom: rgb('#1e0a0b'),
    shapes: [
      { kind: 'rect', x: 60, y: 90, w: 630, h: 4, color: gold },
      { kind: 'circle', x: 375, y: 560, r: 260, color: rgb('#6e1a1e') },
      ...bottle(375, 250, 1.2, gold, wine),
      { kind: 'rect', x: 60, y: 910, w: 630, h: 4, color: gold },
      ...digit('1', 60, 120, 10, gold),
    ],
  },
  '/static/index/sxf/pic2.png': {
    width: 750,
    height: 480,
    top: cream,
    bottom: rgb('#ead6b3'),
    shapes: [
      ...bottle(190, 70, 0.72, wine, cream),
      ...bottle(375, 50, 0.78, wine, cream),
      ...bottle(560, 70, 0.72, wine, cream),
      ...digit('2', 30, 30, 8, goldDeep),
    ],
  },
  '/static/index/sxf/pic3.png': {
    width: 750,
    height: 900,
    top: rgb('#e9a15a'),
    bottom: rgb('#7a3b1a'),
    shapes: [
      // Ripe sorghum heads over the field.
      ...Array.from({ length: 36 }, (_, i): Shape => {
        // Six columns by six rows, odd rows shifted half a column: i = 7 is column 1, row 1,
        // centred at x 255, y 425.
        const col = i % 6
        const row = Math.floor(i / 6)
        return {
          kind: 'circle',
          x: 75 + col * 120 + (row % 2) * 60,
          y: 330 + row * 95,
          r: 34,
          color: row % 2 ? rgb('#9c2f1c') : rgb('#b8432a'),
        }
      }),
      { kind: 'rect', x: 0, y: 0, w: 750, h: 250, color: rgb('#f3c98b') },
      { kind: 'circle', x: 600, y: 130, r: 70, color: rgb('#fff1d0') },
      ...digit('3', 40, 40, 10, wine),
    ],
  },
  '/static/index/sxf/pic4.png': {
    width: 750,
    height: 420,
    top: rgb('#2b0d0e'),
    bottom: rgb('#5c1216'),
    shapes: [
      { kind: 'rect', x: 0, y: 180, w: 750, h: 60, color: goldDeep },
      { kind: 'rect', x: 0, y: 192, w: 750, h: 36, color: gold },
      { kind: 'circle', x: 375, y: 210, r: 110, color: wine },
      { kind: 'circle', x: 375, y: 210, r: 90, color: gold },
      { kind: 'circle', x: 375, y: 210, r: 78, color: wine },
      ...digit('4', 40, 40, 8, gold),
    ],
  },
}

function inside(s: Shape, x: number, y: number): boolean {
  if (s.kind === 'circle') return (x - s.x) ** 2 + (y - s.y) ** 2 <= s.r ** 2
  // Left and top edges belong to the rect, right and bottom do not, so w: 4 covers exactly four
  // pixels.
  if (x < s.x || y < s.y || x >= s.x + s.w || y >= s.y + s.h) return false
  const r = s.r ?? 0
  if (!r) return true
  // Rounded corners: outside the corner's circle is outside the shape.
  const cx = Math.min(Math.max(x, s.x + r), s.x + s.w - r)
  // (cx, cy) is the nearest point of the rect shrunk by r. For a 100 by 100 rect at 0,0 with r 10,
  // pixel (0, 0) is measured from (10, 10): 200 > 100, outside. Pixel (0, 50) is measured from
  // (10, 50): 100, inside.
  const cy = Math.min(Math.max(y, s.y + r), s.y + s.h - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r ** 2
}

function paint(scene: Scene, x: number, y: number): Rgb {
  // Searched from the end, so the topmost shape gives the colour.
  for (let i = scene.shapes.length - 1; i >= 0; i--) {
    if (inside(scene.shapes[i], x, y)) return scene.shapes[i].color
  }
  // t runs from 0 on the first row to 1 on the last, so height must be above 1. In pic1, row 333
  // of 1000 has t = 1/3, and red goes from 92 towards 30, giving 71.
  const t = y / (scene.height - 1)
  return scene.top.map((c, i) => Math.round(c + (scene.bottom[i] - c) * t)) as Rgb
}

/**
 * The CRC-32 that PNG prescribes, worked out ahead for each byte value, so crc32 needs one lookup
 * per byte instead of eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  // XOR yields a signed number in JavaScript; >>> 0 makes it unsigned, as writeUInt32BE rejects
  // negatives.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * A PNG chunk: length, four-letter type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data; readers reject a chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An 8-bit RGB PNG of the scene. */
export function drawPng(scene: Scene): Buffer {
  const { width, height } = scene
  // Each row is one filter byte plus three bytes per pixel: 2251 bytes for a width of 750.
  const stride = width * 3 + 1
  const raw = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[y * stride] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(scene, x, y)
      const at = y * stride + 1 + x * 3
      raw[at] = r
      raw[at + 1] = g
      raw[at + 2] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Bit depth 8, colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing. These must agree with the row layout above.
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export function demoPictures(): Plugin {
  let drawn: Map<string, Buffer> | null = null
  // Drawn at the first request or at the build, then kept, since painting tests shapes for every
  // pixel.
  const pictures = () => (drawn ??= new Map(Object.entries(scenes).map(([path, s]) => [path, drawPng(s)])))

  const serve: Connect.NextHandleFunction = (req, res, next) => {
    // The query is cut off, so a path ending in pic1.png?v=2 still finds its picture.
    const png = pictures().get((req.url ?? '').split('?')[0])
    if (!png) return next()
    res.setHeader('Content-Type', 'image/png')
    res.end(png)
  }

  return {
    name: 'demo-pictures',
    configureServer(server) {
      // Added directly in the hook, so it runs before Vite's own middlewares and their page
      // fallback.
      server.middlewares.use(serve)
    },
    generateBundle() {
      for (const [path, png] of pictures()) {
        // A fixed fileName keeps the path the app asks for, with no hash added; it must be
        // relative, hence slice(1).
        this.emitFile({ type: 'asset', fileName: path.slice(1), source: png })
      }
    },
  }
}
