// Replacing the installed app with a newer package. A native shell downloads the package,
// reports the progress, checks the package against its published digest and hands it to the
// system installer. A browser can do none of that: it offers the download address in the
// system browser and says so, so the caller never takes the hand-off for an installation.
import { failure } from './failure'
import { openURL } from './browser'

export interface AppPackage {
  /** Address of the package to download (http or https). */
  url: string
  /**
   * SHA-256 of the package, 64 hexadecimal digits. An implementation that installs must
   * refuse a package whose digest differs: a package that does not match is never run.
   */
  sha256: string
}

/** How far the download has come: `percent` from 0 to 100. */
export interface DownloadProgress {
  percent: number
  receivedBytes?: number
  totalBytes?: number
}

/**
 * Where the update went once the download was handed over:
 * - `installer`: the package arrived, matched its digest and the system installer has it
 * - `browser`: the address was opened in the system browser, which downloads it itself
 * `message` says this to the member in their words.
 */
export interface UpdateHandOff {
  via: 'installer' | 'browser'
  message: string
}

export interface AppUpdateService {
  /**
   * Downloads and installs `pkg`, calling `onProgress` while the download runs. Rejects with
   * a `DeviceFailure` when the download fails, is cancelled or the package does not match.
   */
  downloadAndInstall(
    pkg: AppPackage,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<UpdateHandOff>
}

export const BROWSER_UPDATE_MESSAGE = '已在系统浏览器中打开下载地址，请在浏览器中下载并安装新版本'

const browserUpdater: AppUpdateService = {
  async downloadAndInstall(pkg) {
    // The browser downloads the package and the system installs it; nothing runs here.
    try {
      await openURL(String(pkg.url ?? ''))
    } catch (e) {
      const why = (e as { errMsg?: string } | null)?.errMsg ?? String(e)
      throw failure(`downloadAndInstall:fail ${why}`)
    }
    return { via: 'browser', message: BROWSER_UPDATE_MESSAGE }
  },
}

let impl: AppUpdateService = browserUpdater

export function getAppUpdateService(): AppUpdateService {
  return impl
}

export function setAppUpdateService(service: AppUpdateService): void {
  impl = service
}

export const downloadAndInstall = (
  pkg: AppPackage,
  onProgress: (progress: DownloadProgress) => void,
): Promise<UpdateHandOff> => impl.downloadAndInstall(pkg, onProgress)
