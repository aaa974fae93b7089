// The friends list: the people the caller invited, the latest invitation first, ten a page by default. Seeded
// friends without an account stand beside the users whose inviter is the caller (a bind during the run adds one).

import { badParams, ok } from '../lib/envelope.ts'
import { frontRoutes, jsonObjectBody } from '../lib/front.ts'
import type { FakeContext, RouteRegistrar } from '../lib/hono.ts'
import { isPageNumber, pageOf, seedFileUrl } from '../lib/trading.ts'
import { BOUND_AT_FALLBACK, SEED_FRIENDS, SEED_USER_INVITED_AT } from '../seed/friends.ts'
import type { UserRecord } from '../seed/index.ts'

export interface FriendRow {
  userPicture: string
  linkmanName: string
  authStatus: string
  companyName: string
  linkmanPhone: string
  createdTime: string
}

function friendsOf(c: FakeContext, users: readonly UserRecord[], inviterId: number): FriendRow[] {
  const seeded = SEED_FRIENDS.flatMap((friend, index) =>
    friend.inviterId === inviterId
      ? [
          {
            userPicture: friend.picture ? seedFileUrl(c, `friend-${index}.svg`) : '',
            linkmanName: friend.name,
            authStatus: friend.authStatus,
            companyName: friend.companyName,
            linkmanPhone: friend.phone,
            createdTime: friend.createdTime,
          },
        ]
      : [],
  )
  const joined = users
    .filter((user) => user.inviterId === inviterId)
    .map((user) => ({
      userPicture: user.icon || seedFileUrl(c, `avatar-${user.id}.svg`),
      linkmanName: user.realName || user.nickName,
      authStatus: user.authStatus,
      companyName: user.companyName,
      linkmanPhone: user.mobile,
      createdTime: SEED_USER_INVITED_AT.get(user.id) ?? BOUND_AT_FALLBACK,
    }))
  // the texts sort as times: "YYYY-MM-DD HH:mm:ss"
  return [...seeded, ...joined].sort((a, b) => b.createdTime.localeCompare(a.createdTime))
}

export const registerFriendRoutes: RouteRegistrar = (app, state) => {
  const front = frontRoutes(app, state)

  front.post('/api/front/invite/linkmanPageInfo', 'protected', async (c, { user }) => {
    const body = await jsonObjectBody(c)
    if (body === undefined || !isPageNumber(body.pageNum) || !isPageNumber(body.pageSize)) return badParams()
    return ok(pageOf(friendsOf(c, state.users, user.id), { pageNum: body.pageNum, pageSize: body.pageSize }))
  })
}
