// The people 10001 invited who hold no account of the seed: with the two seeded users whose inviter is 10001
// (10002 and 10005) they make the 12 friends of its friends list. One has all three verifications, some have no
// company or no picture.

export interface SeedFriend {
  /** the user who invited this friend */
  inviterId: number
  name: string
  /** verification letters */
  authStatus: string
  companyName: string
  phone: string
  /** whether the friend has a picture (friend-<index>.svg under /file/seed/) */
  picture: boolean
  createdTime: string
}

type Row = [name: string, letters: string, company: string, phone: string, picture: boolean, createdTime: string]

const ROWS: Row[] = [
  ['周海燕', 'PCH', '玉林市桂香源香料贸易有限公司', '13977561024', true, '2026-12-26 10:12:00'],
  ['梁志明', 'P', '', '15807752316', true, '2026-12-20 16:40:00'],
  ['黄丽娟', 'PC', '南宁桂香阁香料行', '17776418832', false, '2026-12-11 09:05:00'],
  ['覃建国', '', '', '13635290147', false, '2026-11-28 14:22:00'],
  ['陆春花', 'C', '百色壮乡调味品有限公司', '18977665590', true, '2026-11-15 11:30:00'],
  ['韦小军', 'H', '玉林中药港A区12号', '13517753861', true, '2026-10-30 08:48:00'],
  ['蒙晓丽', 'P', '', '19877023345', false, '2026-10-02 19:16:00'],
  ['莫国华', 'PC', '梧州西江香料有限公司', '13878409912', true, '2026-09-18 15:03:00'],
  ['苏文杰', '', '钦州港湾食品贸易行', '15277734480', false, '2026-08-27 10:55:00'],
  ['廖美玲', 'P', '', '18275506613', true, '2026-07-09 09:41:00'],
]

export const SEED_FRIENDS: readonly SeedFriend[] = ROWS.map(([name, authStatus, companyName, phone, picture, createdTime]) => ({
  inviterId: 10001,
  name,
  authStatus,
  companyName,
  phone,
  picture,
  createdTime,
}))

/** When the seeded users joined through their inviter's code. */
export const SEED_USER_INVITED_AT: ReadonlyMap<number, string> = new Map([
  [10002, '2026-12-24 13:20:00'],
  [10005, '2026-11-05 17:36:00'],
])

/** The time of an invitation made by a bind during the run. */
export const BOUND_AT_FALLBACK = '2026-12-28 09:00:00'
