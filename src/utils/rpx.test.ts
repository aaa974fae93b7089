import { describe, expect, it } from 'vitest'
import { convertRpx, rpxLength } from './rpx'

describe('rpx lengths', () => {
  it.each([
    [750, 'min(100vw, 960px)'],
    [375, 'min(50vw, 480px)'],
    [28, 'min(3.7333vw, 35.84px)'],
    [0, '0'],
    [-40, 'max(-5.3333vw, -51.2px)'],
  ])('%s rpx is %s', (n, css) => {
    expect(rpxLength(n)).toBe(css)
  })

  it('rewrites every rpx in a value and leaves other units alone', () => {
    expect(convertRpx('0 32rpx 1px .5rpx')).toBe('0 min(4.2667vw, 40.96px) 1px min(0.0667vw, 0.64px)')
    expect(convertRpx('width: 348rpx; height: 276rpx; border-radius: 12px')).toBe(
      'width: min(46.4vw, 445.44px); height: min(36.8vw, 353.28px); border-radius: 12px',
    )
    expect(convertRpx('calc(100vh - 268rpx)')).toBe('calc(100vh - min(35.7333vw, 343.04px))')
  })
})
