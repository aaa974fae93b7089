// The system's share forms, the same for every page that shares: the web link of a page, the WeChat chat card that
// opens the page in the mini-program (with the web page as its fallback), and the request for a page's
// mini-program code picture.
import type { WxaCodeBody } from '@/api/vxController'
import { BASE_ORIGIN, H5_PATH, MINI_PROGRAM_ACCOUNT_ID, WEB_FALLBACK_ORIGIN } from '@/config/api'
import { link_icon_50 } from '@/config/images'
import { stringifyQuery } from '@/platform/host/query'
import type { WechatShareOptions } from '@/platform/shareTypes'
import { PURCHASE_DETAIL_PATH, SUPPLY_DETAIL_PATH } from '@/config/pages'

/** A page's query; its values are encoded when written. */
export type ShareQuery = Record<string, string | number>

/** Page path of the purchase request detail, opened with the query scene = purchaseId. */
export const PURCHASE_INFO_PAGE = PURCHASE_DETAIL_PATH.slice(1)
/** Page path of the supply offer detail, opened with the query scene = supplyId. */
export const SUPPLY_INFO_PAGE = SUPPLY_DETAIL_PATH.slice(1)

const bare = (pagePath: string) => pagePath.replace(/^\/+/, '')

function pageAddress(pagePath: string, query: ShareQuery): string {
  const text = stringifyQuery(query)
  return text ? `${bare(pagePath)}?${text}` : bare(pagePath)
}

/** The web link of a page: the web base, "/h5/", "#/", the page path and its query. */
export function shareLink(pagePath: string, query: ShareQuery): string {
  return `${BASE_ORIGIN}${H5_PATH}#/${pageAddress(pagePath, query)}`
}

export interface ChatCard {
  title: string
  pagePath: string
  query: ShareQuery
}

/** A chat share of a mini-program card; its web fallback has no "#/" (the mini-program's own page address). */
export function chatCard(card: ChatCard): WechatShareOptions {
  const address = pageAddress(card.pagePath, card.query)
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: card.title,
    imageUrl: link_icon_50,
    miniProgram: {
      id: MINI_PROGRAM_ACCOUNT_ID,
      path: address,
      type: 0,
      webUrl: `${WEB_FALLBACK_ORIGIN}${H5_PATH}${address}`,
    },
  }
}

/** Body of the request for the released mini-program's code picture of a page, opening it with this scene. */
export function miniProgramCodeBody(pagePath: string, scene: string): WxaCodeBody {
  return { scene, check_path: false, env_version: 'release', width: 280, page: bare(pagePath) }
}

/** The sign-in page that an invitation opens, with the inviter's code under "scene". */
export const INVITATION_PAGE = 'pagesAuth/login/PhoneLogin'
/** The mini-program's sign-in page that the invitation code opens; it reads the inviter code from "scene". */
export const INVITATION_CODE_PAGE = 'pagesAuth/login/MiniAppLogin'
export const INVITATION_TITLE = '为你推荐~'

/** Where an invitation goes: a chat, or moments. */
export type InvitationTarget = 'chat' | 'moments'

/**
 * The invitation card of a user's inviter code with a poster background as its picture: the sign-in page with the
 * code as "scene", as the mini-program path and as its web address (which the web share turns into a share link).
 * To a chat it carries the title; to moments the bare sign-in page as its link.
 */
export function invitationCard(target: InvitationTarget, inviterCode: string, imageUrl: string): WechatShareOptions {
  const address = pageAddress(INVITATION_PAGE, { scene: inviterCode })
  const card: WechatShareOptions = {
    provider: 'weixin',
    scene: target === 'chat' ? 'WXSceneSession' : 'WXSceneTimeline',
    type: 5,
    imageUrl,
    miniProgram: { id: MINI_PROGRAM_ACCOUNT_ID, path: address, type: 0, webUrl: address },
  }
  if (target === 'chat') card.title = INVITATION_TITLE
  else card.href = INVITATION_PAGE
  return card
}

/** Body of the request for a user's invitation code: the mini-program's sign-in page, no width. */
export function invitationCodeBody(inviterCode: string): WxaCodeBody {
  return { scene: inviterCode, check_path: false, env_version: 'release', page: INVITATION_CODE_PAGE }
}
