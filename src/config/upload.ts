// The upload client: one local picture to the file upload endpoint with the bearer token.
import { uploadFile, type UploadOptions, type UploadSuccess } from '@/platform/upload'
import { getUserStore } from '@/store/modules/user'
import { BASE_URL } from './api'
import { buildUrl, type ApiResponse } from './http'

export const FILE_UPLOAD_PATH = '/api/front/fileController/fileUpload'

export interface UploadResult {
  fileId: string | number
  fileOssId: string | number
  filePath: string
}

export interface UploadCallOptions extends Partial<Omit<UploadOptions, 'url'>> {
  filePath?: string
  /** multipart field name, "file" unless told */
  name?: string
}

export class UploadClient {
  readonly baseUrl: string

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl
  }

  upload(options: UploadCallOptions): Promise<UploadResult> {
    const user = getUserStore()
    const { filePath, name = 'file', ...more } = options
    const task = uploadFile({
      url: buildUrl(this.baseUrl, FILE_UPLOAD_PATH),
      filePath,
      name,
      ...more,
      header: {
        Authorization: 'Bearer ' + (user.token ?? ''),
        // this exact name; the browser sets the real multipart type with its boundary
        contentType: 'multipart/form-data',
        ...(more.header ?? {}),
      },
    })
    return task.then((reply: UploadSuccess) => {
      if (reply.statusCode !== 200) throw reply
      let envelope: ApiResponse<UploadResult>
      try {
        envelope = JSON.parse(reply.data) as ApiResponse<UploadResult>
      } catch {
        throw reply
      }
      if (!envelope || typeof envelope !== 'object' || envelope.code !== 200) throw envelope
      return envelope.data
    })
  }
}

export const uploadClient = new UploadClient(BASE_URL)
