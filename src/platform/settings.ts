// The platform's own settings: the HTTP client's time-outs, and what it takes from the deployment.
// The platform reads no settings of the app: the start-up hands them over before anything runs.

/** The HTTP client's time-outs, in ms; the app's busy locks last as long as the call they wait on. */
export const timeouts = { request: 8000, upload: 10000, download: 6000 }

export interface PlatformSettings {
  /** The Alipay app's scan entry, ending with the parameter that takes the payment code. */
  alipayScanPrefix: string
}

/** Empty until the start-up hands the deployment's values over. */
export const platformSettings: PlatformSettings = { alipayScanPrefix: '' }

export function setPlatformSettings(values: Partial<PlatformSettings>): void {
  Object.assign(platformSettings, values)
}
