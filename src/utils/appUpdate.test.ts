/*
 * Checks when the update prompt appears, what is remembered afterwards and when the download
 * address is opened. The API, the dialog and the runtime are replaced by mocks that read one
 * shared record, m, so a test sets the installed version, the reply and the user's answer there
 * before calling checkAppUpdate. Storage is the real webStorage, since the remembered version
 * decides whether the next check asks again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { checkAppUpdate, compareVersions, STORAGE_VERSION_KEY } from './appUpdate'
import { webStorage } from '@/platform/storage'

const m = vi.hoisted(() => ({
  reply: null as unknown,
  answer: { confirm: false, cancel: true },
  modal: vi.fn(),
  open: vi.fn(),
  installed: '2.4.0',
}))

vi.mock('@/api/appVersion', () => ({
  frontAppVersionControllerGetAppVersionGET: vi.fn(async (params: { appType: string }) => {
    expect(params).toEqual({ appType: '1' })
    // An Error rejects the call like a lost connection; any other value becomes the response body,
    // even one that is not an object.
    if (m.reply instanceof Error) throw m.reply
    return { statusCode: 200, data: m.reply }
  }),
}))
// Records the options first, then resolves with the answer set at that moment.
vi.mock('@/platform/ui', () => ({ showModal: (o: unknown) => (m.modal(o), Promise.resolve(m.answer)) }))
vi.mock('@/platform/runtime', () => ({ appVersion: () => m.installed, openURL: (u: string) => m.open(u) }))

/**
 * A null argument leaves its field out altogether, giving a reply without a version or without an
 * address.
 */
const version = (appVersion: string | null, appUrl: string | null = 'https://dl.example/tarvelo.apk') => ({
  code: 200,
  data: { ...(appVersion ? { appVersion } : {}), ...(appUrl ? { appUrl } : {}) },
})

beforeEach(() => {
  webStorage.removeItem(STORAGE_VERSION_KEY)
  m.answer = { confirm: false, cancel: true }
  m.installed = '2.4.0'
})

describe('compareVersions', () => {
  // Segments compare as numbers, so 2.10.0 beats 2.9.9 because 10 > 9, though as text it would
  // sort lower. The missing third segment of 2.4 counts as 0.
  it.each([
    ['2.5.0', '2.4.0', 1],
    ['2.4.0', '2.4.0', 0],
    ['2.10.0', '2.9.9', 1],
    ['2.4', '2.4.0', 0],
    ['2.3.9', '2.4.0', -1],
  ])('%s vs %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})

describe('checkAppUpdate', () => {
  it.each([
    ['same version as installed', null, version('2.4.0'), false],
    ['a higher version', null, version('2.5.0'), true],
    ['a lower version', null, version('2.3.0'), false],
    ['the version already asked about', '2.5.0', version('2.5.0'), false],
    ['a version above the one asked about', '2.5.0', version('2.5.1'), true],
    ['no version in the reply', null, version(null), false],
    ['no download address', null, version('2.5.0', null), false],
    ['a download address that is not http(s)', null, version('2.5.0', 'javascript:alert(1)'), false],
    ['a business code without data', null, { code: 40000, message: 'x', data: null }, false],
    ['a body that is not JSON', null, '<html>', false],
    ['a failed request', null, new TypeError('offline'), false],
  ])('%s: prompt %s', async (_name, stored, reply, prompts) => {
    if (stored) webStorage.setItem(STORAGE_VERSION_KEY, stored)
    m.reply = reply
    await checkAppUpdate()
    expect(m.modal).toHaveBeenCalledTimes(prompts ? 1 : 0)
    if (prompts) expect(m.modal).toHaveBeenCalledWith({ title: '更新提示', content: '确认更新吗？' })
    // A prompt replaces the stored version with the offered one; without a prompt the old value
    // stays, or null if there was none.
    expect(webStorage.getItem(STORAGE_VERSION_KEY)).toBe(prompts ? (reply as ReturnType<typeof version>).data.appVersion : stored)
  })

  // The server's version has to beat the higher of installed and stored. With 2.6.0 installed and
  // 2.5.0 stored, 2.5.1 is above the stored one but below 2.6.0, so nothing is asked.
  it.each([
    ['2.6.0', '2.5.0', '2.5.1', false],
    ['2.6.0', '2.5.0', '2.6.0', false],
    ['2.6.0', '2.5.0', '2.6.1', true],
    ['2.4.0', '2.6.0', '2.5.1', false],
    ['2.4.0', '2.6.0', '2.6.1', true],
  ])('installed %s, stored %s, server %s: prompt %s', async (installed, stored, latest, prompts) => {
    m.installed = installed
    webStorage.setItem(STORAGE_VERSION_KEY, stored)
    m.reply = version(latest)
    await checkAppUpdate()
    expect(m.modal).toHaveBeenCalledTimes(prompts ? 1 : 0)
  })

  it('opens the download address only on confirm; either answer stores the version', async () => {
    m.reply = version('2.6.0')
    await checkAppUpdate()
    expect(m.open).not.toHaveBeenCalled()
    expect(webStorage.getItem(STORAGE_VERSION_KEY)).toBe('2.6.0')

    // The first check stored 2.6.0 although the user declined, so a second prompt needs a higher
    // version.
    m.reply = version('2.7.0')
    m.answer = { confirm: true, cancel: false }
    await checkAppUpdate()
    expect(m.open).toHaveBeenCalledWith('https://dl.example/tarvelo.apk')
    expect(webStorage.getItem(STORAGE_VERSION_KEY)).toBe('2.7.0')
  })
})
