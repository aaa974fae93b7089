// WeChat sharing: a mini-program card or a link to a chat, a picture to moments. A browser has no WeChat: it hands
// what it can to the system's share sheet (the Web Share API) and fails where there is none. Simulated hosts record
// each share instead (window.__tarvelo.simulation.share.records in test builds).
import { settings } from '@/config/env'
import { shareLink } from '@/utils/share'
import { host, requestShare } from './host'
import { splitLocation } from './host/query'
import { createLogger } from './logger'
import { recordCopy, simulation } from './simulation'
import type { ShareResult, WechatShareOptions } from './shareTypes'

export type * from './shareTypes'

const logger = createLogger('platform/share')

function failure(reason: string): ShareResult {
  return { errMsg: `share:fail ${reason}` }
}

function reasonOf(err: unknown): string {
  const { name, message } = (err ?? {}) as { name?: unknown; message?: unknown }
  if (name === 'AbortError') return 'cancel'
  if (typeof message === 'string' && message) return message
  return typeof name === 'string' && name ? name : String(err)
}

/** What a share lacks to be sent, as the host would refuse it; undefined when it is complete. */
function missingContent(options: WechatShareOptions): string | undefined {
  if (options.type === 5) return options.miniProgram ? undefined : '缺少小程序信息'
  if (options.type === 1) return options.summary || options.title ? undefined : '缺少分享内容'
  return options.href || options.imageUrl ? undefined : '缺少分享内容'
}

export function simulatedShare(options: WechatShareOptions): Promise<ShareResult> {
  const missing = missingContent(options)
  if (missing) return Promise.reject(failure(missing))
  if (simulation.share.refuse) return Promise.reject(failure('cancel'))
  simulation.share.records.push(recordCopy(options))
  return Promise.resolve({ errMsg: 'share:ok' })
}

async function pictureFile(address: string): Promise<File> {
  const blob = await (await fetch(address)).blob()
  const type = blob.type || 'image/png'
  return new File([blob], `tarvelo.${type.split('/')[1] ?? 'png'}`, { type })
}

/** A card's web address as a browser can open it: a page path with its query becomes the app's share link. */
function webAddressOf(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address
  const { path, query } = splitLocation(address)
  return shareLink(path, query)
}

/** What the system's share sheet is given for the options, or undefined when it cannot carry them. */
async function webShareData(options: WechatShareOptions): Promise<ShareData | undefined> {
  if (options.type === 5 && options.miniProgram) return { title: options.title, url: webAddressOf(options.miniProgram.webUrl) }
  if (options.href) return { title: options.title, text: options.summary, url: options.href }
  if (options.imageUrl) {
    const files = [await pictureFile(options.imageUrl)]
    return navigator.canShare?.({ files }) ? { title: options.title, files } : undefined
  }
  return undefined
}

export async function webShare(options: WechatShareOptions): Promise<ShareResult> {
  const missing = missingContent(options)
  if (missing) throw failure(missing)
  if (typeof navigator.share !== 'function') throw failure('当前环境不支持分享')
  let data: ShareData | undefined
  try {
    data = await webShareData(options)
  } catch (err) {
    throw failure(reasonOf(err))
  }
  if (!data) throw failure('当前环境不支持分享此内容')
  try {
    await navigator.share(data)
  } catch (err) {
    throw failure(reasonOf(err))
  }
  return { errMsg: 'share:ok' }
}

/** Shares through WeChat; rejects with {errMsg} when the share fails or is cancelled. */
export function shareToWechat(options: WechatShareOptions): Promise<ShareResult> {
  return settings.simulateHost ? simulatedShare(options) : webShare(options)
}

/**
 * The host's share of the shown page to a chat, as its share button asks for it: the page's share handler may give
 * a title and a page path with its query; without a path the page itself is shared by its link.
 */
export function sharePage(): Promise<ShareResult> {
  const content = requestShare('button') ?? {}
  const page = host.top.value
  const own = page ? { path: page.route.path, query: { ...page.query } } : { path: '', query: {} }
  const given = typeof content.path === 'string' && content.path ? splitLocation(content.path) : own
  const options: WechatShareOptions = {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    title: typeof content.title === 'string' ? content.title : '',
    summary: typeof content.desc === 'string' ? content.desc : '',
    href: shareLink(given.path, given.query),
  }
  if (typeof content.imageUrl === 'string' && content.imageUrl) options.imageUrl = content.imageUrl
  logger.log('转发页面', options.href)
  return shareToWechat(options)
}
