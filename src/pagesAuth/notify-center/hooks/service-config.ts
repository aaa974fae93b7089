// The scene table: where each notification scene of the server leads in this app, with the rules of a card's link
// (whether it shows, its caption, the page and query it opens).
import type { NotifyMessage } from '@/api/message'
import {
  CORPORATE_RESULT_PATH,
  CORPORATE_VERIFICATION_PATH,
  JOIN_TEAM_PATH,
  PARK_VERIFICATION_PATH,
  PERSONAL_RESULT_PATH,
  PERSONAL_VERIFICATION_PATH,
  PURCHASE_DETAIL_PATH,
  SUPPLY_DETAIL_PATH,
} from '@/config/pages'

/** One scene's target. */
export interface NotifyScene {
  /** route path of the target page; empty for none */
  path: string
  /** the target is a tab page, opened by a tab switch */
  isTab: boolean
  /** the scene's meaning in words (not shown) */
  resultMes: string
  /** the caption of the card's link */
  bottonText: string
  /** the query key of the business id: "id" when absent, none passed when empty */
  query?: string
  /** the link shows even without a business id */
  show?: boolean
}

/** The supply-and-demand tab, stored without its leading "/" as the server's scene table has it. */
const TRANSACTION_TAB = 'pages/transaction/index'
const FRIEND_LIST_PATH = '/pagesAuth/invite/FriendList'
const COMPANY_MANAGER_PATH = '/pagesAuth/company/CompanyManager'

const purchase = (resultMes: string, bottonText = '去查看'): NotifyScene => ({
  path: PURCHASE_DETAIL_PATH,
  isTab: false,
  resultMes,
  bottonText,
  query: 'scene',
})

export const serviceConfig: Readonly<Record<string, NotifyScene>> = {
  MSG_000001: purchase('求购单:审核通过'),
  MSG_000002: purchase('求购单:后台关闭'),
  MSG_000003: purchase('求购单:到期关闭'),
  MSG_000004: purchase('报价单:报价成功'),
  MSG_000005: purchase('报价失败被拒绝', '去修改'),
  MSG_000006: purchase('报价失败已过期'),
  MSG_000007: purchase('报价单后台关闭'),
  MSG_000008: { path: PERSONAL_RESULT_PATH, isTab: false, resultMes: '个人认证审核通过', bottonText: '去查看' },
  MSG_000009: { path: PERSONAL_VERIFICATION_PATH, isTab: false, resultMes: '个人认证审核驳回', bottonText: '去查看' },
  MSG_000010: { path: CORPORATE_RESULT_PATH, isTab: false, resultMes: '企业认证审核通过', bottonText: '去查看' },
  MSG_000011: { path: CORPORATE_VERIFICATION_PATH, isTab: false, resultMes: '企业认证审核驳回', bottonText: '去修改' },
  MSG_000012: { path: TRANSACTION_TAB, isTab: true, resultMes: '园区认证：审核通过', bottonText: '去逛逛' },
  MSG_000013: { path: PARK_VERIFICATION_PATH, isTab: false, resultMes: '园区认证：审核驳回', bottonText: '去修改' },
  MSG_000014: purchase('求购方 收到报价单'),
  MSG_000015: { path: SUPPLY_DETAIL_PATH, isTab: false, resultMes: '供货信息: 后台关闭', bottonText: '去查看', query: 'scene' },
  MSG_000016: {
    path: SUPPLY_DETAIL_PATH,
    isTab: false,
    resultMes: '供货投诉：卖家供货信息被投诉后，通知卖家',
    bottonText: '去查看',
    query: 'scene',
    show: true,
  },
  MSG_000017: { path: FRIEND_LIST_PATH, isTab: false, resultMes: '邀请好友：邀请成功', bottonText: '去查看', query: '', show: true },
  MSG_000018: { path: TRANSACTION_TAB, isTab: true, resultMes: '企业认证:审核通过', bottonText: '去逛逛', query: '', show: true },
  MSG_000020: { path: TRANSACTION_TAB, isTab: true, resultMes: '企业授权申请：授权成功', bottonText: '去逛逛', query: '' },
  MSG_000021: { path: JOIN_TEAM_PATH, isTab: false, resultMes: '企业授权申请：授权失败', bottonText: '去修改', query: '' },
  MSG_000022: { path: '', isTab: false, resultMes: '企业管理用户授权：取消授权', bottonText: '', query: '' },
  MSG_000023: { path: COMPANY_MANAGER_PATH, isTab: false, resultMes: '企业管理员收到申请', bottonText: '去查看', query: '', show: true },
}

/** The row of a scene; none for a code the table lacks (such as "MSG_000019"). */
export const sceneOf = (scene: unknown): NotifyScene | undefined =>
  typeof scene === 'string' && Object.hasOwn(serviceConfig, scene) ? serviceConfig[scene] : undefined

const RECORD_ID = /^\d{1,19}$/

/**
 * The business id as it may be passed on: 1 to 19 digits (a whole number as its digits); anything else counts as
 * none (''), so no text of the server ever reaches a page's query.
 */
export function businessIdOf(value: unknown): string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : ''
  return typeof value === 'string' && RECORD_ID.test(value) ? value : ''
}

/** Whether the read request may go for this id: digits only. */
export const isMessageId = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && RECORD_ID.test(value))

/** Whether a card shows its link: a business id, or a row that shows it without one. */
export const hasLink = (message: Pick<NotifyMessage, 'messageScene' | 'messageBusinessId'>): boolean =>
  businessIdOf(message.messageBusinessId) !== '' || sceneOf(message.messageScene)?.show === true

/** The link's caption: the row's text and a blank; "去查看" for a scene without a row. */
export const linkCaption = (scene: unknown): string => `${sceneOf(scene)?.bottonText ?? '去查看'} `

/** Where a link leads: a push or a tab switch, with the query of the business id; null when it opens nothing. */
export interface SceneTarget {
  kind: 'push' | 'pushTab'
  to: { path: string; query?: Record<string, string> }
}

export function sceneTarget(scene: unknown, businessId: unknown = ''): SceneTarget | null {
  const row = sceneOf(scene)
  if (!row || !row.path) return null
  const id = businessIdOf(businessId)
  const key = row.query ?? 'id'
  const to = id && key ? { path: row.path, query: { [key]: id } } : { path: row.path }
  return { kind: row.isTab ? 'pushTab' : 'push', to }
}
