// The device's position. A browser asks its geolocation service, which asks the user first;
// a refusal, a browser without the service and a position that cannot be had each answer with
// their own failure, so the caller can say which one it was.
import { failure, type DeviceFailure } from './failure'

export interface GeoPosition {
  /** Degrees, WGS-84 as the browser gives them. */
  longitude: number
  latitude: number
  /** Metres. */
  accuracy: number
}

export interface LocationOptions {
  /** How long to wait for a position, counted from the ask (a prompt still open included). */
  timeoutMs?: number
  /** A position this recent may be answered from the device's own cache. */
  maxAgeMs?: number
}

export interface LocationService {
  getLocation(options?: LocationOptions): Promise<GeoPosition>
}

/** The `errMsg` of each way a position can fail. */
export const LocationFailure = {
  denied: 'getLocation:fail auth deny',
  unsupported: 'getLocation:fail not supported',
  unavailable: 'getLocation:fail position unavailable',
  timeout: 'getLocation:fail timeout',
} as const

export type LocationFailureText = (typeof LocationFailure)[keyof typeof LocationFailure]

const DEFAULT_TIMEOUT_MS = 10000

// The codes of the browser's GeolocationPositionError.
const PERMISSION_DENIED = 1
const TIMEOUT = 3

const browserLocation: LocationService = {
  getLocation(options = {}) {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo?.getCurrentPosition) return Promise.reject(failure(LocationFailure.unsupported))
    const timeout = options.timeoutMs ?? DEFAULT_TIMEOUT_MS
    return new Promise<GeoPosition>((resolve, reject) => {
      // The browser's own time-out starts only once the member has answered its prompt; a prompt
      // left unanswered would keep the caller waiting for ever, so the time counts from the ask.
      const timer = setTimeout(() => reject(failure(LocationFailure.timeout)), timeout)
      geo.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(timer)
          resolve({ longitude: coords.longitude, latitude: coords.latitude, accuracy: coords.accuracy })
        },
        (error) => {
          clearTimeout(timer)
          if (error?.code === PERMISSION_DENIED) reject(failure(LocationFailure.denied))
          else if (error?.code === TIMEOUT) reject(failure(LocationFailure.timeout))
          else reject(failure(LocationFailure.unavailable))
        },
        { enableHighAccuracy: false, timeout, maximumAge: options.maxAgeMs ?? 0 },
      )
    })
  },
}

let impl: LocationService = browserLocation

export function setLocationService(service: LocationService): void {
  impl = service
}

export const getLocation = (options?: LocationOptions): Promise<GeoPosition> => impl.getLocation(options)

/** Which of the known failures `error` is; `unavailable` for anything else. */
export function locationFailureOf(error: unknown): LocationFailureText {
  const text = (error as DeviceFailure | undefined)?.errMsg
  const known = Object.values(LocationFailure) as string[]
  return known.includes(text ?? '') ? (text as LocationFailureText) : LocationFailure.unavailable
}
