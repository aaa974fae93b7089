// One drawing of an invitation poster: the code picture is written to its user data file, the three pictures are
// looked up, the poster is painted, committed 600 ms later and exported; the export is reported and, when asked
// for, saved to the photo album. The save goes on by itself once the drawing has been reported, so its
// permission dialog can outlive the poster item.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { paintSteps, type Measure } from '@/components/poster/draw-poster'
import { exportDrawing, savePoster, type PosterResult } from '@/components/poster/use-poster'
import { createCanvasContext, getImageInfo, type ImageInfo } from '@/platform/canvas'
import { createLogger } from '@/platform/logger'
import { showToast } from '@/platform/ui'
import { writeUserDataFile } from '@/platform/userData'
import {
  base64Of,
  CODE_FILE_NAME,
  isCodePicture,
  layoutInvitePoster,
  POSTER_HEIGHT,
  POSTER_WIDTH,
} from './invite-poster'

const logger = createLogger('pagesAuth/invite/PosterItem')

/** the painting reaches the canvas this long after it was laid out */
export const COMMIT_DELAY_MS = 600
export const POSTER_FAILED = '海报生成失败'

export interface PosterItemProps {
  imgSrc: string
  qrSrc: string
  userSrc: string
  titleColor: string
  canvasBg: string
  name: string
  address: string
  inviteCode: string
  isSave: boolean
}

export interface PosterItemEvents {
  /** the export is done (its path is "" when it produced no file); once per drawing */
  success(result: PosterResult): void
  /** the poster could not be drawn */
  fail(): void
}

/** The code file's address; "" when it could not be written (reading it then fails). */
async function writeCodeFile(qrSrc: string): Promise<string> {
  try {
    return await writeUserDataFile(CODE_FILE_NAME, base64Of(qrSrc))
  } catch (err) {
    logger.error('二维码文件写入失败', err)
    return ''
  }
}

export function usePosterItem(props: PosterItemProps, canvasEl: Ref<HTMLCanvasElement | null>, events: PosterItemEvents) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  function fail(): void {
    // the page hides its loading indicator first, which would take this toast with it
    events.fail()
    showToast({ title: POSTER_FAILED, icon: 'none', mask: false, duration: 2000 })
  }

  async function lookUp(): Promise<{ background: ImageInfo; code: ImageInfo; avatar: ImageInfo } | undefined> {
    if (!isCodePicture(props.qrSrc)) {
      logger.error('没有可用的二维码图片')
      return undefined
    }
    const codePath = await writeCodeFile(props.qrSrc)
    try {
      const background = await getImageInfo(props.imgSrc)
      const code = await getImageInfo(codePath)
      const avatar = await getImageInfo(props.userSrc)
      return { background, code, avatar }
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
      fail()
      return
    }
    const ctx = createCanvasContext(el)
    ctx.setSize(POSTER_WIDTH, POSTER_HEIGHT)
    const measure: Measure = (text, size) => ctx.measureText(text, size).width
    paintSteps(
      ctx,
      layoutInvitePoster({
        background: pictures.background,
        code: pictures.code,
        avatar: pictures.avatar,
        name: props.name,
        address: props.address,
        inviteCode: props.inviteCode,
        titleColor: props.titleColor,
        canvasBg: props.canvasBg,
      }, measure),
    )
    timer = setTimeout(() => {
      timer = undefined
      void exportDrawing(el, () => ctx.draw()).then((result) => {
        if (disposed) return
        events.success(result)
        if (props.isSave && result.tempFilePath) void savePoster(result.tempFilePath)
      })
    }, COMMIT_DELAY_MS)
  }

  onMounted(() => void draw())
  onBeforeUnmount(() => {
    disposed = true
    if (timer !== undefined) clearTimeout(timer)
  })
}
