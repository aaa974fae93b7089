/*
 * Checks with plain requests, without opening a browser page, that the server delivers the HTML
 * page and a JSON version reply.
 */
import { expect, test } from './fixtures.ts'

test('the server serves the app page and answers the API', async ({ request }) => {
  const page = await request.get('./')
  expect(page.status()).toBe(200)
  expect(page.headers()['content-type']).toMatch(/^text\/html/)

  const reply = await request.get('/api/front/appVersionController/getAppVersion?appType=1')
  expect(reply.status()).toBe(200)
  expect(await reply.json()).toMatchObject({ code: 200, data: { appVersion: '2.4.0' } })
})
