// The code scanner. A browser scans with its camera where it has a BarcodeDetector; the
// overlay shows what the camera sees and a way out.
import { failure } from './failure'

export interface ScanResult {
  result: string
  scanType?: string
}

export interface ScannerService {
  scanCode(): Promise<ScanResult>
}

interface DetectedCode {
  rawValue: string
  format?: string
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}

type DetectorClass = new (options?: { formats?: string[] }) => Detector

const SCAN_INTERVAL_MS = 250

/**
 * Looked up on each scan rather than at load, so a detector added to the global object later is
 * still found; undefined means the engine has none.
 */
function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
}

function overlay(): { root: HTMLDivElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:var(--black);display:flex;flex-direction:column'
  const video = document.createElement('video')
  // playsinline keeps iOS from moving the video into its own full-screen player, and muted lets it
  // start without a tap.
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'flex:1;width:100%;object-fit:cover'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'margin:16px;padding:12px;font-size:16px;border:0;border-radius:8px;background:var(--surface)'
  root.append(video, cancel)
  return { root, video, cancel }
}

const browserScanner: ScannerService = {
  async scanCode() {
    const Detector = detectorClass()
    // Checked before the camera is asked for, so an engine without a detector never raises a
    // permission prompt.
    if (!Detector || !navigator.mediaDevices?.getUserMedia) throw failure('scanCode:fail not supported')
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
    } catch (e) {
      throw failure(`scanCode:fail ${(e as Error)?.message ?? 'camera not available'}`)
    }
    const view = overlay()
    let detector: Detector
    // The camera is already running here, so a failure in this block has to stop its tracks and
    // take the overlay away before it is reported.
    try {
      detector = new Detector()
      document.body.appendChild(view.root)
      view.video.srcObject = stream
      // A rejected play() does not end the scan: the timer below keeps trying the video.
      void view.video.play()?.catch(() => undefined)
    } catch (e) {
      stream.getTracks().forEach((t) => t.stop())
      view.root.remove()
      throw failure(`scanCode:fail ${(e as Error)?.message ?? ''}`.trim())
    }

    return new Promise<ScanResult>((resolve, reject) => {
      let finished = false
      // One detection can outlast the interval. If it takes 600 ms, the rounds that fall due
      // meanwhile return at once instead of piling up.
      let busy = false
      // Shared by success and cancel, which both check finished first. It ends the timer, the
      // camera and the overlay before the promise settles.
      const finish = () => {
        finished = true
        clearInterval(timer)
        stream.getTracks().forEach((t) => t.stop())
        view.root.remove()
      }
      const timer = setInterval(async () => {
        if (busy || finished) return
        busy = true
        try {
          const [code] = await detector.detect(view.video)
          // Cancel may have been pressed while detect was pending, so finished is read again; an
          // empty result leaves the overlay up for the next round.
          if (finished || !code) return
          finish()
          resolve({ result: code.rawValue, scanType: code.format })
        } catch {
          // the camera has no picture yet; try again on the next round
        } finally {
          busy = false
        }
      }, SCAN_INTERVAL_MS)
      view.cancel.addEventListener('click', () => {
        if (finished) return
        finish()
        reject(failure('scanCode:fail cancel'))
      })
    })
  },
}

let impl: ScannerService = browserScanner

export function setScannerService(service: ScannerService): void {
  impl = service
}

export const scanCode = (): Promise<ScanResult> => impl.scanCode()
