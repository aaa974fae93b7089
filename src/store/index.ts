// The one store registry of the app, with the persistence plugin installed before any store is used: each store
// is written whole as JSON under its id in the key-value storage after every change, and read back on first use.
import { createPinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { storage } from '@/platform/storage'

export function createStoreRoot() {
  const root = createPinia()
  root.use(createPersistedState({ storage, key: (id) => id }))
  return root
}

export const storeRoot = createStoreRoot()
