/*
 * Mounts the poster component against faked platform calls and follows one drawing from the
 * picture lookups through the delayed commit and export to the album save. Each test starts from
 * fakes that succeed and overrides just the step it wants to fail. Fake timers hold the commit
 * back, so a test first settles the lookups with `flushPromises` and then calls `commit` to
 * release the rest. Outcomes are read from the shared recording context, the platform fakes and
 * the component's emitted events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { default_avatar_24 } from '@/config/images'
import { fakeCanvasContext } from './testing'
import PosterContainer from './PosterContainer.vue'

/**
 * `vi.mock` calls are moved above the imports, so their factories cannot use ordinary constants of
 * this module; `vi.hoisted` creates the fakes early enough for them.
 */
const { getImageInfo, createCanvasContext, canvasToTempFilePath, saveImageToPhotosAlbum, openAppSettings, showToast, showModal } =
  vi.hoisted(() => ({
    getImageInfo: vi.fn(),
    createCanvasContext: vi.fn(),
    canvasToTempFilePath: vi.fn(),
    saveImageToPhotosAlbum: vi.fn(),
    openAppSettings: vi.fn(),
    showToast: vi.fn(),
    showModal: vi.fn(),
  }))
vi.mock('@/platform/canvas', () => ({ getImageInfo, createCanvasContext, canvasToTempFilePath }))
vi.mock('@/platform/album', () => ({ saveImageToPhotosAlbum, openAppSettings }))
vi.mock('@/platform/ui', () => ({ showToast, showModal }))

/**
 * Has to be non-empty: `savePoster` returns at once on an empty path.
 */
const EXPORTED = 'data:image/png;base64,AAAA'

let ctx: ReturnType<typeof fakeCanvasContext>

// Sets the succeeding behaviour again before each test, which undoes the rejections an earlier
// test installed. `showModal` gets no answer here because just the refused save reaches it.
beforeEach(() => {
  vi.useFakeTimers()
  ctx = fakeCanvasContext()
  createCanvasContext.mockReturnValue(ctx)
  // The `local:` prefix tells a looked-up path from the address it was looked up by, so the
  // assertions can see which of the two was used.
  getImageInfo.mockImplementation((src: string) => Promise.resolve({ width: 100, height: 100, path: `local:${src}` }))
  canvasToTempFilePath.mockResolvedValue({ tempFilePath: EXPORTED, errMsg: 'canvasToTempFilePath:ok' })
  saveImageToPhotosAlbum.mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
  openAppSettings.mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

const mountPoster = () =>
  mount(PosterContainer, { props: { imgSrc: 'https://p/main.png', qrSrc: 'https://p/code.svg', title: '求购八角', priceDesc: '面议' } })

/** Lets the 1000 ms commit timer run and everything after it settle. */
async function commit() {
  // Fires the pending timeout; the flush then lets the export, the save and a possible settings
  // dialog finish, since each awaits the one before.
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}

describe('PosterContainer', () => {
  it('looks both pictures up, commits 1000 ms later, exports at quality 1, reports once and saves the picture', async () => {
    const wrapper = mountPoster()
    await flushPromises()
    // The order is fixed because the avatar lookup starts after the main picture's has resolved.
    // The code's address is not looked up at all.
    expect(getImageInfo.mock.calls.map((c) => c[0])).toEqual(['https://p/main.png', default_avatar_24])
    // drawn with the looked-up paths; the code as given
    expect(ctx.drawImage.mock.calls.map((c) => c[0])).toEqual(['local:https://p/main.png', 'https://p/code.svg', `local:${default_avatar_24}`])
    const canvas = wrapper.get('canvas')
    expect(canvas.attributes('id')).toBe('PosterCanvas')
    const [width, height] = ctx.setSize.mock.calls[0]
    expect(canvas.attributes('style')).toContain(`width: ${width}px; height: ${height}px`)

    // One millisecond short of the delay. `commit` then moves the clock to 1999 ms, past the timer
    // due at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(ctx.draw).not.toHaveBeenCalled()
    await commit()
    expect(ctx.draw).toHaveBeenCalledTimes(1)
    expect(canvasToTempFilePath).toHaveBeenCalledWith(canvas.element, { quality: 1 })
    expect(wrapper.emitted('success')).toEqual([[{ tempFilePath: EXPORTED, errMsg: 'canvasToTempFilePath:ok' }]])
    // This last lookup belongs to the save: the album receives the path it returns, not the
    // exported address itself.
    expect(getImageInfo).toHaveBeenLastCalledWith(EXPORTED)
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith(`local:${EXPORTED}`)
    expect(showToast).toHaveBeenCalledWith({ title: '海报已保存相册', icon: 'success', duration: 2000 })
    // the exported picture takes the canvas's place
    expect(wrapper.find('canvas').exists()).toBe(false)
    expect(wrapper.get('img').attributes('src')).toBe(EXPORTED)

    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it.each([
    ['the main picture', 'https://p/main.png'],
    ['the avatar', default_avatar_24],
  ])('when %s cannot be looked up: "海报生成失败" and nothing drawn, exported, saved or reported', async (_name, failing) => {
    // In the avatar case the main lookup still succeeds, which shows that one good picture is not
    // enough to start drawing.
    getImageInfo.mockImplementation((src: string) =>
      src === failing ? Promise.reject({ errMsg: 'getImageInfo:fail' }) : Promise.resolve({ width: 1, height: 1, path: src }),
    )
    const wrapper = mountPoster()
    await flushPromises()
    // Runs the clock past the delay, so the negative checks below also prove that no timer was
    // set.
    await commit()
    expect(showToast).toHaveBeenCalledWith({ title: '海报生成失败', icon: 'none', mask: false, duration: 2000 })
    expect(wrapper.emitted('fail')).toHaveLength(1)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(createCanvasContext).not.toHaveBeenCalled()
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
    expect(saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  it('a failed export is still reported, without a path, and nothing is saved', async () => {
    canvasToTempFilePath.mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail tainted' })
    const wrapper = mountPoster()
    await flushPromises()
    await commit()
    // `exportDrawing` turns the rejection into a result with an empty path, so listeners of
    // `success` must check `tempFilePath` before using it.
    expect(wrapper.emitted('success')).toEqual([[{ tempFilePath: '', errMsg: 'canvasToTempFilePath:fail tainted' }]])
    expect(saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    [true, '请重新点击分享保存图片～', 1],
    [false, '保存失败，请打开权限功能重试', 0],
  ])('a refused save asks about the settings; confirm %s → "%s"', async (confirm, toast, settingsOpened) => {
    saveImageToPhotosAlbum.mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    showModal.mockResolvedValue({ confirm, cancel: !confirm })
    mountPoster()
    await flushPromises()
    await commit()
    expect(showModal).toHaveBeenCalledWith({ content: '检测没有保存图片权限，是否去设置打开？', confirmText: '确认', cancelText: '取消' })
    expect(openAppSettings).toHaveBeenCalledTimes(settingsOpened)
    // A single toast means the refusal branch returned before the "saved" message.
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })

  it('a poster removed before its commit exports nothing', async () => {
    const wrapper = mountPoster()
    await flushPromises()
    // By now the steps are painted and the timer is pending; unmounting clears it, so the
    // context's `draw` is never reached.
    wrapper.unmount()
    await commit()
    expect(ctx.draw).not.toHaveBeenCalled()
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
  })
})
