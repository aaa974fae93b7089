// The seeded verification statuses and park requests, chosen so that each seeded user's letters stay as seeded.

import type { UserVerification } from '../lib/verification.ts'
import { SEED_FILE_PREFIX } from '../lib/trading.ts'

/** The seeded contract pictures of a user's park request, served under /file/seed/. */
const contracts = (userId: number, count: number) =>
  Array.from({ length: count }, (_unused, i) => ({
    fileId: userId * 10 + i + 1,
    fileOssId: `seed-contract-${userId}-${i + 1}`,
    filePath: `${SEED_FILE_PREFIX}contract-${userId}-${i + 1}.svg`,
  }))

export const SEED_VERIFICATIONS: ReadonlyMap<number, UserVerification> = new Map([
  [
    10001,
    {
      personal: 1,
      company: 1,
      team: null,
      park: 1,
      parkRequest: {
        uaId: '1800000000000000001',
        shopName: '桂香源香料行',
        shopNumber: 'A区3栋118号',
        mobile: '13907751288',
        files: contracts(10001, 2),
      },
    },
  ],
  [
    10002,
    {
      personal: 1,
      company: null,
      team: 1,
      park: 2,
      parkRequest: {
        uaId: '1800000000000000002',
        shopName: '芳润香精门市',
        shopNumber: 'B区2栋206号',
        mobile: '13816624573',
        files: contracts(10002, 3),
      },
    },
  ],
  [10003, { personal: 1, company: 2, team: 0, park: null, parkRequest: null }],
  [10004, { personal: null, company: null, team: null, park: null, parkRequest: null }],
  [
    10005,
    {
      personal: 1,
      company: 1,
      team: null,
      park: 0,
      parkRequest: {
        uaId: '1800000000000000005',
        shopName: '海川调味品经营部',
        shopNumber: 'C区1栋08号',
        mobile: '17753290618',
        files: contracts(10005, 1),
      },
    },
  ],
])

/** Fresh, mutable copies of the seeded verifications by user id. */
export function createVerificationSeed(): Map<number, UserVerification> {
  return new Map([...SEED_VERIFICATIONS].map(([userId, verification]) => [userId, structuredClone(verification)]))
}
