// PostCSS step of the build: our styles are written in rpx and leave as lengths that track the screen width.
import type { Plugin } from 'postcss'
import { convertRpx } from '../src/utils/rpx.ts'

export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'tarvelo-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
postcssRpx.postcss = true
