// Build-time settings (Vite env, see .env.example). Empty texts mean "not set".

function setting(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

export const settings = {
  /** Web base of the JSON API, one origin without a trailing "/"; empty: the app's own origin. */
  webBase: setting(import.meta.env.VITE_WEB_BASE),
  /** Static picture host; empty: the web base. */
  staticHost: setting(import.meta.env.VITE_STATIC_HOST),
  /** Second file host; empty: the web base. */
  fileHost: setting(import.meta.env.VITE_FILE_HOST),
  productSite: setting(import.meta.env.VITE_PRODUCT_SITE),
  servicePhone: (import.meta.env.VITE_SERVICE_PHONE ?? '').trim(),
  serviceMail: (import.meta.env.VITE_SERVICE_MAIL ?? '').trim(),
  /** The operator's company, named in the agreement and the privacy policy. */
  operatorCompany: (import.meta.env.VITE_OPERATOR_COMPANY ?? '').trim(),
  /** The website filing number and the public-security filing number of the settings page's footer. */
  websiteFiling: (import.meta.env.VITE_WEBSITE_FILING ?? '').trim(),
  policeFiling: (import.meta.env.VITE_POLICE_FILING ?? '').trim(),
  /** The About page's contacts: the operator's short name and site, the service mobile, the onboarding and news contacts. */
  operatorShortName: (import.meta.env.VITE_OPERATOR_SHORT_NAME ?? '').trim(),
  operatorSite: setting(import.meta.env.VITE_OPERATOR_SITE),
  serviceMobile: (import.meta.env.VITE_SERVICE_MOBILE ?? '').trim(),
  onboardingPhone1: (import.meta.env.VITE_ONBOARDING_PHONE_1 ?? '').trim(),
  onboardingContact1: (import.meta.env.VITE_ONBOARDING_CONTACT_1 ?? '').trim(),
  onboardingPhone2: (import.meta.env.VITE_ONBOARDING_PHONE_2 ?? '').trim(),
  onboardingContact2: (import.meta.env.VITE_ONBOARDING_CONTACT_2 ?? '').trim(),
  newsPhone: (import.meta.env.VITE_NEWS_PHONE ?? '').trim(),
  newsContact: (import.meta.env.VITE_NEWS_CONTACT ?? '').trim(),
  /** The second footer line of the About page. */
  aboutFooter: (import.meta.env.VITE_ABOUT_FOOTER ?? '').trim(),
  wechatAppId: (import.meta.env.VITE_WECHAT_APP_ID ?? '').trim(),
  miniProgramAccountId: (import.meta.env.VITE_MINI_PROGRAM_ACCOUNT_ID ?? '').trim(),
  /** Web address in front of "/h5/" in the fallback address of WeChat chat cards; empty: the web base. */
  webFallbackOrigin: setting(import.meta.env.VITE_WEB_FALLBACK_ORIGIN),
  oneTapAppKey: (import.meta.env.VITE_ONE_TAP_APP_KEY ?? '').trim(),
  /**
   * Stand in for the phone's services that a browser lacks (WeChat sign-in, the mini-program phone button, the
   * one-tap sign-in) with simulations that the fake API understands: on in development and browser-test builds.
   */
  simulateHost: /^(1|true|yes)$/i.test((import.meta.env.VITE_SIMULATE_HOST ?? '').trim()),
  mode: import.meta.env.MODE,
  dev: import.meta.env.DEV,
}
