// File entries, properties, hooks and event payloads of the picture uploader.
import type { ChosenImage } from '@/platform/media'
import type { UploadFailure, UploadProgress, UploadSuccess } from '@/platform/upload'

export type UploadStatus = 'loading' | 'success' | 'fail'

/** What a failed upload ends with: the reply (wrong status or code, unreadable body) or the host's failure. */
export type UploadFailResult = UploadSuccess | UploadFailure

/**
 * One tile. The status sits under the field named by the uploader's statusKey ("status" unless told). Entries
 * that the page passes in are its own records, extended in place, so they keep their other fields.
 */
export interface FileEntry {
  uid: number
  /** the chosen file's name, or an empty text */
  name: string
  status?: UploadStatus
  /** bytes as the chooser reported them; an empty text on entries that the page passed in without one */
  size: number | ''
  url: string
  /** the upload address at the time the entry was made */
  action: string
  /** 0 to 100 */
  percent?: number
  /**
   * The reply body text after a successful upload, the failure result after a failed one (not a text), an empty
   * text on entries that the page passed in. Check `typeof response === 'string'` before reading it as the reply.
   */
  response?: string | UploadFailResult
  /** the reply's message after a failed upload */
  error?: string
  [field: string]: unknown
}

/** An entry as a page hands it in through fileList: at least the picture's address. */
export type FileListItem = Partial<FileEntry> & { url: string }

/** A picture as the chooser hands it over. */
export type ChosenFile = ChosenImage

/** Passes true to go on; false or nothing stops the step. */
export type Approve = (ok?: boolean) => void

export type BeforeChooseHook =
  | ((fileList: FileEntry[], next: Approve) => void)
  | ((ctx: { fileList: FileEntry[]; resolve: Approve }) => void)

export type BeforeUploadHook =
  | ((files: ChosenFile[], next: Approve) => void)
  | ((ctx: { files: ChosenFile[]; fileList: FileEntry[]; resolve: Approve }) => void)

/** Hands the form data of one upload; the upload starts once resolve is called. */
export type BuildFormDataHook = (ctx: {
  file: FileEntry
  formData: Record<string, string>
  resolve: (formData?: Record<string, string>) => void
}) => void

export type BeforePreviewHook =
  | ((target: { index: number; lists: string[] }, next: Approve) => void)
  | ((ctx: { index: number; imgList: string[]; resolve: Approve }) => void)

export type BeforeRemoveHook =
  | ((file: FileEntry, fileList: FileEntry[], next: Approve) => void)
  | ((ctx: { file: FileEntry; index: number; fileList: FileEntry[]; resolve: Approve }) => void)

export type PreviewFailHook = ((index: number, imgList: string[]) => void) | ((ctx: { index: number; imgList: string[] }) => void)

export interface UploadImageProps {
  /** upload address */
  action?: string
  /** request headers of each upload */
  header?: Record<string, string>
  /** name of the multipart file part, also sent as its file name */
  name?: string
  /** further form fields of each upload */
  formData?: Record<string, string>
  /** pictures already uploaded */
  fileList?: FileListItem[]
  /** largest picture accepted, in bytes */
  maxSize?: number
  /** most tiles; no limit without it */
  limit?: number
  multiple?: boolean
  /** only "image" opens the chooser */
  accept?: string
  sizeType?: string[]
  sourceType?: string[]
  showLimitNum?: boolean
  disabled?: boolean
  /** update mode: a replace icon on each tile in place of the delete badge */
  showUpdateIcon?: boolean
  /** a tap on a tile's picture opens the chooser in place of the preview */
  updateIcon?: boolean
  /** hides the add tile; the default slot stands in its place */
  useDefaultSlot?: boolean
  /** name of the entries' status field */
  statusKey?: string
  loadingColor?: string
  /** style text of the row, rpx allowed */
  customStyle?: string
  customClass?: string
  customPreviewClass?: string
  customEvokeClass?: string
  /** style text of each tile and of the add tile, rpx allowed */
  previewItemStyle?: string
  beforeChoose?: BeforeChooseHook
  beforeUpload?: BeforeUploadHook
  buildFormData?: BuildFormDataHook
  beforePreview?: BeforePreviewHook
  beforeRemove?: BeforeRemoveHook
  onPreviewFail?: PreviewFailHook
}

type Defaulted =
  | 'header'
  | 'name'
  | 'formData'
  | 'fileList'
  | 'maxSize'
  | 'multiple'
  | 'accept'
  | 'sizeType'
  | 'sourceType'
  | 'showLimitNum'
  | 'disabled'
  | 'showUpdateIcon'
  | 'updateIcon'
  | 'useDefaultSlot'
  | 'statusKey'
  | 'loadingColor'
  | 'customClass'
  | 'customPreviewClass'
  | 'customEvokeClass'
  | 'previewItemStyle'

/** The properties with their defaults filled in. */
export type ResolvedUploadImageProps = Readonly<UploadImageProps & Required<Pick<UploadImageProps, Defaulted>>>

export interface ChangePayload {
  fileList: FileEntry[]
}
export interface SuccessPayload {
  file: FileEntry
  fileList: FileEntry[]
  formData: Record<string, string>
}
export interface FailPayload {
  error: UploadFailResult
  file: FileEntry
  formData: Record<string, string>
}
export interface ProgressPayload {
  /** the host's progress report; progress is the percentage */
  response: UploadProgress
  file: FileEntry
}
export interface OversizePayload {
  file: ChosenFile
}
export interface ChooseErrorPayload {
  error: unknown
}
export interface RemovePayload {
  file: FileEntry
}

export interface UploadImageEmits {
  (e: 'change', payload: ChangePayload): void
  (e: 'success', payload: SuccessPayload): void
  (e: 'fail', payload: FailPayload): void
  (e: 'progress', payload: ProgressPayload): void
  (e: 'oversize', payload: OversizePayload): void
  (e: 'chooseerror', payload: ChooseErrorPayload): void
  (e: 'remove', payload: RemovePayload): void
}
