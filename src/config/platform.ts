// What the platform takes from the deployment's settings: it reads no settings of the app, so the
// start-up (and the test setup) hands them over before anything runs.
import { setPlatformSettings } from '@/platform/settings'
import { settings } from './settings'

export function configurePlatform(): void {
  setPlatformSettings({ alipayScanPrefix: settings.alipayScanPrefix })
}
