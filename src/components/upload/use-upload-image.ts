// The picture uploader's logic: taking in the page's list, the chooser with its permission tip, one upload per
// picture matched back to its tile by uid, removal and preview, and the page's hooks in either of their forms.
import { computed, ref, toRaw, watch } from 'vue'
import { showAuthTipModal, STORAGE_PERMISSION } from '@/platform/authTip'
import { createLogger } from '@/platform/logger'
import { chooseImage, previewImage } from '@/platform/media'
import { showToast } from '@/platform/ui'
import { uploadFile, type UploadFailure } from '@/platform/upload'
import { useSystemStore } from '@/store/modules/system'
import { nextUid } from './uid'
import type {
  Approve,
  ChosenFile,
  FileEntry,
  FileListItem,
  ResolvedUploadImageProps,
  UploadFailResult,
  UploadImageEmits,
  UploadStatus,
} from './types'

const logger = createLogger('components/upload/use-upload-image')

/** the host's chooser hands back at most this many pictures at once */
export const MAX_CHOOSE_COUNT = 9
/**
 * Bytes in one megabyte, the unit in which the size toast states the limit: a maxSize of 5242880
 * reads as 5MB.
 */
const BYTES_PER_MB = 1048576

/**
 * The never[] parameters let a hook of any signature be assigned here; ask casts it back before
 * calling.
 */
type Hook = (...args: never[]) => unknown

/**
 * Asks a hook given either as a short form (positional parameters ending in a callback) or as a record form (one
 * record carrying resolve); which one is told by the number of parameters the operation declares.
 */
function ask(hook: Hook, shortArity: number, shortArgs: unknown[], record: Record<string, unknown>): Promise<boolean> {
  // The answer comes only through the callback, as the hook's return value is ignored. Until the
  // hook calls it, the caller stays suspended.
  return new Promise((resolve) => {
    // Only a literal true approves; undefined, 1 or 'yes' count as a refusal.
    const approve: Approve = (ok) => resolve(ok === true)
    const call = hook as (...args: unknown[]) => unknown
    try {
      // With a shortArity of 2, (fileList, resolve) has length 2 and gets positional arguments,
      // while ({ fileList, resolve }) has length 1 and gets the record. Parameters with defaults
      // and rest parameters do not count towards length.
      if (hook.length >= shortArity) call(...shortArgs, approve)
      else call({ ...record, resolve: approve })
    } catch (err) {
      logger.error('上传组件钩子出错', err)
      // A throwing hook counts as a refusal, unless it had already answered: a promise keeps its
      // first result.
      resolve(false)
    }
  })
}

function parseBody(text: string): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(text)
    // JSON such as null, 5 or "ok" yields null like unparsable text, so callers can read fields
    // without further checks.
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Compares by identity and order, not by content. The list's entries are reactive proxies, so both
 * sides are unwrapped first; otherwise the same object would look different.
 */
function sameEntries(next: readonly object[], current: readonly object[]): boolean {
  return next.length === current.length && next.every((entry, i) => toRaw(entry) === toRaw(current[i]))
}

/**
 * Holds the state of one uploader. The list here is the working copy: the page's list enters
 * through the watch, and changes go back out through the emitted events. Asynchronous steps keep a
 * uid rather than an index or entry, because tiles can move or vanish before they finish.
 */
export function useUploadImage(props: ResolvedUploadImageProps, emit: UploadImageEmits) {
  const system = useSystemStore()
  const list = ref<FileEntry[]>([])

  // The field holding the status is named by the page through statusKey, so reads and writes of it
  // go through these two helpers.
  const statusOf = (entry: FileEntry): UploadStatus | undefined => entry[props.statusKey] as UploadStatus | undefined
  const setStatus = (entry: FileEntry, status: UploadStatus) => {
    entry[props.statusKey] = status
  }
  const find = (uid: number): FileEntry | undefined => list.value.find((e) => e.uid === uid)

  // A limit of 0 counts as no limit, just like a missing one.
  const hasLimit = computed(() => Boolean(props.limit))
  const atLimit = computed(() => hasLimit.value && list.value.length >= (props.limit as number))
  const showAddTile = computed(() => !props.useDefaultSlot && !atLimit.value)
  const countText = computed(() =>
    hasLimit.value && props.showLimitNum ? `（${list.value.length}/${props.limit}）` : '',
  )

  // ---- the page's list

  function takeIn(items: FileListItem[] | undefined): void {
    const next = items ?? []
    // A page that stores the list from a change event hands the same entries straight back.
    // Stopping here keeps their uids, by which running uploads find their tiles. It also ends the
    // rerun that the writes below can trigger through the deep watch.
    if (sameEntries(next, list.value)) return
    for (const item of next) {
      const entry = item as FileEntry
      entry.uid = nextUid()
      // The defaults fill only missing fields, and they are written into the page's own objects.
      // An entry that comes without a status is taken as already uploaded.
      if (entry[props.statusKey] == null) entry[props.statusKey] = 'success'
      if (entry.size == null) entry.size = ''
      if (entry.response == null) entry.response = ''
      if (entry.action == null) entry.action = props.action ?? ''
    }
    // A new array, so that later pushes and splices leave the page's array alone; the entries
    // themselves stay shared.
    list.value = [...(next as FileEntry[])]
    // Exceeding the limit is only logged; the surplus entries stay in the list.
    if (hasLimit.value && (props.limit as number) < next.length) {
      logger.error('图片数量超过上限', { limit: props.limit, count: next.length })
    }
  }

  // The immediate run fills the list during setup, so list and the helpers takeIn uses must be
  // declared above.
  watch(() => props.fileList, takeIn, { deep: true, immediate: true })

  // ---- choosing

  function chooseCount(): number {
    if (!props.multiple) return 1
    if (!hasLimit.value) return MAX_CHOOSE_COUNT
    // With a limit of 5 and 3 tiles present this gives min(9, 2) = 2; with a limit of 20 and none
    // present, 9.
    return Math.min(MAX_CHOOSE_COUNT, (props.limit as number) - list.value.length)
  }

  // Each step can end the run: disabled, permission, beforeChoose, the chooser itself, then
  // beforeUpload. No tile exists until all have passed.
  async function choose(): Promise<void> {
    if (props.disabled) return
    if (!system.isAuthorizedCameraAlbum) {
      const agreed = await showAuthTipModal(STORAGE_PERMISSION)
      if (!agreed) return
      // Remembered in the store, so the tip is skipped while the flag stays set.
      system.setAuthorizedCameraAlbum(true)
    }
    if (props.beforeChoose) {
      const fileList = list.value
      if (!(await ask(props.beforeChoose, 2, [fileList], { fileList }))) return
    }
    if (props.accept !== 'image') return

    let files: ChosenFile[]
    try {
      // The count is worked out after the waits above, so it reflects tiles added or removed
      // meanwhile.
      const result = await chooseImage({ count: chooseCount(), sizeType: [...props.sizeType], sourceType: [...props.sourceType] })
      files = result.tempFiles
    } catch (error) {
      emit('chooseerror', { error })
      return
    }
    if (!props.multiple) files = files.slice(0, 1)
    if (props.beforeUpload) {
      const fileList = list.value
      if (!(await ask(props.beforeUpload, 2, [files], { files, fileList }))) return
    }
    for (const file of files) take(file)
  }

  /** Makes a tile of one chosen picture and starts its upload, or refuses it when it is too large. */
  function take(file: ChosenFile): void {
    // A picture whose size is unknown counts as 0 and passes the check; one of exactly maxSize
    // passes too.
    const size = typeof file.size === 'number' ? file.size : (file.file?.size ?? 0)
    if (size > props.maxSize) {
      emit('oversize', { file })
      showToast({ title: `图片大小超过${props.maxSize / BYTES_PER_MB}MB`, icon: 'none' })
      return
    }
    list.value.push({
      uid: nextUid(),
      name: file.name ?? '',
      [props.statusKey]: 'loading',
      size,
      url: file.path,
      action: props.action ?? '',
      percent: 0,
    })
    // the reactive entry, so that changes reach the tile
    const entry = list.value[list.value.length - 1]
    if (props.buildFormData) {
      let started = false
      props.buildFormData({
        file: entry,
        formData: props.formData,
        resolve: (formData) => {
          // Only the first resolve starts an upload; repeated calls are ignored. Until it comes,
          // the tile stays in the loading state.
          if (started) return
          started = true
          upload(entry.uid, file, formData ?? {})
        },
      })
    } else {
      upload(entry.uid, file, props.formData)
    }
  }

  // ---- uploading

  function upload(uid: number, file: ChosenFile, formData: Record<string, string>): void {
    // The tile may have been removed while buildFormData was deciding; then nothing is sent.
    const entry = find(uid)
    if (!entry) return
    const task = uploadFile({
      url: entry.action,
      file: file.file,
      filePath: file.path,
      name: props.name,
      fileName: props.name,
      header: { ...props.header },
      formData: { ...formData },
    })
    task.onProgressUpdate((report) => {
      // Looked up afresh for each report, since remove does not stop a running upload.
      const current = find(uid)
      if (!current) return
      current.percent = report.progress
      emit('progress', { response: report, file: current })
    })
    // Both handlers go to one then, so an error thrown while handling a reply is not treated as a
    // failed upload.
    task.then(
      (reply) => {
        const body = parseBody(reply.data)
        // Success needs both the HTTP status and the number 200 as the body's code; a code of
        // "200" as text fails.
        if (reply.statusCode === 200 && body?.code === 200) succeeded(uid, reply.data, formData)
        else failed(uid, reply, body, formData)
      },
      (failure: UploadFailure) => failed(uid, failure, null, formData),
    )
  }

  function succeeded(uid: number, text: string, formData: Record<string, string>): void {
    const entry = find(uid)
    if (!entry) return
    setStatus(entry, 'success')
    // The reply is kept as raw text, not as the parsed body.
    entry.response = text
    emit('change', { fileList: list.value })
    emit('success', { file: entry, fileList: list.value, formData })
    if (props.showUpdateIcon) {
      const first = list.value[0]
      setStatus(first, 'success')
      first.response = text
      emit('change', { fileList: list.value })
      emit('success', { file: first, fileList: list.value, formData })
    }
  }

  function failed(uid: number, result: UploadFailResult, body: Record<string, unknown> | null, formData: Record<string, string>): void {
    // Shown before the lookup, so the user hears of the failure even when the tile is gone; the
    // fail event is not emitted then.
    showToast({ title: '图片上传失败', icon: 'none' })
    const entry = find(uid)
    if (!entry) return
    setStatus(entry, 'fail')
    entry.error = body?.message == null ? '' : String(body.message)
    entry.response = result
    emit('fail', { error: result, file: entry, formData })
  }

  // ---- taps on tiles

  async function remove(index: number): Promise<void> {
    const entry = list.value[index]
    if (!entry) return
    if (props.beforeRemove) {
      const fileList = list.value
      if (!(await ask(props.beforeRemove, 3, [entry, fileList], { file: entry, index, fileList }))) return
    }
    // the list may have changed while the hook was deciding
    const at = list.value.findIndex((e) => e.uid === entry.uid)
    // Another removal may have taken the entry already, in which case no event is emitted.
    if (at < 0) return
    list.value.splice(at, 1)
    emit('change', { fileList: list.value })
    emit('remove', { file: entry })
  }

  function previewFailed(index: number, imgList: string[]): void {
    const hook = props.onPreviewFail
    if (!hook) {
      showToast({ title: '预览图片失败', icon: 'none' })
      return
    }
    const call = hook as (...args: unknown[]) => unknown
    try {
      // No callback is appended here, so two declared parameters already mean the short form.
      if (hook.length >= 2) call(index, imgList)
      else call({ index, imgList })
    } catch (err) {
      logger.error('预览失败钩子出错', err)
    }
  }

  /** A tap on a tile's picture: in updateIcon mode an uploaded picture opens the chooser; any other the preview. */
  async function tapPicture(index: number): Promise<void> {
    const entry = list.value[index] as FileEntry | undefined
    if (props.updateIcon && entry && statusOf(entry) === 'success') return choose()
    const imgList = list.value.map((e) => e.url)
    if (props.beforePreview) {
      // Even the short form gets a record as its first argument, with the addresses under lists;
      // the record form names them imgList.
      if (!(await ask(props.beforePreview, 2, [{ index, lists: imgList }], { index, imgList }))) return
    }
    try {
      await previewImage({ urls: imgList, current: index })
    } catch {
      previewFailed(index, imgList)
    }
  }

  /** Delete badges show on settled tiles unless disabled or in update mode. */
  const canRemove = (entry: FileEntry): boolean =>
    !props.disabled && !props.showUpdateIcon && statusOf(entry) !== 'loading'

  return { list, statusOf, showAddTile, atLimit, countText, canRemove, choose, remove, tapPicture }
}

export type UploadImageState = ReturnType<typeof useUploadImage>
