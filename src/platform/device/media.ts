// Pictures and videos: choice from the album or the camera, preview, saving to the album and
// the app's permission settings. A browser chooses through a file input; its files become
// object URLs that the network layer can upload.
import { showActionSheet } from '../feedback'
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { failure } from './failure'

export type SourceType = 'album' | 'camera'

export interface ChosenFile {
  path: string
  size: number
  type: string
  name: string
  file: File
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: SourceType[]
  /** A browser sends pictures as chosen; only a native shell compresses. */
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** Seconds; a browser's camera cannot be told a limit. */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult extends ChosenFile {
  tempFilePath: string
}

export interface MediaService {
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoResult>
  /** `longPressActions`: a menu offered when the member holds a finger on the picture. */
  previewImage(options: {
    urls: string[]
    current?: string | number
    longPressActions?: { itemList: string[]; success?: (r: { tapIndex: number; index: number }) => void }
  }): Promise<void>
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
  openAppAuthorizeSetting(): Promise<void>
}

interface PickOptions {
  accept: string
  multiple: boolean
  capture?: 'user' | 'environment'
  call: string
}

/** Asks the member for files through a hidden input; rejects "<call>:fail cancel" when none are chosen. */
function pickFiles(options: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject(failure(`${options.call}:fail cancel`))
    })
    // Browsers tell a dismissed picker by the input's "cancel" event.
    input.addEventListener('cancel', () => {
      done()
      reject(failure(`${options.call}:fail cancel`))
    })
    // Some browsers only open the picker of an input that is in the document.
    document.body.appendChild(input)
    input.click()
  })
}

function cameraOnly(sourceType: SourceType[] | undefined): boolean {
  return !!sourceType && sourceType.includes('camera') && !sourceType.includes('album')
}

function toChosen(file: File): ChosenFile {
  return { path: URL.createObjectURL(file), size: file.size, type: file.type, name: file.name, file }
}

function fileNameFor(filePath: string): string {
  const last = filePath.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/\.(png|jpe?g)$/i.test(last)) return last
  if (/^data:image\/jpe?g/i.test(filePath)) return 'image.jpg'
  return 'image.png'
}

const browserMedia: MediaService = {
  async chooseImage(options = {}) {
    const count = Math.max(1, options.count ?? 9)
    const files = await pickFiles({
      accept: 'image/*',
      multiple: count > 1,
      capture: cameraOnly(options.sourceType) ? 'environment' : undefined,
      call: 'chooseImage',
    })
    const tempFiles = files.slice(0, count).map(toChosen)
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },

  async chooseVideo(options = {}) {
    const [file] = await pickFiles({
      accept: 'video/*',
      multiple: false,
      capture: cameraOnly(options.sourceType ?? ['album', 'camera'])
        ? options.camera === 'front'
          ? 'user'
          : 'environment'
        : undefined,
      call: 'chooseVideo',
    })
    const chosen = toChosen(file)
    return { ...chosen, tempFilePath: chosen.path }
  },

  async previewImage({ urls, current, longPressActions }) {
    if (!urls?.length) throw failure('previewImage:fail parameter error: urls is empty')
    const index = typeof current === 'number' ? current : current ? urls.indexOf(current) : 0
    // The preview mounts its options as props, so a long-press listener rides along with them.
    const options: ImagePreviewOptions & { onLongPress?: (e: { index: number }) => void } = {
      images: urls,
      startPosition: Math.max(0, index),
    }
    if (longPressActions)
      options.onLongPress = ({ index: shown }) => {
        showActionSheet({ itemList: longPressActions.itemList })
          .then(({ tapIndex }) => longPressActions.success?.({ tapIndex, index: shown }))
          .catch(() => undefined)
      }
    showImagePreview(options)
  },

  async saveImageToPhotosAlbum({ filePath }) {
    if (!filePath) throw failure('saveImageToPhotosAlbum:fail parameter error: filePath is empty')
    // The album takes a file the app holds (a download, a drawn picture), never a web address:
    // a browser ignores the download name of another site's address and goes to it instead,
    // taking the whole app with it.
    if (!/^(?:blob|data):/i.test(filePath)) throw failure('saveImageToPhotosAlbum:fail invalid file path')
    // A browser has no album: the picture is downloaded instead.
    const a = document.createElement('a')
    a.href = filePath
    a.download = fileNameFor(filePath)
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },

  async openAppAuthorizeSetting() {
    throw failure('openAppAuthorizeSetting:fail a browser has no app permission settings')
  },
}

let impl: MediaService = browserMedia

export function setMediaService(service: MediaService): void {
  impl = service
}

export const chooseImage = (options?: ChooseImageOptions) => impl.chooseImage(options)
export const chooseVideo = (options?: ChooseVideoOptions) => impl.chooseVideo(options)
export const previewImage = (options: Parameters<MediaService['previewImage']>[0]) =>
  impl.previewImage(options)
export const saveImageToPhotosAlbum = (options: { filePath: string }) => impl.saveImageToPhotosAlbum(options)
export const openAppAuthorizeSetting = () => impl.openAppAuthorizeSetting()
