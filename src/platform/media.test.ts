import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseImage, previewImage } from './media'
import { showAuthTipModal, STORAGE_PERMISSION } from './authTip'

const preview = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showImagePreview: preview }))

const picker = () => document.body.querySelector<HTMLInputElement>('input[type="file"]')

function pick(files: File[]) {
  const input = picker()!
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const png = (name: string, bytes = 3) => new File(['x'.repeat(bytes)], name, { type: 'image/png' })

describe('chooseImage', () => {
  let urls = 0
  beforeEach(() => {
    urls = 0
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => `blob:pic-${++urls}`) }))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    picker()?.remove()
  })

  it.each([
    { options: { count: 1 }, multiple: false, capture: null },
    { options: { count: 3 }, multiple: true, capture: null },
    { options: { count: 1, sourceType: ['camera'] }, multiple: false, capture: 'environment' },
    { options: { count: 1, sourceType: ['album', 'camera'] }, multiple: false, capture: null },
    { options: { count: 1, sourceType: ['album'] }, multiple: false, capture: null },
    { options: {}, multiple: true, capture: null },
  ])('opens an image picker for $options', ({ options, multiple, capture }) => {
    void chooseImage(options).catch(() => {})
    const input = picker()!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(multiple)
    expect(input.getAttribute('capture')).toBe(capture)
  })

  it('hands back at most count pictures with their object addresses and files', async () => {
    const pending = chooseImage({ count: 2 })
    const files = [png('a.png', 4), png('b.png', 7), png('c.png')]
    pick(files)
    const result = await pending
    expect(result.tempFilePaths).toEqual(['blob:pic-1', 'blob:pic-2'])
    expect(result.tempFiles).toEqual([
      { path: 'blob:pic-1', size: 4, name: 'a.png', type: 'image/png', file: files[0] },
      { path: 'blob:pic-2', size: 7, name: 'b.png', type: 'image/png', file: files[1] },
    ])
    expect(picker()).toBeNull()
  })

  it.each([
    { how: 'the picker is dismissed', act: () => picker()!.dispatchEvent(new Event('cancel')) },
    { how: 'nothing is picked', act: () => pick([]) },
  ])('rejects as cancelled when $how and removes the picker', async ({ act }) => {
    const pending = chooseImage({ count: 1 })
    act()
    await expect(pending).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(picker()).toBeNull()
  })

  it('rejects with the reason when the picture cannot be read', async () => {
    vi.mocked(URL.createObjectURL).mockImplementation(() => {
      throw new Error('no memory')
    })
    const pending = chooseImage({ count: 1 })
    pick([png('a.png')])
    await expect(pending).rejects.toEqual({ errMsg: 'chooseImage:fail no memory' })
  })
})

describe('previewImage', () => {
  const urls = ['https://img/a.png', 'https://img/b.png', 'https://img/c.png']

  it.each([
    { current: 'https://img/b.png', start: 1 },
    { current: 2, start: 2 },
    { current: undefined, start: 0 },
  ])('starts at $current', async ({ current, start }) => {
    await previewImage({ urls, current })
    expect(preview).toHaveBeenCalledWith({ images: urls, startPosition: start })
  })

  it.each([
    { when: 'there is no picture', options: { urls: [] } },
    { when: 'current is another address', options: { urls, current: 'https://img/other.png' } },
    { when: 'current is past the end', options: { urls, current: 3 } },
  ])('rejects without showing when $when', async ({ options }) => {
    await expect(previewImage(options)).rejects.toEqual({ errMsg: expect.stringMatching(/^previewImage:fail /) })
    expect(preview).not.toHaveBeenCalled()
  })
})

describe('showAuthTipModal', () => {
  // the kit keeps one dialog and shows it again for each call
  const dialog = () => document.body.querySelector('.van-dialog')!
  const button = (cls: string) => document.body.querySelector<HTMLButtonElement>(`.van-dialog__${cls}`)!

  it.each([
    { answer: 'confirm', agreed: true },
    { answer: 'cancel', agreed: false },
  ])('explains the album permission and resolves $agreed on $answer', async ({ answer, agreed }) => {
    const pending = showAuthTipModal(STORAGE_PERMISSION)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(dialog().querySelector('.van-dialog__header')?.textContent).toBe('相册和相机权限使用说明')
    expect(dialog().querySelector('.van-dialog__message')?.textContent).toBe('用于选择或拍摄图片并上传，例如发布求购时的商品图片和认证资料。')
    expect(button('confirm').textContent).toBe('同意')
    expect(button('cancel').textContent).toBe('暂不')
    button(answer).click()
    await expect(pending).resolves.toBe(agreed)
  })

  it('gives other permissions a general explanation', async () => {
    const pending = showAuthTipModal('android.permission.CAMERA')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(dialog().querySelector('.van-dialog__message')?.textContent).toBe('用于实现当前功能所需的系统权限。')
    expect(dialog().querySelector('.van-dialog__header')).toBeNull()
    button('confirm').click()
    await expect(pending).resolves.toBe(true)
  })
})
