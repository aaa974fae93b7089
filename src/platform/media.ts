// The host's picture services on the web: choosing pictures through the browser's file picker and showing them
// full screen with the control kit's image preview (fetched on the first preview).
import { errorReason } from './failure'

export interface ChooseImageOptions {
  /** most pictures to hand back; 9 unless told */
  count?: number
  /** 'original' and/or 'compressed'; the browser always hands the original file */
  sizeType?: string[]
  /** 'album' and/or 'camera' */
  sourceType?: string[]
}

export interface ChosenImage {
  /** object address of the picked file, usable as a picture source and as the upload's file path */
  path: string
  /** bytes */
  size: number
  name: string
  /** MIME type as the browser reports it */
  type: string
  file: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export interface MediaFailure {
  errMsg: string
}

const DEFAULT_COUNT = 9

function sizeOf(file: File): number {
  // a File always knows its size; a bare Blob-like without one counts as empty
  return typeof file.size === 'number' ? file.size : 0
}

/**
 * Lets the user pick pictures with a hidden file input. Rejects with "chooseImage:fail cancel" when the picker is
 * closed without a choice.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? DEFAULT_COUNT))
  const sources = options.sourceType ?? ['album', 'camera']
  return new Promise<ChooseImageResult>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // the camera alone: ask the browser to open it directly
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('aria-hidden', 'true')

    let settled = false
    const settle = (run: () => void) => {
      if (settled) return
      settled = true
      input.remove()
      run()
    }

    input.addEventListener('change', () => {
      settle(() => {
        const files = Array.from(input.files ?? []).slice(0, count)
        if (files.length === 0) {
          reject({ errMsg: 'chooseImage:fail cancel' } satisfies MediaFailure)
          return
        }
        try {
          const tempFiles = files.map((file) => ({
            path: URL.createObjectURL(file),
            size: sizeOf(file),
            name: file.name,
            type: file.type,
            file,
          }))
          resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
        } catch (err) {
          reject({ errMsg: `chooseImage:fail ${errorReason(err)}` } satisfies MediaFailure)
        }
      })
    })
    input.addEventListener('cancel', () => {
      settle(() => reject({ errMsg: 'chooseImage:fail cancel' } satisfies MediaFailure))
    })

    document.body.appendChild(input)
    try {
      input.click()
    } catch (err) {
      settle(() => reject({ errMsg: `chooseImage:fail ${errorReason(err)}` } satisfies MediaFailure))
    }
  })
}

export interface PreviewImageOptions {
  urls: string[]
  /** the picture to start at: one of urls, or its index */
  current?: string | number
}

/** Shows the pictures full screen, starting at `current` (the first one unless told). */
export function previewImage(options: PreviewImageOptions): Promise<void> {
  const urls = options.urls ?? []
  if (urls.length === 0) return Promise.reject({ errMsg: 'previewImage:fail no picture' } satisfies MediaFailure)
  const current = options.current ?? 0
  const start = typeof current === 'number' ? current : urls.indexOf(current)
  if (!Number.isInteger(start) || start < 0 || start >= urls.length) {
    return Promise.reject({ errMsg: 'previewImage:fail current is not among the pictures' } satisfies MediaFailure)
  }
  return import('./imagePreview')
    .then(({ showPictures }) => showPictures([...urls], start))
    .catch((err: unknown) => Promise.reject({ errMsg: `previewImage:fail ${errorReason(err)}` } satisfies MediaFailure))
}
