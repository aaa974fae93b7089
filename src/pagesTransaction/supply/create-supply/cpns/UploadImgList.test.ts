/*
 * Tests the picture upload list with the chooser, the upload client and the toast mocked. A tap on
 * the add tile yields the chosen files, and every upload then waits on a deferred reply that the
 * test settles itself. This makes the order of uploads visible: the length of replies tells how
 * many have been started so far.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { chooseImage, type ChosenImage } from '@/platform/media'
import { uploadClient } from '@/config/upload'
import { showToast } from '@/platform/ui'
import { deferred, type Deferred } from '@/test/deferred'
import UploadImgList from './UploadImgList.vue'
import type { ListedPicture } from './types'

vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/config/upload', () => ({ uploadClient: { upload: vi.fn() } }))

const chosen = (...names: string[]): ChosenImage[] =>
  names.map((name) => ({ path: `blob:${name}`, size: 1, name, type: 'image/png', file: new File([], name) }))
const uploaded = (n: number) => ({ fileId: n, fileOssId: `oss${n}`, filePath: `/file/upload/${n}.png` })

let replies: Deferred<ReturnType<typeof uploaded>>[] = []

beforeEach(() => {
  // Clears the recorded calls, since the module mocks are shared by all tests and some of them
  // assert that a mock was not called.
  vi.clearAllMocks()
  replies = []
  // Each upload call adds one unsettled reply, so replies[0] belongs to the first picture sent and
  // replies[1] to the second.
  vi.mocked(uploadClient.upload).mockImplementation(() => {
    const reply = deferred<ReturnType<typeof uploaded>>()
    replies.push(reply)
    return reply.promise
  })
})

async function pick(wrapper: ReturnType<typeof mount>, files: ChosenImage[]) {
  // Queued for a single call, so it must be set before the click that opens the chooser.
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: files.map((f) => f.path), tempFiles: files })
  await wrapper.find('[aria-label="添加图片"]').trigger('click')
  await flushPromises()
}

describe('UploadImgList', () => {
  it('uploads one picture after another and stops at the first failure', async () => {
    const wrapper = mount(UploadImgList)
    await pick(wrapper, chosen('a', 'b', 'c'))
    // Three files were picked but one request is open: the second may start only after the first
    // has resolved.
    expect(replies).toHaveLength(1)
    replies[0]!.resolve(uploaded(1))
    await flushPromises()
    expect(replies).toHaveLength(2)
    replies[1]!.reject({ errMsg: 'uploadFile:fail' })
    await flushPromises()
    expect(replies).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith({ title: '图片上传失败', icon: 'none' })
    expect(wrapper.findAll('[data-testid="upload-tile"]')).toHaveLength(1)
    // One event with one argument, a list of one picture: "a" is kept, the failed "b" emits
    // nothing and "c" is never sent.
    expect(wrapper.emitted('update')).toEqual([[[uploaded(1)]]])
  })

  it('asks the chooser only for the room left and hides the add tile when full', async () => {
    const wrapper = mount(UploadImgList, { props: { maxChooseNum: 2 } })
    ;(wrapper.vm as unknown as { setData(list: ListedPicture[]): void }).setData([{ fileUrl: 'http://x/a.png' }])
    await flushPromises()
    // Setting pictures from outside must not emit update; only the user's own changes are reported
    // back.
    expect(wrapper.emitted('update')).toBeUndefined()
    await pick(wrapper, chosen('b', 'c'))
    // Two allowed minus one already listed leaves a count of 1, although the mocked chooser hands
    // back two files anyway.
    expect(chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(replies).toHaveLength(1)
    replies[0]!.resolve(uploaded(2))
    await flushPromises()
    expect(wrapper.find('[aria-label="添加图片"]').exists()).toBe(false)
    // The picture that was set comes first and the upload is appended, which fills the list to its
    // limit of 2.
    expect(wrapper.emitted('update')?.at(-1)).toEqual([[{ fileUrl: 'http://x/a.png' }, uploaded(2)]])
  })

  it('does nothing when the chooser is cancelled', async () => {
    const wrapper = mount(UploadImgList)
    // A cancelled chooser rejects, so the component has to catch it and stay silent instead of
    // showing the failure toast.
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await wrapper.find('[aria-label="添加图片"]').trigger('click')
    await flushPromises()
    expect(uploadClient.upload).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
