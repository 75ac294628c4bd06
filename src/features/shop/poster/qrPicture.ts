import QRCode from 'qrcode'

/** The picture address (an SVG data address) of the QR code of `text`, `size` pixels square. */
export async function qrPicture(text: string, size: number): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', width: size, margin: 1 })
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}
