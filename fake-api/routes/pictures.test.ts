// Runs under jsdom (the default) for its DOMParser.
import { describe, expect, it } from 'vitest'
import { IMAGE_FILES } from '../../src/config/imageNames.ts'
import { fakeApi } from '../testSupport.ts'

/**
 * Checks the picture routes: named app images, seeded listing pictures and avatars, uploads and
 * scene codes. Requests go through fakeApi, and the SVG text that comes back is parsed with
 * DOMParser to check that it is well formed and has the right content. Sets of reply texts prove
 * that drawings differ, and a table of bad paths fixes what must end in 404. The path helper
 * encodes a file name as one URL segment, so a blank travels as %20 and has to be decoded by the
 * route.
 */
const path = (file: string) => `/image/${encodeURIComponent(file)}`

describe('pictures', () => {
  it('serves the picture whose name holds a blank as SVG, cached for a day', async () => {
    const reply = await fakeApi().call(path(IMAGE_FILES.delete_icon_12))
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    // 86400 seconds are 24 hours.
    expect(reply.headers.get('cache-control')).toBe('public, max-age=86400')
  })

  it('has a distinct, well-formed drawing for every picture the app names', async () => {
    const api = fakeApi()
    // Identical texts collapse into one entry, so the final size equals the number of names only
    // if no two drawings are the same.
    const drawings = new Set<string>()
    for (const [name, file] of Object.entries(IMAGE_FILES)) {
      const reply = await api.call(path(file))
      expect(reply.status, name).toBe(200)
      const doc = new DOMParser().parseFromString(reply.text, 'image/svg+xml')
      // DOMParser doesn't throw on broken XML; it returns a document containing a parsererror
      // element, so that is what must be looked for.
      expect(doc.getElementsByTagName('parsererror').length, name).toBe(0)
      // Four whole numbers: the origin may be negative, the width and height may not.
      expect(doc.documentElement.getAttribute('viewBox'), name).toMatch(/^-?\d+ -?\d+ \d+ \d+$/)
      drawings.add(reply.text)
    }
    expect(drawings.size).toBe(Object.keys(IMAGE_FILES).length)
  })

  // Covers unknown names, extra path levels, wrong extensions and broken escapes. %E0%A4%A ends in
  // an incomplete escape on which decodeURIComponent throws, and that must give a 404 and not a
  // server error. a%20b decodes properly but is no valid scene, and .svg alone leaves an empty
  // one.
  it.each([
    '/image/0000000000000000000000000000000-unknown@2x.png',
    `/image/${encodeURIComponent(IMAGE_FILES.search_icon_12)}/extra`,
    `/image/sub/${encodeURIComponent(IMAGE_FILES.search_icon_12)}`,
    '/image/',
    '/image/%E0%A4%A',
    '/file/avatar/1.png',
    '/file/seed/sku-999-1.svg',
    '/file/seed/sku-101-0.svg',
    '/file/seed/avatar-99.svg',
    '/file/seed/sub/default.svg',
    '/file/wxacode/1790000000000000001.png',
    '/file/wxacode/a%20b.svg',
    '/file/wxacode/%E0%A4%A.svg',
    '/file/wxacode/.svg',
  ])('GET %s is 404', async (url) => {
    expect((await fakeApi().call(url)).status).toBe(404)
  })
})

describe('seeded listing pictures', () => {
  it.each([
    ['sku-101-1.svg', '八角'],
    ['sku-143-2.svg', '薄荷脑'],
    ['default.svg', '暂无图片'],
    ['avatar-10001.svg', '陈'],
  ])('draws %s with %s', async (name, text) => {
    const reply = await fakeApi().call(`/file/seed/${name}`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    const doc = new DOMParser().parseFromString(reply.text, 'image/svg+xml')
    expect(doc.getElementsByTagName('parsererror').length).toBe(0)
    // textContent gathers the text of the whole drawing, so the label may sit in any element.
    expect(doc.documentElement.textContent).toContain(text)
  })

  it('serves every picture the trading seed names, the pictures of one listing each different', async () => {
    const { state, call } = fakeApi()
    const listings = [...state.purchases, ...state.supplies]
    for (const listing of listings) {
      // A new set for each listing: pictures must differ within a listing, while two listings may
      // share one.
      const drawings = new Set<string>()
      for (const picture of listing.pictures) {
        const reply = await call(`/file/seed/${picture.name}`)
        expect(reply.status, picture.name).toBe(200)
        drawings.add(reply.text)
      }
      expect(drawings.size).toBe(listing.pictures.length)
    }
    for (const quotation of state.quotations)
      if (quotation.userPicture !== '') expect((await call(`/file/seed/${quotation.userPicture}`)).status).toBe(200)
  })
})

describe('picture headers', () => {
  it('lets pages of any origin read every kind of picture: the picture host, seeded pictures, uploads, codes', async () => {
    const api = fakeApi()
    // (jsdom's FormData does not reach the server whole, so the upload is stored directly)
    const upload = api.state.uploads.add({ field: 'file', filename: 'a.png', type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]), userId: 10001 })
    const paths = [
      path(IMAGE_FILES.list_stamp_pending),
      '/file/seed/sku-101-1.svg',
      '/file/seed/avatar-10001.svg',
      upload.filePath,
      '/file/wxacode/1790000000000000001.svg',
    ]
    for (const url of paths) {
      const reply = await api.call(url)
      expect(reply.status, url).toBe(200)
      // The wildcard lets a page on another origin read the reply. The address is the failure
      // message, telling which kind of picture lacks the header.
      expect(reply.headers.get('access-control-allow-origin'), url).toBe('*')
    }
  })
})

describe('code pictures', () => {
  const parse = (text: string) => new DOMParser().parseFromString(text, 'image/svg+xml')

  it('draws three finder squares and, in the middle, a solid green square a third of the side wide', async () => {
    const reply = await fakeApi().call('/file/wxacode/1790000000000000001.svg')
    const doc = parse(reply.text)
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
    // The third number of the viewBox is its width, taken as the side of the square drawing.
    const side = Number(doc.documentElement.getAttribute('viewBox')!.split(' ')[2])
    const green = [...doc.getElementsByTagName('rect')].filter((rect) => rect.getAttribute('fill') === '#1AAD19')
    // The centre square is recognised by its colour, so a second rect in that green would break
    // the checks below.
    expect(green).toHaveLength(1)
    const [x, y, width, height] = ['x', 'y', 'width', 'height'].map((name) => Number(green[0]!.getAttribute(name)))
    expect(width).toBe(height)
    // One digit of precision allows a difference below 0.05, so any share from about 0.29 to 0.38
    // passes; the square may snap to whole modules.
    expect(width / side).toBeCloseTo(1 / 3, 1)
    // Compares centres exactly, which assumes a viewBox starting at 0.
    expect(x + width / 2).toBe(side / 2)
    expect(y + height / 2).toBe(side / 2)
    // each finder square is three nested squares
    const finders = [...doc.getElementsByTagName('path')].find((p) => p.getAttribute('fill-rule') === 'evenodd')
    // Three finders of three squares each make nine subpaths, and each subpath starts with an M.
    expect(finders?.getAttribute('d')?.match(/M/g)).toHaveLength(9)
  })

  it('draws the same scene the same way and another scene otherwise', async () => {
    const api = fakeApi()
    // The first two requests name the same scene and the third differs in its last digit, so a
    // drawing that ignored the scene would fail the second check.
    const [a, b, c] = await Promise.all(
      ['1790000000000000001', '1790000000000000001', '1790000000000000002'].map((scene) => api.call(`/file/wxacode/${scene}.svg`)),
    )
    expect(a!.text).toBe(b!.text)
    expect(a!.text).not.toBe(c!.text)
  })
})
