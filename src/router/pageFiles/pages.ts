// The page loaders of the package pages/ (see ../pages.ts).
import type { Component } from 'vue'
import type { PageModules } from './types'

const modules: PageModules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/index/index.vue',
  '!/src/pages/transaction/index.vue',
  '!/src/pages/market/index.vue',
  '!/src/pages/mine/index.vue',
  '!**/cmp/**',
  '!**/components/**',
  '!**/hooks/**',
  '!**/com/**',
  '!**/cpns/**',
])

export default modules
