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
  ])('GET %s is 404', async (url) => {
    expect((await fakeApi().call(url)).status).toBe(404)
  })
})
