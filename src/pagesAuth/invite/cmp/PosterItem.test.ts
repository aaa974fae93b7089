/*
 * Checks a whole drawing of the poster item against mocked platform calls, with a fake canvas
 * context and fake timers. Each case mounts the item inside a small page that removes it once it
 * reports success or failure, so events, toasts and saving are seen in the order the real page
 * would meet them. Flushing promises finishes the picture lookups and the painting, and commit()
 * then passes the delay before the export. The mock replies are set again before every case, and a
 * case overrides them before it mounts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakeCanvasContext } from '@/components/poster/testing'
import PosterItem from './PosterItem.vue'

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use have to be
 * created in vi.hoisted; a plain const would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({
  getImageInfo: vi.fn(),
  createCanvasContext: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  writeUserDataFile: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  openAppSettings: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/canvas', () => ({
  getImageInfo: mocks.getImageInfo,
  createCanvasContext: mocks.createCanvasContext,
  canvasToTempFilePath: mocks.canvasToTempFilePath,
}))
vi.mock('@/platform/userData', () => ({ writeUserDataFile: mocks.writeUserDataFile }))
vi.mock('@/platform/album', () => ({ saveImageToPhotosAlbum: mocks.saveImageToPhotosAlbum, openAppSettings: mocks.openAppSettings }))
vi.mock('@/platform/ui', () => ({ showToast: mocks.showToast, showModal: mocks.showModal }))

/**
 * The second comma is deliberate: the Base64 text is cut at the first comma only, so
 * "PHN2Zz4=,tail" has to reach the file writer whole.
 */
const CODE = 'data:image/svg+xml;base64,PHN2Zz4=,tail'
const CODE_FILE = 'blob:app/hello'
const EXPORTED = 'data:image/png;base64,AAAA'
const PROPS = {
  imgSrc: 'https://files/bg-2.svg',
  qrSrc: CODE,
  userSrc: 'https://files/avatar.png',
  name: '陈建华',
  address: '玉林市桂香源香料贸易有限公司',
  inviteCode: 'GX7K3PA',
  isSave: true,
}

let ctx: ReturnType<typeof fakeCanvasContext>

beforeEach(() => {
  vi.useFakeTimers()
  ctx = fakeCanvasContext()
  mocks.createCanvasContext.mockReturnValue(ctx)
  mocks.writeUserDataFile.mockResolvedValue(CODE_FILE)
  // The "local:" prefix marks a path that went through this lookup, so assertions can tell a
  // looked-up picture from its source address. A falsy address rejects, which is how a failed code
  // file write, passed on as an empty path, ends in a failed drawing.
  mocks.getImageInfo.mockImplementation((src: string) =>
    src ? Promise.resolve({ width: 280, height: 280, path: `local:${src}` }) : Promise.reject({ errMsg: 'getImageInfo:fail 图片地址为空' }),
  )
  mocks.canvasToTempFilePath.mockResolvedValue({ tempFilePath: EXPORTED, errMsg: 'canvasToTempFilePath:ok' })
  mocks.saveImageToPhotosAlbum.mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
  mocks.openAppSettings.mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  // Clears recorded calls but keeps implementations, so the replies a case overrides stay in force
  // until beforeEach sets them again.
  vi.clearAllMocks()
})

/** The item as the page holds it: mounted while a drawing is on, removed at its end. */
function mountOnPage(props: Partial<typeof PROPS> = {}, ends: string[] = []) {
  const Page = defineComponent(() => {
    const making = ref(true)
    // Records how the drawing ended and removes the item in the same step. Whatever the item does
    // after its event, such as the save or the failure toast, therefore runs while it is being
    // taken away.
    const end = (how: string) => () => {
      ends.push(how)
      making.value = false
    }
    return () => (making.value ? h(PosterItem, { ...PROPS, ...props, onSuccess: end('success'), onFail: end('fail') }) : h('p', 'gone'))
  })
  return { wrapper: mount(Page), ends }
}

async function commit() {
  // Fires the 600 ms export timer, which exists only once the lookups are done, so callers flush
  // promises first. The flush afterwards lets the export, its event and the save settle.
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
}

const FAILED_TOAST = { title: '海报生成失败', icon: 'none', mask: false, duration: 2000 }

describe('PosterItem', () => {
  it('writes the code to "hello.txt", reads the three pictures, paints, exports 600 ms later and saves', async () => {
    const { wrapper, ends } = mountOnPage()
    await flushPromises()
    expect(mocks.writeUserDataFile).toHaveBeenCalledWith('hello.txt', 'PHN2Zz4=,tail')
    // The lookups are awaited one after another, so their order is fixed. This is asserted before
    // the export because saving looks up the exported picture too.
    expect(mocks.getImageInfo.mock.calls.map((c) => c[0])).toEqual([PROPS.imgSrc, CODE_FILE, PROPS.userSrc])
    expect(ctx.setSize).toHaveBeenCalledWith(240, 430)
    expect(ctx.drawImage.mock.calls).toEqual([
      [`local:${PROPS.imgSrc}`, 0, 0, 240, 430],
      [`local:${CODE_FILE}`, 80, 296, 80, 80],
      [`local:${PROPS.userSrc}`, 15, 12, 42, 42],
    ])
    expect(ctx.fillText.mock.calls.map((c) => c[0])).toEqual(['陈建华', '邀请码：GX7K3PA', PROPS.address, '长按识别二维码'])

    // One millisecond short of the delay nothing may be drawn; commit() then passes the 600 ms
    // mark.
    await vi.advanceTimersByTimeAsync(599)
    expect(ctx.draw).not.toHaveBeenCalled()
    await commit()
    expect(mocks.canvasToTempFilePath).toHaveBeenCalledWith(expect.any(HTMLCanvasElement), { quality: 1 })
    expect(ends).toEqual(['success'])
    expect(wrapper.text()).toBe('gone')
    // The prefix shows that the exported picture went through getImageInfo before it was saved.
    expect(mocks.saveImageToPhotosAlbum).toHaveBeenCalledWith(`local:${EXPORTED}`)
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '海报已保存相册', icon: 'success', duration: 2000 })
  })

  it('a refused album asks about the settings after the item is gone, and its answer still counts', async () => {
    mocks.saveImageToPhotosAlbum.mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    // Holds the dialog's resolver, so the case decides when the user answers. The dialog stays
    // open while the item is already gone, and the toast after the answer proves that the save
    // does not depend on the item being mounted.
    let answer: (result: { confirm: boolean; cancel: boolean }) => void = () => {}
    mocks.showModal.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper, ends } = mountOnPage()
    await flushPromises()
    await commit()
    expect(ends).toEqual(['success'])
    expect(wrapper.text()).toBe('gone')
    expect(mocks.showModal).toHaveBeenCalledWith({ content: '检测没有保存图片权限，是否去设置打开？', confirmText: '确认', cancelText: '取消' })
    answer({ confirm: false, cancel: true })
    await flushPromises()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '保存失败，请打开权限功能重试', icon: 'none' })
  })

  it.each<[string, Partial<typeof PROPS>, () => void]>([
    ['a code that is no data address', { qrSrc: 'https://evil.example/qr.png' }, () => {}],
    ['no code at all', { qrSrc: '' }, () => {}],
    ['a code file that could not be written', {}, () => mocks.writeUserDataFile.mockRejectedValue({ errMsg: 'writeFile:fail' })],
    [
      'a background that cannot be read',
      {},
      () => mocks.getImageInfo.mockImplementation((src: string) => (src === PROPS.imgSrc ? Promise.reject({ errMsg: 'x' }) : Promise.resolve({ width: 1, height: 1, path: src }))),
    ],
    [
      'an avatar that cannot be read',
      {},
      () => mocks.getImageInfo.mockImplementation((src: string) => (src === PROPS.userSrc ? Promise.reject({ errMsg: 'x' }) : Promise.resolve({ width: 1, height: 1, path: src }))),
    ],
  ])('%s: the drawing fails with "海报生成失败", after the page was told', async (_case, props, arrange) => {
    // Has to run before mounting, since the drawing starts as soon as the item is mounted.
    arrange()
    const order: string[] = []
    mocks.showToast.mockImplementation(() => order.push('toast'))
    // The page writes its end into the same array as the toast mock, which makes the sequence of
    // the two comparable.
    const { wrapper } = mountOnPage(props, order)
    await flushPromises()
    await commit()
    expect(wrapper.text()).toBe('gone')
    // the page hides its loading indicator first, so the toast stays
    expect(order).toEqual(['fail', 'toast'])
    expect(mocks.showToast).toHaveBeenCalledWith(FAILED_TOAST)
    // A failed lookup returns before a canvas context is made, so no half-painted poster can be
    // exported.
    expect(mocks.createCanvasContext).not.toHaveBeenCalled()
    expect(mocks.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  it('a code that is no data address is never written', async () => {
    mountOnPage({ qrSrc: 'https://evil.example/qr.png' })
    await flushPromises()
    expect(mocks.writeUserDataFile).not.toHaveBeenCalled()
    expect(mocks.getImageInfo).not.toHaveBeenCalled()
  })

  it('an export without a file ends the drawing; nothing is saved and nothing shown', async () => {
    // A failed export still counts as an end and is reported as success with an empty path; that
    // empty path is what skips the save.
    mocks.canvasToTempFilePath.mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail tainted' })
    const { ends } = mountOnPage()
    await flushPromises()
    await commit()
    expect(ends).toEqual(['success'])
    expect(mocks.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it('without isSave the poster is only reported', async () => {
    const { ends } = mountOnPage({ isSave: false })
    await flushPromises()
    await commit()
    expect(ends).toEqual(['success'])
    expect(mocks.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  it('an item removed before its commit exports nothing', async () => {
    const { wrapper } = mountOnPage()
    await flushPromises()
    // The timer is already running here, and unmounting has to clear it. Without that, commit()
    // would draw and export for an item that no longer exists.
    wrapper.unmount()
    await commit()
    expect(ctx.draw).not.toHaveBeenCalled()
    expect(mocks.canvasToTempFilePath).not.toHaveBeenCalled()
  })
})
