// The browser's geolocation as a test wants it: a position, a refusal, or none at all.
// `restorePosition()` takes the stand-in away again.

type Answer =
  | { kind: 'position'; longitude: number; latitude: number }
  | { kind: 'error'; code: number }
  | { kind: 'unanswered' }

let asked = 0

function install(answer: Answer | null): void {
  asked = 0
  const value =
    answer === null
      ? undefined
      : {
          getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
            asked += 1
            if (answer.kind === 'unanswered') return
            setTimeout(() => {
              if (answer.kind === 'position')
                ok({
                  coords: { longitude: answer.longitude, latitude: answer.latitude, accuracy: 30 },
                  timestamp: Date.now(),
                } as GeolocationPosition)
              else fail?.({ code: answer.code, message: '' } as GeolocationPositionError)
            }, 0)
          },
        }
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value })
}

/** The member allows the position, and is at `longitude`, `latitude`. */
export const allowPosition = (longitude: number, latitude: number) =>
  install({ kind: 'position', longitude, latitude })

/** The member refuses (1), or the device cannot find itself (2) or not in time (3). */
export const refusePosition = (code: 1 | 2 | 3 = 1) => install({ kind: 'error', code })

/** The browser's prompt is left open: no answer ever comes. */
export const unansweredPosition = () => install({ kind: 'unanswered' })

/** A browser without geolocation. */
export const noGeolocation = () => install(null)

/** How often the page asked for the position since the stand-in was installed. */
export const positionAsks = () => asked

export function restorePosition(): void {
  delete (navigator as { geolocation?: unknown }).geolocation
}
