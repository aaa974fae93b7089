// The two entry grids of the mine tab: the user's trading lists and the account functions.
import {
  cooperation_icon_24,
  merchandise_icon_24,
  quote_icon_24,
  request_icon_24,
} from '@/config/images'

export interface GridEntry {
  title: string
  icon: string
  /** none: the entry is not open yet and only says so */
  path?: string
}

export interface GridSection {
  title: string
  entries: GridEntry[]
}

const TRADING: GridSection = {
  title: '我的交易',
  entries: [
    { title: '我的求购', icon: request_icon_24, path: '/pagesTransaction/purchase/our-purchase/index' },
    { title: '我的报价', icon: quote_icon_24, path: '/pagesTransaction/quotation/our-quotation/index' },
    { title: '我的供货', icon: merchandise_icon_24, path: '/pagesTransaction/supply/our-supply/index' },
    { title: '我的联系人', icon: cooperation_icon_24, path: '/pagesAuth/contact/index' },
  ],
}

const COMPANY_MANAGER: GridEntry = { title: '企业管理', icon: request_icon_24, path: '/pagesAuth/company/CompanyManager' }

const FUNCTIONS: GridEntry[] = [
  { title: '认证中心', icon: merchandise_icon_24, path: '/pagesAuth/attestation/AttestationCenter' },
  { title: '邀请好友', icon: request_icon_24, path: '/pagesAuth/invite/PosterMaking' },
  { title: '关联邀请人', icon: quote_icon_24 },
  { title: '优惠券', icon: quote_icon_24 },
  { title: '我的好友', icon: merchandise_icon_24, path: '/pagesAuth/invite/FriendList' },
]

/** Both grids; "企业管理" closes the second one for company administrators only. */
export function mineGrids(isCompanyAdmin: boolean): GridSection[] {
  return [TRADING, { title: '常用功能', entries: isCompanyAdmin ? [...FUNCTIONS, COMPANY_MANAGER] : FUNCTIONS }]
}
