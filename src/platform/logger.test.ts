/*
 * Checks the logger through a replaced sink, and redact directly: level and location, silencing,
 * masking of secrets, and values that refer to themselves. The sink and the quiet flag are
 * module-wide state, so both are set again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createLogger, redact, setLogSink, setQuietLog } from './logger'

afterEach(() => {
  // A no-op sink rather than null, because null would bring back the console sink.
  setLogSink(() => {})
  setQuietLog(false)
})

describe('logger', () => {
  it('writes the level, the source location and the values', () => {
    const lines: unknown[][] = []
    setLogSink((level, location, values) => lines.push([level, location, ...values]))
    const logger = createLogger('store/user')
    logger.log('userInfo', { code: 200 })
    logger.error('请求个人信息出错', 'x')
    expect(lines).toEqual([
      ['log', 'store/user', 'userInfo', { code: 200 }],
      ['error', 'store/user', '请求个人信息出错', 'x'],
    ])
  })

  it('keeps "log" lines silent when quiet (production) but not errors', () => {
    const lines: string[] = []
    setLogSink((level) => lines.push(level))
    setQuietLog(true)
    const logger = createLogger('x')
    logger.log('a')
    logger.error('b')
    expect(lines).toEqual(['error'])
  })

  it('never carries a token or an Authorization header', () => {
    const reply = {
      header: { Authorization: 'Bearer abc.def', 'Cache-Control': 'no-cache' },
      data: { code: 200, data: { token: 'abc.def', nickName: '张三' } },
      note: 'sent with Bearer abc.def to the server',
      nested: [{ accessToken: 'zzz' }],
    }
    // Two rules apply here: token and accessToken lose their whole value by key, while the note
    // keeps its words and only the text after "Bearer" is cut.
    const text = JSON.stringify(redact(reply))
    expect(text).not.toContain('abc.def')
    expect(text).not.toContain('zzz')
    expect(text).toContain('张三')
    expect(text).toContain('no-cache')
  })

  it('copes with cycles and errors', () => {
    const a: Record<string, unknown> = { name: 'a' }
    a.self = a
    // redact marks an object as seen before copying its fields, so meeting it again through self
    // yields the marker instead of recursing.
    expect(redact(a)).toEqual({ name: 'a', self: '[circular]' })
    expect(redact(new Error('Bearer qqq failed'))).toEqual({ name: 'Error', message: 'Bearer *** failed' })
  })
})
