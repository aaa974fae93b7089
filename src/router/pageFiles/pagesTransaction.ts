// The page loaders of the package pagesTransaction/ (see ../pages.ts).
import type { Component } from 'vue'
import type { PageModules } from './types'

const modules: PageModules = import.meta.glob<{ default: Component }>([
  '/src/pagesTransaction/**/*.vue',
  '!**/cmp/**',
  '!**/components/**',
  '!**/hooks/**',
  '!**/com/**',
  '!**/cpns/**',
])

export default modules
