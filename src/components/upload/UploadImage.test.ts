/*
 * Drives the UploadImage component through its DOM and emitted events while the chooser, preview,
 * upload call, permission tip and toasts are mocks. A test sets what the chooser returns, taps the
 * add tile, and then ends the upload by hand through the matching record in uploads, so the
 * loading, progress and ended states can be checked one at a time. beforeEach rebuilds that list
 * and the common defaults, and afterEach unmounts what was mounted. Promises have to be flushed
 * between a tap or a reply and the checks on it, because the mocked calls answer through promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toRaw } from 'vue'
import UploadImage from './UploadImage.vue'
import type { FileEntry, UploadImageProps, UploadStatus } from './types'
import { chooseImage, previewImage, type ChosenImage } from '@/platform/media'
import { uploadFile, type UploadFailure, type UploadOptions, type UploadProgress, type UploadSuccess } from '@/platform/upload'
import { showAuthTipModal } from '@/platform/authTip'
import { showToast } from '@/platform/ui'
import { setLogSink } from '@/platform/logger'
import { useSystemStore } from '@/store/modules/system'

vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/platform/upload', () => ({ uploadFile: vi.fn() }))
// The factory replaces the whole module, so the permission constant has to be given along with the
// function; the permission test expects this very text as the argument of showAuthTipModal.
vi.mock('@/platform/authTip', () => ({ STORAGE_PERMISSION: 'android.permission.READ_EXTERNAL_STORAGE', showAuthTipModal: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
// jsdom drops the min() lengths of the real conversion; a plain stand-in shows that the style went through it
vi.mock('@/utils/rpx', () => ({ convertRpx: (text: string) => text.replace(/(\d+)rpx/g, (_, n: string) => `${Number(n) / 2}px`) }))

/**
 * Bytes in a binary megabyte: 2 * MB is the 2097152 that the size cases write out.
 */
const MB = 1048576

// ---- a controllable upload service

interface FakeUpload {
  options: UploadOptions
  /**
   * The three controls return what they delivered, so a test can compare event payloads with it.
   */
  progress(percent: number): UploadProgress
  reply(statusCode: number, body: unknown): UploadSuccess
  fail(errMsg: string): UploadFailure
}

/**
 * One record per uploadFile call, in call order, so uploads[0] belongs to the picture whose upload
 * started first.
 */
let uploads: FakeUpload[] = []

/**
 * Makes uploadFile return a promise that stays pending until the test calls reply or fail on its
 * record. Without such a call a tile keeps loading, which several tests rely on.
 */
function installFakeUploads() {
  uploads = []
  vi.mocked(uploadFile).mockImplementation((options) => {
    const listeners: Array<(p: UploadProgress) => void> = []
    // Lifted out of the promise so that reply and fail can settle it later. The executor runs
    // synchronously, so both are assigned before the record is pushed, which is what the definite
    // assignment marks tell the compiler.
    let resolve!: (r: UploadSuccess) => void
    let reject!: (f: UploadFailure) => void
    const promise = new Promise<UploadSuccess>((res, rej) => {
      resolve = res
      reject = rej
    })
    uploads.push({
      options,
      // With a total fixed at 100 the percentage doubles as the byte count: progress(40) reports
      // 40 of 100 sent. Listeners run synchronously, but the tile's text follows only after Vue
      // has rendered again.
      progress: (percent) => {
        const report = { progress: percent, totalBytesSent: percent, totalBytesExpectedToSend: 100 }
        for (const l of listeners) l(report)
        return report
      },
      reply: (statusCode, body) => {
        // An object body goes out as JSON text and a string unchanged, which lets a test send a
        // body that cannot be parsed.
        const reply = { statusCode, data: typeof body === 'string' ? body : JSON.stringify(body), errMsg: 'uploadFile:ok' as const }
        resolve(reply)
        return reply
      },
      // Rejects with a plain record, not an Error. The returned object is an equal second one, so
      // tests compare it with toEqual and not by identity.
      fail: (errMsg) => {
        reject({ errMsg })
        return { errMsg }
      },
    })
    // The methods are attached to the promise itself, so the caller can register a progress
    // listener and wait for the end on one and the same object.
    return Object.assign(promise, { onProgressUpdate: (l: (p: UploadProgress) => void) => listeners.push(l), abort: vi.fn() })
  })
}

// ---- chosen pictures and mounting

const picture = (name: string, size = 1000): ChosenImage => ({
  path: `blob:${name}`,
  size,
  name,
  type: 'image/png',
  file: new File(['x'], name, { type: 'image/png' }),
})

/**
 * Sets the chooser's answer until the next call. The requested count is not looked at, so the mock
 * can hand back more pictures than were asked for; the test without multiple depends on that.
 */
function chooserGives(...pictures: ChosenImage[]) {
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: pictures.map((p) => p.path), tempFiles: pictures })
}

const mounted: VueWrapper[] = []

/**
 * The spread comes after the default address, so passing action: undefined really takes the
 * address away. The wrapper is attached to the document and recorded in mounted for the clean-up.
 */
function mountUploader(props: UploadImageProps = {}) {
  const wrapper = mount(UploadImage, { props: { action: 'https://api.test/upload', ...props }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

type Uploader = ReturnType<typeof mountUploader>

const tiles = (w: Uploader) => w.findAll('.upload-image__tile')
/**
 * find does not throw when nothing matches; it gives a wrapper whose exists() is false, so the
 * absence of the add tile can be tested with it.
 */
const addTile = (w: Uploader) => w.find('.upload-image__add')
const badges = (w: Uploader) => w.findAll('.upload-image__badge')
/**
 * First argument of each emission of the event, oldest first, or an empty list if it was not
 * emitted. T is only a cast; nothing checks the payload's shape.
 */
const payloads = <T = Record<string, unknown>>(w: Uploader, event: string) => (w.emitted(event) ?? []).map((args) => args[0] as T)

/**
 * trigger waits for one Vue tick, which is too short for the permission tip, the hooks and the
 * chooser's promise. The flush lets them all run, so an approved picture is already uploading on
 * return.
 */
async function tapAdd(w: Uploader) {
  await addTile(w).trigger('click')
  await flushPromises()
}

/**
 * A reply body that counts as success, provided that it is sent with HTTP status 200.
 */
const ok = (data: object = { fileOssId: 'oss-1' }) => ({ code: 200, message: 'ok', data })

// Access starts out granted so that the tip stays away unless a test withdraws it. The answers are
// set again each time because mockRejectedValue and chooserGives last beyond the test that used
// them.
beforeEach(() => {
  installFakeUploads()
  useSystemStore().setAuthorizedCameraAlbum(true)
  vi.mocked(showAuthTipModal).mockResolvedValue(true)
  vi.mocked(previewImage).mockResolvedValue()
  chooserGives(picture('a.png'))
})

// Unmounting also takes the nodes out of document.body, where attachTo had put them.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('taking in the fileList', () => {
  it('shows the page records as uploaded tiles, extended in place with their own fields kept', () => {
    // Typed with an open index signature because the component adds fields that the literal lacks.
    const records: Array<Record<string, unknown> & { url: string }> = [
      { url: 'https://img/a.png', fileOssId: 'oss-a' },
      { url: 'https://img/b.png', status: 'fail', size: 20 },
    ]
    const w = mountUploader({ fileList: records })
    expect(tiles(w)).toHaveLength(2)
    // The page's own object is examined, not a payload: the component must have written into it.
    // toEqual also rules out any other defined field, and it pins size and response to an empty
    // text where the page gave neither.
    expect(records[0]).toEqual({
      url: 'https://img/a.png',
      fileOssId: 'oss-a',
      uid: expect.any(Number),
      status: 'success',
      size: '',
      response: '',
      action: 'https://api.test/upload',
    })
    expect(records[1]).toMatchObject({ status: 'fail', size: 20 })
    expect(tiles(w)[1].text()).toContain('上传失败')
    expect(tiles(w)[0].find('img').attributes('src')).toBe('https://img/a.png')
  })

  it('gives an empty action when the uploader has none', () => {
    const records = [{ url: 'https://img/a.png' }]
    mountUploader({ action: undefined, fileList: records })
    expect(records[0]).toMatchObject({ action: '' })
  })

  it('keeps its tiles when handed the same entries again, and replaces them otherwise', async () => {
    const records = [{ url: 'https://img/a.png' }, { url: 'https://img/b.png' }]
    const w = mountUploader({ fileList: records })
    const uids = (records as FileEntry[]).map((r) => r.uid)

    // The array is new but holds the same record objects. The copy is what makes the prop change
    // at all, and the uids must survive it; the unknown record below must get a fresh one.
    await w.setProps({ fileList: [...records] })
    expect((records as FileEntry[]).map((r) => r.uid)).toEqual(uids)

    const replacement = [{ url: 'https://img/c.png' }]
    await w.setProps({ fileList: replacement })
    expect(tiles(w)).toHaveLength(1)
    expect(tiles(w)[0].find('img').attributes('src')).toBe('https://img/c.png')
    expect(uids).not.toContain((replacement[0] as FileEntry).uid)
  })

  it('hands out uids that no other uploader uses', () => {
    const first = [{ url: 'https://img/a.png' }, { url: 'https://img/b.png' }]
    const second = [{ url: 'https://img/a.png' }]
    mountUploader({ fileList: first })
    mountUploader({ fileList: second })
    const uids = [...first, ...second].map((r) => (r as FileEntry).uid)
    // Three records over two uploaders give three different uids, so numbering does not restart
    // with each instance.
    expect(new Set(uids).size).toBe(3)
  })

  it('writes the status under statusKey', async () => {
    const records: Array<Record<string, unknown> & { url: string }> = [{ url: 'https://img/a.png' }]
    const w = mountUploader({ fileList: records, statusKey: 'state' })
    expect(records[0]).toMatchObject({ state: 'success' })
    expect(records[0]).not.toHaveProperty('status')
    await tapAdd(w)
    // The second tile is the picture just chosen. Its 0% means that the loading state, too, is
    // read from the renamed field.
    expect(tiles(w)[1].text()).toContain('0%')
    uploads[0].reply(200, ok())
    await flushPromises()
    expect(payloads<{ file: FileEntry }>(w, 'success')[0].file).toMatchObject({ state: 'success' })
  })

  it('logs an error but drops nothing when the page passes more pictures than the limit', () => {
    const errors: unknown[][] = []
    // setLogSink returns the sink it replaces. It is put back in finally, so a failing check
    // cannot leave later tests logging into this array.
    const prev = setLogSink((level, _where, values) => level === 'error' && errors.push(values))
    try {
      const w = mountUploader({ limit: 1, fileList: [{ url: 'https://img/a.png' }, { url: 'https://img/b.png' }] })
      expect(tiles(w)).toHaveLength(2)
      expect(addTile(w).exists()).toBe(false)
      expect(errors).toHaveLength(1)
    } finally {
      setLogSink(prev)
    }
  })
})

describe('choosing pictures', () => {
  // A function, so that each case gets fresh records: the uploader extends entries in place, and
  // shared ones would carry uid and status from one case into the next.
  const fiveRecords = () => Array.from({ length: 5 }, (_, i) => ({ url: `https://img/${i}.png` }))

  // The expected count is 1 without multiple, even with two places left. With multiple it is the
  // smaller of 9 and the places left: limit 5 with 3 tiles gives 2, limit 20 with none gives 9.
  it.each([
    { case: 'one picture without multiple', props: { limit: 5 }, tiles: 3, count: 1 },
    { case: 'up to 9 with multiple and no limit', props: { multiple: true }, tiles: 3, count: 9 },
    { case: 'the tiles left under the limit', props: { multiple: true, limit: 5 }, tiles: 3, count: 2 },
    { case: 'never more than 9', props: { multiple: true, limit: 20 }, tiles: 0, count: 9 },
  ])('asks the chooser for $case', async ({ props, tiles: n, count }) => {
    const w = mountUploader({ ...props, fileList: fiveRecords().slice(0, n), sizeType: ['compressed'], sourceType: ['camera'] })
    await tapAdd(w)
    expect(chooseImage).toHaveBeenCalledWith({ count, sizeType: ['compressed'], sourceType: ['camera'] })
  })

  it('hands the chooser both size types and sources unless told', async () => {
    const w = mountUploader()
    await tapAdd(w)
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  })

  it.each([
    { case: 'the count under a limit', props: { limit: 5 }, text: '（3/5）' },
    { case: 'no count when showLimitNum is off', props: { limit: 5, showLimitNum: false }, text: '' },
    { case: 'no count without a limit', props: {}, text: '' },
  ])('shows $case on the add tile', ({ props, text }) => {
    const w = mountUploader({ ...props, fileList: fiveRecords().slice(0, 3) })
    expect(addTile(w).find('.upload-image__plus').exists()).toBe(true)
    // The plus sign contributes no text, so the tile's whole text is the count, and three tiles
    // under a limit of 5 read 3/5.
    expect(addTile(w).text()).toBe(text)
  })

  it('drops the add tile once the tiles reach the limit', async () => {
    const w = mountUploader({ limit: 5, multiple: true, fileList: fiveRecords().slice(0, 4) })
    expect(addTile(w).exists()).toBe(true)
    await tapAdd(w)
    // No reply has been sent, so the fifth tile is still loading. It counts towards the limit from
    // the moment it is added, not from the end of its upload.
    expect(tiles(w)).toHaveLength(5)
    expect(addTile(w).exists()).toBe(false)
  })

  it('adds only the first picture without multiple', async () => {
    chooserGives(picture('a.png'), picture('b.png'), picture('c.png'))
    const w = mountUploader()
    await tapAdd(w)
    expect(tiles(w)).toHaveLength(1)
    expect(tiles(w)[0].find('img').attributes('src')).toBe('blob:a.png')
    expect(uploadFile).toHaveBeenCalledTimes(1)
  })

  // The toast names the limit and not the picture's size: 2097152 / 1048576 gives 2, also for the
  // picture that is a single byte over. An undefined maxSize makes Vue use the prop's default,
  // here 5 MB.
  it.each([
    { case: 'a 6 MB picture under the default limit', maxSize: undefined, size: 6 * MB, toast: '图片大小超过5MB' },
    { case: 'a 3 MB picture under a 2 MB limit', maxSize: 2097152, size: 3 * MB, toast: '图片大小超过2MB' },
    { case: 'a picture one byte over', maxSize: 2097152, size: 2097153, toast: '图片大小超过2MB' },
  ])('refuses $case with oversize and a toast', async ({ maxSize, size, toast }) => {
    const big = picture('big.png', size)
    chooserGives(big)
    const w = mountUploader({ maxSize })
    await tapAdd(w)
    expect(tiles(w)).toHaveLength(0)
    expect(uploadFile).not.toHaveBeenCalled()
    expect(payloads(w, 'oversize')).toEqual([{ file: big }])
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })

  it('tests each picture by itself, keeping the chooser order', async () => {
    // a.png has exactly the limit's size and passes, since only a larger picture is refused.
    // big.png must not stop c.png, which comes after it.
    chooserGives(picture('a.png', 2 * MB), picture('big.png', 3 * MB), picture('c.png', 10))
    const w = mountUploader({ multiple: true, maxSize: 2 * MB })
    await tapAdd(w)
    expect(tiles(w).map((t) => t.find('img').attributes('src'))).toEqual(['blob:a.png', 'blob:c.png'])
    expect(payloads<{ file: ChosenImage }>(w, 'oversize').map((p) => p.file.name)).toEqual(['big.png'])
    expect(uploadFile).toHaveBeenCalledTimes(2)
  })

  it('reports a chooser failure as chooseerror and adds nothing', async () => {
    // Cancelling arrives as a rejection like any other. The value is passed on unchanged in the
    // event, and the user sees no toast.
    const error = { errMsg: 'chooseImage:fail cancel' }
    vi.mocked(chooseImage).mockRejectedValue(error)
    const w = mountUploader()
    await tapAdd(w)
    expect(payloads(w, 'chooseerror')).toEqual([{ error }])
    expect(tiles(w)).toHaveLength(0)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('does not open the chooser for another accept than image', async () => {
    const w = mountUploader({ accept: 'video' })
    await tapAdd(w)
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('lets a default slot stand in for the add tile', async () => {
    // Mounted directly because mountUploader takes no slots, so the wrapper has to be added to
    // mounted by hand to be unmounted afterwards.
    const w = mount(UploadImage, { props: { useDefaultSlot: true }, slots: { default: '<b class="own-add">add</b>' }, attachTo: document.body })
    mounted.push(w)
    expect(addTile(w).exists()).toBe(false)
    await w.find('.own-add').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalled()
  })
})

describe('choosing hooks', () => {
  // A hook may take separate arguments ending in next, or one record holding resolve; both forms
  // must lead to the same result. The undefined row covers an answer without a value, which stops
  // the step just as false does.
  it.each([
    { form: 'short', answer: true, opens: true },
    { form: 'short', answer: false, opens: false },
    { form: 'record', answer: true, opens: true },
    { form: 'record', answer: undefined, opens: false },
  ])('beforeChoose in $form form answering $answer', async ({ form, answer, opens }) => {
    const seen: unknown[] = []
    const beforeChoose =
      form === 'short'
        ? (list: FileEntry[], next: (ok?: boolean) => void) => (seen.push(list.length), next(answer))
        : ({ fileList, resolve }: { fileList: FileEntry[]; resolve: (ok?: boolean) => void }) => (seen.push(fileList.length), resolve(answer))
    const w = mountUploader({ beforeChoose, fileList: [{ url: 'https://img/a.png' }] })
    await tapAdd(w)
    expect(seen).toEqual([1])
    expect(vi.mocked(chooseImage).mock.calls.length > 0).toBe(opens)
  })

  it.each([
    { form: 'short', answer: true, added: 1 },
    { form: 'short', answer: false, added: 0 },
    { form: 'record', answer: true, added: 1 },
    { form: 'record', answer: false, added: 0 },
  ])('beforeUpload in $form form answering $answer', async ({ form, answer, added }) => {
    const chosen = picture('a.png')
    chooserGives(chosen)
    const seen: unknown[] = []
    const beforeUpload =
      form === 'short'
        ? (files: ChosenImage[], next: (ok?: boolean) => void) => (seen.push(files), next(answer))
        : ({ files, fileList, resolve }: { files: ChosenImage[]; fileList: FileEntry[]; resolve: (ok?: boolean) => void }) => (
            seen.push(files, fileList.length), resolve(answer)
          )
    const w = mountUploader({ beforeUpload })
    await tapAdd(w)
    // The record form sees a fileList of length 0: the hook is asked before the chosen pictures
    // become tiles, so a refusal leaves nothing to take back.
    expect(seen).toEqual(form === 'short' ? [[chosen]] : [[chosen], 0])
    expect(tiles(w)).toHaveLength(added)
    expect(uploadFile).toHaveBeenCalledTimes(added)
  })

  it('starts the upload with the form data that buildFormData hands over', async () => {
    let handOver: ((data?: Record<string, string>) => void) | undefined
    // Keeps resolve without calling it, which holds the upload at the point between the tile's
    // creation and the request.
    const buildFormData = vi.fn(({ resolve }: { resolve: (data?: Record<string, string>) => void }) => {
      handOver = resolve
    })
    const w = mountUploader({ buildFormData, formData: { kind: 'base' } })
    await tapAdd(w)
    expect(buildFormData).toHaveBeenCalledWith({ file: expect.objectContaining({ status: 'loading', url: 'blob:a.png' }), formData: { kind: 'base' }, resolve: expect.any(Function) })
    // The tile already exists in the loading state here, yet no request may start before the form
    // data is handed over.
    expect(uploadFile).not.toHaveBeenCalled()
    handOver!({ kind: 'built' })
    // A second call must do nothing: one upload is started, and it carries the data of the first
    // call.
    handOver!({ kind: 'again' })
    expect(uploadFile).toHaveBeenCalledTimes(1)
    expect(uploads[0].options.formData).toEqual({ kind: 'built' })
    uploads[0].reply(200, ok())
    await flushPromises()
    // The event reports the data that was actually sent, not the formData prop with kind base.
    expect(payloads(w, 'success')[0]).toMatchObject({ formData: { kind: 'built' } })
  })
})

describe('permission tip', () => {
  it('shows before the first choice only, and again after it was declined', async () => {
    const system = useSystemStore()
    system.setAuthorizedCameraAlbum(false)
    // These two answers are used up before the lasting true from beforeEach: the first tap is
    // declined and the second accepted.
    vi.mocked(showAuthTipModal).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const w = mountUploader()

    await tapAdd(w)
    expect(showAuthTipModal).toHaveBeenCalledWith('android.permission.READ_EXTERNAL_STORAGE')
    expect(chooseImage).not.toHaveBeenCalled()
    expect(system.isAuthorizedCameraAlbum).toBe(false)

    await tapAdd(w)
    expect(showAuthTipModal).toHaveBeenCalledTimes(2)
    expect(chooseImage).toHaveBeenCalledTimes(1)
    expect(system.isAuthorizedCameraAlbum).toBe(true)

    // Acceptance was stored in the system store, so the third tap goes straight to the chooser and
    // the number of tips stays at 2.
    await tapAdd(w)
    expect(showAuthTipModal).toHaveBeenCalledTimes(2)
    expect(chooseImage).toHaveBeenCalledTimes(2)
  })
})

describe('uploading', () => {
  it('uploads each picture with the page settings and reports progress and success', async () => {
    const chosen = picture('a.png')
    chooserGives(chosen)
    const header = { Authorization: 'Bearer t-1' }
    const w = mountUploader({ header, name: 'upfile', formData: { kind: '1' } })
    await tapAdd(w)
    // The whole option record is compared. fileName repeats the name prop, upfile, while the
    // picture's own name a.png appears only in the file entry.
    expect(uploads[0].options).toEqual({
      url: 'https://api.test/upload',
      file: chosen.file,
      filePath: 'blob:a.png',
      name: 'upfile',
      fileName: 'upfile',
      header,
      formData: { kind: '1' },
    })
    expect(tiles(w)[0].find('.upload-image__veil').text()).toBe('0%')
    // A loading tile has no delete badge; it appears once the upload has ended, whether well or
    // badly.
    expect(badges(w)).toHaveLength(0)

    const report = uploads[0].progress(40)
    await flushPromises()
    expect(tiles(w)[0].text()).toContain('40%')
    expect(payloads(w, 'progress')).toEqual([{ response: report, file: expect.objectContaining({ percent: 40 }) }])

    const body = ok({ fileId: 7, fileOssId: 'oss-7', filePath: '/f/7.png' })
    uploads[0].reply(200, body)
    await flushPromises()
    const [success] = payloads<{ file: FileEntry; fileList: FileEntry[]; formData: unknown }>(w, 'success')
    expect(success.file).toMatchObject({ status: 'success', name: 'a.png', size: 1000, url: 'blob:a.png', action: 'https://api.test/upload' })
    // response holds the reply's text as received, so it has to be parsed before it can be
    // compared with the body object.
    expect(JSON.parse(success.file.response as string)).toEqual(body)
    expect(success.fileList).toEqual([success.file])
    expect(success.formData).toEqual({ kind: '1' })
    expect(payloads(w, 'change')).toEqual([{ fileList: [success.file] }])
    expect(tiles(w)[0].find('.upload-image__veil').exists()).toBe(false)
    expect(badges(w)).toHaveLength(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  // Success needs both the HTTP status and the body's code to be 200; each of the first two rows
  // breaks one of them. The error text is the body's message even when that reads ok, and it stays
  // empty when no message can be read.
  it.each([
    { case: 'status 200 with body code 500', end: (u: FakeUpload) => u.reply(200, { code: 500, message: '文件类型不支持' }), error: '文件类型不支持' },
    { case: 'status 500 with body code 200', end: (u: FakeUpload) => u.reply(500, { code: 200, message: 'ok' }), error: 'ok' },
    { case: 'a body that is not JSON', end: (u: FakeUpload) => u.reply(200, '<html>bad gateway</html>'), error: '' },
    { case: 'no reply at all', end: (u: FakeUpload) => u.fail('uploadFile:fail timeout'), error: '' },
  ])('marks the tile failed after $case', async ({ end, error }) => {
    const w = mountUploader({ formData: { kind: '1' } })
    await tapAdd(w)
    const result = end(uploads[0])
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '图片上传失败', icon: 'none' })
    const [fail] = payloads<{ error: unknown; file: FileEntry; formData: unknown }>(w, 'fail')
    expect(fail.error).toEqual(result)
    expect(fail.formData).toEqual({ kind: '1' })
    expect(fail.file).toMatchObject({ status: 'fail', error })
    // The whole result is stored here, so after a reply that failed the body text is found in
    // response.data and not in response itself.
    expect(typeof fail.file.response).not.toBe('string')
    expect(fail.file.response).toEqual(result)
    expect(w.emitted('success')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
    expect(tiles(w)[0].find('.upload-image__veil').text()).toBe('上传失败')
    expect(badges(w)).toHaveLength(1)
  })

  it('matches parallel uploads finishing in reverse order to their own tiles', async () => {
    chooserGives(picture('a.png'), picture('b.png'))
    const w = mountUploader({ multiple: true })
    await tapAdd(w)
    // Uploads start in the chooser's order, so first is a.png and second is b.png. Reports and
    // endings then arrive for b.png first, which would land on the wrong tile if the component
    // tracked only one current upload.
    const [first, second] = uploads
    expect(second.options.filePath).toBe('blob:b.png')

    second.progress(70)
    first.progress(10)
    await flushPromises()
    expect(tiles(w).map((t) => t.text())).toEqual(['10%', '70%'])

    second.reply(200, ok({ fileOssId: 'oss-b' }))
    await flushPromises()
    // Sent after a flush of its own, so that the ending of b.png has been handled completely
    // before a.png fails.
    first.reply(200, { code: 500, message: 'no' })
    await flushPromises()

    expect(payloads<{ file: FileEntry }>(w, 'success').map((p) => p.file.url)).toEqual(['blob:b.png'])
    expect(payloads<{ file: FileEntry }>(w, 'fail').map((p) => p.file.url)).toEqual(['blob:a.png'])
    expect(tiles(w)[0].text()).toBe('上传失败')
    expect(tiles(w)[1].find('.upload-image__veil').exists()).toBe(false)
  })

  it.each([
    { ending: 'success', end: (u: FakeUpload) => u.reply(200, ok()) },
    { ending: 'failure', end: (u: FakeUpload) => u.fail('uploadFile:fail') },
  ])('no longer reports on a tile that left the list mid-upload ($ending)', async ({ ending, end }) => {
    const w = mountUploader()
    await tapAdd(w)
    // Replaces the list while the request is still pending. The picture's tile is gone, but its
    // promise and progress listener live on and deliver below.
    await w.setProps({ fileList: [{ url: 'https://img/kept.png' }] })
    uploads[0].progress(50)
    end(uploads[0])
    await flushPromises()
    for (const event of ['progress', 'success', 'change', 'fail']) expect(w.emitted(event)).toBeUndefined()
    expect(tiles(w).map((t) => t.text())).toEqual([''])
    // A failure still shows its toast once, although the fail event is held back; after a success
    // there is nothing to show.
    expect(vi.mocked(showToast).mock.calls.length).toBe(ending === 'failure' ? 1 : 0)
  })
})

describe('removing', () => {
  it('removes a tile of the fileList and emits remove with an empty response', async () => {
    const records = [{ url: 'https://img/a.png', fileOssId: 'oss-a' }, { url: 'https://img/b.png' }]
    const w = mountUploader({ fileList: records })
    await badges(w)[0].trigger('click')
    await flushPromises()
    const [removed] = payloads<{ file: FileEntry }>(w, 'remove')
    // The payload may carry Vue's reactive proxy of the entry, which is not identical to the
    // page's object. toRaw unwraps it, so this proves that the page gets its own record back, with
    // fileOssId still on it.
    expect(toRaw(removed.file)).toBe(records[0])
    expect(removed.file.response).toBe('')
    expect(payloads(w, 'change')).toEqual([{ fileList: [records[1]] }])
    expect(tiles(w)).toHaveLength(1)
    // The tile leaves the component's own list only. The page's array keeps both records, and the
    // page learns of the removal through remove and change.
    expect(records).toHaveLength(2)
  })

  it('removes a failed tile and emits remove with a response that is not a text', async () => {
    const w = mountUploader()
    await tapAdd(w)
    const failure = uploads[0].fail('uploadFile:fail')
    await flushPromises()
    await badges(w)[0].trigger('click')
    await flushPromises()
    const [removed] = payloads<{ file: FileEntry }>(w, 'remove')
    expect(typeof removed.file.response).not.toBe('string')
    // The stored failure survives until removal, so a page can tell from the payload that this
    // picture never reached the server.
    expect(removed.file.response).toEqual(failure)
    expect(tiles(w)).toHaveLength(0)
  })

  it.each([
    { form: 'short', answer: true, removed: true },
    { form: 'short', answer: false, removed: false },
    { form: 'record', answer: true, removed: true },
    { form: 'record', answer: false, removed: false },
  ])('asks beforeRemove in $form form, answering $answer', async ({ form, answer, removed }) => {
    const seen: unknown[] = []
    const beforeRemove =
      form === 'short'
        ? (file: FileEntry, list: FileEntry[], next: (ok?: boolean) => void) => (seen.push(file.url, list.length), next(answer))
        : ({ file, index, fileList, resolve }: { file: FileEntry; index: number; fileList: FileEntry[]; resolve: (ok?: boolean) => void }) => (
            seen.push(file.url, index, fileList.length), resolve(answer)
          )
    const w = mountUploader({ beforeRemove, fileList: [{ url: 'https://img/a.png' }, { url: 'https://img/b.png' }] })
    await badges(w)[1].trigger('click')
    await flushPromises()
    // The list still has both entries when the hook is asked, and removal follows only on true.
    // Only the record form is told the position, here 1 for the second tile.
    expect(seen).toEqual(form === 'short' ? ['https://img/b.png', 2] : ['https://img/b.png', 1, 2])
    expect(tiles(w)).toHaveLength(removed ? 1 : 2)
    expect(payloads(w, 'remove')).toHaveLength(removed ? 1 : 0)
  })
})

describe('update mode', () => {
  it('shows a replace icon in place of the badge and emits success twice for one upload', async () => {
    const records = [{ url: 'https://img/logo.png' }]
    // The limit of 1 is already reached, which would leave no place for the add tile, but the
    // replace icon must still ask the chooser for one picture.
    const w = mountUploader({ fileList: records, limit: 1, showUpdateIcon: true, updateIcon: true })
    expect(badges(w)).toHaveLength(0)
    await w.find('.upload-image__update').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    // The chosen picture is added beside the old one and does not take over its tile, so there are
    // two tiles, each with a replace icon.
    expect(tiles(w)).toHaveLength(2)
    expect(w.findAll('.upload-image__update')).toHaveLength(2)

    uploads[0].reply(200, ok())
    await flushPromises()
    const successes = payloads<{ file: FileEntry }>(w, 'success')
    // The first success is for the new entry and the second for the record being replaced, which
    // receives the same response text. A page listening to success or change therefore runs twice
    // for one request.
    expect(successes).toHaveLength(2)
    expect(payloads(w, 'change')).toHaveLength(2)
    expect(successes[0].file.url).toBe('blob:a.png')
    expect(toRaw(successes[1].file)).toBe(records[0])
    expect(successes[1].file.response).toBe(successes[0].file.response)
  })

  // Only an uploaded picture turns the tap into a replacement; the other two states keep the
  // preview even with updateIcon on. The status comes in through fileList, so no upload has to be
  // run to reach it.
  it.each<[string, UploadStatus, boolean]>([
    ['an uploaded picture opens the chooser', 'success', true],
    ['a picture still uploading is previewed', 'loading', false],
    ['a failed picture is previewed', 'fail', false],
  ])('with updateIcon a tap on %s', async (_, status, chooses) => {
    const w = mountUploader({ fileList: [{ url: 'https://img/logo.png', status }], updateIcon: true })
    await tiles(w)[0].find('.upload-image__body').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledTimes(chooses ? 1 : 0)
    expect(previewImage).toHaveBeenCalledTimes(chooses ? 0 : 1)
  })
})

describe('disabled', () => {
  it('opens no chooser, shows no badges and leaves the add tile empty', async () => {
    // Access is withdrawn so that the tip would appear if the tap got that far: disabled has to
    // stop it before the permission step, not merely before the chooser.
    useSystemStore().setAuthorizedCameraAlbum(false)
    const w = mountUploader({ disabled: true, limit: 5, fileList: [{ url: 'https://img/a.png' }] })
    expect(badges(w)).toHaveLength(0)
    expect(addTile(w).exists()).toBe(true)
    // The tile keeps its place in the row, but neither the plus sign nor the count is rendered in
    // it.
    expect(addTile(w).element.children).toHaveLength(0)
    await tapAdd(w)
    expect(showAuthTipModal).not.toHaveBeenCalled()
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('ignores the replace icon too', async () => {
    // Unlike the badges, the replace icon is still rendered when disabled, so its handler has to
    // ignore the tap.
    const w = mountUploader({ disabled: true, showUpdateIcon: true, fileList: [{ url: 'https://img/a.png' }] })
    await w.find('.upload-image__update').trigger('click')
    await flushPromises()
    expect(chooseImage).not.toHaveBeenCalled()
  })
})

describe('preview', () => {
  const records = () => [{ url: 'https://img/a.png' }, { url: 'https://img/b.png' }]
  const tapPicture = async (w: Uploader, index: number) => {
    await tiles(w)[index].find('.upload-image__body').trigger('click')
    await flushPromises()
  }

  it('opens the preview of all tiles at the tapped one', async () => {
    const w = mountUploader({ fileList: records() })
    await tapPicture(w, 1)
    // current is the position of the tapped tile and not its address, so the order of urls must
    // match the order of the tiles.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://img/a.png', 'https://img/b.png'], current: 1 })
  })

  it.each([
    { form: 'short', answer: false, opens: false },
    { form: 'short', answer: true, opens: true },
    { form: 'record', answer: false, opens: false },
    { form: 'record', answer: true, opens: true },
  ])('asks beforePreview in $form form, answering $answer', async ({ form, answer, opens }) => {
    const seen: unknown[] = []
    const beforePreview =
      form === 'short'
        ? (target: { index: number; lists: string[] }, next: (ok?: boolean) => void) => (seen.push(target), next(answer))
        : ({ index, imgList, resolve }: { index: number; imgList: string[]; resolve: (ok?: boolean) => void }) => (seen.push({ index, imgList }), resolve(answer))
    const w = mountUploader({ beforePreview, fileList: records() })
    await tapPicture(w, 1)
    const urls = ['https://img/a.png', 'https://img/b.png']
    // The two forms name the addresses differently, lists in the short form and imgList in the
    // record form, and both must hold all tiles and not just the tapped one.
    expect(seen).toEqual([form === 'short' ? { index: 1, lists: urls } : { index: 1, imgList: urls }])
    expect(vi.mocked(previewImage).mock.calls.length > 0).toBe(opens)
  })

  it('shows a toast when the preview fails', async () => {
    vi.mocked(previewImage).mockRejectedValue({ errMsg: 'previewImage:fail' })
    const w = mountUploader({ fileList: records() })
    await tapPicture(w, 0)
    expect(showToast).toHaveBeenCalledWith({ title: '预览图片失败', icon: 'none' })
  })

  // args is the expected argument list and is spread into the check: two arguments for the short
  // form, one record for the other. Neither gets a resolve, as the preview has already failed and
  // nothing waits for an answer.
  it.each([
    { form: 'short', hook: vi.fn((_index: number, _imgList: string[]) => {}), args: [1, ['https://img/a.png', 'https://img/b.png']] },
    { form: 'record', hook: vi.fn((_ctx: { index: number; imgList: string[] }) => {}), args: [{ index: 1, imgList: ['https://img/a.png', 'https://img/b.png'] }] },
  ])('calls onPreviewFail in $form form in place of the toast', async ({ hook, args }) => {
    vi.mocked(previewImage).mockRejectedValue({ errMsg: 'previewImage:fail' })
    const w = mountUploader({ onPreviewFail: hook, fileList: records() })
    await tapPicture(w, 1)
    expect(hook).toHaveBeenCalledWith(...args)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('styles handed in', () => {
  it('converts rpx in previewItemStyle for the tiles and the add tile, and in customStyle for the row', () => {
    const w = mountUploader({
      previewItemStyle: 'width: 348rpx; height: 276rpx',
      customStyle: 'padding: 20rpx',
      fileList: [{ url: 'https://img/a.png' }],
    })
    // The mocked conversion halves each number, so 348rpx becomes 174px and 276rpx becomes 138px.
    // An untouched rpx text would not match. The closing semicolon comes from the DOM writing the
    // style out again.
    for (const el of [tiles(w)[0], addTile(w)]) expect(el.attributes('style')).toBe('width: 174px; height: 138px;')
    expect(w.attributes('style')).toBe('padding: 10px;')
  })
})
