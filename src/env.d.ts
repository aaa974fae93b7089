/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, like the rest: a variable not set at build time is undefined, so its reader needs a
   * fallback. A set one is always a string, so even "false" is truthy. Vite writes VITE_ values it
   * finds used into the client code.
   */
  readonly VITE_WEB_BASE?: string
  readonly VITE_STATIC_HOST?: string
  readonly VITE_FILE_HOST?: string
  readonly VITE_PRODUCT_SITE?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_MAIL?: string
  readonly VITE_OPERATOR_COMPANY?: string
  readonly VITE_WEBSITE_FILING?: string
  readonly VITE_POLICE_FILING?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_MINI_PROGRAM_ACCOUNT_ID?: string
  readonly VITE_WEB_FALLBACK_ORIGIN?: string
  readonly VITE_ONE_TAP_APP_KEY?: string
  readonly VITE_SIMULATE_HOST?: string
  readonly VITE_OPERATOR_SHORT_NAME?: string
  readonly VITE_OPERATOR_SITE?: string
  readonly VITE_SERVICE_MOBILE?: string
  readonly VITE_ONBOARDING_PHONE_1?: string
  readonly VITE_ONBOARDING_CONTACT_1?: string
  readonly VITE_ONBOARDING_PHONE_2?: string
  readonly VITE_ONBOARDING_CONTACT_2?: string
  readonly VITE_NEWS_PHONE?: string
  readonly VITE_NEWS_CONTACT?: string
  readonly VITE_ABOUT_FOOTER?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Declares the type only; the build has to supply the value, or reading it throws a
 * ReferenceError.
 */
declare const __APP_VERSION__: string

/**
 * The import stays inside this block: at the top level it would make the file a module and its
 * interfaces local.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
