// The one-tap plugin's sign-in screen as the app sets it up, for iOS and for Android. Colours are ARGB numbers.
import { PRODUCT_SITE } from '@/config/api'
import type { OneTapUiConfigAndroid, OneTapUiConfigIos } from '@/platform/oneTap'

/** 0xFFFFFFFF */
export const WHITE = 4294967295
/** 0xFF333333 */
export const DARK_GREY = 4281545523
/** 0xFF999999 */
export const GREY = 4288256409
/** 0xFFED4940 */
export const RED = 4293740864

/** The web copies of the user agreement and the privacy policy. */
export const AGREEMENT_URL = PRODUCT_SITE + '/home/#/pagesAuth/agreement/Agreement'
/**
 * PRODUCT_SITE is joined as it stands, so a slash at its end would double the one before home.
 * Both platform configs below read these two constants, so a change here moves the links on iOS
 * and Android together.
 */
export const POLICY_URL = PRODUCT_SITE + '/home/#/pagesAuth/agreement/Policy'

/**
 * JiGuangLogin hands this to the plugin just before loginAuth when the platform is 'ios'.
 * appPrivacys mixes plain texts and links in one list, so their order matters.
 */
export const iosUiConfig: OneTapUiConfigIos = {
  navColor: WHITE,
  navTransparent: true,
  logoHidden: true,
  numFieldOffsetY: 159,
  numberColor: DARK_GREY,
  numberSize: 30,
  logBtnText: '一键登录',
  logBtnTextColor: DARK_GREY,
  logBtnOffsetY: 360,
  checkViewHidden: false,
  privacyState: false,
  uncheckedImg: 'static/jvLogin/unselected.png',
  checkedImg: 'static/jvLogin/selected.png',
  checkViewConstraints: [-165, -13, 10, 10],
  privacyCheckToastMessage: '请点击同意协议',
  appPrivacys: [
    '已阅读并同意',
    { beforeName: ' ', name: '用户协议', url: AGREEMENT_URL },
    { beforeName: ' ', name: '隐私政策', url: POLICY_URL },
    '未注册的手机号验证通过将自动注册',
  ],
  privacyTextFontSize: 12,
  appPrivacyColor: [GREY, RED],
  privacyOffsetY: 321,
  privacyConstraints: [0, 0, 311, 40],
  modalTransitionStyle: 'FlipHorizontal',
}

/**
 * Used for every platform other than 'ios', the web included. The setting names differ from those
 * of iOS, so a changed text has to be made in both objects. The number and privacy offsets match
 * iOS at 159 and 321, while the button has 373 instead of 360.
 */
export const androidUiConfig: OneTapUiConfigAndroid = {
  setNavColor: WHITE,
  setNavText: '',
  setNavReturnImgPathFromJs: 'static/jvLogin/blackBtn.png',
  setLogoHidden: true,
  setNumFieldOffsetY: 159,
  setNumberColor: DARK_GREY,
  setNumberSize: 30,
  setLogBtnText: '一键登录',
  setLogBtnTextColor: DARK_GREY,
  setLogBtnTextSize: 16,
  setLogBtnOffsetY: 373,
  setPrivacyState: false,
  setPrivacyCheckboxSize: 10,
  enableHintToastText: '请先同意隐私条款',
  setPrivacyText: ['已阅读并同意', '未注册的手机号验证通过将自动注册'],
  setPrivacyNameAndUrlBeanList: [
    { name: '用户协议', url: AGREEMENT_URL, beforeName: ' ', afterName: ' ' },
    { name: '隐私政策', url: POLICY_URL, beforeName: ' ', afterName: ' ' },
  ],
  setPrivacyTextSize: 12,
  setAppPrivacyColor: [GREY, RED],
  setPrivacyTopOffsetY: 321,
  setPrivacyOffsetX: 32,
  setPrivacyTextWidth: 311,
  setPrivacyTextCenterGravity: true,
}
