// A drawing surface for canvases: happy-dom has none, so a chart library would stop at its first
// call. This one takes every call, measures text roughly and counts what was drawn, so a test can
// see that a chart drew, and that it drew nothing more once its page was gone.
import { vi } from 'vitest'

export interface CanvasWatch {
  /** Drawing calls made on any canvas since `drawOnCanvases()`. */
  drawn(): number
}

const DRAWING = new Set(['fill', 'stroke', 'fillRect', 'strokeRect', 'clearRect', 'fillText', 'strokeText'])

/** Lets every canvas draw (until the mocks are restored). */
export function drawOnCanvases(): CanvasWatch {
  let drawn = 0
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const state: Record<string | symbol, unknown> = { canvas: this, lineWidth: 1, font: '10px sans-serif' }
    const gradient = { addColorStop: () => undefined }
    const context: object = new Proxy(state, {
      get(target, key) {
        if (key in target) return target[key]
        if (key === 'measureText')
          return (text: string) => ({
            width: text.length * 6,
            actualBoundingBoxAscent: 8,
            actualBoundingBoxDescent: 2,
          })
        if (key === 'getLineDash') return () => []
        if (key === 'getTransform') return () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 })
        if (key === 'createLinearGradient' || key === 'createRadialGradient') return () => gradient
        if (key === 'getImageData') return () => ({ data: new Uint8ClampedArray(4) })
        return () => {
          if (DRAWING.has(String(key))) drawn++
        }
      },
      set(target, key, value) {
        target[key] = value
        return true
      },
    })
    return context as unknown as RenderingContext
  })
  return { drawn: () => drawn }
}
