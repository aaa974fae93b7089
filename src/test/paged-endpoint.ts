// The list endpoints of the paged lists' hook tests: every call waits for the test to settle it and is kept with
// its body as it left (a copy, not the query the hook may change later); the replies a page request can meet.
import { envelope } from './reply'

export interface SentPage {
  /** which endpoint was called, for hooks that switch between several */
  url: string
  body: { pageNum: number; [key: string]: unknown }
  resolve: (reply: unknown) => void
  reject: (reason: unknown) => void
}

/** the calls of this test file, oldest first; empty it before each test */
export const sent: SentPage[] = []

/** An endpoint function that records each call in `sent` and answers when the test settles it. */
export function heldEndpoint(url = '') {
  return (body: unknown) =>
    new Promise((resolve, reject) => {
      sent.push({ url, body: JSON.parse(JSON.stringify(body)), resolve, reject })
    })
}

/** Lets pending replies through. */
export const flush = () => new Promise<void>((done) => setTimeout(done, 0))

/** A page reply: the envelope with its list and total. */
export const pageReply = (list: unknown, total: unknown, code = 200) => envelope(code, { list, total })

/** Rows that carry only their purchaseId, "from" upwards. */
export const purchaseRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ purchaseId: String(from + i) }))

/** Settles the latest call (or the one at `at`) with the reply and lets the hook take it in. */
export async function answer(reply: unknown, at = sent.length - 1): Promise<void> {
  sent[at].resolve(reply)
  await flush()
}

export const pageNums = () => sent.map((s) => s.body.pageNum)

/** The ways a page request fails: each must end in "error" with the footer's retry, never in "loading". */
export const FAILED_PAGES: [string, (s: SentPage) => void][] = [
  ['HTTP 500', (s) => s.reject({ statusCode: 500, data: 'Internal Server Error' })],
  ['code 500', (s) => s.reject(envelope(500, null, '系统异常'))],
  ['an HTTP failure whose body says 200', (s) => s.reject({ statusCode: 502, data: { code: 200, data: null } })],
  ['no answer', (s) => s.reject({ errMsg: 'request:fail' })],
  ['code 401', (s) => s.resolve(envelope(401, null, '未登录'))],
  ['code 403', (s) => s.resolve(envelope(403, null, '无权操作'))],
  ['code 40000', (s) => s.resolve(envelope(40000, null, '参数错误'))],
  ['bad JSON', (s) => s.resolve({ statusCode: 200, data: '{"code":200,' })],
]
