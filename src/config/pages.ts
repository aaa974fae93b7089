// The page table: every route of the app in its fixed order, from which the page host and the router are built.
// Paths are written from the package root without a leading "/"; navigation uses them with one.
import { APP_NAME } from './app'

export interface RouteRecord {
  /** path from the package root, no leading "/" */
  path: string
  /** route name; not unique ("home", "mine") */
  name: string
  /** title registered for the host's navigation bar (every page draws its own header) */
  title: string
  tabIndex?: number
  entry?: boolean
  /** a back press on a quit page leaves the app */
  quit?: boolean
  style?: { disableScroll?: boolean; bounce?: 'none' }
}

/** Package roots in table order; the main package first. */
export const PACKAGE_ROOTS = ['pages', 'pagesAuth', 'pagesMarket', 'pagesSearch', 'pagesNews', 'pagesTransaction', 'pagesA'] as const

export const routes: readonly RouteRecord[] = [
  { path: 'pages/index/index', name: 'home', title: APP_NAME, tabIndex: 0, quit: true, entry: true },
  { path: 'pages/transaction/index', name: 'Transaction', title: APP_NAME, tabIndex: 1, quit: true },
  { path: 'pages/market/index', name: 'home', title: APP_NAME, tabIndex: 2, quit: true },
  { path: 'pages/mine/index', name: 'mine', title: APP_NAME, tabIndex: 3, quit: true },
  { path: 'pages/index/web-view', name: 'indexWebview', title: APP_NAME },
  { path: 'pagesAuth/login/QuickLogin', name: 'quickLogin', title: APP_NAME },
  { path: 'pagesAuth/login/GetCode', name: 'GetCode', title: APP_NAME },
  { path: 'pagesAuth/login/NewPassword', name: 'NewPassword', title: APP_NAME },
  { path: 'pagesAuth/login/AccountLogin', name: 'accountLogin', title: APP_NAME },
  { path: 'pagesAuth/login/PhoneLogin', name: 'PhoneLogin', title: APP_NAME },
  { path: 'pagesAuth/login/PasswordLogin', name: 'PasswordLogin', title: APP_NAME },
  { path: 'pagesAuth/login/MiniAppLogin', name: 'MinAppLogin', title: APP_NAME },
  { path: 'pagesAuth/login/BindPhone', name: 'BindPhone', title: APP_NAME },
  { path: 'pagesAuth/login/RetrievePassword', name: 'Retrievepassword', title: APP_NAME },
  { path: 'pagesAuth/login/ResetPassword', name: 'ResetPassword', title: APP_NAME },
  { path: 'pagesAuth/register/AccountRegister', name: 'accountRegister', title: APP_NAME },
  { path: 'pagesAuth/agreement/Agreement', name: 'agreement', title: APP_NAME },
  { path: 'pagesAuth/agreement/Policy', name: 'policy', title: APP_NAME },
  { path: 'pagesAuth/setting/AccountSetting', name: 'mine', title: APP_NAME },
  { path: 'pagesAuth/setting/FeedBack', name: 'mine', title: APP_NAME },
  { path: 'pagesAuth/edit/BasicInformation', name: 'mine', title: '编辑资料' },
  { path: 'pagesAuth/edit/NickName', name: 'mine', title: '修改昵称' },
  { path: 'pagesAuth/edit/Address', name: 'mine', title: '修改地址' },
  { path: 'pagesAuth/contact/index', name: 'contact', title: APP_NAME },
  { path: 'pagesAuth/attestation/index', name: 'attestation', title: APP_NAME },
  { path: 'pagesAuth/attestation/AttestationCenter', name: 'AttestationCenter', title: APP_NAME },
  { path: 'pagesAuth/attestation/personal-verification/index', name: 'personalVerification', title: APP_NAME },
  { path: 'pagesAuth/attestation/personal-verification/VerificationResult', name: 'personalVerificationResult', title: APP_NAME },
  { path: 'pagesAuth/attestation/corporate-verification/index', name: 'corporateVerification', title: APP_NAME },
  { path: 'pagesAuth/attestation/corporate-verification/JoinCorporateTeam', name: 'JoinCorporateTeam', title: APP_NAME },
  { path: 'pagesAuth/attestation/corporate-verification/MaterialExample', name: 'CorporateMaterialExample', title: APP_NAME },
  { path: 'pagesAuth/attestation/corporate-verification/VerificationResult', name: 'corporateVerificationResult', title: APP_NAME },
  { path: 'pagesAuth/attestation/park-verification/index', name: 'parkVerification', title: APP_NAME },
  { path: 'pagesAuth/attestation/park-verification/VerificationResult', name: 'parkVerificationResult', title: APP_NAME },
  { path: 'pagesAuth/company/CompanyInformation', name: 'companyInformation', title: APP_NAME },
  { path: 'pagesAuth/company/CompanyManager', name: 'companyManager', title: APP_NAME, style: { disableScroll: true, bounce: 'none' } },
  { path: 'pagesAuth/notify-center/index', name: 'NotifyCenter', title: APP_NAME },
  { path: 'pagesAuth/about/AboutIformation', name: 'AboutIformation', title: APP_NAME },
  { path: 'pagesAuth/addressManager/addressList', name: 'AddressList', title: APP_NAME },
  { path: 'pagesAuth/addressManager/addressEdit', name: 'AddressEdit', title: APP_NAME },
  { path: 'pagesAuth/invite/FriendList', name: 'FriendList', title: APP_NAME },
  { path: 'pagesAuth/invite/PosterMaking', name: 'PosterMaking', title: APP_NAME },
  { path: 'pagesAuth/invite/InvitationRules', name: 'InvitationRules', title: APP_NAME },
  { path: 'pagesAuth/invite/ConcatInvite', name: 'ConcatInvite', title: APP_NAME },
  { path: 'pagesMarket/marketInfo/index', name: 'marketInfo', title: '最新价格行情' },
  { path: 'pagesMarket/marketList/index', name: 'marketList', title: '最新价格行情' },
  { path: 'pagesSearch/index', name: 'search', title: APP_NAME },
  { path: 'pagesSearch/SearchView', name: 'searchView', title: APP_NAME },
  { path: 'pagesNews/NewsDtl', name: 'newsDetail', title: APP_NAME },
  { path: 'pagesNews/NewsDtlLanding', name: 'newsDetailLanding', title: APP_NAME },
  { path: 'pagesTransaction/purchase/purchase-info/index', name: 'purchaseInfo', title: '香料求购' },
  { path: 'pagesTransaction/purchase/our-purchase/index', name: 'ourPurchase', title: APP_NAME },
  { path: 'pagesTransaction/purchase/create-purchase/index', name: 'createPurchase', title: '求购信息' },
  { path: 'pagesTransaction/quotation/our-quotation/index', name: 'ourQuotation', title: APP_NAME },
  { path: 'pagesTransaction/quotation/create-quotation/index', name: 'createQuotation', title: '报价信息' },
  { path: 'pagesTransaction/quotation/edit-quotation/index', name: 'editQuotation', title: APP_NAME },
  { path: 'pagesTransaction/supply/our-supply/index', name: 'ourSupply', title: APP_NAME },
  { path: 'pagesTransaction/supply/create-supply/CreateSupply', name: 'createSupply', title: APP_NAME },
  { path: 'pagesTransaction/supply/supply-info/index', name: 'SupplyInfo', title: APP_NAME },
  { path: 'pagesTransaction/supply/exchange-link/index', name: 'ExchangeLink', title: APP_NAME },
  { path: 'pagesTransaction/supply/customer-service/index', name: 'CustomerService', title: APP_NAME },
  { path: 'pagesA/routerDemo/RouterDemo', name: 'routerDemo', title: '' },
]

/** Full path of a route: "/" and its path. */
export const fullPath = (route: RouteRecord): string => '/' + route.path


/** The purchase request detail, opened with the query scene = purchaseId. */
export const PURCHASE_DETAIL_PATH = '/pagesTransaction/purchase/purchase-info/index'
/** The purchase request form: no query for a new request, type "edit" or "recreate" with id for a loaded one. */
export const PURCHASE_FORM_PATH = '/pagesTransaction/purchase/create-purchase/index'

/** The attestation centre, no query. */
export const ATTESTATION_CENTER_PATH = '/pagesAuth/attestation/AttestationCenter'
/** The personal verification form and its result page. */
export const PERSONAL_VERIFICATION_PATH = '/pagesAuth/attestation/personal-verification/index'
export const PERSONAL_RESULT_PATH = '/pagesAuth/attestation/personal-verification/VerificationResult'
/** The corporate verification form; its result page shows the own company's request, or with type "join" the team request. */
export const CORPORATE_VERIFICATION_PATH = '/pagesAuth/attestation/corporate-verification/index'
export const CORPORATE_RESULT_PATH = '/pagesAuth/attestation/corporate-verification/VerificationResult'
/** The form for joining a company team. */
export const JOIN_TEAM_PATH = '/pagesAuth/attestation/corporate-verification/JoinCorporateTeam'
/** The park verification form and its result page. */
export const PARK_VERIFICATION_PATH = '/pagesAuth/attestation/park-verification/index'
export const PARK_RESULT_PATH = '/pagesAuth/attestation/park-verification/VerificationResult'
/** The mine tab, where the verification result pages close to. */
export const MINE_TAB_PATH = '/pages/mine/index'
/** The invitation posters, no query. */
export const POSTER_MAKING_PATH = '/pagesAuth/invite/PosterMaking'
/** The user agreement and the privacy policy, no query. */
export const AGREEMENT_PATH = '/pagesAuth/agreement/Agreement'
export const POLICY_PATH = '/pagesAuth/agreement/Policy'
/** The supply offer detail, opened with the query scene = supplyId. */
export const SUPPLY_DETAIL_PATH = '/pagesTransaction/supply/supply-info/index'
/** The supply form: query id alone is its modify mode. */
export const SUPPLY_FORM_PATH = '/pagesTransaction/supply/create-supply/CreateSupply'
/** The applicants of one supply offer, opened with the query id = supplyId. */
export const EXCHANGE_LINK_PATH = '/pagesTransaction/supply/exchange-link/index'
/** The customer-service page, opened without query. */
export const CUSTOMER_SERVICE_PATH = '/pagesTransaction/supply/customer-service/index'
/** The news detail, opened with the query id = consultId and newsType = the type of the list it was opened from. */
export const NEWS_DETAIL_PATH = '/pagesNews/NewsDtl'
/** The search page. */
export const SEARCH_PATH = '/pagesSearch/index'
/** The search results, opened with the query searchKeyword. */
export const SEARCH_RESULTS_PATH = '/pagesSearch/SearchView'
/** The market-info page of the category the news store holds. */
export const MARKET_INFO_PATH = '/pagesMarket/marketInfo/index'
/** The market list of every category with its price range. */
export const MARKET_LIST_PATH = '/pagesMarket/marketList/index'
/** The market tab. */
export const MARKET_TAB_PATH = '/pages/market/index'
/** The supply-and-demand tab. */
export const TRANSACTION_TAB_PATH = '/pages/transaction/index'
/** The home tab. */
export const HOME_PATH = '/pages/index/index'
/** The account settings, no query. */
export const SETTINGS_PATH = '/pagesAuth/setting/AccountSetting'
/** The feedback form, no query. */
export const FEEDBACK_PATH = '/pagesAuth/setting/FeedBack'
/** The profile page, no query. */
export const PROFILE_PATH = '/pagesAuth/edit/BasicInformation'
/** The nickname page, no query. */
export const NICKNAME_PATH = '/pagesAuth/edit/NickName'
/** The profile's address page, opened with the query address = the current address. */
export const PROFILE_ADDRESS_PATH = '/pagesAuth/edit/Address'
/** The address book, no query. */
export const ADDRESS_LIST_PATH = '/pagesAuth/addressManager/addressList'
/** The address form: no query adds an address, the query id edits that one. */
export const ADDRESS_EDIT_PATH = '/pagesAuth/addressManager/addressEdit'
/** The About page, no query. */
export const ABOUT_PATH = '/pagesAuth/about/AboutIformation'
/** The invitation rules, no query. */
export const INVITATION_RULES_PATH = '/pagesAuth/invite/InvitationRules'
