// Runs under jsdom (the default) for its DOMParser.
import { describe, expect, it } from 'vitest'
import { IMAGE_FILES } from '../../src/config/imageNames.ts'
import { fakeApi } from '../testSupport.ts'

const path = (file: string) => `/image/${encodeURIComponent(file)}`

describe('pictures', () => {
  it('serves the picture whose name holds a blank as SVG, cached for a day', async () => {
    const reply = await fakeApi().call(path(IMAGE_FILES.delete_icon_12))
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    expect(reply.headers.get('cache-control')).toBe('public, max-age=86400')
  })

  it('has a distinct, well-formed drawing for every picture the app names', async () => {
    const api = fakeApi()
    const drawings = new Set<string>()
    for (const [name, file] of Object.entries(IMAGE_FILES)) {
      const reply = await api.call(path(file))
      expect(reply.status, name).toBe(200)
      const doc = new DOMParser().parseFromString(reply.text, 'image/svg+xml')
      expect(doc.getElementsByTagName('parsererror').length, name).toBe(0)
      expect(doc.documentElement.getAttribute('viewBox'), name).toMatch(/^-?\d+ -?\d+ \d+ \d+$/)
      drawings.add(reply.text)
    }
    expect(drawings.size).toBe(Object.keys(IMAGE_FILES).length)
  })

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
    expect(doc.documentElement.textContent).toContain(text)
  })

  it('serves every picture the trading seed names, the pictures of one listing each different', async () => {
    const { state, call } = fakeApi()
    const listings = [...state.purchases, ...state.supplies]
    for (const listing of listings) {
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
