import { describe, expect, it } from 'vitest'
import { failureMessage, failureSummary, isOk } from './reply'

describe('failureMessage', () => {
  it.each([
    [{ data: { code: 403, message: '无权操作' } }, '无权操作'],
    [{ statusCode: 500, data: { code: 500, message: '服务器开小差了' } }, '服务器开小差了'],
    [{ data: { code: 40012, message: '  ' } }, '系统繁忙，请稍后重试'],
    [{ statusCode: 500, data: { code: 200, message: '操作成功' } }, '系统繁忙，请稍后重试'],
    [{ data: '<html>bad gateway</html>' }, '系统繁忙，请稍后重试'],
    [{ errMsg: 'request:fail timeout' }, '系统繁忙，请稍后重试'],
    [undefined, '系统繁忙，请稍后重试'],
  ])('failure message of %j', (reply, text) => {
    expect(failureMessage(reply)).toBe(text)
  })
})

describe('failureSummary', () => {
  it('keeps the status, code and message of a failed answer and drops its data', () => {
    const reply = { statusCode: 500, data: { code: 500, message: '服务异常', data: { linkmanPhone: '13816624573' } } }
    expect(failureSummary(reply)).toEqual({ statusCode: 500, errMsg: undefined, code: 500, message: '服务异常' })
    expect(JSON.stringify(failureSummary(reply))).not.toContain('13816624573')
    expect(failureSummary({ errMsg: 'request:fail timeout' })).toMatchObject({ errMsg: 'request:fail timeout' })
  })
})

describe('isOk', () => {
  it.each<[unknown, boolean]>([
    [{ data: { code: 200, message: '', data: null } }, true],
    [{ data: { code: '200' } }, false],
    [{ data: { code: 401 } }, false],
    [{ data: '<html>bad gateway</html>' }, false],
    [null, false],
  ])('%j', (reply, ok) => {
    expect(isOk(reply)).toBe(ok)
  })
})
