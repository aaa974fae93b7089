// Web base of the JSON API and the path of the app's web pages in share links.
import { appOrigin } from '@/platform/runtime'
import { createLogger } from '@/platform/logger'
import { settings } from './env'

const logger = createLogger('config/api')

/** The web base without a trailing "/": the setting, or the app's own origin when it is empty. */
export const BASE_ORIGIN: string = settings.webBase || appOrigin()
/** The web base followed by "/". */
export const BASE_URL: string = BASE_ORIGIN + '/'
/** Path of the web pages in share links. */
export const H5_PATH = '/h5/'

/** The origin ("scheme://host:port") of the web base, against which request addresses are checked. */
export const API_ORIGIN: string = new URL(BASE_URL).origin

logger.log('当前模式', 'app-release')

/** The app's one WeChat application id (a setting), sent as appId by the WeChat sign-in and the phone binding. */
export const WECHAT_APP_ID: string = settings.wechatAppId
/** The product's web site, whose /home/ pages carry the web copies of the agreement and the privacy policy. */
export const PRODUCT_SITE: string = settings.productSite
/** Web address in front of "/h5/" in the fallback address of WeChat chat cards (a setting; the web base when empty). */
export const WEB_FALLBACK_ORIGIN: string = settings.webFallbackOrigin || BASE_ORIGIN
/** WeChat account id of the mini-program that chat cards open (a setting). */
export const MINI_PROGRAM_ACCOUNT_ID: string = settings.miniProgramAccountId
