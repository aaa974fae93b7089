/*
 * Calls the plain-browser and the simulated sign-in services directly, so the build setting that
 * picks one of them plays no part. The simulated one reads its outcome and account from shared
 * state at each call, which lets a test steer it just before calling.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { simulation } from './simulation'
import { simulatedWechat, webWechat } from './wechat'

const options = { provider: 'weixin', onlyAuthorize: true } as const

beforeEach(() => {
  // A new object each time, because the tests replace or change this shared state.
  simulation.wechat = { outcome: 'code', account: 'demo' }
})

describe('WeChat sign-in service', () => {
  it('a plain browser has no WeChat: the call fails with its errMsg', async () => {
    await expect(webWechat.login(options)).rejects.toEqual({ errMsg: 'login:fail 当前环境不支持微信登录' })
  })

  it('the simulation hands out a new code of the chosen account each time', async () => {
    simulation.wechat = { outcome: 'code', account: 'chen' }
    const first = await simulatedWechat.login(options)
    const second = await simulatedWechat.login(options)
    expect(first).toEqual({ code: expect.stringMatching(/^wx-sim-chen-\d+$/), errMsg: 'login:ok' })
    expect(second.code).toMatch(/^wx-sim-chen-\d+$/)
    // The account is the same, so the serial number at the end is what tells the codes apart.
    expect(second.code).not.toBe(first.code)
  })

  it('the simulation can answer without a code or fail', async () => {
    simulation.wechat.outcome = 'empty'
    await expect(simulatedWechat.login(options)).resolves.toEqual({ errMsg: 'login:ok' })
    simulation.wechat.outcome = 'fail'
    await expect(simulatedWechat.login(options)).rejects.toEqual({ errMsg: expect.stringMatching(/^login:fail /) })
  })
})
