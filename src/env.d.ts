/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with Vite's interface of the same name. A top-level import or export here would make the
 * file a module and end that merging.
 */
interface ImportMetaEnv {
  readonly VITE_BUILD_TARGET?: string
  readonly VITE_INSTITUTION_DOMAIN?: string
  readonly VITE_API_URL?: string
  readonly VITE_ACTION_CABLE_URL?: string
  readonly VITE_STORAGE_URL?: string
  readonly [key: `VITE_${string}`]: string | undefined
}

declare const __APP_VERSION__: string
