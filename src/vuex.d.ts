import type { AppStore } from '@/store/names'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}
