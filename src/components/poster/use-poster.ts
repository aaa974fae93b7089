// One drawing of a poster: the pictures are looked up one after the other, the poster is laid out and drawn, the
// drawing is committed 1000 ms later and exported to a picture file, which is then saved to the photo album (with
// the way to the permission settings when the album refuses it).
import { nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { default_avatar_24 } from '@/config/images'
import { saveImageToPhotosAlbum, openAppSettings } from '@/platform/album'
import { canvasToTempFilePath, createCanvasContext, getImageInfo, type ImageInfo, type TempFileResult } from '@/platform/canvas'
import { createLogger } from '@/platform/logger'
import { rpxToPx } from '@/platform/systemInfo'
import { showModal, showToast } from '@/platform/ui'
import { layoutPoster, paintPoster } from './draw-poster'

const logger = createLogger('components/poster')

/** the drawing reaches the canvas this long after it was laid out */
export const COMMIT_DELAY_MS = 1000

export interface PosterProps {
  canvasID: string
  imgSrc: string
  qrSrc: string
  title: string
  titleColor: string
  lineType: boolean
  /** rpx */
  canvasWidth: number
  canvasBg: string
  priceColor: string
  priceDesc: string
  supplyLabels: string[]
  areaInfo: string
  weightInfo: string
}

/** What an export gives: the picture file's path ("" when it failed) and the host's status text. */
export type PosterResult = TempFileResult

/** Commits a drawing and exports the canvas to a picture file; a failure of either ends in an empty path. */
export async function exportDrawing(el: HTMLCanvasElement, commit: () => Promise<void>): Promise<PosterResult> {
  try {
    await commit()
    return await canvasToTempFilePath(el, { quality: 1 })
  } catch (err) {
    const errMsg = (err as { errMsg?: string } | null)?.errMsg ?? `canvasToTempFilePath:fail ${String(err)}`
    logger.error('海报导出失败', errMsg)
    return { tempFilePath: '', errMsg }
  }
}

export interface PosterEvents {
  /** the export is done, whether it worked or not; once per drawing */
  success(result: PosterResult): void
  /** the drawing could not start: a picture could not be looked up */
  fail(): void
}

export const POSTER_FAILED = '海报生成失败'
export const POSTER_SAVED = '海报已保存相册'
export const NO_ALBUM_RIGHT = '检测没有保存图片权限，是否去设置打开？'
export const RETRY_AFTER_SETTINGS = '请重新点击分享保存图片～'
export const SAVE_REFUSED = '保存失败，请打开权限功能重试'

/** Saves an exported poster to the album; a refusal offers the app's permission settings. */
export async function savePoster(filePath: string): Promise<void> {
  // a failed export leaves nothing to save
  if (!filePath) return
  let info: ImageInfo
  try {
    info = await getImageInfo(filePath)
  } catch (err) {
    logger.error('海报图片读取失败', err)
    return
  }
  try {
    await saveImageToPhotosAlbum(info.path)
  } catch (err) {
    logger.error('海报保存失败', err)
    const answer = await showModal({ content: NO_ALBUM_RIGHT, confirmText: '确认', cancelText: '取消' })
    if (answer.confirm) {
      await openAppSettings()
      showToast({ title: RETRY_AFTER_SETTINGS, icon: 'none' })
    } else {
      showToast({ title: SAVE_REFUSED, icon: 'none' })
    }
    return
  }
  showToast({ title: POSTER_SAVED, icon: 'success', duration: 2000 })
}

export function usePoster(props: PosterProps, canvasEl: Ref<HTMLCanvasElement | null>, events: PosterEvents) {
  /** the exported picture; the view shows it in place of the canvas once it exists */
  const filePath = ref('')
  const width = ref(0)
  const height = ref(0)

  let timer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  async function lookUp(): Promise<{ main: ImageInfo; avatar: ImageInfo } | undefined> {
    try {
      const main = await getImageInfo(props.imgSrc)
      const avatar = await getImageInfo(default_avatar_24)
      return { main, avatar }
    } catch (err) {
      logger.error('海报图片获取失败', err)
      return undefined
    }
  }

  async function draw(): Promise<void> {
    const pictures = await lookUp()
    if (disposed) return
    const el = canvasEl.value
    if (!pictures || !el) {
      events.fail()
      showToast({ title: POSTER_FAILED, icon: 'none', mask: false, duration: 2000 })
      return
    }
    const ctx = createCanvasContext(el)
    const layout = layoutPoster(
      {
        imagePath: pictures.main.path,
        avatarPath: pictures.avatar.path,
        qrSrc: props.qrSrc,
        title: props.title,
        titleColor: props.titleColor,
        lineType: props.lineType,
        canvasBg: props.canvasBg,
        priceColor: props.priceColor,
        priceDesc: props.priceDesc,
        labels: props.supplyLabels,
        areaInfo: props.areaInfo,
        weightInfo: props.weightInfo,
      },
      { width: rpxToPx(props.canvasWidth), rpx: (value) => rpxToPx(value) },
      (text, size) => ctx.measureText(text, size).width,
    )
    width.value = layout.width
    height.value = layout.height
    ctx.setSize(layout.width, layout.height)
    paintPoster(ctx, layout)
    await nextTick()
    timer = setTimeout(async () => {
      timer = undefined
      const result = await exportDrawing(el, () => ctx.draw())
      if (disposed) return
      filePath.value = result.tempFilePath
      events.success(result)
      await savePoster(result.tempFilePath)
    }, COMMIT_DELAY_MS)
  }

  onMounted(() => void draw())
  onBeforeUnmount(() => {
    disposed = true
    if (timer !== undefined) clearTimeout(timer)
  })

  return { filePath, width, height }
}
