/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ASKMESH?: string
  readonly VITE_DEBUG?: string
  readonly VITE_SERVICES_ORIGIN?: string
  readonly VITE_VERSION_NUM?: string
  readonly VITE_NOW_DATE?: string
  readonly VITE_TEXTBOOK_ID?: string
  readonly VITE_ANALYTICS_APP_KEY?: string
  readonly VITE_PUBLISHER_NAME?: string
  readonly VITE_REPORT_ARTICLE_URL?: string
  readonly VITE_PAY_SERVER?: string
  readonly VITE_CLOUD_TEACHER_WECHAT?: string
  /**
   * Lets other variable names be read without a type error, as possibly undefined text.
   */
  [key: string]: string | undefined
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Types each single-file component import as a generic component, so its props are not checked.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Without a body, whatever is imported from this module has type `any`.
 */
declare module '@vant/touch-emulator'
