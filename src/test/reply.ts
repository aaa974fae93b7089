// The replies of the API client as the tests hand them to the code under test.

/** A reply of the server: HTTP 200 with the envelope of the code, the message and the data. */
export const envelope = (code: number, data: unknown, message = '') => ({
  statusCode: 200,
  header: {},
  data: { code, message, data },
})
