// What the poster page reads from its replies and from the signed-in user.
import type { InvitationPoster } from '@/api/poster'
import { default_avatar_24 } from '@/config/images'
import type { UserInfo } from '@/store/types'

/** The background addresses of the first poster record, in display order; none without a record. */
export function posterBackgrounds(list: InvitationPoster[] | null | undefined): string[] {
  const files = Array.isArray(list) ? list[0]?.fileList : undefined
  if (!Array.isArray(files)) return []
  return files.map((file) => file?.filePath).filter((path): path is string => typeof path === 'string' && path !== '')
}

/** Who the posters speak for. */
export interface PosterProfile {
  avatar: string
  /** the real name, or the nickname while the real name is missing */
  name: string
  inviterCode: string
  companyName: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function posterProfile(user: Partial<UserInfo> | undefined): PosterProfile {
  return {
    avatar: text(user?.icon) || default_avatar_24,
    name: text(user?.realName ?? user?.nickName),
    inviterCode: text(user?.inviterCode),
    companyName: text(user?.companyName),
  }
}
