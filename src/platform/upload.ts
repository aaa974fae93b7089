// The host's multipart file upload with progress. A local picture is named by its path: the object or data address
// that the picture chooser handed out; a Blob can be given directly too.
import { NETWORK_TIMEOUT } from '@/config/app'

/**
 * `file` wins when both it and `filePath` are given; with neither, the upload rejects with
 * "uploadFile:fail no file".
 */
export interface UploadOptions {
  url: string
  filePath?: string
  file?: Blob
  /** multipart field name */
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadSuccess {
  statusCode: number
  /** the reply body as text */
  data: string
  errMsg: 'uploadFile:ok'
}

export interface UploadFailure {
  errMsg: string
}

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

/**
 * The methods sit on this one promise: what `then` or `catch` returns is a plain promise without
 * them, so keep the task itself to abort or to listen.
 */
export interface UploadTask extends Promise<UploadSuccess> {
  onProgressUpdate(listener: (p: UploadProgress) => void): void
  abort(): void
}

async function blobOf(options: UploadOptions): Promise<Blob> {
  if (options.file) return options.file
  if (!options.filePath) throw new Error('no file')
  const res = await fetch(options.filePath)
  return res.blob()
}

/**
 * Without a given name or a File's own, the name comes from the Blob's type: "image/jpeg" gives
 * image.jpeg, "image/svg+xml" gives image.svgxml, and an empty type gives image.png.
 */
function fileNameOf(options: UploadOptions, blob: Blob): string {
  if (options.fileName) return options.fileName
  if (blob instanceof File && blob.name) return blob.name
  const ext = (blob.type.split('/')[1] || 'png').replace(/[^a-z0-9]/gi, '')
  return `image.${ext}`
}

export function uploadFile(options: UploadOptions): UploadTask {
  const listeners: Array<(p: UploadProgress) => void> = []
  let xhr: XMLHttpRequest | null = null
  // Remembers an abort that comes while the file is still being read, when there is no request to
  // stop yet.
  let aborted = false

  const promise = new Promise<UploadSuccess>((resolve, reject) => {
    blobOf(options).then(
      (blob) => {
        if (aborted) return reject({ errMsg: 'uploadFile:fail abort' } satisfies UploadFailure)
        const form = new FormData()
        for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
        form.append(options.name, blob, fileNameOf(options, blob))
        const req = new XMLHttpRequest()
        xhr = req
        // The request must be opened before its headers are set; setRequestHeader throws
        // otherwise.
        req.open('POST', options.url)
        req.timeout = options.timeout ?? NETWORK_TIMEOUT.uploadFile
        for (const [k, v] of Object.entries(options.header ?? {})) {
          // the browser writes the multipart type with its boundary itself
          if (k.toLowerCase() === 'content-type') continue
          req.setRequestHeader(k, v)
        }
        req.upload.onprogress = (e) => {
          // Falls back to the file's size when the browser gives no total. 5 of 10 bytes reports
          // 50; a total of 0 reports 0, as dividing by it would give no usable number.
          const total = e.lengthComputable ? e.total : blob.size
          const p = { progress: total ? Math.round((e.loaded / total) * 100) : 0, totalBytesSent: e.loaded, totalBytesExpectedToSend: total }
          for (const l of listeners) l(p)
        }
        // Load fires for every HTTP status, so a 404 or 500 reply resolves too; callers must look
        // at statusCode.
        req.onload = () => resolve({ statusCode: req.status, data: req.responseText, errMsg: 'uploadFile:ok' })
        req.onerror = () => reject({ errMsg: 'uploadFile:fail' } satisfies UploadFailure)
        req.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' } satisfies UploadFailure)
        req.onabort = () => reject({ errMsg: 'uploadFile:fail abort' } satisfies UploadFailure)
        req.send(form)
      },
      (err: unknown) =>
        reject({ errMsg: `uploadFile:fail ${err instanceof Error ? err.message : 'file not readable'}` } satisfies UploadFailure),
    )
  })

  return Object.assign(promise, {
    onProgressUpdate(listener: (p: UploadProgress) => void) {
      // Earlier progress is not replayed: a listener hears what comes after it was added.
      listeners.push(listener)
    },
    abort() {
      aborted = true
      // The request's onabort handler then rejects the promise; once the promise has settled, that
      // changes nothing.
      xhr?.abort()
    },
  })
}
