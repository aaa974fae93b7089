// The photo album and the app's permission settings. On the web "saving to the album" is a download of the
// picture; a site has no permission settings to open. Simulated hosts keep the saved pictures as data URLs and can
// be told to refuse them (window.__tarvelo.simulation.album in test builds).
import { settings } from '@/config/env'
import { errorReason } from './failure'
import { createLogger } from './logger'
import { simulation } from './simulation'

const logger = createLogger('platform/album')

export interface AlbumResult {
  errMsg: string
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/** The picture at an address (data, object or web URL) as a data URL. */
async function pictureAsDataUrl(path: string): Promise<string> {
  if (path.startsWith('data:')) return path
  return readAsDataUrl(await (await fetch(path)).blob())
}

export async function simulatedSaveImage(filePath: string): Promise<AlbumResult> {
  if (simulation.album.refuse) throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' } satisfies AlbumResult
  let picture: string
  try {
    picture = await pictureAsDataUrl(filePath)
  } catch (err) {
    throw { errMsg: `saveImageToPhotosAlbum:fail ${errorReason(err)}` } satisfies AlbumResult
  }
  simulation.album.saved.push(picture)
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}

function extensionOf(path: string): string {
  const type = /^data:image\/(\w+)/.exec(path)?.[1]
  return type === 'jpeg' ? 'jpg' : (type ?? 'png')
}

function webSaveImage(filePath: string): Promise<AlbumResult> {
  const link = document.createElement('a')
  link.href = filePath
  link.download = `tarvelo-${Date.now()}.${extensionOf(filePath)}`
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
  return Promise.resolve({ errMsg: 'saveImageToPhotosAlbum:ok' })
}

/** Saves a picture file to the photo album; rejects with {errMsg} when the album refuses it. */
export function saveImageToPhotosAlbum(filePath: string): Promise<AlbumResult> {
  if (!filePath) return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail no picture' } satisfies AlbumResult)
  return settings.simulateHost ? simulatedSaveImage(filePath) : webSaveImage(filePath)
}

/** Opens the app's permission settings; resolves once they are open. */
export function openAppSettings(): Promise<void> {
  if (settings.simulateHost) simulation.album.settingsOpened += 1
  else logger.log('浏览器中没有应用权限设置可打开')
  return Promise.resolve()
}
