// The clipboard. Simulated hosts keep the text instead (window.__tarvelo.simulation.clipboard in test builds).
import { settings } from '@/config/env'
import { errorReason } from './failure'
import { simulation } from './simulation'

export interface ClipboardFailure {
  errMsg: string
}

export function simulatedSetClipboard(text: string): Promise<void> {
  if (simulation.clipboard.refuse) return Promise.reject({ errMsg: 'setClipboardData:fail' } satisfies ClipboardFailure)
  simulation.clipboard.text = text
  return Promise.resolve()
}

async function webSetClipboard(text: string): Promise<void> {
  if (!navigator.clipboard?.writeText) throw { errMsg: 'setClipboardData:fail 当前环境不支持剪贴板' } satisfies ClipboardFailure
  try {
    await navigator.clipboard.writeText(text)
  } catch (err) {
    throw { errMsg: `setClipboardData:fail ${errorReason(err)}` } satisfies ClipboardFailure
  }
}

/** Puts a text on the clipboard; rejects with {errMsg} when it cannot. */
export function setClipboardData(text: string): Promise<void> {
  return settings.simulateHost ? simulatedSetClipboard(text) : webSetClipboard(text)
}
