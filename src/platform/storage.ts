// Synchronous key-value storage of the app (the stores and the key "token" live here) and the web-style local
// storage of the update check. Both sit on the browser's localStorage; when that is missing, broken or full the
// values of this run are kept in memory so the app goes on working.
import { createLogger } from './logger'

const logger = createLogger('platform/storage')

export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function browserStorage(): Storage | null {
  try {
    const s = globalThis.localStorage
    return s ?? null
  } catch {
    // Access itself can throw (privacy modes, sandboxed frames).
    return null
  }
}

/**
 * A storage over localStorage. A value whose write failed (storage full or broken) is kept in memory for this run,
 * and the stale stored value is dropped, so reads never see an older value than the last write.
 */
export function createStorage(backend: () => Storage | null = browserStorage): KeyValueStorage {
  const memory = new Map<string, string>()
  return {
    getItem(key) {
      if (memory.has(key)) return memory.get(key) ?? null
      try {
        return backend()?.getItem(key) ?? null
      } catch (err) {
        logger.error('读取存储失败', key, err)
        return null
      }
    },
    setItem(key, value) {
      try {
        const s = backend()
        if (!s) throw new Error('no storage')
        s.setItem(key, value)
        memory.delete(key)
      } catch (err) {
        logger.error('写入存储失败', key, err)
        memory.set(key, value)
        try {
          backend()?.removeItem(key)
        } catch {
          // nothing more to do: the memory copy serves this run
        }
      }
    },
    removeItem(key) {
      memory.delete(key)
      try {
        backend()?.removeItem(key)
      } catch (err) {
        logger.error('删除存储失败', key, err)
      }
    },
  }
}

/** The key-value storage of the stores. */
export const storage: KeyValueStorage = createStorage()

/** The web-style local storage (the update check's "storageVersion"). */
export const webStorage: KeyValueStorage = storage
