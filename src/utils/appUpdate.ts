// The update check at launch: asks the server for the latest version and offers its download address once per
// latest version.
import { frontAppVersionControllerGetAppVersionGET } from '@/api/appVersion'
import { createLogger } from '@/platform/logger'
import { appVersion, openURL } from '@/platform/runtime'
import { webStorage } from '@/platform/storage'
import { showModal } from '@/platform/ui'

const logger = createLogger('utils/appUpdate')

export const STORAGE_VERSION_KEY = 'storageVersion'

/** Compares dotted versions segment by segment as numbers: >0 when a is higher. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((s) => Number.parseInt(s, 10) || 0)
  const pb = b.split('.').map((s) => Number.parseInt(s, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

export async function checkAppUpdate(): Promise<void> {
  const installed = appVersion()
  let downloadUrl: string
  let latest: string | undefined
  try {
    const res = await frontAppVersionControllerGetAppVersionGET({ appType: '1' })
    logger.log('最新版本', res.data?.data)
    const data = res.data?.data
    downloadUrl = typeof data?.appUrl === 'string' ? data.appUrl : ''
    latest = typeof data?.appVersion === 'string' ? data.appVersion : undefined
  } catch {
    return
  }
  // only a real, higher version with a download address is offered
  if (!latest || !downloadUrl || !isWebAddress(downloadUrl)) return
  // the higher of the installed version and the one the user was last asked about: an update installed since
  // then leaves the stored version behind
  const stored = webStorage.getItem(STORAGE_VERSION_KEY)
  const known = stored && compareVersions(stored, installed) > 0 ? stored : installed
  if (compareVersions(latest, known) <= 0) return
  const answer = await showModal({ title: '更新提示', content: '确认更新吗？' })
  webStorage.setItem(STORAGE_VERSION_KEY, latest)
  if (answer.confirm) {
    logger.log('确认了', downloadUrl)
    openURL(downloadUrl)
  }
}
